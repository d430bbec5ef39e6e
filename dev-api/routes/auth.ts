/*
 * Serves signing in and out, token refresh, the forgotten-password steps and device tokens for
 * push messages. Accounts and device tokens live in memory under `api.data.auth`, while access and
 * refresh tokens are kept in the shared token store, which ties them together as sessions. `reset`
 * must have run before the first request, because the handlers read what it creates.
 */
import { refuse, type DevApi, type Feature } from '../context';
import { DEMO_RESET_CODE, demoUsers, mediaUrl, TENANT_ID, type DemoUser } from './auth_data';

/**
 * The user records are changed in place, by the password reset here among others. Device tokens
 * are listed by user id.
 */
interface AuthData {
  users: DemoUser[];
  deviceTokens: Map<string, string[]>;
}
/**
 * Call this inside each handler and do not keep the result: a reset replaces the whole object, and
 * a kept reference would go on pointing at the old accounts.
 */
const data = (api: DevApi) => api.data.auth as AuthData;

/** The sign-in account of `id`, whose password and names the profile writes change. */
export const signInAccount = (api: DevApi, id: string): DemoUser | undefined =>
  data(api).users.find((u) => u.id === id);

/**
 * Fields are picked one by one, so the password in the record stays out of the reply. The
 * request's address is needed to build the image address.
 */
function userJson(u: DemoUser, requestUrl: string) {
  return {
    id: u.id,
    tenant: TENANT_ID,
    title: null,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    roles: ['user'],
    isScanner: false,
    website: null,
    personalEmail: null,
    isNewMember: false,
    isMember: u.isMember,
    phone: null,
    bio: null,
    location: 'Austin, TX',
    company: { name: 'Orliss Demo Co.' },
    socialLinks: null,
    image: {
      id: `img-${u.id}`,
      src: mediaUrl(requestUrl, 'orliss/icon.svg'),
      name: null,
      key: null,
    },
    joinDate: '2024-01-15T00:00:00.000Z',
  };
}

export const auth: Feature = {
  name: 'auth',
  reset(api) {
    // `api.data` holds unknown values, so `satisfies` is what makes the compiler check this shape
    // against the cast in `data`.
    api.data.auth = { users: demoUsers(), deviceTokens: new Map() } satisfies AuthData;
  },
  routes(api) {
    const { v1, controls, tokens, options, requireAuth } = api;

    // Test control: a saved signed-in browser state keeps working after a reset.
    controls.post('/tokens', async (c) => {
      // A body that does not parse counts as an empty object, so it ends in the ordinary refusal
      // instead of an exception. The other handlers that read a body do the same.
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const user = data(api).users.find((u) => u.email === body.email);
      if (!user) return c.json({ ok: false }, 404);
      // Both tokens join one session, so a later sign-out ends them together. The name depends
      // only on the user, so adopting again for the same user joins the same session.
      const session = `adopted-${user.id}`;
      if (typeof body.access_token === 'string')
        tokens.adopt(body.access_token, user.id, 'access', session);
      if (typeof body.refresh_token === 'string')
        tokens.adopt(body.refresh_token, user.id, 'refresh', session);
      return c.json({ ok: true });
    });

    v1.post('/auth/login', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const user = data(api).users.find(
        (u) =>
          typeof body.email === 'string' &&
          u.email === body.email.trim().toLowerCase() &&
          u.password === body.password,
      );
      // The tenant is judged first, so a wrong one gives 401 even with correct credentials, while
      // wrong credentials in the right tenant give 400.
      if (body.tenantId !== TENANT_ID)
        return refuse(c, 401, 'AUTH_401_INVALID_TENANT', 'Invalid tenant');
      if (!user) return refuse(c, 400, 'AUTH_400_INVALID_CREDENTIALS', 'Invalid email or password');
      // An inactive account still gets 201, but with null tokens and `isActive` false, and no
      // session is opened for it.
      const issued = user.isActive ? tokens.signIn(user.id) : null;
      // requireAuth, which sets this header on signed-in replies, does not run on this route.
      c.header('Cache-Control', 'no-store');
      return c.json(
        [
          {
            access_token: issued?.access ?? null,
            isActive: user.isActive,
            expires_in: String(options.accessTokenTtlSeconds),
            refresh_token: issued?.refresh ?? null,
            refresh_expires_in: String(options.refreshTokenTtlSeconds),
            user: userJson(user, c.req.url),
            tenant: {
              id: TENANT_ID,
              name: 'Orliss Business Circle',
              logo: {
                id: 'logo',
                src: mediaUrl(c.req.url, 'orliss/logo.svg'),
                name: null,
                key: null,
              },
            },
          },
        ],
        201,
      );
    });

    // Not guarded by requireAuth, which accepts only access tokens and would turn the refresh
    // token away.
    v1.get('/auth/refresh', (c) => {
      const match = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
      // The refresh token is used once: the reply carries its successor.
      const issued = match ? tokens.rotate(match[1]!) : undefined;
      if (!issued) return refuse(c, 401, 'AUTH_401_INVALID_TOKEN', 'Invalid refresh token');
      c.header('Cache-Control', 'no-store');
      return c.json({
        access_token: issued.access,
        expires_in: String(options.accessTokenTtlSeconds),
        refresh_token: issued.refresh,
        refresh_expires_in: String(options.refreshTokenTtlSeconds),
      });
    });

    v1.get('/auth/forgot-password/:email', (c) => {
      // The router has decoded the path segment already; decoding again would turn "%40"
      // typed into the address into "@".
      const email = c.req.param('email').toLowerCase();
      // The query name is `tenant` here but `tenantId` in the external login route.
      if (c.req.query('tenant') !== TENANT_ID)
        return refuse(c, 400, 'AUTH_400_INVALID_TENANT', 'Invalid tenant');
      if (!data(api).users.some((u) => u.email === email))
        return refuse(c, 400, 'AUTH_400_USER_NOT_FOUND', 'Email is not exist on system');
      // Only confirms that the account exists; no code is created, as the next step compares with
      // the fixed DEMO_RESET_CODE.
      return c.json({ status: true });
    });

    // Checks the account, then the code, then the password, and the first failure decides the
    // reply. A new password of 7 characters is refused and one of 8 accepted.
    v1.post('/auth/forgot-password', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      const user = data(api).users.find((u) => u.email === body.email);
      if (!user) return refuse(c, 400, 'AUTH_400_USER_NOT_FOUND', 'Email is not exist on system');
      if (body.code !== DEMO_RESET_CODE)
        return refuse(c, 400, 'AUTH_400_INVALID_CODE', 'The code is invalid or has expired');
      if (typeof body.newPassword !== 'string' || body.newPassword.length < 8)
        return refuse(c, 400, 'AUTH_400_WEAK_PASSWORD', 'The new password is too short');
      // Changes the shared record, so the next sign-in and signInAccount both see the new
      // password.
      user.password = body.newPassword;
      return c.json({ status: true }, 201);
    });

    v1.post('/user/logout', requireAuth, async (c) => {
      // requireAuth has already matched this header, so removing the prefix leaves exactly the
      // token.
      const header = c.req.header('Authorization') ?? '';
      // The whole sign-in ends: its refresh token can no longer buy a new access token.
      tokens.endSession(header.replace(/^Bearer /, ''));
      data(api).deviceTokens.delete(c.get('userId'));
      return c.json({ status: true }, 201);
    });

    v1.patch('/user/firebase/device-token', requireAuth, async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof body.token !== 'string' || !body.token)
        return refuse(c, 400, 'USER_400_INVALID_TOKEN', 'A device token is required');
      // The list is created on the first registration and stored below. Sending the same token
      // again leaves a single entry.
      const list = data(api).deviceTokens.get(c.get('userId')) ?? [];
      if (!list.includes(body.token)) list.push(body.token);
      data(api).deviceTokens.set(c.get('userId'), list);
      return c.json({ status: true });
    });

    // Needs no token, since it is asked for before anyone has signed in.
    v1.get('/public/external-login', (c) => {
      if (c.req.query('tenantId') !== TENANT_ID)
        return refuse(c, 404, 'TENANT_404_NOT_FOUND', 'Tenant not found');
      return c.json({ loginUrl: 'https://login.orliss.example/sso' });
    });
  },
};
