import {
  QueryObserver,
  type QueryClient,
  type QueryKey,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { preloadHomePage } from '../../../core/configs/app_navigation';
import { whenIdle } from '../../../core/helpers/when_idle';
import type { AppStore } from '../../../core/providers/store';
import { sendEarly } from '../../../core/services/http/start_requests';
import { APP_CONFIG_PATH } from '../../dashboard/repositories/app_config_path';
import { FIRST_UPCOMING_PATH } from '../../events/repositories/first_upcoming_path';
import { authProvider } from '../../../core/providers/auth_provider';

/**
 * Runs `run` on idle once the page has loaded (its scripts and the pictures it asked for, the
 * logo among them), so what it fetches never holds up the first screen.
 */
export function afterLoadWhenIdle(run: () => void): () => void {
  if (document.readyState === 'complete') return whenIdle(run);
  let cancel = () => window.removeEventListener('load', onLoad);
  const onLoad = () => {
    cancel = whenIdle(run);
  };
  window.addEventListener('load', onLoad, { once: true });
  return () => cancel();
}

/**
 * Runs `steps` one by one, each in an idle period of its own, so their work never adds up to one
 * long task; gives a cancel. It does not wait for the page's load: the login page's fonts and
 * logo may still be coming when its form is drawn, and the sign-in's code should not wait for
 * them.
 */
export function inIdleSteps(steps: readonly (() => void)[]): () => void {
  let next = 0;
  let cancel = () => {};
  const step = () => {
    const run = steps[next++];
    if (!run) return;
    run();
    cancel = whenIdle(step);
  };
  cancel = whenIdle(step);
  return () => cancel();
}

/** How long a started read waits for the dashboard to take it over before it may be dropped. */
const HOLD_MS = 60_000;

/**
 * Starts `options`' read and keeps it alive until another observer (the dashboard) watches it,
 * so an auto-disposed read that answers before the dashboard has drawn is not dropped and sent
 * again.
 */
function startAndHold<TData, TKey extends QueryKey>(
  queryClient: QueryClient,
  options: QueryObserverOptions<TData, Error, TData, TData, TKey>,
): void {
  const observer = new QueryObserver(queryClient, options);
  const hash = observer.getCurrentQuery().queryHash;
  let release = () => {};
  const unwatch = queryClient.getQueryCache().subscribe((event) => {
    if (
      event.type === 'observerAdded' &&
      event.observer !== observer &&
      event.query.queryHash === hash
    )
      release();
  });
  const unsubscribe = observer.subscribe(() => {});
  const timer = setTimeout(() => release(), HOLD_MS);
  release = () => {
    clearTimeout(timer);
    unwatch();
    unsubscribe();
  };
  if (observer.getCurrentQuery().getObserversCount() > 1) release();
}

type DashboardProviders = typeof import('../../dashboard/providers/dashboard_providers');
let providers: DashboardProviders | null = null;

/**
 * The dashboard's read definitions (part of its code, which the login page preloads); with a
 * query client, the side menu's asset too, which the app configuration's read waits for.
 */
export function preloadDashboardReads(queryClient?: QueryClient): Promise<DashboardProviders> {
  return import('../../dashboard/providers/dashboard_providers').then((m) => {
    providers = m;
    // Offline by now, it would only fail; the configuration's read asks for it anyway.
    if (queryClient && navigator.onLine !== false) void queryClient.prefetchQuery(m.menuProvider());
    return m;
  });
}

/**
 * While a sign-in's request is on its way: the home page's code runs then, in a task of its own
 * once the request has left, rather than beside the reply's work or after the app
 * configuration's reply, when the dashboard waits for it.
 */
export function whileSigningIn(): void {
  // Offline, its files would only fail, and a module that failed to come stays failed.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  setTimeout(preloadHomePage, 0);
}

/**
 * After a sign-in: the dashboard's app configuration, the bell's count and the home page's next
 * event (asked whatever rows the tenant shows) leave at once, with the tenant configuration's
 * refresh, rather than once the dashboard has drawn; the home page's code comes in meanwhile
 * (while the form waits, its many files would make one long task as the member types). The next
 * event goes out before its read's code has come: that code is among the home page's last files.
 */
export function startDashboardReads(queryClient: QueryClient, store: AppStore): void {
  const token = store.get(authProvider).accessToken || null;
  // The app configuration first, as it is: the dashboard draws once it is in, and its read's
  // way through the query cache and the HTTP service takes a while at a phone's speed.
  sendEarly(APP_CONFIG_PATH, token);
  const start = ({ appConfigProvider, notificationCountProvider }: DashboardProviders) => {
    startAndHold(queryClient, appConfigProvider(queryClient, store));
    startAndHold(queryClient, notificationCountProvider(store));
  };
  if (providers) start(providers);
  else void preloadDashboardReads().then(start, () => {});
  sendEarly(FIRST_UPCOMING_PATH, token);
  preloadHomePage();
  void import('../../events/providers/event_providers').then(
    ({ firstUpcommingProvider }) => startAndHold(queryClient, firstUpcommingProvider(store)),
    () => {},
  );
}
