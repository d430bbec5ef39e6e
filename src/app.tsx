import { Outlet } from 'react-router';

/** The root view: the phone column every page lives in. */
export function MyApp() {
  return (
    <main className="app-column">
      <Outlet />
    </main>
  );
}
