/*
 * Checks which text the Web row of the read-only contact dialogs shows for an empty, absent or
 * given website. Each case builds a dialog from an empty profile with one field changed, renders
 * it, then reads the value beside the row's title. An empty website stays empty on the personal
 * card but turns into N/A on the company card.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Company, Profile } from '../../features/account/models/profile';
import { renderApp } from '../../test/render_app';
import { ContactCompanyDialog, ContactPersonalDialog } from './contact_info';

/** The value shown in a card's row, by its title. */
const rowValue = (title: string) =>
  screen.getByText(title, { exact: true }).nextSibling?.textContent;

const company = (website: string | null): Company => Company.fromJson({ name: 'Works', website });

describe('another member’s contact cards', () => {
  it.each<[string, () => ReactElement, string]>([
    [
      'the personal website present but empty shows empty',
      () => <ContactPersonalDialog profile={{ ...Profile.empty(), website: '' }} />,
      '',
    ],
    [
      'the personal website absent reads N/A',
      () => <ContactPersonalDialog profile={{ ...Profile.empty(), website: null }} />,
      'N/A',
    ],
    [
      'the company website empty reads N/A',
      () => <ContactCompanyDialog profile={{ ...Profile.empty(), company: company('') }} />,
      'N/A',
    ],
    [
      'a website given shows as it is',
      () => <ContactPersonalDialog profile={{ ...Profile.empty(), website: 'works.example' }} />,
      'works.example',
    ],
  ])('%s', (_label, card, shown) => {
    renderApp(card());
    // Had the title no sibling, rowValue would give undefined, which fails even the case expecting
    // ''.
    expect(rowValue('Web')).toBe(shown);
  });
});
