import { textStyleCss, type TextStyle } from '../configs/app_text_styles';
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
}

const looks = {
  light: { fill: '#ffffff', border: '#000000', text: '#000000' },
  dark: { fill: '#000000', border: '#ffffff', text: '#ffffff' },
  disabled: { fill: '#161616', border: '#9e9e9e', text: '#9e9e9e' },
} as const;

/** An outlined button with a light or dark look that can be switched off. */
export function ZPButtonSelectable(props: ZPButtonSelectableProps) {
  const look = !props.enabled ? looks.disabled : props.light ? looks.light : looks.dark;
  const caption = props.textStyle ?? {
    color: look.text,
    fontSize: props.fontSize ?? 18,
    fontWeight: props.fontWeight ?? 400,
  };
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!props.enabled}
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
