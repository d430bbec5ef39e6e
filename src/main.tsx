import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { MyApp } from './app';
import { AppProviders, createQueryClient } from './app_root';
import { appStore } from './core/providers/store';
import { setFlavor, type FlavorConfig } from './flavor_config';
import './styles/global.css';

/** The start routine every flavor entry calls. */
export function mainCommon(flavor: FlavorConfig): void {
  setFlavor(flavor);
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  createRoot(container).render(
    <StrictMode>
      <AppProviders store={appStore} queryClient={createQueryClient()}>
        <BrowserRouter>
          <MyApp />
        </BrowserRouter>
      </AppProviders>
    </StrictMode>,
  );
}
