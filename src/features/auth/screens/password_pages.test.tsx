/*
 * Walks the forgotten-password and reset pages inside the running app, and checks the rules of
 * resetFormError on their own. The pages are reached by pushing history entries over the login
 * page, because their ways back depend on what lies below them. Results are read from the screen,
 * the recorded toasts, the history and the dev API's counters and data. The tests around the
 * delayed opening of the reset page run on a fake clock, which is put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '../../../test/msw';
import { recordToasts } from '../../../test/session';
import { startApp } from '../../../test/start_app';
import { RESET_PAGE_DELAY_MS } from './forget_pw_page';
import { resetFormError } from './password_reset_page';

/**
 * The same entry state the login page passes when its Forgot Password button is pressed.
 */
const pushed = { pushed: true };

/** The e-mail field of the forgotten-password page (the login page may stay mounted below it). */
const forgotEmail = () =>
  within(screen.getByRole('region', { name: 'Forgot password' })).getByLabelText('Email');

/**
 * The login page must be up before the push, so the new page lands on top of a finished start
 * entry. The push comes from outside React, and act lets its drawing finish.
 */
async function openForgotPage() {
  const app = await startApp({ initialEntries: ['/'] });
  await screen.findByRole('region', { name: 'Sign in' });
  act(() => app.history.push('/forgot-password', pushed));
  await screen.findByRole('region', { name: 'Forgot password' });
  return app;
}

afterEach(() => {
  // Runs after a failed test too, so a fake clock never leaks into the tests that follow.
  vi.useRealTimers();
});

describe('ForgetPwPage', () => {
  it('says the mail has gone and opens the reset page 3 s later with the e-mail then in the field', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so find queries and the
    // app's own short timers keep going while the long delay can still be skipped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { history } = await openForgotPage();
    // user-event pauses between keys with a timer. Handing it the fake clock's advance function
    // lets those pauses pass; bind keeps vi as its this.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.type(forgotEmail(), 'member@orliss.test');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Email has sent')).toBeVisible();
    await user.type(forgotEmail(), 'x');
    await user.clear(forgotEmail());
    await user.type(forgotEmail(), 'mara@orliss.test');
    // The async form lets promises settle between timers, and act takes in the drawing that the
    // navigation causes.
    await act(() => vi.advanceTimersByTimeAsync(RESET_PAGE_DELAY_MS));
    expect(await screen.findByRole('region', { name: 'Reset password' })).toBeVisible();
    expect(screen.getByLabelText('Email Address')).toHaveValue('mara@orliss.test');
    // The reset page is added on top and the forgotten-password page stays below it; RETRY on the
    // reset page relies on that entry.
    expect(history.entries.map((e) => e.path)).toEqual([
      '/',
      '/forgot-password',
      '/reset-password',
    ]);
  });

  it('does not open the reset page once the member has left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { history } = await openForgotPage();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.type(forgotEmail(), 'member@orliss.test');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Email has sent');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('region', { name: 'Sign in' });
    // Twice the delay goes well past the moment at which the reset page would have opened. The
    // path must still be '/', so leaving the page has to call the opening off.
    await act(() => vi.advanceTimersByTimeAsync(RESET_PAGE_DELAY_MS * 2));
    expect(history.current()).toBe('/');
  });

  // A message in the reply is shown as it stands. Without one the status decides: 400 is taken as
  // an unknown address, 500 gets the general server message. The first row sets no fault, so the
  // dev API itself refuses the address.
  it.each([
    ['an unknown e-mail', 'nobody@orliss.test', [], 'Email is not exist on system'],
    [
      'a refusal with its own message',
      'member@orliss.test',
      [{ match: 'forgot-password', status: 429, body: { exceptionMessage: 'Too many requests' } }],
      'Too many requests',
    ],
    [
      'a refusal without a message',
      'member@orliss.test',
      [{ match: 'forgot-password', status: 400, body: {} }],
      'Email is not exist on system',
    ],
    [
      // A server fault says nothing of the address, and one failure gives one message.
      'a server fault without a message',
      'member@orliss.test',
      [{ match: 'forgot-password', status: 500, body: {} }],
      'Internal Server Error',
    ],
  ])('%s shows its message, once', async (_case, email, faults, message) => {
    const toasts = recordToasts();
    const { dev, history } = await openForgotPage();
    // Set only once the page is open, so the faults cannot touch the requests of the start. An
    // empty list sets none.
    dev.api.faults.set(faults);
    await userEvent.type(forgotEmail(), email);
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() => expect(toasts().map((t) => t.text)).toContain(message));
    // The wait above only needs the message to be among the toasts; this comparison of the whole
    // list also fails on a second toast, whether a repeat or another text.
    expect(toasts().map((t) => t.text)).toEqual([message]);
    expect(history.current()).toBe('/forgot-password');
  });

  it('no reply at all is a connection message', async () => {
    const toasts = recordToasts();
    await openForgotPage();
    // A dropped connection: no reply at all.
    server.use(http.get('*/auth/forgot-password/*', () => Response.error()));
    // msw tries a handler added with server.use before the earlier ones, so this request ends as a
    // network error whatever address is typed.
    await userEvent.type(forgotEmail(), 'member@orliss.test');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await waitFor(() =>
      expect(toasts().map((t) => t.text)).toContain(
        "It seems like there's no internet connection. Please check your network settings and try again.",
      ),
    );
  });

  it('an invalid e-mail is refused before anything is sent', async () => {
    const { dev } = await openForgotPage();
    // The address has no dot after the @, which is enough to fail the e-mail check.
    await userEvent.type(forgotEmail(), 'member@orliss');
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please enter a valid email')).toBeVisible();
    // Looks for a part of the counter's keys, so it holds whatever the method and the rest of the
    // path are.
    expect([...dev.api.faults.hits.keys()].filter((k) => k.includes('forgot'))).toEqual([]);
  });
});

describe('resetFormError', () => {
  // One message at a time, in the order e-mail, password, code: the first row fails all three and
  // names only the e-mail. A password of blanks or tabs counts as empty however long it is, while
  // blanks around real characters, as in ' New#2026 ', are accepted.
  it.each([
    ['nope', '', '', 'Please enter a valid email'],
    ['mara@orliss.test', '', '', 'Please fill password'],
    ['mara@orliss.test', '        ', '123456', 'Please fill password'],
    ['mara@orliss.test', ' \t ', '123456', 'Please fill password'],
    ['mara@orliss.test', ' New#2026 ', '123456', null],
    ['mara@orliss.test', 'New#20261', '', 'Code is required'],
    ['mara@orliss.test', 'New#20261', '123456', null],
  ])('%j / %j / %j gives %j', (email, password, code, message) => {
    expect(resetFormError(email, password, code)).toBe(message);
  });
});

describe('PasswordResetPage', () => {
  // Builds the stack '/', '/forgot-password', '/reset-password' without using the
  // forgotten-password form, so no mail request or delay is involved.
  async function openResetPage() {
    const app = await startApp();
    await screen.findByRole('region', { name: 'Sign in' });
    act(() => app.history.push('/forgot-password', pushed));
    // The e-mail travels in the history entry and not in the path. The page takes it from there,
    // which is why the tests below fill in only the code and the new password.
    act(() => app.history.push('/reset-password', { pushed: true, email: 'member@orliss.test' }));
    await screen.findByRole('region', { name: 'Reset password' });
    return app;
  }

  it('sets the new password and goes back to the login page, two pages down', async () => {
    const { history, dev } = await openResetPage();
    await userEvent.type(screen.getByLabelText('Code'), '123456');
    await userEvent.type(screen.getByLabelText('New Password'), 'Fresh#2026');
    await userEvent.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    expect(await screen.findByText('Password is successfully reset')).toBeVisible();
    expect(await screen.findByRole('region', { name: 'Sign in' })).toBeVisible();
    expect(history.current()).toBe('/');
    // Reads the dev API's own user list, to show that the new password arrived there and not just
    // that a success message appeared. The cast is needed only to give this part of the data a
    // type.
    const users = (dev.api.data.auth as { users: { email: string; password: string }[] }).users;
    expect(users.find((u) => u.email === 'member@orliss.test')?.password).toBe('Fresh#2026');
  });

  it('a wrong code shows the server message and keeps the page as typed', async () => {
    const toasts = recordToasts();
    const { history } = await openResetPage();
    // The dev API refuses this code and accepts '123456', the one used where the reset succeeds.
    await userEvent.type(screen.getByLabelText('Code'), '000000');
    await userEvent.type(screen.getByLabelText('New Password'), 'Fresh#2026');
    await userEvent.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    await waitFor(() =>
      expect(toasts().map((t) => t.text)).toContain('The code is invalid or has expired'),
    );
    expect(history.current()).toBe('/reset-password');
    expect(screen.getByLabelText('New Password')).toHaveValue('Fresh#2026');
  });

  it('a success takes down the refusal of the code tried before', async () => {
    await openResetPage();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Code'), '000000');
    await user.type(screen.getByLabelText('New Password'), 'Fresh#2026');
    await user.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    // The message may stand in more than one element at once, and findByText would throw on
    // several matches.
    expect(await screen.findAllByText('The code is invalid or has expired')).not.toHaveLength(0);
    // Without clearing, the field would hold '000000123456'.
    await user.clear(screen.getByLabelText('Code'));
    await user.type(screen.getByLabelText('Code'), '123456');
    await user.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    expect(await screen.findByText('Password is successfully reset')).toBeVisible();
    // The old message may leave a little after the new one appears, so its absence is polled.
    await waitFor(() =>
      expect(screen.queryAllByText('The code is invalid or has expired')).toHaveLength(0),
    );
  });

  it('with password and code empty says only "Please fill password"; RETRY goes back one page', async () => {
    const { history } = await openResetPage();
    // The e-mail came with the history entry, so the first check passes and the password is the
    // first to fail; the empty code is never reached.
    await userEvent.click(screen.getByRole('button', { name: 'RESET PASSWORD' }));
    expect(await screen.findByText('Please fill password')).toBeVisible();
    expect(screen.queryByText('Code is required')).not.toBeInTheDocument();
    // RETRY goes back a single entry, to ask for another mail, while a successful reset goes back
    // two, to the login page.
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('region', { name: 'Forgot password' })).toBeVisible();
    expect(history.current()).toBe('/forgot-password');
  });
});
