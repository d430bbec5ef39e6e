/*
 * Builds four home strips (upcoming events, new members, excursions and causes) from one shared
 * component. A constant per strip holds its heading, query hook, height classes and card renderer;
 * ListStrip runs the hook and passes the outcome to HomeStrip, which chooses between shimmer,
 * error, empty notice and cards. Cards keep no state of their own: a tap hands the store and the
 * item's id to a home action, which does nothing when isRecordId rejects the id. The exported
 * query maps go to the providers unchanged, and the tenant name helper falls back from the session
 * to the app configuration to an empty string.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { AppTextStyles } from '../../core/configs/app_text_styles';
import { Session } from '../../core/configs/session';
import { settings } from '../../core/configs/settings';
import type { Paged } from '../../core/models/paged';
import { useStore, type AppStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { ZPButtonOne } from '../../core/widgets/zp_button_one';
import { ConvertedStartDate } from '../../core/models/converted_start_date';
import { EventAssets } from '../../core/widgets/event_parts/event_assets';
import type { CauseDatum } from '../../features/home/models/cause';
import type { ExcursionDatum } from '../../features/home/models/excursion';
import type { EventDatum } from '../../features/home/models/home_events';
import { UsersDatum } from '../../features/home/models/users';
import {
  causeProvider,
  eventProvider,
  excursionProvider,
  newMenmberProvider,
} from '../../features/home/providers/home_providers';
import { useHomeService } from '../../features/home/providers/use_home_service';
import { goToEvent, openCause, openExcursion, openMember } from './home_actions';
import { HomeStrip } from './home_strip';
import styles from './home_sections.module.css';

/** The strips' queries: equal maps share one cached list. */
export const NEW_MEMBERS_QUERY = { page: '1', limit: '50' } as const;
/**
 * Holds the same values as the members' map but goes to a different provider, so either limit can
 * change alone. Nothing here requests page 2, so the strip shows only what this one request
 * returns.
 */
export const CAUSES_QUERY = { page: '1', limit: '50' } as const;
/**
 * The flag is the string 'true', in line with page and limit, which are strings too.
 */
export const EXCURSIONS_QUERY = { page: '1', limit: '50', upcoming: 'true' } as const;

/**
 * One element shared by all card pictures; React elements are immutable, so reusing it across
 * cards is sound. The alt text is empty because the card's button already carries the name.
 */
const failedPicture = <img className={styles.fill} src={EventAssets.noImage} alt="" />;

/**
 * Uses || rather than ??, so an empty address gets the placeholder as well as a null or undefined
 * one. The errorWidget is a separate fallback from that placeholder.
 */
function CardPicture({ src }: { src: string | null | undefined }) {
  return (
    <div className={styles.cardPicture}>
      <AppCachedNetworkImage
        imageUrl={src || settings.placeholderImageUrl}
        width="100%"
        height="100%"
        fit="cover"
        errorWidget={failedPicture}
      />
    </div>
  );
}

/**
 * The overrides follow the spread, so they win over text12's own values: white(14, 600) yields
 * font size 14 and weight 600 in white, with the rest taken from text12.
 */
const white = (size: number, weight: number) => ({
  ...AppTextStyles.text12,
  fontSize: size,
  color: AppColors.white,
  fontWeight: weight,
});

/* Upcoming events */

function EventCardItem({ item }: { item: EventDatum }) {
  const store = useStore();
  // Only a literal true counts as registered; null or undefined leaves the register button
  // enabled. A registered card disables that button, yet the button covering the card still opens
  // the event.
  const registered = item.alreadyRegistered === true;
  const label = (registered ? 'Registered' : 'Register Now').toUpperCase();
  const title = item.title ?? '';
  // An empty range is dropped from the accessible name below by filter(Boolean), so a card with
  // neither title nor dates is announced as just "Event".
  const dates = ConvertedStartDate.dateRange(item.convertedStartDate, item.convertedEndDate);
  // The covering button and the register button are siblings, since HTML forbids a button inside a
  // button. The text panel is hidden from assistive technology because the covering button's label
  // already speaks the title and dates.
  return (
    <li className={`${styles.card} ${styles.eventCard}`} data-testid="event-card" data-id={item.id}>
      <CardPicture src={item.image?.src} />
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={[title || 'Event', dates].filter(Boolean).join(', ')}
        onClick={() => goToEvent(store, item.id)}
      />
      <div className={styles.cardLayer}>
        <div className={styles.eventButton}>
          <ZPButtonOne
            width={registered ? 140 : 170}
            height={30}
            text={label}
            ariaLabel={`${label}: ${title}`}
            fillColor={AppColors.black}
            borderColor={AppColors.white}
            textStyle={{ ...white(14, 600), letterSpacing: 0.2 }}
            disabled={registered}
            onPressed={() => goToEvent(store, item.id)}
          />
        </div>
        <div className={styles.eventPanel} aria-hidden>
          <p className={styles.eventTitle}>{title.toUpperCase()}</p>
          <p className={styles.eventDates}>{dates}</p>
        </div>
      </div>
    </li>
  );
}

/* New members */

/** A new member's card; a tap opens the member's profile. */
export function MemberCard({ member }: { member: UsersDatum }) {
  const store = useStore();
  // Trimming applies only to the label's test, so a name made of spaces is announced as "Member"
  // while the visible line shows the name as it came.
  const name = UsersDatum.fullName(member);
  return (
    <li className={`${styles.card} ${styles.memberCard}`} data-testid="member-card">
      <button
        type="button"
        className={styles.memberOpen}
        aria-label={name.trim() || 'Member'}
        onClick={() => openMember(store, member.id)}
      >
        <span className={styles.memberPhoto}>
          <AppCachedNetworkImage
            imageUrl={member.image?.src || settings.defaultAvatarUrl}
            width="100%"
            height={210}
            fit="cover"
            errorWidget={failedPicture}
          />
        </span>
        <span className={styles.memberName}>{name}</span>
      </button>
    </li>
  );
}

/* Excursions */

/** "City, State", either alone when the other is empty; empty without a location or a part. */
export function excursionPlaceLine(location: ExcursionDatum['location']): string {
  // A null part blanks the whole line, while an empty string only drops out in the filter below:
  // city "Austin" with state "" gives "Austin", but with state null gives "".
  if (!location || location.city === null || location.state === null) return '';
  return [location.city, location.state].filter((p) => p !== '').join(', ');
}

/**
 * Both buttons lead to the same details page. The card passes true, which sets the home-child flag
 * before navigating; PURCHASE passes false and leaves that flag as it is.
 */
function ExcursionCard({ item }: { item: ExcursionDatum }) {
  const store = useStore();
  const title = item.title ?? '';
  const place = excursionPlaceLine(item.location);
  return (
    <li
      className={`${styles.card} ${styles.excursionCard}`}
      data-testid="excursion-card"
      data-id={item.id}
    >
      <CardPicture src={item.image?.profile?.src} />
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={[title || 'Excursion', place].filter(Boolean).join(', ')}
        onClick={() => openExcursion(store, item.id, true)}
      />
      <div className={styles.cardLayer}>
        <div className={styles.excursionPanel} aria-hidden>
          <p className={styles.excursionTitle}>{title}</p>
          {place !== '' && <p className={styles.excursionPlace}>{place}</p>}
        </div>
        <div className={styles.excursionButton}>
          <ZPButtonOne
            width={110}
            height={40}
            text="PURCHASE"
            ariaLabel={`Purchase: ${title}`}
            fillColor={AppColors.grey10}
            borderColor={AppColors.white}
            textStyle={white(12, 700)}
            onPressed={() => openExcursion(store, item.id, false)}
          />
        </div>
      </div>
    </li>
  );
}

/* Causes */

function CauseCard({ item }: { item: CauseDatum }) {
  const store = useStore();
  // The title appears nowhere as visible text on this card, so the two button labels are its only
  // outlet. A null title reads "Cause" and "Learn more: Cause".
  const title = item.title ?? 'Cause';
  return (
    <li className={`${styles.card} ${styles.causeCard}`} data-testid="cause-card" data-id={item.id}>
      <CardPicture src={item.image?.list?.src} />
      <button
        type="button"
        className={styles.cardOpen}
        aria-label={title}
        onClick={() => openCause(store, item.id, true)}
      />
      <div className={styles.cardLayer}>
        <div className={styles.causeButton}>
          <ZPButtonOne
            width={180}
            height={30}
            text="LEARN MORE"
            ariaLabel={`Learn more: ${title}`}
            fillColor={AppColors.grey10}
            borderColor={AppColors.white}
            textStyle={white(12, 600)}
            onPressed={() => openCause(store, item.id, false)}
          />
        </div>
      </div>
    </li>
  );
}

/** What sets a list strip apart: its list, its look and its cards. */
interface ListStripKind<T> {
  title: string;
  /**
   * Must be unique on the page: the heading takes it as its id, and both the region and the card
   * list point to it with aria-labelledby.
   */
  titleId: string;
  testId: string;
  /** Watches the strip's list. */
  useList: (store: AppStore) => UseQueryResult<Paged<T>>;
  /** The strip's height with cards, and without (the empty placeholder's by default). */
  fullClass: string | undefined;
  emptyClass?: string | undefined;
  empty?: ReactNode;
  /**
   * Returns a list item, because ListStrip places the result directly in a ul. The React key sits
   * on the surrounding Fragment, so the card needs none.
   */
  card: (item: T) => ReactNode;
}

/** A home strip of one list query's cards. */
function ListStrip<T extends { id: string | null }>({
  kind,
  embedded = false,
}: {
  /**
   * Its useList is a hook, so it has to run on every render in the same order; the kinds are
   * module constants, which keeps that hook stable for a mounted strip.
   */
  kind: ListStripKind<T>;
  embedded?: boolean;
}) {
  const store = useStore();
  useHomeService();
  // The outer data is the page and the inner one its items, undefined until the first load.
  // HomeStrip tests for an error before looking at items, so a failed refetch replaces cards
  // already loaded with the retry view.
  const list = kind.useList(store);
  return (
    <HomeStrip
      title={kind.title}
      titleId={kind.titleId}
      testId={kind.testId}
      query={{ data: list.data?.data, status: list.status, error: list.error }}
      retry={() => void list.refetch()}
      fullClass={kind.fullClass}
      emptyClass={kind.emptyClass}
      empty={kind.empty}
      embedded={embedded}
    >
      {(items) => (
        <ul className={styles.cards} aria-labelledby={kind.titleId}>
          {items.map((item, i) => (
            <Fragment key={item.id ?? i}>{kind.card(item)}</Fragment>
          ))}
        </ul>
      )}
    </HomeStrip>
  );
}

/**
 * Sets neither an empty notice nor an empty class, so HomeStrip's default placeholder and height
 * apply.
 */
const UPCOMING: ListStripKind<EventDatum> = {
  title: 'Upcoming Events',
  titleId: 'upcoming-events-title',
  testId: 'home-upcoming-events',
  useList: (store) => useQuery(eventProvider(store)),
  fullClass: styles.eventsStrip,
  // A plain function that returns an element, not a component: the hooks belong inside
  // EventCardItem, where each card has its own hook state.
  card: (item) => <EventCardItem item={item} />,
};

const NEW_MEMBERS: ListStripKind<UsersDatum> = {
  title: 'New Members',
  titleId: 'new-members-title',
  testId: 'home-new-members',
  useList: (store) => useQuery(newMenmberProvider(NEW_MEMBERS_QUERY, store)),
  fullClass: styles.membersStrip,
  emptyClass: styles.membersEmpty,
  empty: <p className={styles.noMembers}>New Members not available!</p>,
  card: (member) => <MemberCard member={member} />,
};

/**
 * The same class serves the full and the empty strip, so the box keeps its height class when no
 * excursion comes back.
 */
const EXCURSIONS: ListStripKind<ExcursionDatum> = {
  title: 'Excursions',
  titleId: 'excursions-title',
  testId: 'home-excursions',
  useList: (store) => useQuery(excursionProvider(EXCURSIONS_QUERY, store)),
  fullClass: styles.excursionsStrip,
  emptyClass: styles.excursionsStrip,
  card: (item) => <ExcursionCard item={item} />,
};

const CAUSES: ListStripKind<CauseDatum> = {
  title: 'Causes',
  titleId: 'causes-title',
  testId: 'home-causes',
  useList: (store) => useQuery(causeProvider(CAUSES_QUERY, store)),
  fullClass: styles.causesStrip,
  card: (item) => <CauseCard item={item} />,
};

/** The home's "UPCOMING EVENTS" strip. */
export const Upcoming = () => <ListStrip kind={UPCOMING} />;
/** The home's "NEW MEMBERS" strip. */
export const NewMember = () => <ListStrip kind={NEW_MEMBERS} />;
/** The "EXCURSIONS" strip of the home page and the event page. */
export const ExtraActivity = ({ embedded = false }: { embedded?: boolean }) => (
  <ListStrip kind={EXCURSIONS} embedded={embedded} />
);
/** The home's "CAUSES" strip. */
export const Causes = () => <ListStrip kind={CAUSES} />;

/** The tenant's name for the community teaser. */
export const tenantName = () => Session.tenantName ?? Session.appConfig?.tenantName ?? '';
