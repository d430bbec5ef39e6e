import { useQuery } from '@tanstack/react-query';
import { PathTo } from '../../core/configs/route_paths';
import { useStore, type AppStore } from '../../core/providers/store';
import type { WeeklyQADetail } from '../../features/home/models/weekly_qa';
import {
  WEEKLY_QA_STRIP_QUERY,
  weeklyQAProvider,
  weeklyQASingleProvider,
} from '../../features/home/providers/home_providers';
import { useHomeService } from '../../features/home/providers/use_home_service';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import styles from './home.module.css';
import {
  CardRegisterButton,
  CardStrip,
  CardWhen,
  openFromCard,
  StripCard,
  useRegistered,
} from './strip_card';

const TITLE_ID = 'weekly-qa-title';

/** Opens a Q&A's page; a tap on the card also marks the home tab as showing a child. */
export function openWeeklyQa(store: AppStore, id: string, fromCard: boolean) {
  openFromCard(store, PathTo.weeklyQa, id, fromCard);
}

function QaCard({ item }: { item: WeeklyQADetail }) {
  const store = useStore();
  const id = item.id ?? '';
  const registered = useRegistered(item, weeklyQASingleProvider(id, store));
  const title = item.title ?? 'Weekly Q&A';
  return (
    <StripCard
      className={styles.qaCard}
      testId="qa-card"
      id={id}
      imageUrl={item.image?.src || EventAssets.noImage}
      openLabel={title}
      onOpen={() => openWeeklyQa(store, id, true)}
    >
      <div className={styles.qaCardFoot}>
        <CardRegisterButton
          registered={registered}
          title={title}
          onPressed={() => openWeeklyQa(store, id, false)}
        />
        <CardWhen start={item.convertedStartTime} />
      </div>
    </StripCard>
  );
}

/** The home's "WEEKLY Q&A" strip. */
export function WeeklyQA() {
  const store = useStore();
  useHomeService();
  const list = useQuery(weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, store));
  return (
    <CardStrip
      title="WEEKLY Q&A"
      titleId={TITLE_ID}
      pendingClass={styles.qaCardsBox}
      list={list}
      card={(item) => <QaCard item={item} />}
    />
  );
}
