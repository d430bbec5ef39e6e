/*
 * Runs the course and learning-center downloads against fake downloads and a signed-in session,
 * then checks what the store, the sheets, the snack bar and the request counts show. The fake must
 * be installed before a download starts, because the code under test asks for the current
 * downloads at that moment, and again when Open is tapped. A small log kept by the sheets proves
 * the order in which they open and close. The downloads, the app config and the snack bar key are
 * shared by the whole module, so a test sets those its result depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../../../core/configs/session';
import {
  progressRequestProvider,
  singleCourseIdProvider,
  singleModuleIdProvider,
} from '../../../core/providers/progress_request_provider';
import { browserDownloads, createFakeDownloads, setDownloads } from '../../../platform/downloads';
import { signedInDevSession } from '../../../test/signed_in_session';
import type { SubModules } from '../models/games_records';
import {
  completedText,
  documentDownloadProvider,
  downloadDocument,
  downloadFolder,
  downloadLearningDocument,
  OPEN_ON_ITS_SITE,
  openDownloaded,
} from './document_download';

// The installed downloads outlive a test, so the browser's are put back; otherwise the next test
// could run on the fake left behind.
afterEach(() => setDownloads(browserDownloads));

/**
 * Months count from zero, so 2 is March. The stamp joins 2024, 3, 7, then 09, 05, 03 and 042 into
 * 202437090503042. Both the constructor and the formatter use local time, so the result does not
 * depend on the time zone.
 */
const at = new Date(2024, 2, 7, 9, 5, 3, 42);

describe('the saved place', () => {
  // A missing tenant drops its whole segment, leaving no double slash. The path-like name is cut
  // to its last part, so a tenant name cannot move the folder out of Download.
  it.each([
    ['Orliss', 'Download/Orliss/games/202437090503042'],
    [null, 'Download/games/202437090503042'],
    ['My download club', 'Download/My download club/games/202437090503042'],
    ['../../etc', 'Download/etc/games/202437090503042'],
  ])('for the tenant %s', (tenant, folder) => {
    expect(downloadFolder(tenant, at)).toBe(folder);
  });

  it('names the learning center for its documents', () => {
    expect(downloadFolder('Orliss', at, 'learning_center')).toBe(
      'Download/Orliss/learning_center/202437090503042',
    );
  });

  it('is told with the file name and never says "null"', () => {
    // The null tenant is filtered out before the parts are joined, so it cannot reach the sentence
    // as a word.
    const text = completedText(downloadFolder(null, at), 'guide.pdf');
    expect(text).toBe('Downloading Completed At Download/games/202437090503042/guide.pdf.');
  });
});

/**
 * The overrides are spread last, so passing file as undefined replaces the default file and gives
 * a document without one.
 */
const doc = (over: Partial<SubModules> = {}): SubModules => ({
  id: 's-14',
  title: 'Closing guide',
  status: true,
  sequence: 1,
  trainer: null,
  vimeoLink: null,
  file: {
    name: 'Closing guide.pdf',
    key: null,
    src: 'https://docs.test/g.pdf',
    poster: null,
    type: null,
  },
  type: 'document',
  createdAt: null,
  updatedAt: null,
  ...over,
});

/**
 * Records the sheet calls in one list, closing included, so a single comparison checks both which
 * sheets appeared and in what order.
 */
function sheets() {
  const log: string[] = [];
  return {
    log,
    sheets: {
      showProgress: () => {
        log.push('progress');
        return { close: () => log.push('progress closed') };
      },
      // push returns the new length; void discards it to fit the callback's empty return type.
      showCompleted: (saved: boolean) => void log.push(saved ? 'completed' : 'not saved'),
    },
  };
}

describe('downloading a document', () => {
  it('starts at 0 %, follows the bytes, records 100 for its class and opens the completion', async () => {
    const s = await signedInDevSession();
    // The course and class are read when the download starts, so both must be selected before the
    // call for the progress to land under them.
    s.store.set(singleCourseIdProvider, 'c-7');
    s.store.set(singleModuleIdProvider, { id: 'k-1' });
    // Without a config there is no tenant, which is why the expected folder below goes straight
    // from Download to games.
    Session.appConfig = null;
    const seen: number[] = [];
    // The final store value is the finished state, so the percentages on the way can only be
    // collected by listening to each change.
    s.store.sub(documentDownloadProvider, () => {
      const d = s.store.get(documentDownloadProvider);
      if (d?.phase === 'running') seen.push(d.percentage);
    });
    // The opening 0 comes from the start of the download. Then 10 of 100 gives 10, 200 of 100 and
    // 55 of -1 are dropped, and 99 of 100 gives 99.
    const fake = createFakeDownloads({
      progress: [
        [10, 100],
        [200, 100],
        [55, -1],
        [99, 100],
      ],
    });
    setDownloads(fake.downloads);
    const ui = sheets();
    await downloadDocument(s.store, s.queryClient, doc(), ui.sheets);
    // More than the whole, or an unknown whole, changes nothing.
    expect(seen).toEqual([0, 10, 99]);
    expect(fake.saved).toEqual([
      { address: 'https://docs.test/g.pdf', fileName: 'Closing guide.pdf' },
    ]);
    expect(ui.log).toEqual(['progress', 'progress closed', 'completed']);
    // The folder is stamped with the real current time here, so the pattern accepts any digits in
    // that place.
    expect(s.store.get(documentDownloadProvider)).toMatchObject({
      phase: 'done',
      text: expect.stringMatching(
        /^Downloading Completed At Download\/games\/\d+\/Closing guide\.pdf\.$/,
      ),
    });
    expect(s.store.get(progressRequestProvider).modules).toEqual([
      { courseId: 'c-7', moduleId: 'k-1', subModules: [{ subModuleId: 's-14', progress: 100 }] },
    ]);
    // The report is sent without being awaited, so the request may arrive after the download has
    // resolved. Progress is also sent at the start, but nothing is collected then, and one POST is
    // expected.
    await vi.waitFor(() =>
      expect(s.hits()['POST /v1/games/course/c-7/class/k-1/progress']).toBe(1),
    );

    // A second download starts at 0 % again.
    seen.length = 0;
    // The listener still holds the same array, so it was emptied in place rather than replaced.
    await downloadDocument(s.store, s.queryClient, doc({ id: 's-13' }), sheets().sheets);
    expect(seen[0]).toBe(0);
  });

  // The cases without a name or file throw before anything is saved, yet after the progress sheet
  // has opened, so it still has to be closed. The plain http source passes the check for a name
  // and an address, so its failure comes from the save itself.
  it.each([
    ['a refused download', {}, { fail: true }],
    [
      'a document without a name',
      { file: { name: null, key: null, src: 'https://docs.test/g.pdf', poster: null, type: null } },
      {},
    ],
    ['a document without a file', { file: undefined }, {}],
    [
      'a plain http source',
      {
        file: { name: 'g.pdf', key: null, src: 'http://docs.test/g.pdf', poster: null, type: null },
      },
      {},
    ],
  ])(
    '%s closes the sheet, says "Downloading Failed" and records nothing',
    async (_name, over, options) => {
      const s = await signedInDevSession();
      setDownloads(createFakeDownloads(options).downloads);
      const show = vi.fn();
      const messenger = { showSnackBar: show, hideCurrentSnackBar: () => {} };
      const { snackbarKey } = await import('../../../core/widgets/show_snack');
      // The failure message goes through this shared key, so the messenger has to be in place
      // before the download runs.
      (snackbarKey as { currentState: unknown }).currentState = messenger;
      const ui = sheets();
      await downloadDocument(s.store, s.queryClient, doc(over), ui.sheets);
      expect(ui.log).toEqual(['progress', 'progress closed']);
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ message: 'Downloading Failed' }));
      expect(s.store.get(progressRequestProvider).modules).toEqual([]);
    },
  );
});

describe('a document whose host lets no page read it', () => {
  it('says so, records nothing, and counts as done only once Open has shown it', async () => {
    const s = await signedInDevSession();
    s.store.set(singleCourseIdProvider, 'c-7');
    s.store.set(singleModuleIdProvider, { id: 'k-1' });
    // The save succeeds but reports that nothing was stored, which leaves the document to be
    // opened by its link.
    const fake = createFakeDownloads({ plainLink: true });
    setDownloads(fake.downloads);
    const ui = sheets();
    await downloadDocument(s.store, s.queryClient, doc(), ui.sheets);
    expect(ui.log).toEqual(['progress', 'progress closed', 'not saved']);
    const done = s.store.get(documentDownloadProvider);
    expect(done).toMatchObject({ phase: 'done', text: OPEN_ON_ITS_SITE });
    expect(s.store.get(progressRequestProvider).modules).toEqual([]);

    // Narrows the state to a finished download, the one kind openDownloaded accepts.
    if (done?.phase !== 'done') throw new Error('not done');
    openDownloaded(done);
    // The second tap shows the document again but must not record it again: two openings, one
    // progress entry and one POST.
    openDownloaded(done);
    expect(fake.opened).toHaveLength(2);
    expect(s.store.get(progressRequestProvider).modules).toEqual([
      { courseId: 'c-7', moduleId: 'k-1', subModules: [{ subModuleId: 's-14', progress: 100 }] },
    ]);
    await vi.waitFor(() =>
      expect(s.hits()['POST /v1/games/course/c-7/class/k-1/progress']).toBe(1),
    );
  });

  it('a saved file Open may not show opens nothing, but counts as saved', async () => {
    const s = await signedInDevSession();
    s.store.set(singleCourseIdProvider, 'c-7');
    s.store.set(singleModuleIdProvider, { id: 'k-1' });
    // The save itself works here and only the opening is refused, so the progress was already
    // recorded before Open was tapped.
    const fake = createFakeDownloads({ viewable: false });
    setDownloads(fake.downloads);
    await downloadDocument(s.store, s.queryClient, doc(), sheets().sheets);
    const done = s.store.get(documentDownloadProvider);
    if (done?.phase !== 'done') throw new Error('not done');
    openDownloaded(done);
    expect(fake.opened).toEqual([]);
    expect(s.store.get(progressRequestProvider).modules).toHaveLength(1);
  });
});

describe('downloading a learning-center document', () => {
  // Runs one learning-center download and returns what it left behind. No course or class is
  // selected, since this path reads neither.
  async function run(
    file: { src?: string | null; name?: string | null } | undefined,
    fail = false,
  ) {
    const s = await signedInDevSession();
    Session.appConfig = null;
    const fake = createFakeDownloads({ fail, progress: [[50, 100]] });
    setDownloads(fake.downloads);
    const show = vi.fn();
    const { snackbarKey } = await import('../../../core/widgets/show_snack');
    // "Downloading" is shown through an optional call on this state, so with no messenger set the
    // message would be skipped silently.
    (snackbarKey as { currentState: unknown }).currentState = {
      showSnackBar: show,
      hideCurrentSnackBar: () => {},
    };
    const ui = sheets();
    await downloadLearningDocument(s.store, file, ui.sheets);
    return { s, fake, show, log: ui.log };
  }

  it('says "Downloading", shows its progress, saves under its own folder, reports no progress', async () => {
    const { s, fake, show, log } = await run({
      src: 'https://docs.test/p.pdf',
      name: 'Pitch deck.pdf',
    });
    expect(show.mock.calls.map(([r]) => (r as { message: string }).message)).toEqual([
      'Downloading',
    ]);
    expect(fake.saved).toEqual([
      { address: 'https://docs.test/p.pdf', fileName: 'Pitch deck.pdf' },
    ]);
    expect(log).toEqual(['progress', 'progress closed', 'completed']);
    expect(s.store.get(documentDownloadProvider)).toMatchObject({
      phase: 'done',
      text: expect.stringMatching(
        /^Downloading Completed At Download\/learning_center\/\d+\/Pitch deck\.pdf\.$/,
      ),
    });
    expect(s.store.get(progressRequestProvider).modules).toEqual([]);
    // No callback is passed for a finished save, so neither the store nor the server may receive
    // progress.
    expect(Object.keys(s.hits()).filter((k) => k.startsWith('POST'))).toEqual([]);
  });

  // "Downloading" is shown before the file is looked at, so even a call with no file at all gives
  // both messages, in this order.
  it.each([
    ['a refused download', { src: 'https://docs.test/p.pdf', name: 'p.pdf' }, true],
    ['a file without a name', { src: 'https://docs.test/p.pdf', name: null }, false],
    ['no file', undefined, false],
  ])('%s says "Downloading Failed" after "Downloading"', async (_n, file, fail) => {
    const { show, log } = await run(file, fail);
    expect(show.mock.calls.map(([r]) => (r as { message: string }).message)).toEqual([
      'Downloading',
      'Downloading Failed',
    ]);
    expect(log).toEqual(['progress', 'progress closed']);
  });
});
