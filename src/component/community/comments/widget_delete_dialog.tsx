/*
 * Shows a question with Cancel and Delete and passes the answer on. Neither button closes the
 * dialog by itself, so both callbacks have to do that.
 */
import { useDialog } from '../../../core/widgets/dialog_host';
import { CommentColors } from './comment_styles';
import styles from './comments.module.css';

/** Asks before a comment is deleted. */
export function WidgetDeleteDialog(props: {
  title: string;
  message: string;
  onCancel: () => void;
  onDelete: () => void;
}) {
  // The id comes from the surrounding dialog host and goes on the heading, which ties this title
  // to the dialog it is drawn in; the component therefore has to be rendered through `showDialog`.
  const { titleId } = useDialog();
  return (
    <div className={styles.dialog}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {props.title}
      </h2>
      <p className={styles.dialogMessage} style={{ color: CommentColors.secondaryText }}>
        {props.message}
      </p>
      <div className={styles.dialogRule} />
      <div className={styles.dialogButtons}>
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: CommentColors.secondaryText }}
          onClick={props.onCancel}
        >
          Cancel
        </button>
        <div className={styles.dialogDivider} />
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.dialogDelete}`}
          onClick={props.onDelete}
        >
          Delete
        </button>
      </div>
    </div>
  );
}
