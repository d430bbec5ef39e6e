import { useEffect } from 'react';
import { Session } from '../configs/session';

// What a member has typed into a multi-step form, kept in session storage while one of the
// form's pages is open, so a reload in the middle of it finds it again. Leaving the form drops
// it; a reload leaves nothing, so the draft survives exactly that.

const PREFIX = 'form.draft.';
const openPages = new Map<string, number>();

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/** The signed-in member a draft belongs to, so another member never sees it. */
export const draftOwner = (): string => Session.auth?.user?.id ?? '';

export const FormDraft = {
  /** The stored draft, or null when there is none or it cannot be read. */
  read(name: string): unknown {
    try {
      const text = storage()?.getItem(PREFIX + name);
      return text ? (JSON.parse(text) as unknown) : null;
    } catch {
      return null;
    }
  },
  write(name: string, value: unknown): void {
    try {
      storage()?.setItem(PREFIX + name, JSON.stringify(value));
    } catch {
      // A full or blocked storage only costs the reload its draft.
    }
  },
  clear(name: string): void {
    try {
      storage()?.removeItem(PREFIX + name);
    } catch {
      // nothing to drop
    }
  },
};

/**
 * Counts the open pages of the form `name`. When the last one has gone for good (not just
 * remounted in the same turn), `onLeave` runs and the draft is dropped.
 */
export function useDraftPage(name: string, onLeave?: () => void): void {
  useEffect(() => {
    openPages.set(name, (openPages.get(name) ?? 0) + 1);
    return () => {
      openPages.set(name, (openPages.get(name) ?? 1) - 1);
      setTimeout(() => {
        if ((openPages.get(name) ?? 0) > 0) return;
        FormDraft.clear(name);
        onLeave?.();
      });
    };
    // onLeave is read once: the form's cells it resets do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
}
