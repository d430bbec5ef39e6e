import { AppColors } from '../../core/configs/app_colors';
import { Session } from '../../core/configs/session';
import { cssColor } from '../../core/configs/theme';
import styles from './profile_sections.module.css';

/** Another member's section heading: capitals, 14 regular, in the tenant font colour. */
export function SectionHeading({ id, text }: { id?: string; text: string }) {
  return (
    <h2
      id={id}
      className={styles.heading}
      style={{ color: cssColor(Session.fontColor, AppColors.white) }}
    >
      {text.toUpperCase()}
    </h2>
  );
}
