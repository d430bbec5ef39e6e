import { z } from 'zod/mini';
import { nany, nint, nstr, parseWith, present } from '../../../core/models/json';
import { lbool, lint, loose, loosePresent, lstr } from '../../../core/models/loose_json';
import { pagedRecord, type Paged } from '../../../core/models/paged';
import { fieldShape, writeKeys, withPart } from '../../../core/models/record_parts';

/*
 * The learning center's replies: its own records, not the course area's. What a screen reads is
 * strict (a value of another kind fails the reply, so the page shows its error); what no screen
 * reads is taken when it fits and read as absent otherwise.
 */

/** `learning_center_data::Image`: a course tile's picture. */
export interface LearningImage {
  readonly key: string | null;
  readonly name: string | null;
  readonly src: string | null;
  readonly _id: string | null;
}
const learningImageKeys = ['key', 'name', 'src', '_id'] as const;
const learningImageSchema = z.object({ key: lstr, name: lstr, src: nstr, _id: lstr });

/** One course of the learning center's list. */
export interface LearningData {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly sequence: number | null;
  readonly status: boolean | null;
  /** ISO 8601 as received; no screen reads it. */
  readonly createdAt: string | null;
  readonly updatedAt: unknown;
  readonly image?: LearningImage;
  readonly courseClasses: unknown;
  readonly description: string | null;
}
const learningDataSchema = z.object({
  id: nstr,
  tenant: lstr,
  title: nstr,
  sequence: lint,
  status: lbool,
  createdAt: lstr,
  updatedAt: nany,
  image: present(learningImageSchema),
  courseClasses: nany,
  description: lstr,
});
export const LearningData = {
  schema: learningDataSchema as z.ZodMiniType<LearningData>,
  toJson: (v: LearningData) => ({
    ...writeKeys(v, ['id', 'tenant', 'title', 'sequence', 'status', 'createdAt', 'updatedAt']),
    image: v.image ? writeKeys(v.image, learningImageKeys) : null,
    ...writeKeys(v, ['courseClasses', 'description']),
  }),
};

/** The course list. */
export type LearningCenterData = Paged<LearningData>;
export const LearningCenterData = pagedRecord('LearningCenterData', LearningData, {
  absentData: 'null',
});

/** `single_course::Image`: the course header's picture. */
export interface SingleCourseImage {
  readonly id: string | null;
  readonly src: string | null;
  readonly name: string | null;
  readonly key: string | null;
}
const singleCourseImageKeys = ['id', 'src', 'name', 'key'] as const;

/** `single_course::File`. */
export interface SingleCourseFile {
  readonly id: string | null;
  readonly name: string | null;
  readonly key: string | null;
  readonly src: string | null;
  readonly poster: string | null;
  readonly type: string | null;
}
const singleCourseFileKeys = ['id', 'name', 'key', 'src', 'poster', 'type'] as const;

/** `single_course::Modules`: a class's module as the course detail carries it. */
export interface SingleCourseModule {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  /** A text, or absent for any other value: only whether the class has modules is read. */
  readonly trainer: string | null;
  readonly type: string | null;
  readonly updatedAt: string | null;
  readonly file?: SingleCourseFile;
  readonly vimeoLink: string | null;
}
const singleCourseModuleSchema = z.object({
  id: lstr,
  title: lstr,
  status: lbool,
  sequence: lint,
  trainer: lstr,
  type: lstr,
  updatedAt: lstr,
  file: loosePresent(z.object(fieldShape(singleCourseFileKeys, lstr))),
  vimeoLink: lstr,
});

/** One class of a course. */
export interface CourseClasses {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly createdAt: string | null;
  readonly moduleCount: number | null;
  /** Only whether it is empty matters: the class page reads the module list itself. */
  readonly modules?: readonly unknown[];
}
const courseClassesSchema = z.object({
  id: nstr,
  title: nstr,
  status: lbool,
  sequence: nint,
  createdAt: lstr,
  moduleCount: nint,
  // A module of another shape still counts: the page only asks whether there are any.
  modules: present(z.array(loose(singleCourseModuleSchema))),
});
const classKeys = ['id', 'title', 'status', 'sequence', 'createdAt', 'moduleCount'] as const;
const writeModule = (m: unknown) => {
  if (m === null || typeof m !== 'object') return m;
  const v = m as SingleCourseModule;
  return {
    ...writeKeys(v, ['id', 'title', 'status', 'sequence', 'trainer', 'type', 'updatedAt']),
    ...withPart('file', v.file, (f) => writeKeys(f, singleCourseFileKeys)),
    vimeoLink: v.vimeoLink,
  };
};
export const CourseClasses = {
  schema: courseClassesSchema,
  toJson: (v: CourseClasses) => ({
    ...writeKeys(v, classKeys),
    ...withPart('modules', v.modules, (list) => list.map(writeModule)),
  }),
  /** Whether the course detail lists modules for the class. */
  hasModules: (v: CourseClasses) => (v.modules?.length ?? 0) > 0,
};

/** The course detail: the course object itself. */
export interface SingleCourseResponse {
  readonly id: string | null;
  readonly tenant: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly sequence: number | null;
  readonly status: boolean | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly image?: SingleCourseImage;
  readonly courseClasses?: readonly CourseClasses[];
}
const singleCourseSchema = z.object({
  id: nstr,
  tenant: lstr,
  title: nstr,
  description: nstr,
  sequence: lint,
  status: lbool,
  createdAt: lstr,
  updatedAt: lstr,
  image: present(z.object({ id: lstr, src: nstr, name: lstr, key: lstr })),
  courseClasses: present(z.array(courseClassesSchema)),
});
const courseKeys = [
  'id',
  'tenant',
  'title',
  'description',
  'sequence',
  'status',
  'createdAt',
  'updatedAt',
] as const;
export const SingleCourseResponse = {
  fromJson: (json: unknown): SingleCourseResponse =>
    parseWith('SingleCourseResponse', singleCourseSchema, json),
  toJson: (v: SingleCourseResponse) => ({
    ...writeKeys(v, courseKeys),
    ...withPart('image', v.image, (i) => writeKeys(i, singleCourseImageKeys)),
    ...withPart('courseClasses', v.courseClasses, (list) => list.map(CourseClasses.toJson)),
  }),
  /** The classes by ascending "sequence", in a new list; a class without one comes last. */
  sortedClasses(v: SingleCourseResponse): CourseClasses[] {
    return [...(v.courseClasses ?? [])].sort(
      (a, b) => (a.sequence ?? Infinity) - (b.sequence ?? Infinity),
    );
  },
  classOf: (v: SingleCourseResponse, classId: string): CourseClasses | undefined =>
    v.courseClasses?.find((k) => k.id === classId),
};

/** `learningCenter::Trainer`. */
export interface Trainer {
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly id: string | null;
}
const trainerKeys = ['lastName', 'firstName', 'id'] as const;

/** `learningCenter::File`: a module's document or video. */
export interface LearningFile {
  readonly src: string | null;
  readonly key: string | null;
  readonly name: string | null;
  readonly type: string | null;
  readonly isVideoProcessed: boolean | null;
  readonly vimeoId: string | null;
}
const fileKeys = ['src', 'key', 'name', 'type', 'isVideoProcessed', 'vimeoId'] as const;

/** One module of a class's module list. */
export interface ModuleItem {
  readonly id: string | null;
  readonly title: string | null;
  readonly status: boolean | null;
  readonly sequence: number | null;
  readonly trainer?: Trainer;
  readonly type: string | null;
  readonly updatedAt: unknown;
  readonly vimeoLink: string | null;
  readonly file?: LearningFile;
}
const moduleItemSchema = z.object({
  id: nstr,
  title: nstr,
  status: lbool,
  sequence: lint,
  trainer: present(z.object({ lastName: nstr, firstName: nstr, id: lstr })),
  type: lstr,
  updatedAt: nany,
  vimeoLink: lstr,
  file: present(
    z.object({
      src: nstr,
      key: nstr,
      name: nstr,
      type: nstr,
      isVideoProcessed: lbool,
      vimeoId: lstr,
    }),
  ),
});
export const ModuleItem = {
  schema: moduleItemSchema as z.ZodMiniType<ModuleItem>,
  toJson: (v: ModuleItem) => ({
    ...writeKeys(v, ['id', 'title', 'status', 'sequence']),
    ...withPart('trainer', v.trainer, (t) => writeKeys(t, trainerKeys)),
    ...writeKeys(v, ['type', 'updatedAt', 'vimeoLink']),
    ...withPart('file', v.file, (f) => writeKeys(f, fileKeys)),
  }),
  /** A document: a file of type "file" with an address; anything else is a video. */
  isDocument: (v: ModuleItem) => v.file?.type === 'file' && (v.file.src ?? '') !== '',
  /** "First Last" of the trainer; null without one. */
  trainerName: (v: ModuleItem): string | null =>
    v.trainer ? `${v.trainer.firstName ?? ''} ${v.trainer.lastName ?? ''}`.trim() : null,
};

/** A class's modules. */
export type ModuleList = Paged<ModuleItem>;
export const ModuleList = pagedRecord('ModuleList', ModuleItem, { absentData: 'omit' });
