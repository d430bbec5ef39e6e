import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { Navigate } from '../../core/configs/app_navigation';
import { PathTo } from '../../core/configs/route_paths';
import { isRecordId } from '../../core/helpers/record_id';
import { useStore, type AppStore } from '../../core/providers/store';
import { appIsInHomeChildProvider } from '../../core/providers/video_player_cells';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ErrorView } from '../../core/widgets/error_view';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPLoader } from '../../core/widgets/zp_loader';
import type { ListData } from '../../features/home/models/weekly_trainig';
import {
  monthlySingleUpdateProvider,
  monthlyUpdateProvider,
  TRAININGS_STRIP_QUERY,
} from '../../features/home/providers/home_providers';
import { useHomeService } from '../../features/home/providers/use_home_service';
import { EmptyDataWidget } from '../events/empty_data_widget';
import { TitleTexts } from '../events/title_texts';
import { EventAssets } from '../events/event_assets';
import styles from './home.module.css';
import { HomeTexts } from './home_texts';

const TITLE_ID = 'weekly-trainings-title';

/** A strip's heading, loader, failure and empty states; the cards when there are items. */
export function StripFrame<T>(props: {
  title: string;
  titleId: string;
  query: { data: T[] | undefined; status: 'pending' | 'error' | 'success'; error: unknown };
  retry: () => void;
  /** The cards' height: the loader holds it, so rows below do not move when they arrive. */
  pendingClass?: string | undefined;
  children: (items: T[]) => ReactNode;
}) {
  const { query } = props;
  return (
    <section
      className={styles.strip}
      aria-labelledby={props.titleId}
      aria-busy={query.status === 'pending'}
    >
      <TitleTexts text={props.title} id={props.titleId} />
      {query.status === 'pending' ? (
        <div className={`${styles.stripBox} ${props.pendingClass ?? ''}`}>
          <ZPLoader />
        </div>
      ) : query.status === 'error' ? (
        <div className={`${styles.stripBox} ${styles.stripFailed}`}>
          <ErrorView error={query.error} onRetry={props.retry} />
        </div>
      ) : (query.data ?? []).length === 0 ? (
        <div className={styles.stripBox}>
          <EmptyDataWidget />
        </div>
      ) : (
        props.children(query.data ?? [])
      )}
    </section>
  );
}

/** Opens a training's page; a tap on the card also marks the home tab as showing a child. */
export function openTraining(store: AppStore, id: string, fromCard: boolean) {
  if (!isRecordId(id)) return;
  if (fromCard) store.set(appIsInHomeChildProvider, true);
  Navigate.to(PathTo.weeklyTraining(id));
}

function TrainingCard({ item }: { item: ListData }) {
  const store = useStore();
  const id = item.id ?? '';
  // Only a card whose list item is not marked registered asks for its training.
  const single = useQuery({
    ...monthlySingleUpdateProvider(id, store),
    enabled: item.isRegistered !== true && isRecordId(id),
  });
  const registered = item.isRegistered === true || single.data?.isRegistered === true;
  const label = registered ? 'REGISTERED' : 'REGISTER';
  const trainer = item.trainer;
  const first = (trainer?.firstName ?? '').toUpperCase();
  const last = (trainer?.lastName ?? '').toUpperCase();
  const title = item.title ?? 'Weekly training';
  return (
    <li
      className={`${styles.card} ${styles.trainingCard}`}
      data-testid="training-card"
      data-id={id}
    >
      <div className={styles.cardPicture}>
        <AppCachedNetworkImage
          imageUrl={trainer?.image?.list?.src ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.fillImage} src={EventAssets.noImage} alt="" />}
        />
      </div>
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={[title, first || last ? `with ${`${first} ${last}`.trim()}` : '']
          .filter(Boolean)
          .join(', ')}
        onClick={() => openTraining(store, id, true)}
      />
      <div className={styles.cardLayer}>
        <ZPButtonOne
          width={130}
          height={30}
          text={label}
          ariaLabel={`${label}: ${title}`}
          fillColor={AppColors.grey10}
          borderColor={AppColors.white}
          textStyle={{ ...AppTextStyles.text12, color: AppColors.white, fontWeight: 600 }}
          onPressed={() => openTraining(store, id, false)}
        />
        <p className={styles.cardNames} aria-hidden>
          {first}
          <br />
          {last}
        </p>
        <p className={styles.cardWhen}>
          <span>{HomeTexts.cardDate(item.convertedStartTime)}</span>
          <span>{HomeTexts.cardTime(item.convertedStartTime)}</span>
        </p>
      </div>
    </li>
  );
}

/** The home's "WEEKLY TRAININGS" strip. */
export function WeeklyTranning() {
  const store = useStore();
  useHomeService();
  const list = useQuery(monthlyUpdateProvider(TRAININGS_STRIP_QUERY, store));
  return (
    <StripFrame
      title="WEEKLY TRAININGS"
      titleId={TITLE_ID}
      pendingClass={styles.trainingCardsBox}
      query={{ data: list.data?.data, status: list.status, error: list.error }}
      retry={() => void list.refetch()}
    >
      {(items) => (
        <ul className={styles.cards} aria-labelledby={TITLE_ID}>
          {items.map((item, i) => (
            <TrainingCard key={item.id ?? i} item={item} />
          ))}
        </ul>
      )}
    </StripFrame>
  );
}
