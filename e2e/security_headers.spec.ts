import { createHash } from 'node:crypto';
import { apiOrigin, appUrl } from './ports';
import { expect, openLoginForm, test } from './fixtures';

// The preview server sends the headers a meta tag cannot carry; the built page carries its
// content security policy, whose script hashes match the page's inline scripts as served.

test('the preview server sends the framing, sniffing and referrer headers', async ({ request }) => {
  // One page and one static file; the path passed to each expect names the failing one.
  for (const path of ['/', '/assets/data/config.json']) {
    const res = await request.get(new URL(path, appUrl).href);
    expect(res.status(), path).toBe(200);
    const headers = res.headers();
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'");
    expect(headers['x-frame-options'], path).toBe('DENY');
    expect(headers['x-content-type-options'], path).toBe('nosniff');
    expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
  }
});

test('the hosted checkout’s return page may be framed by the app alone', async ({ request }) => {
  const res = await request.get(`${appUrl}/checkout-return.html?result=success`);
  expect(res.status()).toBe(200);
  const headers = res.headers();
  expect(headers['content-security-policy']).toBe("frame-ancestors 'self'");
  expect(headers['x-frame-options']).toBe('SAMEORIGIN');
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const html = await res.text();
  expect(html).toContain('Returning to the app');
  // Framed with scripts on the app's own origin: it must have none.
  expect(html).not.toMatch(/<script/i);
});

test('the page’s policy is strict and names each inline script by its hash', async ({
  request,
}) => {
  const html = await (await request.get(appUrl)).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  expect(policy).toBeDefined();
  const directives = new Map(
    policy!.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name!, values] as const;
    }),
  );
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  expect(directives.get('connect-src')).toContain(apiOrigin);
  // A build without push settings reaches no push service.
  expect(directives.get('connect-src')!.filter((h) => h.includes('googleapis'))).toEqual([]);
  expect(directives.get('img-src')).toContain(apiOrigin);
  // The hosted video player, the app's own return page and the development service's stand-in
  // checkout.
  expect(directives.get('frame-src')).toEqual(['https://player.vimeo.com', "'self'", apiOrigin]);
  const scripts = directives.get('script-src')!;
  expect(scripts).not.toContain("'unsafe-inline'");
  expect(scripts).not.toContain("'unsafe-eval'");
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)];
  expect(inline.length).toBeGreaterThan(0);
  for (const [, source] of inline) {
    const hash = createHash('sha256').update(source!, 'utf8').digest('base64');
    expect(scripts).toContain(`'sha256-${hash}'`);
  }
  // The policy is in force before any script of the page.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});

test('under the policy the start runs, its requests leave early, and nothing is refused', async ({
  page,
}) => {
  const violations: string[] = [];
  // Registered before the form is opened: an init script runs only in documents loaded after it is
  // added, so early violations are caught too.
  await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __cspViolation(t: string): void }).__cspViolation(
        `${e.violatedDirective} ${e.blockedURI}`,
      ),
    );
  });
  await openLoginForm(page);
  expect(
    await page.evaluate(() => typeof (window as { __startRequests?: unknown }).__startRequests),
  ).toBe('object');
  expect(violations).toEqual([]);
});
