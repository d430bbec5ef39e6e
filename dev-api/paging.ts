/** The page and size a list request asks for, as its query texts. */
export interface PageQuery {
  page?: string | undefined;
  limit?: string | undefined;
}

/** The paged reply envelope the app reads for every paged list. */
export interface PagedReply<T> {
  data: T[];
  page: number;
  limit: number;
  skip: number;
  totalCount: number;
  totalPages: number;
}

export const MAX_PAGE_LIMIT = 100;

/** A whole number from a query text, or null for an absent or non-numeric one. */
function whole(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/**
 * One page of `items` for the request's "page" and "limit": page 1 and `defaultLimit` when they
 * are absent or not numbers; the page at least 1, the size between 1 and 100. A page past the
 * end is empty, with the counts of the whole list.
 *
 *     v1.get('/things', requireAuth, (c) => c.json(paged(things, c.req.query())));
 */
export function paged<T>(items: readonly T[], query: PageQuery, defaultLimit = 10): PagedReply<T> {
  const page = Math.max(1, whole(query.page) ?? 1);
  const limit = clamp(whole(query.limit) ?? defaultLimit, 1, MAX_PAGE_LIMIT);
  const skip = (page - 1) * limit;
  return {
    data: items.slice(skip, skip + limit),
    page,
    limit,
    skip,
    totalCount: items.length,
    totalPages: Math.ceil(items.length / limit),
  };
}
