/*
 * Renders DmFilterCell through the app's test harness and checks both outcomes of a row: a member
 * with an id navigates on a tap, one without an id gets no button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render_app';
import { DirectoryData } from '../../../features/directory/models/directory_model';
import { DmFilterCell } from './dm_filter_list';

const member = (json: Record<string, unknown>) => DirectoryData.fromJson(json);

describe('DmFilterCell', () => {
  it('opens the conversation with the member, 100 messages, the id as one segment', async () => {
    const { history } = renderApp(
      <DmFilterCell member={member({ id: 'zz/yy?qq', firstName: 'Ann', lastName: 'Lee' })} />,
      { routes: [{ path: '/messages/:id', access: 'public', component: () => null }] },
    );
    fireEvent.click(screen.getByRole('button', { name: /Ann Lee/ }));
    // Unescaped, the slash would begin another path segment and the question mark a query; as %2F
    // and %3F both stay inside the :id segment.
    await expect.poll(() => history.current()).toBe('/messages/zz%2Fyy%3Fqq?limit=100');
  });

  it('shows a member without an id and opens nothing', () => {
    renderApp(<DmFilterCell member={member({ firstName: 'Ann' })} />);
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
