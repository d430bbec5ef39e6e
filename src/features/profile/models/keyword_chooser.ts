import { Tags } from '../../../core/models/tags';
import type { Profile, UserNeeds } from '../../account/models/profile';
import type { NeedsKind } from './profile_params';

// The keyword chooser of the needs and offers editors over three lists: the selection (the
// chips), the offer list (the member's tags still to pick) and the deleted list (chips the
// member removed). Each step returns new lists; none changes the ones it is given.

export interface KeywordLists {
  selection: Tags[];
  offers: Tags[];
  deleted: Tags[];
}

/** A tag as the editors make it: id and name, no tenant. */
const plain = (t: Tags): Tags => ({ id: t.id, tenant: null, name: t.name });
const holds = (list: readonly Tags[], tag: Tags) => list.some((t) => Tags.equals(t, tag));

/** By name, code unit by code unit (capitals first); a tag without a name first. */
const byName = (a: Tags, b: Tags) => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The fill at each build: the record's keywords join the selection unless deleted or there
 * already; the member's tags join the offer list unless there or selected, which is sorted
 * again whenever one joined.
 */
export function fillKeywords(
  lists: KeywordLists,
  keywords: readonly Tags[] | undefined,
  userTags: readonly Tags[] | undefined,
): KeywordLists {
  const selection = [...lists.selection];
  for (const k of (keywords ?? []).map(plain))
    if (!holds(lists.deleted, k) && !holds(selection, k)) selection.push(k);
  let offers = [...lists.offers];
  for (const t of (userTags ?? []).map(plain))
    if (!holds(offers, t) && !holds(selection, t)) offers = [...offers, t].sort(byName);
  return { selection, offers, deleted: lists.deleted };
}

/** A tap on a name of the tag list: the tag moves from the offer list to the selection's end. */
export function pickKeyword(lists: KeywordLists, tag: Tags): KeywordLists {
  if (holds(lists.selection, tag) || !holds(lists.offers, tag)) return lists;
  return {
    ...lists,
    selection: [...lists.selection, tag],
    offers: lists.offers.filter((t) => !Tags.equals(t, tag)),
  };
}

/** What SAVE sends: the selection's ids in their order, an empty text for a tag without one. */
export const keywordIds = (selection: readonly Tags[]): string[] =>
  selection.map((t) => t.id ?? '');

/** The member's needs or offers record. */
export const recordOf = (profile: Profile, kind: NeedsKind): UserNeeds | undefined =>
  kind === 'needs' ? profile.userNeeds : profile.userOffers;
