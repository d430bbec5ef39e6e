import { useEffect, useId, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { textStyleCss, type TextStyle } from '../../core/configs/app_text_styles';
import { cssColor, themeColor } from '../../core/configs/theme';
import type { FormController, Validator } from '../../core/widgets/form_controller';
import type { TextController } from '../../features/events/controllers/event_controller';
import styles from '../../core/widgets/event_parts/event_cards.module.css';

export interface EditTextViewProps {
  /** Shown while empty; a hint that speaks of a password hides what is typed. */
  hint?: string;
  inputType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  controller?: TextController;
  /** Accepted; the field is editable whatever it holds. */
  enable?: boolean;
  fillColor?: string;
  /** The disabled state's border. */
  borderColor?: string;
  /** No limit (a growing field) unless given; 1 is a one-line field. */
  maxLines?: number;
  validator?: Validator;
  /** The form whose validation shows this field's message. */
  form?: FormController;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  onChanged?: (text: string) => void;
  /** The accessible name; the hint unless given. */
  label?: string;
}

/** A rounded form field; its message shows under it when its form validates. */
export function EditTextView({
  hint,
  inputType,
  controller,
  fillColor,
  maxLines,
  validator,
  form,
  textStyle,
  onChanged,
  label,
}: EditTextViewProps) {
  const [text, setText] = useState(controller?.text ?? '');
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const hidden = hint !== undefined && hint.toLowerCase().includes('password');

  useEffect(() => {
    if (!form || !validator) return;
    return form.register(() => {
      const message = validator(controller?.text ?? text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, validator, controller, text]);

  const change = (value: string) => {
    setText(value);
    controller?.setText(value);
    onChanged?.(value);
  };
  const common = {
    className: styles.editField,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    value: text,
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
