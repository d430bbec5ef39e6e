/*
 * Tests the sponsorship form from its field rules up to the request it sends, along with the page
 * that leads to it. The form tests answer YES, fill in the details, press NEXT, choose an event
 * and press Submit, and each stops or strays at the point it is about. They type through the
 * rendered page, then check what the development API recorded, which address the app is at and
 * what the fields hold. The form keeps a stored draft, which the reload test saves and puts back
 * by hand.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ValidationHelper } from '../../../core/helpers/validation_helper';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { openEventPage } from '../../../test/event_pages';
import { front } from '../../../test/front';
import { recordToasts } from '../../../test/session';
import { SPONSOR_RECORDED } from '../providers/event_providers';
import { FormDraft } from '../../../core/widgets/form_draft';
import { SPONSORSHIP_DRAFT } from '../providers/sponsorship_flow';
import { companyNameValidator, formatSponsorPhone } from './sponsor_registration';

// Dialogs opened by one test must not be there when the next one searches for a dialog.
afterEach(() => closeAllDialogs());

const FORM = '/become-sponsor/registration';
/**
 * Both modules are loaded for every test, since the last group opens the page that leads to the
 * form and then moves on to the form itself.
 */
const load = () => Promise.all([import('./sponsor_registration'), import('./become_sponsor')]);
/**
 * The config is passed on only when given, so the other tests run with the default settings.
 */
const open = (address = FORM, config?: Record<string, unknown>) =>
  openEventPage(address, { load, ...(config ? { config } : {}) });
type Opened = Awaited<ReturnType<typeof open>>;

const field = (name: string) => front().getByRole('textbox', { name });
const button = (name: string) => front().getByRole('button', { name });
/**
 * Reads the list when it is called, so it has to be called after the request has gone through. The
 * cast is needed only to reach the field by name.
 */
const sponsorships = (s: Opened) =>
  (s.dev.api.data.events as { sponsorships: Record<string, unknown>[] }).sponsorships;

/** YES, then the details as given. */
async function details(values: {
  name?: string;
  phone?: string;
  email?: string;
  products?: string;
}) {
  // Waits for the page to appear; the fields are looked up only after YES has been pressed.
  await userEvent.click(await front().findByRole('button', { name: 'YES' }));
  if (values.name) await userEvent.type(field('Company name'), values.name);
  if (values.phone) await userEvent.type(field('Phone'), values.phone);
  if (values.products) await userEvent.type(field('Products'), values.products);
  // The e-mail is typed last, so the focus has already left the other fields and stays in this
  // one. Tests that check a message or the NEXT button straight afterwards rely on that.
  if (values.email) await userEvent.type(field('Email'), values.email);
}

describe('the phone field', () => {
  // The formatter drops everything but digits, keeps the first ten and puts a dot after the third
  // and the sixth once another digit follows. So 5125 becomes 512.5, while 512 gets no trailing
  // dot.
  it.each([
    ['ten digits', '5125550100', '512.555.0100'],
    ['an eleventh digit', '51255501009', '512.555.0100'],
    ['brackets, blanks and dashes', '(512) 555-0100', '512.555.0100'],
    ['four digits', '5125', '512.5'],
    ['three digits', '512', '512'],
    ['letters only', 'abc', ''],
  ])('%s', (_label, typed, shown) => {
    expect(formatSponsorPhone(typed)).toBe(shown);
  });
});

describe('the field validators', () => {
  const EMPTY = 'This field cannot be empty';
  // The phone validator is given text that is already formatted, as the field would hold it. A
  // company name of blanks only counts as empty.
  it.each<[string, (t: string) => string | null | undefined, string, string | null]>([
    ['company name', companyNameValidator, '', EMPTY],
    ['company name', companyNameValidator, '   ', EMPTY],
    ['company name', companyNameValidator, 'Acme', null],
    ['phone', ValidationHelper.validateUSPhoneNumber, '', EMPTY],
    [
      'phone',
      ValidationHelper.validateUSPhoneNumber,
      '512.55',
      'Please enter a valid phone number',
    ],
    ['phone', ValidationHelper.validateUSPhoneNumber, '512.555.0100', null],
    ['e-mail', ValidationHelper.isValidEmail, '', EMPTY],
    ['e-mail', ValidationHelper.isValidEmail, 'a@b', 'Input a valid email address'],
    ['e-mail', ValidationHelper.isValidEmail, 'a@acme.example', null],
  ])('%s "%s"', (_label, validate, text, message) => {
    // A validator may answer undefined or null for valid text; ?? null makes both compare equal to
    // the null in the table.
    expect(validate(text) ?? null).toBe(message);
  });
});

describe('SponsorRegistration', () => {
  // Types into four fields, key by key.
  it(
    'a field is checked as the focus leaves it, and NEXT stays off until all three pass',
    { timeout: 10_000 },
    async () => {
      await open();
      await details({ name: 'Acme' });
      // The phone has not been visited yet, so no message is due even though it is empty and
      // required.
      expect(front().queryByText('Please enter a valid phone number')).toBeNull();
      await userEvent.type(field('Phone'), '51255');
      // Five digits typed show as 512.55, which proves that the formatting happens while typing.
      expect(field('Phone')).toHaveValue('512.55');
      // Still in the field: no message yet.
      expect(front().queryByText('Please enter a valid phone number')).toBeNull();
      // Typing here first moves the focus, and leaving the phone field is what brings up its
      // message.
      await userEvent.type(field('Email'), 'a@acme.example');
      expect(field('Phone')).toHaveAccessibleDescription('Please enter a valid phone number');
      expect(button('NEXT')).toBeDisabled();
      // The text is added after what is there: 51255 and 50100 make 5125550100, a full number. The
      // message goes and NEXT comes on while the focus is still in the field, so a correction
      // counts without leaving it.
      await userEvent.type(field('Phone'), '50100');
      expect(front().queryByText('Please enter a valid phone number')).toBeNull();
      expect(button('NEXT')).toBeEnabled();
      await userEvent.clear(field('Company name'));
      // Clicking another field takes the focus off the emptied one, which triggers its check.
      await userEvent.click(field('Email'));
      expect(field('Company name')).toHaveAccessibleDescription('This field cannot be empty');
      expect(button('NEXT')).toBeDisabled();
    },
  );

  it('NEXT waits for the three required fields', async () => {
    await open();
    // The products are left out here and in the line that follows, which shows that NEXT does not
    // wait for them.
    await details({ name: 'Acme', phone: '5125550100' });
    expect(button('NEXT')).toBeDisabled();
    await userEvent.type(field('Email'), 'a@acme.example');
    expect(button('NEXT')).toBeEnabled();
  });

  // Waits out the three seconds before the form closes.
  it(
    'all three steps: the request is built from the fields as they stand at Submit',
    { timeout: 10_000 },
    async () => {
      // The recorder is set up before the page opens, so that no toast is missed.
      const toasts = recordToasts();
      const s = await open();
      await details({ name: 'Acme', phone: '5125550100', email: 'a@acme.example' });
      await userEvent.click(button('NEXT'));
      const events = await front().findByRole('group', { name: 'Events' });
      await userEvent.click(within(events).getByRole('button', { name: 'Spring Gala' }));
      // Choosing a second event replaces the first. The two checks below confirm that only one
      // button is pressed at a time.
      await userEvent.click(within(events).getByRole('button', { name: 'Members Breakfast' }));
      expect(within(events).getByRole('button', { name: 'Members Breakfast' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(within(events).getByRole('button', { name: 'Spring Gala' })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
      // Typed after the event was chosen: still sent.
      await userEvent.type(field('Products'), 'Coffee');
      await userEvent.click(button('Submit'));
      // The toast shows the message in capitals, hence the conversion before comparing.
      await waitFor(() =>
        expect(toasts().map((t) => t.text)).toContain(SPONSOR_RECORDED.toUpperCase()),
      );
      // The whole list is compared, so a second request or an extra field would fail the test. The
      // phone is sent with its dots, and the event is the one chosen last.
      expect(sponsorships(s)).toEqual([
        {
          name: 'Acme',
          contact: '512.555.0100',
          email: 'a@acme.example',
          products: 'Coffee',
          event: 'ev-3',
          userId: 'dev-user',
        },
      ]);
      // The progress indicator is still there after the success toast, while the form waits to
      // close.
      expect(front().getByRole('progressbar')).toBeInTheDocument();
      // The default wait of waitFor is one second, too short for the three-second delay, so it is
      // raised to 4.5 seconds.
      await waitFor(() => expect(s.history.current()).toBe('/'), { timeout: 4500 });
    },
  );

  it('a refused request says so under Submit and keeps the form as it was', async () => {
    const s = await open();
    // The fault is set after the page has opened, and it answers the sponsorship request alone, so
    // the events still load.
    s.dev.api.faults.set([
      {
        match: 'sponsorship-request',
        status: 400,
        body: { statusCode: 400, exceptionMessage: 'Sponsorship is full' },
      },
    ]);
    await details({ name: 'Acme', phone: '5125550100', email: 'a@acme.example' });
    await userEvent.click(button('NEXT'));
    await userEvent.click(
      within(await front().findByRole('group', { name: 'Events' })).getByRole('button', {
        name: 'Spring Gala',
      }),
    );
    await userEvent.click(button('Submit'));
    // The text shown is the exceptionMessage from the refused response, not a general failure
    // text.
    expect(await front().findByRole('alert')).toHaveTextContent('Sponsorship is full');
    expect(button('Submit')).toBeEnabled();
    expect(field('Company name')).toHaveValue('Acme');
    expect(field('Phone')).toHaveValue('512.555.0100');
    expect(field('Email')).toHaveValue('a@acme.example');
    expect(s.history.current()).toBe(FORM);
    // YES again does not wipe what was typed.
    await userEvent.click(button('YES'));
    expect(field('Company name')).toHaveValue('Acme');
  });

  it('an e-mail spoiled after NEXT is refused at Submit and nothing is sent', async () => {
    const s = await open();
    await details({ name: 'Acme', phone: '5125550100', email: 'a@acme.example' });
    await userEvent.click(button('NEXT'));
    await userEvent.click(
      within(await front().findByRole('group', { name: 'Events' })).getByRole('button', {
        name: 'Spring Gala',
      }),
    );
    // NEXT has already been passed, so only the check made at Submit can catch this change.
    await userEvent.clear(field('Email'));
    await userEvent.type(field('Email'), 'nope');
    await userEvent.click(button('Submit'));
    expect(await front().findByText('Input a valid email address')).toBeVisible();
    // The counter has no entry for a route that was not requested, so undefined means that no
    // request went out.
    expect(s.hits()['POST /v1/sponsors/sponsorship-request']).toBeUndefined();
  });

  it('NO leaves the form and empties it', async () => {
    const s = await open();
    await details({ name: 'Acme' });
    await userEvent.click(button('NO'));
    // The return home has to be complete before the form's address is pushed again, or the same
    // form could still be on screen.
    await waitFor(() => expect(s.history.current()).toBe('/'));
    s.history.push(FORM);
    await screen.findByTestId('sponsor-registration');
    await userEvent.click(button('YES'));
    // Coming back starts at the question again, so YES is pressed first. An empty field after that
    // shows that no draft of the earlier "Acme" was left behind.
    expect(field('Company name')).toHaveValue('');
  });

  it('a reload in the middle of it keeps the steps and what was typed', async () => {
    const first = await open();
    await details({ name: 'Acme', phone: '5125550100', email: 'a@acme.example' });
    await userEvent.click(button('NEXT'));
    await front().findByRole('group', { name: 'Events' });
    // The draft is read before the unmount and written back after it, so the second opening starts
    // from what was stored while the form was still in use, whatever the unmount did to it.
    const draft = FormDraft.read(SPONSORSHIP_DRAFT);
    first.view.unmount();
    FormDraft.write(SPONSORSHIP_DRAFT, draft);

    await open();
    // Neither YES nor NEXT is pressed this time. The events group can be visible only because the
    // draft restored the steps along with the fields.
    expect(await front().findByRole('group', { name: 'Events' })).toBeVisible();
    expect(field('Company name')).toHaveValue('Acme');
    expect(field('Phone')).toHaveValue('512.555.0100');
  });
});

describe('BecomeSponsor', () => {
  it('shows the sponsor video, and the register box opens the form', async () => {
    const s = await open('/become-sponsor');
    const page = await screen.findByTestId('become-sponsor');
    expect(within(page).getByRole('heading', { name: 'BECOME A SPONSOR' })).toBeVisible();
    expect(within(page).getByRole('heading', { name: 'HOW IT WORKS' })).toBeVisible();
    await userEvent.click(within(page).getByRole('button', { name: 'CLICK HERE TO REGISTER' }));
    await waitFor(() => expect(s.history.current()).toBe(FORM));
  });

  it('without a video or a sponsor contact: no "How it works", and N/A in every row', async () => {
    // Both settings are null, not merely absent, so the page has to cope with explicit empty
    // values from the configuration.
    await open('/become-sponsor', { becomeASponsorVideo: null, sponsorContact: null });
    const page = await screen.findByTestId('become-sponsor');
    expect(within(page).queryByRole('heading', { name: 'HOW IT WORKS' })).toBeNull();
    await userEvent.click(within(page).getByRole('button', { name: 'CONTACT US' }));
    const dialog = await screen.findByRole('dialog', { name: 'Contact details' });
    // The count covers each of the dialog's four rows, so a single blank row would fail the test.
    expect(within(dialog).getAllByText('N/A')).toHaveLength(4);
  });
});
