/*
 * Checks a guest speaker's page at three levels: the rule that picks the speaker, what the page
 * shows for full and sparse data, and the sending of a question. Most tests open an address
 * against the development server, and some replace single replies with handlers of their own. The
 * question tests follow a send to its end and check that the loading overlay has gone and that the
 * field is emptied only by success.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { closeAllDialogs } from '../../../core/widgets/dialog_host';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../../platform/links';
import { openEventPage, type OpenEventPageOptions } from '../../../test/event_pages';
import { front } from '../../../test/front';
import { serviceToastWithdrawn } from '../../../test/messages';
import { recordToasts } from '../../../test/session';
import { adBannerGuestSpeakerDirectProvider } from '../providers/event_param_provider';
import type { GuestSpeakers } from '../models/event_response';
import { QUESTION_SENT } from '../providers/event_providers';
import { AGENDA_NOT_AVAILABLE, pickGuestSpeaker } from './event_speaker_profile';

/**
 * Give the path without a leading slash. With one, URL resolution would drop the path that is part
 * of the base address, and the handler would match nothing.
 */
const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

afterEach(() => {
  closeAllDialogs();
  // The launcher is shared by the whole module, so the fake one from the contact test would
  // otherwise stay in place for the tests after it.
  setLinkLauncher(browserLinkLauncher);
});

/**
 * Handlers are passed on only when given, so the other tests run on the development server's own
 * replies.
 */
const open = (address: string, handlers?: OpenEventPageOptions['handlers']) =>
  openEventPage(address, {
    load: () => import('./event_speaker_profile'),
    ...(handlers ? { handlers } : {}),
  });

/**
 * The label keeps the name as the data spells it, while the hint inside the field has it in
 * capitals. Pass 'Morgan Ellis', not 'MORGAN ELLIS'.
 */
const questionField = (name: string) =>
  front().getByRole('textbox', { name: `Your question to ${name}` });

describe('which guest speaker a page shows', () => {
  // The cast leaves out the other fields, which is enough here because the choice looks only at
  // the id.
  const s = (id: string, name: string) => ({ id, name }) as GuestSpeakers;
  // Each row gives the list, the id asked for and the name expected. With B1, A and B2, where the
  // first and last share the id 'b', the search from the end gives B2. An id that nobody has falls
  // back to the head of the list, and an empty or missing list has no head.
  it.each<[string, GuestSpeakers[] | undefined, string, string | undefined]>([
    ['the one with the id', [s('a', 'A'), s('b', 'B')], 'b', 'B'],
    ['the last of several with the id', [s('b', 'B1'), s('a', 'A'), s('b', 'B2')], 'b', 'B2'],
    ['the first when none has it', [s('a', 'A'), s('b', 'B')], 'x', 'A'],
    ['none when the event has none', [], 'a', undefined],
    ['none without a list', undefined, 'a', undefined],
  ])('%s', (_label, list, id, name) => {
    // The optional access lets the rows without a speaker use the same comparison, with undefined
    // as the expected name.
    expect(pickGuestSpeaker(list, id)?.name).toBe(name);
  });
});

describe('EventSpeakerProfile', () => {
  it('shows the speaker’s header, message, cards, question form, contact and links', async () => {
    await open('/events/ev-1/speakers/sp-1');
    const page = await screen.findByTestId('speaker-profile');
    expect(within(page).getByRole('heading', { level: 1, name: 'AVERY QUINN' })).toBeVisible();
    expect(within(page).getByText('Austin')).toBeInTheDocument();
    // Avery leads the keynote on the first day.
    expect(within(page).getByText(/^[A-Z][a-z]{2} \d{1,2}$/)).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'MESSAGE FROM AVERY QUINN' })).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Show video' })).toBeInTheDocument();
    expect(within(page).getByRole('heading', { name: 'ASK AVERY QUINN A QUESTION' })).toBeVisible();
    expect(
      within(page).getByPlaceholderText('Type your question to AVERY QUINN here...'),
    ).toBeVisible();
    expect(within(page).getByRole('button', { name: 'CONTACT AVERY QUINN' })).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Facebook' })).toBeInTheDocument();
  });

  it('an id the event does not have shows its first guest speaker; the banner’s ask is done', async () => {
    // No speaker has this id, so the page must fall back to the first one rather than show an
    // error.
    const s = await open('/events/ev-1/speakers/sp-9');
    // Raised by hand in place of a banner. The page lowers it in an effect once the event has
    // arrived, which is why the check at the end waits.
    s.store.set(adBannerGuestSpeakerDirectProvider, true);
    const page = await screen.findByTestId('speaker-profile');
    expect(within(page).getByRole('heading', { level: 1, name: 'AVERY QUINN' })).toBeVisible();
    await waitFor(() => expect(s.store.get(adBannerGuestSpeakerDirectProvider)).toBe(false));
  });

  it('an event without guest speakers says so', async () => {
    await open('/events/ev-4/speakers/sp-1');
    expect(await screen.findByText('This event has no guest speakers.')).toBeVisible();
  });

  it('a speaker with nothing but a name: N/A, the placeholder, and the cards say so', async () => {
    // The event has one speaker with an id and a name, and nothing else. Each optional part of the
    // page therefore has to show its own replacement.
    await open('/events/e-x/speakers/s1', [
      http.get(api('events/e-x'), () =>
        HttpResponse.json({ id: 'e-x', guestSpeakers: [{ id: 's1', name: 'Sam Lee' }] }),
      ),
    ]);
    const page = await screen.findByTestId('speaker-profile');
    // getByText fails on more than one match, so this also shows that the date is the only N/A on
    // the page itself. The ones for the bios and the contact appear in dialogs.
    expect(within(page).getByText('N/A')).toBeInTheDocument();
    // The region keeps the name as written, although the heading inside it is found in capitals.
    const message = within(page).getByRole('region', { name: 'Message from Sam Lee' });
    expect(within(message).getByTestId('empty-data')).toBeInTheDocument();

    // Without an agenda item the card opens a message instead of leaving the page.
    await userEvent.click(within(page).getByRole('button', { name: 'Agenda' }));
    const none = await screen.findByRole('dialog');
    expect(within(none).getByText('AGENDA')).toBeVisible();
    expect(within(none).getByText(AGENDA_NOT_AVAILABLE)).toBeVisible();
    // Closed before the next card is tried, because the test ends by checking that no dialog is
    // left.
    await userEvent.click(within(none).getByRole('button', { name: 'OK' }));

    await userEvent.click(within(page).getByRole('button', { name: 'About' }));
    const bios = await screen.findByRole('dialog', { name: 'Personal and company bio' });
    expect(within(bios).getByRole('heading', { name: 'PERSONAL BIO' })).toBeVisible();
    expect(within(bios).getByRole('heading', { name: 'COMPANY BIO' })).toBeVisible();
    // One for the personal bio and one for the company's, each filled in separately.
    expect(within(bios).getAllByText('N/A')).toHaveLength(2);
    await userEvent.click(within(bios).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the agenda card opens the speaker’s agenda', async () => {
    // This speaker does have an agenda item, so the same card navigates instead of showing the
    // message.
    const s = await open('/events/ev-1/speakers/sp-2');
    await userEvent.click(await front().findByRole('button', { name: 'Agenda' }));
    await waitFor(() => expect(s.history.current()).toBe('/events/ev-1/speakers/sp-2/agenda'));
  });

  it('the contact card shows the speaker’s web and e-mail', async () => {
    // Collects the addresses instead of opening them, so the test can read where the tap would
    // have led.
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    await open('/events/ev-1/speakers/sp-2');
    await userEvent.click(await front().findByRole('button', { name: 'CONTACT MORGAN ELLIS' }));
    const dialog = await screen.findByRole('dialog', { name: 'Speaker contact' });
    await userEvent.click(within(dialog).getByRole('button', { name: /morgan.example/ }));
    // Comparing the whole list shows that one tap opened one address.
    expect(opened).toEqual(['https://morgan.example/']);
  });
});

describe('asking a question', () => {
  it('sends the event, the speaker and the text as typed; success empties the field', async () => {
    const s = await open('/events/ev-1/speakers/sp-2');
    await screen.findByTestId('speaker-profile');
    // The two leading spaces are there on purpose: the text must reach the server untrimmed.
    await userEvent.type(questionField('Morgan Ellis'), '  Why sponsor?');
    await userEvent.click(front().getByRole('button', { name: 'SEND' }));
    expect(await screen.findByText(QUESTION_SENT)).toBeVisible();
    // The overlay is itself a dialog, and it must be gone by the time the success message is
    // visible.
    expect(screen.queryByRole('dialog', { name: 'Loading' })).toBeNull();
    expect(questionField('Morgan Ellis')).toHaveValue('');
    // The speaker and event ids come from the page and not from the typed text, and a single entry
    // means that it was sent once.
    expect((s.dev.api.data.events as { questions: unknown[] }).questions).toEqual([
      { userId: 'dev-user', eventId: 'ev-1', speakerId: 'sp-2', question: '  Why sponsor?' },
    ]);
  });

  it('an empty question sends nothing', async () => {
    const s = await open('/events/ev-1/speakers/sp-2');
    await screen.findByTestId('speaker-profile');
    await userEvent.click(front().getByRole('button', { name: 'SEND' }));
    // The counter has no entry for a route that was not called, so undefined stands for no request
    // at all, not for a failed one.
    expect(s.hits()['POST /v1/speakers/ask-question']).toBeUndefined();
  });

  // Two failures with different sources for their text: the refusal carries the server's own words
  // in its body, while the network error has no response to read and gets a general sentence.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () => HttpResponse.json({ exceptionMessage: 'Questions are closed' }, { status: 400 }),
      'Questions are closed',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      "Oops! It seems like there's no internet connection. Please check your network settings and try again.",
    ],
  ])('%s: the overlay goes, the form says why, the question stays', async (_l, reply, text) => {
    // Only the reply to the question is replaced; the event still comes from the development
    // server.
    await open('/events/ev-1/speakers/sp-2', [http.post(api('speakers/ask-question'), reply)]);
    await screen.findByTestId('speaker-profile');
    await userEvent.type(questionField('Morgan Ellis'), 'Why?');
    await userEvent.click(front().getByRole('button', { name: 'SEND' }));
    expect(await front().findByRole('alert')).toHaveTextContent(text);
    // An overlay left open would cover the form and the reason for the failure.
    expect(screen.queryByRole('dialog')).toBeNull();
    // The text must survive so that the member can send it again, and the button has to be usable
    // for that.
    expect(questionField('Morgan Ellis')).toHaveValue('Why?');
    expect(front().getByRole('button', { name: 'SEND' })).toBeEnabled();
  });

  it('a failure of the service is told under SEND alone', async () => {
    // The body is empty, so there are no words from the server to show and the form uses its own
    // sentence.
    await open('/events/ev-1/speakers/sp-2', [
      http.post(api('speakers/ask-question'), () => HttpResponse.json({}, { status: 500 })),
    ]);
    // Recording starts before the send, so that the toast raised for the failure is seen and its
    // withdrawal can be checked.
    const toasts = recordToasts();
    await screen.findByTestId('speaker-profile');
    await userEvent.type(questionField('Morgan Ellis'), 'Why?');
    await userEvent.click(front().getByRole('button', { name: 'SEND' }));
    expect(await front().findByRole('alert')).toHaveTextContent(
      'Your question could not be sent. Please try again.',
    );
    await serviceToastWithdrawn(toasts);
  });
});
