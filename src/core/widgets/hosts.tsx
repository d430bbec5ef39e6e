import { useEffect, useState, useSyncExternalStore } from 'react';
import { currentToastLoad, loadedToastLibrary, onToastsWanted } from '../helpers/toast';
import { DialogHost } from './dialog_host';
import { SnackHost } from './show_snack';
import { TopBannerHost } from './top_banner';
import '../helpers/toast.css';

type ToasterView = typeof import('sonner').Toaster;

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
      offset={16}
      mobileOffset={16}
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
