/*
 * Draws a header from its props alone: it keeps no state, and each tap goes straight to a callback
 * the caller passed in. The count arrives as text and goes through `badgeText` once per render;
 * that one result decides both whether the dot is drawn and what the bell's label says.
 * `appBarNew` is a plain function that returns the component as an element, so callers can call it
 * with the props.
 */
import { AppColors } from '../configs/app_colors';
import { ShellIcons } from '../configs/shell_icons';
import { themeColor } from '../configs/theme';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { TintedIcon } from './tinted_icon';
import { pageControls } from './page_controls';
import styles from './zp_app_bar_new.module.css';

export interface AppBarNewProps {
  logo: string;
  onMenu: () => void;
  onNotification: () => void;
  /** The count in decimal; "0" (or anything but a positive count) shows no badge. */
  countText: string;
  /**
   * Changes only the bell's picture and its width (20 when open, 25 when not); the badge and the
   * tap stay the same.
   */
  notificationPageOpen: boolean;
  onDirectMessage: () => void;
}

/** The most the badge's dot shows; more reads "99+". */
export const BADGE_MAX = 99;

/** What the badge shows for a count: null for none (zero, negative or not a number). */
export function badgeText(countText: string): string | null {
  const n = Number(countText.trim());
  // Text such as "12 new" becomes NaN and "Infinity" is not finite, so both give null, as does a
  // fraction below 1 such as "0.5".
  if (countText.trim() === '' || !Number.isFinite(n) || n < 1) return null;
  // The limit is tested before rounding down: "7.9" shows "7", "99" shows "99", but "99.5" already
  // shows "99+".
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(Math.floor(n));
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
  // The dot is hidden from screen readers, so the button's label must carry the count; only "99+"
  // is long enough for the wide style.
  const badge = badgeText(countText);
  return (
    <header
      className={styles.bar}
      style={{ background: themeColor('navBarColor', '') }}
      {...pageControls}
    >
      <button type="button" className={styles.menu} title="Menu" aria-label="Menu" onClick={onMenu}>
        <TintedIcon src={ShellIcons.menu} width={20} colour={tint} />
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
          <TintedIcon src={ShellIcons.directMessages} width={20} colour={tint} />
        </button>
        <span className={styles.bell}>
          <button
            type="button"
            className={styles.action}
            title="Notification"
            aria-label={badge === null ? 'Notification' : `Notification, ${badge} new`}
            onClick={onNotification}
          >
            {notificationPageOpen ? (
              <TintedIcon src={ShellIcons.notificationOpen} width={20} colour={tint} />
            ) : (
              <TintedIcon src={ShellIcons.notification} width={25} colour={tint} />
            )}
          </button>
          {badge !== null && (
            <span className={styles.badge} data-testid="notification-badge" aria-hidden>
              <span className={`${styles.badgeInner} ${badge.length > 2 ? styles.wide : ''}`}>
                {badge}
              </span>
            </span>
          )}
        </span>
      </div>
    </header>
  );
}
