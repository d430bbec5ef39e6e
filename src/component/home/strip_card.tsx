import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { Navigate } from '../../core/configs/app_navigation';
import { isRecordId } from '../../core/helpers/record_id';
import { useStore, type AppStore } from '../../core/providers/store';
import type { Paged } from '../../core/models/paged';
import { useHomeService } from '../../features/home/providers/use_home_service';
import { appIsInHomeChildProvider } from '../../core/providers/video_player_cells';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ErrorView } from '../../core/widgets/error_view';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ZPLoader } from '../../core/widgets/zp_loader';
import type { ConvertedStartDate } from '../../core/models/converted_start_date';
import { EmptyDataWidget } from '../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import styles from './home.module.css';
import { HomeTexts } from './home_texts';

/*
 * The pieces of the weekly training and Q&A strips: the frame, the card and its parts. Each
 * strip says what its card shows.
 */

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

/**
 * The item is registered: the list says so, or its own record does. Only a card whose list item
 * is not marked registered asks for its record.
 */
export function useRegistered<T extends { isRegistered: boolean | null }, K extends QueryKey>(
  item: { id: string | null; isRegistered: boolean | null },
  single: UseQueryOptions<T, Error, T, K>,
): boolean {
  const id = item.id ?? '';
  const record = useQuery({ ...single, enabled: item.isRegistered !== true && isRecordId(id) });
  return item.isRegistered === true || record.data?.isRegistered === true;
}

/** The card's REGISTER / REGISTERED button; it opens the page too. */
export function CardRegisterButton(props: {
  registered: boolean;
  title: string;
  onPressed: () => void;
}) {
  const label = props.registered ? 'REGISTERED' : 'REGISTER';
  return (
    <ZPButtonOne
      width={130}
      height={30}
      text={label}
      ariaLabel={`${label}: ${props.title}`}
      fillColor={AppColors.grey10}
      borderColor={AppColors.white}
      textStyle={{ ...AppTextStyles.text12, color: AppColors.white, fontWeight: 600 }}
      onPressed={props.onPressed}
    />
  );
}

/** The card's start: its date, then its time. */
export function CardWhen({ start }: { start: ConvertedStartDate | undefined }) {
  return (
    <p className={styles.cardWhen}>
      <span>{HomeTexts.cardDate(start)}</span>
      <span>{HomeTexts.cardTime(start)}</span>
    </p>
  );
}

/** What sets a weekly strip apart: its list, its cards' record and look, the page they open. */
type Item = { id: string | null; isRegistered: boolean | null };

export interface WeeklyStripKind<T extends Item, S extends { isRegistered: boolean | null }> {
  title: string;
  titleId: string;
  /** The cards' height while the list loads. */
  pendingClass: string | undefined;
  list: (store: AppStore) => UseQueryOptions<Paged<T>, Error, Paged<T>, QueryKey>;
  /** One item's own record, which may say it is registered. */
  single: (id: string, store: AppStore) => UseQueryOptions<S, Error, S, QueryKey>;
  pathOf: (id: string) => string;
  cardClass: string | undefined;
  testId: string;
  /** The title of an item without one. */
  untitled: string;
  picture: (item: T) => string;
  /** The name the card's open control reads out. */
  openLabel: (item: T, title: string) => string;
  /** The card's layer over the picture, given its register button. */
  layer: (item: T, button: ReactNode) => ReactNode;
}

/** Opens a card's page; a tap on the card itself also marks the home tab as showing a child. */
function openFromCard(
  store: AppStore,
  pathOf: (id: string) => string,
  id: string,
  fromCard: boolean,
) {
  if (!isRecordId(id)) return;
  if (fromCard) store.set(appIsInHomeChildProvider, true);
  Navigate.to(pathOf(id));
}

function WeeklyCard<T extends Item, S extends Item>({
  kind,
  item,
}: {
  kind: WeeklyStripKind<T, S>;
  item: T;
}) {
  const store = useStore();
  const id = item.id ?? '';
  const registered = useRegistered(item, kind.single(id, store));
  const title = (item as { title?: string | null }).title ?? kind.untitled;
  const open = (fromCard: boolean) => openFromCard(store, kind.pathOf, id, fromCard);
  return (
    <li className={`${styles.card} ${kind.cardClass}`} data-testid={kind.testId} data-id={id}>
      <div className={styles.cardPicture}>
        <AppCachedNetworkImage
          imageUrl={kind.picture(item)}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.fillImage} src={EventAssets.noImage} alt="" />}
        />
      </div>
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={kind.openLabel(item, title)}
        onClick={() => open(true)}
      />
      <div className={styles.cardLayer}>
        {kind.layer(
          item,
          <CardRegisterButton
            registered={registered}
            title={title}
            onPressed={() => open(false)}
          />,
        )}
      </div>
    </li>
  );
}

/** A weekly strip of the home page: the frame's states, then its cards in a row. */
export function WeeklyStrip<T extends Item, S extends Item>({
  kind,
}: {
  kind: WeeklyStripKind<T, S>;
}) {
  const store = useStore();
  useHomeService();
  const list = useQuery(kind.list(store));
  return (
    <StripFrame
      title={kind.title}
      titleId={kind.titleId}
      pendingClass={kind.pendingClass}
      query={{ data: list.data?.data, status: list.status, error: list.error }}
      retry={() => void list.refetch()}
    >
      {(items) => (
        <ul className={styles.cards} aria-labelledby={kind.titleId}>
          {items.map((item, i) => (
            <WeeklyCard key={item.id ?? i} kind={kind} item={item} />
          ))}
        </ul>
      )}
    </StripFrame>
  );
}
