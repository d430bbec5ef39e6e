import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useParams } from 'wouter';
import { appRoutes } from './app_routes';
import { renderApp } from './test/render_app';

function Item() {
  const { id } = useParams<{ id: string }>();
  return <p>item {id}</p>;
}

describe('routes', () => {
  it('shows the start page at the root', () => {
    renderApp(<p>other</p>, { routes: appRoutes });
    expect(screen.getByRole('heading', { name: 'Tarvenwood' })).toBeInTheDocument();
  });

  it('pushes a page and goes back', () => {
    const { history } = renderApp(<p>home</p>, {
      routes: [{ path: '/item/:id', component: Item }],
    });
    act(() => history.push('/item/7'));
    expect(screen.getByText('item 7')).toBeInTheDocument();
    act(() => history.back());
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});
