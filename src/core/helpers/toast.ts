import { toast } from 'sonner';

export type ToastKind = 'error' | 'success' | 'info';

/**
 * A short message at the top of the screen on black: red accent for failures, green for
 * success. Messages are plain text, never HTML. The host that draws them is mounted once at the
 * root.
 */
export function showToast(message: string, kind: ToastKind = 'error', durationMs = 4000): void {
  const options = { duration: durationMs, className: `app-toast app-toast--${kind}` };
  if (kind === 'error') toast.error(message, options);
  else if (kind === 'success') toast.success(message, options);
  else toast(message, options);
}

/** A toast whose text is drawn in the given CSS colour. */
export function showToastInColour(message: string, colour: string, durationMs = 4000): void {
  toast(message, { duration: durationMs, className: 'app-toast', style: { color: colour } });
}
