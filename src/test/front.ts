import { within } from '@testing-library/react';

/**
 * Queries on the layer in front: pages under a pushed page stay mounted (and inert), so their
 * fields would otherwise match too.
 */
export function front() {
  const layers = [...document.querySelectorAll<HTMLElement>('[data-layer]:not([inert])')];
  const top = layers.at(-1);
  if (!top) throw new Error('no page is shown');
  return within(top);
}
