/*
 * Checks how course, class and module replies are read, written back, locked and sorted. Replies
 * go in as plain JSON and come out as records in which unused fields are lenient and used ones
 * strict. The lock cases pin down that a missing flag closes a course card but opens a class or
 * module list.
 */
import { describe, expect, it } from 'vitest';
import {
  bySequence,
  CourseLocks,
  GameCourseResponse,
  ModuleResponse,
  SingleCourseDetailResponse,
} from './games_records';

/**
 * A complete, valid course; each test replaces just the fields it wants to break.
 */
const course = (over: Record<string, unknown> = {}) => ({
  id: 'c-1',
  title: 'Sales',
  sequence: 1,
  image: { id: 'i', src: 'https://cdn.test/c.jpg', name: 'c', key: 'k' },
  isFree: false,
  hasAccess: true,
  courseProgress: 40,
  ...over,
});

describe('lock flags', () => {
  // The full truth table: either flag alone opens the card, and it is locked only when both are
  // false.
  it.each([
    [true, true, false],
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('a card free %s with access %s is locked: %s', (free, access, locked) => {
    expect(CourseLocks.card(free, access)).toEqual({ free, access, locked });
  });

  it.each([
    ['both missing', {}, { free: false, access: false, locked: true }],
    ['free only', { isFree: true }, { free: true, access: false, locked: false }],
    ['access only', { hasAccess: true }, { free: false, access: true, locked: false }],
    [
      'both false',
      { isFree: false, hasAccess: false },
      { free: false, access: false, locked: true },
    ],
  ])('a course card with %s', (_name, flags, expected) => {
    // Both flags start as null, the form a missing one takes after reading, and the case's own
    // flags are laid over them.
    expect(CourseLocks.course({ isFree: null, hasAccess: null, ...flags })).toEqual(expected);
  });

  // The call prompt follows access alone, not the lock: a free list without access is open, yet
  // callNow is true.
  it.each([
    ['no data', undefined, { free: true, access: true, locked: false, callNow: false }],
    [
      'both missing',
      { isFree: null, hasAccess: null },
      { free: true, access: true, locked: false, callNow: false },
    ],
    [
      'no access, free',
      { isFree: true, hasAccess: false },
      { free: true, access: false, locked: false, callNow: true },
    ],
    [
      'both false',
      { isFree: false, hasAccess: false },
      { free: false, access: false, locked: true, callNow: true },
    ],
  ])('a class or module list with %s', (_name, data, expected) => {
    expect(CourseLocks.list(data)).toEqual(expected);
  });
});

describe('the course list reply', () => {
  // A reply without courses must stay distinguishable from one with an empty list, so the key is
  // left absent and not filled with [].
  it.each([
    ['without "data"', {}, undefined],
    ['without "courses"', { data: {} }, { data: {} }],
    ['with an empty list', { data: { courses: [] } }, { data: { courses: [] } }],
  ])('%s', (_name, json, expected) => {
    const reply = GameCourseResponse.fromJson(json);
    if (expected === undefined) expect(reply.data).toBeUndefined();
    else expect(reply).toMatchObject(expected);
  });

  it('reads a field no screen uses as absent when it has another kind; a used one fails', () => {
    // Four fields here have the wrong kind, and so does page. Each is read as null and the course
    // survives with its id.
    const reply = GameCourseResponse.fromJson({
      data: { courses: [course({ createdAt: 12, description: {}, tenant: 3, status: 'yes' })] },
      page: '1',
    });
    expect(reply.data?.courses?.[0]).toMatchObject({ id: 'c-1', createdAt: null, tenant: null });
    expect(reply.page).toBeNull();
    expect(() =>
      GameCourseResponse.fromJson({ data: { courses: [course({ isFree: 'no' })] } }),
    ).toThrow();
    // The text '1' is not converted to a number. Sorting relies on sequence, so the whole reply is
    // rejected.
    expect(() =>
      GameCourseResponse.fromJson({ data: { courses: [course({ sequence: '1' })] } }),
    ).toThrow();
  });

  it('writes back what it read', () => {
    const json = {
      data: { courses: [course()] },
      page: 1,
      limit: 50,
      skip: 0,
      totalCount: 1,
      totalPages: 1,
    };
    // Compares two parsed replies rather than the raw JSON, so the test asks that nothing is lost
    // in a round trip, not that the written text matches the input.
    const again = GameCourseResponse.toJson(GameCourseResponse.fromJson(json));
    expect(GameCourseResponse.fromJson(again)).toEqual(GameCourseResponse.fromJson(json));
  });
});

describe('the detail replies', () => {
  // A class's video is accepted in any form and then dropped. A trainer that is an object becomes
  // null, because text is expected there, and the sub-module itself is kept.
  it('take a class whose "video" is set and a sub-module with an "updatedAt" and a trainer object', () => {
    const detail = SingleCourseDetailResponse.fromJson({
      data: {
        classes: [
          { id: 'k-1', sequence: 1, moduleCount: 12, classProgress: 5, video: { src: 'x' } },
        ],
        courseTitle: 'Sales',
      },
    });
    expect(detail.data?.classes?.[0]).toMatchObject({ id: 'k-1', moduleCount: 12 });
    const modules = ModuleResponse.fromJson({
      data: {
        modules: [
          {
            id: 'm-1',
            updatedAt: '2026-01-01',
            subModules: [{ id: 's-1', type: 'document', trainer: { id: 't' }, updatedAt: 'x' }],
          },
        ],
      },
    });
    expect(modules.data?.modules?.[0]?.subModules?.[0]).toMatchObject({ id: 's-1', trainer: null });
  });
});

describe('bySequence', () => {
  // A null sequence counts as the largest safe integer, which puts b last. The two 3s compare as
  // equal, and the stable sort keeps a before d.
  it('orders ascending, one without a sequence last, equals in reply order', () => {
    const list = [
      { id: 'a', sequence: 3 },
      { id: 'b', sequence: null },
      { id: 'c', sequence: 1 },
      { id: 'd', sequence: 3 },
    ];
    expect(bySequence(list).map((x) => x.id)).toEqual(['c', 'a', 'd', 'b']);
  });
});
