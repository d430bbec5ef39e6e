/** The query of a paged, searchable list (the community feed, the member directory). */
export interface ListParam {
  page: number;
  limit: string;
  keyword: string;
  searchType: string;
}

export const ListParam = {
  initial: (): ListParam => ({ page: 1, limit: '10', keyword: '', searchType: 'people' }),
  toJson: (v: ListParam) => ({
    page: v.page,
    limit: v.limit,
    keyword: v.keyword,
    searchType: v.searchType,
  }),
  copyWith: (v: ListParam, changes: Partial<ListParam>): ListParam => ({ ...v, ...changes }),
};
