import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { nullable } from '../../../core/models/json';

/**
 * An ISO 8601 date-time text read as an instant (a text without an offset is a local time); a
 * text that is not one fails the parse.
 */
const isoDateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = parseISO(text);
    if (isValid(date)) return date;
    ctx.issues.push({ code: 'custom', message: 'Expected an ISO 8601 date-time', input: text });
    return z.NEVER;
  }),
);

/** A date-time field: null when its key is absent or null. */
export const ndate = nullable(isoDateTime);

/** Written back as ISO 8601 text of the same instant, milliseconds included. */
export const isoText = (date: Date | null): string | null => (date ? date.toISOString() : null);

const isPlain = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype;

/**
 * A parsed record without the keys of its absent nested records and lists, at every depth, so
 * an absent part is a missing key rather than one holding `undefined`.
 */
export function compact<T>(value: T): T {
  if (Array.isArray(value)) return value.map(compact) as T;
  if (!isPlain(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) if (v !== undefined) out[key] = compact(v);
  return out as T;
}
