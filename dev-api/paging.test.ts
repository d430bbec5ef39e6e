/*
 * Pins down how `paged` turns query texts into a page of a list, from the full envelope to
 * unusable numbers, pages past the end and empty lists. The expected slices are worked out from
 * the page and limit in the reply, so the numbers and the data must agree.
 */
import { describe, expect, it } from 'vitest';
import { paged } from './paging';

/**
 * The numbers 1 to 23, so page 2 at size 10 skips 10 and starts with 11.
 */
const items = Array.from({ length: 23 }, (_, i) => i + 1);

describe('paged', () => {
  it('answers with the envelope the app reads, in its key order', () => {
    expect(paged(items, { page: '2', limit: '10' })).toStrictEqual({
      data: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
      page: 2,
      limit: 10,
      skip: 10,
      totalCount: 23,
      totalPages: 3,
    });
  });

  // Texts that are not finite numbers fall back to the defaults, whereas readable ones are
  // truncated and clamped. So limit "0" gives 1, not 10, and "Infinity" gives 10, not 100.
  it.each<[string, { page?: string; limit?: string }, { page: number; limit: number }]>([
    ['nothing asked', {}, { page: 1, limit: 10 }],
    ['blank texts', { page: '', limit: ' ' }, { page: 1, limit: 10 }],
    ['words', { page: 'two', limit: 'many' }, { page: 1, limit: 10 }],
    ['page 0', { page: '0' }, { page: 1, limit: 10 }],
    ['a negative page', { page: '-3' }, { page: 1, limit: 10 }],
    ['limit 0', { limit: '0' }, { page: 1, limit: 1 }],
    ['a negative limit', { limit: '-20' }, { page: 1, limit: 1 }],
    ['a huge limit', { limit: '5000' }, { page: 1, limit: 100 }],
    ['limit 100', { limit: '100' }, { page: 1, limit: 100 }],
    ['fractions', { page: '2.7', limit: '4.2' }, { page: 2, limit: 4 }],
    ['infinity', { page: 'Infinity', limit: 'Infinity' }, { page: 1, limit: 10 }],
  ])('%s gives page %j', (_label, query, expected) => {
    const reply = paged(items, query);
    expect({ page: reply.page, limit: reply.limit }).toEqual(expected);
    expect(reply.skip).toBe((expected.page - 1) * expected.limit);
    expect(reply.data).toEqual(items.slice(reply.skip, reply.skip + reply.limit));
  });

  // The page is not pulled back to the last one: page 9 stays 9 and skips 8 * 10 = 80.
  it('the last page holds the rest; a page past the end is empty with the whole counts', () => {
    expect(paged(items, { page: '3', limit: '10' }).data).toEqual([21, 22, 23]);
    expect(paged(items, { page: '9', limit: '10' })).toMatchObject({
      data: [],
      page: 9,
      skip: 80,
      totalCount: 23,
      totalPages: 3,
    });
  });

  it('an empty list has no pages; the default size can be chosen', () => {
    expect(paged([], {})).toMatchObject({ data: [], totalCount: 0, totalPages: 0 });
    expect(paged(items, {}, 50)).toMatchObject({ limit: 50, totalPages: 1 });
  });
});
