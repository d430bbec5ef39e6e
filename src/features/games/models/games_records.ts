import { z } from 'zod/mini';
import { nany, nbool, nint, nstr, parseWith, present } from '../../../core/models/json';
import { lbool, lint, loosePresent, lstr } from '../../../core/models/loose_json';
import { writeKeys, type HostedVideo, withPart } from '../../../core/models/record_parts';

/*
 * The course area's replies. What a screen reads is strict (a value of another kind fails the
 * reply, so the page shows its error); what no screen reads is taken when it fits and read as
 * absent otherwise, so an odd value in a date or a server-only field does not hide a course.
 */

/** `games::Image`: a card picture; "src" is its address. */
export interface GamesImage {
  readonly id: string | null;
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const imageShape = { id: lstr, src: nstr, name: lstr, key: lstr };
const imageSchema = z.object(imageShape);
const imageKeys = ['id', 'src', 'name', 'key'] as const;
export const GamesImage = {
  schema: imageSchema,
  toJson: (v: GamesImage) => writeKeys(v, imageKeys),
};

/** `games::Video` and `games::IntroVideo`: a hosted video; the screens play its "src". */
export type GamesVideo = HostedVideo;
const videoSchema = z.object({
  id: lstr,
  name: lstr,
  key: lstr,
  src: nstr,
  poster: lstr,
  type: lstr,
  createdAt: lstr,
  isVideoProcessed: lbool,
  vimeoId: lstr,
});
const videoKeys = [
  'id',
  'name',
  'key',
  'src',
  'poster',
  'type',
  'createdAt',
  'isVideoProcessed',
  'vimeoId',
] as const;
export const GamesVideo = {
  schema: videoSchema,
  toJson: (v: GamesVideo) => writeKeys(v, videoKeys),
};

/** One course of the course list. */
export interface Courses {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly sequence: number | null;
  readonly status: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly image?: GamesImage;
  readonly video?: GamesVideo;
  readonly isFree: boolean | null;
  readonly hasAccess: boolean | null;
  /** Per cent, 0 to 100. */
  readonly courseProgress: number | null;
}
const coursesSchema = z.object({
  id: nstr,
  tenant: lstr,
  title: nstr,
  description: lstr,
  sequence: nint,
  status: lbool,
  createdAt: lstr,
  updatedAt: lstr,
  image: present(imageSchema),
  video: loosePresent(videoSchema),
  isFree: nbool,
  hasAccess: nbool,
  courseProgress: nint,
});
export const Courses = {
  schema: coursesSchema,
  toJson: (v: Courses) => ({
    ...writeKeys(v, [
      'id',
      'tenant',
      'title',
      'description',
      'sequence',
      'status',
      'createdAt',
      'updatedAt',
    ]),
    ...withPart('image', v.image, GamesImage.toJson),
    ...withPart('video', v.video, GamesVideo.toJson),
    ...writeKeys(v, ['isFree', 'hasAccess', 'courseProgress']),
  }),
};

/** The lock flags a detail reply carries once for all its classes or modules. */
interface LockFlags {
  readonly isFree: boolean | null;
  readonly hasAccess: boolean | null;
}

/** The paging figures every reply carries; no screen reads them. */
const envelope = { page: lint, limit: lint, skip: lint, totalCount: lint, totalPages: lint };
type Envelope = { readonly [K in keyof typeof envelope]: number | null };
const envelopeKeys = ['page', 'limit', 'skip', 'totalCount', 'totalPages'] as const;

/** The reply of the course list: the courses and the area's intro video. */
export interface GameCourseResponse extends Envelope {
  readonly data?: {
    /** Absent (not empty) when the reply has no "courses". */
    readonly courses?: Courses[];
    readonly introVideo?: GamesVideo;
  };
}
const gameCourseSchema = z.object({
  data: present(
    z.object({ courses: present(z.array(coursesSchema)), introVideo: present(videoSchema) }),
  ),
  ...envelope,
});
export const GameCourseResponse = {
  empty: (): GameCourseResponse => ({
    page: null,
    limit: null,
    skip: null,
    totalCount: null,
    totalPages: null,
  }),
  fromJson: (json: unknown): GameCourseResponse =>
    parseWith('GameCourseResponse', gameCourseSchema, json),
  toJson: (v: GameCourseResponse) => ({
    ...withPart('data', v.data, (d) => ({
      ...withPart('courses', d.courses, (cs) => cs.map(Courses.toJson)),
      ...withPart('introVideo', d.introVideo, GamesVideo.toJson),
    })),
    ...writeKeys(v, envelopeKeys),
  }),
};

/** `games::File`: a document; "src" is where it is downloaded from, "name" its file name. */
export interface GamesFile {
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
}
const fileSchema = z.object({ name: nstr, key: lstr, src: nstr, poster: lstr, type: lstr });

/** `games::Thumbnail`: a video's poster. */
export interface GamesThumbnail {
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const thumbnailSchema = z.object({ src: nstr, name: lstr, key: lstr });

/** The kinds of sub-module the screens show. */
export const SubModuleType = { video: 'vimeoLink', document: 'document' } as const;

/** `games::SubModules`: one video or document of a module. */
export interface SubModules {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly trainer: string | null;
  readonly vimeoLink: string | null;
  readonly file?: GamesFile;
  readonly thumbnail?: GamesThumbnail;
  readonly type: string | null;
  readonly createdAt: string | null;
  readonly updatedAt: unknown;
}
const subModulesSchema = z.object({
  id: nstr,
  title: nstr,
  status: lbool,
  sequence: nint,
  trainer: lstr,
  vimeoLink: nstr,
  file: present(fileSchema),
  thumbnail: present(thumbnailSchema),
  type: nstr,
  createdAt: lstr,
  updatedAt: nany,
});
export const SubModules = {
  schema: subModulesSchema,
  toJson: (v: SubModules) => ({
    ...writeKeys(v, ['id', 'title', 'status', 'sequence', 'trainer', 'vimeoLink']),
    ...withPart('file', v.file, (f) =>
      writeKeys(f, ['name', 'key', 'src', 'poster', 'type'] as const),
    ),
    ...withPart('thumbnail', v.thumbnail, (t) => writeKeys(t, ['src', 'name', 'key'] as const)),
    type: v.type,
    createdAt: v.createdAt,
    updatedAt: null,
  }),
};

/** `single_course_detail_response::Modules`: a module inside a class; no screen reads it. */
const detailModuleSchema = z.object({
  title: lstr,
  status: lbool,
  sequence: lint,
  updatedAt: nany,
  subModules: loosePresent(z.array(z.unknown())),
});

/** `games::Classes`: one class of a course. */
export interface Classes {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly createdAt: string | null;
  readonly moduleCount: number | null;
  /** Kept as received; no screen reads a class's modules. */
  readonly modules?: unknown[];
  readonly image?: GamesImage;
  /** Per cent, 0 to 100. */
  readonly classProgress: number | null;
}
const classesSchema = z.object({
  id: nstr,
  title: lstr,
  status: lbool,
  sequence: nint,
  createdAt: lstr,
  moduleCount: nint,
  modules: loosePresent(z.array(detailModuleSchema)),
  video: nany,
  image: present(imageSchema),
  classProgress: nint,
});
export const Classes = {
  toJson: (v: Classes) => ({
    ...writeKeys(v, ['id', 'title', 'status', 'sequence', 'createdAt', 'moduleCount']),
    ...withPart('modules', v.modules, (m) => m),
    video: null,
    ...withPart('image', v.image, GamesImage.toJson),
    classProgress: v.classProgress,
  }),
};

/** The reply of a course's detail: its classes, title, lock flags and intro video. */
export interface SingleCourseDetailResponse extends Envelope {
  readonly data?: LockFlags & {
    readonly classes?: Classes[];
    readonly courseTitle: string | null;
    readonly introVideo?: GamesVideo;
  };
}
/** A detail reply: its list and title under their keys, the lock flags and the intro video. */
const detailSchema = <S extends Record<string, z.ZodMiniType>>(fields: S) =>
  z.object({
    data: present(
      z.object({ ...fields, isFree: nbool, hasAccess: nbool, introVideo: present(videoSchema) }),
    ),
    ...envelope,
  });

/** Writes a detail reply's data: its own keys first, then the flags and the intro video. */
const detailToJson = <D extends LockFlags & { readonly introVideo?: GamesVideo }>(
  v: Envelope & { readonly data?: D },
  own: (d: D) => Record<string, unknown>,
) => ({
  ...withPart('data', v.data, (d) => ({
    ...own(d),
    isFree: d.isFree,
    hasAccess: d.hasAccess,
    ...withPart('introVideo', d.introVideo, GamesVideo.toJson),
  })),
  ...writeKeys(v, envelopeKeys),
});

const courseDetailSchema = detailSchema({
  classes: present(z.array(classesSchema)),
  courseTitle: nstr,
});
export const SingleCourseDetailResponse = {
  fromJson: (json: unknown): SingleCourseDetailResponse => {
    const { data, ...rest } = parseWith('SingleCourseDetailResponse', courseDetailSchema, json);
    if (!data) return rest;
    const { classes, ...fields } = data;
    const read = classes?.map(({ video: _video, ...c }) => c as Classes);
    return { data: { ...fields, ...(read ? { classes: read } : {}) }, ...rest };
  },
  toJson: (v: SingleCourseDetailResponse) =>
    detailToJson(v, (d) => ({
      ...withPart('classes', d.classes, (cs) => cs.map(Classes.toJson)),
      courseTitle: d.courseTitle,
    })),
};

/** `single_module_response::Modules`: one module of a class, with its videos and documents. */
export interface Modules {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly updatedAt: unknown;
  readonly subModules?: SubModules[];
}
const modulesSchema = z.object({
  id: nstr,
  title: nstr,
  status: lbool,
  sequence: lint,
  updatedAt: nany,
  subModules: present(z.array(subModulesSchema)),
});

/** The reply of a class's module list. */
export interface ModuleResponse extends Envelope {
  readonly data?: LockFlags & {
    readonly modules?: Modules[];
    readonly classTitle: string | null;
    readonly introVideo?: GamesVideo;
  };
}
const moduleResponseSchema = detailSchema({
  modules: present(z.array(modulesSchema)),
  classTitle: nstr,
});
export const ModuleResponse = {
  fromJson: (json: unknown): ModuleResponse =>
    parseWith('ModuleResponse', moduleResponseSchema, json),
  toJson: (v: ModuleResponse) =>
    detailToJson(v, (d) => ({
      ...withPart('modules', d.modules, (ms) =>
        ms.map((m) => ({
          ...writeKeys(m, ['id', 'title', 'status', 'sequence']),
          updatedAt: null,
          ...withPart('subModules', m.subModules, (s) => s.map(SubModules.toJson)),
        })),
      ),
      classTitle: d.classTitle,
    })),
};

/*
 * The lock flags, where each reader takes them. A course card counts a missing flag as false
 * (locked); the class and module lists as true (open).
 */
export const CourseLocks = {
  /** Any card, given its two flags: locked unless free or accessible. */
  card: (free: boolean, access: boolean) => ({ free, access, locked: !free && !access }),
  /** A course card: a missing flag counts as false. */
  course: (c: Pick<Courses, 'isFree' | 'hasAccess'>) =>
    CourseLocks.card(c.isFree === true, c.hasAccess === true),
  /** A class or module list, whose flags it hands to every card: a missing flag counts as true. */
  list: (d: LockFlags | undefined) => {
    const locks = CourseLocks.card(d?.isFree ?? true, d?.hasAccess ?? true);
    return { ...locks, callNow: locks.access === false };
  },
};

/** Ascending by "sequence"; one without comes last, the reply's order kept among equals. */
export const bySequence = <T extends { readonly sequence: number | null }>(list: readonly T[]) =>
  [...list].sort(
    (a, b) => (a.sequence ?? Number.MAX_SAFE_INTEGER) - (b.sequence ?? Number.MAX_SAFE_INTEGER),
  );
