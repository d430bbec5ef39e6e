/*
 * Exercises the login form that the built page shows before the app's code runs, and the one-time
 * handover of what was done in it. The helper puts the form on show with chosen replies and gives
 * its root element, or null when the form must stay hidden. Theme values are read from the custom
 * properties on the document element, and takeFirstForm then removes the form and returns its
 * state. As that state lives on the window and the document, it is cleared after every test.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HexColor } from '../../../core/extension/hex_color';
import { showFirstForm } from '../../../test/first_form';
import { takeFirstForm } from './first_form';

const field = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Matches part of the visible text or of the aria-label, since the eye button is found by its
 * label; the first match in document order wins.
 */
const button = (root: HTMLElement, text: string | RegExp) =>
  [...root.querySelectorAll('button')].find(
    (b) => b.textContent?.match(text) || b.getAttribute('aria-label')?.match(text),
  )!;
const property = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  // A test that never takes its form would otherwise leave it, and its window entry, to the next
  // one.
  takeFirstForm();
  document.documentElement.removeAttribute('style');
});

describe("the built page's form", () => {
  it.each([['#242424'], ['80ff0000'], ['0x1a2b3c'], [''], ['#12#3456'], ['not a colour']])(
    'publishes the theme colour %j as the app does',
    async (colour) => {
      await showFirstForm({ result: { primaryColor: colour }, tenant: { fontColor: '' } });
      const expected = HexColor.isHex(colour) ? HexColor.fromHex(colour) : '';
      // An unset custom property reads as an empty string, so '' here means that the colour was
      // refused and nothing was published.
      expect(property('--color-primary')).toBe(expected);
      // An empty font colour is white, as the primary text colour and as the font colour.
      expect(property('--color-primary-text')).toBe(HexColor.fromHex(''));
      expect(property('--color-font')).toBe(HexColor.fromHex('ffffff'));
    },
  );

  it.each([
    ['a member signed in', { signedIn: true }],
    ['a refused tenant configuration', { tenantStatus: 500 }],
    ['an asset configuration without its colours', { result: null }],
  ])('is never shown for %s', async (_, replies) => {
    expect(await showFirstForm(replies)).toBeNull();
    expect(document.getElementById('first-form')).toBeNull();
    expect(document.getElementById('first-form-eye')).toBeNull();
    expect(takeFirstForm()).toBeNull();
  });

  it('shows the tenant logo, runs the eye and CANCEL, and hands over what was done once', async () => {
    const root = (await showFirstForm())!;
    expect(root.querySelector('img[alt="Logo"]')).toHaveAttribute('src', '/tenant-logo.png');
    field(root, 'email').value = 'member@orliss.test';
    field(root, 'password').value = 'Member#2026';
    fireEvent.click(button(root, 'CANCEL'));
    expect(field(root, 'email').value).toBe('');
    field(root, 'email').value = 'mara@orliss.test';
    fireEvent.click(button(root, 'Show password'));
    expect(field(root, 'password').type).toBe('text');
    expect(button(root, 'Hide password')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button(root, 'Forgot Password'));
    fireEvent.submit(root.querySelector('form')!);
    expect(button(root, 'LOGIN')).toBeDisabled();
    field(root, 'email').focus();
    // The password is empty because CANCEL cleared it and only the e-mail was typed again, while
    // the eye, Forgot Password and the submit each left their mark.
    expect(takeFirstForm()).toEqual({
      email: 'mara@orliss.test',
      password: '',
      remember: true,
      showPassword: true,
      focus: { field: 'email', start: 0, end: 0 },
      submitted: true,
      pressingLogin: false,
      forgot: true,
    });
    expect(root.isConnected).toBe(false);
    expect(takeFirstForm()).toBeNull();
  });

  it.each([
    ['held down', ['pointerDown'], true],
    ['released', ['pointerDown', 'pointerUp'], false],
    ['slid off', ['pointerDown', 'pointerLeave'], false],
    ['cancelled', ['pointerDown', 'pointerCancel'], false],
  ] as const)('tells whether LOGIN is %s when taken', async (_, events, pressing) => {
    const login = button((await showFirstForm())!, 'LOGIN');
    // These events are dispatched singly, with no click or submit following pointerUp, so
    // `submitted` stays false even in the released case.
    for (const name of events) fireEvent[name](login);
    expect(takeFirstForm()).toMatchObject({ pressingLogin: pressing, submitted: false });
  });
});
