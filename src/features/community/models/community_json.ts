import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';
import { nstr } from '../../../core/models/json';

/**
 * Reading rules the community records share beyond the app's own: dates, member ids and the
 * post's four lists.
 */

/** An ISO-8601 date-time: null when absent or null; a text that is not a date fails the read. */
export const ndate = z.pipe(
  nstr,
  z.transform((v, ctx): Date | null => {
    if (v === null) return null;
    const date = parseISO(v);
    if (isValid(date)) return date;
    ctx.issues.push({ code: 'custom', message: 'Not a date-time', input: v });
    return z.NEVER;
  }),
);

/** A date written back as its ISO-8601 text (with milliseconds), or null. */
export const dateToJson = (d: Date | null): string | null => (d ? d.toISOString() : null);

/**
 * The id of a member, a post's topic tag or a tagged member: the text under "id", or "0" when
 * it is absent, null or not a text.
 */
export const memberId = z.pipe(
  z.optional(z.unknown()),
  z.transform((v): string => (typeof v === 'string' ? v : '0')),
);

/** A list of the post that is never absent after a read: absent, null or empty is empty. */
export const alwaysList = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.nullish(z.array(item)),
    z.transform((v): z.output<T>[] => v ?? []),
  );
