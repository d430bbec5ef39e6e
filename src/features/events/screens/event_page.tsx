import { PageKeys } from '../../../core/configs/page_keys';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { AppNavigationNotifer, Navigate } from '../../../core/configs/app_navigation';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { useContentBack } from '../../../core/configs/content_back';
import { PathTo, RoutePaths } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { themeColor } from '../../../core/configs/theme';
import { useAtomValue, useStore, type AppStore } from '../../../core/providers/store';
import { smallStore, SmallStoreKeys } from '../../../core/services/storage/small_store';
import { showContactUsEvent } from '../../../core/widgets/contact_us_dialog';
import { NO_INTERNET_TEXT, RetryButton } from '../../../core/widgets/error_view';
import { HttpException } from '../../../core/exceptions/http_exception';
import { Shimmer } from '../../../core/widgets/shimmer';
import { VideoViewWithBorder } from '../../../core/widgets/video_tiles/video_view_with_border';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { EventCard, EventCard1 } from '../../../core/widgets/event_parts/event_card';
import { EventTopSection } from '../../../component/events/event_top_section';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { openWebLink } from '../../../core/widgets/event_parts/web_link';
import { AgendaDayCard } from '../../../component/events/agenda_day_card';
import { ExtraActivity } from '../../../component/home/home_strips';
import { bottomNavBarShowIndicatorProvider } from '../../../core/shell/shell_cells';
import {
  eventControllerProvider,
  eventDateLine,
  type EventController,
} from '../controllers/event_controller';
import type { ClassData, EventClassResponse } from '../models/event_class_response';
import type { Agenda, EventResponse } from '../models/event_response';
import { EventParamStateNotifier, eventParamProvider } from '../providers/event_param_provider';
import {
  classDetailsProvider,
  eventDetailsProviderNew,
  failureText,
  firstUpcommingProvider,
} from '../providers/event_providers';
import partStyles from '../../../component/events/page_parts.module.css';
import styles from './event_page.module.css';

const S = PrivilegeSections;

/** The member may see the section: the first "event" entry for it decides. */
export function eventSectionVisible(section: PrivilegeSection): boolean {
  return getVisibility(section, Session.appConfig?.privilege?.event);
}

/** The event page's back action: home, first tab, indicator on. */
export function backToHome(store: AppStore): void {
  AppNavigationNotifer.changeRouteWithTabIndex(store, PageKeys.home, 0);
  store.set(bottomNavBarShowIndicatorProvider, true);
  AppNavigationNotifer.changeRoute(store, PageKeys.home);
}

/** "9:30 AM - 11:15 AM CST": a class's times and its zone's label. */
export function classTime(c: ClassData): string {
  const start = ConvertedStartDate.clock(c.convertedStartTime);
  const end = ConvertedStartDate.clock(c.convertedEndTime);
  const label = c.convertedEndTime?.timezone?.label ?? '';
  return [start && end ? `${start} - ${end}` : start || end, label].filter(Boolean).join(' ');
}

/** The general updates: those without a speaker, in order. */
export const generalUpdates = (event: EventResponse) =>
  (event.eventSpeakerUpdates ?? []).filter((u) => u.speaker == null);

/** Reads "isEventFromHomePage" once (only a stored true counts) and resets it to false. */
function useFromHomePage(): boolean {
  const [fromHome] = useState(() => {
    const v = smallStore().get(SmallStoreKeys.isEventFromHomePage) === true;
    smallStore().set(SmallStoreKeys.isEventFromHomePage, false);
    return v;
  });
  return fromHome;
}

function Section(props: { title?: ReactNode; children: ReactNode; label: string }) {
  return (
    <section className={partStyles.section} aria-label={props.label}>
      {props.title}
      <div className={partStyles.sectionBody}>{props.children}</div>
    </section>
  );
}

function Strip(props: { height: string; label: string; children: ReactNode }) {
  return (
    <ul
      className={styles.strip}
      style={{ '--strip-height': props.height } as CSSProperties}
      aria-label={props.label}
    >
      {props.children}
    </ul>
  );
}

const item = (key: string, child: ReactNode) => (
  <li key={key} className={styles.stripItem}>
    {child}
  </li>
);

const headerBox = styles.headerBox;

/** Why the event did not come: the no-internet text or the server's words, when there are any. */
function reason(error: unknown): string {
  if (!(error instanceof HttpException)) return '';
  if (error.isConnectionError) return NO_INTERNET_TEXT;
  // A server fault already has the service's own toast; a refusal says what was refused.
  return error.statusCode !== null && error.statusCode < 500 ? failureText(error, '') : '';
}
/** The rewards box's own dark grey. */
const REWARDS_FILL = '#2c2c2c';

/** The event as dashboard content (page key 5), section by section as the tenant allows. */
export function EventPage() {
  const store = useStore();
  const { eventId } = useAtomValue(eventParamProvider);
  const fromHome = useFromHomePage();
  // The event, the next-event check and the classes go out together.
  const first = useQuery({ ...firstUpcommingProvider(store), enabled: !fromHome });
  const event = useQuery(eventDetailsProviderNew(eventId, store));
  const classes = useQuery({ ...classDetailsProvider(eventId, store), enabled: eventId !== '' });
  const controller = useAtomValue(eventControllerProvider);

  useContentBack(() => backToHome(store));

  // Opened with no event chosen (the menu before the next event was known): show the next one.
  const nextId = first.data?.id;
  useEffect(() => {
    if (eventId === '' && nextId) EventParamStateNotifier.updateParam(store, nextId);
  }, [store, eventId, nextId]);

  const shown = event.data;
  useEffect(() => {
    if (shown?.id) controller.describeEvent(shown.title ?? '', eventDateLine(shown));
  }, [controller, shown]);

  // The header reads the event named under "eventId": the shown one, written before it draws.
  if (first.data?.id) smallStore().set(SmallStoreKeys.eventId, first.data.id);
  if (event.data) smallStore().set(SmallStoreKeys.eventId, event.data.id ?? '');

  const background = { background: themeColor('backgroundColor', '') };
  const waitingForNext = eventId === '' && !fromHome && (first.isPending || !!first.data?.id);
  if (event.isPending || waitingForNext)
    return (
      <div className={styles.page} style={background} aria-busy="true" data-testid="event-loading">
        <div className={headerBox}>
          <Shimmer width="100%" height="100%" />
        </div>
        {[0, 1, 2].map((i) => (
          <div key={i} className={styles.skeletonSection}>
            <Shimmer width="40%" height={16} />
            <Shimmer width="100%" height={150} />
          </div>
        ))}
      </div>
    );
  if (event.isError)
    return (
      <div className={styles.failed} style={background} role="alert">
        <p className={styles.failedText}>No Events Available.</p>
        {reason(event.error) && <p className={styles.failedText}>{reason(event.error)}</p>}
        <RetryButton onRetry={() => void event.refetch()} />
      </div>
    );
  const data = event.data;
  if (!data.id)
    return (
      <div className={styles.page} style={background}>
        <p className={styles.notFound}>Could not find any event.</p>
      </div>
    );

  // The header shows the event on view; one without details has none, and keeps no room for it.
  const showHeader = !fromHome && (first.isPending || !!first.data) && !!data.details;

  return (
    <div className={styles.page} style={background} data-testid="event-page">
      {showHeader && (
        <div className={headerBox}>
          {first.isPending ? <Shimmer width="100%" height="100%" /> : <EventTopSection />}
        </div>
      )}
      <EventSections event={data} classes={classes} controller={controller} />
    </div>
  );
}

function EventSections(props: {
  event: EventResponse;
  classes: { data?: EventClassResponse; isPending: boolean };
  controller: EventController;
}) {
  const { event, controller } = props;
  const eventId = event.id ?? '';
  const icon = Session.tenantIcon || settings.placeholderImageUrl;
  const registered = event.alreadyRegistered === true;
  const zone = event.timezone?.tzCode ?? '';
  const city = event.location?.city ?? '';
  const agendaTitle = `Agenda for ${city}`;
  const agenda = event.agenda ?? [];
  const groups = controller.separateListByDate(agenda, zone);
  const updates = event.eventSpeakerUpdates ?? [];
  const general = generalUpdates(event);
  const speakers = event.guestSpeakers ?? [];
  const sponsors = event.eventSponsor ?? [];
  const vendors = event.eventVendors ?? [];
  const hotels = event.hotels ?? [];
  const restaurants = event.restaurants ?? [];
  const classList = props.classes.data?.data ?? [];
  const openSpeakerAgenda = (a: Agenda) =>
    a.speaker?.id ? () => Navigate.to(PathTo.speakerAgenda(eventId, a.speaker!.id!)) : undefined;
  const v = eventSectionVisible;

  return (
    <>
      {v(S.REGISTRATION) && (
        <Section label="Registration" title={<TitleTexts text="Registration" />}>
          <ContainerButton
            image={icon}
            isBold={false}
            margin={0}
            text={registered ? 'ALREADY REGISTERED' : 'Click here to attend'}
            highlights={registered ? ['REGISTERED'] : ['attend']}
            onTap={() => {
              if (!registered) Navigate.to(PathTo.eventRegistration(eventId));
            }}
          />
        </Section>
      )}

      {v(S.UPDATES) && (
        <Section label="Updates" title={<TitleTexts text="Updates" />}>
          {general.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="calc(var(--column-width) * 9 / 16)" label="Updates">
              {updates.map((u, i) => {
                const message = u.speaker == null ? u.speakerMessages?.[0] : undefined;
                if (!message) return null;
                return item(
                  u.id ?? `update-${i}`,
                  <div
                    className={styles.video}
                    style={
                      {
                        '--video-width':
                          general.length < 2 ? 'auto' : 'calc(0.8 * var(--column-width))',
                      } as CSSProperties
                    }
                  >
                    <VideoViewWithBorder
                      item={message}
                      tileId={`event-update-${u.id ?? i}`}
                      {...(general.length < 2 ? {} : { width: 'calc(0.8 * var(--column-width))' })}
                    />
                  </div>,
                );
              })}
            </Strip>
          )}
        </Section>
      )}

      {v(S.EVENT_HOTEL) && (
        <Section label="Event Hotel" title={<TitleTexts text="Event Hotel" />}>
          {hotels.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="320px" label="Hotels">
              {hotels.map((h, i) =>
                item(
                  h.id ?? `hotel-${i}`,
                  <EventCard1
                    image={h.image?.src ?? ''}
                    title={h.name ?? ''}
                    width="calc(0.8 * var(--column-width))"
                    onTap={() => void openWebLink(h.reservationLink)}
                    onButtonTap={() => void openWebLink(h.reservationLink)}
                  />,
                ),
              )}
            </Strip>
          )}
        </Section>
      )}

      {v(S.RESTAURANT_RESERVATION) && (
        <Section
          label="Restaurant Reservations"
          title={<TitleTexts text="Restaurant Reservations" />}
        >
          {restaurants.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="180px" label="Restaurants">
              {restaurants.map((r, i) =>
                item(
                  r.id ?? `restaurant-${i}`,
                  <EventCard
                    image={r.image?.src || EventAssets.noImage}
                    title={r.name ?? ''}
                    width={150}
                    showButton={false}
                    fillHeight
                    label={r.foodType ?? ''}
                    labelWidth={50}
                    labelHeight={22}
                    onTap={() => void openWebLink(r.reservationLink)}
                  />,
                ),
              )}
            </Strip>
          )}
        </Section>
      )}

      {v(S.REWARDS) && (
        <Section label="Rewards" title={<TitleTexts text="Rewards (Coming Soon)" />}>
          <ContainerButton
            text="CLICK HERE TO LEARN HOW TO EARN NEXT YEARS MEMBERSHIP FREE!"
            highlights={['CLICK', 'HERE', 'FREE!']}
            color={REWARDS_FILL}
            margin={0}
            onTap={() => {}}
          />
        </Section>
      )}

      {v(S.GUEST_SPEAKERS) && (
        <Section label="Guest Speakers" title={<TitleTexts text="Guest Speakers" />}>
          {speakers.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="330px" label="Guest speakers">
              {speakers.map((s, i) =>
                item(
                  s.id ?? `speaker-${i}`,
                  <EventCard
                    image={s.image?.profile?.src ?? ''}
                    title={s.name ?? ''}
                    width={speakers.length === 1 ? 'calc(0.92 * var(--column-width))' : 220}
                    showButton
                    fillHeight
                    buttonAlignment="bottomLeft"
                    imageHeight={345}
                    onTap={() => {
                      if (s.id) Navigate.to(PathTo.eventSpeaker(eventId, s.id));
                    }}
                  />,
                ),
              )}
            </Strip>
          )}
        </Section>
      )}

      {v(S.AGENDA) && (
        <Section
          label="Agenda"
          title={event.location ? <TitleTexts text={agendaTitle} /> : undefined}
        >
          {agenda.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <>
              <Strip height="170px" label="Agenda by day">
                {groups.map((group, i) =>
                  item(
                    group[0]?.id ?? `day-${i}`,
                    <AgendaDayCard
                      event={event}
                      group={group}
                      controller={controller}
                      onOpen={openSpeakerAgenda}
                    />,
                  ),
                )}
              </Strip>
              <div className={styles.seeMoreRow}>
                <button
                  type="button"
                  className={styles.seeMore}
                  onClick={() => Navigate.to(PathTo.eventAgenda(eventId))}
                >
                  SEE MORE...
                </button>
              </div>
            </>
          )}
        </Section>
      )}

      {v(S.EXCURSIONS) && (
        <section aria-label="Excursions" data-slot="excursions">
          <ExtraActivity embedded />
        </section>
      )}

      {v(S.CLASSES) && (
        <Section label="Classes" title={<TitleTexts text="Classes" />}>
          {props.classes.isPending ? (
            <div className={styles.stripShimmer}>
              <Shimmer width="100%" height={180} />
            </div>
          ) : classList.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="180px" label="Classes">
              {classList.map((c, i) =>
                item(
                  c.id ?? `class-${i}`,
                  <EventCard
                    image={c.image?.list?.src ?? ''}
                    title={c.title ?? ''}
                    width={150}
                    showButton={false}
                    fillHeight
                    label={classTime(c)}
                    labelWidth="full"
                    onTap={() => {
                      if (c.id) Navigate.to(PathTo.eventClass(eventId, c.id, zone));
                    }}
                  />,
                ),
              )}
            </Strip>
          )}
        </Section>
      )}

      {v(S.BECOME_A_SPONSOR) && (
        <Section label="Become a sponsor" title={<TitleTexts text="Become a sponsor" />}>
          <ContainerButton
            image={icon}
            text="Become a sponsor"
            highlights={['sponsor']}
            isBold={false}
            margin={0}
            onTap={() => Navigate.to(RoutePaths.becomeSponsor)}
          />
        </Section>
      )}

      {v(S.SPONSORSHIPS) && (
        <Section label="Sponsorships" title={<TitleTexts text="Sponsorships" />}>
          {sponsors.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="400px" label="Sponsors">
              {sponsors.map((s, i) => {
                const open = () => {
                  if (s.id) Navigate.to(PathTo.eventSponsor(eventId, s.id));
                };
                return item(
                  s.id ?? `sponsor-${i}`,
                  <EventCard1
                    image={s.image?.profile?.src || EventAssets.noImage}
                    label={s.name ?? 'Sponsor'}
                    buttonText="LEARN MORE"
                    width={`calc(${sponsors.length === 1 ? 0.9 : 0.8} * var(--column-width))`}
                    onTap={open}
                    onButtonTap={open}
                  />,
                );
              })}
            </Strip>
          )}
        </Section>
      )}

      {v(S.VENDORS) && (
        <Section label="Vendors" title={<TitleTexts text="Vendors" />}>
          {vendors.length === 0 ? (
            <EmptyDataWidget />
          ) : (
            <Strip height="180px" label="Vendors">
              {vendors.map((vendor, i) =>
                item(
                  vendor.id ?? `vendor-${i}`,
                  <EventCard
                    image={vendor.image?.profile?.src ?? ''}
                    title={vendor.name ?? ''}
                    width={150}
                    showButton={false}
                    fillHeight
                    label={vendor.industry ?? ''}
                    labelWidth={80}
                    onTap={() => {
                      if (vendor.id) Navigate.to(PathTo.eventVendor(eventId, vendor.id));
                    }}
                  />,
                ),
              )}
            </Strip>
          )}
        </Section>
      )}

      {v(S.CONTACT_US) && (
        <Section label="Contact Us" title={<TitleTexts text="Contact Us" />}>
          <ContainerButton
            image={icon}
            text="Contact Us"
            highlights={[]}
            margin={0}
            onTap={() =>
              showContactUsEvent({
                text: event.eventContact?.phone,
                call: event.eventContact?.phone,
                web: event.eventContact?.website,
                email: event.eventContact?.email,
              })
            }
          />
        </Section>
      )}
      <div className={styles.bottomSpace} />
    </>
  );
}

export default EventPage;
