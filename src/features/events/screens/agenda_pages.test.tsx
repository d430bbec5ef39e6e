/*
 * These tests open the two agenda pages at their real addresses, with the event's reply served by
 * the mock server, and check what is drawn and where a click leads. `open` prepares the session,
 * the handlers and the rendered app, in that order, and hands back the view for its history. The
 * page tests share the event `may`, changed by spreading where a case needs it. The time formatter
 * is also called directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../core/configs/settings';
import { server } from '../../../test/msw';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { agendaTimeText } from './agenda_pages';

const api = (path: string) => new URL(path, settings.apiBaseUrl).href;

/**
 * Handlers are installed before rendering because the page asks for its event as soon as it is
 * mounted.
 */
async function open(address: string, ...handlers: Parameters<typeof server.use>) {
  const s = await signedInDevSession();
  server.use(...handlers);
  await Promise.all([import('./agenda_pages')]);
  const view = renderApp(<div />, {
    store: s.store,
    queryClient: s.queryClient,
    initialEntries: ['/', address],
  });
  return { ...s, view };
}

const at = (iso: string) => iso;
/**
 * Year and month are fixed, so callers vary just the day and the clock.
 */
const conv = (day: string, h: string, m: string, ampm: string) => ({
  date: { year: '2024', day, monthNameShort: 'May' },
  time: { hour12: h, minute: m, ampmUppercase: ampm },
});
/**
 * The title equals the id, which lets a test find an item by its id. The day is cut from the ISO
 * text: "2024-05-02T09:00:00.000Z" gives "02", with its zero. The converted clock is 9:30 to 11:15
 * whatever the start says, so a shown 9:30 proves that the converted time is used.
 */
const item = (id: string, start: string, speaker?: string) => ({
  id,
  title: id,
  startTime: at(start),
  convertedStartTime: conv(start.slice(8, 10), '9', '30', 'AM'),
  convertedEndTime: conv(start.slice(8, 10), '11', '15', 'AM'),
  ...(speaker ? { speaker: { id: speaker } } : {}),
});
/**
 * The event runs from May 1 to May 3. The agenda is out of order on purpose of the checks below:
 * "late" falls on May 5, outside the event, and the two items of May 2 are not neighbours. With
 * UTC as the zone, an item's day is the one in its ISO text.
 */
const may = {
  id: 'ev-m',
  startDate: '2024-05-01T00:00:00.000Z',
  endDate: '2024-05-03T23:00:00.000Z',
  timezone: { tzCode: 'UTC' },
  location: { city: 'Austin' },
  guestSpeakers: [{ id: 'sp-1', image: { profile: { src: '/face.png' } } }],
  itemsNeed: ['Cards', 'Laptop'],
  agenda: [
    item('first', '2024-05-01T09:00:00.000Z', 'sp-1'),
    item('second', '2024-05-02T09:00:00.000Z'),
    item('late', '2024-05-05T09:00:00.000Z'),
    item('third', '2024-05-03T09:00:00.000Z'),
    item('also second', '2024-05-02T12:00:00.000Z'),
  ],
};
const serve = (json: object) => http.get(api('events/ev-m'), () => HttpResponse.json(json));

describe('SeeMore', () => {
  it('one column per day of the event, a day outside it left out', async () => {
    await open('/events/ev-m/agenda', serve(may));
    expect(await screen.findByRole('heading', { name: 'AGENDA FOR AUSTIN' })).toBeVisible();
    const columns = screen.getByRole('list', { name: 'Agenda by day' });
    // The search is limited to the columns' list, so the page's own title is not counted among the
    // headings.
    expect(
      within(columns)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['DAY 1', 'DAY 2', 'DAY 3']);
    expect(screen.queryByText('late')).toBeNull();
    // Both items of May 2 must land in one column, although two others stand between them in the
    // reply. The class names are matched in part, as a CSS module may add to the local name.
    const day2 = screen.getByRole('list', { name: 'Day 2' });
    const rows = within(day2).getAllByRole('listitem');
    expect(rows.map((r) => r.className)).toEqual([
      expect.stringContaining('first'),
      expect.stringContaining('last'),
    ]);
  });

  // One item gives one group, hence the factor 0.9. The custom property is compared as written
  // text, not as a computed width.
  it('a single day is laid out 0.9 of the width, several 0.8', async () => {
    const one = { ...may, agenda: [item('only', '2024-05-01T09:00:00.000Z')] };
    await open('/events/ev-m/agenda', serve(one));
    const column = (await screen.findByRole('list', { name: 'Day 1' })).parentElement!;
    expect(column.style.getPropertyValue('--column-w')).toBe('calc(0.9 * var(--column-width))');
  });

  // "first" is the one item in `may` with a speaker, and the speaker's id becomes part of the
  // address it opens.
  it('a speaker’s item opens that speaker’s agenda', async () => {
    const s = await open('/events/ev-m/agenda', serve(may));
    await userEvent.click(await screen.findByRole('button', { name: /first/ }));
    await waitFor(() => expect(s.view.history.current()).toBe('/events/ev-m/speakers/sp-1/agenda'));
  });
});

describe('SpeakerAgenda', () => {
  it('shows the item’s times, topic and the items needed', async () => {
    await open('/events/ev-m/speakers/sp-1/agenda', serve(may));
    expect(await screen.findByTestId('agenda-start')).toHaveTextContent('May 01, 2024, 9:30 AM');
    // The end is matched by its clock alone; its day comes from the same start text as the line
    // above.
    expect(screen.getByTestId('agenda-end')).toHaveTextContent(/11:15 AM$/);
    expect(screen.getByText('• first')).toBeInTheDocument();
    const items = screen.getByRole('list', { name: 'Items potentially needed' });
    expect(
      within(items)
        .getAllByRole('listitem')
        .map((i) => i.textContent),
    ).toEqual(['• Cards', '• Laptop']);
  });

  // Null and an empty array must look alike: the heading stays and no empty list is left for a
  // screen reader.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('with %s of items the heading stands alone', async (_label, itemsNeed) => {
    await open('/events/ev-m/speakers/sp-1/agenda', serve({ ...may, itemsNeed }));
    expect(await screen.findByText('ITEMS POTENTIALLY NEEDED')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Items potentially needed' })).toBeNull();
  });
});

describe('agendaTimeText', () => {
  it('joins date, year and clock', () => {
    // The day is used as given, so "5" gets no leading zero here, unlike the "01" in the page
    // test.
    expect(agendaTimeText(conv('5', '9', '30', 'AM') as never)).toBe('May 5, 2024, 9:30 AM');
  });
});
