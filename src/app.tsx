import { useQuery } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';
import styles from './app.module.css';
import { MediaViewerHost } from './core/helpers/media_viewers';
import { appExitedProvider } from './core/providers/app_exit_provider';
import {
  appVersionProvider,
  deviceIDProvider,
  loadDeviceInfo,
} from './core/providers/device_info_provider';
import { internetConnectionProvider } from './core/providers/internet_connection_provider';
import { useAtomValue, useStore } from './core/providers/store';
import { NoInternetPanel } from './core/widgets/no_internet_panel';
import panel from './core/widgets/no_internet_panel.module.css';
import { ErrorBoundary, PAGE_FAILED_TEXT } from './core/widgets/error_boundary';
import { AppHosts } from './core/widgets/hosts';
import { ZPLoader } from './core/widgets/zp_loader';
import { ErrorView, errorMessageOf } from './core/widgets/error_view';
import { useDropFirstForm } from './features/auth/screens/first_form';

/** Everything below the root view runs only with a connection. */
function ConnectionGate(props: { children: ReactNode }) {
  const connection = useQuery(internetConnectionProvider());
  useDropFirstForm(!connection.isPending && connection.data !== true);
  if (connection.isPending) {
    return (
      <div className={styles.checking} aria-busy="true">
        <ZPLoader />
      </div>
    );
  }
  if (connection.isError) return <p>Error: {errorMessageOf(connection.error)}</p>;
  if (!connection.data) return <NoInternetPanel onRetry={() => void connection.refetch()} />;
  return <>{props.children}</>;
}

/** The root's failure panel; the built page's login form must not stay over it. */
function PageFailed(props: { onRetry: () => void }) {
  useDropFirstForm(true);
  return <ErrorView message={PAGE_FAILED_TEXT} onRetry={props.onRetry} />;
}

/**
 * The root view: the phone column every page lives in, behind the connection check, with the
 * message hosts. It asks the device for its id and the app's version once.
 */
export function MyApp(props: { children: ReactNode }) {
  const store = useStore();
  const exited = useAtomValue(appExitedProvider);
  useEffect(() => {
    if (store.get(deviceIDProvider) === '' || store.get(appVersionProvider) === '') {
      void loadDeviceInfo(store);
    }
  }, [store]);
  if (exited) {
    return (
      <main className="app-column">
        <div className={panel.panel}>
          <p className={panel.text}>You can close this tab now.</p>
        </div>
      </main>
    );
  }
  return (
    <main className="app-column">
      <ErrorBoundary fallback={(retry) => <PageFailed onRetry={retry} />}>
        <ConnectionGate>{props.children}</ConnectionGate>
      </ErrorBoundary>
      <AppHosts />
      <MediaViewerHost />
    </main>
  );
}
