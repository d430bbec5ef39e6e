import { AppColors } from '../configs/app_colors';
import { themeColor } from '../configs/theme';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { TintedIcon } from './tinted_icon';
import styles from './zp_app_bar_new.module.css';

export interface AppBarNewProps {
  logo: string;
  onMenu: () => void;
  onNotification: () => void;
  /** The count in decimal; "0" shows no badge. */
  countText: string;
  notificationPageOpen: boolean;
  onDirectMessage: () => void;
}

/** The dashboard's top bar: menu, tenant logo, direct messages and the bell with its badge. */
export function appBarNew(props: AppBarNewProps) {
  return <AppBarNew {...props} />;
}

function AppBarNew({
  logo,
  onMenu,
  onNotification,
  countText,
  notificationPageOpen,
  onDirectMessage,
}: AppBarNewProps) {
  const tint = themeColor('fontColor', AppColors.white);
  return (
    <header className={styles.bar} style={{ background: themeColor('navBarColor', '') }}>
      <button type="button" className={styles.menu} title="Menu" aria-label="Menu" onClick={onMenu}>
        <TintedIcon src="/assets/images/ic_menu.svg" width={20} colour={tint} />
      </button>
      <div className={styles.logo}>
        <AppCachedNetworkImage imageUrl={logo} height={90} fit="cover" alt="Logo" />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          aria-label="Direct messages"
          onClick={onDirectMessage}
        >
          <TintedIcon src="/assets/images/send_new.svg" width={20} colour={tint} />
        </button>
        <span className={styles.bell}>
          <button
            type="button"
            className={styles.action}
            title="Notification"
            aria-label={countText === '0' ? 'Notification' : `Notification, ${countText} new`}
            onClick={onNotification}
          >
            {notificationPageOpen ? (
              <TintedIcon src="/assets/images/ic_notification_bold.svg" width={20} colour={tint} />
            ) : (
              <TintedIcon src="/assets/images/ic_bell.svg" width={25} colour={tint} />
            )}
          </button>
          {countText !== '0' && (
            <span className={styles.badge} data-testid="notification-badge" aria-hidden>
              <span className={styles.badgeInner}>{countText}</span>
            </span>
          )}
        </span>
      </div>
    </header>
  );
}
