/*
 * Draws three pages for one class of an event: the class page with registration, updates and
 * cards, the details with topics and schedule, and the agenda by day. Each page calls
 * useAddressedClass, which takes the ids and the zone from the address and reads the class through
 * a query; QueryView then passes the loaded class to the drawing function. The texts and day
 * groups are worked out from that class on each draw by classTexts and classAgendaGroups, which
 * keep no state. Registering and unregistering share one mutation, and the button follows the
 * loaded class, so it changes only when the query's data does.
 */
import { useMutation, useQuery, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { tz } from '@date-fns/tz';
import { format, isValid, parseISO } from 'date-fns';
import { useEffect, type CSSProperties } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { AppColors } from '../../../core/configs/app_colors';
import { usePageInfo } from '../../../core/configs/page_stack';
import { PathTo } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { themeColor } from '../../../core/configs/theme';
import { SafeHtml } from '../../../core/helpers/safe_html';
import { isTimeZone } from '../../../core/helpers/time_helper';
import { useStore } from '../../../core/providers/store';
import { AppCachedNetworkImage } from '../../../core/widgets/app_cached_network_image';
import { Background } from '../../../core/widgets/background';
import { showDialog, type DialogHandle } from '../../../core/widgets/dialog_host';
import { showWriteFailure } from '../../../core/widgets/form_failure_text';
import { QueryView } from '../../../core/widgets/query_view';
import { ZPButtonOne } from '../../../core/widgets/zp_button_one';
import { ZPButtonSelectable } from '../../../core/widgets/zp_button_two';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { DottedDivider } from '../../../core/widgets/event_parts/dotted_divider';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { EventCard } from '../../../core/widgets/event_parts/event_card';
import {
  PageSection,
  pagePartStyles,
  RoundContainer,
  VideoStrip,
} from '../../../component/events/page_parts';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { WidgetMiddleBox } from '../../../core/widgets/event_parts/widget_middle_box';
import { WidgetTopSection } from '../../../core/widgets/event_parts/widget_top_section';
import type { ClassAgenda as ClassAgendaEntry } from '../models/single_class_response';
import type { SingleClassResponse } from '../models/single_class_response';
import {
  classRegistrationMutation,
  singleClassDetailsProvider,
} from '../providers/event_providers';
import styles from './event_class.module.css';

const S = PrivilegeSections;

export const THANK_YOU_TEXT = 'THANK YOU FOR YOUR REGISTERING';
/**
 * Handed to showWriteFailure together with the error of the failed read.
 */
export const CLASS_REFRESH_FAILED = 'The class could not be brought up to date.';

/** The member may see the class page's section: the first "classes" entry for it decides. */
export const classSectionVisible = (section: PrivilegeSection) =>
  getVisibility(section, Session.appConfig?.privilege?.classes);

/** The texts the class page and its details page show, from the server's converted times. */
export function classTexts(
  c: Pick<SingleClassResponse, 'convertedStartTime' | 'convertedEndTime'>,
) {
  const s = c.convertedStartTime;
  const e = c.convertedEndTime;
  // Joins two texts with a dash only when both are there: "May 5" and "May 6" give "May 5 - May
  // 6", while "May 5" and "" give "May 5" without a loose dash. Two empty texts give "".
  const range = (a: string, b: string) => (a && b ? `${a} - ${b}` : a || b);
  // Empty pieces are dropped before joining, so a time without a day, or a day without a time,
  // leaves no stray comma. With both present it gives "May 5, 2024, 9:00 AM".
  const moment = (x: ConvertedStartDate | undefined) =>
    [ConvertedStartDate.longDay(x), ConvertedStartDate.clock(x)].filter(Boolean).join(', ');
  // The zone label is read from the end time only. A class from 9:00 AM to 10:30 AM with the label
  // CDT gives "9:00 AM - 10:30 AM CDT"; without an end it is just "9:00 AM". The starts and ends
  // texts carry no zone.
  return {
    dates: range(ConvertedStartDate.shortDay(s), ConvertedStartDate.shortDay(e)),
    time: [
      range(ConvertedStartDate.clock(s), ConvertedStartDate.clock(e)),
      e?.timezone?.label ?? '',
    ]
      .filter(Boolean)
      .join(' '),
    starts: moment(s),
    ends: moment(e),
  };
}

/** One day of the class agenda: "DAY n" and its entries in the agenda's order. */
export interface ClassAgendaModel {
  /**
   * The number is the day's place among the days that have entries, not a count of calendar days:
   * entries on May 1 and May 3 make DAY 1 and DAY 2. It is unique within one result, and the
   * agenda page uses it as the React key.
   */
  label: string;
  /** The day as a long date ("May 1, 2024") on the event's clock, or "". */
  date: string;
  /**
   * In the order the agenda gave them; nothing sorts them by time.
   */
  rows: EventClassAgenda[];
}

/** One row of a class agenda day. */
export interface EventClassAgenda {
  /**
   * The entry's own id, or "entry-" with its position in the whole agenda when it has none. It
   * serves as the row's React key.
   */
  id: string;
  name: string;
  company: string;
  /**
   * Taken from the server's converted parts, whereas the day is worked out from the instant when
   * that can be read.
   */
  startTime: string;
  /**
   * Empty when the speaker has no picture; the agenda page then draws EventAssets.noImage.
   */
  image: string;
}

/** The calendar day an entry starts on, as a sortable key and a long date, on `zone`'s clock. */
function dayOf(entry: ClassAgendaEntry, zone: string | null): { key: string; date: string } {
  // parseISO answers malformed text with an invalid date and does not throw, so the validity check
  // below is what sends such an entry on to the converted parts.
  const start = entry.startTime ? parseISO(entry.startTime.trim()) : null;
  if (start && isValid(start)) {
    // The zone decides which date an instant falls on: 2024-05-02T00:00:00Z is still May 1 in
    // America/Chicago. With empty options format uses the device's clock.
    const options = zone ? { in: tz(zone) } : {};
    // The key is padded with the year first, so comparing keys as text puts them in date order.
    // The key and the long date must use the same options, or a day could be titled with its
    // neighbour's date.
    return { key: format(start, 'yyyy-MM-dd', options), date: format(start, 'MMMM d, y', options) };
  }
  // Without a readable instant the server's converted parts still name the day.
  const d = entry.convertedStartTime?.date;
  // All three parts are needed; if one is missing, the entry counts as undated.
  if (d?.year && d.month && d.day) {
    // Padding turns year 2024, month 5 and day 1 into "2024-05-01", the same form as a key made
    // from an instant, so entries of both kinds on one date share a day.
    const key = `${d.year}-${d.month.padStart(2, '0')}-${d.day.padStart(2, '0')}`;
    // The month's name may be missing; it is then dropped, leaving "1, 2024" without a leading
    // space.
    return { key, date: [d.monthName, `${d.day},`, d.year].filter(Boolean).join(' ') };
  }
  // The tilde sorts after the digits that begin a dated key, which puts this group last. Undated
  // entries share the one key and so form a single day.
  return { key: '~', date: '' };
}

/**
 * The class agenda by day: entries that start on one calendar date of the event's zone (the
 * device's when the zone is unknown) form a day, days in date order, "DAY 1" first; an entry
 * whose start cannot be read goes to a last day of its own.
 */
export function classAgendaGroups(
  agenda: readonly ClassAgendaEntry[],
  tzCode: string | null | undefined,
): ClassAgendaModel[] {
  // A code that isTimeZone refuses is treated like no code at all, so tz is never given a name it
  // may not know.
  const zone = tzCode && isTimeZone(tzCode) ? tzCode : null;
  // Made afresh on each call, so building the groups again on the next draw cannot add rows twice.
  const days = new Map<string, { date: string; rows: EventClassAgenda[] }>();
  agenda.forEach((entry, i) => {
    const { key, date } = dayOf(entry, zone);
    // Missing links in the speaker's data become empty texts, so an entry without a speaker still
    // gets a row.
    const row: EventClassAgenda = {
      id: entry.id ?? `entry-${i}`,
      name: entry.speaker?.name ?? '',
      company: entry.speaker?.company?.name ?? '',
      startTime: ConvertedStartDate.clock(entry.convertedStartTime),
      image: entry.speaker?.image?.profile?.src ?? '',
    };
    // The first entry of a date opens its day and supplies the long date; later ones are appended,
    // which keeps the agenda's order within the day.
    const day = days.get(key);
    if (day) day.rows.push(row);
    else days.set(key, { date, rows: [row] });
  });
  // Days are sorted before they are numbered, so DAY 1 is the earliest date even when the agenda
  // lists a later one first. Map keys are unique, so the comparison needs no case for equal keys.
  // The spread makes a new list, and the agenda passed in is left as it was.
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([, day], i) => ({ label: `DAY ${i + 1}`, date: day.date, rows: day.rows }));
}

/** The class of the page's address; its page, agenda and details share one read. */
function useAddressedClass() {
  const store = useStore();
  const { params, search } = usePageInfo();
  // A missing id becomes an empty text, which the repository's EventPaths refuse with
  // MissingEventIdError instead of building a path from it.
  const eventId = params.eventId ?? '';
  const classId = params.classId ?? '';
  const query = useQuery(singleClassDetailsProvider(eventId, classId, store));
  // Without a "tz" in the address the code is empty, which classAgendaGroups takes as an unknown
  // zone.
  return { store, eventId, classId, tzCode: search.get('tz') ?? '', query };
}

/** A refresh that fails keeps the class shown and says so. */
function useRefreshFailureToast(query: UseQueryResult<SingleClassResponse>) {
  // isRefetchError is true only when a read fails while an earlier result is still held. A failed
  // first load has no class to keep and is left to QueryView.
  const { isRefetchError, errorUpdatedAt, error } = query;
  // Two refreshes failing in a row can leave isRefetchError true throughout. The changed
  // errorUpdatedAt is what runs the effect again for the second one, while an ordinary redraw
  // changes neither value and repeats no toast.
  useEffect(() => {
    if (isRefetchError) showWriteFailure(error, CLASS_REFRESH_FAILED);
    // Once per failed refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isRefetchError, errorUpdatedAt]);
}

/**
 * Opened only from the success callback of a registration, so COMPLETE has nothing left to send
 * and just closes the dialog.
 */
function showThankYouDialog(): DialogHandle {
  return showDialog(
    (handle) => (
      <div className={styles.dialogColumn}>
        <RoundContainer>
          <p className={styles.thanks}>{THANK_YOU_TEXT}</p>
        </RoundContainer>
        <ZPButtonOne
          onPressed={handle.close}
          width={150}
          height={40}
          text="COMPLETE"
          fillColor={AppColors.black}
          borderColor={themeColor('fontColor', AppColors.white)}
          textStyle={{ color: AppColors.white, fontSize: 16, fontWeight: 600 }}
        />
      </div>
    ),
    { label: 'Registered for the class' },
  );
}

/**
 * Asks before leaving a class. Only YES calls onYes; NO closes the dialog and leaves the
 * registration untouched.
 */
function showUnregisterDialog(title: string, onYes: () => void): DialogHandle {
  return showDialog(
    (handle) => (
      <div className={styles.dialogColumn}>
        <RoundContainer
          color={themeColor('itemBgColor', AppColors.black)}
          border={themeColor('borderColor', AppColors.white)}
        >
          <h2 className={styles.unregisterTitle}>UNREGISTER</h2>
          <p className={styles.unregisterText}>
            {`Are you sure you want unregister from ${title} class?`}
          </p>
          <div className={styles.pills}>
            <ZPButtonSelectable
              onPressed={handle.close}
              height={35}
              text="NO"
              light={false}
              enabled
            />
            <ZPButtonSelectable
              onPressed={() => {
                // The dialog is closed before the change starts, so the question does not stay
                // over the page while the request runs.
                handle.close();
                onYes();
              }}
              height={35}
              text="YES"
              light={false}
              enabled
            />
          </div>
        </RoundContainer>
      </div>
    ),
    { label: 'Unregister from the class' },
  );
}

/** The class: dates and time, registration, its updates and the cards to its agenda and details. */
export function EventClass() {
  const { store, eventId, classId, tzCode, query } = useAddressedClass();
  const queryClient = useQueryClient();
  // One mutation serves both actions, told apart by the action in its variables, so its pending
  // state covers registering and unregistering alike.
  const register = useMutation(classRegistrationMutation(queryClient, store));
  useRefreshFailureToast(query);

  return (
    <Background>
      <QueryView query={query}>
        {(c) => {
          const texts = classTexts(c);
          const title = c.title ?? '';
          // Only a plain true counts as registered; a missing or null value shows the offer to
          // register.
          const registered = c.alreadyRegistered === true;
          const onTap = () => {
            // Both buttons share this handler, so while a change is under way a tap on either one
            // is ignored and no second request goes out.
            if (register.isPending) return;
            const vars = { eventId, classId };
            // Registering is sent at once and thanks the member afterwards; leaving is asked about
            // first. The thank-you is passed to mutate itself, so it runs only after success and
            // only while this page is still mounted. A refusal or a page already left shows none.
            if (!registered)
              register.mutate(
                { ...vars, action: 'register' },
                { onSuccess: () => void showThankYouDialog() },
              );
            else
              showUnregisterDialog(title, () => register.mutate({ ...vars, action: 'unregister' }));
          };
          // Drawn twice: with margin 0 inside the registration section and without a margin at the
          // foot. In the second case the property is left out entirely, so ContainerButton's own
          // default applies instead of an undefined value.
          const button = (margin?: number) => (
            <ContainerButton
              image={Session.tenantIcon || settings.placeholderImageUrl}
              text={registered ? 'ALREADY REGISTERED' : 'Click here to register'}
              highlights={registered ? ['REGISTERED'] : ['register']}
              subtitle={
                registered ? <span className={styles.unregister}>(UNREGISTER)</span> : undefined
              }
              label={registered ? 'ALREADY REGISTERED (UNREGISTER)' : 'CLICK HERE TO REGISTER'}
              {...(margin === undefined ? {} : { margin })}
              onTap={onTap}
            />
          );
          // A missing agenda is treated as an empty one, which the AGENDA card checks before it
          // navigates.
          const agenda = c.agenda ?? [];
          // Half the column less 22px for each of the two cards: a column of 400px gives cards of
          // 178px.
          const half = 'calc(var(--column-width) / 2 - 22px)';
          // Missing updates draw the placeholder, while an empty list draws a strip without tiles.
          // Updates without a video are skipped, but the fallback id still counts them: if the
          // first has no video and the second no id, the second becomes "update-1".
          return (
            <div
              className={pagePartStyles.page}
              style={{ background: themeColor('backgroundColor', '') }}
              aria-busy={register.isPending || undefined}
              data-testid="event-class"
            >
              <WidgetTopSection
                image={c.image?.profile?.src ?? ''}
                child={
                  <WidgetMiddleBox
                    height={85}
                    leftIcon={EventAssets.calendar}
                    rightIcon={EventAssets.calendar}
                    leftLabel="DATES"
                    rightLabel="TIME"
                    leftValue={texts.dates}
                    rightValue={texts.time}
                    fitValues
                  />
                }
                positioned={<h1 className={styles.classTitle}>{title.toUpperCase()}</h1>}
              />
              {classSectionVisible(S.REGISTRATION) && (
                <PageSection title="Registration">{button(0)}</PageSection>
              )}
              {classSectionVisible(S.UPDATES) && (
                <PageSection title="Updates">
                  {c.updates === undefined ? (
                    <EmptyDataWidget />
                  ) : (
                    <VideoStrip
                      label="Class updates"
                      tilePrefix="class-update"
                      width="calc(var(--column-width) - 32px)"
                      items={c.updates.flatMap((u, i) =>
                        u.video ? [{ ...u.video, id: u.id ?? `update-${i}` }] : [],
                      )}
                    />
                  )}
                </PageSection>
              )}
              {classSectionVisible(S.INFORMATION) && (
                <PageSection title="INFORMATION">
                  <div className={pagePartStyles.cardRow}>
                    <EventCard
                      image={EventAssets.classAgenda}
                      title="AGENDA"
                      width={half}
                      showButton={false}
                      onTap={() => {
                        // An empty agenda leaves the member on this page. The zone goes along in
                        // the address because the agenda page cuts its days by it; the details
                        // page shows only the server's converted texts, so its link below carries
                        // none.
                        if (agenda.length > 0)
                          Navigate.to(PathTo.classAgenda(eventId, classId, tzCode));
                      }}
                    />
                    <EventCard
                      image={EventAssets.classDetails}
                      title="DETAILS"
                      width={half}
                      showButton={false}
                      onTap={() => Navigate.to(PathTo.classDetails(eventId, classId))}
                    />
                  </div>
                </PageSection>
              )}
              {classSectionVisible(S.REGISTRATION) && (
                <div className={styles.footButton}>{button()}</div>
              )}
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}

/** The class's topics and its schedule. */
export function ClassDetails() {
  // Only the query is needed here: the schedule comes from the server's converted times, so the
  // zone in the address plays no part.
  const { query } = useAddressedClass();
  return (
    <Background>
      <QueryView query={query}>
        {(c) => {
          const texts = classTexts(c);
          // The topics arrive as HTML and go through SafeHtml, which drops scripts and inline
          // handlers, instead of being set as raw markup. A class without topics gives an empty
          // box.
          return (
            <div
              className={`${pagePartStyles.page} ${styles.details}`}
              style={{ background: themeColor('backgroundColor', '') }}
              data-testid="class-details"
            >
              <h1 className={styles.detailsTitle}>{(c.title ?? '').toUpperCase()}</h1>
              <TitleTexts text="TOPICS" leftPadding={0} />
              <div className={styles.box}>
                <p className={styles.boxLabel}>CLASS TOPICS:</p>
                <SafeHtml html={c.topics ?? ''} className={styles.topics} />
              </div>
              <TitleTexts text="SCHEDULE" leftPadding={0} />
              <div className={`${styles.box} ${styles.schedule}`}>
                <span className={styles.scheduleLabel}>Starts:</span>
                <span className={styles.scheduleDivider}>
                  <DottedDivider colour={AppColors.white} inset={0} />
                </span>
                <span className={styles.scheduleValue} data-testid="class-starts">
                  {texts.starts}
                </span>
                <span className={styles.scheduleLabel}>Ends:</span>
                <span className={styles.scheduleValue} data-testid="class-ends">
                  {texts.ends}
                </span>
              </div>
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}

/** The class's sessions, one card per day. */
export function ClassAgenda() {
  // The same read as the class page, plus the zone from the address, which decides where one day
  // ends and the next begins.
  const { query, tzCode } = useAddressedClass();
  return (
    <Background>
      <QueryView query={query}>
        {(c) => {
          // A class without an agenda gives no groups, and the page then shows a message in place
          // of the list of days.
          const groups = classAgendaGroups(c.agenda ?? [], tzCode);
          // Custom properties hand the theme's colours to the stylesheet. The cast is needed
          // because CSSProperties does not know names that begin with two dashes. The day padding
          // is 8px only when several days stand side by side, and 0px for a single one.
          const vars = {
            '--agenda-text': themeColor('primaryTextColor', ''),
            '--agenda-fill': themeColor('itemBgColor', ''),
            '--agenda-line': themeColor('fontColor', ''),
            '--day-padding': groups.length > 1 ? '8px' : '0px',
          } as CSSProperties;
          // The heading shows only "DAY n"; the date itself is given in the label of the day's
          // list, as in "DAY 1, May 1, 2024", where assistive technology can read it.
          return (
            <div
              className={pagePartStyles.page}
              style={{ ...vars, background: themeColor('backgroundColor', '') }}
              data-testid="class-agenda"
            >
              <h1 className={styles.agendaHeading}>AGENDA</h1>
              {groups.length === 0 ? (
                <p className={pagePartStyles.message}>This class has no agenda yet.</p>
              ) : (
                <div
                  className={styles.days}
                  role="list"
                  aria-label="Class agenda by day"
                  // The days scroll sideways; the keyboard scrolls them from here.
                  // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
                  tabIndex={0}
                >
                  {groups.map((g) => (
                    <div key={g.label} role="listitem" className={styles.day}>
                      <h2 className={styles.dayLabel}>{g.label}</h2>
                      <ul className={styles.dayBox} aria-label={`${g.label}, ${g.date}`}>
                        {g.rows.map((r) => (
                          <li key={r.id} className={styles.row}>
                            <span className={styles.rowPicture}>
                              <AppCachedNetworkImage
                                imageUrl={r.image || EventAssets.noImage}
                                width={50}
                                height={50}
                                fit="cover"
                              />
                            </span>
                            <span className={styles.rowTexts}>
                              <span className={styles.rowTitle}>SPEAKER</span>
                              <span className={styles.rowLine}>{r.name}</span>
                              <span className={styles.rowLine}>{r.company}</span>
                            </span>
                            <span className={styles.rowTime}>{r.startTime}</span>
                          </li>
                        ))}
                      </ul>
                    </div>
                  ))}
                </div>
              )}
            </div>
          );
        }}
      </QueryView>
    </Background>
  );
}
