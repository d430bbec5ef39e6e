/*
 * Answers five reads over fixed seed data: the libraries, one library, a default picture for an
 * entry tile, a library's albums and an album's items. Handlers first find the library by its path
 * id, then shape its rows with libraryJson, picture and itemJson, which take the request URL as
 * the origin for media addresses. Albums are searched only within their library. Ids of events,
 * pictures and items are built from the seed ids and positions, so they stay the same between
 * requests.
 */
import type { Context } from 'hono';
import { paged } from '../paging';
import { refuse, type Feature } from '../context';
import { mediaUrl } from './auth_data';
import { demoVideoStatus } from './media';

// The media library: libraries of past events, their picture and video albums and the albums'
// items. The service only reads.

interface AlbumSeed {
  id: string;
  title: string;
  /**
   * One type for the whole album, and its items must agree with it: itemJson goes by whether an
   * item has a path and does not look at this field.
   */
  contentType: 'image' | 'video';
  /**
   * Null leaves the thumbnail out of the album's JSON.
   */
  thumbnail: string | null;
  /** Pictures by path, or videos by their key at the hosting site. */
  items: { path?: string; videoKey?: string; hosted?: boolean }[];
}
/**
 * A null location or cover is left out of the reply.
 */
interface LibrarySeed {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  location: { street: string; city: string; state: string } | null;
  cover: string | null;
  /** The default pictures of the two entry tiles; a library without them answers without one. */
  defaults: { image: string; video: string } | null;
  albums: AlbumSeed[];
}

/**
 * Ascending key order again decides the names: 100000001 is PLAYS and 100000002 PROCESSING.
 */
const [PLAYS, PROCESSING] = Object.keys(demoVideoStatus);
/**
 * pictures(4, 5) gives the paths images/demo-4.jpg and images/demo-5.jpg. A number may repeat,
 * since item ids come from the position and not from the path.
 */
const pictures = (...n: number[]) => n.map((i) => ({ path: `images/demo-${i}.jpg` }));

/**
 * The second library takes the absent branches: no location, cover or defaults, and one album
 * without thumbnail or items.
 */
const LIBRARIES: LibrarySeed[] = [
  {
    id: 'lib-1',
    title: 'Spring Summit 2026',
    startDate: '2026-03-30T15:00:00.000Z',
    endDate: '2026-04-02T15:00:00.000Z',
    location: { street: '500 Main St', city: 'Denver', state: 'CO' },
    cover: 'images/demo-1.jpg',
    defaults: { image: 'images/demo-2.jpg', video: 'images/poster.jpg' },
    albums: [
      {
        id: 'alb-1',
        title: 'Opening night',
        contentType: 'image',
        thumbnail: 'images/demo-3.jpg',
        // More than an album page shows.
        items: pictures(1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 1, 2),
      },
      {
        id: 'alb-2',
        title: 'Workshops',
        contentType: 'image',
        thumbnail: 'images/demo-4.jpg',
        items: pictures(4, 5),
      },
      {
        id: 'alb-3',
        title: 'Keynotes',
        contentType: 'video',
        thumbnail: 'images/poster.jpg',
        items: [{ videoKey: PLAYS }, { videoKey: PROCESSING, hosted: true }],
      },
    ],
  },
  {
    id: 'lib-2',
    title: 'Winter Retreat',
    startDate: '2025-12-28T15:00:00.000Z',
    endDate: '2026-01-02T15:00:00.000Z',
    location: null,
    cover: null,
    defaults: null,
    albums: [
      { id: 'alb-4', title: 'Empty album', contentType: 'image', thumbnail: null, items: [] },
    ],
  },
];

/**
 * The caller supplies the id, so one file can appear under several roles, such as cover-lib-1 or
 * thumb-alb-1, without the ids clashing.
 */
const picture = (origin: string, path: string, id: string) => ({
  id,
  src: mediaUrl(origin, path),
  name: path.split('/').pop(),
  key: path,
});

/**
 * The event id is derived from the library's: lib-1 belongs to ev-lib-1.
 */
function libraryJson(origin: string, x: LibrarySeed) {
  return {
    id: x.id,
    tenant: 'orliss',
    event: `ev-${x.id}`,
    startDate: x.startDate,
    endDate: x.endDate,
    ...(x.location ? { location: x.location } : {}),
    title: x.title,
    subTitle: null,
    ...(x.cover ? { cover: picture(origin, x.cover, `cover-${x.id}`) } : {}),
  };
}

/**
 * "i" is the index in the whole album, before paging, so an item keeps its id on whatever page it
 * lands. The third item of alb-1 is alb-1-3 and its media m-alb-1-3. An item with a path becomes a
 * picture, any other a video.
 */
function itemJson(origin: string, album: AlbumSeed, item: AlbumSeed['items'][number], i: number) {
  const id = `${album.id}-${i + 1}`;
  if (item.path) return { id, media: { ...picture(origin, item.path, `m-${id}`), type: 'image' } };
  return {
    id,
    media: {
      id: `m-${id}`,
      name: 'demo.webm',
      key: item.videoKey,
      // A tenant file plays without the hosting site; a hosted one still processing shows so.
      src: mediaUrl(origin, 'videos/demo.webm'),
      poster: mediaUrl(origin, 'images/poster.jpg'),
      type: item.hosted ? 'vimeo' : 'video',
      isVideoProcessed: !item.hosted,
      vimeoId: item.videoKey,
    },
  };
}

export const library: Feature = {
  name: 'library',
  routes({ v1, requireAuth }) {
    // Undefined for an unknown id; the routes turn that into a 404.
    const find = (c: Context) => LIBRARIES.find((x) => x.id === c.req.param('libraryId'));
    const notFound = (c: Context) => refuse(c, 404, 'LIBRARY_NOT_FOUND', 'Library not found');

    v1.get('/library', requireAuth, (c) =>
      c.json(
        paged(
          LIBRARIES.map((x) => libraryJson(c.req.url, x)),
          c.req.query(),
          50,
        ),
      ),
    );

    v1.get('/library/:libraryId', requireAuth, (c) => {
      const x = find(c);
      return x ? c.json(libraryJson(c.req.url, x)) : notFound(c);
    });

    // The kind is checked before it indexes "defaults"; any other word gets the same 404 as an
    // unknown library. A library that exists but has no defaults answers 200 with a record of
    // nulls. For lib-1, "image" gives images/demo-2.jpg under the id default-image-lib-1.
    v1.get('/library/:libraryId/album/default-media/:kind', requireAuth, (c) => {
      const x = find(c);
      const kind = c.req.param('kind');
      if (!x || (kind !== 'image' && kind !== 'video')) return notFound(c);
      if (!x.defaults) return c.json({ id: null, src: null, name: null, key: null });
      return c.json(picture(c.req.url, x.defaults[kind], `default-${kind}-${x.id}`));
    });

    // A missing or empty contentType keeps every album. A value no album has gives an empty page,
    // not an error. For lib-1, "image" leaves alb-1 and alb-2.
    v1.get('/library/:libraryId/album', requireAuth, (c) => {
      const x = find(c);
      if (!x) return notFound(c);
      const type = c.req.query('contentType');
      const albums = x.albums
        .filter((a) => !type || a.contentType === type)
        .map((a) => ({
          id: a.id,
          tenant: 'orliss',
          albumLibrary: x.id,
          contentType: a.contentType,
          title: a.title,
          ...(a.thumbnail ? { thumbnail: picture(c.req.url, a.thumbnail, `thumb-${a.id}`) } : {}),
        }));
      return c.json(paged(albums, c.req.query()));
    });

    // An unknown library and an unknown album both end in ALBUM_NOT_FOUND, through the optional
    // chain.
    v1.get('/library/:libraryId/album/:albumId/contents', requireAuth, (c) => {
      const album = find(c)?.albums.find((a) => a.id === c.req.param('albumId'));
      if (!album) return refuse(c, 404, 'ALBUM_NOT_FOUND', 'Album not found');
      const type = c.req.query('contentType');
      // The type belongs to the album, so a filter that differs from it empties the page instead
      // of picking single items.
      const items = type && type !== album.contentType ? [] : album.items;
      return c.json(
        paged(
          items.map((it, i) => itemJson(c.req.url, album, it, i)),
          c.req.query(),
        ),
      );
    });
  },
};
