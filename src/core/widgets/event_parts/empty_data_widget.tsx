import styles from './event_widgets.module.css';

/** The grey placeholder of a section without data, saying so: no one takes it for a loader. */
export function EmptyDataWidget() {
  return (
    <div className={styles.emptyData} data-testid="empty-data">
      <p className={styles.emptyDataText}>Nothing to show yet</p>
    </div>
  );
}
