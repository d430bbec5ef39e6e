import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../configs/app_colors';
import { cssColor, themeColor } from '../../configs/theme';
import { AppCachedNetworkImage } from '../app_cached_network_image';
import { FitLine } from '../fit_line';
import { ColorizeTextWidget } from './colorize_text_widget';
import styles from './event_cards.module.css';

export interface ContainerButtonProps {
  /** With a picture the box shows it, a divider and the text on one line. */
  image?: string;
  text: string;
  highlights: readonly string[];
  onTap: () => void;
  isBold?: boolean;
  padding?: number;
  margin?: number;
  /** Fill: a hex text or `themeColor(...)`; black unless given. */
  color?: string;
  /** Under the text, in the picture layout only. */
  subtitle?: ReactNode;
  /** Spoken in place of the upper-cased text. */
  label?: string;
}

/** A bordered call-to-action box; a tap anywhere on it runs `onTap`. */
export function ContainerButton({
  image,
  text,
  highlights,
  onTap,
  isBold = true,
  padding = 16,
  margin = 16,
  color = AppColors.black,
  subtitle,
  label,
}: ContainerButtonProps) {
  const vars = {
    '--cb-margin': `${margin}px`,
    '--cb-padding': `${padding}px`,
    '--cb-fill': cssColor(color),
    '--cb-border': themeColor('borderColor', '#ffffff'),
  } as CSSProperties;
  const words = (
    <ColorizeTextWidget
      text={text}
      highlights={highlights}
      isBold={isBold}
      color={themeColor('primaryTextColor', '#ffffff')}
    />
  );
  return (
    <button
      type="button"
      className={styles.containerButton}
      style={vars}
      onClick={onTap}
      aria-label={label ?? text.toUpperCase()}
    >
      {image === undefined ? (
        words
      ) : (
        <span className={styles.cbRow}>
          <span className={styles.cbImage}>
            <AppCachedNetworkImage imageUrl={image} width={50} height={50} fit="cover" />
          </span>
          <span className={styles.cbDivider} aria-hidden />
          <span className={styles.cbText}>
            <FitLine grow>{words}</FitLine>
            {subtitle}
          </span>
        </span>
      )}
    </button>
  );
}
