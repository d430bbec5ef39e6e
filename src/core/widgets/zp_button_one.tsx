import { textStyleCss, type TextStyle } from '../configs/app_text_styles';
import { px, type Length } from '../configs/screen_size';
import { cssColor, themeColor } from '../configs/theme';
import styles from './buttons.module.css';
import type { TextOverflow } from './zp_text_view';

export interface ZPButtonOneProps {
  /** A submit button may leave it out: its form's submit handles the press. */
  onPressed?: () => void;
  /** "submit" makes it its form's default button (Enter in a field presses it). */
  type?: 'button' | 'submit';
  /** Takes no presses, e.g. while the request it sends is running. */
  disabled?: boolean;
  /** Announced as busy while its request runs. */
  busy?: boolean;
  width: Length;
  height: number;
  text: string;
  /** Hex text of the fill. */
  fillColor: string;
  textStyle: TextStyle;
  /** Hex text or `themeColor(...)`; the theme's border colour (white when missing) unless given. */
  borderColor?: string;
  borderWidth?: number;
  overflow?: TextOverflow;
  /** Accessible name when it differs from the caption. */
  ariaLabel?: string;
  /** A name code outside React finds the button by (`data-control`). */
  control?: string;
}

/** A fixed-size outlined button with fully rounded ends. */
export function ZPButtonOne(props: ZPButtonOneProps) {
  const border = props.borderColor ?? themeColor('borderColor', '');
  const clip = props.overflow === 'ellipsis' || props.overflow === 'fade';
  return (
    <button
      type={props.type ?? 'button'}
      className={styles.button}
      aria-label={props.ariaLabel}
      data-control={props.control}
      disabled={props.disabled}
      aria-busy={props.busy || undefined}
      onClick={() => props.onPressed?.()}
      style={{
        width: px(props.width),
        height: props.height,
        borderRadius: props.height / 2,
        background: cssColor(props.fillColor),
        borderColor: cssColor(border),
        borderWidth: props.borderWidth ?? 1,
      }}
    >
      <span
        className={styles.caption}
        style={{
          ...textStyleCss(props.textStyle),
          ...(clip
            ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
            : { overflow: 'hidden' }),
        }}
      >
        {props.text}
      </span>
    </button>
  );
}
