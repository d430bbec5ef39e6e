/*
 * Runs the whole app and signs in through the rendered form, then judges the result by what the
 * member sees and by the request counts, storage, vault and history that startApp hands back. The
 * table tests of loginFormError need no app; the other tests start one. In the last group a copy
 * of the built page's form is put in the document and edited before the app starts, because
 * LoginPage takes that form over in its first layout effect. Faults make replies slow, failing or
 * absent, so that states which pass quickly can be seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BoxKeys } from '../../../core/services/storage/storage_service';
import { fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { recordToasts } from '../../../test/session';
import { showFirstForm } from '../../../test/first_form';
import { startApp } from '../../../test/start_app';
import { loginFormError } from './login_page';

const LOGIN = 'POST /v1/auth/login';
/**
 * The full localStorage key of the remembered e-mail, prefix included. The tests read and seed
 * localStorage directly, so this text has to stay equal to the key the secure storage writes.
 */
const EMAIL_KEY = 'zephrin_secure:SAVE_EMAIL';

/**
 * Needs a started app and waits for the sign-in form itself. Typing adds to what a field already
 * holds, so a test with prefilled fields must clear them first. An empty argument leaves its field
 * untouched, and the returned user lets a test carry on in the same form.
 */
async function fill(email: string, password: string) {
  const user = userEvent.setup();
  await screen.findByRole('region', { name: 'Sign in' });
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'LOGIN' }));
  return user;
}

describe('loginFormError', () => {
  it.each([
    ['', '', 'Email and Password are required.'],
    ['', 'secret', 'Please enter a valid email'],
    ['mara', 'secret', 'Please enter a valid email'],
    ['mara@orliss.test', '', 'Please fill password'],
    ['mara@my-firm.com', 'x', null],
    ['mara@mail.orliss.co.uk', 'x', null],
    ['mara@orliss.test trailing', 'x', 'Please enter a valid email'],
    ['mara@orliss.test!', 'x', 'Please enter a valid email'],
  ])('%j / %j gives %j', (email, password, message) => {
    expect(loginFormError(email, password)).toBe(message);
  });
});

describe('LoginPage', () => {
  it('shows a failed check and sends nothing', async () => {
    const { hits } = await startApp();
    await fill('', 'secret');
    expect(await screen.findByText('Please enter a valid email')).toBeVisible();
    // onLogin returns at the failed check before it reaches doLogin, so no request is counted.
    expect(hits(LOGIN)).toBe(0);
  });

  it('signs in in place: the dashboard replaces the form at "/" and the sign-in is remembered', async () => {
    const { history, vault, storage } = await startApp();
    await fill('member@orliss.test', 'Member#2026');
    // The dashboard has to load its own code first, so it gets 5 s instead of the usual 1 s of a
    // find query.
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    // No page of its own: only the home feed's hold on back lies over the start entry.
    await waitFor(() =>
      expect(history.entries.map((e) => [e.path, e.overlay])).toEqual([
        ['/', false],
        ['/', true],
      ]),
    );
    expect(storage.has(BoxKeys.authToken)).toBe(true);
    // The page writes the sign-in only after the reply, and the dashboard can show before that is
    // done, so the vault is polled. The e-mail is written and awaited before the password; once
    // the vault holds the password, the next line can read the e-mail without waiting.
    await waitFor(() => expect(vault.saved).toBe('Member#2026'));
    expect(localStorage.getItem(EMAIL_KEY)).toBe('member@orliss.test');
  });

  it('the password reaches only the credential vault: no web storage holds it', async () => {
    const { vault } = await startApp();
    await fill('member@orliss.test', 'Member#2026');
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    await waitFor(() => expect(vault.saved).toBe('Member#2026'));
    // Waiting for the vault first matters: before that write has happened, an empty result here
    // would prove nothing. Key and value are joined into one string, so the password is found in
    // either, also as part of a longer value.
    for (const store of [localStorage, sessionStorage]) {
      const values = Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`);
      expect(values.filter((v) => v.includes('Member#2026'))).toEqual([]);
    }
  });

  it('with "Remember Me" unticked forgets the remembered sign-in', async () => {
    const { vault } = await startApp();
    // Both halves are seeded because the page reads the saved password only when it has found a
    // saved e-mail.
    localStorage.setItem(EMAIL_KEY, 'old@orliss.test');
    vault.saved = 'Old#2026';
    const user = userEvent.setup();
    const remember = await screen.findByRole('checkbox', { name: 'Remember Me' });
    // The page fills both fields with a single form.reset, so once the e-mail is there the
    // password can be checked without another wait.
    await waitFor(() => expect(screen.getByLabelText('Email')).toHaveValue('old@orliss.test'));
    expect(screen.getByLabelText('Password')).toHaveValue('Old#2026');
    await user.click(remember);
    await user.clear(screen.getByLabelText('Email'));
    await user.clear(screen.getByLabelText('Password'));
    await fill('member@orliss.test', 'Member#2026');
    await screen.findByTestId('dashboard-content', {}, { timeout: 5000 });
    // With the box unticked, doLogin starts both deletions as soon as the request is sent, without
    // waiting for the reply, and later skips the writes.
    expect(localStorage.getItem(EMAIL_KEY)).toBeNull();
    expect(vault.saved).toBeNull();
  });

  it.each([
    ['member@orliss.test', 'Wrong#2026', 'Invalid email or password'],
    [
      'inactive@orliss.test',
      'Inactive#2026',
      'Your account is currently inactive, please contact support team!',
    ],
  ])('%s with %s says "%s" and keeps the fields as typed', async (email, password, message) => {
    // Recording starts before the app does, so no message is missed. toasts() is called again on
    // each pass of waitFor and gives the list as it then stands.
    const toasts = recordToasts();
    const { vault, storage } = await startApp();
    await fill(email, password);
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain(message));
    // A refusal makes doLogin return before it empties the form and before it writes anything to
    // remember, which is why the fields stay and both stores are still empty.
    expect(screen.getByLabelText('Email')).toHaveValue(email);
    expect(screen.getByLabelText('Password')).toHaveValue(password);
    expect(vault.saved).toBeNull();
    expect(localStorage.getItem(EMAIL_KEY)).toBeNull();
    expect(storage.has(BoxKeys.authToken)).toBe(false);
  });

  it('Enter in the password field signs in', async () => {
    const { hits } = await startApp();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Email'), 'member@orliss.test');
    // {Enter} is user-event's notation for the key. It submits the form through onSubmit with no
    // click on LOGIN, so this covers the keyboard's way into onLogin.
    await user.type(screen.getByLabelText('Password'), 'Member#2026{Enter}');
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    expect(hits(LOGIN)).toBe(1);
  });

  it('three quick taps on LOGIN send one sign-in; LOGIN is off and busy while it runs', async () => {
    const { hits, dev } = await startApp();
    // The delay of 300 ms keeps the request running long enough to see the button off. The 400
    // keeps the member on this page, so the same button can be seen coming back on; after a
    // success the dashboard would have replaced it.
    dev.api.faults.set([{ match: 'auth/login', delayMs: 300, times: 1, status: 400 }]);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Email'), 'member@orliss.test');
    await user.type(screen.getByLabelText('Password'), 'Member#2026');
    const login = screen.getByRole('button', { name: 'LOGIN' });
    // Faster than a render: the button cannot have turned off yet.
    act(() => {
      fireEvent.click(login);
      fireEvent.click(login);
      fireEvent.click(login);
    });
    await waitFor(() => expect(login).toBeDisabled());
    expect(login).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(login).toBeEnabled());
    expect(login).not.toHaveAttribute('aria-busy');
    // All three clicks reached an enabled button, so the disabled attribute did not stop the extra
    // ones. What holds the count at 1 is login.send, which returns nothing while a sign-in is
    // running and makes doLogin stop there.
    expect(hits(LOGIN)).toBe(1);
  });

  it('a refusal takes down the snack bar of the earlier check', async () => {
    const toasts = recordToasts();
    await startApp();
    // With two empty arguments nothing is typed and LOGIN is pressed on an empty form, which
    // brings up the first message.
    const user = await fill('', '');
    expect(await screen.findByText('Email and Password are required.')).toBeVisible();
    await user.type(screen.getByLabelText('Email'), 'member@orliss.test');
    await user.type(screen.getByLabelText('Password'), 'Wrong#2026');
    await user.click(screen.getByRole('button', { name: 'LOGIN' }));
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain('Invalid email or password'));
    expect(screen.queryByText('Email and Password are required.')).not.toBeInTheDocument();
  });

  it('never waits for the external-site lookup: a slow one adds its link to a form in use', async () => {
    // The 400 ms delay leaves a gap in which the form is already usable and the link is absent.
    // The e-mail is typed into that gap and must survive the drawing that adds the link.
    await startApp({ faults: [{ match: 'external-login', delayMs: 400 }] });
    const email = await screen.findByLabelText('Email');
    expect(screen.queryByRole('button', { name: /Calvarro/ })).not.toBeInTheDocument();
    await userEvent.type(email, 'mara@orliss.test');
    expect(
      await screen.findByRole('button', { name: 'Click here to connect Calvarro Site' }),
    ).toBeVisible();
    expect(email).toHaveValue('mara@orliss.test');
  });

  it('signs in past a lookup that never answers; the link never shows', async () => {
    // This lookup never settles, so external.data stays undefined and the link's address stays
    // null, while the sign-in goes its own way.
    await startApp({ faults: [{ match: 'external-login', hang: true }] });
    await fill('member@orliss.test', 'Member#2026');
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Calvarro/ })).not.toBeInTheDocument();
  });

  it('after the sign-in, asks once each for the app configuration, the count and the next event', async () => {
    const { hits } = await startApp();
    await fill('member@orliss.test', 'Member#2026');
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    // The count may be asked for after the dashboard shows, so it is polled. The app configuration
    // is checked straight afterwards with no wait of its own, so its request must have left by
    // then.
    await waitFor(() => expect(hits('GET /v1/notification/count')).toBe(1));
    expect(hits('GET /v1/configuration/app-config')).toBe(1);
    expect(await screen.findByTestId('home-banner', {}, { timeout: 5000 })).toBeVisible();
    expect(hits('GET /v1/events/first-upcoming')).toBe(1);
  });

  it('sends the app configuration first once the sign-in is in', async () => {
    // One list takes the addresses from both fetch and XMLHttpRequest, so the order holds across
    // the two, whichever one a request uses.
    const sent: string[] = [];
    // The real function is kept before the spy replaces it; calling window.fetch inside the mock
    // would call the mock again without end. It is bound because fetch expects the window as its
    // this.
    const fetch = window.fetch.bind(window);
    vi.spyOn(window, 'fetch').mockImplementation((input, init) => {
      // String() gives the address of a string or URL, but '[object Request]' for a Request, whose
      // url is read instead.
      sent.push(String(input instanceof Request ? input.url : input));
      return fetch(input, init);
    });
    const openXhr = XMLHttpRequest.prototype.open;
    // A plain function, not an arrow, because open has to run on the very request object it was
    // called on. All the arguments are passed on unchanged; args[1] is the address, after the
    // method.
    vi.spyOn(XMLHttpRequest.prototype, 'open').mockImplementation(function (
      this: XMLHttpRequest,
      ...args: unknown[]
    ) {
      sent.push(String(args[1]));
      Reflect.apply(openXhr, this, args);
    });
    await startApp();
    await fill('member@orliss.test', 'Member#2026');
    expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    // Keeps what came after the sign-in. If '/auth/login' is at index 3, the slice starts at 4,
    // and after[0] is the first request that followed it.
    const after = sent.slice(sent.findIndex((url) => url.endsWith('/auth/login')) + 1);
    expect(after[0]).toMatch(/\/configuration\/app-config$/);
  });

  it('shows the form without the external link when the lookup fails', async () => {
    // A failed lookup leaves external.data undefined, the same as one still running, so the page
    // draws the form and leaves the link out.
    await startApp({ faults: [{ match: 'external-login', status: 500 }] });
    expect(await screen.findByRole('button', { name: 'LOGIN' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Calvarro/ })).not.toBeInTheDocument();
  });

  it.each([
    [false, null],
    [true, 'No Url Available'],
  ])('opens the external site through the launcher (refused: %s)', async (refused, message) => {
    const { launcher, opened } = fakeLinkLauncher(() => refused);
    // The page calls getLinkLauncher at the moment of the click, so the fake has to be in place
    // before that.
    setLinkLauncher(launcher);
    await startApp();
    await userEvent.click(
      await screen.findByRole('button', { name: 'Click here to connect Calvarro Site' }),
    );
    // A launch that does not succeed must tell the member so, in the look checked here. Otherwise
    // the launcher must have received exactly the one address that the lookup returned.
    if (message)
      expect(await screen.findByText(message)).toHaveStyle({
        color: 'rgb(255, 235, 59)',
        fontWeight: '700',
        textAlign: 'center',
      });
    else expect(opened).toEqual(['https://login.orliss.example/sso']);
  });

  it('opens the rules once in a run', async () => {
    const { history } = await startApp({ showRules: true });
    await screen.findByRole('heading', { name: 'COMMUNITY RULE' });
    act(() => history.back());
    expect(await screen.findByRole('region', { name: 'Sign in' })).toBeVisible();
    // Leaving and coming back gives the login page's effect another chance to open the rules. The
    // page sets isComRuleOpenProvider before it opens them the first time, so a second run finds
    // the flag set and the path stays '/'.
    act(() => history.push('/forgot-password', { pushed: true }));
    act(() => history.back());
    await screen.findByRole('region', { name: 'Sign in' });
    expect(history.current()).toBe('/');
  });

  it('keeps what was typed through a visit to the forgotten-password page', async () => {
    const { history } = await startApp();
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Email'), 'mara@orliss.test');
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(await screen.findByRole('region', { name: 'Forgot password' })).toBeVisible();
    act(() => history.back());
    // The text lives in the store's login draft, not in the component, so it outlasts the page.
    // The field is looked up again because the earlier element may no longer be the one shown.
    expect(await screen.findByLabelText('Email')).toHaveValue('mara@orliss.test');
  });
});

/** The built page's form (index.html), shown, as the member left it after `edit`. */
async function firstFormLeftAs(edit: (form: HTMLElement) => void) {
  // showFirstForm gives null when the form is not shown, so this helper is only for cases where it
  // is. Call it before startApp: the app reads the form once, on its first commit, and later edits
  // would not be carried over.
  edit((await showFirstForm())!);
}
const input = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Matches the text or the aria-label in full, since the eye button holds only an icon and has its
 * name in the label. The search stays within root, so it cannot press the app's own buttons.
 */
const press = (root: HTMLElement, name: string) =>
  fireEvent.click(
    [...root.querySelectorAll('button')].find(
      (b) => b.textContent === name || b.getAttribute('aria-label') === name,
    )!,
  );

describe('LoginPage after the built page’s form', () => {
  it('carries on with what was typed there: the text, the caret, the password shown, Remember Me', async () => {
    await firstFormLeftAs((root) => {
      input(root, 'email').value = 'member@orliss.test';
      const password = input(root, 'password');
      password.value = 'Member2026';
      press(root, 'Show password');
      fireEvent.click(root.querySelector('input[type="checkbox"]')!);
      password.focus();
      // Puts the caret after 'Member', six characters in. A '#' typed there later turns
      // 'Member2026' into 'Member#2026'; with the caret lost to the end it would give
      // 'Member2026#'.
      password.setSelectionRange(6, 6);
    });
    const { hits } = await startApp();
    await waitFor(() => expect(document.getElementById('first-form')).toBeNull());
    const password = screen.getByLabelText('Password');
    expect(screen.getByLabelText('Email')).toHaveValue('member@orliss.test');
    expect(password).toHaveValue('Member2026');
    expect(password).toHaveAttribute('type', 'text');
    expect(password).toHaveFocus();
    // keyboard types at the caret of the focused field. user.type would click the field first and
    // move the caret, hiding whether it was carried over.
    await userEvent.setup().keyboard('#');
    expect(password).toHaveValue('Member#2026');
    expect(screen.getByRole('checkbox', { name: 'Remember Me' })).not.toBeChecked();
    expect(hits(LOGIN)).toBe(0);
  });

  it.each([
    ['member@orliss.test', 'Member#2026', null],
    ['', '', 'Email and Password are required.'],
  ])('a LOGIN pressed there with %j / %j is handled once', async (email, password, message) => {
    await firstFormLeftAs((root) => {
      input(root, 'email').value = email;
      input(root, 'password').value = password;
      press(root, 'LOGIN');
    });
    const { hits } = await startApp();
    if (message) expect(await screen.findByText(message)).toBeVisible();
    else
      expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    // The press is replayed through onLogin, so it goes through the same checks as a press in the
    // app: the empty row stops at its message with 0 requests, the filled row sends 1.
    expect(hits(LOGIN)).toBe(message ? 0 : 1);
  });

  it.each([
    ['over the app’s LOGIN signs in once', true],
    ['elsewhere sends nothing', false],
  ])('a LOGIN held down there and released %s', async (_, overLogin) => {
    await firstFormLeftAs((root) => {
      input(root, 'email').value = 'member@orliss.test';
      input(root, 'password').value = 'Member#2026';
      // Only the press goes down here, with no release and no click, so the form is handed over
      // with pressingLogin set and not as submitted.
      fireEvent.pointerDown([...root.querySelectorAll('button')].find((b) => b.type === 'submit')!);
    });
    const { hits } = await startApp();
    await waitFor(() => expect(document.getElementById('first-form')).toBeNull());
    const login = screen.getByRole('button', { name: 'LOGIN' });
    expect(hits(LOGIN)).toBe(0);
    // The page listens for the release on the document and looks for the nearest submit button
    // around its target. The e-mail field lies in no button, so a release there is ignored.
    fireEvent.pointerUp(overLogin ? login : screen.getByLabelText('Email'));
    // Nothing on screen marks a sign-in that was not sent, so that row waits 300 ms to give a
    // wrong request time to be counted.
    if (overLogin)
      expect(await screen.findByTestId('dashboard-content', {}, { timeout: 5000 })).toBeVisible();
    else await new Promise((r) => setTimeout(r, 300));
    expect(hits(LOGIN)).toBe(overLogin ? 1 : 0);
    // A later release is an ordinary one: it sends nothing more.
    fireEvent.pointerUp(document.body);
    // The first release removes both document listeners before anything else, whether or not it
    // hit LOGIN, so this one finds no listener.
    expect(hits(LOGIN)).toBe(overLogin ? 1 : 0);
  });

  it('a Forgot Password pressed there opens its page', async () => {
    // The press is only noted in the old form. LoginPage opens the route from an effect after its
    // first commit, with the same function its own button uses.
    await firstFormLeftAs((root) => press(root, 'Forgot Password'));
    const { history } = await startApp();
    expect(await screen.findByRole('region', { name: 'Forgot password' })).toBeVisible();
    expect(history.current()).toBe('/forgot-password');
  });

  it('one never shown is taken away and changes nothing', async () => {
    // With the tenant request failing, the form is never shown, which is the null case the helper
    // above rules out.
    expect(await showFirstForm({ tenantStatus: 500 })).toBeNull();
    await startApp();
    await screen.findByRole('region', { name: 'Sign in' });
    expect(screen.getByLabelText('Email')).toHaveValue('');
  });
});
