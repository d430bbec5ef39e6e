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
export type StoredProfile = { [key: string]: Json } & { id: string };

interface ProfilesData {
  profiles: Map<string, StoredProfile>;
  /** Uploaded profile photos by id, with the type their bytes showed. */
  uploads: Map<string, { type: string; bytes: Uint8Array }>;
  nextUpload: number;
}

const data = (api: DevApi) => api.data.profiles as ProfilesData;

const image = (id: string, path: string | null): Json =>
  path ? { id, src: path, name: path.split('/').pop()!, key: `key-${id}`, thumb: null } : null;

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
      description: 'Introductions to regional investors.',
      profile: { id: 'img-needs', src: 'images/demo-3.jpg', name: 'demo-3.jpg', key: 'key-needs' },
    },
    userOffers: { description: 'Mentoring on first hires and fundraising.' },
    personalImage: image('img-personal', 'images/demo-4.jpg'),
    galleryImages: [image('g-1', 'images/demo-3.jpg'), image('g-2', 'images/demo-5.jpg')],
    joinDate: '2024-01-15T00:00:00.000Z',
  };
}

/** Pictures' paths made addresses; the member's tags joined from the community board. */
function profileJson(api: DevApi, c: Context, p: StoredProfile): Json {
  const address = (v: Json): Json => {
    if (Array.isArray(v)) return v.map(address);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => [
        k,
        (k === 'src' || k === 'thumb') && typeof x === 'string' && !/^https?:/.test(x)
          ? mediaUrl(c.req.url, x)
          : address(x),
      ]),
    );
  };
  const community = api.data.community as { userTags?: Map<string, string[]> } | undefined;
  const tagIds = community?.userTags?.get(p.id) ?? [];
  const userTags = DEMO_TAGS.filter((t) => tagIds.includes(t.id)).map((t): Json => ({
    id: t.id,
    tenant: t.tenant,
    name: t.name,
  }));
  return { ...(address(p) as Record<string, Json>), userTags };
}

const LOCATION_KEYS = ['street', 'state', 'city'] as const;

/** The change a PUT of the profile asks for, or null when a value has the wrong kind. */
function profileChange(body: Record<string, unknown>): Partial<StoredProfile> | null {
  const change: Partial<StoredProfile> = {};
  for (const key of ['firstName', 'lastName'] as const) {
    const v = body[key];
    if (v === undefined) continue;
    if (v !== null && typeof v !== 'string') return null;
    change[key] = v;
  }
  if (body.location !== undefined) {
    const l = body.location;
    if (l === null || typeof l !== 'object' || Array.isArray(l)) return null;
    const place: Record<string, Json> = {};
    for (const key of LOCATION_KEYS) {
      const v = (l as Record<string, unknown>)[key];
      if (v !== undefined && v !== null && typeof v !== 'string') return null;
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
  if (p) Object.assign(p, change, { id });
}

/** Sends `id`'s profile as the service does, or its refusal when the member is unknown. */
export function sendProfile(api: DevApi, c: Context, id: string) {
  const p = storedProfile(api, id);
  if (!p) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
  return c.json(profileJson(api, c, p));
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
    const list = members.map((m, i) =>
      m.id === 'u-member-1' ? richProfile(m, i) : baseProfile(m, i),
    );
    const member = list.find((p) => p.id === 'u-member-1')!;
    for (const id of DEMO_CALLERS.filter((id) => !list.some((p) => p.id === id)))
      list.push({ ...structuredClone(member), id });
    api.data.profiles = {
      profiles: new Map(list.map((p) => [p.id, p])),
      uploads: new Map(),
      nextUpload: 1,
    } satisfies ProfilesData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    v1.get('/user/profile', requireAuth, (c) => sendProfile(api, c, c.get('userId')));

    // The name or the location: each key that is present is changed, the rest stays.
    v1.put('/user/profile', requireAuth, async (c) => {
      const id = c.get('userId');
      if (!storedProfile(api, id)) return refuse(c, 404, 'USER_NOT_FOUND', 'User not found');
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      const change = body && profileChange(body);
      if (!change) return refuse(c, 400, 'BAD_REQUEST', 'Malformed profile');
      changeProfile(api, id, change);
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
      if (current !== account.password)
        return refuse(c, 400, 'AUTH_400_WRONG_PASSWORD', 'Current password is incorrect');
      if (next.length < 8)
        return refuse(c, 400, 'AUTH_400_WEAK_PASSWORD', 'The new password is too short');
      account.password = next;
      return c.json({ status: true, message: 'Password changed' });
    });
    // Registered after every other GET under /user/, which would otherwise read as an id.
    v1.get('/user/:profileID', requireAuth, (c) => sendProfile(api, c, c.req.param('profileID')));
  },
};
