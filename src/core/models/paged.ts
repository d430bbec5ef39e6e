import { z } from 'zod/mini';
import { nint, parseWith, present } from './json';

/**
 * One page of a list reply, the envelope every paged list of the service shares. `data` is
 * absent (not empty) when the reply has no "data" or a null one; the five numbers are null when
 * their key is absent or null.
 */
export interface Paged<T> {
  readonly data?: T[];
  readonly page: number | null;
  readonly limit: number | null;
  readonly skip: number | null;
  readonly totalCount: number | null;
  readonly totalPages: number | null;
}

/**
 * The element record of a page: its schema, so the whole page is one parse whose error names
 * the element's path, or, for an element read by code of its own, its `fromJson`.
 */
export type PagedItem<T> = { toJson: (value: T) => unknown } & (
  { schema: z.ZodMiniType<T> } | { fromJson: (json: unknown) => T }
);

export interface PagedOptions {
  /**
   * What `toJson` does with an absent list: leave "data" out, or write it as null. The other
   * five keys are always written, null when absent.
   */
  absentData: 'omit' | 'null';
}

const numbers = { page: nint, limit: nint, skip: nint, totalCount: nint, totalPages: nint };

/**
 * The `fromJson`/`toJson` of a paged record: "data" is read element by element in reply order
 * (each element must fit the element record), then "page", "limit", "skip", "totalCount" and
 * "totalPages" as integers; a value of another kind under any key fails the whole read.
 *
 *     export type Events = Paged<EventDatum>;
 *     export const Events = pagedRecord('Events', EventDatum, { absentData: 'null' });
 */
export function pagedRecord<T>(record: string, item: PagedItem<T>, options: PagedOptions) {
  // Elements with a schema are read in the envelope's parse, the others by their own reader.
  const readItem = 'schema' in item ? null : item.fromJson;
  const schema = z.object({
    data: present(z.array('schema' in item ? item.schema : z.unknown())),
    ...numbers,
  });

  return {
    schema,
    fromJson(json: unknown): Paged<T> {
      const { data, ...rest } = parseWith(record, schema, json);
      if (data === undefined) return rest;
      return { data: readItem ? data.map((e) => readItem(e)) : (data as T[]), ...rest };
    },
    toJson(value: Paged<T>): Record<string, unknown> {
      const data = value.data?.map((e) => item.toJson(e));
      return {
        ...(data ? { data } : options.absentData === 'null' ? { data: null } : {}),
        page: value.page,
        limit: value.limit,
        skip: value.skip,
        totalCount: value.totalCount,
        totalPages: value.totalPages,
      };
    },
  };
}
