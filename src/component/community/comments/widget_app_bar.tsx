import { ChevronLeft } from 'lucide-react';
import { AppColors } from '../../../core/configs/app_colors';
import styles from './comments.module.css';

/** The title bar of the comments sheet at full height: back, and "<author>'s Post". */
export function WidgetAppBar({ authorName, onBack }: { authorName: string; onBack: () => void }) {
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <button type="button" className={styles.back} aria-label="Close comments" onClick={onBack}>
          <ChevronLeft size={16} color={AppColors.greyC6} aria-hidden />
        </button>
        <h2 className={styles.title}>{`${authorName.trim()}'s Post`}</h2>
      </div>
    </div>
  );
}
