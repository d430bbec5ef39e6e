import type { RouteObject } from 'react-router';
import { MyApp } from './app';

/**
 * The route table. `MyApp` is the root layout (hosts, connection gate); the index is the start
 * page and every full-screen page is a child route, so the browser's back goes back.
 */
export const appRoutes: RouteObject[] = [
  {
    path: '/',
    element: <MyApp />,
    children: [{ index: true, element: <h1>Tarvenwood</h1> }],
  },
];
