import styles from './sheets.module.css';

/** The drag handle of the comments and likes sheets. */
export function BottomSheetTopBar() {
  return (
    <div className={styles.handle} aria-hidden="true">
      <span className={styles.handleBar} />
    </div>
  );
}
