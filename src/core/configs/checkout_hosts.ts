// Read by the cart's checkout and by the build's content security policy, so the frames the
// policy allows are the checkout addresses the app opens. Kept apart from the start's settings:
// only the cart's own code needs it.

/** The https origins of "a.example,b.example" (host names, optionally with a port). */
export function checkoutOrigins(hosts: string | undefined): string[] {
  const origins = new Set<string>();
  for (const host of (hosts ?? '').split(',')) {
    const name = host.trim();
    if (!name) continue;
    try {
      const url = new URL(`https://${name}`);
      if (url.host === name.toLowerCase()) origins.add(url.origin);
    } catch {
      // not a host name: left out
    }
  }
  return [...origins];
}

/**
 * Where the hosted checkout may come from: the configured hosts over https, and the development
 * service's own origin when the app talks to one on this machine (`localService`: its stand-in
 * checkout page).
 */
export function allowedCheckoutOrigins(
  hosts: string | undefined,
  apiBaseUrl: string,
  localService: boolean,
): string[] {
  const origins = checkoutOrigins(hosts);
  if (localService) origins.push(new URL(apiBaseUrl).origin);
  return origins;
}

/**
 * The app's own page the hosted checkout returns to, in the payment page's frame: the tenant's
 * service gives the provider this address on the app's origin with "?result=success" and
 * "?result=cancel", so the payment page can read where the provider went.
 */
export const CHECKOUT_RETURN_PAGE = '/checkout-return.html';
