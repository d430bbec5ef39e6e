import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { renderFirstForm } from '../features/auth/screens/first_form_markup';
import runFirstForm from '../start/first_form_script';

/**
 * Puts the built page's form into the document and runs its script over the start's replies,
 * as the built page does; resolves once the form shows (or has been dropped).
 */
export async function showFirstForm(
  replies: {
    tenantStatus?: number;
    tenant?: Record<string, unknown>;
    result?: Record<string, unknown> | null;
    signedIn?: boolean;
  } = {},
): Promise<HTMLElement | null> {
  document.body.insertAdjacentHTML('afterbegin', renderFirstForm());
  const tenant = replies.tenant ?? { fontColor: 'ffffff', logo: { src: '/tenant-logo.png' } };
  const result = replies.result === undefined ? { primaryColor: '#242424' } : replies.result;
  const w = window as { __startRequests?: unknown };
  w.__startRequests = replies.signedIn
    ? {}
    : {
        firstForm: {
          tenant: Promise.resolve({
            status: replies.tenantStatus ?? 200,
            body: JSON.stringify(tenant),
          }),
          config: Promise.resolve(new Response(JSON.stringify({ Result: result }))),
          // The logo as the start script hands it over, already through the picture rule.
          logo: Promise.resolve((tenant.logo as { src?: string } | undefined)?.src ?? ''),
        },
      };
  try {
    runFirstForm();
    const root = document.getElementById('first-form');
    if (root) await waitFor(() => expect(root.hidden && root.isConnected).toBe(false));
    return root?.isConnected ? root : null;
  } finally {
    delete w.__startRequests;
  }
}
