/*
 * Drives the contact dialogs in a mounted host, from the tenant's grants to the address handed to
 * the link launcher. A case puts a configuration or card values in place, opens a dialog through
 * its plain function and reads the result by role and accessible name. The session and the
 * launcher are shared by the whole module, so both are reset before each case, and a recording
 * fake replaces the launcher where opened addresses are checked.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeLinkLauncher, setLinkLauncher, browserLinkLauncher } from '../../platform/links';
import { renderApp } from '../../test/render_app';
import { resetSession, Session } from '../configs/session';
import { AppConfig } from '../models/app_config';
import { chooserHeight, showContactUsDetails, showContactUsDialog } from './contact_us_dialog';
import { AppHosts } from './hosts';

/**
 * The non-member flag stays true, so a case that passes false for members shows that this flag
 * alone does not bring the channel up here.
 */
const grant = (section: string, member: boolean | null = true) => ({
  section,
  availabilityForMember: member,
  availabilityForNonMember: true,
});
/**
 * Only the event contact is filled, and its null call lets a test check the "N/A" row.
 */
const configWith = (contactUs: ReturnType<typeof grant>[]) =>
  AppConfig.fromJson({
    privilege: { contact_us: contactUs },
    eventContact: { text: '5125550110', call: null, email: 'events@orliss.test', website: null },
  });

beforeEach(() => {
  resetSession();
  setLinkLauncher(browserLinkLauncher);
});

describe('the contact chooser', () => {
  // Columns: case name, grants, expected row titles, expected height. Three rows give 60 + 3 × 80
  // = 300; no row gives 100.
  it.each([
    [
      'all three',
      [grant('event_coordination'), grant('sponsor_vendor'), grant('general_support')],
      ['EVENT COORDINATION', 'SPONSOR/ VENDOR', 'GENERAL SUPPORT'],
      300,
    ],
    ['general support alone', [grant('general_support')], ['GENERAL SUPPORT'], 140],
    [
      'event and support',
      [grant('event_coordination'), grant('general_support')],
      ['EVENT COORDINATION', 'GENERAL SUPPORT'],
      220,
    ],
    ['a channel granted to non-members only', [grant('sponsor_vendor', false)], [], 100],
  ])('%s', async (_, grants, rows, height) => {
    // Must be set before the dialog opens: the visible channels come from the session, while the
    // argument only supplies the contact values.
    Session.appConfig = configWith(grants);
    renderApp(<AppHosts />);
    showContactUsDialog(Session.appConfig);
    const dialog = await screen.findByRole('dialog', { name: 'Contact us' });
    // The close button has an icon and no text, so the filter drops it and leaves the channel
    // rows.
    const titles = [...dialog.querySelectorAll('button')]
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(titles).toEqual(rows);
    expect(screen.queryByText('NO DATA AVAILABLE') !== null).toBe(rows.length === 0);
    expect(chooserHeight(rows.length)).toBe(height);
    // Dividers stand between rows, so three rows have two; the maximum keeps an empty chooser at 0
    // instead of -1.
    expect(dialog.querySelectorAll('hr')).toHaveLength(Math.max(rows.length - 1, 0));
  });

  it('opens the channel’s card; a ten-digit number opens as given, an empty row opens nothing', async () => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    Session.appConfig = configWith([grant('event_coordination')]);
    renderApp(<AppHosts />);
    const user = userEvent.setup();
    showContactUsDialog(Session.appConfig);
    await user.click(await screen.findByRole('button', { name: 'EVENT COORDINATION' }));
    const card = await screen.findByRole('dialog', { name: 'Contact details' });
    expect(screen.queryByRole('dialog', { name: 'Contact us' })).not.toBeInTheDocument();
    // The row shows the number with dots, yet the launcher receives the plain digits.
    await user.click(screen.getByRole('button', { name: /Text\s*512\.555\.0110/ }));
    expect(opened).toEqual(['sms:5125550110']);
    expect(card).toHaveTextContent('CallN/A');
    // A row without a value is drawn as a plain block, so no button carries its title.
    expect(screen.queryByRole('button', { name: /Call/ })).not.toBeInTheDocument();
  });

  it.each([
    ['Call', { call: 'https://evil.example/x' }, []],
    ['Text', { text: 'http://evil.example' }, []],
    ['Email', { email: 'javascript:alert(1)' }, []],
    ['Web', { web: 'mailto:someone@orliss.test' }, []],
    ['Web', { web: 'http://plain.example' }, []],
    ['Call', { call: 'tel:+15125550110' }, ['tel:+15125550110']],
    ['Email', { email: 'help@orliss.test' }, ['mailto:help@orliss.test']],
    ['Web', { web: 'https://orliss.example/help' }, ['https://orliss.example/help']],
    ['Web', { web: 'orliss.example' }, ['https://orliss.example/']],
  ])('the %s row with %o opens only its own scheme', async (title, values, expected) => {
    const { launcher, opened } = fakeLinkLauncher();
    setLinkLauncher(launcher);
    renderApp(<AppHosts />);
    const user = userEvent.setup();
    showContactUsDetails(values);
    await screen.findByRole('dialog', { name: 'Contact details' });
    await user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(opened).toEqual(expected);
    // A refused value must also tell the user so, not just leave the tap without effect.
    if (expected.length === 0) expect(await screen.findByText('No Url Available')).toBeVisible();
  });
});
