import { Toaster } from 'sonner';
import { DialogHost } from './dialog_host';
import { SnackHost } from './show_snack';
import { TopBannerHost } from './top_banner';
import '../helpers/toast.css';

/** The toast, snack-bar, top-banner and dialog hosts; mounted once at the root. */
export function AppHosts() {
  return (
    <>
      <Toaster
        position="top-center"
        offset={16}
        mobileOffset={16}
        toastOptions={{ unstyled: true, className: 'app-toast' }}
      />
      <SnackHost />
      <DialogHost />
      <TopBannerHost />
    </>
  );
}
