import { z } from 'zod/mini';

// Kept apart from json.ts: the start's records never read loosely. Built from pipe and
// transform, which the start's code has anyway, so reading loosely adds nothing to it.

/** `schema`'s reading of `value`, or `otherwise` when it does not fit. */
const fitting = <T extends z.ZodMiniType, O>(schema: T, value: unknown, otherwise: O) => {
  const read = schema.safeParse(value);
  return read.success ? (read.data as z.output<T>) : otherwise;
};

/**
 * A field no screen reads: a value of another kind than expected is read as absent rather than
 * failing the whole reply.
 */
export const loose = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): z.output<T> | null => fitting(schema, v, null) ?? null),
  );
export const lstr = loose(z.string());
export const lint = loose(z.int());
export const lbool = loose(z.boolean());
/** A nested record or list no screen reads: read when it fits, else absent. */
export const loosePresent = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v): z.output<T> | undefined => fitting(schema, v, undefined) ?? undefined),
  );
