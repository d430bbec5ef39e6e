/*
 * Serves three reads over a fixed in-memory list of courses: the page of courses, one course with
 * its classes and modules, and the modules of one class. Each request builds its JSON afresh from
 * the seed rows and passes its own URL down as the origin, so document addresses point at the host
 * that was called. The course and class reads both go through moduleJson and fileJson, but only
 * the class read keeps the trainer. No handler writes to the seeds, so the feature needs no reset.
 */
import type { Context } from 'hono';
import { paged } from '../paging';
import { refuse, type Feature } from '../context';
import { mediaUrl } from './auth_data';
import { demoVideoStatus } from './media';

// The learning center: courses, their classes and the classes' modules, each a document or a
// video. Nothing is locked and no progress is kept. Documents are the course area's files.

type FileSeed =
  | { kind: 'document'; file: string; name: string }
  | { kind: 'video'; key: string }
  | { kind: 'none' };

/**
 * A module's place in its class is its "sequence", not its index in the array. A missing trainer
 * leaves the property out of the module's JSON.
 */
interface ModuleSeed {
  id: string;
  title: string;
  sequence: number;
  trainer?: { firstName: string; lastName: string };
  file: FileSeed;
}
interface ClassSeed {
  id: string;
  title: string;
  sequence: number;
  modules: ModuleSeed[];
}
/**
 * A course has no sequence of its own; the list read numbers courses by their place in COURSES. A
 * null description is sent as null, while a null picture drops the image property.
 */
interface CourseSeed {
  id: string;
  title: string;
  description: string | null;
  picture: string | null;
  classes: ClassSeed[];
}

/**
 * The keys come from the status table, so the transcoding status route knows each of them.
 * Integer-like keys are listed in ascending order whatever order they are written in: 100000001
 * (available) becomes PLAYS and 100000002 (in_progress) PROCESSING. A smaller key added to the
 * table would shift both names.
 */
const [PLAYS, PROCESSING] = Object.keys(demoVideoStatus);

/**
 * Reordering the courses changes the sequence they are listed with. The rows also cover the edge
 * cases: a class without modules, a module without a file, and a course without picture,
 * description or classes.
 */
const COURSES: CourseSeed[] = [
  {
    id: 'lc-1',
    title: 'Presenting With Confidence',
    description: 'Short lessons for the stage and the meeting room.',
    picture: 'images/demo-3.jpg',
    classes: [
      // Stored out of order: the app shows them by "sequence".
      {
        id: 'lk-2',
        title: 'Telling the story',
        sequence: 2,
        modules: [
          {
            id: 'lm-21',
            title: 'Story outline',
            sequence: 1,
            file: { kind: 'document', file: 'call-script.pdf', name: 'Story outline.pdf' },
          },
        ],
      },
      {
        id: 'lk-1',
        title: 'Your opening',
        sequence: 1,
        modules: [
          {
            id: 'lm-11',
            title: 'Opening slides',
            sequence: 2,
            trainer: { firstName: 'Nora', lastName: 'Blake' },
            file: { kind: 'document', file: 'closing-guide.pdf', name: 'Opening slides.pdf' },
          },
          {
            id: 'lm-12',
            title: 'The first minute',
            sequence: 1,
            trainer: { firstName: 'Nora', lastName: 'Blake' },
            file: { kind: 'video', key: PLAYS! },
          },
          {
            id: 'lm-13',
            title: 'Rehearsal recording',
            sequence: 3,
            file: { kind: 'video', key: PROCESSING! },
          },
          { id: 'lm-14', title: 'Coming soon', sequence: 4, file: { kind: 'none' } },
        ],
      },
      { id: 'lk-3', title: 'Questions from the room', sequence: 3, modules: [] },
    ],
  },
  {
    id: 'lc-2',
    title: 'Member Onboarding',
    description: null,
    picture: null,
    classes: [],
  },
];

/**
 * One fixed time for every date, so replies stay the same from run to run.
 */
const ISO = '2026-10-01T09:00:00.000Z';

/**
 * The leading slash makes the URL keep only the scheme and host of the origin, so a full request
 * URL may be passed. For "call-script.pdf" the path is /v1/games/documents/call-script.pdf and the
 * key docs/call-script.pdf.
 */
function fileJson(origin: string, f: FileSeed) {
  if (f.kind === 'document')
    return {
      src: new URL(`/v1/games/documents/${f.file}`, origin).href,
      key: `docs/${f.file}`,
      name: f.name,
      type: 'file',
      isVideoProcessed: null,
      vimeoId: null,
    };
  // Both videos share one file, and only the key tells them apart: PLAYS is reported as processed,
  // PROCESSING is not.
  if (f.kind === 'video')
    // A file on the tenant's storage, which plays without the hosting site.
    return {
      src: mediaUrl(origin, 'videos/demo.webm'),
      key: f.key,
      name: 'demo.webm',
      type: 'video',
      isVideoProcessed: f.key === PLAYS,
      vimeoId: f.key,
    };
  // Reached for the kind "none"; moduleJson then leaves "file" out.
  return undefined;
}

/**
 * Only a document is typed "document", so lm-14, which has no file, is sent as a "video" without a
 * "file" property. The trainer's id is built from the module's id: the same trainer appears as
 * t-lm-11 and as t-lm-12.
 */
function moduleJson(origin: string, m: ModuleSeed) {
  const file = fileJson(origin, m.file);
  return {
    id: m.id,
    title: m.title,
    status: true,
    sequence: m.sequence,
    type: m.file.kind === 'document' ? 'document' : 'video',
    updatedAt: ISO,
    vimeoLink: null,
    ...(m.trainer ? { trainer: { ...m.trainer, id: `t-${m.id}` } } : {}),
    ...(file ? { file } : {}),
  };
}

/**
 * For "images/demo-3.jpg" the name is "demo-3.jpg", while the key and the id keep the whole path.
 * A null path gives undefined, which callers must test before spreading.
 */
const image = (origin: string, path: string | null) =>
  path
    ? { id: `img-${path}`, src: mediaUrl(origin, path), name: path.split('/').pop(), key: path }
    : undefined;

export const learningCenter: Feature = {
  name: 'learning-center',
  routes({ v1, requireAuth }) {
    // Gives undefined for an unknown id, so each caller has to check. It works only in routes
    // whose path has a :courseId.
    const course = (c: Context) => COURSES.find((x) => x.id === c.req.param('courseId'));
    const notFound = (c: Context) => refuse(c, 404, 'COURSE_NOT_FOUND', 'Course not found');

    // The list names classes by id only, and its image carries the id as "_id", unlike the single
    // course read, which sends "id".
    v1.get('/learning-center/course', requireAuth, (c) => {
      const origin = c.req.url;
      const items = COURSES.map((x, i) => {
        const picture = image(origin, x.picture);
        return {
          id: x.id,
          tenant: 'orliss',
          title: x.title,
          sequence: i + 1,
          status: true,
          createdAt: ISO,
          updatedAt: ISO,
          ...(picture
            ? { image: { key: picture.key, name: picture.name, src: picture.src, _id: picture.id } }
            : {}),
          courseClasses: x.classes.map((k) => k.id),
          description: x.description,
        };
      });
      // Paging comes after the mapping, so a course's sequence counts from the whole list and not
      // from the page.
      return c.json(paged(items, c.req.query(), 50));
    });

    // Classes and modules go out in stored order (lk-2 before lk-1), each with its sequence for
    // sorting. "trainer: null" has to follow the spread, or the trainer from moduleJson would win.
    v1.get('/learning-center/course/:courseId', requireAuth, (c) => {
      const x = course(c);
      if (!x) return notFound(c);
      const origin = c.req.url;
      const picture = image(origin, x.picture);
      return c.json({
        id: x.id,
        tenant: 'orliss',
        title: x.title,
        description: x.description,
        sequence: 1,
        status: true,
        createdAt: ISO,
        updatedAt: ISO,
        ...(picture ? { image: picture } : {}),
        courseClasses: x.classes.map((k) => ({
          id: k.id,
          title: k.title,
          status: true,
          sequence: k.sequence,
          createdAt: ISO,
          moduleCount: k.modules.length,
          modules: k.modules.map((m) => ({ ...moduleJson(origin, m), trainer: null })),
        })),
      });
    });

    // The class is looked up inside its course, so lk-1 asked for under lc-2 is a 404. An unknown
    // course ends in the same CLASS_NOT_FOUND answer, because the optional chain gives undefined.
    // A class without modules, such as lk-3, answers with an empty page.
    v1.get('/learning-center/course/:courseId/class/:classId/class-module', requireAuth, (c) => {
      const k = course(c)?.classes.find((y) => y.id === c.req.param('classId'));
      if (!k) return refuse(c, 404, 'CLASS_NOT_FOUND', 'Class not found');
      const origin = c.req.url;
      return c.json(
        paged(
          k.modules.map((m) => moduleJson(origin, m)),
          c.req.query(),
          50,
        ),
      );
    });
  },
};
