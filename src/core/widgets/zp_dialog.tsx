/*
 * Asks a yes/no question in a panel and reports a yes to the caller. The closing function and the
 * heading's id come from useDialog rather than from the props, so the caller passes no close
 * handler. Both buttons end by closing the dialog.
 */
import { AppColors } from '../configs/app_colors';
import { AppTextStyles } from '../configs/app_text_styles';
import { themeColor } from '../configs/theme';
import { w } from '../configs/screen_size';
import { useDialog } from './dialog_host';
import styles from './dialogs.module.css';
import { ZPButtonOne } from './zp_button_one';
import { ZPTextView } from './zp_text_view';

export interface ZPDialogProps {
  title: string;
  message: string;
  yesLabel: string;
  noLabel: string;
  /**
   * Called for a yes alone; a no closes the dialog without telling the caller.
   */
  onYes: () => void;
}

/** A yes/no confirmation panel; the content of a dialog. */
export function ZPDialog({ title, message, yesLabel, noLabel, onYes }: ZPDialogProps) {
  // The heading has to carry titleId, so that whatever refers to the title by that id finds it.
  const { close, titleId } = useDialog();
  return (
    <div className={styles.confirmLayer}>
      <div
        className={styles.confirmPanel}
        style={{ borderColor: themeColor('borderColor', AppColors.white) }}
      >
        <div style={{ height: 5 }} />
        <ZPTextView
          as="h2"
          id={titleId}
          text={title}
          className={styles.confirmTitle}
          color={themeColor('primaryTextColor', AppColors.white)}
          textAlign="center"
        />
        <div style={{ height: 10 }} />
        <div style={{ padding: '0 20px' }}>
          <ZPTextView
            text={message}
            className={styles.confirmMessage}
            color={AppColors.white}
            textAlign="center"
          />
        </div>
        <div style={{ height: 16 }} />
        <div className={styles.confirmButtons}>
          <ZPButtonOne
            onPressed={close}
            width={w(120)}
            height={40}
            text={noLabel}
            fillColor={AppColors.grey16}
            textStyle={AppTextStyles.text14SemiBoldWhite}
          />
          <ZPButtonOne
            onPressed={() => {
              // Runs before close, so if it throws, close is not reached and the dialog is not
              // closed from here. A promise it returns is not awaited: close follows at once,
              // while the work may still be running.
              onYes();
              close();
            }}
            width={w(120)}
            height={40}
            text={yesLabel}
            fillColor={AppColors.grey16}
            textStyle={AppTextStyles.text14SemiBoldWhite}
          />
        </div>
      </div>
    </div>
  );
}
