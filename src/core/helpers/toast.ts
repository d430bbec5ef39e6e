import { toast } from 'sonner';
import { contradicts, messageShown, onMessageShown, type MessageKind } from './message_rules';

export type ToastKind = 'error' | 'success' | 'info';

/** The failure and success toasts on screen, so a contradicting message can dismiss them. */
const standing = new Map<string | number, MessageKind>();

onMessageShown((kind) => {
  for (const [id, standingKind] of standing) {
    if (!contradicts(kind, standingKind)) continue;
    standing.delete(id);
    toast.dismiss(id);
  }
});

/**
 * A short message at the top of the screen on black: red accent for failures, green for
 * success. Messages are plain text, never HTML. The host that draws them is mounted once at the
 * root. A failure or success toast replaces the snack bar and the toasts of the other kind.
 */
export function showToast(message: string, kind: ToastKind = 'error', durationMs = 4000): void {
  messageShown(kind, 'toast');
  const forget = (t: { id: string | number }) => standing.delete(t.id);
  const options = {
    duration: durationMs,
    className: `app-toast app-toast--${kind}`,
    onDismiss: forget,
    onAutoClose: forget,
  };
  if (kind === 'error') standing.set(toast.error(message, options), kind);
  else if (kind === 'success') standing.set(toast.success(message, options), kind);
  else toast(message, options);
}

/** A toast whose text is drawn in the given CSS colour. */
export function showToastInColour(message: string, colour: string, durationMs = 4000): void {
  toast(message, { duration: durationMs, className: 'app-toast', style: { color: colour } });
}
