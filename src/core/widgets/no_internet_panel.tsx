import { CircleAlert } from 'lucide-react';
import { AppColors } from '../configs/app_colors';
import { NO_INTERNET_TEXT } from './error_view';
import styles from './no_internet_panel.module.css';

/** Shown instead of the app while there is no connection; "TRY AGAIN" checks once more. */
export function NoInternetPanel(props: { onRetry: () => void }) {
  return (
    <div className={styles.panel} role="alert">
      <CircleAlert size={60} color={AppColors.white} aria-hidden />
      <p className={styles.text}>{NO_INTERNET_TEXT}</p>
      <button type="button" className={styles.retry} onClick={() => props.onRetry()}>
        TRY AGAIN
      </button>
    </div>
  );
}
