import { z } from 'zod/mini';
import { nullable, present } from './json';

// Kept apart from json.ts: the start's records never read loosely, and the catch this needs
// would otherwise come with the first screen's code.

/**
 * A field no screen reads: a value of another kind than expected is read as absent rather than
 * failing the whole reply.
 */
export const loose = <T extends z.ZodMiniType>(schema: T) => z.catch(nullable(schema), () => null);
export const lstr = loose(z.string());
export const lint = loose(z.int());
export const lbool = loose(z.boolean());
/** A nested record or list no screen reads: read when it fits, else absent. */
export const loosePresent = <T extends z.ZodMiniType>(schema: T) =>
  z.catch(present(schema), () => undefined);
