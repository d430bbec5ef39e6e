import { atom, type AppStore } from '../../../core/providers/store';
import type { MembersDatum } from '../models/members';
import type { ResourceData } from '../../../core/models/media/resource_data';
import type { Tags } from '../../../core/models/tags';

/** What the member had written and picked when back took them out of the editor. */
export interface EditorDraft {
  readonly text: string;
  readonly tags: readonly Tags[];
  readonly members: readonly MembersDatum[];
  readonly resources: readonly ResourceData[];
}

/** A new post's draft, or the draft of the edit of one post. */
export const draftKey = (isEdit: boolean, postId: string | null): string =>
  isEdit ? `edit:${postId ?? ''}` : 'new';

/**
 * Drafts by `draftKey`, in memory only (picked files cannot be stored), each member's own: a
 * draft is given back only to the member who left it, and another member's keeping drops it.
 */
export const editorDraftsProvider = atom<{
  owner: string;
  drafts: ReadonlyMap<string, EditorDraft>;
}>({ owner: '', drafts: new Map() });

export function keepDraft(store: AppStore, owner: string, key: string, draft: EditorDraft): void {
  store.set(editorDraftsProvider, (kept) => ({
    owner,
    drafts: new Map(kept.owner === owner ? kept.drafts : []).set(key, draft),
  }));
}

/** The member's draft for `key`, if one was kept. */
export const peekDraft = (store: AppStore, owner: string, key: string): EditorDraft | undefined => {
  const kept = store.get(editorDraftsProvider);
  return kept.owner === owner ? kept.drafts.get(key) : undefined;
};

/** The editor owns the draft again: the store lets go of it. */
export function dropDraft(store: AppStore, owner: string, key: string): void {
  const kept = store.get(editorDraftsProvider);
  if (kept.owner !== owner || !kept.drafts.has(key)) return;
  const drafts = new Map(kept.drafts);
  drafts.delete(key);
  store.set(editorDraftsProvider, { owner, drafts });
}
