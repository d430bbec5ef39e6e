import { AppColors } from '../configs/app_colors';
import { themeColor } from '../configs/theme';
import styles from './misc.module.css';

/** A ring in the given colour; its faint track shows where the arc runs. */
export function ProgressRing({
  colour,
  small = false,
  label = 'Loading',
}: {
  colour: string;
  small?: boolean;
  label?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={`${styles.ring} ${small ? styles.ringSmall : ''}`}
      style={{
        borderColor: `color-mix(in srgb, ${colour} 25%, transparent)`,
        borderTopColor: colour,
      }}
    />
  );
}

/** The app's centred loader in the tenant's font colour. */
export function ZPLoader() {
  return (
    <div className={styles.loaderBox}>
      <ProgressRing colour={themeColor('fontColor', AppColors.white)} />
    </div>
  );
}
