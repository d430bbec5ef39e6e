/*
 * Follows the profile's reads and writes to the places that hold the member's data: the profile
 * cell, the Session and the stored sign-in record. A successful save has to reach the places that
 * show the changed value, and a failed one has to leave them as they were. The password change is
 * different: a refusal is an ordinary answer with changed false, not a failed mutation. Cases
 * start with `session`, which plants a known name and picture, so that a later comparison can tell
 * old values from new ones.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { Session, resetSession } from '../../../core/configs/session';
import { settings } from '../../../core/configs/settings';
import { Auth } from '../../../core/models/auth';
import { mutationSender } from '../../../core/widgets/form';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { signedInDevSession } from '../../../test/signed_in_session';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { Profile } from '../../account/models/profile';
import { profileRepositoryProvider } from '../repositories/profile_repository';
import {
  changeProfilePwMutation,
  otherProfileProvider,
  profileLocationUpdateMutation,
  profileNameUpdateMutation,
  profilePicMutation,
  profileProvider,
  profileStateProvider,
} from './profile_providers';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

/** The sign-in record as the sign-in stores it: tokens under their own keys only. */
const storedSignIn = () =>
  Auth.fromJson({
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    isActive: true,
    user: {
      id: 'dev-user',
      firstName: 'Mara',
      lastName: 'Lindqvist',
      image: { id: 'i', src: 'https://old.example/me.jpg', name: null, key: null },
    },
    tenant: { id: 'orliss', name: 'Orliss', logo: null },
  });

async function session() {
  // Signing in comes first because it supplies the storage; the lines below then put the known
  // record in place.
  const s = await signedInDevSession();
  const auth = storedSignIn();
  Session.auth = auth;
  Session.userName = 'Mara Lindqvist';
  // Session keeps the record with its tokens, while storage gets the form made by toStoredJson.
  // The name case relies on this difference when it looks for the tokens.
  await s.storage.set(BoxKeys.userData, Auth.toStoredJson(auth));
  return s;
}

/**
 * Parses the storage again on each call, so it shows what was really written and not the object
 * held by Session.
 */
const storedUser = (s: Awaited<ReturnType<typeof session>>) =>
  Auth.fromJson(s.storage.get(BoxKeys.userData)).user;

afterEach(() => resetSession());

describe('the profile cells', () => {
  it('the cell is empty until the read fills it', async () => {
    const s = await session();
    // The cell starts with an empty record, not with null, so a null id is the sign that no
    // profile has arrived yet. Later cases use it to show that a write did not touch the cell.
    expect(s.store.get(profileStateProvider).id).toBeNull();
    const read = await s.queryClient.fetchQuery(profileProvider(s.store));
    expect(read.id).toBe('dev-user');
    // fetchQuery only returns the profile; that the cell equals it shows that the provider's read
    // writes there too.
    expect(s.store.get(profileStateProvider)).toEqual(read);
  });

  it('another member is read once, and a failure is read again', async () => {
    const s = await session();
    let refuse = true;
    let asked = 0;
    server.use(
      http.get(api('user/u-demo-002'), () => {
        // Counted before the reply is chosen, so refused requests are included.
        asked++;
        // Once refuse is false, undefined lets the request go on to the handler that knows this
        // member.
        return refuse
          ? HttpResponse.json({ exceptionMessage: 'Try later' }, { status: 503 })
          : undefined;
      }),
    );
    const options = otherProfileProvider('u-demo-002', s.store);
    // A failed read leaves no data in the cache, so the next fetch with the same options has to
    // ask again.
    await expect(s.queryClient.fetchQuery(options)).rejects.toThrow();
    refuse = false;
    const member = await s.queryClient.fetchQuery(options);
    expect(member.id).toBe('u-demo-002');
    await s.queryClient.fetchQuery(options);
    // One refused request and one answered make two. The third fetch is served from the cache,
    // which works only while the data counts as fresh, and a retry of the 503 would raise the
    // number.
    expect(asked).toBe(2);
    // The signed-in member's cell is not touched by another member's read.
    expect(s.store.get(profileStateProvider).id).toBeNull();
  });

  it('a name save changes the cell, the session and the stored record, tokens kept', async () => {
    const s = await session();
    const sender = mutationSender(s.queryClient, profileNameUpdateMutation(s.store));
    const sent = await sender.send({ firstName: 'Ada', lastName: 'Byron' });
    expect(sent?.ok).toBe(true);
    expect(s.store.get(profileStateProvider)).toMatchObject({
      firstName: 'Ada',
      lastName: 'Byron',
    });
    // The session's user name becomes the first name alone, although it began as the full name.
    expect(Session.userName).toBe('Ada');
    expect(Session.auth?.user).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
    // The save replaces the user inside the sign-in record; losing the token here would end the
    // member's access.
    expect(Session.auth?.accessToken).toBe('access-1');
    expect(storedUser(s)).toMatchObject({ firstName: 'Ada', lastName: 'Byron' });
    // The rest of the stored record is kept, and its token stays null even though Session holds
    // one at this moment.
    expect(s.storage.get(BoxKeys.userData)).toMatchObject({ isActive: true, access_token: null });
    // The next read has it too.
    const read = await s.store.get(profileRepositoryProvider).getProfile();
    // Asks the repository directly, so the name comes from the service and not from the cell.
    expect(read.firstName).toBe('Ada');
  });

  it('a failed name save changes nothing here', async () => {
    const s = await session();
    server.use(
      http.put(api('user/profile'), () =>
        HttpResponse.json({ exceptionMessage: 'Name refused' }, { status: 400 }),
      ),
    );
    // Taken before the send, so the whole stored record can be compared afterwards and not just
    // the name.
    const before = s.storage.get(BoxKeys.userData);
    const sender = mutationSender(s.queryClient, profileNameUpdateMutation(s.store));
    const sent = await sender.send({ firstName: 'Ada', lastName: 'Byron' });
    expect(sent?.ok).toBe(false);
    // No read came before, so a null id proves that the failed save wrote nothing into the cell.
    expect(s.store.get(profileStateProvider).id).toBeNull();
    expect(Session.userName).toBe('Mara Lindqvist');
    expect(Session.auth?.user?.firstName).toBe('Mara');
    expect(s.storage.get(BoxKeys.userData)).toEqual(before);
  });

  it('a location save sends the location and fills the cell', async () => {
    const s = await session();
    const sender = mutationSender(s.queryClient, profileLocationUpdateMutation(s.store));
    await sender.send({ location: { street: '', state: 'CO', city: 'Denver' } });
    // The empty street comes back as an empty text; it is not dropped or turned into null.
    expect(s.store.get(profileStateProvider).location).toEqual({
      street: '',
      state: 'CO',
      city: 'Denver',
    });
  });

  // The second row has no picture in the reply. The old address must then give way to an empty
  // one, or the session would go on showing the replaced photo.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['the new address', { src: 'https://cdn.example/new.jpg' }, 'https://cdn.example/new.jpg'],
    ['an empty address when the reply has no picture', null, ''],
  ])('a photo upload gives the session %s', async (_label, image, src) => {
    const s = await session();
    // The recorder has to be in place before the send, since the toast is raised while the upload
    // settles.
    const toasts = recordToasts();
    // This handler answers by itself, so the test decides the address. For the null row the image
    // key is left out of the reply altogether.
    server.use(
      http.patch(api('user/profile/profile-image'), () =>
        HttpResponse.json({
          id: 'dev-user',
          ...(image
            ? { image: { id: 'p', name: 'new.jpg', key: 'k', thumb: null, ...image } }
            : {}),
        }),
      ),
    );
    const sender = mutationSender(s.queryClient, profilePicMutation(s.store));
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'new.jpg', { type: 'image/jpeg' });
    await sender.send(photo);
    expect(Session.auth?.user?.image?.src).toBe(src);
    // The address is held in three places, and all of them have to change together: the session's
    // user, userImage and the stored record.
    expect(Session.userImage).toBe(src);
    expect(storedUser(s)?.image?.src).toBe(src);
    expect(s.store.get(profileStateProvider).id).toBe('dev-user');
    expect(toasts()).toContainEqual(expect.objectContaining({ text: 'SUCCESSFULLY UPDATED' }));
  });

  it('a photo the service refuses changes nothing', async () => {
    const s = await session();
    const sender = mutationSender(s.queryClient, profilePicMutation(s.store));
    // The name and type say JPEG while the content is text. No handler is put in front here, so
    // the refusal comes from the service the session runs against.
    const text = new File(['<svg onload=alert(1)>'], 'x.jpg', { type: 'image/jpeg' });
    const sent = await sender.send(text);
    expect(sent?.ok).toBe(false);
    expect(Session.auth?.user?.image?.src).toBe('https://old.example/me.jpg');
    expect(s.store.get(profileStateProvider).id).toBeNull();
  });
});

describe('the password change', () => {
  // Exactly these two fields are expected in the request; the confirmation typed in the dialog is
  // not part of it.
  const change = { currentPassword: 'Old#2026', newPassword: 'Fresh#2026' };

  // The replies are functions because a Response body can be read only once, so a case builds its
  // own. The row whose reason contains SUCCESSFULLY makes sure that changed follows from the
  // outcome of the request and not from words in the message.
  it.each<[string, () => Response, { changed: boolean; message: string }]>([
    [
      'a change that went',
      () => HttpResponse.json({ status: true }),
      { changed: true, message: 'PASSWORD SUCCESSFULLY CHANGED' },
    ],
    [
      'a refusal with its reason',
      () =>
        HttpResponse.json({ exceptionMessage: 'Current password is incorrect' }, { status: 400 }),
      { changed: false, message: 'Current password is incorrect' },
    ],
    [
      'a refusal without a body',
      () => new HttpResponse(null, { status: 400 }),
      { changed: false, message: 'Something went went wrong' },
    ],
    [
      'a refusal whose reason says SUCCESSFULLY',
      () => HttpResponse.json({ exceptionMessage: 'NOT SUCCESSFULLY CHANGED' }, { status: 400 }),
      { changed: false, message: 'NOT SUCCESSFULLY CHANGED' },
    ],
    [
      'no reply',
      () => HttpResponse.error(),
      {
        changed: false,
        message:
          "It seems like there's no internet connection. Please check your network settings and try again.",
      },
    ],
  ])('answers %s', async (_label, reply, answer) => {
    const s = await session();
    const bodies: unknown[] = [];
    server.use(
      http.patch(api('user/profile/change-password'), async ({ request }) => {
        // Read without a clone, as this handler gives the reply itself and nothing after it needs
        // the body.
        bodies.push(await request.json());
        return reply();
      }),
    );
    const sender = mutationSender(s.queryClient, changeProfilePwMutation(s.store));
    const sent = await sender.send(change);
    // Here ok is true even for a refusal or a lost connection: the mutation resolves, and the
    // screen has to look at changed to know the result.
    expect(sent).toMatchObject({ ok: true, data: answer });
    // One body means one attempt; the case without a reply shows that a failed connection is not
    // tried again.
    expect(bodies).toEqual([change]);
  });

  it('a success status without data is a failure passed on', async () => {
    const s = await session();
    server.use(
      http.patch(
        api('user/profile/change-password'),
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const sender = mutationSender(s.queryClient, changeProfilePwMutation(s.store));
    // A 400 without a body still becomes an answer with a general message, but a 200 without data
    // says neither yes nor no, so it is reported as a failure.
    expect((await sender.send(change))?.ok).toBe(false);
  });

  it('the profile is an empty record until read', () => {
    // The null id is what the cases above take as "not read yet".
    expect(Profile.empty().id).toBeNull();
  });
});
