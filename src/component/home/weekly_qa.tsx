/*
 * Describes the Q&A strip as one record and hands it to WeeklyStrip, which runs the list query,
 * shows its loading, failure and empty states and builds the cards from the record's functions.
 * The second query, for one item's own record, runs only for a card whose list item is not marked
 * registered.
 */
import { PathTo } from '../../core/configs/route_paths';
import type { WeeklyQADetail, WeeklyQaSingleDetail } from '../../features/home/models/weekly_qa';
import {
  WEEKLY_QA_STRIP_QUERY,
  weeklyQAProvider,
  weeklyQASingleProvider,
} from '../../features/home/providers/home_providers';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import styles from './home.module.css';
import { CardWhen, WeeklyStrip, type WeeklyStripKind } from './strip_card';

const QA: WeeklyStripKind<WeeklyQADetail, WeeklyQaSingleDetail> = {
  title: 'WEEKLY Q&A',
  titleId: 'weekly-qa-title',
  pendingClass: styles.qaCardsBox,
  list: (store) => weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, store),
  single: (id, store) => weeklyQASingleProvider(id, store),
  pathOf: PathTo.weeklyQa,
  cardClass: styles.qaCard,
  testId: 'qa-card',
  untitled: 'Weekly Q&A',
  // An empty src falls back to the no-image asset as well as a missing one, which ?? would let
  // through.
  picture: (item) => item.image?.src || EventAssets.noImage,
  openLabel: (_item, title) => title,
  layer: (item, button) => (
    <div className={styles.qaCardFoot}>
      {button}
      <CardWhen start={item.convertedStartTime} />
    </div>
  ),
};

/** The home's "WEEKLY Q&A" strip. */
export const WeeklyQA = () => <WeeklyStrip kind={QA} />;
