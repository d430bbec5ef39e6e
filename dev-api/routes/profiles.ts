/*
 * Holds the demo members' profiles in memory and serves the /user/profile routes that read and
 * change them. A reset builds the whole state anew, so it has to run before any route. Each
 * profile write checks the caller's profile and the body, builds a change, merges it through
 * changeProfile and answers with the full profile from sendProfile, which turns stored paths into
 * addresses. Uploaded files pass a check of their bytes, go into a map by generated id and are
 * served from a media route. Names and passwords are also written to the account that
 * signInAccount returns.
 */
import type { Context } from 'hono';
import { refuse, type DevApi, type Feature } from '../context';
import { MEDIA_HEADERS, sniffMedia, storedFileName } from '../uploads';
import { signInAccount } from './auth';
import { DEMO_CALLERS, mediaUrl, TENANT_ID } from './auth_data';
import { DEMO_TAGS, demoMembers, type DemoMember } from './community_demo';
import { NEW_MEMBERS } from './home';

/*
 * Members' profiles as "user/profile" and "user/{id}" return them, and as every profile write
 * returns them. Pictures are stored as paths under /media and addressed on the way out; the
 * member's tags live with the community board (its "account/user-tags" write) and are joined in.
 */

type Json = null | boolean | string | Json[] | { [key: string]: Json };
/**
 * Any field may hold any Json value, so readers cast or test nested parts such as company before
 * use; only id is known to be a string.
 */
export type StoredProfile = { [key: string]: Json } & { id: string };

interface ProfilesData {
  /**
   * Keyed by the profile's own id; changeProfile keeps key and id equal.
   */
  profiles: Map<string, StoredProfile>;
  /** Uploaded profile photos by id, with the type their bytes showed. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>;
  /**
   * The number of the next upload id. Photos and videos draw from the same counter, so their ids
   * can't collide in uploads.
   */
  nextUpload: number;
  /** About-me videos at the video host by key: reads of their status so far. */
  videoReads: Map<string, number>;
}

/**
 * Looked up again on each call instead of being kept in a variable: reset replaces the whole
 * object, and a held reference would go on showing the old state.
 */
const data = (api: DevApi) => api.data.profiles as ProfilesData;

/**
 * The transcoding status of an about-me video, or undefined for a key that is none: the first
 * read after the upload answers "in_progress", every later one "available".
 */
export function profileVideoStatus(api: DevApi, key: string): string | undefined {
  const reads = data(api).videoReads;
  // The count of earlier reads, so 0 is a known key that was never read. That is why the next line
  // compares with undefined: a truthiness test would take a fresh video for an unknown key.
  const n = reads.get(key);
  if (n === undefined) return undefined;
  // Counts this read. A new key goes 0, 1, 2 over its reads, which answer "in_progress",
  // "available", "available".
  reads.set(key, n + 1);
  return n === 0 ? 'in_progress' : 'available';
}

const tagJson = (id: string): Json => {
  // The id must be one of DEMO_TAGS, otherwise reading t.id throws. The fixtures pass fixed ids,
  // and the needs and offers routes refuse unknown ids before they map them here.
  const t = DEMO_TAGS.find((x) => x.id === id)!;
  return { id: t.id, tenant: t.tenant, name: t.name };
};

/**
 * Builds a picture record from a stored path: 'images/demo-2.jpg' gets the name 'demo-2.jpg'.
 * Without a path the whole picture is null, not a record with an empty src.
 */
const image = (id: string, path: string | null): Json =>
  path ? { id, src: path, name: path.split('/').pop()!, key: `key-${id}`, thumb: null } : null;

/**
 * The keys a social-links write accepts, spelled exactly as the profile stores them. A new link
 * needs an entry here and in emptySocial.
 */
const SOCIAL_KEYS = [
  'facebookLink',
  'instagramLink',
  'likedinLink',
  'youtubeLink',
  'websiteLink',
  'podcastLink',
  'twitterLink',
  'tiktokLink',
] as const;

/**
 * Makes a new object on each call, so no two profiles share a links record.
 */
const emptySocial = (): Json => ({
  facebookLink: null,
  instagramLink: null,
  likedinLink: null,
  youtubeLink: null,
  websiteLink: null,
  podcastLink: null,
  twitterLink: null,
  tiktokLink: null,
});

/**
 * The values that vary come from the member's position i in the reset list, so they are the same
 * after every reset. For i = 30: membershipId 'orl-1030', a location because 30 % 3 is 0, not new
 * because 30 % 9 is 3, and joined on 2023-07-04 (month index 6, day 4). The day stays within 1 to
 * 27, so it exists in every month.
 */
function baseProfile(m: DemoMember, i: number): StoredProfile {
  return {
    id: m.id,
    tenant: TENANT_ID,
    title: m.title,
    firstName: m.firstName,
    lastName: m.lastName,
    email: m.email,
    roles: ['user'],
    isScanner: false,
    website: null,
    personalEmail: null,
    isNewMember: i % 9 === 4,
    isMember: true,
    phone: null,
    bio: null,
    membershipId: `orl-${String(1000 + i)}`,
    location: i % 3 === 0 ? { street: null, state: 'TX', city: 'Austin' } : null,
    company: {
      name: m.company,
      email: null,
      website: null,
      phone: null,
      bio: null,
      assistantName: null,
      assistantEmail: null,
      assistantPhone: null,
      web: null,
    },
    socialLinks: emptySocial(),
    aboutVideos: [],
    image: image(`img-${m.id}`, m.image),
    galleryImages: [],
    joinDate: new Date(Date.UTC(2023, i % 12, (i % 27) + 1)).toISOString(),
  };
}

/** The demo member (and the tests' caller) with every section filled. */
function richProfile(m: DemoMember, i: number): StoredProfile {
  // The spread comes first so that the keys below win. The merge is shallow: company and
  // socialLinks replace the base records whole, which is why company repeats its name and web.
  return {
    ...baseProfile(m, i),
    title: 'Managing Partner',
    website: 'https://lindqvist.example',
    personalEmail: 'mara.lindqvist@example.com',
    phone: '5125550142',
    bio: 'Connects founders with the people who can help them grow.',
    membershipId: 'orl-0001',
    location: { street: '400 Congress Ave', state: 'TX', city: 'Austin' },
    company: {
      name: m.company,
      email: 'hello@nordlight.example',
      website: 'https://nordlight.example',
      phone: '5125550100',
      bio: 'Advisory for growing companies.',
      assistantName: 'Jonas Berg',
      assistantEmail: 'jonas.berg@nordlight.example',
      assistantPhone: '5125550101',
      web: null,
      image: image('img-company', 'images/demo-2.jpg'),
    },
    socialLinks: {
      ...(emptySocial() as Record<string, Json>),
      likedinLink: 'https://www.linkedin.com/in/mara-lindqvist',
      websiteLink: 'https://lindqvist.example',
    },
    userNeeds: {
      keywords: [tagJson('tag-5')],
      description: 'Introductions to regional investors.',
      profile: { id: 'img-needs', src: 'images/demo-3.jpg', name: 'demo-3.jpg', key: 'key-needs' },
      media: demoMedia('images/demo-5.jpg', false),
    },
    userOffers: { description: 'Mentoring on first hires and fundraising.' },
    personalImage: image('img-personal', 'images/demo-4.jpg'),
    galleryImages: [image('g-1', 'images/demo-3.jpg'), image('g-2', 'images/demo-5.jpg')],
    joinDate: '2024-01-15T00:00:00.000Z',
  };
}

/** A picture (poster false) or a hosted video (with its poster) stored with needs or offers. */
function demoMedia(src: string, video: boolean): Json {
  // A picture's poster is the boolean false, not null or a path; profileJson rewrites only
  // strings, so false reaches the reply as it is.
  return {
    name: src.split('/').pop()!,
    key: video ? '100000001' : `key-${src}`,
    src: video ? 'https://vimeo.com/100000001' : src,
    type: video ? 'vimeo' : 'image',
    createdAt: '2026-11-02T10:00:00.000Z',
    vimeoId: video ? '100000001' : null,
    isVideoProcessed: true,
    poster: video ? 'images/poster.jpg' : false,
  };
}

/** A member of the board with every section filled: what another member's page can show. */
function filledProfile(m: DemoMember, i: number): StoredProfile {
  // Keys that are not repeated below, such as membershipId, image and joinDate, keep the values
  // baseProfile derived from the position.
  return {
    ...baseProfile(m, i),
    title: 'Founder',
    website: 'https://ellis-works.example',
    personalEmail: 'ellis@works.example',
    phone: '5125550177',
    bio: 'Builds small teams that ship.',
    location: { street: '12 Rainey St', state: 'TX', city: 'Austin' },
    company: {
      name: m.company,
      email: 'team@works.example',
      website: 'https://works.example',
      phone: '5125550170',
      bio: 'Product studio for local companies.',
      assistantName: 'Rae Quinn',
      assistantEmail: 'rae@works.example',
      assistantPhone: '5125550171',
      web: null,
      image: image(`img-company-${m.id}`, 'images/demo-1.jpg'),
    },
    socialLinks: {
      facebookLink: 'https://www.facebook.com/ellis.works',
      instagramLink: 'https://www.instagram.com/ellis.works',
      likedinLink: 'https://www.linkedin.com/in/ellis-works',
      youtubeLink: 'https://www.youtube.com/@ellisworks',
      websiteLink: 'https://links.ellis-works.example',
      podcastLink: 'https://podcasts.example/ellis',
      twitterLink: 'https://twitter.com/ellisworks',
      tiktokLink: 'https://www.tiktok.com/@ellisworks',
    },
    userNeeds: {
      keywords: [tagJson('tag-2'), tagJson('tag-7')],
      description: 'A designer for two months.',
      profile: image(`img-needs-${m.id}`, 'images/demo-2.jpg'),
      media: demoMedia('images/demo-4.jpg', false),
    },
    userOffers: {
      keywords: [tagJson('tag-4')],
      description: 'Workshops on product discovery.',
      profile: image(`img-offers-${m.id}`, 'images/demo-3.jpg'),
      media: demoMedia('images/poster.jpg', true),
    },
    // A plain video file: a hosted one would start the host's player as soon as it is drawn.
    aboutVideos: [
      {
        id: `av-${m.id}-1`,
        name: 'intro.webm',
        key: '100000001',
        src: 'videos/demo.webm',
        poster: 'images/poster.jpg',
        type: 'video',
      },
    ],
    personalImage: image(`img-personal-${m.id}`, 'images/demo-5.jpg'),
  };
}

/** A member with no section filled at all: no company, links, needs, offers or videos. */
function bareProfile(m: DemoMember, i: number): StoredProfile {
  // Takes the keys out instead of setting them to null, so the reply lacks them altogether. The
  // write routes therefore fall back to an empty record or list when they read these parts.
  const { company: _c, socialLinks: _s, aboutVideos: _a, ...rest } = baseProfile(m, i);
  // Set explicitly, because baseProfile gives every third position a location.
  return { ...rest, location: null };
}

/** The member whose every section is filled, and the one with none. */
export const FILLED_MEMBER = 'u-demo-001';
export const BARE_MEMBER = 'u-demo-002';

/** Pictures' paths made addresses; the member's tags joined from the community board. */
function profileJson(api: DevApi, c: Context, p: StoredProfile): Json {
  // Walks the profile recursively and returns new arrays and objects, so the stored paths stay as
  // they are. Only strings under src, thumb or poster are rewritten, and only when they don't
  // already start with http: or https:. 'images/demo-3.jpg' goes through mediaUrl, while a Vimeo
  // address or an upload's absolute address passes unchanged, as do a null thumb and a false
  // poster.
  const address = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(address);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [
        k,
        (k === 'src' || k === 'thumb' || k === 'poster') &&
        typeof x === 'string' &&
        !/^https?:/.test(x)
          ? mediaUrl(c.req.url, x)
          : address(x),
      ]),
    );
  };
  // The board's state belongs to another feature and may not be there; the member then has an
  // empty tag list.
  const community = api.data.community as { userTags?: Map<string, string[]> } | undefined;
  const tagIds = community?.userTags?.get(p.id) ?? [];
  // Filtering DEMO_TAGS instead of mapping tagIds gives the tags in the order of DEMO_TAGS, each
  // at most once, and drops ids that name no tag.
  const userTags = DEMO_TAGS.filter((t) => tagIds.includes(t.id)).map((t): Json => ({
    id: t.id,
    tenant: t.tenant,
    name: t.name,
  }));
  // userTags comes last, so the joined list wins over a stored key of that name.
  return { ...(address(p) as Record<string, Json>), userTags };
}

const LOCATION_KEYS = ['street', 'state', 'city'] as const;

/** The change a PUT of the profile asks for, or null when a value has the wrong kind. */
function profileChange(body: Record<string, unknown>): Partial<StoredProfile> | null {
  // Collects only the keys handled below; other keys of the body are ignored. An empty object is a
  // valid change that alters nothing.
  const change: Partial<StoredProfile> = {};
  for (const key of ['firstName', 'lastName'] as const) {
    const v = body[key];
    // An absent key is left out of the change, so the stored name survives the merge. A null is
    // different: it passes the next check and clears the name.
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string') return null;
    change[key] = v;
  }
  if (body.location !== undefined) {
    const l = body.location;
    // Arrays need their own test because typeof calls them objects too. Unlike a name, the
    // location can't be null as a whole; only its parts can.
    if (l === null || typeof l !== 'object' || Array.isArray(l)) return null;
    const place: Record<string, Json> = {};
    for (const key of LOCATION_KEYS) {
      const v = (l as Record<string, unknown>)[key];
      if (v !== undefined && v !== null && typeof v !== 'string') return null;
      // A location is replaced as a whole, with absent parts set to null: { city: 'Dallas' } is
      // stored as street null, state null, city 'Dallas', whatever was there before.
      place[key] = (v as string | null | undefined) ?? null;
    }
    change.location = place;
  }
  return change;
}

/** The stored profile of `id`, or undefined. */
export function storedProfile(api: DevApi, id: string): StoredProfile | undefined {
  return data(api).profiles.get(id);
}

/** Changes a stored profile; the next read returns the change. */
export function changeProfile(api: DevApi, id: string, change: Partial<StoredProfile>): void {
  const p = storedProfile(api, id);
  // Merges into the stored object itself, so a reference a route already holds sees the change.
  // The id goes last so that no change can part a profile from its map key. The merge is shallow:
  // a caller changing one field of company or socialLinks must pass the complete record. An
  // unknown id is ignored.
  if (p) Object.assign(p, change, { id });
}

/** Sends `id`'s profile as the service does, or its refusal when the member is unknown. */
export function sendProfile(api: DevApi, c: Context, id: string) {
  const p = storedProfile(api, id);
  if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
  return c.json(profileJson(api, c, p));
}

type Form = Record<string, unknown>;
type Blobish = Blob & { name?: string };
/**
 * Tells a file from a text field by its arrayBuffer method; an absent field is undefined and fails
 * the first test.
 */
const isFile = (v: unknown): v is Blobish =>
  typeof v === 'object' && v !== null && 'arrayBuffer' in v;

/** The multipart form of a write, or null when the body is no form. */
async function formOf(c: Context): Promise<Form | null> {
  try {
    // Parsing throws on a malformed multipart body; the catch turns that into null, which the
    // routes answer with 400.
    return (await c.req.parseBody()) as Form;
  } catch {
    return null;
  }
}

/** A text field of a form; absent or a file: null. */
const textOf = (form: Form, key: string): string | null => {
  const v = form[key];
  return typeof v === 'string' ? v : null;
};

/**
 * Keeps an uploaded file whose bytes are of `kind`, served from /user/profile/media; the
 * stored upload's id and address, or null for bytes of another kind.
 */
async function keepUpload(
  api: DevApi,
  c: Context,
  file: Blobish,
  kind: 'image' | 'video',
): Promise<{ id: string; src: string; name: string } | null> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The bytes decide the kind, not the file's name or the type the client declared.
  const sniffed = sniffMedia(bytes);
  // Returns before the counter moves, so a refused file uses up no id and leaves nothing stored.
  if (sniffed?.kind !== kind) return null;
  const d = data(api);
  const id = `pp-${d.nextUpload++}`;
  d.uploads.set(id, { type: sniffed.mime, bytes });
  // The address is absolute, with the origin of the uploading request, so profileJson leaves it
  // alone on later reads.
  return {
    id,
    src: `${new URL(c.req.url).origin}/v1/user/profile/media/${id}`,
    name: storedFileName(file.name, id),
  };
}

const ONLY_PHOTOS = 'Only photos (JPEG, PNG or WebP) can be uploaded';

const PERSONAL_KEYS = ['personalEmail', 'phone', 'bio', 'website'] as const;
const COMPANY_FIELDS = [
  'name',
  'email',
  'phone',
  'bio',
  'website',
  'assistantName',
  'assistantEmail',
  'assistantPhone',
] as const;

/** The keyword ids of a needs or offers form's "tags" field, or null when malformed. */
function keywordIds(text: string | null): string[] | null {
  if (text === null) return null;
  try {
    // A body of "null" parses without error but then throws on .keywords; the same catch covers
    // it. '{"keywords":[]}' is valid and means no keywords, while a missing field is malformed.
    const parsed = JSON.parse(text) as { keywords?: unknown };
    const ids = parsed.keywords;
    if (!Array.isArray(ids) || !ids.every((x) => typeof x === 'string')) return null;
    return ids as string[];
  } catch {
    return null;
  }
}

export const profiles: Feature = {
  name: 'profiles',
  reset(api) {
    // The board's members, then the home's newest members.
    const members = [
      ...demoMembers(),
      ...NEW_MEMBERS.map((n): DemoMember => ({
        id: n.id,
        firstName: n.firstName,
        lastName: n.lastName,
        email: `${n.firstName}.${n.lastName}@orliss.test`.toLowerCase(),
        company: 'Orliss Demo Co.',
        title: null,
        image: n.image,
      })),
    ];
    // The index runs on across both groups of members, so adding or moving one shifts the derived
    // values of all that follow.
    const list = members.map((m, i) =>
      m.id === 'u-member-1'
        ? richProfile(m, i)
        : m.id === FILLED_MEMBER
          ? filledProfile(m, i)
          : m.id === BARE_MEMBER
            ? bareProfile(m, i)
            : baseProfile(m, i),
    );
    // The filled demo profile also serves as the template for callers that have no member entry of
    // their own.
    const member = list.find((p) => p.id === 'u-member-1')!;
    // These callers need a profile too, or their reads would answer 404. The deep clone keeps
    // nested records such as company from being shared with the template.
    for (const id of DEMO_CALLERS.filter((id) => !list.some((p) => p.id === id)))
      list.push({ ...structuredClone(member), id });
    // Replaces all the state at once. Upload ids start again at pp-1, so an address from before
    // the reset finds nothing until a new upload takes its id.
    api.data.profiles = {
      profiles: new Map(list.map((p) => [p.id, p])),
      uploads: new Map(),
      nextUpload: 1,
      videoReads: new Map(),
    } satisfies ProfilesData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    v1.get('/user/profile', requireAuth, (c) => sendProfile(api, c, c.get('userId')));

    // The name or the location: each key that is present is changed, the rest stays.
    v1.put('/user/profile', requireAuth, async (c) => {
      const id = c.get('userId');
      if (!storedProfile(api, id)) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      // Unreadable JSON becomes null, which ends in the same 400 as a value of the wrong kind.
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const change = body && profileChange(body);
      if (!change) return refuse(c, 400, 'BAD_REQUEST', 'Malformed profile');
      changeProfile(api, id, change);
      // The sign-in account has its own copy of the name. It follows the profile for text only: a
      // null clears the profile's name and leaves the account's.
      const account = signInAccount(api, id);
      if (account && typeof change.firstName === 'string') account.firstName = change.firstName;
      if (account && typeof change.lastName === 'string') account.lastName = change.lastName;
      return sendProfile(api, c, id);
    });

    v1.patch('/user/profile/profile-image', requireAuth, async (c) => {
      const id = c.get('userId');
      if (!storedProfile(api, id)) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      let file: unknown;
      try {
        // This route runs the same steps as isFile and keepUpload inline; a change to how uploads
        // are kept has to be made in both places.
        file = (await c.req.parseBody()).file;
      } catch {
        return refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form');
      }
      if (typeof file !== 'object' || file === null || !('arrayBuffer' in file))
        return refuse(c, 400, 'BAD_REQUEST', 'The form has no file "file"');
      const blob = file as Blob & { name?: string };
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const sniffed = sniffMedia(bytes);
      if (sniffed?.kind !== 'image')
        return refuse(
          c,
          415,
          'UNSUPPORTED_MEDIA',
          'Only photos (JPEG, PNG or WebP) can be uploaded',
        );
      const d = data(api);
      const uploadId = `pp-${d.nextUpload++}`;
      d.uploads.set(uploadId, { type: sniffed.mime, bytes });
      // Replaces the picture record only. The bytes of the previous upload stay in uploads, so its
      // address works until a reset.
      changeProfile(api, id, {
        image: {
          id: uploadId,
          src: `${new URL(c.req.url).origin}/v1/user/profile/media/${uploadId}`,
          name: storedFileName(blob.name, uploadId),
          key: uploadId,
          thumb: null,
        },
      });
      return sendProfile(api, c, id);
    });

    // Uploaded photos; addressed from picture elements, so without a token.
    v1.get('/user/profile/media/:id', (c) => {
      const upload = data(api).uploads.get(c.req.param('id'));
      if (!upload) return refuse(c, 404, 'MEDIA_NOT_FOUND', 'Media not found');
      // slice copies the bytes into a buffer of exactly their length, so the response never holds
      // the stored one. Content-Type comes after the shared headers and wins over an entry of the
      // same name there.
      return c.body(upload.bytes.slice().buffer as ArrayBuffer, 200, {
        ...MEDIA_HEADERS,
        'Content-Type': upload.type,
      });
    });

    // Changes the password the sign-in checks.
    v1.patch('/user/profile/change-password', requireAuth, async (c) => {
      const account = signInAccount(api, c.get('userId'));
      if (!account) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const current = body?.currentPassword;
      const next = body?.newPassword;
      if (typeof current !== 'string' || typeof next !== 'string')
        return refuse(c, 400, 'BAD_REQUEST', 'Current and new password are required');
      // Checked before the length, so a wrong current password is reported even when the new one
      // is also too short.
      if (current !== account.password)
        return refuse(c, 400, 'AUTH_400_WRONG_PASSWORD', 'Current password is incorrect');
      // Seven characters are refused, eight are accepted.
      if (next.length < 8)
        return refuse(c, 400, 'AUTH_400_WEAK_PASSWORD', 'The new password is too short');
      account.password = next;
      return c.json({ status: true, message: 'Password changed' });
    });
    // The personal contact; "deletePersonalImage" alone removes the stored picture.
    v1.patch('/user/profile/personal-details', requireAuth, async (c) => {
      const id = c.get('userId');
      const p = storedProfile(api, id);
      if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const form = await formOf(c);
      if (!form) return refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form');
      // The presence of the key picks this branch, not its value. Other fields of the form are
      // then ignored, and a value other than 'true' changes nothing but still answers with the
      // profile.
      if ('deletePersonalImage' in form) {
        if (textOf(form, 'deletePersonalImage') === 'true')
          changeProfile(api, id, { personalImage: null });
        return sendProfile(api, c, id);
      }
      const change: Partial<StoredProfile> = {};
      // A field the form leaves out is stored as an empty text, so a client has to send all of
      // these fields on each save.
      for (const key of PERSONAL_KEYS) change[key] = textOf(form, key) ?? '';
      const file = form.personalImage;
      // Without a file, personalImage stays out of the change and the stored picture remains. With
      // a refused file the route returns before changeProfile, so the text fields aren't saved
      // either.
      if (isFile(file)) {
        const kept = await keepUpload(api, c, file, 'image');
        if (!kept) return refuse(c, 415, 'UNSUPPORTED_MEDIA', ONLY_PHOTOS);
        change.personalImage = { ...kept, key: kept.id, thumb: null };
      }
      changeProfile(api, id, change);
      return sendProfile(api, c, id);
    });

    // The company contact; "deleteCompanyImage" alone removes its picture.
    v1.patch('/user/profile/company-details', requireAuth, async (c) => {
      const id = c.get('userId');
      const p = storedProfile(api, id);
      if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const form = await formOf(c);
      if (!form) return refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form');
      // Works on a copy, so a later refusal leaves the stored company untouched. A member without
      // a company starts from { web: null }; otherwise the stored values win.
      const company: Record<string, Json> = {
        web: null,
        ...((p.company as Record<string, Json> | null) ?? {}),
      };
      if ('deleteCompanyImage' in form) {
        // Removes the key, so the reply has no image at all, as for a company that never had one.
        // A deleted personal image becomes null instead.
        if (textOf(form, 'deleteCompanyImage') === 'true') delete company.image;
        changeProfile(api, id, { company });
        return sendProfile(api, c, id);
      }
      for (const key of COMPANY_FIELDS) company[key] = textOf(form, key) ?? '';
      const file = form.image;
      if (isFile(file)) {
        const kept = await keepUpload(api, c, file, 'image');
        if (!kept) return refuse(c, 415, 'UNSUPPORTED_MEDIA', ONLY_PHOTOS);
        company.image = { ...kept, key: kept.id, thumb: null };
      }
      changeProfile(api, id, { company });
      return sendProfile(api, c, id);
    });

    // Needs and offers: the description and keywords with a new picture or media, or the
    // deletion of a picture or media.
    for (const [path, field] of [
      ['needs', 'userNeeds'],
      ['offers', 'userOffers'],
    ] as const) {
      // Registers the same handler once for each pair; path names the route and field the profile
      // key it writes.
      v1.patch(`/user/profile/${path}`, requireAuth, async (c) => {
        const id = c.get('userId');
        const p = storedProfile(api, id);
        if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
        const form = await formOf(c);
        if (!form) return refuse(c, 400, 'BAD_REQUEST', 'Expected a multipart form');
        // A copy again, starting with a null description for members who have no such record yet.
        // Whatever this write doesn't touch, such as an earlier picture, is carried over.
        const record: Record<string, Json> = {
          description: null,
          ...((p[field] as Record<string, Json> | null | undefined) ?? {}),
        };
        // One form may delete both. Either key makes the write a deletion, so tags and description
        // in the same form are not read.
        if ('deleteProfile' in form || 'deleteMedia' in form) {
          if (textOf(form, 'deleteProfile') === 'true') delete record.profile;
          if (textOf(form, 'deleteMedia') === 'true') delete record.media;
          changeProfile(api, id, { [field]: record });
          return sendProfile(api, c, id);
        }
        const ids = keywordIds(textOf(form, 'tags'));
        if (!ids) return refuse(c, 400, 'BAD_REQUEST', 'The field "tags" is malformed');
        // Makes sure that tagJson finds every id further down. With ['tag-2', 'nope'] the find
        // returns 'nope' and the write is refused; an empty list returns undefined and passes.
        const unknown = ids.find((t) => !DEMO_TAGS.some((d) => d.id === t));
        if (unknown !== undefined) return refuse(c, 400, 'TAG_NOT_FOUND', 'Unknown keyword');
        // The picture ("profile") and the media ("media") picked in the editor: both are
        // checked before either is kept, so a refused write changes nothing.
        const files = [form.profile, form.media].filter(isFile);
        for (const file of files)
          if (sniffMedia(new Uint8Array(await file.arrayBuffer()))?.kind !== 'image')
            return refuse(c, 415, 'UNSUPPORTED_MEDIA', ONLY_PHOTOS);
        if (isFile(form.profile)) {
          // The null case can't occur: the loop above has already found the same bytes to be an
          // image.
          const kept = (await keepUpload(api, c, form.profile, 'image'))!;
          record.profile = { ...kept, key: kept.id, thumb: null };
        }
        if (isFile(form.media)) {
          const kept = (await keepUpload(api, c, form.media, 'image'))!;
          // Has the same shape as a picture from demoMedia. It counts as processed at once, since
          // only hosted videos are transcoded.
          record.media = {
            name: kept.name,
            key: kept.id,
            src: kept.src,
            type: 'image',
            createdAt: new Date().toISOString(),
            vimeoId: null,
            isVideoProcessed: true,
            poster: false,
          };
        }
        record.description = textOf(form, 'description') ?? '';
        // Replaces the earlier keywords and stores whole tag records, in the order sent and with
        // repeats kept.
        record.keywords = ids.map(tagJson);
        changeProfile(api, id, { [field]: record });
        return sendProfile(api, c, id);
      });
    }

    // One social link a write: the body holds exactly one known key, a text or null.
    v1.patch('/user/profile/social-links', requireAuth, async (c) => {
      const id = c.get('userId');
      const p = storedProfile(api, id);
      if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      // A body that is no object gives no keys and fails the length test below. An array gives
      // index keys such as '0', which aren't in SOCIAL_KEYS.
      const keys = body && typeof body === 'object' ? Object.keys(body) : [];
      const key = keys[0];
      const value = key === undefined ? undefined : body![key];
      // { twitterLink: null } passes and clears that link; {} and a body with two links are
      // refused, as is a number as the value.
      if (
        keys.length !== 1 ||
        !(SOCIAL_KEYS as readonly string[]).includes(key!) ||
        (value !== null && typeof value !== 'string')
      )
        return refuse(c, 400, 'BAD_REQUEST', 'One social link is expected');
      // Copies the stored links, so the other ones survive the write; a member without any starts
      // with all keys null.
      const links = {
        ...((p.socialLinks as Record<string, Json> | null) ??
          (emptySocial() as Record<string, Json>)),
      };
      links[key!] = value as string | null;
      changeProfile(api, id, { socialLinks: links });
      return sendProfile(api, c, id);
    });

    // An about-me video: kept, and handed to the video host, which transcodes it first.
    v1.patch('/user/profile/video', requireAuth, async (c) => {
      const id = c.get('userId');
      const p = storedProfile(api, id);
      if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const form = await formOf(c);
      // A body that couldn't be parsed gives undefined here and gets the same answer as a form
      // without a file.
      const file = form?.file;
      if (!isFile(file)) return refuse(c, 400, 'BAD_REQUEST', 'The form has no file "file"');
      const kept = await keepUpload(api, c, file, 'video');
      if (!kept)
        return refuse(
          c,
          415,
          'UNSUPPORTED_MEDIA',
          'Only videos (MP4, QuickTime or WebM) can be uploaded',
        );
      // Derives the host's numeric key from the upload id: 'pp-3' becomes '3', padded to
      // '00000003', and the key is '800000003'. Upload ids are unique until a reset, so the keys
      // are too.
      const key = `8${kept.id.replace(/\D/g, '').padStart(8, '0')}`;
      // Registers the key with zero reads. Without this entry profileVideoStatus would not know
      // the video.
      data(api).videoReads.set(key, 0);
      // Read from the live profile after the last await, so two overlapping uploads both end up in
      // the list. The fallback covers members without the key.
      const videos = Array.isArray(p.aboutVideos) ? p.aboutVideos : [];
      changeProfile(api, id, {
        aboutVideos: [
          ...videos,
          {
            id: `av-${kept.id}`,
            name: kept.name,
            key,
            src: `https://vimeo.com/${key}`,
            poster: 'images/poster.jpg',
            type: 'vimeo',
          },
        ],
      });
      return sendProfile(api, c, id);
    });

    v1.delete('/user/profile/video/:videoId', requireAuth, (c) => {
      const id = c.get('userId');
      const p = storedProfile(api, id);
      if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const videos = Array.isArray(p.aboutVideos) ? p.aboutVideos : [];
      const videoId = c.req.param('videoId');
      const left = videos.filter((v) => (v as { id?: Json }).id !== videoId);
      // An unchanged length means that no entry had this id, so the member's list is left alone.
      if (left.length === videos.length)
        return refuse(c, 404, 'VIDEO_NOT_FOUND', 'Video not found');
      // Only the list entry goes. The uploaded bytes and the key's read count stay until a reset.
      changeProfile(api, id, { aboutVideos: left });
      return sendProfile(api, c, id);
    });

    // Registered after every other GET under /user/, which would otherwise read as an id.
    v1.get('/user/:profileID', requireAuth, (c) => sendProfile(api, c, c.req.param('profileID')));
  },
};
