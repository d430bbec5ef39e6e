/** The query of the home's upcoming-events list. */
export interface EventGetParam {
  readonly page: string | null;
  readonly limit: string | null;
  readonly upcoming: string | null;
  readonly sort: string | null;
  readonly skip: string | null;
  readonly featured: string | null;
}

export const EventGetParam = {
  /** Page "1", limit "50", upcoming "1", sort "startDate", skip "1", featured "1". */
  initial: (): EventGetParam => ({
    page: '1',
    limit: '50',
    upcoming: '1',
    sort: 'startDate',
    skip: '1',
    featured: '1',
  }),
  /** The six keys in this order; a missing value as null. */
  toJson: (v: EventGetParam) => ({
    page: v.page,
    limit: v.limit,
    upcoming: v.upcoming,
    sort: v.sort,
    skip: v.skip,
    featured: v.featured,
  }),
};
