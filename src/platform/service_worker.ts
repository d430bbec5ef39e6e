/**
 * Registers the app's service worker (push messages and notifications). On in production
 * builds unless `VITE_SW=0`; off on the development server unless `VITE_SW=1`.
 */
export const serviceWorkerEnabled = (env: { VITE_SW?: string; PROD: boolean }): boolean =>
  env.VITE_SW === undefined || env.VITE_SW === '' ? env.PROD : env.VITE_SW === '1';

export function registerServiceWorker(): void {
  if (!serviceWorkerEnabled(import.meta.env) || !('serviceWorker' in navigator)) return;
  // The browser's own registration: the worker takes no messages from the page that would
  // need a helper library.
  const register = () =>
    void navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {});
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
