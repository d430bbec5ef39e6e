import { getLinkLauncher } from '../../platform/links';
import { showNoUrlAvailable } from '../../core/widgets/show_snack';
import { webAddress } from '../../core/widgets/event_parts/web_link';

const noUrl = showNoUrlAvailable;

/**
 * Opens a meeting link from server data in another tab. Only an http or https address opens
 * (a bare host is taken as https); an empty, unsafe or unreadable link, or one the platform
 * will not open, says "No Url Available" instead.
 */
export async function launchSocialMediaAppIfInstalled(link: string | null | undefined) {
  const address = webAddress(link);
  if (!address) {
    noUrl();
    return false;
  }
  try {
    if (await getLinkLauncher().launch(address)) return true;
  } catch {
    // reported below
  }
  noUrl();
  return false;
}
