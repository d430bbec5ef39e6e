/*
 * Generates the whole board in memory from name and text lists, a fixed-seed number sequence and
 * one clock value. demoMembers turns the users from demoUsers into members and tops them up with
 * generated ones; demoBoard calls it, then fills one list of posts and one of comments through two
 * local helpers. Posts, comments and likes point at members by id, so the member list has to come
 * first. Each random draw moves one shared sequence on, so the order of calls in demoBoard decides
 * what later posts contain.
 */
import { demoUsers, TENANT_ID } from './auth_data';

/** Demo data of the community board: members, posts, comments, likes and announcements. */

export interface DemoMember {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  company: string;
  title: string | null;
  /** A demo picture under /media/images, or none (the app shows its default avatar). */
  image: string | null;
}

export interface DemoMedia {
  id: string;
  name: string;
  key: string;
  /** A path under /media, an uploaded file ("upload:<id>") or a hosted video's address. */
  src: string;
  poster: string | null;
  type: 'image' | 'video' | 'vimeo';
  /**
   * Filled for hosted videos, where it repeats the digits of key and src, and null for photos.
   */
  vimeoId: string | null;
}

/** One of the demo pictures (1 to 5) under /media/images. */
export const demoPhoto = (n: number, id: string): DemoMedia => ({
  id,
  name: `demo-${n}.jpg`,
  key: `demo-${n}`,
  src: `images/demo-${n}.jpg`,
  poster: null,
  type: 'image',
  vimeoId: null,
});

/**
 * Members and tags are held as ids, while media objects are embedded whole. Comments live in their
 * own list and point back through postId.
 */
export interface DemoPost {
  id: string;
  userId: string;
  description: string;
  createdAt: string;
  updatedAt: string;
  visible: boolean;
  isPinned: boolean;
  tagIds: string[];
  tagUserIds: string[];
  /** The likers' ids, newest first. */
  likes: string[];
  media: DemoMedia[];
}

export interface DemoComment {
  id: string;
  postId: string;
  userId: string;
  description: string;
  createdAt: string;
  /** Set once edited. */
  updatedAt: string | null;
  /** The top-level comment a reply hangs under. */
  parentId: string | null;
  /** The members a reply answers. */
  replyTo: string[];
}

export interface DemoTag {
  id: string;
  tenant: string;
  name: string;
}

export interface DemoAnnouncement {
  id: string;
  title: string;
  createdAt: string;
  sequence: number;
  status: boolean;
  video: {
    id: string;
    name: string;
    key: string | null;
    src: string;
    poster: string;
    type: string;
  };
}

const FIRST = [
  'Dana',
  'Jamie',
  'Priya',
  'Tomas',
  'Lena',
  'Omar',
  'Keiko',
  'Rafael',
  'Ines',
  'Noah',
  'Sofia',
  'Ade',
  'Mikko',
  'Chloe',
  'Yusuf',
  'Hana',
  'Luca',
  'Maren',
  'Diego',
  'Asha',
];
const LAST = [
  'Whitfield',
  'Lee',
  'Raman',
  'Novak',
  'Berg',
  'Haddad',
  'Sato',
  'Duarte',
  'Moreau',
  'Klein',
  'Ortiz',
  'Mensah',
  'Laine',
];
const COMPANIES = ['Brightline Studio', 'Northwind Supply', 'Kestrel Legal', 'Harbor & Pine'];

const TEXTS = [
  'Great turnout at the breakfast this morning. Slides are here: https://orliss.example/slides',
  'Looking for a reliable print shop in town, any recommendations?',
  'We are hiring a part-time bookkeeper. Mail me at jobs@brightline.example if you know someone.',
  'Thanks to everyone who came to the spring mixer!',
  'Does anyone have experience with the new city permit portal? www.city.example/permits',
  'Sharing our quarterly newsletter, feedback welcome.',
  'Who is going to the regional expo next month?',
  'Happy to introduce two new members to our circle this week.',
];

/** The same sequence on every reset, so tests and screenshots see the same board. */
function seeded(seed: number) {
  let s = seed;
  return () => {
    // The modulus 2^31 keeps s a whole number from 0 to 2147483647. The product can pass 2^53,
    // where doubles round, but it rounds the same way on each run, so the sequence still repeats.
    // Seed 42 steps to 1250496027.
    s = (s * 1_103_515_245 + 12_345) % 2_147_483_648;
    // Dividing by the modulus gives a value from 0 up to, but not including, 1, so an index scaled
    // from it stays inside its list. 1250496027 becomes about 0.582.
    return s / 2_147_483_648;
  };
}

const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/**
 * Ids come from the position in the list: 'Networking' is tag-1 and 'Events' is tag-3. Add new
 * names at the end, because demoBoard cites tag-1 and tag-3 by id.
 */
export const DEMO_TAGS: DemoTag[] = [
  'Networking',
  'Hiring',
  'Events',
  'Marketing',
  'Finance',
  'Legal',
  'Technology',
  'Real estate',
].map((name, i) => ({ id: `tag-${i + 1}`, tenant: TENANT_ID, name }));

/** The signed-in demo member first, then 259 more: enough likers for three pages of 100. */
export function demoMembers(): DemoMember[] {
  const users = demoUsers().map((u, i) => ({
    id: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    email: u.email,
    company: COMPANIES[i % COMPANIES.length]!,
    title: null,
    image: `images/demo-${(i % 5) + 1}.jpg`,
  }));
  const others: DemoMember[] = [];
  // Counts the users already there, so the total reaches 262 however few demoUsers returns.
  // demoBoard needs at least 250 generated members for the likers of p-102.
  for (let i = 0; others.length + users.length < 262; i++) {
    const first = FIRST[i % FIRST.length]!;
    // The last name moves on once per full round of first names: i = 0 to 19 are Whitfield, i = 20
    // is Dana Lee. That gives 20 × 13 = 260 different pairs before one repeats; the number n keeps
    // ids and emails unique even then.
    const last = LAST[Math.floor(i / FIRST.length) % LAST.length]!;
    const n = String(i + 1).padStart(3, '0');
    others.push({
      id: `u-demo-${n}`,
      firstName: first,
      lastName: last,
      email: `${first}.${last}.${n}@orliss.test`.toLowerCase(),
      company: COMPANIES[i % COMPANIES.length]!,
      title: i % 7 === 0 ? 'Founder' : null,
      image: i % 6 === 5 ? null : `images/demo-${(i % 5) + 1}.jpg`,
    });
  }
  return [...users, ...others];
}

/**
 * demoBoard uses this id as author and liker without looking it up among the members, so it has to
 * match an id that demoUsers gives.
 */
export const MEMBER_ID = 'u-member-1';

/** The demo board: the first posts are hand-made for the tests, the rest are generated. */
export function demoBoard(now = Date.now()) {
  const members = demoMembers();
  const others = members.filter((m) => m.id.startsWith('u-demo-'));
  const random = seeded(42);
  // Takes one draw per call. Adding, removing or moving a call changes every later generated
  // author, text and like.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const posts: DemoPost[] = [];
  const comments: DemoComment[] = [];
  // Shared by hand-made and generated comments, so ids run on without gaps: c-1 to c-11 belong to
  // p-101 and p-102.
  let commentSeq = 1;
  const comment = (
    postId: string,
    userId: string,
    description: string,
    minutes: number,
    parentId: string | null = null,
    replyTo: string[] = [],
  ) => {
    const c: DemoComment = {
      id: `c-${commentSeq++}`,
      postId,
      userId,
      description,
      createdAt: minutesAgo(now, minutes),
      updatedAt: null,
      parentId,
      replyTo,
    };
    comments.push(c);
    return c;
  };
  // Takes an age in minutes in place of a timestamp; minutes is split off so that it does not end
  // up in the stored post.
  const post = (p: Partial<DemoPost> & { id: string; userId: string; minutes: number }) => {
    const { minutes, ...rest } = p;
    // The given fields are spread last and win over the defaults. pick(TEXTS) still runs when a
    // description is given, so the hand-made posts use up a draw each as well.
    const made: DemoPost = {
      description: pick(TEXTS),
      createdAt: minutesAgo(now, minutes),
      updatedAt: minutesAgo(now, minutes),
      visible: true,
      isPinned: false,
      tagIds: [],
      tagUserIds: [],
      likes: [],
      media: [],
      ...rest,
    };
    posts.push(made);
    return made;
  };
  const photo = demoPhoto;
  const hosted = (id: string): DemoMedia => ({
    id,
    name: 'Spring gala highlights',
    key: '100000001',
    src: 'https://vimeo.com/100000001',
    poster: 'images/poster.jpg',
    type: 'vimeo',
    vimeoId: '100000001',
  });

  // p-101: a conversation with replies, one comment with more replies than come with it.
  const dana = others[0]!;
  const jamie = others[1]!;
  const priya = others[2]!;
  post({
    id: 'p-101',
    userId: dana.id,
    minutes: 30,
    isPinned: true,
    description:
      'Welcome to the spring season! Agenda and tickets: https://orliss.example/spring and ' +
      `questions to events@orliss.test. Thanks ${jamie.firstName} ${jamie.lastName} for hosting.`,
    tagIds: ['tag-1', 'tag-3'],
    tagUserIds: [jamie.id],
    likes: [jamie.id, priya.id, MEMBER_ID],
    media: [photo(1, 'm-101-1'), photo(2, 'm-101-2'), hosted('m-101-3')],
  });
  const first = comment('p-101', jamie.id, 'Count me in! Details at www.orliss.example/rsvp', 400);
  // The five replies come from others[3] to others[7] and are added oldest first, from 390 down to
  // 350 minutes ago. They share one parent, Jamie's comment.
  for (let i = 0; i < 5; i++)
    comment('p-101', others[3 + i]!.id, `Reply number ${i + 1} to Jamie`, 390 - i * 10, first.id, [
      jamie.id,
    ]);
  const second = comment('p-101', priya.id, 'Will there be a vegetarian option?', 200);
  comment('p-101', dana.id, 'Yes, and vegan too.', 190, second.id, [priya.id]);
  comment('p-101', MEMBER_ID, 'Looking forward to it, see you there.', 100);

  // p-102: the member's own post with their own comment, and 250 likers.
  post({
    id: 'p-102',
    userId: MEMBER_ID,
    minutes: 60,
    description: 'Our team is looking for a venue for a workshop of 40 people in May.',
    tagIds: ['tag-3'],
    likes: others.slice(0, 250).map((m) => m.id),
  });
  comment('p-102', others[4]!.id, 'Try the Harbor Hall, they were great for us.', 50);
  comment('p-102', MEMBER_ID, 'Thanks, I will ask them.', 40);

  // p-103: nothing yet.
  post({
    id: 'p-103',
    userId: priya.id,
    minutes: 90,
    description: 'First post here, hello everyone!',
  });

  // The rest: a few hundred posts across the feed's pages.
  for (let i = 0; i < 297; i++) {
    const id = `p-${104 + i}`;
    // Every ninth post belongs to the signed-in member, 33 of the 297, and these take no draw for
    // the author.
    const author = i % 9 === 0 ? MEMBER_ID : pick(others).id;
    const likeCount = Math.floor(random() * 12);
    // Picks can repeat, so later duplicates are dropped and a member likes a post at most once. A
    // post may therefore end up with fewer likes than likeCount, which is 11 at most.
    const likes = Array.from({ length: likeCount }, () => pick(others).id).filter(
      (v, j, a) => a.indexOf(v) === j,
    );
    const media: DemoMedia[] = [];
    // The three rules overlap: i = 0 gets two photos and the video, i = 4 one photo, i = 15 just
    // the video. The second photo's number is one further round the five, so it never equals the
    // first.
    if (i % 4 === 0) media.push(photo((i % 5) + 1, `m-${id}-1`));
    if (i % 12 === 0) media.push(photo(((i + 1) % 5) + 1, `m-${id}-2`));
    if (i % 15 === 0) media.push(hosted(`m-${id}-3`));
    // Ages grow by 97 minutes per post, so the list stays newest first, as the hand-made ages 30,
    // 60 and 90 begin it. The last post is 28832 minutes old, about 20 days.
    post({
      id,
      userId: author,
      minutes: 120 + i * 97,
      tagIds: i % 3 === 0 ? [pick(DEMO_TAGS).id] : [],
      tagUserIds: i % 5 === 0 ? [pick(others).id] : [],
      likes,
      media,
    });
    const count = Math.floor(random() * 4);
    for (let j = 0; j < count; j++) {
      // The first comment comes 20 minutes after its post and each further one 5 minutes later:
      // for i = 0, a post 120 minutes old has comments at 100, 95 and 90.
      const c = comment(id, pick(others).id, pick(TEXTS), 100 + i * 97 - j * 5);
      // The author's thanks follow one minute after the comment and hang under it, which keeps
      // threads one level deep.
      if (random() < 0.3) comment(id, author, 'Thank you!', 99 + i * 97 - j * 5, c.id, [c.userId]);
    }
  }

  // 1440 minutes are one day, so sequence 1 is the newest announcement, a day old, and sequence 3
  // is three days old.
  const announcements: DemoAnnouncement[] = [1, 2, 3].map((n) => ({
    id: `an-${n}`,
    title: ['Spring gala', 'New members night', 'Partner spotlight'][n - 1]!,
    createdAt: minutesAgo(now, n * 1440),
    sequence: n,
    status: true,
    video: {
      id: `av-${n}`,
      name: `announcement-${n}`,
      // Served by this service, so the strip plays without reaching the video host.
      key: null,
      src: 'videos/demo.webm',
      poster: 'images/poster.jpg',
      type: 'video',
    },
  }));

  // nextComment is the first unused number, so a comment added later can take it without clashing
  // with an id made here.
  return { members, posts, comments, announcements, nextComment: commentSeq };
}
