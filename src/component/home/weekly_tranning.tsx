/*
 * Describes the trainings strip for WeeklyStrip, which does the fetching and draws the frame and
 * cards. The trainer's names reach a card twice, as visible text in its layer and inside the
 * spoken label of its open control, both through the same helper.
 */
import { PathTo } from '../../core/configs/route_paths';
import type { ListData, WeeklyTrainig } from '../../features/home/models/weekly_trainig';
import {
  monthlySingleUpdateProvider,
  monthlyUpdateProvider,
  TRAININGS_STRIP_QUERY,
} from '../../features/home/providers/home_providers';
import styles from './home.module.css';
import { CardWhen, WeeklyStrip, type WeeklyStripKind } from './strip_card';

const names = (item: ListData) => ({
  first: (item.trainer?.firstName ?? '').toUpperCase(),
  last: (item.trainer?.lastName ?? '').toUpperCase(),
});

const TRAININGS: WeeklyStripKind<ListData, WeeklyTrainig> = {
  title: 'WEEKLY TRAININGS',
  titleId: 'weekly-trainings-title',
  pendingClass: styles.trainingCardsBox,
  list: (store) => monthlyUpdateProvider(TRAININGS_STRIP_QUERY, store),
  single: (id, store) => monthlySingleUpdateProvider(id, store),
  pathOf: PathTo.weeklyTraining,
  cardClass: styles.trainingCard,
  testId: 'training-card',
  untitled: 'Weekly training',
  picture: (item) => item.trainer?.image?.list?.src ?? '',
  // With the title "Balance" and only a first name "Ann" this gives "Balance, with ANN"; with
  // neither name the empty part is filtered out, so no comma trails the title.
  openLabel: (item, title) => {
    const { first, last } = names(item);
    return [title, first || last ? `with ${`${first} ${last}`.trim()}` : '']
      .filter(Boolean)
      .join(', ');
  },
  // The names are hidden from screen readers here because the open control's label already says
  // them.
  layer: (item, button) => {
    const { first, last } = names(item);
    return (
      <>
        {button}
        <p className={styles.cardNames} aria-hidden>
          {first}
          <br />
          {last}
        </p>
        <CardWhen start={item.convertedStartTime} />
      </>
    );
  },
};

/** The home's "WEEKLY TRAININGS" strip. */
export const WeeklyTranning = () => <WeeklyStrip kind={TRAININGS} />;
