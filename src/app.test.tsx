import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyApp } from './app';
import { renderApp } from './test/render_app';

describe('MyApp', () => {
  it('renders the app title', () => {
    renderApp(<MyApp />);
    expect(screen.getByRole('heading', { name: 'Tarvenwood' })).toBeInTheDocument();
  });
});
