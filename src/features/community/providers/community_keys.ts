/** Query-key root of the community feed loader; the search bar reloads the feed through it. */
export const getCommunityKey = ['getCommunityProvider'] as const;
