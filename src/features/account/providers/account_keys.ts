/** The account profile's query root; a tag save has every profile under it read again. */
export const accountProfileKey = ['account::profileProvider'] as const;
