import type { createBrowserRouter } from 'react-router';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

let current: AppRouter | null = null;

/** The start (and each test) registers its router so code outside React can navigate. */
export function setRouter(router: AppRouter): void {
  current = router;
}

export function getRouter(): AppRouter {
  if (!current) throw new Error('router not set');
  return current;
}
