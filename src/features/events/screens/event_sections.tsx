/*
 * Builds the body of an event page from a table of sections, where the order of the rows is the
 * order on screen. EventSections gathers the event, its classes, the controller and some session
 * values into one context, drops the rows the tenant does not allow, and calls the heading and
 * body of those left with that context. Rows showing a list of cards get their body from strip,
 * which settles the loading and empty cases in one place. The rows keep no state of their own;
 * what they draw follows from the context, apart from the embedded excursions component.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { Navigate } from '../../../core/configs/app_navigation';
import {
  getVisibility,
  PrivilegeSections,
  type PrivilegeSection,
} from '../../../core/configs/privilege_sections';
import { PathTo, RoutePaths } from '../../../core/configs/route_paths';
import { Session } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { showContactUsEvent } from '../../../core/widgets/contact_us_dialog';
import { Shimmer } from '../../../core/widgets/shimmer';
import { VideoViewWithBorder } from '../../../core/widgets/video_tiles/video_view_with_border';
import { AgendaDayCard } from '../../../component/events/agenda_day_card';
import { ContainerButton } from '../../../core/widgets/event_parts/container_button';
import { ConvertedStartDate } from '../../../core/models/converted_start_date';
import { EmptyDataWidget } from '../../../core/widgets/event_parts/empty_data_widget';
import { EventAssets } from '../../../core/widgets/event_parts/event_assets';
import { EventCard, EventCard1 } from '../../../core/widgets/event_parts/event_card';
import { TitleTexts } from '../../../core/widgets/event_parts/title_texts';
import { openWebLink } from '../../../core/widgets/event_parts/web_link';
import { ExtraActivity } from '../../../component/home/home_strips';
import type { EventController } from '../controllers/event_controller';
import type { ClassData, EventClassResponse } from '../models/event_class_response';
import type { Agenda, EventResponse } from '../models/event_response';
import partStyles from '../../../component/events/page_parts.module.css';
import styles from './event_page.module.css';

const S = PrivilegeSections;

/** The member may see the section: the first "event" entry for it decides. */
export function eventSectionVisible(section: PrivilegeSection): boolean {
  return getVisibility(section, Session.appConfig?.privilege?.event);
}

/** "9:30 AM - 11:15 AM CST": a class's times and its zone's label. */
export function classTime(c: ClassData): string {
  // With both times the result is a range; with one, that time stands alone without a dash. The
  // zone label is read from the end time. Empty parts are filtered out before joining, so "9:30
  // AM" and "11:15 AM" without a label give "9:30 AM - 11:15 AM" with no trailing space, and a
  // class with neither times nor label gives an empty string.
  const start = ConvertedStartDate.clock(c.convertedStartTime);
  const end = ConvertedStartDate.clock(c.convertedEndTime);
  const label = c.convertedEndTime?.timezone?.label ?? '';
  return [start && end ? `${start} - ${end}` : start || end, label].filter(Boolean).join(' ');
}

/** The general updates: those without a speaker, in order. */
export const generalUpdates = (event: EventResponse) =>
  (event.eventSpeakerUpdates ?? []).filter((u) => u.speaker == null);

/** The rewards box's own dark grey. */
const REWARDS_FILL = '#2c2c2c';

/** What every section reads of the event on view. */
interface SectionContext {
  event: EventResponse;
  eventId: string;
  controller: EventController;
  /**
   * Classes carry their own loading state because they arrive apart from the event, which is
   * complete by the time the sections are drawn.
   */
  classes: { data?: EventClassResponse; isPending: boolean };
  /** The tenant's icon, on the call-to-action boxes. */
  icon: string;
  /**
   * The event's time zone code, or an empty string if it has none. It is used to group the agenda
   * into days and is passed along in the address of a class.
   */
  zone: string;
}

/** One section of the page: shown when its key allows, under its heading. */
interface SectionRow {
  section: PrivilegeSection;
  /**
   * Serves as the React key and as the accessible name of the section, so it must differ from row
   * to row. The visible heading may read otherwise, as with "Rewards" and "Rewards (Coming Soon)".
   */
  label: string;
  /** The heading, or null for none. */
  heading: (ctx: SectionContext) => string | null;
  body: (ctx: SectionContext) => ReactNode;
  /** Drawn as it stands, without the section's frame and heading. */
  bare?: boolean;
}

const item = (key: string, child: ReactNode) => (
  <li key={key} className={styles.stripItem}>
    {child}
  </li>
);

/**
 * A strip of cards: a shimmer while `pending`, the empty box without items, else one card per
 * item (with `after` under the strip).
 */
function strip<T>(spec: {
  /**
   * Any CSS length, since it is handed to the stylesheet as a custom property: "320px" and a
   * calc() expression both work.
   */
  height: string;
  label: string;
  items: (ctx: SectionContext) => T[];
  /** True when there is nothing to show; no items by default. */
  isEmpty?: (ctx: SectionContext) => boolean;
  pending?: (ctx: SectionContext) => boolean;
  /**
   * Must be unique within the strip. The rows use the record's id and fall back to a prefix with
   * the position, such as "hotel-0", when there is none.
   */
  keyOf: (item: T, i: number) => string;
  /**
   * The third argument is the whole list, so a card can take a different width when it is the sole
   * one.
   */
  card: (item: T, ctx: SectionContext, all: T[]) => ReactNode;
  after?: (ctx: SectionContext) => ReactNode;
}): SectionRow['body'] {
  // The spec is fixed once, when the table is built, while the context is supplied on each render.
  // That split lets one module-level table serve whichever event is on view.
  return (ctx) => {
    // Tested before the items are read: a list still loading has no items yet and would otherwise
    // show the empty box for a moment.
    if (spec.pending?.(ctx))
      return (
        <div className={styles.stripShimmer}>
          <Shimmer width="100%" height={180} />
        </div>
      );
    const items = spec.items(ctx);
    // A given isEmpty replaces the length test and does not add to it. The rows that pass one
    // judge the event's raw data instead of the prepared items.
    if (spec.isEmpty ? spec.isEmpty(ctx) : items.length === 0) return <EmptyDataWidget />;
    return (
      <>
        <ul
          className={styles.strip}
          style={{ '--strip-height': spec.height } as CSSProperties}
          aria-label={spec.label}
        >
          {items.map((t, i) => item(spec.keyOf(t, i), spec.card(t, ctx, items)))}
        </ul>
        {spec.after?.(ctx)}
      </>
    );
  };
}

const heading = (text: string) => () => text;

/**
 * Takes the event id first and an agenda entry later, giving back a handler to call on tap. An
 * entry without a speaker id gets undefined, so the card can tell that there is nothing to open.
 * The assertions are needed because the type checker does not carry the check on these properties
 * into the inner function.
 */
const openSpeakerAgenda = (eventId: string) => (a: Agenda) =>
  a.speaker?.id ? () => Navigate.to(PathTo.speakerAgenda(eventId, a.speaker!.id!)) : undefined;

/** The sections in the page's order. */
const SECTIONS: SectionRow[] = [
  {
    section: S.REGISTRATION,
    label: 'Registration',
    heading: heading('Registration'),
    // Only an explicit true counts as registered, so an event that leaves the field out still
    // offers registration. Once registered, the box stays on the page with its other text, but a
    // tap does nothing.
    body: ({ event, eventId, icon }) => {
      const registered = event.alreadyRegistered === true;
      return (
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
      );
    },
  },
  {
    section: S.UPDATES,
    label: 'Updates',
    heading: heading('Updates'),
    // Updates with a speaker, or without a message, take no slot.
    body: strip({
      height: 'calc(var(--column-width) * 9 / 16)',
      label: 'Updates',
      // flatMap filters and maps in one pass while keeping the position in the full list. For an
      // update with a speaker followed by a general one with a message, the single item has i = 1,
      // and without an id its key is "update-1".
      items: ({ event }) =>
        (event.eventSpeakerUpdates ?? []).flatMap((u, i) => {
          const message = u.speaker == null ? u.speakerMessages?.[0] : undefined;
          return message ? [{ u, i, message }] : [];
        }),
      isEmpty: ({ event }) => generalUpdates(event).length === 0,
      keyOf: ({ u, i }) => u.id ?? `update-${i}`,
      card: ({ u, i, message }, { event }) => {
        // With a single general update the card takes its natural width and the width prop is left
        // out altogether. From two on, each card is 80% of the column.
        const narrow = generalUpdates(event).length < 2;
        return (
          <div
            className={styles.video}
            style={
              {
                '--video-width': narrow ? 'auto' : 'calc(0.8 * var(--column-width))',
              } as CSSProperties
            }
          >
            <VideoViewWithBorder
              item={message}
              tileId={`event-update-${u.id ?? i}`}
              {...(narrow ? {} : { width: 'calc(0.8 * var(--column-width))' })}
            />
          </div>
        );
      },
    }),
  },
  {
    section: S.EVENT_HOTEL,
    label: 'Event Hotel',
    heading: heading('Event Hotel'),
    body: strip({
      height: '320px',
      label: 'Hotels',
      items: ({ event }) => event.hotels ?? [],
      keyOf: (h, i) => h.id ?? `hotel-${i}`,
      card: (h) => (
        <EventCard1
          image={h.image?.src ?? ''}
          title={h.name ?? ''}
          width="calc(0.8 * var(--column-width))"
          onTap={() => void openWebLink(h.reservationLink)}
          onButtonTap={() => void openWebLink(h.reservationLink)}
        />
      ),
    }),
  },
  {
    section: S.RESTAURANT_RESERVATION,
    label: 'Restaurant Reservations',
    heading: heading('Restaurant Reservations'),
    body: strip({
      height: '180px',
      label: 'Restaurants',
      items: ({ event }) => event.restaurants ?? [],
      keyOf: (r, i) => r.id ?? `restaurant-${i}`,
      // The || is deliberate for the image: an empty source falls back to the placeholder picture
      // too, where ?? would let the empty string through.
      card: (r) => (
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
        />
      ),
    }),
  },
  {
    section: S.REWARDS,
    label: 'Rewards',
    heading: heading('Rewards (Coming Soon)'),
    body: () => (
      <ContainerButton
        text="CLICK HERE TO LEARN HOW TO EARN NEXT YEARS MEMBERSHIP FREE!"
        highlights={['CLICK', 'HERE', 'FREE!']}
        color={REWARDS_FILL}
        margin={0}
        onTap={() => {}}
      />
    ),
  },
  {
    section: S.GUEST_SPEAKERS,
    label: 'Guest Speakers',
    heading: heading('Guest Speakers'),
    body: strip({
      height: '330px',
      label: 'Guest speakers',
      items: ({ event }) => event.guestSpeakers ?? [],
      keyOf: (s, i) => s.id ?? `speaker-${i}`,
      // A lone speaker gets a card of 92% of the column; several get 220 each. A speaker without
      // an id is still drawn, but the tap leads nowhere because there is no page to address.
      card: (s, { eventId }, all) => (
        <EventCard
          image={s.image?.profile?.src ?? ''}
          title={s.name ?? ''}
          width={all.length === 1 ? 'calc(0.92 * var(--column-width))' : 220}
          showButton
          fillHeight
          buttonAlignment="bottomLeft"
          imageHeight={345}
          onTap={() => {
            if (s.id) Navigate.to(PathTo.eventSpeaker(eventId, s.id));
          }}
        />
      ),
    }),
  },
  {
    section: S.AGENDA,
    label: 'Agenda',
    // Without a location the visible heading is dropped, yet the days are still drawn and the
    // section keeps its accessible name from the label.
    heading: ({ event }) => (event.location ? `Agenda for ${event.location.city ?? ''}` : null),
    body: strip({
      height: '170px',
      label: 'Agenda by day',
      // Each item is a group of agenda entries, not a single entry, so keyOf and card receive an
      // array here. The grouping depends on the event's zone, which must be passed along with the
      // list.
      items: ({ event, controller, zone }) =>
        controller.separateListByDate(event.agenda ?? [], zone),
      keyOf: (group, i) => group[0]?.id ?? `day-${i}`,
      isEmpty: ({ event }) => (event.agenda ?? []).length === 0,
      card: (group, { event, eventId, controller }) => (
        <AgendaDayCard
          event={event}
          group={group}
          controller={controller}
          onOpen={openSpeakerAgenda(eventId)}
        />
      ),
      // Reached only when the strip itself is drawn, because the loading and empty cases return
      // earlier. An event with an empty agenda therefore has no SEE MORE button.
      after: ({ eventId }) => (
        <div className={styles.seeMoreRow}>
          <button
            type="button"
            className={styles.seeMore}
            onClick={() => Navigate.to(PathTo.eventAgenda(eventId))}
          >
            SEE MORE...
          </button>
        </div>
      ),
    }),
  },
  {
    section: S.EXCURSIONS,
    label: 'Excursions',
    heading: () => null,
    bare: true,
    // As a bare row it is drawn without the shared frame, so it brings its own section element and
    // accessible name. Its heading function is there to satisfy the type and is not called.
    body: () => (
      <section aria-label="Excursions" data-slot="excursions">
        <ExtraActivity embedded />
      </section>
    ),
  },
  {
    section: S.CLASSES,
    label: 'Classes',
    heading: heading('Classes'),
    body: strip({
      height: '180px',
      label: 'Classes',
      pending: ({ classes }) => classes.isPending,
      // A request that failed is no longer pending and has no data, so it ends as an empty list
      // and shows the empty box.
      items: ({ classes }) => classes.data?.data ?? [],
      keyOf: (c, i) => c.id ?? `class-${i}`,
      card: (c, { eventId, zone }) => (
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
        />
      ),
    }),
  },
  {
    section: S.BECOME_A_SPONSOR,
    label: 'Become a sponsor',
    heading: heading('Become a sponsor'),
    body: ({ icon }) => (
      <ContainerButton
        image={icon}
        text="Become a sponsor"
        highlights={['sponsor']}
        isBold={false}
        margin={0}
        onTap={() => Navigate.to(RoutePaths.becomeSponsor)}
      />
    ),
  },
  {
    section: S.SPONSORSHIPS,
    label: 'Sponsorships',
    heading: heading('Sponsorships'),
    body: strip({
      height: '400px',
      label: 'Sponsors',
      items: ({ event }) => event.eventSponsor ?? [],
      keyOf: (s, i) => s.id ?? `sponsor-${i}`,
      card: (s, { eventId }, all) => {
        // One handler serves both the card and its button, so the two cannot lead to different
        // places.
        const open = () => {
          if (s.id) Navigate.to(PathTo.eventSponsor(eventId, s.id));
        };
        return (
          <EventCard1
            image={s.image?.profile?.src || EventAssets.noImage}
            label={s.name ?? 'Sponsor'}
            buttonText="LEARN MORE"
            width={`calc(${all.length === 1 ? 0.9 : 0.8} * var(--column-width))`}
            onTap={open}
            onButtonTap={open}
          />
        );
      },
    }),
  },
  {
    section: S.VENDORS,
    label: 'Vendors',
    heading: heading('Vendors'),
    body: strip({
      height: '180px',
      label: 'Vendors',
      items: ({ event }) => event.eventVendors ?? [],
      keyOf: (vendor, i) => vendor.id ?? `vendor-${i}`,
      card: (vendor, { eventId }) => (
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
        />
      ),
    }),
  },
  {
    section: S.CONTACT_US,
    label: 'Contact Us',
    heading: heading('Contact Us'),
    // The contact has one phone number, used both for texting and for calling. Details the event
    // lacks are passed as undefined.
    body: ({ event, icon }) => (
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
    ),
  },
];

/** The event's sections, in order, each as the tenant allows. */
export function EventSections(props: {
  event: EventResponse;
  classes: { data?: EventClassResponse; isPending: boolean };
  controller: EventController;
}) {
  // The fallbacks are applied once here, so the rows can rely on plain strings for the id, icon
  // and zone. The icon uses ||, which makes an empty tenant icon fall back to the placeholder as
  // well.
  const ctx: SectionContext = {
    event: props.event,
    eventId: props.event.id ?? '',
    controller: props.controller,
    classes: props.classes,
    icon: Session.tenantIcon || settings.placeholderImageUrl,
    zone: props.event.timezone?.tzCode ?? '',
  };
  // Filtering comes before mapping, so a hidden section costs nothing: with the agenda switched
  // off, for instance, its entries are not grouped into days.
  return (
    <>
      {SECTIONS.filter((row) => eventSectionVisible(row.section)).map((row) => {
        // Bare rows leave before the heading is asked for. For the others, null is the one value
        // that drops the title.
        if (row.bare) return <Fragment key={row.label}>{row.body(ctx)}</Fragment>;
        const title = row.heading(ctx);
        return (
          <section key={row.label} className={partStyles.section} aria-label={row.label}>
            {title !== null && <TitleTexts text={title} />}
            <div className={partStyles.sectionBody}>{row.body(ctx)}</div>
          </section>
        );
      })}
      <div className={styles.bottomSpace} />
    </>
  );
}
