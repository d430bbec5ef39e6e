/*
 * Registers a GET route that answers with a constant JSON status.
 */
import type { Feature } from '../context';

export const health: Feature = {
  name: 'health',
  routes({ v1 }) {
    v1.get('/health', (c) => c.json({ status: 'ok' }));
  },
};
