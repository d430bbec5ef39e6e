// @vitest-environment node
// The service parses multipart bodies with the runtime's own File, which a browser-like test
// environment replaces; so this file runs as the server does. The shared set-up clears storage.
import { describe, expect, it } from 'vitest';
import { createDevApi } from '../app';
import { Profile } from '../../src/features/account/models/profile';

// An existing storage is left as it is. The stub knows clear() and nothing else, which is all the
// shared set-up asks of it.
globalThis.localStorage ??= { clear() {} } as Storage;
globalThis.sessionStorage ??= { clear() {} } as Storage;

/**
 * Signs in through the dev token route, which needs no password. Both helpers are bound to one
 * fresh service, so a write made with send is visible to a later get in the same test.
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
    get: (path: string) => app.request(path, { headers: auth }),
    send: (method: string, path: string, body: unknown) =>
      app.request(path, {
        method,
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
  };
}

describe('dev API profiles', () => {
  it('the caller’s profile reads as the app’s record, pictures addressed, tags joined', async () => {
    const api = await signedIn();
    // The tag is written by id and read back by name below, which shows that the read joins the
    // tag's record instead of echoing what was sent.
    expect((await api.send('PATCH', '/v1/account/user-tags', { userTags: ['tag-2'] })).status).toBe(
      200,
    );
    // Replies go through the app's own parser, so a field the service renames or shapes
    // differently fails here as it would in the app.
    const p = Profile.fromJson(await (await api.get('/v1/user/profile?page=1&limit=20')).json());
    expect(p.id).toBeTruthy();
    expect(p.image?.src).toMatch(/^http:\/\/.+\/media\/images\/demo-\d\.jpg$/);
    expect(p.userTags?.map((t) => t.name)).toEqual(['Hiring']);
    expect(p.company?.assistantName).toBe('Jonas Berg');
  });

  it('another member by id, and an unknown id refused', async () => {
    const api = await signedIn();
    const other = Profile.fromJson(await (await api.get('/v1/user/u-demo-006')).json());
    expect(other.id).toBe('u-demo-006');
    // A member without a picture has no image in the record, not one with an empty address.
    expect(other.image).toBeUndefined();
    const unknown = await api.get('/v1/user/nobody');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ code: 'USER_NOT_FOUND' });
  });
});

/**
 * Signs in with an email and password instead of the dev token, because the password test has to
 * know the current password. All the helpers share one service, so a changed password or profile
 * carries over from one call to the next within a test.
 */
async function signedInMember() {
  const { app } = createDevApi();
  const login = await app.request('/v1/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: 'member@orliss.test',
      password: 'Member#2026',
      tenantId: 'orliss',
    }),
  });
  // The login reply is an array with the token in its first entry, unlike the dev token route,
  // which answers with a plain object.
  const [{ access_token }] = (await login.json()) as [{ access_token: string }];
  const auth = { Authorization: `Bearer ${access_token}` };
  const json = (method: string, path: string, body: unknown) =>
    app.request(path, {
      method,
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Returns the status alone: 201 for an accepted sign-in, 400 for a wrong password. It leaves the
  // token held above untouched.
  const signIn = async (password: string) =>
    (
      await app.request('/v1/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'member@orliss.test', password, tenantId: 'orliss' }),
      })
    ).status;
  return { app, auth, json, signIn };
}

describe('dev API profile writes', () => {
  it('a name and a location change what the next reads return, the sign-in included', async () => {
    const { app, auth, json } = await signedInMember();
    expect(
      (await json('PUT', '/v1/user/profile', { firstName: 'Ada', lastName: 'Byron' })).status,
    ).toBe(200);
    // Just the location is sent this time. The first name from the earlier write is still in the
    // reply, so a write changes the fields it carries and keeps the rest.
    const placed = Profile.fromJson(
      await (
        await json('PUT', '/v1/user/profile', {
          location: { street: '', state: 'CO', city: 'Denver' },
        })
      ).json(),
    );
    expect(placed).toMatchObject({ firstName: 'Ada', location: { city: 'Denver', state: 'CO' } });
    // A separate read proves that the change was kept and not merely echoed in the reply to the
    // write.
    const read = Profile.fromJson(
      await (await app.request('/v1/user/profile', { headers: auth })).json(),
    );
    expect(read).toMatchObject({
      firstName: 'Ada',
      lastName: 'Byron',
      location: { city: 'Denver' },
    });
    expect((await json('PUT', '/v1/user/profile', { firstName: 7 })).status).toBe(400);
  });

  it('a photo is kept by what its bytes are and served with that type', async () => {
    const { app, auth } = await signedInMember();
    // Bytes, name and declared type are passed separately so that they can contradict each other.
    // The form field has to be called "file".
    const upload = (bytes: number[], name: string, type: string) => {
      const form = new FormData();
      form.append('file', new File([new Uint8Array(bytes)], name, { type }));
      return app.request('/v1/user/profile/profile-image', {
        method: 'PATCH',
        headers: auth,
        body: form,
      });
    };
    // Name and declared type both say JPEG, but the bytes do not, and the bytes decide.
    const refused = await upload([0x3c, 0x73, 0x76, 0x67], 'x.jpg', 'image/jpeg');
    expect(refused.status).toBe(415);
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
    // Here the bytes are a PNG declared as JPEG. The upload is accepted, and its name loses the
    // folder part and has the space replaced: "me/../photo one.png" becomes "photo_one.png".
    const p = Profile.fromJson(
      await (await upload(png, 'me/../photo one.png', 'image/jpeg')).json(),
    );
    expect(p.image?.name).toBe('photo_one.png');
    // The record holds an absolute address, and its path is enough to ask the in-process service.
    // No token is sent, so pictures can be read without one, as an image element would need.
    const served = await app.request(new URL(p.image!.src!).pathname);
    // The served type follows the bytes, not the declared image/jpeg, and nosniff tells the
    // browser not to guess another.
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('a password change is what the next sign-in checks', async () => {
    const { json, signIn } = await signedInMember();
    const change = (currentPassword: string, newPassword: string) =>
      json('PATCH', '/v1/user/profile/change-password', { currentPassword, newPassword });
    // The order of these attempts matters. The two refused ones must leave the password alone, or
    // the third, which again gives the original as current, would fail.
    const wrong = await change('Nope#2026', 'Fresh#2026');
    expect(wrong.status).toBe(400);
    expect(await wrong.json()).toMatchObject({ exceptionMessage: 'Current password is incorrect' });
    // The current password is right here, so it is the short new one that is refused.
    expect((await change('Member#2026', 'short')).status).toBe(400);
    expect((await change('Member#2026', 'Fresh#2026')).status).toBe(200);
    // Checking both passwords shows that the old one stopped working, not just that the new one
    // was added.
    expect(await signIn('Member#2026')).toBe(400);
    expect(await signIn('Fresh#2026')).toBe(201);
  });
});

describe('dev API profile sections', () => {
  // Builds a multipart body from plain strings and files. The content type is left to the request,
  // which has to add the boundary.
  const form = (fields: Record<string, string | File>) => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  };

  it('an about-me video is processing at its first status read and ready after; deleted once', async () => {
    const { app, auth } = await signedInMember();
    const webm = new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0])], 'me.webm');
    const sent = await app.request('/v1/user/profile/video', {
      method: 'PATCH',
      headers: auth,
      body: form({ file: webm }),
    });
    // A new video goes to the end of the list, so the last entry is the one just sent.
    const video = Profile.fromJson(await sent.json()).aboutVideos!.at(-1)!;
    expect(video).toMatchObject({ name: 'me.webm', type: 'vimeo' });
    // Reading the status moves it forward: the first read answers in_progress and the second
    // available. An extra call before the expectations would shift both results.
    const status = async () =>
      (await (
        await app.request(`/v1/common/vimeo-transcoding-status/${video.key!}`, { headers: auth })
      ).json()) as { status: string };
    expect(await status()).toEqual({ status: 'in_progress' });
    expect(await status()).toEqual({ status: 'available' });
    // Markup under a video name is refused, so the extension does not count for videos either.
    const text = new File([new TextEncoder().encode('<svg/>')], 'x.mp4');
    expect(
      (
        await app.request('/v1/user/profile/video', {
          method: 'PATCH',
          headers: auth,
          body: form({ file: text }),
        })
      ).status,
    ).toBe(415);
    const del = (id: string) =>
      app.request(`/v1/user/profile/video/${id}`, { method: 'DELETE', headers: auth });
    // A delete answers with the updated profile, here with an empty list. Repeating it finds
    // nothing and answers 404 instead of succeeding silently.
    expect(Profile.fromJson(await (await del(video.id!)).json()).aboutVideos).toEqual([]);
    expect((await del(video.id!)).status).toBe(404);
  });

  // The accepted key is spelt "likedinLink"; the usual spelling in the second row is refused. A
  // null value is allowed, whereas a number is not.
  it.each([
    [{ youtubeLink: 'x', tiktokLink: 'y' }, 400],
    [{ linkedinLink: 'x' }, 400],
    [{ twitterLink: 3 }, 400],
    [{ likedinLink: null }, 200],
  ])('a social-links body %j answers %i', async (body, status) => {
    const { json } = await signedInMember();
    expect((await json('PATCH', '/v1/user/profile/social-links', body)).status).toBe(status);
  });

  it('needs take known keywords only; a picture is deleted by its own field', async () => {
    const { app, auth } = await signedInMember();
    // Needs travel as a form because they can carry files, so the tags are a JSON string inside a
    // text field.
    const needs = (fields: Record<string, string>) =>
      app.request('/v1/user/profile/needs', { method: 'PATCH', headers: auth, body: form(fields) });
    // The tags can fail in two ways with the same status: valid JSON that names an unknown
    // keyword, and text that is not JSON at all.
    expect((await needs({ description: 'x', tags: '{"keywords":["nope"]}' })).status).toBe(400);
    expect((await needs({ description: 'x', tags: 'not json' })).status).toBe(400);
    // The flag is the text "true", since a form has no booleans. It removes the profile picture
    // and leaves the other media in place.
    const p = Profile.fromJson(await (await needs({ deleteProfile: 'true' })).json());
    expect(p.userNeeds?.profile).toBeUndefined();
    expect(p.userNeeds?.media).toBeDefined();
  });

  it('offers keep a picked picture and media by their bytes; markup changes nothing', async () => {
    const { app, auth } = await signedInMember();
    // A function, so that each form gets its own File.
    const png = () =>
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'a.png');
    // The given fields are spread last and can replace the default description or tags.
    const offers = (fields: Record<string, string | File>) =>
      app.request('/v1/user/profile/offers', {
        method: 'PATCH',
        headers: auth,
        body: form({ description: 'Talks', tags: '{"keywords":[]}', ...fields }),
      });
    const markup = new File([new TextEncoder().encode('<html><script>x()</script>')], 'b.jpg');
    // The first picture is good and the second file is markup named .jpg. One bad file refuses the
    // whole request.
    const refused = await offers({ profile: png(), media: markup });
    expect(refused.status).toBe(415);
    const before = Profile.fromJson(
      await (await app.request('/v1/user/profile', { headers: auth })).json(),
    );
    // The description is still the earlier one and no picture was added, so the files are checked
    // before any part of the offer is written.
    expect(before.userOffers).toEqual({ description: 'Mentoring on first hires and fundraising.' });

    // The same request with two good files goes through, which ties the refusal above to the
    // markup alone.
    const p = Profile.fromJson(await (await offers({ profile: png(), media: png() })).json());
    expect(p.userOffers).toMatchObject({
      description: 'Talks',
      profile: { name: 'a.png' },
      media: { type: 'image', poster: false },
    });
    const served = await app.request(new URL(p.userOffers!.media!.src!).pathname);
    expect(served.headers.get('Content-Type')).toBe('image/png');
  });

  it('a member with every section filled, and one with none', async () => {
    const { app, auth } = await signedInMember();
    const read = async (id: string) =>
      Profile.fromJson(await (await app.request(`/v1/user/${id}`, { headers: auth })).json());
    // This member has every section, so the app can show a full profile; the links are checked for
    // being non-empty, not for their values.
    const filled = await read('u-demo-001');
    expect(filled.aboutVideos?.[0]?.src).toMatch(/\/media\/videos\/demo\.webm$/);
    expect(Object.values(filled.socialLinks!).every(Boolean)).toBe(true);
    expect(filled.userOffers?.media?.poster).toMatch(/poster/);
    const bare = await read('u-demo-002');
    // Sections without content must be absent from the parsed record, not present and empty, so
    // code can test for the key itself.
    for (const key of ['company', 'socialLinks', 'userNeeds', 'userOffers', 'aboutVideos'])
      expect(bare).not.toHaveProperty(key);
  });
});
