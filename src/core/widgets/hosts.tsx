import { lazy, Suspense, useSyncExternalStore } from 'react';
import { loadToastLibrary, onToastsWanted, toastsWanted } from '../helpers/toast';
import { DialogHost } from './dialog_host';
import { SnackHost } from './show_snack';
import { TopBannerHost } from './top_banner';
import '../helpers/toast.css';

const Toaster = lazy(() => loadToastLibrary().then((lib) => ({ default: lib.Toaster })));

/** The toasts' view; mounted with the first toast, which also brings the library's code. */
function ToastHost() {
  const wanted = useSyncExternalStore(onToastsWanted, toastsWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        position="top-center"
        offset={16}
        mobileOffset={16}
        toastOptions={{ unstyled: true, className: 'app-toast' }}
      />
    </Suspense>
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
