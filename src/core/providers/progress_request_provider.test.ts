/*
 * Plays sequences of progress updates into fresh stores and compares the record left in the
 * progress cell. The table cases check the resulting list, where an entry is found by course and
 * class together and a sub-module by its id inside that entry. The last case checks object
 * identity and notifications, which comparing contents would miss.
 */
import { describe, expect, it } from 'vitest';
import {
  type ProgressRequest,
  progressRequestProvider,
  updateProgress,
} from './progress_request_provider';
import { createAppStore } from './store';

/**
 * Same order as the arguments of `updateProgress` after the store; the class id goes into its
 * `moduleId` parameter.
 */
type Step = [classId: string, progress: number, subModuleId: string, courseId: string];

describe('updateProgress', () => {
  it.each<[string, Step[], ProgressRequest['modules']]>([
    [
      'a first value',
      [['k-1', 40, 's-1', 'c-1']],
      [{ courseId: 'c-1', moduleId: 'k-1', subModules: [{ subModuleId: 's-1', progress: 40 }] }],
    ],
    [
      'a later, lower value wins',
      [
        ['k-1', 40, 's-1', 'c-1'],
        ['k-1', 30, 's-1', 'c-1'],
      ],
      [{ courseId: 'c-1', moduleId: 'k-1', subModules: [{ subModuleId: 's-1', progress: 30 }] }],
    ],
    [
      'a second sub-module goes after the first',
      [
        ['k-1', 40, 's-1', 'c-1'],
        ['k-1', 10, 's-2', 'c-1'],
      ],
      [
        {
          courseId: 'c-1',
          moduleId: 'k-1',
          subModules: [
            { subModuleId: 's-1', progress: 40 },
            { subModuleId: 's-2', progress: 10 },
          ],
        },
      ],
    ],
    [
      'another class, and the same class id in another course, are entries of their own',
      [
        ['k-1', 40, 's-1', 'c-1'],
        ['k-2', 100, 's-9', 'c-1'],
        ['k-1', 20, 's-1', 'c-2'],
      ],
      [
        { courseId: 'c-1', moduleId: 'k-1', subModules: [{ subModuleId: 's-1', progress: 40 }] },
        { courseId: 'c-1', moduleId: 'k-2', subModules: [{ subModuleId: 's-9', progress: 100 }] },
        { courseId: 'c-2', moduleId: 'k-1', subModules: [{ subModuleId: 's-1', progress: 20 }] },
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    const store = createAppStore();
    for (const [k, p, s, c] of steps) updateProgress(store, k, p, s, c);
    expect(store.get(progressRequestProvider).modules).toEqual(expected);
  });

  it('shares the untouched entries and tells the watchers on every call, a repeat too', () => {
    const store = createAppStore();
    updateProgress(store, 'k-1', 40, 's-1', 'c-1');
    updateProgress(store, 'k-2', 40, 's-1', 'c-1');
    const first = store.get(progressRequestProvider).modules[0];
    let heard = 0;
    store.sub(progressRequestProvider, () => heard++);
    // The progress is already 40, yet the call stores a newly built record, and the store notifies
    // when the reference differs, even if the contents are equal.
    updateProgress(store, 'k-2', 40, 's-1', 'c-1');
    updateProgress(store, 'k-2', 40, 's-1', 'c-1');
    expect(heard).toBe(2);
    // `toBe` compares references, so a copied k-1 entry with equal contents would fail here.
    expect(store.get(progressRequestProvider).modules[0]).toBe(first);
  });
});
