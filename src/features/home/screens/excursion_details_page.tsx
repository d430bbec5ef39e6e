/*
 * Draws the page of one excursion and runs the purchase of a ticket from it. The id in the page's
 * address picks the query; its answer passes through `QueryView` to the content, which shows or
 * hides most sections by the member's privileges. Attendees travel apart from that answer: they
 * sit in page state and each new answer is folded into them. Both seat boxes share one purchase
 * handler, which stops on zero seats, hands the write to the cart's controller and navigates only
 * after that reports the cart may open.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import { getVisibility, PrivilegeSections } from '../../../core/configs/privilege_sections';
import { usePageInfo } from '../../../core/configs/page_stack';
import { PathTo } from '../../../core/configs/route_paths';
import { settings } from '../../../core/configs/settings';
import { GeneralHelper } from '../../../core/helpers/general_helper';
import { showToastInColour } from '../../../core/helpers/toast';
import { AppColors } from '../../../core/configs/app_colors';
import { useAtomValue, useStore } from '../../../core/providers/store';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { Background } from '../../../core/widgets/background';
import { ErrorView } from '../../../core/widgets/error_view';
import { useSubmit } from '../../../core/widgets/form';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPLoader } from '../../../core/widgets/zp_loader';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { EventCard } from '../../../core/widgets/event_parts/event_card';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { WidgetTopSection } from '../../../core/widgets/event_parts/widget_top_section';
import { ExcursionUpdatesVideos } from '../../../component/home/detail_parts';
import { WidgetMiddleBoxEx } from '../../../core/widgets/event_parts/widget_middle_box';
import { openMember } from '../../../component/home/home_actions';
import { ContainerTextButton } from '../../../component/home/home_teasers';
import { appConfigProvider } from '../../dashboard/providers/dashboard_providers';
import { prepareUsers, type ExcursionDetail, type ExcursionUser } from '../models/excursion';
import { excursionController } from '../../cart/controllers/excursion_controller';
import { addToCartMutation } from '../../cart/providers/cart_providers';
import { excursionSingleProvider } from '../providers/home_providers';
import { useHomeService } from '../providers/use_home_service';
import styles from './detail_pages.module.css';

type Section = (typeof PrivilegeSections)[keyof typeof PrivilegeSections];

/**
 * Exported so that the wording has one source; the toast shows it when `seatsLeft` is exactly 0.
 */
export const NO_SEATS_TEXT = 'NO SEATS AVAILABLE';

/** "City, State" when the city is there, else "N/A". */
export function excursionPlace(e: Pick<ExcursionDetail, 'location'>): string {
  const l = e.location;
  // An empty city counts as missing, so a location with only a state also reads "N/A".
  if (!l || !l.city) return 'N/A';
  // Filtering before the join keeps a stray comma out: "Austin" with a null state gives "Austin",
  // not "Austin, ".
  return [l.city, l.state].filter(Boolean).join(', ');
}

/** The start's "Mar 5", with " - " and the end's when they differ. */
export function excursionDates(
  e: Pick<ExcursionDetail, 'convertedStartDate' | 'convertedEndDate'>,
) {
  const s = ConvertedStartDate.shortDay(e.convertedStartDate);
  const end = ConvertedStartDate.shortDay(e.convertedEndDate);
  // The formatted days are compared, not the timestamps, so a morning start and an evening end on
  // Mar 5 read "Mar 5", while Mar 5 and Mar 7 read "Mar 5 - Mar 7". An empty end text also leaves
  // the start alone.
  return end && end !== s ? `${s} - ${end}` : s;
}

/**
 * Builds the top image with the title, place and dates over it. Its image falls back with `||`, so
 * an empty source gets the placeholder just as a missing one does.
 */
function ExcursionHeaderView({ excursion: e }: { excursion: ExcursionDetail }) {
  const city = e.location?.city ?? '';
  const state = e.location?.state ?? '';
  // Stays empty when city and state are both missing, and the location then gets no tap handler at
  // all, so the map is never opened for an empty place.
  const mapPlace = [city, state].filter(Boolean).join(',');
  const addToCalendar = () => {
    // A calendar entry needs both ends. The dates keep their tap handler either way, so with one
    // date missing the tap simply does nothing.
    if (!e.startDate || !e.endDate) return;
    void GeneralHelper.buildEvent(
      e.title ?? '',
      [city, state].filter(Boolean).join(', '),
      e.startDate,
      e.endDate,
      e.timezone?.tzCode ?? '',
    );
  };
  return (
    <WidgetTopSection
      image={e.image?.profile?.src || settings.placeholderImageUrl}
      fillParent
      child={
        <WidgetMiddleBoxEx
          locationValue={excursionPlace(e)}
          datesValue={excursionDates(e)}
          {...(mapPlace ? { onLocationTap: () => void GeneralHelper.openMap(mapPlace) } : {})}
          onDatesTap={addToCalendar}
        />
      }
      positioned={<h2 className={styles.excursionTitle}>{(e.title ?? '').toUpperCase()}</h2>}
    />
  );
}

function AttendeeCard({ user }: { user: ExcursionUser }) {
  const store = useStore();
  // A missing name part becomes an empty string but the joining space stays: a user without names
  // yields " ". The label below trims it for that reason and falls back to "Member", so the button
  // still has a name for screen readers.
  const name = [user.firstName, user.lastName].map((n) => (n ?? '').toUpperCase()).join(' ');
  return (
    <li className={styles.attendee} data-testid="attendee-card">
      <button
        type="button"
        className={styles.attendeeButton}
        aria-label={name.trim() || 'Member'}
        onClick={() => openMember(store, user.id)}
      >
        <AppCachedNetworkImage
          imageUrl={user.image?.src || settings.defaultAvatarUrl}
          width="100%"
          height="100%"
          fit="cover"
        />
        <span className={styles.attendeeName}>{name}</span>
      </button>
    </li>
  );
}

/**
 * Lays out the sections in a fixed order and keeps no state. The header and the second seat box
 * are drawn whatever `visible` answers; the other sections ask it first.
 */
function ExcursionContent(props: {
  excursion: ExcursionDetail;
  id: string;
  attendees: ExcursionUser[];
  visible: (s: Section) => boolean;
  onPurchase: () => void;
}) {
  const { excursion: e, visible } = props;
  // The check is against null, not for a truthy value, so a sold-out excursion shows "0" while an
  // unknown count shows nothing.
  const seats = e.seatsLeft === null ? '' : String(e.seatsLeft);
  // Shared by the Agenda and Details cards, which lead to the same page. Without an agenda neither
  // tap navigates.
  const openAgenda = () => {
    if (e.agenda) Navigate.to(PathTo.excursionAgenda(props.id));
  };
  return (
    <div className={styles.column}>
      <div className={styles.header}>
        <ExcursionHeaderView excursion={e} />
      </div>
      {visible(PrivilegeSections.REGISTRATION) && (
        <section aria-label="Registration">
          <TitleTexts text="Registration" topPadding={8} />
          <div className={styles.seats}>
            <ContainerTextButton count={seats} label="purchase tickets" onTap={props.onPurchase} />
          </div>
        </section>
      )}
      {visible(PrivilegeSections.UPDATES) && (
        <section aria-label="Updates">
          <TitleTexts text="updates" />
          <div className={styles.padded}>
            <ExcursionUpdatesVideos videos={e.aboutVideos ?? []} id="excursion-updates" />
          </div>
        </section>
      )}
      {visible(PrivilegeSections.INFORMATION) && (
        <section aria-label="Information">
          <TitleTexts text="INFORMATION" />
          <div className={styles.infoCards}>
            <EventCard
              image={e.image?.contact?.src || settings.placeholderImageUrl}
              title="Agenda"
              width={160}
              imageHeight={160}
              showButton={false}
              onTap={openAgenda}
            />
            <EventCard
              image={e.image?.about?.src || settings.placeholderImageUrl}
              title="Details"
              width={160}
              imageHeight={160}
              showButton={false}
              onTap={openAgenda}
            />
          </div>
        </section>
      )}
      <div className={styles.seatsSecond}>
        <ContainerTextButton count={seats} label="purchase tickets" onTap={props.onPurchase} />
      </div>
      {visible(PrivilegeSections.MEMBERS_ATTENDING) && (
        <section aria-labelledby="members-attending-title">
          <TitleTexts text="MEMBERS ATTENDING" id="members-attending-title" />
          <ul className={styles.attendees} aria-labelledby="members-attending-title">
            {props.attendees.map((u, i) => (
              <AttendeeCard key={u.id ?? i} user={u} />
            ))}
          </ul>
        </section>
      )}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** One excursion, by the id in its address. */
export function ExcursionDetailsPage() {
  const { params } = usePageInfo();
  const id = params.id ?? '';
  const store = useStore();
  const queryClient = useQueryClient();
  useHomeService();
  // This query is not cached once unwatched (`gcTime` is 0), so leaving the page drops the answer
  // and the next opening asks the server again.
  const excursion = useQuery(excursionSingleProvider(id, store));
  const config = useQuery(appConfigProvider(queryClient, store));
  const controller = useAtomValue(excursionController);
  const addToCart = useSubmit(addToCartMutation(store));
  // Memoised so the controller is handed the same object on each render, until the store or the
  // client changes.
  const cartRef = useMemo(() => ({ store, queryClient }), [store, queryClient]);
  // The page's attendees: a buyer joins once and stays while the page lives.
  const [attendees, setAttendees] = useState<ExcursionUser[]>([]);
  // The answer already folded into `attendees`. It is compared by identity, so each answer is
  // counted once.
  const [counted, setCounted] = useState<ExcursionDetail | undefined>(undefined);
  // State is set during render here, which React allows for a component's own state and answers
  // with an immediate new render. The guard ends that cycle: without `setCounted` the condition
  // would hold again on each pass and React would stop with a too-many-renders error.
  if (excursion.data && excursion.data !== counted) {
    const purchases = excursion.data.purchaseDetails;
    setCounted(excursion.data);
    // The updater form passes the list built so far to `prepareUsers`, so a later answer extends
    // it instead of starting from an empty one.
    setAttendees((before) => prepareUsers(purchases, before));
  }
  // Empty until the config has loaded, or when it has no excursion entries; `getVisibility` then
  // decides each section from an empty list.
  const entries = config.data?.privilege?.excursions ?? [];
  const purchase = () => {
    const e = excursion.data;
    // Taps before the excursion is loaded or while an earlier write is pending are dropped, so an
    // impatient second tap sends no second ticket.
    if (!e || addToCart.isPending) return;
    // Only a known zero stops the purchase here. A null count passes on and leaves the decision to
    // the server.
    if (e.seatsLeft === 0) {
      showToastInColour(NO_SEATS_TEXT, AppColors.orange);
      return;
    }
    // The cart opens once the ticket is in it (or was already); a refusal keeps the member here.
    void controller.addToCart(cartRef, id, e.title ?? '', addToCart).then((open) => {
      if (open) Navigate.to(PathTo.excursionCart(id));
    });
  };
  // The hidden heading stands outside `QueryView`, so the page has a level-one heading while
  // loading and after a failure too: "Excursion" until a title arrives.
  return (
    <Background>
      <h1 className="visually-hidden">{excursion.data?.title ?? 'Excursion'}</h1>
      <QueryView
        query={excursion}
        pending={
          <div className={styles.failed}>
            <ZPLoader />
          </div>
        }
        failed={(error, retry) => (
          <div className={styles.failed}>
            <ErrorView error={error} onRetry={retry} />
          </div>
        )}
      >
        {(e) => (
          <ExcursionContent
            excursion={e}
            id={id}
            attendees={attendees}
            visible={(s) => getVisibility(s, entries)}
            onPurchase={purchase}
          />
        )}
      </QueryView>
    </Background>
  );
}
