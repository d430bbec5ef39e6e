/**
 * The rule the message hosts (snack bar, toasts, top banner) share, so that two messages never
 * contradict each other on screen: a new failure or success message takes the snack bar down
 * and dismisses the messages of the opposite kind ("the code is invalid" does not stay beside
 * "Password is successfully reset"). Neutral messages touch nothing.
 */
export type MessageKind = 'error' | 'success' | 'info';
export type MessageHost = 'snack' | 'toast' | 'banner';

type Listener = (kind: MessageKind, from: MessageHost) => void;
const listeners = new Set<Listener>();

/** A host's reaction to a message about to be shown by any host, itself included. */
export function onMessageShown(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hosts call this just before they show a message. */
export function messageShown(kind: MessageKind, from: MessageHost): void {
  if (kind === 'info') return;
  for (const listener of listeners) listener(kind, from);
}

/** Whether a new message of kind `shown` contradicts a standing one of kind `standing`. */
export function contradicts(shown: MessageKind, standing: MessageKind): boolean {
  return (
    (shown === 'error' && standing === 'success') || (shown === 'success' && standing === 'error')
  );
}
