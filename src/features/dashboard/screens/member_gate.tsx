import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useStore } from '../../../core/providers/store';
import { ErrorView } from '../../../core/widgets/error_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { appConfigProvider } from '../providers/dashboard_providers';
import styles from './dashboard.module.css';

/**
 * Holds a member page back until the app configuration it reads is in the session: a page
 * opened by its address starts together with the dashboard under it, which loads it.
 */
export function MemberGate(props: { children: ReactNode }) {
  const store = useStore();
  const queryClient = useQueryClient();
  const config = useQuery(appConfigProvider(queryClient, store));
  if (config.isPending)
    return (
      <div className={styles.wait}>
        <ZPLoader />
      </div>
    );
  if (config.isError && !config.data)
    return <ErrorView error={config.error} onRetry={() => void config.refetch()} />;
  return <>{props.children}</>;
}
