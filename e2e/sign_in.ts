import { apiBaseUrl } from './ports';

/** Signs the demo member in with the service directly, for tests that seed a session. */
export async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const res = await fetch(`${apiBaseUrl}auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'member@orliss.test',
      password: 'Member#2026',
      tenantId: 'orliss',
    }),
  });
  const [auth] = (await res.json()) as { access_token: string; refresh_token: string }[];
  return { accessToken: auth!.access_token, refreshToken: auth!.refresh_token };
}
