/*
 * Exercises the upload tiles of the needs and offers editors from pick to stored record, including
 * a failed save with its retry, a pick that errors, and closing. A fake media platform supplies
 * the pictures and object URLs are stubbed. Writes are intercepted by sendWithoutFiles, which
 * notes the file parts in `fileParts` and forwards the remainder to the in-process service.
 * Assertions then compare three places: the tiles on screen, the upload marks in the store, and
 * what was sent or stored.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSession } from '../../core/configs/session';
import { onToastShown, type ShownToast } from '../../core/helpers/toast';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import { needsPictureMarks } from '../../features/profile/providers/profile_edit_providers';
import {
  browserMediaPlatform,
  createFakeMediaPlatform,
  setMediaPlatform,
} from '../../platform/media_picker';
import { server } from '../../test/msw';
import { granted, openOwnProfilePage } from '../../test/own_profile_page';
import { storedProfile } from '../../../dev-api/routes/profiles';

// The needs and offers editors' MEDIA UPLOAD: a picture for the record and a media, each shown
// in its tile once picked, sent with SAVE and kept through a failed one.

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const photo = (name: string) => new File([new Uint8Array(JPEG)], name, { type: 'image/jpeg' });

const toasts: ShownToast[] = [];
/**
 * A no-op until beforeEach replaces it with the function that ends the toast subscription.
 */
let stopToasts = () => {};
/**
 * Taken when the module loads, before any stub is in place. jsdom does not implement these two, so
 * what afterEach puts back may be undefined.
 */
const realCreate = URL.createObjectURL;
const realRevoke = URL.revokeObjectURL;

beforeEach(() => {
  // Both arrays are constants shared by the cases, so they are emptied in place; entries left over
  // would upset the exact comparison of `fileParts`.
  toasts.length = 0;
  fileParts.length = 0;
  stopToasts = onToastShown((t) => toasts.push(t));
  // Each pick gets the same URL, so the cases count the previews by their alt text and cannot tell
  // them apart by src.
  URL.createObjectURL = () => 'blob:picked';
  URL.revokeObjectURL = () => {};
});

afterEach(() => {
  stopToasts();
  closeAllDialogs();
  resetSession();
  setMediaPlatform(browserMediaPlatform);
  URL.createObjectURL = realCreate;
  URL.revokeObjectURL = realRevoke;
});

/**
 * The file parts of each needs or offers write, by name and type. The in-process service cannot
 * read a file part under jsdom (its multipart parser wants the runtime's own File), so the write
 * goes on without them; the service's own tests keep the files.
 */
const fileParts: string[][] = [];
/**
 * Takes over the PATCH of either record for the running case. The service still handles the text
 * fields, authorization and injected faults; just the file parts are held back.
 */
function sendWithoutFiles(dev: { app: { fetch: (r: Request) => Response | Promise<Response> } }) {
  server.use(
    http.patch(/\/v1\/user\/profile\/(needs|offers)$/, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
      // Splitting at the delimiter leaves the text before the first part and the closing "--"
      // after the last, and slice drops both. With boundary B, "--B x --B y --B--" splits into "",
      // " x ", " y " and "--", of which the two middle pieces stay.
      const parts = (await request.text()).split(`--${boundary}`).slice(1, -1);
      const isFile = (part: string) => /filename=/.test(part);
      // Noted before the request is forwarded, so a write the service then fails is counted too;
      // the retry case relies on this to see two entries. Each file becomes its field name and
      // type, such as "profile image/jpeg".
      fileParts.push(
        parts
          .filter(isFile)
          .map((p) => `${/name="(\w+)"/.exec(p)?.[1]} ${/Content-Type: (\S+)/.exec(p)?.[1]}`),
      );
      // The kept parts still carry their own line breaks, so putting the delimiter before each and
      // the closing one at the end gives a well-formed body again.
      const body = `${parts
        .filter((p) => !isFile(p))
        .map((p) => `--${boundary}${p}`)
        .join('')}--${boundary}--\r\n`;
      // The content type goes along unchanged because it names the boundary the rebuilt body uses.
      // The other headers are not copied: a content-length, for one, would no longer match the
      // shorter body.
      return dev.app.fetch(
        new Request(request.url, {
          method: 'PATCH',
          headers: {
            authorization: request.headers.get('authorization') ?? '',
            'content-type': type,
          },
          body,
        }),
      );
    }),
  );
}

/**
 * Installs the interception before the editor is opened, so a later SAVE is bound to pass through
 * it.
 */
async function openEditor(card: 'needs' | 'offers', label: string) {
  const s = await openOwnProfilePage(granted('needs_and_offers'));
  sendWithoutFiles(s.dev);
  await userEvent.click(await screen.findByRole('button', { name: card }));
  return { s, dialog: await screen.findByRole('dialog', { name: label }) };
}

/**
 * Matches the start of the name because a button's accessible name includes the alt text of its
 * image: once something is picked, "Picked for upload" follows the tile's text. The select icon
 * has an empty alt and adds nothing.
 */
const tile = (dialog: HTMLElement, name: string) =>
  within(dialog).getByRole('button', { name: new RegExp(`^${name}`) });

describe('the needs and offers editors’ MEDIA UPLOAD', () => {
  it('a picture and a media picked go with SAVE, and the tiles show them until then', async () => {
    setMediaPlatform(
      createFakeMediaPlatform({ image: photo('big.jpg'), cropped: photo('team.jpg') }).platform,
    );
    const { s, dialog } = await openEditor('offers', 'Edit offers');
    expect(within(dialog).getByText('MEDIA UPLOAD')).toBeInTheDocument();
    expect(within(dialog).queryByRole('img', { name: 'Picked for upload' })).toBeNull();

    await userEvent.click(tile(dialog, 'Upload a Profile Image'));
    expect(
      await within(tile(dialog, 'Upload a Profile Image')).findByRole('img', {
        name: 'Picked for upload',
      }),
    ).toBeInTheDocument();
    await userEvent.click(tile(dialog, 'Upload a Photo or Video'));
    await waitFor(() =>
      expect(within(dialog).getAllByRole('img', { name: 'Picked for upload' })).toHaveLength(2),
    );
    const marks = needsPictureMarks.offers;
    expect(s.store.get(marks.isProfileImageUploadProvider)).toBe(true);
    expect(s.store.get(marks.isPhotoImageUploadProvider)).toBe(true);

    await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit offers' })).toBeNull());
    // One inner array means a single write carried both files, in the order of the body's parts.
    expect(fileParts).toEqual([['profile image/jpeg', 'media image/png']]);
    // The description was not touched, so this is the form's starting value sent back with the
    // files.
    expect(storedProfile(s.dev.api, 'dev-user')?.userOffers).toMatchObject({
      description: 'Mentoring on first hires and fundraising.',
    });
    // A save that went clears the marks: the next opening's tiles show the select icon.
    expect(s.store.get(marks.isProfileImageUploadProvider)).toBe(false);
    expect(s.store.get(marks.isPhotoImageUploadProvider)).toBe(false);
  });

  it('a failed save keeps the description and both picks; the retry sends them', async () => {
    setMediaPlatform(
      createFakeMediaPlatform({ image: photo('big.jpg'), cropped: photo('team.jpg') }).platform,
    );
    const { s, dialog } = await openEditor('needs', 'Edit needs');
    await userEvent.click(tile(dialog, 'Upload a Profile Image'));
    await userEvent.click(tile(dialog, 'Upload a Photo or Video'));
    await waitFor(() =>
      expect(within(dialog).getAllByRole('img', { name: 'Picked for upload' })).toHaveLength(2),
    );
    const description = within(dialog).getByRole('textbox', { name: 'DESCRIPTION' });
    // Typing adds to what the field already holds, so the stored text is cleared first.
    await userEvent.clear(description);
    await userEvent.type(description, 'A desk in town');
    // `times: 1` fails the first PATCH and lets the second through.
    s.dev.api.faults.set([{ match: 'user/profile/needs', method: 'PATCH', status: 500, times: 1 }]);

    await userEvent.click(within(dialog).getByRole('button', { name: 'SAVE' }));
    // The frame shows a loader in place of the form while saving, so the fields and tiles below
    // are newly mounted and have to be looked up again.
    const edit = await screen.findByRole('dialog', { name: 'Edit needs' });
    expect(await within(edit).findByRole('alert')).toBeInTheDocument();
    expect(within(edit).getByRole('textbox', { name: 'DESCRIPTION' })).toHaveValue(
      'A desk in town',
    );
    // The picks live above the frame and outlast the swap, but each remounted tile has to make its
    // image URL afresh, hence the wait.
    await waitFor(() =>
      expect(within(edit).getAllByRole('img', { name: 'Picked for upload' })).toHaveLength(2),
    );

    await userEvent.click(within(edit).getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Edit needs' })).toBeNull());
    // Two entries: the failed attempt and the retry each carried both files.
    expect(fileParts).toEqual([
      ['profile image/jpeg', 'media image/png'],
      ['profile image/jpeg', 'media image/png'],
    ]);
    expect(storedProfile(s.dev.api, 'dev-user')?.userNeeds).toMatchObject({
      description: 'A desk in town',
    });
  });

  it('the close control clears the marks; a file that is no picture says so and marks nothing', async () => {
    const fake = createFakeMediaPlatform({});
    setMediaPlatform({
      ...fake.platform,
      // Rejects instead of returning nothing, which takes the error road with its toast and not
      // that of a cancelled pick.
      pickImage: () => Promise.reject(new Error('The picture cannot be read')),
    });
    const { s, dialog } = await openEditor('needs', 'Edit needs');
    await userEvent.click(tile(dialog, 'Upload a Photo or Video'));
    expect(toasts).toContainEqual({ text: 'The photo could not be added.', kind: 'error' });
    expect(within(dialog).queryByRole('img', { name: 'Picked for upload' })).toBeNull();
    expect(s.store.get(needsPictureMarks.needs.isPhotoImageUploadProvider)).toBe(false);

    // The failed pick left the mark false, so it is set by hand; otherwise the check after closing
    // would pass without anything being cleared. act() lets the subscribed tile re-render first.
    act(() => s.store.set(needsPictureMarks.needs.isPhotoImageUploadProvider, true));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(s.store.get(needsPictureMarks.needs.isPhotoImageUploadProvider)).toBe(false);
  });
});
