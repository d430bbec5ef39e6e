/*
 * Serves the tenant's public configuration and community rules, and records which devices have
 * accepted them. The state sits in `api.data.tenant`, which `reset` must fill before a handler
 * runs. Both GET routes read the device from the query, pass the shared checks and then work out
 * whether that device is still asked. The POST route adds a device to the accepted set, which
 * turns `showCommunityRules` false in later replies to it. The test controls override the tenant's
 * setting and read the state back.
 */
import type { Context } from 'hono';
import { refuse, type DevApi, type Feature } from '../context';
import { mediaUrl, TENANT_ID } from './auth_data';

const COMMUNITY_RULES =
  '<h2>Community rules</h2><p>Be kind and respectful to every member.</p>' +
  '<ul><li>No spam or unsolicited selling.</li><li>Keep member details private.</li>' +
  '<li>Report anything that breaks these rules.</li></ul>' +
  '<p>Questions? Write to <a href="mailto:rules@orliss.test">rules@orliss.test</a>.</p>';

interface TenantData {
  /** Whether the tenant asks devices for the rules; null follows the service's option. */
  showRules: boolean | null;
  /** Devices that accepted the current rules. */
  accepted: Set<string>;
}
/**
 * Looked up on each call and not kept in a variable, because `reset` replaces the whole object; a
 * saved reference would go on showing the old acceptances.
 */
const data = (api: DevApi) => api.data.tenant as TenantData;

/** The rules are shown to a device until it has accepted them. */
const showsRulesTo = (api: DevApi, deviceId: string) =>
  (data(api).showRules ?? api.options.showCommunityRules ?? false) &&
  !data(api).accepted.has(deviceId);

/** Both requests name the device and the app version; the service refuses them otherwise. */
function deviceOf(c: Context): string | null {
  const deviceId = c.req.query('deviceId');
  // An empty value counts as missing: "?deviceId=d1&appVersion=" gives null, just as leaving out
  // either one does.
  return deviceId && c.req.query('appVersion') ? deviceId : null;
}

/** The tenant and device checks both public requests about the rules pass first. */
function refusal(c: Context, deviceId: string | null) {
  // The tenant is tested first, so an unknown tenant answers 404 even when the device is missing
  // too.
  if (c.req.param('tenantId') !== TENANT_ID)
    return refuse(c, 404, 'TENANT_404_NOT_FOUND', 'Tenant not found');
  if (!deviceId)
    return refuse(c, 400, 'TENANT_400_MISSING_DEVICE', 'deviceId and appVersion are required');
  // Null means the request may go on. The handlers' `deviceId!` rests on this: past a null refusal
  // the device is a non-empty string.
  return null;
}

export const tenant: Feature = {
  name: 'tenant',
  reset(api) {
    // With `showRules` back at null the service's option decides again.
    api.data.tenant = { showRules: null, accepted: new Set() } satisfies TenantData;
  },
  routes(api) {
    const { v1, controls } = api;

    // Test control: {"show": true} makes the tenant ask for the rules; acceptances are kept.
    controls.post('/community-rules', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { show?: unknown };
      // Only a literal true turns the rules on. {"show": "yes"} or an unparsable body stores
      // false, not null, so it also overrides an option that is on.
      data(api).showRules = body.show === true;
      // Spread into an array because a Set turns into {} in JSON.
      return c.json({ ok: true, accepted: [...data(api).accepted] });
    });
    controls.get('/community-rules', (c) =>
      c.json({ show: data(api).showRules, accepted: [...data(api).accepted] }),
    );

    v1.get('/public/get-tenant-config/:tenantId', (c) => {
      const deviceId = deviceOf(c);
      const refused = refusal(c, deviceId);
      if (refused) return refused;
      return c.json({
        id: 'tc-orliss',
        tenantId: TENANT_ID,
        tenantName: 'Orliss Business Circle',
        fontColor: 'ffffff',
        logo: {
          id: 'logo',
          src: mediaUrl(c.req.url, 'orliss/logo.svg'),
          name: 'logo.svg',
          key: 'orliss/logo',
        },
        icon: {
          id: 'icon',
          src: mediaUrl(c.req.url, 'orliss/icon.svg'),
          name: 'icon.svg',
          key: 'orliss/icon',
        },
        communityRules: COMMUNITY_RULES,
        showCommunityRules: showsRulesTo(api, deviceId!),
      });
    });

    v1.get('/public/get-community-rules/:tenantId', (c) => {
      const deviceId = deviceOf(c);
      const refused = refusal(c, deviceId);
      if (refused) return refused;
      return c.json({
        tenantId: TENANT_ID,
        tenantName: 'Orliss Business Circle',
        showCommunityRules: showsRulesTo(api, deviceId!),
        communityRules: COMMUNITY_RULES,
      });
    });

    v1.post('/public/update-community-rule-status/:tenantId', async (c) => {
      if (c.req.param('tenantId') !== TENANT_ID)
        return refuse(c, 404, 'TENANT_404_NOT_FOUND', 'Tenant not found');
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      // The device comes from the JSON body here, not from the query. An unparsable body has
      // become {} above and so ends in this 400.
      if (
        typeof body.deviceId !== 'string' ||
        !body.deviceId ||
        typeof body.appVersion !== 'string'
      )
        return refuse(c, 400, 'RULES_400_MISSING_DEVICE', 'deviceId and appVersion are required');
      // Tested before the add, so a refused request leaves the accepted set as it was.
      if (body.accepted !== true)
        return refuse(c, 400, 'RULES_400_NOT_ACCEPTED', 'The rules must be accepted');
      // Accepting twice changes nothing in a Set. Once "d1" is in it, "d1" is no longer asked
      // while "d2" still is.
      data(api).accepted.add(body.deviceId);
      return c.json({ status: true }, 201);
    });
  },
};
