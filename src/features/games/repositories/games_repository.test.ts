/*
 * Checks that `progressBody` wraps one class's entry in a "modules" list of one.
 */
import { describe, expect, it } from 'vitest';
import { progressBody } from './games_repository';

describe('the body of a send', () => {
  it('is one class\'s entries under "modules", without the course id', () => {
    // The sub-modules keep their order, and a leftover `courseId` would fail the comparison; the
    // course belongs in the path.
    expect(
      progressBody({
        courseId: 'c-1',
        moduleId: 'k-1',
        subModules: [
          { subModuleId: 's-1', progress: 100 },
          { subModuleId: 's-2', progress: 5 },
        ],
      }),
    ).toEqual({
      modules: [
        {
          moduleId: 'k-1',
          subModules: [
            { subModuleId: 's-1', progress: 100 },
            { subModuleId: 's-2', progress: 5 },
          ],
        },
      ],
    });
  });
});
