import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { AppColors } from '../configs/app_colors';
import { textStyleCss, type TextStyle } from '../configs/app_text_styles';
import { px } from '../configs/screen_size';
import { cssColor, themeColor } from '../configs/theme';
import styles from './edit_text.module.css';

export type InputType = 'text' | 'email' | 'phone' | 'number' | 'url' | 'multiline' | 'name';
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';

/** Enough for any e-mail address, name, password or code. */
export const SINGLE_LINE_MAX = 320;
/** Enough for a long message. */
export const MULTI_LINE_MAX = 10_000;

export interface ZPEditTextViewProps {
  /** Hex text of the fill; the field is always filled. */
  fillColor: string;
  /** Every border's corner radius is half of it. */
  cornerValue: number;
  /** Accessible name of the field. */
  label: string;
  /** Overrides the border colour of every state but error. */
  borderColor?: string;
  contentPadding?: CSSProperties['padding'];
  value?: string;
  defaultValue?: string;
  enable?: boolean;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  hint?: string;
  hintStyle?: TextStyle;
  inputType?: InputType;
  /** No limit unless given: the field grows with its text. */
  maxLines?: number;
  /**
   * The most characters the field takes; by default `SINGLE_LINE_MAX` on one line and
   * `MULTI_LINE_MAX` over several, so a pasted flood cannot stall the page.
   */
  maxLength?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  textStyle?: TextStyle;
  /** The form's message for the field (`useForm`'s `field`), shown under it. */
  error?: string | null;
  /** The focus leaves the field: its form shows its message from then on. */
  onBlur?: () => void;
  name?: string;
  autoComplete?: string;
  /** Rewrites each change before it is kept (an input mask). */
  transform?: (text: string) => string;
  /** Where the caret goes after `transform`, given the raw text and the raw caret. */
  caretFor?: (raw: string, caret: number, next: string) => number;
}

const inputModes: Record<InputType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  name: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
};

const htmlTypes: Partial<Record<InputType, string>> = { email: 'email', phone: 'tel', url: 'url' };

/** The general filled text field of every form, with rounded outline borders. */
export function ZPEditTextView(props: ZPEditTextViewProps) {
  const {
    fillColor,
    cornerValue,
    label,
    borderColor,
    enable = true,
    maxLines,
    obscureText = false,
    inputType,
  } = props;
  const id = useId();
  const errorId = `${id}-error`;
  const [inner, setInner] = useState(props.value ?? props.defaultValue ?? '');
  const text = props.value ?? inner;
  const pendingCaret = useRef<{
    target: HTMLInputElement | HTMLTextAreaElement;
    at: number;
  } | null>(null);
  useLayoutEffect(() => {
    // Once React has written the masked value, the caret goes back where the member typed.
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (caret && document.activeElement === caret.target) {
      caret.target.setSelectionRange(caret.at, caret.at);
    }
  });

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    const next = props.transform ? props.transform(raw) : raw;
    pendingCaret.current = null;
    if (props.caretFor && next !== raw) {
      const target = e.target;
      pendingCaret.current = {
        target,
        at: props.caretFor(raw, target.selectionStart ?? raw.length, next),
      };
    }
    setInner(next);
    props.onChanged?.(next);
  };

  const singleLine =
    maxLines === 1 ||
    obscureText ||
    (inputType !== undefined && inputType !== 'multiline' && inputType !== 'text');
  const error = props.error || null;
  const showError = error !== null;
  const vars = {
    '--border-enabled': cssColor(borderColor ?? AppColors.white),
    '--border-disabled': cssColor(borderColor ?? AppColors.blue),
    '--border-focused': cssColor(borderColor ?? themeColor('primaryTextColor', AppColors.blue)),
    '--hint-color': props.hintStyle?.color ? cssColor(props.hintStyle.color) : AppColors.black,
    '--hint-size': px(props.hintStyle?.fontSize ?? 12),
    background: cssColor(fillColor),
    borderRadius: cornerValue / 2,
  } as CSSProperties;
  const common = {
    id,
    name: props.name,
    ref: props.inputRef,
    className: styles.input,
    value: text,
    onChange,
    onBlur: props.onBlur,
    disabled: !enable,
    placeholder: props.hint,
    'aria-label': label,
    'aria-invalid': showError || undefined,
    'aria-describedby': showError ? errorId : undefined,
    autoCapitalize: props.textCapitalization ?? 'none',
    autoComplete: props.autoComplete,
    enterKeyHint: props.textInputAction ?? 'done',
    maxLength: props.maxLength ?? (singleLine ? SINGLE_LINE_MAX : MULTI_LINE_MAX),
    inputMode: inputModes[inputType ?? 'text'],
    style: {
      ...textStyleCss({ color: AppColors.black, ...props.textStyle }),
      padding: props.contentPadding,
    },
  } as const;

  return (
    <div className={styles.wrap}>
      <div
        className={`${styles.field} ${enable ? '' : styles.disabled} ${showError ? styles.error : ''}`}
        style={vars}
      >
        {singleLine ? (
          <input {...common} type={obscureText ? 'password' : (htmlTypes[inputType!] ?? 'text')} />
        ) : (
          <textarea
            {...common}
            rows={1}
            style={{
              ...common.style,
              ...(maxLines !== undefined ? { maxHeight: `calc(${maxLines}lh + 24px)` } : {}),
            }}
          />
        )}
        {props.suffixIcon && <span className={styles.suffix}>{props.suffixIcon}</span>}
      </div>
      {showError && (
        <span id={errorId} className={styles.errorText}>
          {error}
        </span>
      )}
    </div>
  );
}
