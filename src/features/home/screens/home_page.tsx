import { useQuery, useQueryClient } from '@tanstack/react-query';
import { getVisibility, PrivilegeSections } from '../../../core/configs/app_navigation';
import { useStore } from '../../../core/providers/store';
import styles from '../../../component/home/home.module.css';
import { WeeklyQA } from '../../../component/home/weekly_qa';
import { WeeklyTranning } from '../../../component/home/weekly_tranning';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';

/**
 * The home feed (page key 0): its sections by the tenant's home privileges. A hidden section is
 * not built, so it asks for nothing; the two shown ones start their requests together.
 */
export function HomePage() {
  const store = useStore();
  const queryClient = useQueryClient();
  // The shell shows its content only once the configuration is in.
  const config = useQuery(appConfigProvider(queryClient, store));
  const entries = config.data?.privilege?.home ?? [];
  return (
    <section className={styles.home} aria-labelledby="home-title">
      <h1 id="home-title" className={styles.hidden}>
        Home
      </h1>
      {getVisibility(PrivilegeSections.MONTHLY_TRAININGS, entries) && <WeeklyTranning />}
      {getVisibility(PrivilegeSections.WEEKLY_QA, entries) && <WeeklyQA />}
      <div className={styles.closingGap} />
    </section>
  );
}
