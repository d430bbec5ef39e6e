/*
 * Opens the "Call Now" dialog on a seeded app config and compares the text of its four rows, once
 * with no contact values and once with all of them. A helper does the setup and returns the dialog
 * with its row count, so each case only supplies a contact and the expected text.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/models/app_config';
import { AppHosts } from '../../core/widgets/hosts';
import { appConfigKey } from '../../features/dashboard/providers/dashboard_providers';
import { renderApp } from '../../test/render_app';
import { signedInDevSession } from '../../test/signed_in_session';
import { showCallNow } from './course_header';

async function callNowWith(reservationContact: Record<string, string | null>) {
  const s = await signedInDevSession();
  // Seeded before the render, so the dialog reads this contact.
  s.queryClient.setQueryData(appConfigKey, AppConfig.fromJson({ reservationContact }));
  renderApp(<AppHosts />, { store: s.store, queryClient: s.queryClient });
  // The host must already be mounted, as the dialog is opened by a plain call and not by a click.
  act(() => void showCallNow());
  const dialog = await screen.findByRole('dialog', { name: 'Call Now' });
  // Rows are counted by the rules between them: three rules mean four rows.
  const rows = [...dialog.querySelectorAll('hr')].length + 1;
  return { dialog: within(dialog), rows };
}

describe('Call Now', () => {
  it.each([
    [
      'without any value: numbers empty, web and e-mail "N/A"',
      { text: null, call: null, website: null, email: null },
      ['Text', 'Call', 'WebN/A', 'EmailN/A'],
    ],
    [
      'with every value: the numbers formatted',
      {
        text: '5125550110',
        call: '5125550111',
        website: 'https://orliss.example',
        email: 'desk@orliss.test',
      },
      [
        'Text512.555.0110',
        'Call512.555.0111',
        'Webhttps://orliss.example',
        'Emaildesk@orliss.test',
      ],
    ],
  ])('%s', async (_name, contact, expected) => {
    const { dialog, rows } = await callNowWith(contact);
    expect(rows).toBe(4);
    // Two parents up from the title is its row, whose text joins title and value. A row with an
    // empty value therefore reads just "Text".
    const texts = ['Text', 'Call', 'Web', 'Email'].map(
      (title) => dialog.getByText(title, { exact: true }).parentElement!.parentElement!.textContent,
    );
    expect(texts).toEqual(expected);
  });
});
