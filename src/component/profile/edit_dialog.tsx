import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { themeColor } from '../../core/configs/theme';
import { useDialog } from '../../core/widgets/dialog_host';
import type { FieldProps } from '../../core/widgets/form';
import { FormFailure } from '../../core/widgets/form_failure';
import { TintedIcon } from '../../core/widgets/tinted_icon';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPEditPhoneView } from '../../core/widgets/zp_edit_phone_text_view';
import { ZPEditTextView } from '../../core/widgets/zp_edit_text_view';
import { ZPLoader } from '../../core/widgets/zp_loader';
import styles from './edit_dialog.module.css';

/** "#ffff" reads as fully transparent: the fields show the panel through them. */
export const FIELD_FILL = '#ffff';

const SUBMIT_STYLE = { fontSize: 12, fontWeight: 700, color: AppColors.white } as const;

/**
 * The frame every own-profile edit dialog shares: the grey panel with its close control, at the
 * top of the screen while the keyboard is up; a loader in its place while `saving`.
 */
export function EditDialogFrame(props: {
  /** The panel's least height, a share of the screen's. */
  heightShare: number;
  keyboardUp: boolean;
  saving?: boolean;
  /** The panel's (and the loader's) width, a share of the screen's; 0.85 unless given. */
  widthShare?: number;
  /** As wide as the screen, its content from the top (the password dialog). */
  wide?: boolean;
  /** Runs when the close control (not back) closes it. */
  onCloseTap?: () => void;
  children: ReactNode;
}) {
  const { close } = useDialog();
  const vars = {
    '--panel-height': `${props.heightShare * 100}dvh`,
    '--panel-width': `calc(${props.wide ? 1 : (props.widthShare ?? 0.85)} * var(--column-width))`,
  } as CSSProperties;
  return (
    <div className={`${styles.place} ${props.keyboardUp ? styles.atTop : ''}`} style={vars}>
      {props.saving ? (
        <div className={styles.saving}>
          <ZPLoader />
        </div>
      ) : (
        <div className={`${styles.panel} ${props.wide ? styles.wide : ''}`}>
          <button
            type="button"
            className={`${styles.close} hit-area`}
            aria-label="Close"
            onClick={() => {
              props.onCloseTap?.();
              close();
            }}
          >
            <TintedIcon src="/assets/images/ic_close.svg" width={18} colour={AppColors.white} />
          </button>
          <div className={styles.body}>{props.children}</div>
        </div>
      )}
    </div>
  );
}

/** A labelled one-line field of an edit dialog. */
export function EditDialogField(props: {
  label: string;
  field: FieldProps;
  cornerValue?: number;
  password?: boolean;
  autoComplete?: string;
  /** More than one: a text area of that many lines. */
  maxLines?: number;
  textInputAction?: 'enter' | 'done';
  inputType?: 'email' | 'url';
  /** A masked phone field. */
  phone?: boolean;
}) {
  const colour = themeColor('primaryTextColor', AppColors.white);
  const lines = props.maxLines ?? 1;
  if (props.phone)
    return (
      <div className={styles.field}>
        <span className={styles.label} style={{ color: colour }} aria-hidden>
          {props.label}
        </span>
        <ZPEditPhoneView
          label={props.label}
          fillColor={FIELD_FILL}
          textStyle={{ color: AppColors.white }}
          {...props.field}
        />
      </div>
    );
  return (
    <div className={`${styles.field} ${lines > 1 ? styles.tallField : ''}`}>
      <span className={styles.label} style={{ color: colour }} aria-hidden>
        {props.label}
      </span>
      <ZPEditTextView
        label={props.label}
        fillColor={FIELD_FILL}
        cornerValue={props.cornerValue ?? (lines > 1 ? 50 : 100)}
        borderColor={colour}
        maxLines={lines}
        textInputAction={props.textInputAction}
        inputType={props.inputType}
        obscureText={props.password}
        autoComplete={props.autoComplete}
        textStyle={{ color: AppColors.white }}
        {...props.field}
      />
    </div>
  );
}

/** SUBMIT (or SAVE) of the dialog's form, with why the last send failed under it. */
export function EditDialogSubmit(props: { busy: boolean; failure: string | null; text?: string }) {
  return (
    <div className={styles.submit}>
      <ZPButtonOne
        type="submit"
        width={130}
        height={40}
        text={props.text ?? 'SUBMIT'}
        fillColor={AppColors.grey16}
        textStyle={SUBMIT_STYLE}
        busy={props.busy}
        disabled={props.busy}
      />
      {props.failure !== null && <FormFailure text={props.failure} />}
    </div>
  );
}
