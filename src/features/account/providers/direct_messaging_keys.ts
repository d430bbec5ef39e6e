/** Query-key root of the conversation list, keyed by its {page, limit} query. */
export const directMessagingKey = ['directMessagingProvider'] as const;

export const directMessagingQuery = (query: { page: string; limit: string }) =>
  [...directMessagingKey, query] as const;
