/*
 * Produces a set of demo events and classes whose dates are counted from the day of the call, so
 * two events lie ahead and two behind whenever it is built. A wall-clock time in a named zone
 * first becomes a UTC instant through at; converted then breaks that instant into display strings,
 * with the zone's own parts from zoneOf. Small helpers build image and video records through the
 * path function the caller passes in. demoEvents joins all this into events and classes, linked by
 * event id. Nothing is kept between calls, but one result shares speaker objects between its
 * events.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';

/** The zone parts the service sends with every converted time. */
function zoneOf(tzCode: string, at: Date) {
  // The short zone name depends on the moment as well as the zone: Chicago gives "CST" in January
  // and "CDT" in July. If no such part is found, the zone code itself is the label. An unknown
  // zone code makes Intl throw a RangeError.
  const label =
    new Intl.DateTimeFormat('en-US', { timeZone: tzCode, timeZoneName: 'short' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName')?.value ?? tzCode;
  // "xxx" writes the offset with a colon, and zero as "+00:00" rather than "Z", so the text after
  // "UTC" has one shape. Chicago in January gives "UTC-06:00".
  const utc = format(new TZDate(at, tzCode), 'xxx');
  return { label, tzCode, name: tzCode.replace('_', ' '), utc: `UTC${utc}` };
}

/** A point in time as the service converts it into a zone: date, clock and zone parts. */
export function converted(iso: string, tzCode: string) {
  // format reads the date through its local getters, which a TZDate answers in its own zone. With
  // a plain Date the parts would follow the zone of the machine running the server.
  const d = new TZDate(new Date(iso), tzCode);
  // Every part is text, and only some are padded: 7:05 pm on 3 March gives month "3", day "3",
  // hour24 "19", hour12 "7" and minute "05". Midnight is "00" in hour24 but "12" in hour12. The
  // "D" token for the day of the year makes format throw unless its option is set.
  return {
    date: {
      year: format(d, 'yyyy'),
      month: format(d, 'M'),
      day: format(d, 'd'),
      monthName: format(d, 'MMMM'),
      monthNameShort: format(d, 'MMM'),
      dayCount: format(d, 'D', { useAdditionalDayOfYearTokens: true }),
      dayOfWeek: format(d, 'EEEE'),
      dayOfWeekShort: format(d, 'EEE'),
    },
    time: {
      hour24: format(d, 'HH'),
      hour12: format(d, 'h'),
      minute: format(d, 'mm'),
      second: format(d, 'ss'),
      ampmUppercase: format(d, 'a'),
      ampmLowercase: format(d, 'a').toLowerCase(),
    },
    timezone: zoneOf(tzCode, d),
  };
}

/** The instant of a wall-clock time `days` from today in `tzCode`, as ISO text with "Z". */
export function at(days: number, hour: number, minute: number, tzCode: string): string {
  // Today is read in the target zone, since the calendar day can differ between zones: at 20:00 in
  // Chicago it is already the next day in Tokyo.
  const today = new TZDate(Date.now(), tzCode);
  // Building from calendar fields keeps the wall-clock hour across a clock change, which adding
  // 24-hour steps to an instant would not. A day beyond the month's end rolls over: 20 January
  // with days 14 asks for day 34 and gives 3 February. Negative days roll back the same way.
  const t = new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + days,
    hour,
    minute,
    0,
    tzCode,
  );
  // A TZDate writes its ISO text with the zone's offset, so the instant is moved into a plain Date
  // to get the "Z" form.
  return new Date(t.getTime()).toISOString();
}

/**
 * Maps a relative media path to the address to send; the caller supplies it, so nothing here
 * depends on a host.
 */
type Media = (path: string) => string;

/**
 * The number picks both the picture and the id, so two records made with the same n have the same
 * id.
 */
const image = (media: Media, n: number) => ({
  id: `img-${n}`,
  src: media(`images/demo-${n}.jpg`),
  name: `demo-${n}.jpg`,
  key: `demo-${n}`,
});
/**
 * The same picture record without an id, for the named places of an image object such as profile,
 * about or list.
 */
const slot = (media: Media, n: number) => ({
  src: media(`images/demo-${n}.jpg`),
  name: `demo-${n}.jpg`,
  key: `demo-${n}`,
});
/**
 * Each video plays the same file and shows the same poster; only id, name and key vary. Several
 * videos are given the same key, so tell them apart by id.
 */
const video = (media: Media, id: string, key: string) => ({
  id,
  name: `${id}.webm`,
  key,
  src: media('videos/demo.webm'),
  poster: media('images/poster.jpg'),
  type: 'video',
});
/**
 * Two links are null, so a full set of links still has gaps for a reader to handle.
 */
const social = (handle: string) => ({
  facebookLink: `https://facebook.example/${handle}`,
  instagramLink: `https://instagram.example/${handle}`,
  likedinLink: `https://linkedin.example/in/${handle}`,
  youtubeLink: `https://youtube.example/@${handle}`,
  tiktokLink: null,
  twitterLink: `https://twitter.example/${handle}`,
  podcastLink: null,
});

/**
 * Only the fields that code needs by name are typed; the sections are open-ended, and reading one
 * gives unknown until it is narrowed.
 */
export type DemoEvent = Record<string, unknown> & {
  /**
   * DemoClass.event holds this value, so changing an event's id means changing its classes too.
   */
  id: string;
  /**
   * ISO instant ending in "Z", as at returns it; the zone is kept apart, in timezone.
   */
  startDate: string;
  endDate: string;
  /**
   * The value built here also carries the label, name and offset from zoneOf, taken at the start
   * date.
   */
  timezone: { tzCode: string };
  /** Members registered for the event; not part of the wire record. */
  registered: Set<string>;
};

export interface DemoClass {
  id: string;
  /**
   * Id of the event the class belongs to, which must be among the events of the same result.
   */
  event: string;
  title: string;
  /**
   * HTML markup, not plain text: paragraphs, lists and links.
   */
  topics: string;
  /**
   * ISO instant in UTC. The class itself stores no zone, so its local time can only be worked out
   * through its event.
   */
  startTime: string;
  endTime: string;
  seats: number;
  image: Record<string, unknown>;
  /** Who leads the class and when; converted into the event's zone on the way out. */
  agenda: { id: string; startTime: string; endTime: string; speaker: Record<string, unknown> }[];
  /** Absent for a class that has never had an update. */
  updates?: Record<string, unknown>[];
  /**
   * Starts empty, with a new Set for each class, so a member added to one class does not show up
   * in another.
   */
  registered: Set<string>;
}

/**
 * The demo events: the next two with every section (the gala over three days, a breakfast of
 * one), a past one, and a past one with nothing but its name and dates.
 */
export function demoEvents(media: Media): { events: DemoEvent[]; classes: DemoClass[] } {
  const chicago = 'America/Chicago';
  const speakers = [
    {
      id: 'sp-1',
      tenant: 'orliss',
      name: 'Avery Quinn',
      bio: 'Avery builds referral networks for small firms and has coached over 200 circles.',
      phone: '5125550140',
      email: 'avery@speakers.example',
      website: 'https://avery.example',
      company: { name: 'Quinn Partners', email: 'hello@quinn.example', bio: null, phone: null },
      socialLinks: social('averyquinn'),
      image: { profile: slot(media, 1), about: slot(media, 2) },
    },
    {
      id: 'sp-2',
      tenant: 'orliss',
      name: 'Morgan Ellis',
      bio: 'Morgan leads the circle’s sponsorship programme.',
      phone: null,
      email: 'morgan@speakers.example',
      website: 'morgan.example',
      company: { name: 'Ellis & Co', email: null, bio: 'Brand partnerships.', phone: null },
      socialLinks: social('morganellis'),
      image: { profile: slot(media, 3) },
    },
    {
      id: 'sp-3',
      tenant: 'orliss',
      name: 'Riley Park',
      bio: null,
      phone: null,
      email: null,
      website: null,
      image: { profile: slot(media, 5) },
    },
  ];
  // The agenda form of a speaker leaves out phone and email. For the third speaker socialLinks
  // becomes null, while company stays undefined and so drops out of JSON. The nested objects are
  // shared with the speaker, not copied.
  const agendaSpeaker = (s: (typeof speakers)[number]) => ({
    id: s.id,
    tenant: s.tenant,
    name: s.name,
    bio: s.bio,
    website: s.website,
    company: s.company,
    socialLinks: s.socialLinks ?? null,
    image: s.image,
  });
  // One agenda entry, placed by day offset and local clock time. The zone falls back to Chicago,
  // so an event held elsewhere must pass its own or its entries land at the wrong instant.
  const item = (
    id: string,
    title: string,
    subTitle: string | null,
    days: number,
    hour: number,
    minute: number,
    minutes: number,
    speaker: (typeof speakers)[number] | null,
    zone = chicago,
  ) => {
    const startTime = at(days, hour, minute, zone);
    // The length is added to the instant, so it is elapsed time even across a clock change. An
    // 11:30 start with 90 minutes ends at 13:00.
    const endTime = new Date(Date.parse(startTime) + minutes * 60_000).toISOString();
    // An entry has either a speaker or a picture of its own: with a speaker the image is null,
    // without one the speaker key is absent rather than null.
    return {
      id,
      title,
      subTitle,
      image: speaker ? null : image(media, 4),
      startTime,
      endTime,
      ...(speaker ? { speaker: agendaSpeaker(speaker) } : {}),
      convertedStartTime: converted(startTime, zone),
      convertedEndTime: converted(endTime, zone),
    };
  };
  // Gives the date fields an event spreads into itself. Both offsets are inclusive calendar days:
  // 14 and 16 run from 08:00 on the first day to 22:00 on the third.
  const dates = (startDays: number, endDays: number, zone: string) => {
    const startDate = at(startDays, 8, 0, zone);
    const endDate = at(endDays, 22, 0, zone);
    // The event's timezone describes the start date. If the clocks change during the event,
    // convertedEndDate still carries the right offset in its own zone parts.
    return {
      startDate,
      endDate,
      convertedStartDate: converted(startDate, zone),
      convertedEndDate: converted(endDate, zone),
      timezone: zoneOf(zone, new Date(startDate)),
    };
  };

  // The fullest event, with contrasts inside its lists. Updates run from oldest to newest; a
  // speaker is either null or a guest speaker's id, and up-2 has no messages. The second sponsor
  // omits location, links and videos, whereas the second vendor sends null for location and links.
  // One restaurant has no picture.
  const ev1: DemoEvent = {
    id: 'ev-1',
    tenant: 'orliss',
    title: 'Spring Gala',
    agendaType: 'daily',
    image: image(media, 4),
    ...dates(14, 16, chicago),
    location: { street: '500 Congress Ave', state: 'TX', city: 'Austin' },
    details: 'Three days of talks, classes and an evening gala for the whole circle.',
    eventContact: {
      name: 'Events desk',
      phone: '5125550100',
      email: 'events@orliss.test',
      website: 'https://orliss.example/events',
    },
    eventSpeakerUpdates: [
      {
        id: 'up-1',
        speaker: null,
        createdAt: at(-2, 10, 0, chicago),
        speakerMessages: [video(media, 'v-1', '100000001')],
      },
      {
        id: 'up-2',
        speaker: 'sp-1',
        createdAt: at(-1, 10, 0, chicago),
        speakerMessages: [],
      },
      {
        id: 'up-3',
        speaker: 'sp-1',
        createdAt: at(-1, 11, 0, chicago),
        speakerMessages: [video(media, 'v-2', '100000002')],
      },
      {
        id: 'up-4',
        speaker: null,
        createdAt: at(-1, 12, 0, chicago),
        speakerMessages: [video(media, 'v-3', '100000001')],
      },
    ],
    alreadyRegistered: false,
    guestSpeakers: speakers,
    agenda: [
      item('ag-1', 'Welcome and keynote', 'Main hall', 14, 9, 0, 60, speakers[0]!),
      item('ag-2', 'Referral workshop', 'Room B', 14, 11, 30, 90, null),
      // 7 pm in Austin is already the next day in UTC: it still belongs to day one.
      item('ag-3', 'Evening mixer', 'Rooftop', 14, 19, 0, 120, null),
      item('ag-4', 'Sponsorship that works', 'Main hall', 15, 10, 0, 60, speakers[1]!),
      item('ag-5', 'Panel: growing a circle', 'Main hall', 15, 14, 15, 60, speakers[2]!),
      item('ag-6', 'Closing gala', 'Ballroom', 16, 18, 30, 180, null),
    ],
    eventSponsor: [
      {
        id: 'spn-1',
        tenant: 'orliss',
        industry: 'Banking',
        name: 'Lakeside Bank',
        email: 'partners@lakeside.example',
        bio: 'A community bank for growing firms.',
        contact: '5125550160',
        website: 'https://lakeside.example',
        location: { street: '1 Lake St', state: 'TX', city: 'Austin' },
        socialLinks: social('lakesidebank'),
        aboutVideos: [video(media, 'v-4', '100000001')],
        image: { profile: slot(media, 2) },
      },
      {
        id: 'spn-2',
        tenant: 'orliss',
        industry: 'Software',
        name: 'Northwind Apps',
        email: null,
        bio: null,
        contact: null,
        website: null,
        image: { profile: slot(media, 5) },
      },
    ],
    eventVendors: [
      {
        id: 'vd-1',
        tenant: 'orliss',
        industry: 'Catering',
        name: 'Copper Kettle',
        email: 'hello@copperkettle.example',
        bio: 'Seasonal menus for events.',
        website: 'https://copperkettle.example',
        location: { street: '20 Main St', state: 'TX', city: 'Austin' },
        socialLinks: social('copperkettle'),
        image: { profile: slot(media, 1) },
        aboutVideos: [video(media, 'v-5', '100000001')],
      },
      {
        id: 'vd-2',
        tenant: 'orliss',
        industry: 'Print',
        name: 'Paper Mill',
        email: null,
        bio: null,
        website: null,
        location: null,
        socialLinks: null,
        image: { profile: slot(media, 3) },
      },
    ],
    hotels: [
      {
        id: 'ht-1',
        reservationLink: 'https://hotel.example/riverside',
        name: 'Riverside Hotel',
        sequence: 1,
        image: image(media, 2),
      },
      {
        id: 'ht-2',
        reservationLink: 'https://hotel.example/capitol',
        name: 'Capitol Suites',
        sequence: 2,
        image: image(media, 3),
      },
    ],
    restaurants: [
      {
        id: 'rs-1',
        reservationLink: 'https://food.example/olive',
        foodType: 'Italian',
        name: 'Olive Grove',
        image: image(media, 5),
      },
      {
        id: 'rs-2',
        reservationLink: 'https://food.example/smoke',
        foodType: 'BBQ',
        name: 'Smoke House',
        image: null,
      },
    ],
    itemsNeed: ['Business cards', 'A laptop', 'Comfortable shoes'],
    registered: new Set(),
  };

  const lisbon = 'Europe/Lisbon';
  // Each agenda entry passes lisbon; without it 9:30 would be read as Chicago time. The list
  // sections are present but empty, unlike ev-4, where they are absent. alreadyRegistered is a set
  // value, not worked out from registered, which starts empty.
  const ev2: DemoEvent = {
    id: 'ev-2',
    tenant: 'orliss',
    title: 'Winter Summit',
    agendaType: null,
    image: image(media, 2),
    ...dates(-40, -39, lisbon),
    location: { street: 'Praça do Comércio', state: 'Lisboa', city: 'Lisbon' },
    details: 'Two days on the river for the European circles.',
    eventContact: { name: null, phone: null, email: 'summit@orliss.test', website: null },
    eventSpeakerUpdates: [],
    alreadyRegistered: true,
    guestSpeakers: [speakers[0]!],
    agenda: [
      item('ag-21', 'Opening', 'Hall 1', -40, 9, 30, 60, speakers[0]!, lisbon),
      item('ag-22', 'Boat tour', null, -39, 15, 0, 120, null, lisbon),
    ],
    eventSponsor: [],
    eventVendors: [],
    hotels: [],
    restaurants: [],
    itemsNeed: null,
    registered: new Set(),
  };

  const denver = 'America/Denver';
  // Kept out of the speakers list, so the helpers for classes name its type separately. It appears
  // as guest speaker and on the agenda of ev-3, and leads the session of class cl-3.
  const host = {
    id: 'sp-4',
    tenant: 'orliss',
    name: 'Hana Mori',
    bio: 'Hana runs the Denver circle and pairs new members with mentors in their trade.',
    phone: '5125550150',
    email: 'hana@speakers.example',
    website: 'https://hana-mori.example',
    company: { name: 'Mori Advisory', email: 'office@mori.example', bio: null, phone: null },
    socialLinks: social('hanamori'),
    image: { profile: slot(media, 4), about: slot(media, 5) },
  };
  // The next event after the gala: one day, each section with something in it.
  const ev3: DemoEvent = {
    id: 'ev-3',
    tenant: 'orliss',
    title: 'Members Breakfast',
    agendaType: 'daily',
    image: image(media, 3),
    ...dates(30, 30, denver),
    location: { street: '1701 Wynkoop St', state: 'CO', city: 'Denver' },
    details: 'An early breakfast for the Denver circle: introductions, one talk and a class.',
    eventContact: {
      name: 'Denver desk',
      phone: '5125550130',
      email: 'denver@orliss.test',
      website: 'https://orliss.example/denver',
    },
    eventSpeakerUpdates: [
      {
        id: 'up-31',
        speaker: null,
        createdAt: at(-3, 9, 0, denver),
        speakerMessages: [video(media, 'v-31', '100000001')],
      },
    ],
    alreadyRegistered: false,
    guestSpeakers: [host],
    agenda: [
      item('ag-31', 'Coffee and introductions', 'Lobby', 30, 8, 0, 45, null, denver),
      item('ag-32', 'Finding your first referral', 'Hall A', 30, 9, 0, 45, host, denver),
      item('ag-33', 'Table rounds', 'Hall A', 30, 10, 0, 60, null, denver),
    ],
    eventSponsor: [
      {
        id: 'spn-3',
        tenant: 'orliss',
        industry: 'Logistics',
        name: 'Front Range Freight',
        email: 'partners@frontrange.example',
        bio: 'Freight and storage for small exporters.',
        contact: '5125550170',
        website: 'https://frontrange.example',
        location: { street: '4800 Dahlia St', state: 'CO', city: 'Denver' },
        socialLinks: social('frontrangefreight'),
        aboutVideos: [video(media, 'v-32', '100000001')],
        image: { profile: slot(media, 1) },
      },
    ],
    eventVendors: [
      {
        id: 'vd-3',
        tenant: 'orliss',
        industry: 'Coffee',
        name: 'Larimer Roasters',
        email: 'hello@larimer.example',
        bio: 'Roasted on Larimer Street the day before.',
        website: 'https://larimer.example',
        location: { street: '1400 Larimer St', state: 'CO', city: 'Denver' },
        socialLinks: social('larimerroasters'),
        image: { profile: slot(media, 2) },
        aboutVideos: [],
      },
    ],
    hotels: [
      {
        id: 'ht-3',
        reservationLink: 'https://hotel.example/union-station',
        name: 'Union Station Hotel',
        sequence: 1,
        image: image(media, 5),
      },
    ],
    restaurants: [
      {
        id: 'rs-3',
        reservationLink: 'https://food.example/mile-high',
        foodType: 'Café',
        name: 'Mile High Café',
        image: image(media, 1),
      },
    ],
    itemsNeed: ['Business cards'],
    registered: new Set(),
  };

  // A past event with nothing but its name and dates.
  const tokyo = 'Asia/Tokyo';
  // Mixes two kinds of nothing: image, details and eventContact are null, while location, agenda
  // and the other sections have no key. Start and end fall on the same Tokyo day, at 08:00 and
  // 22:00.
  const ev4: DemoEvent = {
    id: 'ev-4',
    tenant: 'orliss',
    title: 'Founders Lunch',
    agendaType: null,
    image: null,
    ...dates(-20, -20, tokyo),
    details: null,
    eventContact: null,
    alreadyRegistered: false,
    registered: new Set(),
  };

  // Unlike agendaSpeaker this keeps phone and email and drops socialLinks. The company key is left
  // out when there is none, so it is never present as undefined.
  const classSpeaker = (s: (typeof speakers)[number] | typeof host) => ({
    id: s.id,
    tenant: s.tenant,
    name: s.name,
    bio: s.bio,
    phone: s.phone,
    email: s.email,
    website: s.website,
    ...(s.company ? { company: s.company } : {}),
    image: s.image,
  });
  // Works like item but stores bare instants, without converted parts, since a class's times are
  // converted only when it is sent. Here too the zone defaults to Chicago.
  const session = (
    id: string,
    days: number,
    hour: number,
    minute: number,
    minutes: number,
    speaker: (typeof speakers)[number] | typeof host,
    zone = chicago,
  ) => {
    const startTime = at(days, hour, minute, zone);
    const endTime = new Date(Date.parse(startTime) + minutes * 60_000).toISOString();
    return { id, startTime, endTime, speaker: classSpeaker(speaker) };
  };
  // n sets both the video's id and the sequence: 2 gives "cv-2" in second place. Updates share one
  // creation time, so only sequence orders them.
  const classUpdate = (id: string, n: number, key: string) => ({
    id,
    tenant: 'orliss',
    video: { ...video(media, `cv-${n}`, key), createdAt: at(-3, 9, 0, chicago) },
    status: true,
    sequence: n,
    updatedAt: at(-3, 9, 0, chicago),
  });

  // In cl-1 the first two sessions fill the class exactly, 9:00 to 9:45 and 9:45 to 10:30, while
  // the third falls after the class's own endTime. cl-2 has an empty agenda and no updates key.
  // cl-3 belongs to the Denver event, so all its times pass denver.
  const classes: DemoClass[] = [
    {
      id: 'cl-1',
      event: 'ev-1',
      title: 'Pitch clinic',
      topics:
        '<p>Thirty seconds that open doors.</p><ul><li>Openers</li><li>Asks</li></ul>' +
        '<p>Slides: <a href="https://orliss.example/pitch">orliss.example/pitch</a></p>',
      startTime: at(15, 9, 0, chicago),
      endTime: at(15, 10, 30, chicago),
      seats: 30,
      image: { profile: slot(media, 1), list: slot(media, 1) },
      // Two sessions on the class's day and a follow-up the day after.
      agenda: [
        session('ca-1', 15, 9, 0, 45, speakers[0]!),
        session('ca-2', 15, 9, 45, 45, speakers[1]!),
        session('ca-3', 16, 8, 30, 30, speakers[0]!),
      ],
      updates: [classUpdate('cu-1', 1, '100000001'), classUpdate('cu-2', 2, '100000002')],
      registered: new Set(),
    },
    {
      id: 'cl-2',
      event: 'ev-1',
      title: 'LinkedIn for founders',
      topics: '<p>Profiles that get replies.</p>',
      startTime: at(16, 13, 0, chicago),
      endTime: at(16, 14, 0, chicago),
      seats: 20,
      image: { profile: slot(media, 3), list: slot(media, 3) },
      agenda: [],
      registered: new Set(),
    },
    {
      id: 'cl-3',
      event: 'ev-3',
      title: 'Introductions that stick',
      topics: '<p>Say who you help in one line, and ask for one thing.</p>',
      startTime: at(30, 11, 0, denver),
      endTime: at(30, 11, 45, denver),
      seats: 16,
      image: { profile: slot(media, 4), list: slot(media, 4) },
      agenda: [session('ca-31', 30, 11, 0, 45, host, denver)],
      registered: new Set(),
    },
  ];

  // The events are not in date order: they start 14 days ahead, 40 back, 30 ahead and 20 back.
  // Anything that needs the next event has to sort or compare dates.
  return { events: [ev1, ev2, ev3, ev4], classes };
}
