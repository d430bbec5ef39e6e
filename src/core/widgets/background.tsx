import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppColors } from '../configs/app_colors';
import { getHistory } from '../configs/router';
import { Session } from '../configs/session';
import { settings } from '../configs/settings';
import { themeColor } from '../configs/theme';
import { AppCachedNetworkImage } from './app_cached_network_image';
import { pageControls } from './page_controls';
import styles from './background.module.css';

/**
 * The frame of a full-screen page over the dashboard: app bar with back and the tenant logo.
 * `onBack` replaces the plain one-page back (a page whose frame adds history entries of its own).
 */
export function Background({
  children,
  onBack,
  scrollLabel,
}: {
  children: ReactNode;
  onBack?: () => void;
  /** Names the scrolling body and lets the keyboard scroll it, for content with no control. */
  scrollLabel?: string;
}) {
  const logo = Session.configData?.tenantConfig?.logo?.src || settings.placeholderImageUrl;
  return (
    <div className={styles.page} style={{ background: themeColor('backgroundColor', '') }}>
      <header
        className={styles.bar}
        style={{ background: themeColor('backgroundColor', AppColors.black) }}
        {...pageControls}
      >
        <button
          type="button"
          className={styles.back}
          aria-label="Back"
          onClick={onBack ?? (() => getHistory().back())}
        >
          <ChevronLeft size={20} color={AppColors.white} aria-hidden />
        </button>
        <div className={styles.title}>
          <AppCachedNetworkImage imageUrl={logo} height={60} fit="cover" alt="Logo" />
        </div>
        <span className={styles.balance} aria-hidden />
      </header>
      <div
        className={styles.body}
        {...(scrollLabel ? { tabIndex: 0, role: 'region', 'aria-label': scrollLabel } : {})}
      >
        {children}
      </div>
    </div>
  );
}
