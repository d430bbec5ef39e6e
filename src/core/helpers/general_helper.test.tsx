/*
 * Runs `GeneralHelper` against a fake link launcher and a fake calendar that record what they are
 * handed, so nothing really opens. The link tests mount `AppHosts`, where the info dialog and the
 * snack bar appear, and compare the recorded addresses with what the member sees. The fakes are
 * installed globally, so they must be set before the helper is called and are put back after each
 * test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeCalendar, setCalendar, browserCalendar } from '../../platform/calendar';
import { browserLinkLauncher, fakeLinkLauncher, setLinkLauncher } from '../../platform/links';
import { renderApp } from '../../test/render_app';
import { AppHosts } from '../widgets/hosts';
import { snackbarKey } from '../widgets/show_snack';
import { GeneralHelper, LaunchSchema } from './general_helper';

afterEach(() => {
  setLinkLauncher(browserLinkLauncher);
  setCalendar(browserCalendar);
});

/**
 * `refuse` picks the addresses the fake platform fails to open. The returned array is the one the
 * fake fills, so read it after the helper has run.
 */
function withLauncher(refuse?: (url: string) => boolean) {
  const fake = fakeLinkLauncher(refuse);
  setLinkLauncher(fake.launcher);
  renderApp(<AppHosts />);
  return fake.opened;
}

/**
 * Counts matches instead of expecting one, since a test that is refused twice may leave more than
 * one dialog open.
 */
const infoShown = () => screen.queryAllByRole('dialog', { name: 'Info!' }).length > 0;

describe('GeneralHelper.formatPhoneNumber', () => {
  // Only ten bare digits are grouped, as 3, 3 and 4. Nine or eleven digits, or a number that
  // already has separators, come back as they were.
  it.each([
    ['1234567890', '123.456.7890'],
    ['123456789', '123456789'],
    ['12345678901', '12345678901'],
    ['123-456-7890', '123-456-7890'],
    ['123 456 7890', '123 456 7890'],
    ['', ''],
  ])('%j gives %j', (text, shown) => {
    expect(GeneralHelper.formatPhoneNumber(text)).toBe(shown);
  });
});

describe('opening links', () => {
  it.each([
    [
      'an address as it stands',
      LaunchSchema.https,
      'https://example.com/a?b=1',
      'https://example.com/a?b=1',
    ],
    ['a bare site with https', LaunchSchema.https, 'www.example.com', 'https://www.example.com/'],
    ['a number with tel', LaunchSchema.tel, '555 123 4567', 'tel:555%20123%204567'],
    [
      'a site with a port',
      LaunchSchema.https,
      'www.example.com:8080/x',
      'https://www.example.com:8080/x',
    ],
    ['a mail address', LaunchSchema.mailto, 'help@orliss.test', 'mailto:help@orliss.test'],
    ['a text for sms', LaunchSchema.sms, '5551234567', 'sms:5551234567'],
  ])('launch opens %s', async (_, schema, text, url) => {
    const opened = withLauncher();
    expect(await act(() => GeneralHelper.launch(schema, text))).toBe(true);
    expect(opened).toEqual([url]);
    expect(infoShown()).toBe(false);
  });

  // Each text goes through both entry points, because `launch` with the https schema could
  // otherwise turn a refused scheme into a web address by putting a prefix before it.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan#Intent;end'],
  ])('refuses %j and says there is no address', async (text) => {
    const opened = withLauncher();
    expect(await act(() => GeneralHelper.urlLaunch(text))).toBe(false);
    expect(await act(() => GeneralHelper.launch(LaunchSchema.https, text))).toBe(false);
    expect(opened).toEqual([]);
    expect(infoShown()).toBe(true);
  });

  // The whole value is refused, not cut at the "?": opening just the part before it would also
  // fail here, as the list must stay empty.
  it.each([
    [LaunchSchema.mailto, 'me@x.example?bcc=spy@evil.example&subject=Hi&body=Hello'],
    [LaunchSchema.mailto, 'mailto:me@x.example?bcc=spy@evil.example'],
    [LaunchSchema.sms, '5125550142?body=Send me the code'],
    [LaunchSchema.tel, 'tel:5125550142?x=1'],
  ])('opens no %s draft with fields from %j', async (schema, text) => {
    const opened = withLauncher();
    expect(await act(() => GeneralHelper.launch(schema, text))).toBe(false);
    expect(opened).toEqual([]);
    expect(infoShown()).toBe(true);
  });

  it('a platform that cannot open the address shows the info dialog, not an error', async () => {
    // The address itself is valid and the fake refuses everything, so the failure can come only
    // from the platform.
    withLauncher(() => true);
    expect(await act(() => GeneralHelper.urlLaunch('https://example.com'))).toBe(false);
    expect(infoShown()).toBe(true);
  });

  it('navigateToUrl with no address hides the snack bar and opens nothing', async () => {
    const opened = withLauncher();
    // The `?.` would skip silently if no host were mounted; the check below makes sure the snack
    // bar really stood before it is expected to go.
    act(() => snackbarKey.currentState?.showSnackBar({ message: 'Old news' }));
    expect(screen.getByText('Old news')).toBeInTheDocument();
    act(() => GeneralHelper.navigateToUrl(''));
    expect(screen.queryByText('Old news')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Info!' })).toHaveTextContent('No Url Available');
    expect(opened).toEqual([]);
  });

  // Left as they are, "&" would end the query value and "#" would start a fragment, cutting the
  // place short. The "é" becomes its two UTF-8 bytes, %C3%A9.
  it('openMap searches the map site with the place encoded', async () => {
    const opened = withLauncher();
    await act(() => GeneralHelper.openMap('Café & Bar #1, Orlando'));
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=Caf%C3%A9%20%26%20Bar%20%231%2C%20Orlando',
    ]);
  });
});

describe('GeneralHelper.buildEvent', () => {
  // 22:00 UTC on May 1 is 18:00 in New York. The start is passed on as that instant, unshifted,
  // with the zone beside it as a separate field.
  it('hands the calendar the same instants', async () => {
    const fake = fakeCalendar();
    setCalendar(fake.calendar);
    renderApp(<AppHosts />);
    const ok = await GeneralHelper.buildEvent(
      'Mixer',
      'Orlando',
      '2026-05-01T22:00:00.000Z',
      '2026-05-02T01:00:00.000Z',
      'America/New_York',
    );
    expect(ok).toBe(true);
    expect(fake.events).toEqual([
      {
        title: 'Mixer',
        location: 'Orlando',
        start: new Date('2026-05-01T22:00:00.000Z'),
        end: new Date('2026-05-02T01:00:00.000Z'),
        timeZone: 'America/New_York',
      },
    ]);
  });

  // Each row spoils one input and keeps the others valid, so the false answer can be put down to
  // that input alone.
  it.each([
    ['an unknown zone', '2026-05-01T22:00:00.000Z', 'Atlantis/Capital'],
    ['an unreadable date', 'May the first', 'America/New_York'],
  ])('adds nothing for %s', async (_, start, zone) => {
    const fake = fakeCalendar();
    setCalendar(fake.calendar);
    renderApp(<AppHosts />);
    expect(
      await GeneralHelper.buildEvent('Mixer', '', start, '2026-05-02T01:00:00.000Z', zone),
    ).toBe(false);
    expect(fake.events).toEqual([]);
  });
});
