import type { TagUser } from '../../../features/community/models/community_data';

/** The like text of a post's bar: the count, with the member first when they like it. */
export function likeText(likeCount: number | null | undefined, mine: boolean): string {
  const n = likeCount ?? 0;
  if (n <= 0) return '0';
  if (n === 1) return mine ? 'You' : '1';
  if (mine) return n === 2 ? 'You and 1 other' : `You and ${n - 1} others`;
  return `${n} others`;
}

/** The comment text of a post's bar; 0 and 1 keep a trailing blank. */
export function commentText(commentCount: number | null | undefined): string {
  const n = commentCount ?? 0;
  if (n <= 0) return '0 ';
  if (n === 1) return '1 ';
  return String(n);
}

/** One piece of the tagged-members line behind the author's name. */
export type TaggedPart =
  { kind: 'text'; text: string } | { kind: 'member'; id: string; text: string };

/** " tagged P, Q and R": never a comma before "and". */
export function taggedParts(members: readonly TagUser[]): TaggedPart[] {
  const n = members.length;
  if (n === 0) return [];
  const parts: TaggedPart[] = [{ kind: 'text', text: ' tagged ' }];
  members.forEach((m, i) => {
    if (n >= 2 && i === n - 1) parts.push({ kind: 'text', text: 'and ' });
    const name = `${m.firstName ?? ''} ${m.lastName ?? ''}`;
    parts.push({ kind: 'member', id: m.id, text: name + (i < n - 2 ? ', ' : ' ') });
  });
  return parts;
}

/** Texts longer than this fold behind "see more". */
export const FOLD_AT = 200;

/**
 * The shown part of a post's text: whole when short, else its first 200 characters and "...".
 * The cut never splits a surrogate pair (an emoji).
 */
export function foldText(text: string, folded: boolean): { shown: string; foldable: boolean } {
  if (text.length <= FOLD_AT) return { shown: text, foldable: false };
  if (!folded) return { shown: text, foldable: true };
  let cut = FOLD_AT;
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return { shown: `${text.slice(0, cut)}...`, foldable: true };
}

/** The media box's height as a share of the width: 0.53 for two items, else 0.75. */
export const mediaBoxRatio = (count: number): number => (count === 2 ? 0.53 : 0.75);
