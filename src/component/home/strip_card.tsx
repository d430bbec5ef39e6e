import {
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { Navigate } from '../../core/configs/app_navigation';
import { isRecordId } from '../../core/helpers/record_id';
import type { AppStore } from '../../core/providers/store';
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

/** Opens a card's page; a tap on the card itself also marks the home tab as showing a child. */
export function openFromCard(
  store: AppStore,
  pathOf: (id: string) => string,
  id: string,
  fromCard: boolean,
) {
  if (!isRecordId(id)) return;
  if (fromCard) store.set(appIsInHomeChildProvider, true);
  Navigate.to(pathOf(id));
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

/** A strip card: its picture, a control over the whole card that opens it, and its own layer. */
export function StripCard(props: {
  className: string | undefined;
  testId: string;
  id: string;
  imageUrl: string;
  openLabel: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <li
      className={`${styles.card} ${props.className}`}
      data-testid={props.testId}
      data-id={props.id}
    >
      <div className={styles.cardPicture}>
        <AppCachedNetworkImage
          imageUrl={props.imageUrl}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={<img className={styles.fillImage} src={EventAssets.noImage} alt="" />}
        />
      </div>
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={props.openLabel}
        onClick={props.onOpen}
      />
      <div className={styles.cardLayer}>{props.children}</div>
    </li>
  );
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

/** A strip of cards from one list query: the frame's states, then the cards in a row. */
export function CardStrip<T extends { id: string | null }>(props: {
  title: string;
  titleId: string;
  pendingClass: string | undefined;
  list: UseQueryResult<{ data?: T[] }>;
  card: (item: T) => ReactNode;
}) {
  const { list } = props;
  return (
    <StripFrame
      title={props.title}
      titleId={props.titleId}
      pendingClass={props.pendingClass}
      query={{ data: list.data?.data, status: list.status, error: list.error }}
      retry={() => void list.refetch()}
    >
      {(items) => (
        <ul className={styles.cards} aria-labelledby={props.titleId}>
          {items.map((item, i) => (
            <Fragment key={item.id ?? i}>{props.card(item)}</Fragment>
          ))}
        </ul>
      )}
    </StripFrame>
  );
}
