import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from './app_routes';
import { renderApp } from './test/render_app';

describe('app routes', () => {
  it('shows the start page at the root', async () => {
    renderApp(<div />, { routes: appRoutes });
    expect(await screen.findByRole('heading', { name: 'Tarvenwood' })).toBeInTheDocument();
  });
});
