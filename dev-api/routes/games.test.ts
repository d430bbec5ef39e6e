/*
 * Runs the course routes in memory and reads most replies through the app's own response models,
 * so a change in the wire shape that the models cannot read shows up here. Each test signs in to
 * an app of its own and then calls the routes through the small client signedIn returns. The
 * expected values follow the demo courses: c-7 is open, c-3 locked and c-1 free.
 */
import { describe, expect, it } from 'vitest';
import {
  GameCourseResponse,
  ModuleResponse,
  SingleCourseDetailResponse,
  type SubModules,
} from '../../src/features/games/models/games_records';
import { createDevApi } from '../app';

/**
 * Builds a new app on each call and takes a token from its development route, so a test must use
 * one client throughout to see its own reports.
 */
async function signedIn() {
  const { app } = createDevApi();
  const { access_token } = (await (
    await app.request('/__dev/token', { method: 'POST' })
  ).json()) as {
    access_token: string;
  };
  const auth = { Authorization: `Bearer ${access_token}` };
  return {
    get: async (path: string) => (await app.request(path, { headers: auth })).json(),
    // Gives back the whole response, since tests check the status of refusals; get goes straight
    // to the JSON.
    post: (path: string, body: unknown) =>
      app.request(path, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    // Sends no token, for the document route, which asks for none.
    raw: (path: string) => app.request(path),
  };
}

/**
 * The server compares moduleId with the class in the path, so the class id goes there. progress is
 * unknown so that invalid values can be sent too.
 */
const report = (classId: string, subModuleId: string, progress: unknown) => ({
  modules: [{ moduleId: classId, subModules: [{ subModuleId, progress }] }],
});

describe('dev API course area', () => {
  it('serves replies the app reads, with locked and open courses', async () => {
    const api = await signedIn();
    const courses = GameCourseResponse.fromJson(await api.get('/v1/games/course?page=1&limit=50'));
    // The order is the stored one, not that of sequence. c-1 has no hasAccess in the reply, which
    // the model reads as null.
    expect(courses.data?.courses?.map((c) => [c.id, c.isFree, c.hasAccess])).toEqual([
      ['c-7', false, true],
      ['c-3', false, false],
      ['c-1', true, null],
    ]);
    const detail = SingleCourseDetailResponse.fromJson(await api.get('/v1/games/course/c-7/class'));
    expect(detail.data?.courseTitle).toBe('Sales Basics');
    const modules = ModuleResponse.fromJson(
      await api.get('/v1/games/course/c-7/class/k-1/class-module'),
    );
    // The last module has no sub-modules and must still be listed.
    expect(modules.data?.modules?.map((m) => m.subModules?.length)).toEqual([4, 1, 1, 0]);
    expect(await api.get('/v1/games/course/nope/class')).toMatchObject({
      code: 'COURSE_NOT_FOUND',
    });
  });

  it('records a report, which the next reads show as progress', async () => {
    const api = await signedIn();
    const res = await api.post(
      '/v1/games/course/c-7/class/k-2/progress',
      report('k-2', 's-51', 100),
    );
    expect(await res.json()).toEqual({ status: true });
    const detail = SingleCourseDetailResponse.fromJson(await api.get('/v1/games/course/c-7/class'));
    expect(detail.data?.classes?.find((k) => k.id === 'k-2')?.classProgress).toBe(100);
    const courses = GameCourseResponse.fromJson(await api.get('/v1/games/course'));
    // The class k-2 stands at 100 and k-1 at 0, so the course shows (100 + 0) / 2 = 50.
    expect(courses.data?.courses?.find((c) => c.id === 'c-7')?.courseProgress).toBe(50);
  });

  // One case for each kind of check: range, type and overall shape. All are sent to an open
  // course, so the 400 comes from the body and not from a lock.
  it.each([
    ['a progress over 100', report('k-2', 's-51', 101)],
    ['a progress as text', report('k-2', 's-51', '50')],
    ['no modules', {}],
  ])('refuses %s', async (_name, body) => {
    const api = await signedIn();
    expect((await api.post('/v1/games/course/c-7/class/k-2/progress', body)).status).toBe(400);
  });

  it("withholds a locked course's videos and documents, and refuses its progress", async () => {
    const api = await signedIn();
    // Reduces each sub-module to its id, whether it has a video link and whether it has a document
    // address.
    const content = (subs: SubModules[] | null | undefined) =>
      (subs ?? []).map((s) => [s.id, s.vimeoLink !== null, s.file?.src !== undefined]);
    // The detail's modules are not read by the app: its raw reply.
    const lockedDetail = (await api.get('/v1/games/course/c-3/class')) as {
      data: { classes: { modules: { subModules: SubModules[] }[] }[] };
    };
    // The class list carries sub-modules as well, so the lock has to hold there and not just in
    // the module route.
    expect(content(lockedDetail.data.classes[0]!.modules[0]!.subModules)).toEqual([
      ['s-411', false, false],
      ['s-412', false, false],
    ]);
    const locked = ModuleResponse.fromJson(
      await api.get('/v1/games/course/c-3/class/k-4/class-module'),
    );
    // Listed all the same: titles, kinds and posters for the lock to show on.
    expect(locked.data?.modules?.[0]?.subModules?.map((s) => [s.title, s.type])).toEqual([
      ['Cash flow in ten minutes', 'vimeoLink'],
      ['Deal sheet', 'document'],
    ]);
    expect(content(locked.data?.modules?.[0]?.subModules)).toEqual([
      ['s-411', false, false],
      ['s-412', false, false],
    ]);
    const open = ModuleResponse.fromJson(
      await api.get('/v1/games/course/c-7/class/k-1/class-module'),
    );
    expect(content(open.data?.modules?.[0]?.subModules)).toEqual([
      ['s-11', true, false],
      ['s-13', false, true],
      ['s-12', true, false],
      ['s-14', false, true],
    ]);

    const res = await api.post(
      '/v1/games/course/c-3/class/k-4/progress',
      report('k-4', 's-411', 100),
    );
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ code: 'COURSE_LOCKED' });
    const after = SingleCourseDetailResponse.fromJson(await api.get('/v1/games/course/c-3/class'));
    expect(after.data?.classes?.[0]?.classProgress).toBe(0);
    // The lock is checked before a report is stored, so the refused one leaves no trace.
    expect(await api.get('/__dev/games/progress')).toEqual([]);

    // Its document is refused even at its address.
    const doc = await api.raw('/v1/games/documents/deal-sheet.pdf');
    // Only c-3 lists this document, which is what makes it locked.
    expect(doc.status).toBe(403);
  });

  it('sends a document without a token, with its length, and nothing outside its folder', async () => {
    const api = await signedIn();
    const res = await api.raw('/v1/games/documents/closing-guide.pdf');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    // The encoded slash keeps the name in one path segment; the name pattern admits no slash, so
    // the answer is 404.
    expect((await api.raw('/v1/games/documents/..%2Fgames.ts')).status).toBe(404);
  });
});
