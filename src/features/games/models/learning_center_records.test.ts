/*
 * Checks how learning-center replies become records and JSON again: the course list, one course's
 * detail with its classes, and a class's module list. Replies are built as plain objects and
 * passed through `fromJson`; the tests then look at the record, at what `toJson` writes, or at a
 * value worked out from the record. The line they guard runs between fields a screen reads, where
 * a wrong kind fails the reply, and the others, where it does not.
 */
import { describe, expect, it } from 'vitest';
import {
  LearningCenterData,
  ModuleItem,
  ModuleList,
  SingleCourseResponse,
} from './learning_center_records';

/**
 * A full course: the list's `toJson` writes a missing image as null, so the image has to be here
 * for the round trip to give an equal object. `over` is spread last and can replace a field with a
 * value of the wrong kind.
 */
const course = (over: Record<string, unknown> = {}) => ({
  id: 'lc-1',
  tenant: 't',
  title: 'Presenting',
  sequence: 1,
  status: true,
  createdAt: '2026-10-01T09:00:00.000Z',
  updatedAt: { by: 'admin' },
  image: { key: 'k', name: 'n', src: 'https://x.test/a.jpg', _id: 'i' },
  courseClasses: ['lk-1', { any: 'thing' }],
  description: 'd',
  ...over,
});

describe('the course list', () => {
  it('keeps "updatedAt" and "courseClasses" as they came and writes them back', () => {
    const read = LearningCenterData.fromJson({ data: [course()], page: 1, totalPages: 1 });
    const json = LearningCenterData.toJson(read);
    expect(json.data).toEqual([course()]);
    // The reply had no "limit"; paging figures that did not come are written as null, not left
    // out.
    expect(json).toMatchObject({ page: 1, limit: null, totalPages: 1 });
  });

  it.each([
    ['without "data"', {}, undefined],
    ['with "data": null', { data: null }, undefined],
    ['with an empty list', { data: [] }, []],
  ])('%s reads as no courses', (_n, json, data) => {
    expect(LearningCenterData.fromJson(json).data).toEqual(data);
  });

  it.each([
    ['an unreadable "createdAt"', { createdAt: 'yesterday' }],
    ['a number as "description"', { description: 7 }],
    ['an object as "sequence"', { sequence: {} }],
  ])('%s, which no screen reads, does not hide the course', (_n, over) => {
    // "yesterday" is a text and is never parsed as a date; the 7 and the object do not fit their
    // lenient fields, yet the course stays in the list.
    expect(LearningCenterData.fromJson({ data: [course(over)] }).data).toHaveLength(1);
  });

  it('fails for a title of another kind, which the tile shows', () => {
    // One strict field of the wrong kind fails the whole list, not just its own course.
    expect(() => LearningCenterData.fromJson({ data: [course({ title: 3 })] })).toThrow();
  });
});

/**
 * `moduleCount` follows the modules given: one module gives 1, no argument gives null. Without the
 * argument the `modules` key is missing altogether.
 */
const klass = (id: string, sequence: number | null, modules?: unknown[]) => ({
  id,
  title: id,
  sequence,
  moduleCount: modules?.length ?? null,
  ...(modules ? { modules } : {}),
});

describe('the course detail', () => {
  it('sorts its classes by "sequence" in a copy, those without one last', () => {
    const detail = SingleCourseResponse.fromJson({
      id: 'lc-1',
      courseClasses: [klass('b', 2), klass('none', null), klass('a', 1)],
    });
    // A missing sequence counts as Infinity, so 2, null, 1 sort as 1, 2, Infinity.
    expect(SingleCourseResponse.sortedClasses(detail).map((k) => k.id)).toEqual(['a', 'b', 'none']);
    // The record the cache holds keeps the reply's order.
    expect(detail.courseClasses?.map((k) => k.id)).toEqual(['b', 'none', 'a']);
  });

  it('reads a module whose "trainer" is an object (only whether there are modules matters)', () => {
    const detail = SingleCourseResponse.fromJson({
      courseClasses: [klass('a', 1, [{ id: 'm', trainer: { firstName: 'N' } }])],
    });
    expect(detail.courseClasses?.[0]?.modules).toHaveLength(1);
  });

  it('leaves "courseClasses" out of its JSON when the reply had none', () => {
    const json = SingleCourseResponse.toJson(SingleCourseResponse.fromJson({ id: 'lc-1' }));
    // Absent parts lose their key, while plain fields such as "title" are written as null.
    expect(json).not.toHaveProperty('courseClasses');
    expect(json).not.toHaveProperty('image');
    expect(json).toMatchObject({ id: 'lc-1', title: null, description: null });
  });
});

/**
 * By default a document; the rows below change one field at a time to see whether it still is.
 */
const file = (over: Record<string, unknown>) => ({
  src: 'https://x.test/f',
  key: 'k',
  name: 'f.pdf',
  type: 'file',
  ...over,
});

describe('a module', () => {
  it.each([
    ['a file of type "file" with an address', { file: file({}) }, true],
    ['a file of type "file" with an empty address', { file: file({ src: '' }) }, false],
    ['a file of type "file" without an address', { file: file({ src: null }) }, false],
    ['a file of another type', { file: file({ type: 'video' }) }, false],
    ['no file', {}, false],
  ])('with %s is a document: %s', (_n, over, document) => {
    const module = ModuleList.fromJson({ data: [{ id: 'm', ...over }] }).data![0]!;
    // Both conditions must hold: the type is "file" and the address is not empty, with a null
    // address counted as empty.
    expect(ModuleItem.isDocument(module)).toBe(document);
  });

  it.each([
    [{ firstName: 'Nora', lastName: 'Blake' }, 'Nora Blake'],
    [{ firstName: 'Nora' }, 'Nora'],
    [undefined, null],
  ])('with the trainer %o shows %s', (trainer, name) => {
    const module = ModuleList.fromJson({ data: [{ id: 'm', trainer }] }).data![0]!;
    // With only a first name the joined text is "Nora " and the trim drops the space. Without a
    // trainer the answer is null, not an empty text.
    expect(ModuleItem.trainerName(module)).toBe(name);
  });

  it('writes "trainer" and "file" only when present, "updatedAt" as received', () => {
    const list = ModuleList.fromJson({ data: [{ id: 'm', updatedAt: 12 }] });
    expect(ModuleList.toJson(list)).toEqual({
      data: [
        {
          id: 'm',
          title: null,
          status: null,
          sequence: null,
          type: null,
          updatedAt: 12,
          vimeoLink: null,
        },
      ],
      page: null,
      limit: null,
      skip: null,
      totalCount: null,
      totalPages: null,
    });
  });
});
