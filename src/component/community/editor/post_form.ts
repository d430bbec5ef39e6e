import { appendMediaParts } from '../../../core/models/media/media_parts';
import type { ResourceData } from '../../../core/models/media/resource_data';

/**
 * The mention keyword while typing: the text after the last "@" of the last word of the search
 * source ("" when that word has none). Before the end, the source is the text before the cursor;
 * at the end, the text less the first occurrence of what stood after the last pick.
 */
export function mentionKeyword(text: string, cursor: number, lastText: string): string {
  let source: string;
  if (cursor < text.length) source = text.slice(0, cursor);
  else source = lastText !== '' && text.includes(lastText) ? text.replace(lastText, '') : text;
  // Only blanks end a word; a line break does not.
  const word = source.split(' ').pop() ?? '';
  const at = word.lastIndexOf('@');
  if (at < 0) return '';
  return source.slice(source.lastIndexOf('@') + 1);
}

/**
 * Puts the picked member's name in place of the keyword before the cursor, keeping the "@" and
 * everything after the cursor; the cursor goes to the end.
 */
export function insertMention(
  text: string,
  cursor: number,
  keyword: string,
  name: string,
): { text: string; cursor: number } {
  const start = Math.max(0, cursor - keyword.length);
  const next = text.slice(0, start) + name + text.slice(cursor);
  return { text: next, cursor: next.length };
}

export interface PostFormInput {
  description: string;
  /** "true" for a new post; an edited one keeps its own flag. */
  visible: boolean;
  tagUserIds: readonly (string | null)[];
  tagIds: readonly (string | null)[];
  resources: readonly ResourceData[];
}

/**
 * The multipart body of a new or edited post: description, visible, tagUser, tags, then one
 * "media" part per newly picked item (media already on the post are not sent again).
 */
export function buildPostForm(input: PostFormInput): FormData {
  const form = new FormData();
  form.append('description', input.description);
  form.append('visible', String(input.visible));
  form.append('tagUser', JSON.stringify({ users: input.tagUserIds.map((id) => id ?? '') }));
  form.append('tags', JSON.stringify({ keyword: input.tagIds.map((id) => id ?? '') }));
  appendMediaParts(form, input.resources);
  return form;
}
