import { http, HttpResponse } from 'msw';
import type { Fault } from '../../dev-api/faults';
import { settings } from '../core/configs/settings';
import { appConfigProvider } from '../features/dashboard/providers/dashboard_providers';
import { installAppAssets } from './assets';
import { server } from './msw';
import { signedInDevSession } from './signed_in_session';

/** One entry of a privilege list in the app configuration. */
export type PrivilegeEntry = { section: string; availabilityForMember: boolean | null };

export interface ConfiguredSessionOptions {
  /** Lists that replace the demo configuration's, by privilege key. */
  privilege?: Record<string, PrivilegeEntry[] | undefined>;
  faults?: Fault[];
}

/**
 * A signed-in session against the dev API with the app's assets in place and its configuration
 * read, as the member pages wait for it before they draw.
 */
export async function configuredDevSession(options: ConfiguredSessionOptions = {}) {
  const s = await signedInDevSession();
  installAppAssets();
  if (options.privilege) {
    const response = await s.dev.app.request('/__dev/token', { method: 'POST' });
    const { access_token } = (await response.json()) as { access_token: string };
    const config = (await (
      await s.dev.app.request('/v1/configuration/app-config', {
        headers: { Authorization: `Bearer ${access_token}` },
      })
    ).json()) as { privilege: Record<string, unknown> };
    const privilege = { ...config.privilege, ...options.privilege };
    const address = new URL('configuration/app-config', settings.apiBaseUrl).href;
    server.use(http.get(address, () => HttpResponse.json({ ...config, privilege })));
  }
  if (options.faults) s.dev.api.faults.set(options.faults);
  await s.queryClient.fetchQuery(appConfigProvider(s.queryClient, s.store));
  return s;
}
