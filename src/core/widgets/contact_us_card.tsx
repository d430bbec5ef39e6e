import { Session } from '../configs/session';
import { settings } from '../configs/settings';
import type { AppConfig } from '../models/app_config';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { showContactUsDialog } from './contact_us_dialog';
import styles from './contact_us_card.module.css';

/** The contact card of the home feed and the account tab; a tap opens the contact chooser. */
export function HomeContactUs({
  imageUrl,
  config,
  title = 'Contact US',
  testId = 'home-contact-card',
}: {
  imageUrl: string;
  config: AppConfig | null;
  title?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={styles.contactCard}
      onClick={() => showContactUsDialog(config)}
      data-testid={testId}
    >
      <span className={styles.contactIcon}>
        <AppCachedNetworkImage imageUrl={imageUrl} width={80} height={64} fit="contain" />
      </span>
      <span className={styles.contactDivider} />
      <span className={styles.contactTitle}>{title.toUpperCase()}</span>
    </button>
  );
}

/** The tenant icon for the contact card, or the build's placeholder before it is known. */
export const contactImage = () => Session.tenantIcon || settings.placeholderImageUrl;
