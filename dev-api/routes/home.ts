/*
 * Keeps the home feed's state in memory under api.data.home and serves it as JSON. The reset step
 * fills that state, and it has to run before a handler reads it, because dataOf only casts. A
 * handler usually looks up a seed, refuses with 404 if there is none, and passes the seed through
 * a builder that adds media URLs, zone parts and the caller's own registration. Lists are built
 * first and paged last. Attendance, registrations, questions and purchases are the parts that
 * change between resets; members, causes and the excursions' base data are built anew on each
 * request.
 */
import type { Context } from 'hono';
import { refuse, type DevApi, type Feature } from '../context';
import { paged } from '../paging';
import { DEMO_CALLERS, demoUsers, mediaUrl, TENANT_ID } from './auth_data';

/*
 * The home feed's demo data: weekly trainings (filed under "monthly-training") with their
 * videos, weekly Q&A sessions, new members, causes and excursions. Times are relative to the
 * reset, so there is always something upcoming and something past; the converted parts are
 * worked out in each item's own zone, as the real service does.
 */

interface Zone {
  label: string;
  /**
   * The only field that affects the conversion: Intl receives it as timeZone and throws a
   * RangeError for a name it doesn't know. The other three are copied into replies as text.
   */
  tzCode: string;
  name: string;
  utc: string;
}

const NEW_YORK: Zone = {
  label: 'EST',
  tzCode: 'America/New_York',
  name: 'Eastern Standard Time',
  utc: '-05:00',
};
const BERLIN: Zone = {
  label: 'CET',
  tzCode: 'Europe/Berlin',
  name: 'Central European Time',
  utc: '+01:00',
};

/**
 * Trainings and Q&As point here by id, so an id can't change without changing the seeds that use
 * it.
 */
interface TrainerSeed {
  id: string;
  firstName: string;
  lastName: string;
  company: string;
  bio: string;
  designation: string;
  /**
   * Sent to the client unchanged, keys and values alike; null stands for a network the trainer has
   * no link for.
   */
  socialLinks: Record<string, string | null>;
  /** Media paths of the profile (cover), about, contact and list (card) pictures. */
  pictures: [string, string, string, string];
}

interface TrainingSeed {
  id: string;
  title: string;
  /**
   * A TrainerSeed id. It must exist in HomeData.trainers, because trainingJson uses the lookup's
   * result without a check.
   */
  trainer: string;
  meetingType: 'virtual' | 'in_person';
  meetingPlatform: string | null;
  link: string | null;
  /**
   * Decides whether the reply has a location at all: with a null city the location is null,
   * whatever the state says.
   */
  city: string | null;
  state: string | null;
  start: Date;
  /**
   * Length from start, in hours. The end is not stored but worked out by endOf.
   */
  hours: number;
  zone: Zone;
  /** Media keys of the trainer's videos on it; null leaves the key out of the reply. */
  trainerVideos: string[] | null;
}

/**
 * Shares start and hours with TrainingSeed, which is all that endOf, isOver and filterUpcoming ask
 * for, so both kinds go through the same helpers.
 */
interface QaSeed {
  id: string;
  title: string;
  description: string;
  trainer: string;
  meetingPlatform: string;
  link: string;
  picture: string;
  start: Date;
  hours: number;
  zone: Zone;
}

interface HomeData {
  trainers: TrainerSeed[];
  trainings: TrainingSeed[];
  qas: QaSeed[];
  /** Who confirmed attendance of which training, and who registered for which Q&A. */
  attending: Map<string, Set<string>>;
  /**
   * Keyed by Q&A id, with user ids in the set. An id without an entry means nobody has registered,
   * and readers must allow for that.
   */
  registered: Map<string, Set<string>>;
  questions: { trainingId: string; userId: string; question: string }[];
  /** Tickets paid for since the start, added to the excursions' own purchases. */
  purchases: { excursionId: string; userId: string; quantity: number; at: Date }[];
}

/**
 * Handlers call this at the time of the request and don't keep the result, since a reset puts a
 * new object in its place.
 */
const dataOf = (api: DevApi) => api.data.home as HomeData;

/** Today plus `days`, at the given UTC hour. */
function at(days: number, utcHour: number): Date {
  const d = new Date();
  // Days past the end of a month roll over: at(2, 17) on 30 January gives 1 February, 17:00 UTC.
  // Negative days go back the same way.
  d.setUTCDate(d.getUTCDate() + days);
  // Clearing minutes, seconds and milliseconds makes repeated calls on the same UTC day return the
  // same instant.
  d.setUTCHours(utcHour, 0, 0, 0);
  return d;
}

/** The display parts of an instant in a zone: what "convertedStartTime" carries. */
export function convertedParts(instant: Date, zone: Zone, withFull = false) {
  // Formats one piece of the instant in the zone. Going through Intl for every piece makes
  // daylight saving and a change of date come out right, without using the zone's utc text.
  const part = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-US', { timeZone: zone.tzCode, ...options }).format(instant);
  // The h23 cycle writes midnight as "00" and not "24", which the AM test two lines down depends
  // on.
  const hour24 = part({ hour: '2-digit', hourCycle: 'h23' });
  // Removes the marker and the space before it, so "5 PM" becomes "5". The \s also matches the
  // narrow no-break space that some ICU versions put there.
  const hour12 = part({ hour: 'numeric', hour12: true }).replace(/\s?[AP]M$/, '');
  const ampm = Number(hour24) < 12 ? 'AM' : 'PM';
  // In en-US this gives month, day and year in that order, for example "03/05/2026". Another
  // locale would break the split that follows.
  const dayNumber = new Intl.DateTimeFormat('en-US', {
    timeZone: zone.tzCode,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(instant);
  const [month, day, year] = dayNumber.split('/') as [string, string, string];
  // For dayCount, the month counted from 1 is used as an index counted from 0, so it names the
  // following month, and day 0 steps back to the last day of the wanted one: 2026 and "03" give
  // 31. Minutes are padded because Intl can return a lone "5" even for "2-digit". The optional
  // full text is made of the same parts, such as "2026-03-05 17:30".
  return {
    date: {
      year,
      month,
      day,
      monthName: part({ month: 'long' }),
      monthNameShort: part({ month: 'short' }),
      dayCount: String(new Date(Number(year), Number(month), 0).getDate()),
      dayOfWeek: part({ weekday: 'long' }),
      dayOfWeekShort: part({ weekday: 'short' }),
    },
    time: {
      hour24,
      hour12,
      minute: part({ minute: '2-digit' }).padStart(2, '0'),
      second: '00',
      ampmUppercase: ampm,
      ampmLowercase: ampm.toLowerCase(),
    },
    timezone: { ...zone },
    ...(withFull
      ? {
          full: `${year}-${month}-${day} ${hour24}:${part({ minute: '2-digit' }).padStart(2, '0')}`,
        }
      : {}),
  };
}

/**
 * A function and not a constant, so that a reset gets new objects. Picture paths follow the order
 * of the tuple: profile, about, contact, list.
 */
const trainers = (): TrainerSeed[] => [
  {
    id: 't-1',
    firstName: 'Dana',
    lastName: 'Whitfield',
    company: 'Whitfield Sales Lab',
    bio: 'Dana has coached sales teams for fifteen years. She helps members turn first meetings into lasting partnerships, with plain talk and a few honest scripts.',
    designation: 'Sales coach',
    socialLinks: {
      facebookLink: 'https://facebook.example/danaw',
      instagramLink: 'instagram.example/danaw',
      likedinLink: 'https://linkedin.example/in/danaw',
      youtubeLink: 'https://youtube.example/@danaw',
      websiteLink: 'https://whitfield.example',
      podcastLink: null,
      twitterLink: 'javascript:alert(1)',
      tiktokLink: null,
    },
    pictures: ['images/demo-1.jpg', 'images/demo-3.jpg', 'images/demo-4.jpg', 'images/demo-1.jpg'],
  },
  {
    id: 't-2',
    firstName: 'Marek',
    lastName: 'Novak',
    company: 'Novak Pricing',
    bio: 'Marek runs pricing workshops for small firms across Europe.',
    designation: 'Pricing consultant',
    socialLinks: {
      facebookLink: null,
      instagramLink: null,
      likedinLink: 'https://linkedin.example/in/mnovak',
      youtubeLink: null,
      websiteLink: null,
      podcastLink: 'https://podcast.example/pricing',
      twitterLink: null,
      tiktokLink: null,
    },
    pictures: ['images/demo-2.jpg', 'images/demo-5.jpg', 'images/cached.jpg', 'images/demo-2.jpg'],
  },
];

/**
 * Dates are worked out when this runs, which is at reset. Between them the four cover virtual and
 * in-person, both zones, and past and future: wt-4 lies five days back and is over. They also show
 * the three cases of trainerVideos: a filled list, an empty one that is still sent as [], and
 * null.
 */
const trainings = (): TrainingSeed[] => [
  {
    id: 'wt-1',
    title: 'Closing techniques that work',
    trainer: 't-1',
    meetingType: 'virtual',
    meetingPlatform: 'Zoom',
    link: 'https://meet.example.com/wt-1',
    city: null,
    state: null,
    start: at(2, 17),
    hours: 1,
    zone: NEW_YORK,
    trainerVideos: ['100000001', '100000002'],
  },
  {
    id: 'wt-2',
    title: 'Networking in person',
    trainer: 't-1',
    meetingType: 'in_person',
    meetingPlatform: null,
    link: null,
    city: 'Austin',
    state: 'TX',
    start: at(6, 15),
    hours: 2,
    zone: NEW_YORK,
    trainerVideos: [],
  },
  {
    id: 'wt-3',
    title: 'Pricing for small firms',
    trainer: 't-2',
    meetingType: 'virtual',
    meetingPlatform: 'Teams',
    link: 'https://meet.example.com/wt-3',
    city: null,
    state: null,
    start: at(9, 9),
    hours: 1,
    zone: BERLIN,
    trainerVideos: ['100000001'],
  },
  {
    id: 'wt-4',
    title: 'Planning the year',
    trainer: 't-2',
    meetingType: 'in_person',
    meetingPlatform: null,
    link: null,
    city: 'Berlin',
    state: 'BE',
    start: at(-5, 10),
    hours: 3,
    zone: BERLIN,
    trainerVideos: null,
  },
];

/**
 * As with the trainings, the dates are fixed at reset. Three sessions lie ahead and qa-4 is a week
 * past, so the upcoming filter has something to remove.
 */
const qas = (): QaSeed[] => [
  {
    id: 'qa-1',
    title: 'Ask me anything: sales',
    description: 'Bring your toughest sales questions; Dana answers them live.',
    trainer: 't-1',
    meetingPlatform: 'Zoom',
    link: 'https://meet.example.com/qa-1',
    picture: 'images/demo-3.jpg',
    start: at(1, 18),
    hours: 1,
    zone: NEW_YORK,
  },
  {
    id: 'qa-2',
    title: 'Pricing office hours',
    description: 'An open hour on price lists, discounts and raising prices.',
    trainer: 't-2',
    meetingPlatform: 'Google Meet',
    link: 'https://meet.example.com/qa-2',
    picture: 'images/demo-5.jpg',
    start: at(4, 8),
    hours: 1,
    zone: BERLIN,
  },
  {
    id: 'qa-3',
    title: 'Spring Q&A',
    description: 'Our spring panel takes your questions on growth, hiring and events.',
    trainer: 't-1',
    meetingPlatform: 'Zoom',
    link: 'https://meet.example.com/qa-3',
    picture: 'images/demo-2.jpg',
    start: at(3, 16),
    hours: 1,
    zone: NEW_YORK,
  },
  {
    id: 'qa-4',
    title: 'Winter recap',
    description: 'What we learned this winter.',
    trainer: 't-2',
    meetingPlatform: 'Zoom',
    link: 'https://meet.example.com/qa-4',
    picture: 'images/demo-4.jpg',
    start: at(-7, 17),
    hours: 1,
    zone: BERLIN,
  },
];

/** The demo starts with its callers registered. */
const startingWith = (ids: string[]) =>
  new Map(ids.map((id) => [id, new Set(DEMO_CALLERS)] as const));

/**
 * 3.6e6 is an hour in milliseconds: a start at 15:00 with 2 hours ends at 17:00. The start date
 * itself is left unchanged.
 */
const endOf = (s: { start: Date; hours: number }) => new Date(s.start.getTime() + s.hours * 3.6e6);
/**
 * Judged by the end, so a session that is still running counts as upcoming and can still be
 * joined. At the exact end it is not over yet.
 */
const isOver = (s: { start: Date; hours: number }) => endOf(s).getTime() < Date.now();

/** "upcoming" with any value but "0" leaves out what is over. */
const filterUpcoming = <T extends { start: Date; hours: number }>(items: T[], c: Context) => {
  // A missing or empty parameter is falsy and keeps all the items. "1" and "2" do the same thing;
  // the number limits nothing.
  const upcoming = c.req.query('upcoming');
  return upcoming && upcoming !== '0' ? items.filter((i) => !isOver(i)) : items;
};

/**
 * Splitting a string gives at least one piece, which is why the assertion holds. For
 * "images/demo-1.jpg" the name is "demo-1.jpg" and the key stays the full path.
 */
const picture = (origin: string, path: string) => ({
  src: mediaUrl(origin, path),
  name: path.split('/').pop()!,
  key: path,
});

function trainerJson(origin: string, t: TrainerSeed) {
  // Taken apart by position, so the order has to agree with the tuple in TrainerSeed; the types
  // can't catch a swap, as all four are strings.
  const [profile, about, contact, list] = t.pictures;
  return {
    id: t.id,
    tenant: TENANT_ID,
    firstName: t.firstName,
    company: { name: t.company },
    lastName: t.lastName,
    email: `${t.firstName.toLowerCase()}@trainers.orliss.test`,
    bio: t.bio,
    designation: t.designation,
    socialLinks: t.socialLinks,
    image: {
      profile: picture(origin, profile),
      about: picture(origin, about),
      contact: picture(origin, contact),
      list: picture(origin, list),
    },
  };
}

/**
 * The key changes the name, key and vimeoId, but not the file: src and poster are the same for all
 * videos. The key "100000002" is the one reported as not yet processed, wherever it is used.
 */
function videoJson(origin: string, key: string, id: string) {
  return {
    id: `v-${id}`,
    name: `Training video ${key}`,
    key,
    src: mediaUrl(origin, 'videos/demo.webm'),
    poster: mediaUrl(origin, 'images/poster.jpg'),
    type: 'vimeo',
    createdAt: at(-20, 12).toISOString(),
    isVideoProcessed: key !== '100000002',
    vimeoId: key,
  };
}

/**
 * Builds the reply for one user: isRegistered depends on userId, and a training nobody has
 * confirmed yet has no set, which reads as false. Both the list and the detail route use it; the
 * detail route adds the trainer's videos on top.
 */
function trainingJson(api: DevApi, origin: string, userId: string, t: TrainingSeed) {
  const trainer = dataOf(api).trainers.find((x) => x.id === t.trainer)!;
  return {
    id: t.id,
    tenant: TENANT_ID,
    title: t.title,
    trainer: trainerJson(origin, trainer),
    link: t.link,
    isRegistered: dataOf(api).attending.get(t.id)?.has(userId) ?? false,
    location: t.city ? { street: '1 Main Street', city: t.city, state: t.state } : null,
    meetingType: t.meetingType,
    meetingPlatform: t.meetingPlatform,
    startTime: t.start.toISOString(),
    endTime: endOf(t).toISOString(),
    convertedStartTime: convertedParts(t.start, t.zone),
    convertedEndTime: convertedParts(endOf(t), t.zone),
    timezone: { ...t.zone },
  };
}

/**
 * Returns undefined when trainerVideos is null and an empty array when it is empty, and the detail
 * route relies on that difference to leave out the key. Positions count from 1, so the first video
 * of wt-1 is "tv-wt-1-1" and holds a video with the id "v-wt-1-1".
 */
function trainerVideosJson(origin: string, t: TrainingSeed) {
  return t.trainerVideos?.map((key, i) => ({
    id: `tv-${t.id}-${i + 1}`,
    tenant: TENANT_ID,
    // Files on the tenant's storage: a hosted one would start the hosting site's player while
    // its status is still asked for.
    video: { ...videoJson(origin, key, `${t.id}-${i + 1}`), type: 'video' },
    status: true,
    sequence: i + 1,
    updatedAt: at(-3, 12).toISOString(),
  }));
}

/** The general training videos: one playable, one still transcoding, one without a video. */
function trainingVideos(origin: string) {
  return [
    {
      id: 'wv-1',
      title: 'Opening a call',
      status: true,
      sequence: 1,
      video: videoJson(origin, '100000001', '1'),
    },
    {
      id: 'wv-2',
      title: 'Follow-up mails',
      status: true,
      sequence: 2,
      video: videoJson(origin, '100000002', '2'),
    },
    { id: 'wv-3', title: 'Draft', status: false, sequence: 3, video: null },
  ];
}

/**
 * Unlike trainings, Q&As ask convertedParts for the full text as well. The trainer is not included
 * here; the detail route adds it.
 */
function qaJson(api: DevApi, origin: string, userId: string, q: QaSeed) {
  return {
    id: q.id,
    title: q.title,
    description: q.description,
    image: picture(origin, q.picture),
    link: q.link,
    isRegistered: dataOf(api).registered.get(q.id)?.has(userId) ?? false,
    meetingPlatform: q.meetingPlatform,
    startTime: q.start.toISOString(),
    endTime: endOf(q).toISOString(),
    timezone: { ...q.zone },
    convertedStartTime: convertedParts(q.start, q.zone, true),
    convertedEndTime: convertedParts(endOf(q), q.zone, true),
  };
}

/** The newest members, newest first: joined `days` ago. Each has a profile of its own too. */
export const NEW_MEMBERS = [
  { id: 'u-new-1', firstName: 'Priya', lastName: 'Raman', days: 1, image: 'images/demo-4.jpg' },
  { id: 'u-new-2', firstName: 'Tomas', lastName: 'Eklund', days: 3, image: 'images/demo-5.jpg' },
  { id: 'u-new-3', firstName: 'Ines', lastName: 'Duarte', days: 8, image: 'images/cached.jpg' },
] as const;

/**
 * Keeps the order of NEW_MEMBERS, so the newest come first only as long as days rises down that
 * list. Joining dates are set to noon UTC and counted back from the day of the request.
 */
function newMembers(origin: string) {
  return NEW_MEMBERS.map(({ id, firstName, lastName, days, image }) => ({
    id,
    tenant: TENANT_ID,
    firstName,
    lastName,
    createdAt: at(-days, 12).toISOString(),
    image: { id: `img-${id}`, ...picture(origin, image) },
  }));
}

/** An update or about video of a cause or an excursion. */
function aboutVideo(origin: string, id: string, key: string) {
  // The key is passed on but doesn't choose the file: src is the same demo video for all of them.
  // The name comes from the id, so "cv-a1" gives "video-cv-a1.webm".
  return {
    id,
    name: `video-${id}.webm`,
    key,
    src: mediaUrl(origin, 'videos/demo.webm'),
    poster: mediaUrl(origin, 'images/poster.jpg'),
    type: 'video',
  };
}

function causes(origin: string) {
  // Uses one picture for all four places, while a trainer has a path for each.
  const images = (path: string) => ({
    profile: picture(origin, path),
    about: picture(origin, path),
    contact: picture(origin, path),
    list: picture(origin, path),
  });
  return [
    {
      id: 'cause-1',
      tenant: TENANT_ID,
      title: 'Books for every school',
      foundation: 'Reading Ahead Foundation',
      location: { street: '12 Elm Road', state: 'TX', city: 'Austin' },
      donate: 'https://donate.example/books',
      image: images('images/demo-3.jpg'),
      galleryImages: [
        { id: 'g-1', ...picture(origin, 'images/demo-4.jpg') },
        { id: 'g-2', ...picture(origin, 'images/demo-5.jpg') },
      ],
      aboutVideos: [aboutVideo(origin, 'cv-a1', '100000001')],
      causeVideos: [
        {
          id: 'cu-1',
          tenant: TENANT_ID,
          video: aboutVideo(origin, 'cv-u1', '100000001'),
          status: true,
          sequence: 1,
          updatedAt: at(-3, 12).toISOString(),
        },
      ],
    },
    {
      // No photos and no videos: the page's empty notices.
      id: 'cause-2',
      tenant: TENANT_ID,
      title: 'Clean rivers',
      foundation: 'River Care',
      location: { street: null, state: 'BE', city: 'Berlin' },
      donate: 'https://donate.example/rivers',
      image: images('images/demo-5.jpg'),
      galleryImages: [],
      aboutVideos: [],
      causeVideos: [],
    },
  ];
}

/**
 * The little that a purchase card needs of a user; image is a media path, which purchase turns
 * into a URL.
 */
interface Buyer {
  id: string;
  firstName: string;
  lastName: string;
  image: string;
}

/**
 * The excursions pick buyers by index, so the order matters: moving an entry would give the seeded
 * purchases to someone else. New buyers belong at the end.
 */
const BUYERS: Buyer[] = [
  { id: 'u-new-1', firstName: 'Priya', lastName: 'Raman', image: 'images/demo-4.jpg' },
  { id: 'u-new-2', firstName: 'Tomas', lastName: 'Eklund', image: 'images/demo-5.jpg' },
  { id: 'u-member-1', firstName: 'Mara', lastName: 'Lindqvist', image: 'images/demo-1.jpg' },
];

/**
 * Makes a purchase of one ticket, dated noon UTC the given number of days ago. For tickets paid
 * during the run, excursionsOf replaces the quantity and the date but keeps the rest of this
 * shape.
 */
function purchase(origin: string, id: string, buyer: Buyer, days: number) {
  return {
    id,
    quantity: 1,
    user: {
      id: buyer.id,
      tenant: TENANT_ID,
      firstName: buyer.firstName,
      lastName: buyer.lastName,
      email: `${buyer.firstName.toLowerCase()}@orliss.test`,
      image: { id: `img-${buyer.id}`, ...picture(origin, buyer.image) },
    },
    createdAt: at(-days, 12).toISOString(),
    order: `order-${id}`,
  };
}

/**
 * Converts in New York time whatever the excursion, which fits because the excursions here all use
 * that zone. An agenda for another zone would need the zone passed in.
 */
function agendaItem(id: string, start: Date, hours: number, description: string) {
  const end = new Date(start.getTime() + hours * 3_600_000);
  return {
    id,
    startTime: start.toISOString(),
    endTime: end.toISOString(),
    description,
    startTimeTitle: 'Starts',
    endTimeTitle: 'Ends',
    updatedAt: null,
    convertedStartTime: convertedParts(start, NEW_YORK),
    convertedEndTime: convertedParts(end, NEW_YORK),
  };
}

/**
 * Runs on each read, so these dates move along with the current day, while trainings and Q&As keep
 * the dates of the last reset.
 */
function excursions(origin: string) {
  const start = at(12, 14);
  const end = at(13, 20);
  const profile = picture(origin, 'images/demo-2.jpg');
  const about = picture(origin, 'images/demo-3.jpg');
  const contact = picture(origin, 'images/demo-4.jpg');
  const soldStart = at(20, 15);
  const soldEnd = at(20, 21);
  // Crosses midnight in UTC but not in New York, where 23:00 to 01:00 is a single evening: 18:00
  // to 20:00 in winter, an hour later in summer.
  const walkStart = at(26, 23);
  const walkEnd = at(27, 1);
  // Within ex-1 the agenda stays inside the tour: the tasting starts four hours after 14:00 UTC
  // and ends at 20:00, and the cellar visit on the second day ends at 18:00, two hours before the
  // tour does. The other two have no agenda key at all.
  return [
    {
      id: 'ex-1',
      tenant: TENANT_ID,
      title: 'Hill country wine tour',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      timezone: { ...NEW_YORK },
      convertedStartDate: convertedParts(start, NEW_YORK),
      convertedEndDate: convertedParts(end, NEW_YORK),
      seats: 30,
      ticketDetails: { price: 89.5, maxQuantity: 4, tax: 7.25 },
      details: {
        itemsToBring: ['Comfortable shoes', 'Water'],
        itemsProvided: ['Lunch', 'Tastings'],
      },
      contactDetails: {
        name: 'Ravi Patel',
        website: 'https://tours.example',
        email: 'tours@orliss.test',
        phone: '5125550120',
      },
      location: { street: '4 Vineyard Lane', state: 'TX', city: 'Fredericksburg' },
      aboutVideos: [aboutVideo(origin, 'ev-a1', '100000001')],
      image: { profile, about, contact, agendaBackgroundImage: profile },
      agenda: [
        agendaItem('ag-1', start, 3, 'Vineyard walk'),
        agendaItem('ag-2', new Date(start.getTime() + 4 * 3_600_000), 2, 'Tasting and lunch'),
        agendaItem('ag-3', at(13, 15), 3, 'Cellar visit'),
      ],
      seatsLeft: 12,
      // Priya bought twice, last too: two cards, hers first.
      purchaseDetails: [
        purchase(origin, 'p-1', BUYERS[0]!, 6),
        purchase(origin, 'p-2', BUYERS[1]!, 4),
        purchase(origin, 'p-3', BUYERS[0]!, 2),
      ],
    },
    {
      // Sold out, without an agenda, a contact or a state.
      id: 'ex-2',
      tenant: TENANT_ID,
      title: 'Sunset river cruise',
      startDate: soldStart.toISOString(),
      endDate: soldEnd.toISOString(),
      timezone: { ...NEW_YORK },
      convertedStartDate: convertedParts(soldStart, NEW_YORK),
      convertedEndDate: convertedParts(soldEnd, NEW_YORK),
      seats: 20,
      ticketDetails: { price: 45, maxQuantity: 2, tax: 3.5 },
      details: null,
      contactDetails: null,
      location: { street: null, state: '', city: 'San Antonio' },
      aboutVideos: [],
      image: { profile: about, about, contact, agendaBackgroundImage: null },
      seatsLeft: 0,
      purchaseDetails: [],
    },
    {
      // The demo member has a ticket already: the service refuses another.
      id: 'ex-3',
      tenant: TENANT_ID,
      title: 'Harbour lights walk',
      startDate: walkStart.toISOString(),
      endDate: walkEnd.toISOString(),
      timezone: { ...NEW_YORK },
      convertedStartDate: convertedParts(walkStart, NEW_YORK),
      convertedEndDate: convertedParts(walkEnd, NEW_YORK),
      seats: 25,
      ticketDetails: { price: 20, maxQuantity: 1, tax: 1.5 },
      details: { itemsToBring: ['A warm jacket'], itemsProvided: ['Hot cider'] },
      contactDetails: null,
      location: { street: '1 Pier Road', state: 'TX', city: 'Corpus Christi' },
      aboutVideos: [],
      image: { profile: contact, about, contact, agendaBackgroundImage: null },
      seatsLeft: 9,
      purchaseDetails: [purchase(origin, 'p-4', BUYERS[2]!, 3)],
    },
  ];
}

/** The excursions with the tickets paid for since the start: fewer seats, more purchases. */
export function excursionsOf(api: DevApi, origin: string) {
  const paid = dataOf(api).purchases;
  // Lays the recorded purchases over freshly built excursions. Nothing is written back, so the
  // seats are counted anew from the seed on each read and a purchase can't be subtracted twice.
  return excursions(origin).map((ex) => {
    const own = paid.filter((p) => p.excursionId === ex.id);
    if (own.length === 0) return ex;
    // Adds up tickets, not purchases. For ex-1, with 12 seats left, purchases of 3 and 2 leave 7;
    // the floor of 0 keeps a larger total from going negative.
    const sold = own.reduce((sum, p) => sum + p.quantity, 0);
    // Paid purchases go after the seeded ones, in the order they were recorded. Their ids count
    // from 1 within an excursion, so "p-paid-1" can occur in more than one. The quantity and date
    // have to follow the spread, or purchase's own values would win.
    return {
      ...ex,
      seatsLeft: Math.max(0, ex.seatsLeft - sold),
      purchaseDetails: [
        ...ex.purchaseDetails,
        ...own.map((p, i) => ({
          ...purchase(origin, `p-paid-${i + 1}`, buyerOf(p.userId), 0),
          quantity: p.quantity,
          createdAt: p.at.toISOString(),
        })),
      ],
    };
  });
}

export const excursionOf = (api: DevApi, origin: string, id: string | undefined) =>
  excursionsOf(api, origin).find((x) => x.id === id);

/** Records tickets as paid: the excursion's next read shows them. */
export function recordPurchase(api: DevApi, userId: string, excursionId: string, quantity: number) {
  // Excursion, quantity and free seats are taken as given, so a caller has to check them before
  // this point. The time of the call becomes the purchase's date.
  dataOf(api).purchases.push({ excursionId, userId, quantity, at: new Date() });
}

/**
 * Looks among the seeded buyers first, as they have a picture of their own, and then among the
 * demo users for a name. An id found in neither still gets a card, as "Demo Member", so a recorded
 * purchase is not lost from the list.
 */
function buyerOf(userId: string): Buyer {
  const known = BUYERS.find((b) => b.id === userId);
  if (known) return known;
  const user = demoUsers().find((u) => u.id === userId);
  return {
    id: userId,
    firstName: user?.firstName ?? 'Demo',
    lastName: user?.lastName ?? 'Member',
    image: 'images/demo-1.jpg',
  };
}

/** How many tickets of `excursion` the member bought, by the purchases it lists. */
export const ticketsBought = (
  excursion: { purchaseDetails: { quantity: number; user: { id: string } }[] },
  userId: string,
) =>
  excursion.purchaseDetails
    .filter((p) => p.user.id === userId)
    .reduce((sum, p) => sum + p.quantity, 0);

/** The list without the detail-only keys. */
const listItemOf = ({
  convertedStartDate: _s,
  convertedEndDate: _e,
  ...rest
}: Record<string, unknown>) => rest;

/**
 * The reset step and the routes meet only in api.data.home: one replaces the object, the others
 * read and change it.
 */
export const home: Feature = {
  name: 'home',
  // Replaces the whole object, which drops the attendance, registrations, questions and purchases
  // gathered so far and works out the dates again from today. The satisfies check makes the
  // compiler reject a missing or misspelt field.
  reset(api) {
    api.data.home = {
      trainers: trainers(),
      trainings: trainings(),
      qas: qas(),
      attending: startingWith(['wt-2', 'wt-4']),
      registered: startingWith(['qa-2', 'qa-4']),
      questions: [],
      purchases: [],
    } satisfies HomeData;
  },
  routes(api) {
    const { v1, requireAuth, controls } = api;
    // Both lookups go through dataOf on each call. Holding on to the array here would leave the
    // routes on the old data after a reset.
    const training = (id: string) => dataOf(api).trainings.find((t) => t.id === id);
    const qa = (id: string) => dataOf(api).qas.find((q) => q.id === id);

    // Test control: the questions asked so far.
    controls.get('/home/questions', (c) => c.json(dataOf(api).questions));

    v1.get('/monthly-training', requireAuth, (c) => {
      // Filtering comes before the conversion, because it needs start as a Date and hours, which
      // the reply doesn't carry. Paging comes last, so pages are cut from the filtered list. The
      // argument called origin receives the full request URL.
      const items = filterUpcoming(dataOf(api).trainings, c).map((t) =>
        trainingJson(api, c.req.url, c.get('userId'), t),
      );
      return c.json(paged(items, c.req.query()));
    });
    // Before ":monthlyTrainingId", which would take "video" for an id.
    v1.get('/monthly-training/video', requireAuth, (c) =>
      c.json(paged(trainingVideos(c.req.url), c.req.query())),
    );
    v1.get('/monthly-training/:monthlyTrainingId', requireAuth, (c) => {
      const t = training(c.req.param('monthlyTrainingId'));
      if (!t) return refuse(c, 404, 'TRAINING_NOT_FOUND', 'Training not found');
      // Undefined for a training whose trainerVideos is null, and the key is then left out of the
      // reply and not sent as null. An empty list is truthy and is sent.
      const videos = trainerVideosJson(c.req.url, t);
      return c.json({
        ...trainingJson(api, c.req.url, c.get('userId'), t),
        ...(videos ? { trainerVideos: videos } : {}),
      });
    });
    // Order of the checks: an unknown id gives 404, a training that is over gives 400, and only
    // then is the user added.
    v1.post('/monthly-training/:monthlyTrainingId/attend', requireAuth, (c) => {
      const t = training(c.req.param('monthlyTrainingId'));
      if (!t) return refuse(c, 404, 'TRAINING_NOT_FOUND', 'Training not found');
      if (isOver(t))
        return refuse(c, 400, 'TRAINING_OVER', 'This training has already taken place');
      const userId = c.get('userId');
      const attending = dataOf(api).attending;
      // Starts a set for a training without one, such as wt-1 after a reset. Since it is a set,
      // confirming twice changes nothing and gets the same 201.
      attending.set(t.id, (attending.get(t.id) ?? new Set()).add(userId));
      // The user id is sent in the shape that Node's Buffer takes in JSON, cut to its first 12
      // bytes. For "dev-user" that is eight numbers, starting with 100, 101, 118.
      return c.json(
        {
          id: `att-${t.id}-${userId}`,
          tenant: TENANT_ID,
          user: { id: { type: 'Buffer', data: [...Buffer.from(userId).subarray(0, 12)] } },
          monthlyTraining: t.id,
        },
        201,
      );
    });
    v1.post('/monthly-training/:monthlyTrainingId/ask-question', requireAuth, async (c) => {
      const t = training(c.req.param('monthlyTrainingId'));
      if (!t) return refuse(c, 404, 'TRAINING_NOT_FOUND', 'Training not found');
      // A body that isn't JSON becomes null here, so it ends in the same 400 as a blank question
      // and not in an exception.
      const body = (await c.req.json().catch(() => null)) as { question?: unknown } | null;
      const question = typeof body?.question === 'string' ? body.question.trim() : '';
      if (question === '') return refuse(c, 400, 'QUESTION_EMPTY', 'Please type your question');
      // Stores the trimmed text along with the user who asked; the controls route reads it back in
      // the order of asking.
      dataOf(api).questions.push({ trainingId: t.id, userId: c.get('userId'), question });
      // The word goes out as plain text, so a client has to compare it as a string.
      return c.text('true', 201);
    });

    v1.get('/weekly-qa', requireAuth, (c) => {
      const items = filterUpcoming(dataOf(api).qas, c).map((q) =>
        qaJson(api, c.req.url, c.get('userId'), q),
      );
      return c.json(paged(items, c.req.query()));
    });
    v1.get('/weekly-qa/:id', requireAuth, (c) => {
      const q = qa(c.req.param('id'));
      if (!q) return refuse(c, 404, 'WEEKLY_QA_NOT_FOUND', 'Weekly Q&A not found');
      // The assertion relies on the Q&A seeds naming a trainer that exists.
      const trainer = dataOf(api).trainers.find((t) => t.id === q.trainer)!;
      return c.json({
        ...qaJson(api, c.req.url, c.get('userId'), q),
        trainer: trainerJson(c.req.url, trainer),
      });
    });
    v1.post('/weekly-qa/:id/register', requireAuth, (c) => {
      const q = qa(c.req.param('id'));
      if (!q) return refuse(c, 404, 'WEEKLY_QA_NOT_FOUND', 'Weekly Q&A not found');
      // Checked before the set is touched, so a session that is over keeps the registrations it
      // had.
      if (isOver(q)) return refuse(c, 400, 'WEEKLY_QA_OVER', 'This Q&A has already taken place');
      const registered = dataOf(api).registered;
      // As with attendance, the set is made on first use and a second registration has no further
      // effect.
      registered.set(q.id, (registered.get(q.id) ?? new Set()).add(c.get('userId')));
      return c.json({ status: true }, 201);
    });

    v1.get('/user/new-members', requireAuth, (c) =>
      c.json(paged(newMembers(c.req.url), c.req.query())),
    );
    // The list takes a chosen few fields: street, donation link, gallery and videos are left for
    // the detail route.
    v1.get('/cause', requireAuth, (c) =>
      c.json(
        paged(
          causes(c.req.url).map(({ id, tenant, title, foundation, location, image }) => ({
            id,
            tenant,
            title,
            foundation,
            location: { state: location.state, city: location.city },
            image,
          })),
          c.req.query(),
        ),
      ),
    );
    v1.get('/cause/:causeID', requireAuth, (c) => {
      const cause = causes(c.req.url).find((x) => x.id === c.req.param('causeID'));
      if (!cause) return refuse(c, 404, 'CAUSE_NOT_FOUND', 'Cause not found');
      return c.json(cause);
    });
    // Takes only the two converted dates out; seats left and purchases stay, so a paid ticket
    // shows in the list as well as in the detail.
    v1.get('/excursion', requireAuth, (c) =>
      c.json(paged(excursionsOf(api, c.req.url).map(listItemOf), c.req.query())),
    );
    v1.get('/excursion/:excursionID', requireAuth, (c) => {
      // Goes through the same overlay of paid tickets as the list, so the two agree on seats and
      // purchases.
      const ex = excursionOf(api, c.req.url, c.req.param('excursionID'));
      if (!ex) return refuse(c, 404, 'EXCURSION_NOT_FOUND', 'Excursion not found');
      return c.json(ex);
    });
  },
};
