/*
 * Covers how profile values are turned into what the server receives, and which messages the
 * profile dialogs give for their input. The first group feeds values to the form, file name, flag
 * and location helpers and reads the results back. The second calls the rules directly with a
 * value and the full set of fields, without rendering a dialog. A rule that returns nothing is
 * read as null, meaning the value is accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  deletionFlag,
  partFileName,
  profileForm,
  ProfileUpdateLocationParam,
  type FormValue,
} from './profile_params';
import { nameRules, passwordRules, locationRules, type PasswordFields } from './profile_rules';

describe('the multipart form of a profile write', () => {
  // `FormData` would turn null into the word "null", so absent values must become empty text
  // before they are appended. Booleans travel as the words true and false.
  it.each<[string, FormValue, string]>([
    ['a text as it is', 'hello@example.com', 'hello@example.com'],
    ['an empty text', '', ''],
    ['an absent value as an empty text, not the word null', null, ''],
    ['an undefined value as an empty text', undefined, ''],
    ['a true flag', true, 'true'],
    ['a false flag', false, 'false'],
  ])('sends %s', (_label, value, sent) => {
    expect(profileForm({ field: value }).get('field')).toBe(sent);
  });

  it('keeps the order of the fields', () => {
    // The null `phone` keeps its place between its neighbours: absent values are sent as empty
    // fields, not skipped.
    const form = profileForm({ personalEmail: 'a', phone: null, bio: 'b', website: false });
    expect([...form.keys()]).toEqual(['personalEmail', 'phone', 'bio', 'website']);
  });

  it('sends a picked file as a file part with its own type and name', () => {
    const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'portrait.png', {
      type: 'image/png',
    });
    const part = profileForm({ file: photo }).get('file');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('portrait.png');
    expect((part as File).type).toBe('image/png');
  });

  // Everything up to the last slash is dropped, so a path ending in a slash gives an empty name.
  it.each([
    ['/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['cropped.jpg', 'cropped.jpg'],
    ['a/b/', ''],
  ])('names the part of %s after its last segment', (path, name) => {
    expect(partFileName(path)).toBe(name);
  });

  // Only the exact lower-case text "true" gives true; "TRUE" and an empty text both read as false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['', false],
  ])('reads the deletion flag %j as %s', (text, flag) => {
    expect(deletionFlag(text)).toBe(flag);
  });

  it('writes a location under "location", and no key without one', () => {
    // Null is treated differently by level: a null street inside a location is written as null,
    // while a null location leaves out the key.
    const location = { street: null, state: 'TX', city: 'Austin' };
    expect(ProfileUpdateLocationParam.toJson({ location })).toEqual({
      location: { street: null, state: 'TX', city: 'Austin' },
    });
    expect(ProfileUpdateLocationParam.toJson({ location: null })).toEqual({});
  });
});

describe('the dialogs’ rules', () => {
  // Only the empty text is refused. A single blank passes, so the rule does not trim its input.
  it.each([
    ['', 'This field cannot be empty'],
    [' ', null],
    ['Mara', null],
  ])('a name of %j gives %j', (value, message) => {
    const values = { firstName: value, lastName: value };
    expect(nameRules.firstName!(value, values) ?? null).toBe(message);
    expect(nameRules.lastName!(value, values) ?? null).toBe(message);
  });

  it('lets the street stay empty but not the city or the state', () => {
    const values = { street: '', city: '', state: '' };
    // The street has no rule at all, so code that runs these rules must cope with a missing entry.
    expect(locationRules.street).toBeUndefined();
    expect(locationRules.city!('', values)).toBe('This field cannot be empty');
    expect(locationRules.state!('', values)).toBe('This field cannot be empty');
  });

  // Runs each password rule against the complete record, because the confirmation rule also needs
  // the new password. Fields not given count as empty, and the result maps each field to its
  // message or null.
  const password = (values: Partial<PasswordFields>): Record<string, string | null> => {
    const all = { currentPassword: '', newPassword: '', confirmPassword: '', ...values };
    return Object.fromEntries(
      (Object.keys(all) as (keyof PasswordFields)[]).map((k) => [
        k,
        passwordRules[k]!(all[k], all) ?? null,
      ]),
    );
  };

  // An empty confirmation equals an empty new password, yet it still gets the required message and
  // does not pass as a match.
  it('asks for all three passwords', () => {
    expect(password({})).toEqual({
      currentPassword: 'This field is required',
      newPassword: 'This field is required',
      confirmPassword: 'This field is required',
    });
  });

  it.each([
    ['one character off', 'Fresh#2026', 'Fresh#2027'],
    ['only the letter case differs', 'Fresh#2026', 'fresh#2026'],
    ['a trailing blank', 'Fresh#2026', 'Fresh#2026 '],
  ])('refuses a confirmation with %s', (_label, next, confirm) => {
    // A mismatch is reported on the confirmation alone; the line break is part of the expected
    // message.
    expect(password({ currentPassword: 'x', newPassword: next, confirmPassword: confirm })).toEqual(
      {
        currentPassword: null,
        newPassword: null,
        confirmPassword: "Confirm passwords doesn't match with the new\npassword",
      },
    );
  });

  it('takes a confirmation equal to the new password', () => {
    const ok = password({
      currentPassword: 'x',
      newPassword: 'Fresh#2026',
      confirmPassword: 'Fresh#2026',
    });
    expect(Object.values(ok)).toEqual([null, null, null]);
  });
});
