import { useQuery } from '@tanstack/react-query';
import { PathTo } from '../../core/configs/route_paths';
import { useStore, type AppStore } from '../../core/providers/store';
import type { ListData } from '../../features/home/models/weekly_trainig';
import {
  monthlySingleUpdateProvider,
  monthlyUpdateProvider,
  TRAININGS_STRIP_QUERY,
} from '../../features/home/providers/home_providers';
import { useHomeService } from '../../features/home/providers/use_home_service';
import styles from './home.module.css';
import {
  CardRegisterButton,
  CardStrip,
  CardWhen,
  openFromCard,
  StripCard,
  useRegistered,
} from './strip_card';

const TITLE_ID = 'weekly-trainings-title';

/** Opens a training's page; a tap on the card also marks the home tab as showing a child. */
export function openTraining(store: AppStore, id: string, fromCard: boolean) {
  openFromCard(store, PathTo.weeklyTraining, id, fromCard);
}

function TrainingCard({ item }: { item: ListData }) {
  const store = useStore();
  const id = item.id ?? '';
  const registered = useRegistered(item, monthlySingleUpdateProvider(id, store));
  const trainer = item.trainer;
  const first = (trainer?.firstName ?? '').toUpperCase();
  const last = (trainer?.lastName ?? '').toUpperCase();
  const title = item.title ?? 'Weekly training';
  return (
    <StripCard
      className={styles.trainingCard}
      testId="training-card"
      id={id}
      imageUrl={trainer?.image?.list?.src ?? ''}
      openLabel={[title, first || last ? `with ${`${first} ${last}`.trim()}` : '']
        .filter(Boolean)
        .join(', ')}
      onOpen={() => openTraining(store, id, true)}
    >
      <CardRegisterButton
        registered={registered}
        title={title}
        onPressed={() => openTraining(store, id, false)}
      />
      <p className={styles.cardNames} aria-hidden>
        {first}
        <br />
        {last}
      </p>
      <CardWhen start={item.convertedStartTime} />
    </StripCard>
  );
}

/** The home's "WEEKLY TRAININGS" strip. */
export function WeeklyTranning() {
  const store = useStore();
  useHomeService();
  const list = useQuery(monthlyUpdateProvider(TRAININGS_STRIP_QUERY, store));
  return (
    <CardStrip
      title="WEEKLY TRAININGS"
      titleId={TITLE_ID}
      pendingClass={styles.trainingCardsBox}
      list={list}
      card={(item) => <TrainingCard item={item} />}
    />
  );
}
