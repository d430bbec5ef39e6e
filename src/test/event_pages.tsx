import { Session } from '../core/configs/session';
import { settings } from '../core/configs/settings';
import { createMemoryHistory, setHistory } from '../core/configs/router';
import { AppConfig } from '../core/models/app_config';
import { AppHosts } from '../core/widgets/hosts';
import { PageStackView } from '../core/widgets/page_stack_view';
import { installAppRoutes } from '../app_routes';
import { dashBoardRepositoryProvider } from '../features/dashboard/repositories/dashboard_repository';
import { server } from './msw';
import { renderApp } from './render_app';
import { signedInDevSession } from './signed_in_session';

/** A privilege entry of the app configuration. */
export const privilegeEntry = (section: string, availabilityForMember: boolean | null = true) => ({
  section,
  availabilityForMember,
  availabilityForNonMember: false,
});

export interface OpenEventPageOptions {
  /** Privilege lists that replace the demo configuration's ("classes", "vendor", …). */
  privileges?: Record<string, ReturnType<typeof privilegeEntry>[] | undefined>;
  /** Other configuration keys to replace. */
  config?: Record<string, unknown>;
  handlers?: Parameters<typeof server.use>;
  /** The page's code, loaded up front so a test waits for the page, not the transform. */
  load?: () => Promise<unknown>;
}

/**
 * A pushed page of the events feature at `address`, signed in against the in-process service
 * with its demo configuration, over an empty base, with the message hosts beside it.
 */
export async function openEventPage(address: string, options: OpenEventPageOptions = {}) {
  const s = await signedInDevSession();
  server.use(...(options.handlers ?? []));
  await options.load?.();
  const demo = AppConfig.toJson(await s.store.get(dashBoardRepositoryProvider).getAppConfigData());
  Session.appConfig = AppConfig.fromJson({
    ...demo,
    ...options.config,
    privilege: { ...(demo.privilege as object), ...options.privileges },
  });
  Session.tenantIcon = settings.placeholderImageUrl;
  installAppRoutes();
  const history = createMemoryHistory(['/', address]);
  setHistory(history);
  const view = renderApp(
    <>
      <PageStackView base={<div data-testid="base" />} />
      <AppHosts />
    </>,
    { store: s.store, queryClient: s.queryClient, history },
  );
  return { ...s, history, view };
}
