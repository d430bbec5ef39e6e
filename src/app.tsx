import { useQuery } from '@tanstack/react-query';
import { CircleAlert } from 'lucide-react';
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
import { NO_INTERNET_TEXT } from './core/widgets/error_view';
import { AppHosts } from './core/widgets/hosts';
import { ZPLoader } from './core/widgets/zp_loader';

/** Shown when there is no connection; "TRY AGAIN" checks once more. */
export function NoInternetPanel(props: { onRetry: () => void }) {
  return (
    <div className={styles.panel} role="alert">
      <CircleAlert size={60} color="#ffffff" aria-hidden />
      <p className={styles.panelText}>{NO_INTERNET_TEXT}</p>
      <button type="button" className={styles.retry} onClick={() => props.onRetry()}>
        TRY AGAIN
      </button>
    </div>
  );
}

/** Everything below the root view runs only with a connection. */
function ConnectionGate(props: { children: ReactNode }) {
  const connection = useQuery(internetConnectionProvider());
  if (connection.isPending) {
    return (
      <div className={styles.checking} aria-busy="true">
        <ZPLoader />
      </div>
    );
  }
  if (connection.isError) return <p>Error: {String(connection.error)}</p>;
  if (!connection.data) return <NoInternetPanel onRetry={() => void connection.refetch()} />;
  return <>{props.children}</>;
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
        <div className={styles.panel}>
          <p className={styles.panelText}>You can close this tab now.</p>
        </div>
      </main>
    );
  }
  return (
    <main className="app-column">
      <ConnectionGate>{props.children}</ConnectionGate>
      <AppHosts />
      <MediaViewerHost />
    </main>
  );
}
