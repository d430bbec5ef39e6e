/*
 * Serves the course area from data held in api.data.games, which reset fills and each handler
 * reads anew. Seeds become replies on each request, with media addresses built from the request's
 * own URL and the lock applied sub-module by sub-module. A progress report passes path, lock and
 * shape checks before it is stored per member, and later reads turn the stored values into class
 * and course means. reset has to run before the first request, since the handlers take the data as
 * present.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
import { refuse, type DevApi, type Env, type Feature } from '../context';
import { MEDIA_HEADERS } from '../uploads';
import { mediaUrl } from './auth_data';

// The course area: courses, their classes, the classes' modules with videos and documents, and
// the progress members report. Access flags come from the demo data; the service would decide
// them per member. A locked course is listed with its titles and posters, but its videos and
// documents are withheld and its progress refused, as the service enforces its locks.

interface SubModuleSeed {
  /**
   * Progress is stored under this id alone, without course or class, so it must be unique across
   * all courses.
   */
  id: string;
  title: string;
  sequence: number;
  type: 'vimeoLink' | 'document';
  /** A document's file in dev-api/static/docs and the name it is saved under. */
  doc?: { file: string; name: string };
}
interface ModuleSeed {
  id: string;
  title: string;
  sequence: number;
  subModules: SubModuleSeed[];
}
interface ClassSeed {
  id: string;
  title: string;
  sequence: number;
  picture: string;
  modules: ModuleSeed[];
}
interface CourseSeed {
  id: string;
  title: string;
  description: string;
  sequence: number;
  picture: string;
  /** Left out of the replies when undefined. */
  isFree?: boolean;
  /**
   * Absent and false both keep a course closed unless isFree is true, but they differ on the wire:
   * an absent flag is left out of the reply.
   */
  hasAccess?: boolean;
  classes: ClassSeed[];
}

/**
 * Kept with the ids from the path. body is the parsed JSON as sent, including entries that did not
 * count.
 */
export interface ProgressReport {
  userId: string;
  courseId: string;
  classId: string;
  body: unknown;
}

interface GamesData {
  courses: CourseSeed[];
  /** Per member: sub-module id → per cent. */
  progress: Map<string, Map<string, number>>;
  /** Every report received, as it came, for the tests. */
  reports: ProgressReport[];
}

/**
 * A plain cast with no check. Call it inside a handler rather than keeping its result, because
 * reset replaces the whole object.
 */
const dataOf = (api: DevApi) => api.data.games as GamesData;

const video = (id: string, title: string, sequence: number): SubModuleSeed => ({
  id,
  title,
  sequence,
  type: 'vimeoLink',
});
/**
 * The sequence belongs to the listing, file to the disk and name to the reader; the route finds a
 * document by file.
 */
const doc = (id: string, title: string, sequence: number, file: string, name: string) =>
  ({ id, title, sequence, type: 'document', doc: { file, name } }) satisfies SubModuleSeed;

/**
 * Builds new objects on each call. Courses are stored in sequence 2, 3, 1 and the classes of c-7
 * as 2, 1, so a reader that ignores sequence shows them wrongly. In m-1 two videos and two
 * documents even share the numbers 1 and 2. One course is open by hasAccess, one is closed and one
 * is open by isFree.
 */
function demoCourses(): CourseSeed[] {
  return [
    {
      id: 'c-7',
      title: 'Sales Basics',
      description: 'From the first call to the signed agreement.',
      sequence: 2,
      picture: 'images/demo-2.jpg',
      isFree: false,
      hasAccess: true,
      classes: [
        {
          id: 'k-2',
          title: 'Prospecting',
          sequence: 2,
          picture: 'images/demo-3.jpg',
          modules: [
            {
              id: 'm-5',
              title: 'Finding the right people',
              sequence: 1,
              subModules: [video('s-51', 'Who buys and why', 1)],
            },
          ],
        },
        {
          id: 'k-1',
          title: 'Closing',
          sequence: 1,
          picture: 'images/demo-4.jpg',
          modules: [
            {
              id: 'm-1',
              title: 'Opening the conversation',
              sequence: 1,
              subModules: [
                video('s-11', 'The first minute of a sales call', 1),
                doc('s-13', 'Call script', 2, 'call-script.pdf', 'Call script.pdf'),
                video('s-12', 'Questions that open a conversation', 2),
                doc('s-14', 'Closing guide', 1, 'closing-guide.pdf', 'Closing guide.pdf'),
              ],
            },
            {
              id: 'm-2',
              title: 'Handling objections',
              sequence: 2,
              subModules: [video('s-21', 'Price objections', 1)],
            },
            {
              id: 'm-3',
              title: 'Checklists',
              sequence: 3,
              subModules: [
                doc('s-31', 'Objection checklist', 1, 'objection-checklist.pdf', 'Checklist.pdf'),
              ],
            },
            { id: 'm-4', title: 'Coming next month', sequence: 4, subModules: [] },
          ],
        },
      ],
    },
    {
      id: 'c-3',
      title: 'Property Investing',
      description: 'Members of the investor circle only.',
      sequence: 3,
      picture: 'images/demo-5.jpg',
      isFree: false,
      hasAccess: false,
      classes: [
        {
          id: 'k-4',
          title: 'Reading a deal',
          sequence: 1,
          picture: 'images/demo-1.jpg',
          modules: [
            {
              id: 'm-41',
              title: 'The numbers that matter',
              sequence: 1,
              subModules: [
                video('s-411', 'Cash flow in ten minutes', 1),
                doc('s-412', 'Deal sheet', 2, 'deal-sheet.pdf', 'Deal sheet.pdf'),
              ],
            },
          ],
        },
      ],
    },
    {
      id: 'c-1',
      title: 'Networking Essentials',
      description: 'Open to every member.',
      sequence: 1,
      picture: 'images/demo-1.jpg',
      isFree: true,
      classes: [
        {
          id: 'k-3',
          title: 'Your introduction',
          sequence: 1,
          picture: 'images/demo-2.jpg',
          modules: [
            {
              id: 'm-31',
              title: 'Thirty seconds about you',
              sequence: 1,
              subModules: [video('s-311', 'A short introduction', 1)],
            },
          ],
        },
      ],
    },
  ];
}

const INTRO_VIDEO_KEY = '100000001';

/**
 * origin is the full request URL. The caller builds the id from what is being shown, such as
 * "v-c-7" for a course or "v-k-1" for a class.
 */
function introVideo(origin: string, id: string) {
  return {
    id,
    name: 'Welcome to the academies',
    key: INTRO_VIDEO_KEY,
    // A file on the tenant's storage, which plays without the hosting site.
    src: mediaUrl(origin, 'videos/demo.webm'),
    poster: mediaUrl(origin, 'images/poster.jpg'),
    type: 'vimeo',
    createdAt: '2026-11-02T10:00:00.000Z',
    isVideoProcessed: true,
    vimeoId: INTRO_VIDEO_KEY,
  };
}

/**
 * The name is the last part of the path: "images/demo-2.jpg" gives "demo-2.jpg". split returns at
 * least one element, so pop has a value here.
 */
const image = (origin: string, path: string, id: string) => ({
  id,
  src: mediaUrl(origin, path),
  name: path.split('/').pop()!,
  key: path,
});

/**
 * Everything goes out as one page. The page figures are constant and do not follow the query, so
 * only the count varies.
 */
const envelope = <T>(data: T, count: number) => ({
  data,
  page: 1,
  limit: 50,
  skip: 0,
  totalCount: count,
  totalPages: 1,
});

const subModulesOf = (k: ClassSeed) => k.modules.flatMap((m) => m.subModules);

/** A member's progress in a class: the mean over its sub-modules. */
function classProgress(data: GamesData, userId: string, k: ClassSeed): number {
  const subs = subModulesOf(k);
  // Without this an empty class would divide 0 by 0, and NaN turns into null in JSON.
  if (subs.length === 0) return 0;
  const mine = data.progress.get(userId);
  // A sub-module with no report counts as 0 and still takes part in the mean, as does a member
  // with no reports at all.
  const sum = subs.reduce((n, s) => n + (mine?.get(s.id) ?? 0), 0);
  // Rounding down means 100 appears only when every part is at 100. Class k-1 has six sub-modules:
  // one finished gives 100 / 6, shown as 16, and a total of 599 gives 99.
  return Math.floor(sum / subs.length);
}

/**
 * The mean of the class figures, each already rounded down, so a class counts the same whatever
 * its size. With k-2 at 100 and k-1 at 16, c-7 shows 58.
 */
function courseProgress(data: GamesData, userId: string, course: CourseSeed): number {
  if (course.classes.length === 0) return 0;
  const sum = course.classes.reduce((n, k) => n + classProgress(data, userId, k), 0);
  return Math.floor(sum / course.classes.length);
}

/** Whether the member may have the course's videos and documents and report progress in it. */
const isOpen = (course: CourseSeed) => course.isFree === true || course.hasAccess === true;

/**
 * Keeps an unset flag out of the object, so c-1 sends isFree and no hasAccess key.
 */
const flags = (course: CourseSeed) => ({
  ...(course.isFree === undefined ? {} : { isFree: course.isFree }),
  ...(course.hasAccess === undefined ? {} : { hasAccess: course.hasAccess }),
});

/** A sub-module as listed; in a locked course without its video's or document's address. */
function subModuleJson(c: Context, s: SubModuleSeed, open: boolean) {
  // A base for addresses: a path starting with a slash replaces the request's path and query, so
  // document links point to the host the client called.
  const origin = c.req.url;
  // open governs just the video link and the file. When closed, vimeoLink is null but the file key
  // is missing altogether; title, type and a video's thumbnail stay.
  return {
    id: s.id,
    title: s.title,
    status: true,
    sequence: s.sequence,
    trainer: 't-1',
    vimeoLink: open && s.type === 'vimeoLink' ? mediaUrl(origin, 'videos/demo.webm') : null,
    ...(open && s.doc
      ? {
          file: {
            name: s.doc.name,
            key: `docs/${s.doc.file}`,
            src: new URL(`/v1/games/documents/${s.doc.file}`, origin).href,
            poster: '',
            type: 'application/pdf',
          },
        }
      : {}),
    ...(s.type === 'vimeoLink'
      ? { thumbnail: { src: mediaUrl(origin, 'images/poster.jpg'), name: 'poster.jpg', key: 'p' } }
      : {}),
    type: s.type,
    createdAt: '2026-11-02T10:00:00.000Z',
    updatedAt: null,
  };
}

/** Waits a moment between the parts of a document, so its progress can be seen. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * The upper limit on parts, not an exact count, as the part size is rounded up: 10 bytes go as 3,
 * 3, 3 and 1, but 5 bytes as 2, 2 and 1.
 */
const DOCUMENT_PARTS = 4;
/**
 * Waited after each part, the last included, so a document in four parts takes about 600 ms.
 */
const DOCUMENT_PAUSE_MS = 150;

/** A progress report's body: {"modules": [{"moduleId", "subModules": [{"subModuleId", "progress"}]}]}. */
function readReport(body: unknown): { moduleId: string; subs: [string, number][] }[] | null {
  // The optional access lets a null body through to the array check, which refuses it. The route
  // passes null when the body is not JSON.
  const modules = (body as { modules?: unknown } | null)?.modules;
  if (!Array.isArray(modules)) return null;
  const out: { moduleId: string; subs: [string, number][] }[] = [];
  for (const m of modules as { moduleId?: unknown; subModules?: unknown }[]) {
    // One bad entry refuses the whole report. As nothing is stored while reading, a report is
    // never half applied.
    if (typeof m?.moduleId !== 'string' || !Array.isArray(m.subModules)) return null;
    const subs: [string, number][] = [];
    for (const s of m.subModules as { subModuleId?: unknown; progress?: unknown }[]) {
      const p = s?.progress;
      // isInteger turns away fractions such as 50.5; the typeof test before it refuses numbers
      // sent as text.
      if (typeof s?.subModuleId !== 'string' || typeof p !== 'number' || !Number.isInteger(p))
        return null;
      // Both ends are allowed: 0 and 100 pass.
      if (p < 0 || p > 100) return null;
      subs.push([s.subModuleId, p]);
    }
    out.push({ moduleId: m.moduleId, subs });
  }
  // An empty modules list gives an empty result, not null, so the route accepts it and changes
  // nothing.
  return out;
}

export const games: Feature = {
  name: 'games',
  // Replaces courses, progress and reports together, so no member's progress outlives a reset.
  reset(api) {
    api.data.games = {
      courses: demoCourses(),
      progress: new Map(),
      reports: [],
    } satisfies GamesData;
  },
  routes(api) {
    const { v1, requireAuth, controls } = api;
    // Gives undefined for an unknown id, which each handler must check before using the course.
    const course = (c: Context<Env>) =>
      dataOf(api).courses.find((x) => x.id === c.req.param('courseId'));
    // Also the answer for an unknown class in a known course, so the code does not tell the two
    // apart.
    const notFound = (c: Context) => refuse(c, 404, 'COURSE_NOT_FOUND', 'Course not found');
    const locked = (c: Context) =>
      refuse(c, 403, 'COURSE_LOCKED', 'This course is locked. Please contact the admin.');
    /** A document only locked courses list is not handed out. */
    const lockedOnly = (file: string) => {
      // Looks through all courses, because the same file may be listed by more than one; a single
      // open course is enough to release it.
      const listing = dataOf(api).courses.filter((x) =>
        x.classes.some((k) => subModulesOf(k).some((s) => s.doc?.file === file)),
      );
      // The length test separates an unlisted file from a locked one: some on an empty list is
      // false, so without it an unlisted name would be answered as locked instead of going on to
      // the file lookup.
      return listing.length > 0 && !listing.some(isOpen);
    };

    // Test control: the progress reports received.
    controls.get('/games/progress', (c) => c.json(dataOf(api).reports));

    v1.get('/games/course', requireAuth, (c) => {
      const data = dataOf(api);
      const userId = c.get('userId');
      // Stored order, not display order: the app sorts by "sequence".
      const courses = data.courses.map((x) => ({
        id: x.id,
        tenant: 'orliss',
        title: x.title,
        description: x.description,
        sequence: x.sequence,
        status: true,
        createdAt: '2026-10-01T09:00:00.000Z',
        updatedAt: '2026-11-01T09:00:00.000Z',
        image: image(c.req.url, x.picture, `img-${x.id}`),
        ...flags(x),
        courseProgress: courseProgress(data, userId, x),
      }));
      return c.json(
        envelope({ courses, introVideo: introVideo(c.req.url, 'v-intro') }, courses.length),
      );
    });

    v1.get('/games/course/:courseId/class', requireAuth, (c) => {
      const x = course(c);
      if (!x) return notFound(c);
      const data = dataOf(api);
      const userId = c.get('userId');
      // reverse works in place, so it runs on a copy; on the stored array the order would flip
      // with each request. For c-7 this sends k-1 before k-2.
      const classes = [...x.classes].reverse().map((k) => ({
        id: k.id,
        title: k.title,
        status: true,
        sequence: k.sequence,
        createdAt: '2026-10-01T09:00:00.000Z',
        moduleCount: k.modules.length,
        modules: k.modules.map((m) => ({
          title: m.title,
          status: true,
          sequence: m.sequence,
          updatedAt: null,
          subModules: m.subModules.map((s) => subModuleJson(c, s, isOpen(x))),
        })),
        video: null,
        image: image(c.req.url, k.picture, `img-${k.id}`),
        classProgress: classProgress(data, userId, k),
      }));
      return c.json(
        envelope(
          {
            classes,
            courseTitle: x.title,
            ...flags(x),
            introVideo: introVideo(c.req.url, `v-${x.id}`),
          },
          classes.length,
        ),
      );
    });

    v1.get('/games/course/:courseId/class/:classId/class-module', requireAuth, (c) => {
      const x = course(c);
      // The class is sought within the course, so a class id from another course gives 404.
      const k = x?.classes.find((y) => y.id === c.req.param('classId'));
      if (!x || !k) return notFound(c);
      // These modules carry their id, which the modules in the class list do not.
      const modules = k.modules.map((m) => ({
        id: m.id,
        title: m.title,
        status: true,
        sequence: m.sequence,
        updatedAt: null,
        subModules: m.subModules.map((s) => subModuleJson(c, s, isOpen(x))),
      }));
      return c.json(
        envelope(
          {
            modules,
            classTitle: k.title,
            ...flags(x),
            introVideo: introVideo(c.req.url, `v-${k.id}`),
          },
          modules.length,
        ),
      );
    });

    v1.post('/games/course/:courseId/class/:classId/progress', requireAuth, async (c) => {
      const x = course(c);
      const k = x?.classes.find((y) => y.id === c.req.param('classId'));
      if (!x || !k) return notFound(c);
      // Comes before the body is read, so a locked course answers 403 even to a malformed report.
      if (!isOpen(x)) return locked(c);
      // A body that is not JSON becomes null and ends as the same 400 as one of the wrong shape.
      const body: unknown = await c.req.json().catch(() => null);
      const report = readReport(body);
      if (!report) return refuse(c, 400, 'INVALID_PROGRESS', 'Invalid progress report');
      const data = dataOf(api);
      const userId = c.get('userId');
      // Only reports that passed the checks above get here. The body is kept whole, even where its
      // entries match nothing in this class.
      data.reports.push({ userId, courseId: x.id, classId: k.id, body });
      // An entry counts if its moduleId equals the class id from the path and its sub-module
      // belongs to that class; others are skipped without an error. A later value replaces an
      // earlier one, even a higher one.
      const known = new Set(subModulesOf(k).map((s) => s.id));
      const mine = data.progress.get(userId) ?? new Map<string, number>();
      // Stores the map for a member's first report; for later ones it puts back the same map.
      data.progress.set(userId, mine);
      // Only this class's own sub-modules count for it.
      for (const entry of report)
        if (entry.moduleId === k.id)
          for (const [id, p] of entry.subs) if (known.has(id)) mine.set(id, p);
      return c.json({ status: true });
    });

    // A course's documents: no token (the app fetches them with a plain request), sent in a
    // few parts with their length, so a download's progress shows.
    v1.get('/games/documents/:file', async (c) => {
      const file = c.req.param('file');
      // Admits lower-case letters and hyphens before ".pdf". With no slash and no further dot in
      // the name, the join below stays within the docs folder.
      if (!/^[a-z-]+\.pdf$/.test(file)) return refuse(c, 404, 'NOT_FOUND', 'Resource not found');
      // Needs no member, as the lock belongs to the course. It comes before the disk is read, so a
      // locked name answers 403 whether or not its file exists.
      if (lockedOnly(file)) return locked(c);
      let bytes: Uint8Array;
      try {
        bytes = readFileSync(join(import.meta.dirname, '..', 'static', 'docs', file));
      } catch {
        return refuse(c, 404, 'NOT_FOUND', 'Resource not found');
      }
      // Rounding up keeps the loop within the part count; rounding down would leave a remainder
      // for an extra part. For an empty file the size is 0, but the loop then does not run.
      const size = Math.ceil(bytes.length / DOCUMENT_PARTS);
      const stream = new ReadableStream<Uint8Array>({
        // Starts as soon as the stream is built and follows the timer, not the reader's demand, so
        // parts queue up for a slow client.
        async start(controller) {
          for (let at = 0; at < bytes.length; at += size) {
            // slice stops at the end of the data, so the last part may be shorter.
            controller.enqueue(bytes.slice(at, at + size));
            await pause(DOCUMENT_PAUSE_MS);
          }
          controller.close();
        },
      });
      // The length is that of the whole file, which lets the client work out a share from the
      // bytes received. The shared headers come last and would win over an equal key above them.
      return c.body(stream, 200, {
        'Content-Type': 'application/pdf',
        'Content-Length': String(bytes.length),
        ...MEDIA_HEADERS,
      });
    });
  },
};
