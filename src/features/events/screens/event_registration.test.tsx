/*
 * Walks a member through both registration pages with real taps, from the first question to the
 * request body the development server records. Each test opens an address through one helper,
 * gives its answers as a list of taps and text, and then checks the screen, the history, the store
 * or the recorded bodies. The answers live in the store and the draft, not in the page, so several
 * tests leave a page and return to see what stayed. Sending needs its steps in order: a complete
 * answer, NEXT, the tick, then SUBMIT.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { openEventPage } from '../../../test/event_pages';
import { front } from '../../../test/front';
import { serviceToastWithdrawn } from '../../../test/messages';
import { recordToasts } from '../../../test/session';
import { checkboxStateProvider } from '../providers/event_providers';
import { FormDraft } from '../../../core/widgets/form_draft';
import { REGISTRATION_DRAFT } from '../providers/registration_flow';

// One test ends on the success message without pressing FINISH. Closing what is open here keeps
// its text out of the next test's queries.
afterEach(() => closeAllDialogs());

const REGISTRATION = '/events/ev-1/registration';

/**
 * The key for the configuration is added only when a test gives one, so the helper otherwise sees
 * no such key at all rather than one set to undefined.
 */
const open = (address = REGISTRATION, config?: Record<string, unknown>) =>
  openEventPage(address, {
    load: () => import('./event_registration'),
    ...(config ? { config } : {}),
  });

/**
 * Derived from the helper, so a change in what it returns shows up here as a type error.
 */
type Session = Awaited<ReturnType<typeof open>>;

/**
 * Each step is a section labelled by its heading, so the question itself is the name of the
 * region.
 */
const step = (name: string) => front().getByRole('region', { name });
/**
 * Gives the raw attribute, which is the string 'true' or 'false', or null when the button carries
 * no pressed state. Compare with strings, not booleans.
 */
const pressed = (region: string, name: string) =>
  within(step(region)).getByRole('button', { name }).getAttribute('aria-pressed');

/** A tap in a step (by its question), a dietary choice, or text typed into OTHER's field. */
type Action =
  ['ATTENDING?' | 'DIETARY RESTRICTION?', 'YES' | 'NO'] | ['choose', string] | ['type', string];

/**
 * The taps must run one after another: the dietary question exists only after YES to attending,
 * the choices only after YES to the restriction, and the text field only after OTHER. Running them
 * together would look for controls that are not drawn yet.
 */
async function act(actions: Action[]) {
  for (const [where, what] of actions) {
    if (where === 'choose')
      await userEvent.click(
        within(front().getByRole('group', { name: 'Dietary restriction' })).getByRole('button', {
          name: what,
        }),
      );
    else if (where === 'type')
      await userEvent.type(
        front().getByRole('textbox', { name: 'Your dietary restriction' }),
        what,
      );
    else await userEvent.click(within(step(where)).getByRole('button', { name: what }));
  }
}

/** From NEXT to the server: the agreement ticked, SUBMIT, FINISH. */
async function submit(s: Session) {
  // NEXT has to be on screen already, so the caller must have given a complete answer first.
  await userEvent.click(front().getByRole('button', { name: 'NEXT' }));
  // Waits for the address before looking for anything on the final page, so a NEXT that stays put
  // fails here and not at a missing button.
  await waitFor(() => expect(s.history.current()).toBe('/events/ev-1/registration/submit'));
  // The element found here is also the one clicked after the tick. That works because React
  // enables the same button in place instead of drawing a new one.
  const submitButton = await front().findByRole('button', { name: 'SUBMIT' });
  // Checked before the tick, so every test that sends also proves that sending waits for the
  // agreement.
  expect(submitButton).toBeDisabled();
  await userEvent.click(
    front().getByRole('checkbox', {
      name: 'I have read and agree to the Terms and Conditions. (Please read Terms and Conditions and check here to continue.)',
    }),
  );
  await userEvent.click(submitButton);
}

/** Attending, with DAIRY, sent from the final page. */
async function submitDairy(s: Session) {
  // The page module is loaded by a dynamic import, so the first query has to wait for it.
  await front().findByRole('heading', { name: 'ATTENDING?' });
  await act([
    ['ATTENDING?', 'YES'],
    ['DIETARY RESTRICTION?', 'YES'],
    ['choose', 'DAIRY'],
  ]);
  await submit(s);
}

/**
 * Read it after the send has finished: it returns the server's list as it stands at the time of
 * the call.
 */
const registrations = (s: Session) =>
  (s.dev.api.data.events as { registrations: { body: unknown }[] }).registrations;

describe('the answers become the request body', () => {
  // The questions page never asks about a guest, yet these fields must be present as null. toEqual
  // overlooks undefined properties but not null ones, so leaving them out of the body would fail.
  const nulls = {
    bringGuest: null,
    hasGuestDietaryRestriction: null,
    guestDietaryRestriction: null,
  };
  // Each row holds a label, the taps that follow YES to attending, and the two dietary values
  // expected in the body. In the last row ' nuts ' is typed under OTHER; NEXT trims it and puts it
  // in place of the choice, so 'nuts' is sent and not 'OTHER'.
  it.each<[string, Action[], boolean, string | null]>([
    ['no restriction', [['DIETARY RESTRICTION?', 'NO']], false, null],
    [
      'vegetarian',
      [
        ['DIETARY RESTRICTION?', 'YES'],
        ['choose', 'VEGETARIAN'],
      ],
      true,
      'VEGETARIAN',
    ],
    [
      'dairy, then no: nothing chosen is sent',
      [
        ['DIETARY RESTRICTION?', 'YES'],
        ['choose', 'DAIRY'],
        ['DIETARY RESTRICTION?', 'NO'],
      ],
      false,
      null,
    ],
    [
      'an own text under OTHER',
      [
        ['DIETARY RESTRICTION?', 'YES'],
        ['choose', 'OTHER'],
        ['type', ' nuts '],
      ],
      true,
      'nuts',
    ],
  ])('%s', async (_label, actions, has, restriction) => {
    const s = await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    await act([['ATTENDING?', 'YES'], ...actions]);
    await submit(s);
    expect(
      await screen.findByText(/YOU ARE NOW REGISTERED TO ATTEND THE Spring Gala/),
    ).toBeVisible();
    // Comparing the whole list also proves that one SUBMIT made exactly one registration.
    expect(registrations(s).map((r) => r.body)).toEqual([
      { hasDietaryRestriction: has, dietaryRestriction: restriction, ...nulls },
    ]);
    // FINISH must leave both registration pages behind, not just the final one.
    await userEvent.click(screen.getByRole('button', { name: 'FINISH' }));
    await waitFor(() => expect(s.history.current()).toBe('/'));
  });
});

describe('EventRegistration', () => {
  it('a new page asks only whether the member attends; NEXT shows once answered', async () => {
    await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    expect(front().queryByRole('heading', { name: 'DIETARY RESTRICTION?' })).toBeNull();
    expect(front().queryByRole('button', { name: 'NEXT' })).toBeNull();
    await act([['ATTENDING?', 'YES']]);
    expect(pressed('ATTENDING?', 'YES')).toBe('true');
    // Attending alone is not a complete answer; the dietary question is still open.
    expect(front().queryByRole('button', { name: 'NEXT' })).toBeNull();
    await act([['DIETARY RESTRICTION?', 'YES']]);
    // YES to a restriction is not complete either until one of the choices is picked.
    expect(front().queryByRole('button', { name: 'NEXT' })).toBeNull();
    await act([['choose', 'PEANUTS']]);
    expect(front().getByRole('button', { name: 'NEXT' })).toBeVisible();
  });

  it('OTHER with an empty text: NEXT stays on the page', async () => {
    const s = await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    await act([
      ['ATTENDING?', 'YES'],
      ['DIETARY RESTRICTION?', 'YES'],
      ['choose', 'OTHER'],
      ['type', '  '],
    ]);
    // OTHER is chosen, so NEXT is offered, but the two spaces trim to an empty text and the
    // handler returns before it navigates.
    await userEvent.click(front().getByRole('button', { name: 'NEXT' }));
    expect(s.history.current()).toBe(REGISTRATION);
  });

  it('NO to attending leaves for the event page and drops the answers', async () => {
    const s = await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    // The dietary answer is given first so that there is something to drop when NO is tapped.
    await act([
      ['ATTENDING?', 'YES'],
      ['DIETARY RESTRICTION?', 'NO'],
      ['ATTENDING?', 'NO'],
    ]);
    await waitFor(() => expect(s.history.current()).toBe('/'));
    // Comes back within the same session, where the store is still alive. An unlit YES therefore
    // shows that the answers were cleared, not merely hidden with the page.
    s.history.push(REGISTRATION);
    await screen.findByTestId('event-registration');
    expect(pressed('ATTENDING?', 'YES')).toBe('false');
  });

  it('a reload in the middle of it keeps what was answered and typed', async () => {
    const first = await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    await act([
      ['ATTENDING?', 'YES'],
      ['DIETARY RESTRICTION?', 'YES'],
      ['choose', 'OTHER'],
      ['type', 'shellfish'],
    ]);
    // A reload ends the page without closing it: what stays is the draft.
    const draft = FormDraft.read(REGISTRATION_DRAFT);
    first.view.unmount();
    // Put back after the unmount, so the result does not depend on what closing the page does to
    // the draft.
    FormDraft.write(REGISTRATION_DRAFT, draft);

    await open();
    // This heading is drawn only when the member attends, so finding it shows that the first
    // answer was restored too.
    await front().findByRole('heading', { name: 'DIETARY RESTRICTION?' });
    expect(pressed('DIETARY RESTRICTION?', 'YES')).toBe('true');
    // The field exists only while OTHER is the choice, so one check covers both the restored
    // choice and the restored text.
    expect(front().getByRole('textbox', { name: 'Your dietary restriction' })).toHaveValue(
      'shellfish',
    );
  });
});

describe('EventSubmit', () => {
  it('the agreement starts unticked, even after an earlier visit ticked it', async () => {
    const s = await open();
    await front().findByRole('heading', { name: 'ATTENDING?' });
    await act([
      ['ATTENDING?', 'YES'],
      ['DIETARY RESTRICTION?', 'NO'],
    ]);
    // Stands for the tick of an earlier visit. It is set before NEXT, because the final page
    // clears it as it mounts.
    s.store.set(checkboxStateProvider, true);
    await userEvent.click(front().getByRole('button', { name: 'NEXT' }));
    const box = await front().findByRole('checkbox', {
      name: 'I have read and agree to the Terms and Conditions. (Please read Terms and Conditions and check here to continue.)',
    });
    expect(box).not.toBeChecked();
    expect(front().getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    await userEvent.click(box);
    expect(front().getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it('the terms are drawn from sanitised HTML', async () => {
    // The sample mixes plain text with an image, a script and inline attributes, so the checks can
    // tell kept text from removed markup.
    await open('/events/ev-1/registration/submit', {
      termsCondition:
        '<div>Be kind.</div><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>' +
        '<p style="color:red" onmouseover="x()">Be on time.</p>',
    });
    const terms = await front().findByRole('region', { name: 'Terms and Conditions' });
    expect(within(terms).getByText('Be kind.')).toBeInTheDocument();
    expect(within(terms).getByText('Be on time.')).not.toHaveAttribute('style');
    expect(within(terms).getByText('Be on time.')).not.toHaveAttribute('onmouseover');
    expect(terms.querySelector('img, script')).toBeNull();
  });

  it('a refusal says so in the server’s words, goes back, and keeps the answers', async () => {
    const toasts = recordToasts();
    const s = await open();
    // Set after the page has opened and before anything is sent, so only the server's answer to
    // the registration changes.
    Object.assign(s.dev.api.options, { refuseEventRegistration: true });
    await submitDairy(s);
    await waitFor(() =>
      expect(toasts().map((t) => t.text)).toContain('Registration for this event has closed'),
    );
    await waitFor(() => expect(s.history.current()).toBe('/'));
    expect(screen.queryByText('Uploading...')).toBeNull();
    expect(s.store.get(checkboxStateProvider)).toBe(false);

    // Trying again starts from what was answered.
    s.history.push(REGISTRATION);
    // Answers are dropped only when the send reports that it is done. DAIRY still being lit shows
    // that a refusal does not count as done.
    await screen.findByTestId('event-registration');
    expect(pressed('DIETARY RESTRICTION?', 'YES')).toBe('true');
    expect(
      within(front().getByRole('group', { name: 'Dietary restriction' }))
        .getByRole('button', { name: 'DAIRY' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('a failed send stays on the final page, says why, and sends again as it was', async () => {
    const s = await open();
    const toasts = recordToasts();
    // The fault applies once: the first POST gets a 500 and the second goes through.
    s.dev.api.faults.set([{ match: '/registration', method: 'POST', status: 500, times: 1 }]);
    await submitDairy(s);
    expect(await front().findByRole('alert')).toHaveTextContent(
      'Your registration could not be completed. Please try again.',
    );
    // Told there alone: the HTTP service's toast for it has gone.
    await serviceToastWithdrawn(toasts);
    expect(s.history.current()).toBe('/events/ev-1/registration/submit');
    expect(screen.queryByText('Uploading...')).toBeNull();
    // The page was not left, and the tick is cleared only on mounting, so the member can press
    // SUBMIT again without agreeing a second time.
    expect(
      front().getByRole('checkbox', {
        name: 'I have read and agree to the Terms and Conditions. (Please read Terms and Conditions and check here to continue.)',
      }),
    ).toBeChecked();
    await userEvent.click(front().getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText(/YOU ARE NOW REGISTERED TO ATTEND THE/)).toBeVisible();
    // One body for two tries: the failed one left no registration behind.
    expect(registrations(s).map((r) => r.body)).toEqual([
      expect.objectContaining({ hasDietaryRestriction: true, dietaryRestriction: 'DAIRY' }),
    ]);
  });
});
