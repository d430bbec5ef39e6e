import { useQuery } from '@tanstack/react-query';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { Navigate } from '../../core/configs/app_navigation';
import { PathTo } from '../../core/configs/route_paths';
import { isRecordId } from '../../core/helpers/record_id';
import { useStore, type AppStore } from '../../core/providers/store';
import { appIsInHomeChildProvider } from '../../core/providers/video_player_cells';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import type { WeeklyQADetail } from '../../features/home/models/weekly_qa';
import {
  WEEKLY_QA_STRIP_QUERY,
  weeklyQAProvider,
  weeklyQASingleProvider,
} from '../../features/home/providers/home_providers';
import { useHomeService } from '../../features/home/providers/use_home_service';
import { EventAssets } from '../events/event_assets';
import styles from './home.module.css';
import { HomeTexts } from './home_texts';
import { StripFrame } from './weekly_tranning';

const TITLE_ID = 'weekly-qa-title';

/** Opens a Q&A's page; a tap on the card also marks the home tab as showing a child. */
export function openWeeklyQa(store: AppStore, id: string, fromCard: boolean) {
  if (!isRecordId(id)) return;
  if (fromCard) store.set(appIsInHomeChildProvider, true);
  Navigate.to(PathTo.weeklyQa(id));
}

function QaCard({ item }: { item: WeeklyQADetail }) {
  const store = useStore();
  const id = item.id ?? '';
  // Only a card whose list item is not marked registered asks for its Q&A.
  const single = useQuery({
    ...weeklyQASingleProvider(id, store),
    enabled: item.isRegistered !== true && isRecordId(id),
  });
  const registered = item.isRegistered === true || single.data?.isRegistered === true;
  const label = (registered ? 'Registered' : 'Register').toUpperCase();
  const title = item.title ?? 'Weekly Q&A';
  return (
    <li className={`${styles.card} ${styles.qaCard}`} data-testid="qa-card" data-id={id}>
      <div className={styles.cardPicture}>
        <AppCachedNetworkImage
          imageUrl={item.image?.src || EventAssets.noImage}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.fillImage} src={EventAssets.noImage} alt="" />}
        />
      </div>
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={title}
        onClick={() => openWeeklyQa(store, id, true)}
      />
      <div className={styles.cardLayer}>
        <div className={styles.qaCardFoot}>
          <ZPButtonOne
            width={130}
            height={30}
            text={label}
            ariaLabel={`${label}: ${title}`}
            fillColor={AppColors.grey10}
            borderColor={AppColors.white}
            textStyle={{ ...AppTextStyles.text12, color: AppColors.white, fontWeight: 600 }}
            onPressed={() => openWeeklyQa(store, id, false)}
          />
          <p className={styles.cardWhen}>
            <span>{HomeTexts.cardDate(item.convertedStartTime)}</span>
            <span>{HomeTexts.cardTime(item.convertedStartTime)}</span>
          </p>
        </div>
      </div>
    </li>
  );
}

/** The home's "WEEKLY Q&A" strip. */
export function WeeklyQA() {
  const store = useStore();
  useHomeService();
  const list = useQuery(weeklyQAProvider(WEEKLY_QA_STRIP_QUERY, store));
  return (
    <StripFrame
      title="WEEKLY Q&A"
      titleId={TITLE_ID}
      pendingClass={styles.qaCardsBox}
      query={{ data: list.data?.data, status: list.status, error: list.error }}
      retry={() => void list.refetch()}
    >
      {(items) => (
        <ul className={styles.cards} aria-labelledby={TITLE_ID}>
          {items.map((item, i) => (
            <QaCard key={item.id ?? i} item={item} />
          ))}
        </ul>
      )}
    </StripFrame>
  );
}
