import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useParams } from 'wouter';
import { appRoutes } from './app_routes';
import { setFlavor } from './flavor_config';
import { useDevApi } from './test/msw';
import { renderApp } from './test/render_app';
import { openTestSession } from './test/session';

function Item() {
  const { id } = useParams<{ id: string }>();
  return <p>item {id}</p>;
}

describe('routes', () => {
  it('shows the start page at the root, with the tenant the service answered for', async () => {
    setFlavor({ tenantId: 'orliss', fontFamily: 'Dorvent' });
    useDevApi();
    const { store } = await openTestSession();
    renderApp(<p>other</p>, { routes: appRoutes, store });
    expect(screen.getByRole('heading', { name: 'Tarvenwood' })).toBeInTheDocument();
    expect(await screen.findByText('Tenant: Orliss Business Circle')).toBeInTheDocument();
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
