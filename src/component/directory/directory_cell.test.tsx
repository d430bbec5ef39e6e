/*
 * Renders the directory row through the app harness and checks its text, its accessible name and
 * where a tap leads. Members are built from raw JSON, so each case passes through the model's
 * parsing before the cell decides whether the row opens anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RoutePaths } from '../../core/configs/route_paths';
import { renderApp } from '../../test/render_app';
import { DirectoryData } from '../../features/directory/models/directory_model';
import { DirectoryCell } from './directory_cell';

const member = (json: Record<string, unknown>) => DirectoryData.fromJson(json);

describe('DirectoryCell', () => {
  it('opens the member’s profile, the id encoded as one segment', async () => {
    const { history } = renderApp(
      <DirectoryCell member={member({ id: 'zz/yy?qq', firstName: 'Ann', lastName: 'Lee' })} />,
      { routes: [{ path: RoutePaths.otherProfile, access: 'public', component: () => null }] },
    );
    fireEvent.click(screen.getByRole('button', { name: /Ann Lee/ }));
    // Left raw, the slash would split the id into two path segments and the question mark would
    // start a query.
    await expect.poll(() => history.current()).toBe('/members/zz%2Fyy%3Fqq');
  });

  it.each([
    ['no id', { firstName: 'Ann' }],
    ['a blank id', { id: '  ', firstName: 'Ann' }],
  ])('with %s shows the member and opens nothing', (_case, json) => {
    renderApp(<DirectoryCell member={member(json)} />);
    expect(screen.getByText('Ann')).toBeTruthy();
    // Trimming turns the two-space id into an empty string, so it counts as absent and no button
    // is drawn.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without a first name shows a blank name line and the company under it', () => {
    const { container } = renderApp(
      <DirectoryCell member={member({ id: 'a', lastName: 'Lee', company: { name: 'Kestrel' } })} />,
    );
    // The last name is dropped too: the cell builds a full name only when a first name exists.
    expect(container.textContent).toBe('Kestrel');
    expect(screen.getByRole('button', { name: 'Kestrel' })).toBeInTheDocument();
  });

  it('is one button named by the name and the company; a tap on the company opens it too', async () => {
    const { history } = renderApp(
      <DirectoryCell
        member={member({
          id: 'a1',
          firstName: 'Ann',
          lastName: 'Lee',
          company: { name: 'Kestrel' },
        })}
      />,
      { routes: [{ path: RoutePaths.otherProfile, access: 'public', component: () => null }] },
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button')).toHaveAccessibleName('Ann Lee Kestrel');
    // The company box is the button's sibling, so this click reaches the box's own handler, not
    // the button's.
    fireEvent.click(screen.getByText('Kestrel'));
    await expect.poll(() => history.current()).toBe('/members/a1');
  });
});
