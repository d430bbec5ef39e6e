import type { ReactNode } from 'react';

/** The root view: the phone column every page lives in. */
export function MyApp(props: { children: ReactNode }) {
  return <main className="app-column">{props.children}</main>;
}
