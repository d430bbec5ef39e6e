import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { appAuthProvider } from '../../../core/providers/app_auth_provider';
import { appVersionProvider, deviceIDProvider } from '../../../core/providers/device_info_provider';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { httpServiceProvider } from '../../../core/services/http/http_service_provider';
import { scheduleImageCacheInstall } from '../../../core/services/image_cache/install_image_cache';
import { storageServiceProvider } from '../../../core/services/storage/hive_storage_service';
import { whenIdle } from '../../../core/helpers/when_idle';
import { ErrorView } from '../../../core/widgets/error_view';
import { getAppLifecycle } from '../../../platform/app_lifecycle';
import { authProvider } from '../../../core/providers/auth_provider';
import { LoginPage } from '../../auth/screens/login_page';
import { useDropFirstForm } from '../../auth/screens/first_form';
import { DashBoard } from '../../dashboard/screens/dashboard';
import { getComRuleStatusProvider } from '../providers/com_rule_provider';
import {
  isShowCommunityRulesProvider,
  tenantDataStep,
  tenantKey,
  tenantProvider,
} from '../providers/tenant_provider';
import styles from './splash.module.css';

/** The latest a signed-in member's tenant refresh waits for the dashboard's content. */
const TENANT_REFRESH_LATEST_MS = 5000;

/**
 * Runs `run` once the dashboard's app configuration is in (its content is drawn next), or at
 * once when it is; gives a cancel. The dashboard's cell comes with its code, here by then.
 */
function afterDashboardContent(store: AppStore, run: () => void): () => void {
  let live = true;
  let stop = () => {};
  void import('../../dashboard/providers/dashboard_providers').then(
    ({ appConfigIsLoadedProvider }) => {
      if (!live) return;
      const check = () => {
        if (!store.get(appConfigIsLoadedProvider)) return;
        stop();
        run();
      };
      stop = store.sub(appConfigIsLoadedProvider, check);
      check();
    },
    () => {},
  );
  return () => {
    live = false;
    stop();
  };
}

/**
 * Once the dashboard has shown its content, the image cache installs (on idle): its SQLite
 * worker and wasm never share the network or the main thread with the start or a sign-in.
 */
function useImageCacheAfterContent() {
  const store = useStore();
  useEffect(() => afterDashboardContent(store, () => void scheduleImageCacheInstall()), [store]);
}

/** The dashboard, asking again for the rules each time the app comes back to the foreground. */
function SignedIn() {
  const store = useStore();
  useEffect(() => getAppLifecycle().onResume(() => void getComRuleStatusProvider(store)), [store]);
  useImageCacheAfterContent();
  return <DashBoard />;
}

/**
 * However a session ends (sign-out, a refused token, another tab), the next sign-in opens a new
 * dashboard: home page, first tab, indicator on, its active banner not yet shown. The shell's
 * code is already loaded when a session ends, so this costs the start nothing.
 */
function useDashboardResetOnSessionEnd(signedIn: boolean) {
  const store = useStore();
  const queryClient = useQueryClient();
  const was = useRef(signedIn);
  useEffect(() => {
    if (was.current && !signedIn)
      void import('../../dashboard/providers/dashboard_providers').then((m) =>
        m.resetDashboardState(store, queryClient),
      );
    was.current = signedIn;
  }, [signedIn, store, queryClient]);
}

/**
 * The tenant configuration as the start uses it: loaded once (later runs keep the value on show),
 * asked again whenever the HTTP service is rebuilt, and put into the session when it arrives.
 */
function useTenantData() {
  const store = useStore();
  const queryClient = useQueryClient();
  const deviceId = useAtomValue(deviceIDProvider);
  const appVersion = useAtomValue(appVersionProvider);
  const http = useAtomValue(httpServiceProvider);
  const storage = useAtomValue(storageServiceProvider);
  const tenant = useQuery(tenantProvider(store, deviceId, appVersion));

  // A rebuilt HTTP service (a sign-in, new tokens) asks for the tenant configuration again.
  // With a member's tokens, once the dashboard has drawn its content and the page is idle:
  // after a sign-in that comes within moments, and until then the dashboard's own reads and
  // first frame are what the member waits for. A page opened without the dashboard asks after a
  // few seconds all the same.
  const seenHttp = useRef(http);
  useEffect(() => {
    if (seenHttp.current === http) return;
    seenHttp.current = http;
    const ask = () => void queryClient.invalidateQueries({ queryKey: tenantKey });
    if (!store.get(authProvider).accessToken) return ask();
    let cancelIdle = () => {};
    // Whichever way comes first asks; the others are dropped with it.
    const drop = () => {
      stop();
      cancelIdle();
      clearTimeout(timer);
    };
    const refresh = () => {
      drop();
      ask();
    };
    // The configuration is in just before the content's first render and frame: those first.
    const stop = afterDashboardContent(store, () => (cancelIdle = whenIdle(refresh)));
    const timer = setTimeout(refresh, TENANT_REFRESH_LATEST_MS);
    return drop;
  }, [http, queryClient, store]);

  const data = tenant.data;
  const showRules = useMemo(() => (data ? tenantDataStep(data, storage) : false), [data, storage]);
  // Before the login page's first effects run, which open the rules when asked.
  useLayoutEffect(() => {
    if (data) store.set(isShowCommunityRulesProvider, showRules);
  }, [data, showRules, store]);
  return { tenant, showRules };
}

/** Holds a page back until the tenant configuration is in the session (a page opened directly). */
export function TenantGate(props: { children: ReactNode }) {
  const { tenant } = useTenantData();
  if (tenant.isPending) return <div className={styles.loading} aria-busy="true" />;
  if (!tenant.data) return <ErrorView error={tenant.error} onRetry={() => void tenant.refetch()} />;
  return <>{props.children}</>;
}

/**
 * The start page: waits for the tenant configuration, then shows the login page or the
 * dashboard in its own place (nothing is pushed, so back never returns to the login form).
 * Only the first load shows the loading panel; later loads keep the page and what was typed.
 */
export function SplashPage() {
  const isAuthenticated = useAtomValue(appAuthProvider);
  const { tenant, showRules } = useTenantData();
  useDashboardResetOnSessionEnd(isAuthenticated);
  const login = showRules || !isAuthenticated;
  useDropFirstForm(!tenant.isPending && !(tenant.data && login));
  if (tenant.isPending) return <div className={styles.loading} aria-busy="true" />;
  if (!tenant.data) return <ErrorView error={tenant.error} onRetry={() => void tenant.refetch()} />;
  return login ? <LoginPage /> : <SignedIn />;
}
