import type { Context } from 'hono';
import { refuse, type DevApi, type Feature } from '../context';
import { DEMO_CALLERS, mediaUrl, TENANT_ID } from './auth_data';
import { DEMO_TAGS, demoMembers, type DemoMember } from './community_demo';

/*
 * Members' profiles as "user/profile" and "user/{id}" return them, and as every profile write
 * returns them. Pictures are stored as paths under /media and addressed on the way out; the
 * member's tags live with the community board (its "account/user-tags" write) and are joined in.
 */

type Json = null | boolean | string | Json[] | { [key: string]: Json };
export type StoredProfile = { [key: string]: Json } & { id: string };

interface ProfilesData {
  profiles: Map<string, StoredProfile>;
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
    const members = demoMembers();
    const list = members.map((m, i) =>
      m.id === 'u-member-1' ? richProfile(m, i) : baseProfile(m, i),
    );
    const member = list.find((p) => p.id === 'u-member-1')!;
    for (const id of DEMO_CALLERS.filter((id) => !list.some((p) => p.id === id)))
      list.push({ ...structuredClone(member), id });
    api.data.profiles = { profiles: new Map(list.map((p) => [p.id, p])) } satisfies ProfilesData;
  },
  routes(api) {
    const { v1, requireAuth } = api;
    v1.get('/user/profile', requireAuth, (c) => sendProfile(api, c, c.get('userId')));
    // Registered after every other GET under /user/, which would otherwise read as an id.
    v1.get('/user/:profileID', requireAuth, (c) => sendProfile(api, c, c.req.param('profileID')));
  },
};
