import { useId, type CSSProperties, type HTMLAttributes } from 'react';
import { textStyleCss, type TextStyle } from '../../core/configs/app_text_styles';
import { cssColor, themeColor } from '../../core/configs/theme';
import styles from '../../core/widgets/event_parts/event_cards.module.css';

export interface EditTextViewProps {
  /** Shown while empty; a hint that speaks of a password hides what is typed. */
  hint?: string;
  inputType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The text, from its form (`useForm`'s `field`). */
  value: string;
  /** Accepted; the field is editable whatever it holds. */
  enable?: boolean;
  fillColor?: string;
  /** The disabled state's border. */
  borderColor?: string;
  /** No limit (a growing field) unless given; 1 is a one-line field. */
  maxLines?: number;
  /** The form's message for the field, shown under it. */
  error?: string | null;
  onBlur?: () => void;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  onChanged: (text: string) => void;
  /** The accessible name; the hint unless given. */
  label?: string;
}

/** A rounded form field; its form's message shows under it. */
export function EditTextView({
  hint,
  inputType,
  value,
  fillColor,
  maxLines,
  error,
  onBlur,
  textStyle,
  onChanged,
  label,
}: EditTextViewProps) {
  const errorId = useId();
  const hidden = hint !== undefined && hint.toLowerCase().includes('password');
  const change = (text: string) => onChanged(text);
  const common = {
    className: styles.editField,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    value,
    onBlur,
    style: {
      '--field-fill': fillColor ? cssColor(fillColor) : undefined,
      '--field-border': themeColor('primaryTextColor', '#ffffff'),
      ...textStyleCss(textStyle),
    } as CSSProperties,
  };
  return (
    <div>
      {maxLines === 1 || hidden ? (
        <input
          {...common}
          type={hidden ? 'password' : 'text'}
          inputMode={inputType}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <textarea
          {...common}
          rows={maxLines ?? 1}
          inputMode={inputType}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
        />
      )}
      {error && (
        <p id={errorId} className={styles.fieldError}>
          {error}
        </p>
      )}
    </div>
  );
}
