import type { ReactNode } from 'react';
import { MediaViewerHost } from './core/helpers/media_viewers';
import { AppHosts } from './core/widgets/hosts';

/** The root view: the phone column every page lives in, with the message hosts. */
export function MyApp(props: { children: ReactNode }) {
  return (
    <main className="app-column">
      {props.children}
      <AppHosts />
      <MediaViewerHost />
    </main>
  );
}
