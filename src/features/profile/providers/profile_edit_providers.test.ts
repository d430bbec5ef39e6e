/*
 * Sends the section writes through their mutation options and the repository, then checks both
 * ends: the request that left and the profile that came back into the cell. The recording handlers
 * only look at a request and let it go on, so one send can be inspected and still be answered by
 * the dev API. Each case signs in to its own session and hands that session's store to the
 * mutation, because the default store would receive the reply elsewhere.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { resetSession } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { mutationSender } from '../../../core/widgets/form';
import { changeProfile } from '../../../../dev-api/routes/profiles';
import { server } from '../../../test/msw';
import { signedInDevSession } from '../../../test/signed_in_session';
import {
  personalDetailsForm,
  profileEditRepositoryProvider,
} from '../repositories/profile_edit_repository';
import {
  imageDeleteMutation,
  profileChangeNeedsMutation,
  profileDeleteVideoMutation,
  profilePersonalUpdateMutation,
  socialLinkUpdateMutation,
} from './profile_edit_providers';
import { profileStateProvider } from './profile_providers';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

/** The multipart forms sent to `path`, as name and value pairs (a file as its name). */
function formsTo(path: string) {
  // Holds one entry per request in order of arrival. The caller gets the array while it is still
  // empty, so it may be read only after the send has settled.
  const forms: [string, string][][] = [];
  server.use(
    http.patch(api(path), async ({ request }) => {
      // A body can be read only once; reading a clone leaves the original for the handler that
      // answers.
      const form = await request.clone().formData();
      // Pairs keep the order and any repeated name, both of which an object would lose.
      forms.push(
        [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]),
      );
      // With undefined, msw passes the request on to the next matching handler.
      return undefined;
    }),
  );
  return forms;
}

/**
 * The name includes a folder so that a case can tell whether only the last segment is sent.
 */
const photo = () =>
  new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'dir/me.jpg', { type: 'image/jpeg' });

// The session is shared by the whole module, so it is cleared before the next case signs in.
afterEach(() => resetSession());

describe('the sections’ writes', () => {
  it('a personal save without a picked photo sends the four fields alone', async () => {
    const s = await signedInDevSession();
    const forms = formsTo('user/profile/personal-details');
    const send = mutationSender(
      s.queryClient,
      profilePersonalUpdateMutation(s.queryClient, s.store),
    );
    await send.send({
      personalEmail: 'a@b.co',
      phone: null,
      bio: 'Hi',
      website: '',
      personalImage: null,
    });
    // The null phone arrives as an empty text, but the null photo has no part at all. Since
    // profileForm would turn a null photo into an empty text too, the form's builder has to leave
    // that key out.
    expect(forms).toEqual([
      [
        ['personalEmail', 'a@b.co'],
        ['phone', ''],
        ['bio', 'Hi'],
        ['website', ''],
      ],
    ]);
    expect(s.store.get(profileStateProvider).personalEmail).toBe('a@b.co');
  });

  it('a picked photo goes as the file part "personalImage", named after its last segment', () => {
    const form = personalDetailsForm({
      personalEmail: '',
      phone: '',
      bio: '',
      website: '',
      personalImage: photo(),
    });
    // The order counts as well: profileForm appends the parts as the fields are listed, with the
    // photo last.
    expect([...form.keys()]).toEqual(['personalEmail', 'phone', 'bio', 'website', 'personalImage']);
    expect((form.get('personalImage') as File).name).toBe('me.jpg');
  });

  it('needs go as the description and the keywords’ JSON; the next read has them', async () => {
    const s = await signedInDevSession();
    const forms = formsTo('user/profile/needs');
    const send = mutationSender(s.queryClient, profileChangeNeedsMutation('needs', s.store));
    // The ids are deliberately not in ascending order, so sorting them anywhere on the way would
    // show in the form.
    const sent = await send.send({ tags: ['tag-3', 'tag-1'], description: 'A bookkeeper' });
    expect(sent?.ok).toBe(true);
    expect(forms).toEqual([
      [
        ['description', 'A bookkeeper'],
        ['tags', '{"keywords":["tag-3","tag-1"]}'],
      ],
    ]);
    // Any section write answers with the whole profile, so emptying the offers also returns the
    // needs saved just before. The call goes straight to the repository, which makes the result
    // the service's state and not the cell's.
    const read = await s.store.get(profileEditRepositoryProvider).updateProfileNeeds('offers', {
      tags: [],
      description: '',
    });
    // The names stand in the order sent: tag-3 is "Events", tag-1 is "Networking".
    expect(read.userNeeds?.keywords?.map((k) => k.name)).toEqual(['Events', 'Networking']);
    expect(read.userOffers).toMatchObject({ keywords: [], description: '' });
  });

  it.each([
    ['needsMedia', 'user/profile/needs', 'deleteMedia'],
    ['offersImage', 'user/profile/offers', 'deleteProfile'],
    ['personal', 'user/profile/personal-details', 'deletePersonalImage'],
    ['company', 'user/profile/company-details', 'deleteCompanyImage'],
  ] as const)(
    'deleting %s sends %s with %s, every time it is confirmed',
    async (which, path, field) => {
      const s = await signedInDevSession();
      const forms = formsTo(path);
      const send = mutationSender(s.queryClient, imageDeleteMutation(which, s.store));
      await send.send(undefined);
      // The second send is identical to the first and must still reach the service, so two forms
      // of one field each are expected.
      await send.send(undefined);
      expect(forms).toEqual([[[field, 'true']], [[field, 'true']]]);
    },
  );

  it('a deleted needs picture is gone from the profile', async () => {
    const s = await signedInDevSession();
    await mutationSender(s.queryClient, imageDeleteMutation('needsImage', s.store)).send(undefined);
    expect(s.store.get(profileStateProvider).userNeeds?.profile).toBeUndefined();
    // Only the picture goes; the description beside it in the same record has to survive.
    expect(s.store.get(profileStateProvider).userNeeds?.description).toBe(
      'Introductions to regional investors.',
    );
  });

  it('a link is sent alone, as typed', async () => {
    const s = await signedInDevSession();
    const bodies: unknown[] = [];
    server.use(
      http.patch(api('user/profile/social-links'), async ({ request }) => {
        bodies.push(await request.clone().json());
        return undefined;
      }),
    );
    await mutationSender(s.queryClient, socialLinkUpdateMutation(s.store)).send({
      key: 'likedinLink',
      link: ' linkedin.com/in/m ',
    });
    // The blanks at both ends are still there, so nothing on the way trims the link.
    expect(bodies).toEqual([{ likedinLink: ' linkedin.com/in/m ' }]);
    // The website link was in the profile before; a body of one key must leave the other links
    // alone.
    expect(s.store.get(profileStateProvider).socialLinks).toMatchObject({
      likedinLink: ' linkedin.com/in/m ',
      websiteLink: 'https://lindqvist.example',
    });
  });

  it('an about-me video is deleted, and a second deletion is refused', async () => {
    const s = await signedInDevSession();
    const video = {
      id: 'av-1',
      name: 'a.mp4',
      key: '1',
      src: 'https://vimeo.com/1',
      poster: null,
      type: 'vimeo',
    };
    // Puts the video into the dev API's own record, since the deletion is decided there and not
    // from the cell.
    changeProfile(s.dev.api, 'dev-user', { aboutVideos: [video] });
    const send = mutationSender(s.queryClient, profileDeleteVideoMutation(s.queryClient, s.store));
    expect((await send.send('av-1'))?.ok).toBe(true);
    expect(s.store.get(profileStateProvider).aboutVideos).toEqual([]);
    // The id is gone after the first deletion. The sender reports the refusal as ok false instead
    // of throwing, so no catch is needed.
    expect((await send.send('av-1'))?.ok).toBe(false);
  });
});
