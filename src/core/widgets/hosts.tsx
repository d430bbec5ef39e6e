import { useEffect, useState, useSyncExternalStore } from 'react';
import { watchPageEntries } from '../configs/page_stack';
import {
  currentToastLoad,
  loadedToastLibrary,
  onToastShown,
  onToastsWanted,
  setToastFallback,
} from '../helpers/toast';
import { DialogHost } from './dialog_host';
import { belowPageControls, onPageControlsMoved } from './page_controls';
import { SnackHost, snackbarKey } from './show_snack';
import { TopBannerHost } from './top_banner';
import '../helpers/toast.css';

type ToasterView = typeof import('sonner').Toaster;

// Offline before the toasts' code came: the message they could not show goes to the snack bar.
setToastFallback((message, kind) =>
  snackbarKey.currentState?.showSnackBar({ message, kind: kind === 'default' ? 'info' : kind }),
);

/** The toasts' distance from the top when no control of the page is in the way. */
const TOAST_TOP = 16;
const SIDES = { left: 16, right: 16, bottom: 16 };

/**
 * Where the toasts start: below the controls the page in front marks (its bar with back), so a
 * toast never lies over them. Measured as a toast comes and whenever the page in front changes.
 */
function useToastTop(): number {
  const [top, setTop] = useState(TOAST_TOP);
  useEffect(() => {
    let frame = 0;
    const measure = () => setTop(belowPageControls(TOAST_TOP));
    const soon = () => {
      measure();
      // Once what changed is drawn.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    measure();
    const stops = [onToastShown(soon), watchPageEntries(soon), onPageControlsMoved(soon)];
    window.addEventListener('resize', soon);
    return () => {
      cancelAnimationFrame(frame);
      stops.forEach((stop) => stop());
      window.removeEventListener('resize', soon);
    };
  }, []);
  return top;
}

/**
 * The toasts' view; mounted with the first toast, which also brings the library's code. A load
 * that fails (offline) leaves nothing mounted and must not take the app down with it: the next
 * toast starts a new load, which is followed here.
 */
function ToastHost() {
  const load = useSyncExternalStore(onToastsWanted, currentToastLoad);
  const [Toaster, setToaster] = useState<ToasterView | null>(
    () => loadedToastLibrary()?.Toaster ?? null,
  );
  const top = useToastTop();
  useEffect(() => {
    if (Toaster || !load) return;
    let live = true;
    load.then(
      (lib) => {
        if (live) setToaster(() => lib.Toaster);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [load, Toaster]);
  if (!Toaster) return null;
  return (
    <Toaster
      position="top-center"
      offset={{ ...SIDES, top }}
      mobileOffset={{ ...SIDES, top }}
      toastOptions={{ unstyled: true, className: 'app-toast' }}
    />
  );
}

/** The toast, snack-bar, top-banner and dialog hosts; mounted once at the root. */
export function AppHosts() {
  return (
    <>
      <ToastHost />
      <SnackHost />
      <DialogHost />
      <TopBannerHost />
    </>
  );
}
