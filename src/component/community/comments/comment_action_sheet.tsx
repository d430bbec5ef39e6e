/*
 * Shows a bottom sheet with the choices for a comment and hands each choice to its caller. It
 * holds no open state: `isOpen` is set for as long as the component is mounted, so the parent
 * opens it by rendering it and closes it by dropping it. Cancel, a tap on the backdrop and the
 * sheet's own closing all lead to `onClose`.
 */
import { useRef } from 'react';
import { Sheet } from 'react-modal-sheet';
import { useModalKeys } from '../../../core/widgets/sheets/bottom_sheet';
import sheetStyles from '../../../core/widgets/sheets/sheets.module.css';
import { CommentColors } from './comment_styles';
import styles from './comments.module.css';

/** The actions of one's own comment: Edit, Delete, Cancel. */
export function CommentActionSheet(props: {
  mountPoint: Element;
  /**
   * Edit and Delete don't call `onClose`, so the handlers given here have to take the sheet away
   * themselves, as `edit` and `confirmDelete` in `CommentsSheet` do by clearing `actionsFor`.
   */
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The hook gets the same element that carries its key handler: `box` is the ref of the
  // container, which has `tabIndex` -1 so that it can take the focus from code.
  const onKeyDown = useModalKeys(box, props.onClose);
  return (
    <Sheet
      isOpen
      onClose={props.onClose}
      detent="content"
      disableDrag
      avoidKeyboard={false}
      disableScrollLocking
      mountPoint={props.mountPoint}
      className={sheetStyles.root}
    >
      <Sheet.Container
        ref={box}
        className={sheetStyles.container}
        role="dialog"
        aria-modal="true"
        aria-label="Comment actions"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        unstyled
      >
        <Sheet.Content unstyled>
          <div className={styles.actions}>
            <div className={styles.actionGroup}>
              <button
                type="button"
                className={styles.action}
                style={{ color: CommentColors.secondaryText }}
                onClick={props.onEdit}
              >
                Edit
              </button>
              <div className={styles.actionDivider} />
              <button
                type="button"
                className={`${styles.action} ${styles.actionDelete}`}
                onClick={props.onDelete}
              >
                Delete
              </button>
            </div>
            <div className={styles.actionGroup}>
              <button
                type="button"
                className={`${styles.action} ${styles.actionCancel}`}
                style={{ color: CommentColors.secondaryText }}
                onClick={props.onClose}
              >
                Cancel
              </button>
            </div>
          </div>
        </Sheet.Content>
      </Sheet.Container>
      <Sheet.Backdrop
        className={sheetStyles.backdrop}
        onTap={props.onClose}
        aria-hidden
        tabIndex={-1}
        unstyled
      />
    </Sheet>
  );
}
