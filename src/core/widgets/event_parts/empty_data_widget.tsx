import styles from './event_widgets.module.css';

/** The grey placeholder of a section without data. */
export function EmptyDataWidget() {
  return (
    <div
      className={styles.emptyData}
      data-testid="empty-data"
      role="img"
      aria-label="Nothing to show yet"
    />
  );
}
