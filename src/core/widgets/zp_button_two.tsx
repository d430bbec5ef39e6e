import { AppColors } from '../configs/app_colors';
import { AppTextStyles, textStyleCss, type TextStyle } from '../configs/app_text_styles';
import { px, type Length } from '../configs/screen_size';
import styles from './buttons.module.css';

export interface ZPButtonSelectableProps {
  onPressed: () => void;
  /** The parent's width unless given. */
  width?: Length;
  height: number;
  text: string;
  textStyle?: TextStyle;
  /** White fill (light) or black fill (dark). */
  light: boolean;
  enabled: boolean;
  fontSize?: number;
  fontWeight?: number;
  /** For a choice among buttons: announced as pressed or not. */
  pressed?: boolean;
}

const looks = {
  light: { fill: AppColors.white, border: AppColors.black, text: AppColors.black },
  dark: { fill: AppColors.black, border: AppColors.white, text: AppColors.white },
  disabled: { fill: AppColors.grey16, border: AppColors.grey9e, text: AppColors.grey9e },
} as const;

/** An outlined button with a light or dark look that can be switched off. */
export function ZPButtonSelectable(props: ZPButtonSelectableProps) {
  const look = !props.enabled ? looks.disabled : props.light ? looks.light : looks.dark;
  const base = AppTextStyles.text18Regular;
  const caption = props.textStyle ?? {
    color: look.text,
    fontSize: props.fontSize ?? base.fontSize,
    fontWeight: props.fontWeight ?? base.fontWeight,
  };
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!props.enabled}
      aria-pressed={props.pressed}
      onClick={() => {
        if (props.enabled) props.onPressed();
      }}
      style={{
        width: px(props.width) ?? '100%',
        height: props.height,
        borderRadius: props.height / 2,
        background: look.fill,
        borderColor: look.border,
        borderWidth: 1,
      }}
    >
      <span className={styles.caption} style={{ ...textStyleCss(caption), textAlign: 'center' }}>
        {props.text}
      </span>
    </button>
  );
}
