/*
 * Shows the message that a module is locked, and supplies the close icon that the documents dialog
 * uses too. Both components take their dialog from useDialog, so they must be rendered inside one
 * opened by showDialog.
 */
import { X } from 'lucide-react';
import { AppColors } from '../../core/configs/app_colors';
import { showDialog, useDialog } from '../../core/widgets/dialog_host';
import styles from './games.module.css';

/** The dialog's close icon. */
export function DialogClose({ size = 18 }: { size?: number }) {
  const { close } = useDialog();
  return (
    <button type="button" className={`${styles.close} hit-area`} aria-label="Close" onClick={close}>
      <X size={size} color={AppColors.white} aria-hidden />
    </button>
  );
}

/** Tells that a module is locked, naming its course. */
export function UnlockView({ courseName }: { courseName: string }) {
  // Put on the heading as its id, so that the dialog can be named by the INFORMATION title.
  const { titleId } = useDialog();
  return (
    <div className={styles.dialogBox}>
      <div className={`${styles.panel} ${styles.headingPanel}`}>
        <h2 id={titleId} className={styles.infoHeading}>
          INFORMATION
        </h2>
        <DialogClose />
      </div>
      <div className={styles.panel}>
        <p className={styles.message}>
          {`This module is currently locked. Please contact the admin to unlock the ${courseName} course. `}
        </p>
      </div>
    </div>
  );
}

/**
 * The course name is fixed when the dialog opens.
 */
export const showUnlockView = (courseName: string) =>
  showDialog(() => <UnlockView courseName={courseName} />, { barrierColor: 'transparent' });
