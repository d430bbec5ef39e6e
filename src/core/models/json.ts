import { z } from 'zod/mini';

/**
 * Shared building blocks for the records' JSON schemas.
 *
 * A field is empty (null) when its key is absent or null; a present value of another kind fails
 * the whole parse, so the request fails and its screen shows its error.
 */
export const nullable = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v): z.output<T> | null => v ?? null),
  );

/**
 * A record's schema, built when it first parses rather than at import: the first screen's code
 * names many records and reads few, and building them all would hold up its first render.
 */
export const lazySchema = <T extends z.ZodMiniType>(build: () => T) => z.lazy(build);

export const nstr = nullable(z.string());
export const nint = nullable(z.int());
export const nnum = nullable(z.number());
export const nbool = nullable(z.boolean());
/** Any JSON value kept as received; null when the key is absent. */
export const nany = z.pipe(
  z.optional(z.unknown()),
  z.transform((v): unknown => (v === undefined ? null : v)),
);

/** A nested record or list is read only when its key is present; absent stays undefined. */
export const present = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v): z.output<T> | undefined => v ?? undefined),
  );

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json | undefined };

export class JsonParseError extends Error {
  constructor(
    readonly record: string,
    readonly issues: z.core.$ZodIssue[],
  ) {
    super(`Unexpected data for ${record}`);
    this.name = 'JsonParseError';
  }
}

/** Parses `json` with `schema`, naming the record in the error. */
export function parseWith<T extends z.ZodMiniType>(
  record: string,
  schema: T,
  json: unknown,
): z.output<T> {
  const result = schema.safeParse(json);
  if (!result.success) throw new JsonParseError(record, result.error.issues);
  return result.data;
}
