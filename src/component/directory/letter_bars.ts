import type { DirectoryData } from '../../features/directory/models/directory_model';

/** The upper-cased first character of the member's first name; null without one. */
export function firstLetter(member: Pick<DirectoryData, 'firstName'>): string | null {
  const first = member.firstName ? Array.from(member.firstName)[0] : undefined;
  return first === undefined ? null : first.toUpperCase();
}

/**
 * The letter of the bar row `i` starts with: when its letter differs from the member's before
 * it (or it is the first row). The list keeps the server's order, so a letter that comes back
 * later gets a bar again; a member without a first name gets none.
 */
export function letterBarAt(
  members: readonly Pick<DirectoryData, 'firstName'>[],
  i: number,
): string | null {
  const letter = firstLetter(members[i]!);
  if (letter === null) return null;
  return i === 0 || firstLetter(members[i - 1]!) !== letter ? letter : null;
}
