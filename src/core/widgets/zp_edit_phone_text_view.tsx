/*
 * Sets up ZPEditTextView for phone numbers and holds no state of its own. Each change goes through
 * applyPhoneMask before it is kept or reported, and given values are masked the same way.
 */
import type { TextStyle } from '../configs/app_text_styles';
import { AppColors } from '../configs/app_colors';
import { themeColor } from '../configs/theme';
import { applyPhoneMask, caretAfterDigits } from './phone_mask';
import { ZPEditTextView } from './zp_edit_text_view';

export interface ZPEditPhoneViewProps {
  label: string;
  fillColor: string;
  /** The border of the disabled state; `AppColors.blue` unless given. */
  borderColor?: string;
  /** The form's message for the field. */
  error?: string | null;
  onBlur?: () => void;
  textStyle?: TextStyle;
  value?: string;
  defaultValue?: string;
  /**
   * Receives the masked text, for example "123.4" after typing 1234.
   */
  onChanged?: (text: string) => void;
  name?: string;
}

/** The phone-number field: one line, phone keyboard, the "###.###.####" mask. */
export function ZPEditPhoneView(props: ZPEditPhoneViewProps) {
  // An undefined value stays undefined, because masking it into text would stop the field from
  // keeping its own input. The caret is counted in digits since the mask adds dots: with raw
  // "1234" and the caret at 4, it asks for the place after four digits in "123.4".
  return (
    <ZPEditTextView
      label={props.label}
      fillColor={props.fillColor}
      cornerValue={100}
      borderColor={themeColor('primaryTextColor', AppColors.blue)}
      maxLines={1}
      inputType="phone"
      textInputAction="done"
      autoComplete="tel-national"
      error={props.error}
      onBlur={props.onBlur}
      textStyle={props.textStyle}
      value={props.value === undefined ? undefined : applyPhoneMask(props.value)}
      defaultValue={
        props.defaultValue === undefined ? undefined : applyPhoneMask(props.defaultValue)
      }
      onChanged={props.onChanged}
      name={props.name}
      transform={applyPhoneMask}
      caretFor={(raw, caret, next) =>
        caretAfterDigits(next, raw.slice(0, caret).replace(/\D/g, '').length)
      }
    />
  );
}
