/*
 * Opens the documents dialog inside a rendered dialog host and checks the order and text of its
 * rows.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogHost } from '../../core/widgets/dialog_host';
import type { SubModules } from '../../features/games/models/games_records';
import { renderApp } from '../../test/render_app';
import { signedInDevSession } from '../../test/signed_in_session';
import { showPdfList } from './pdf_list_view';

/**
 * Only the id, title and sequence vary between rows; the file name and address follow from the id,
 * so "a" gives "a.pdf".
 */
const doc = (id: string, title: string | null, sequence: number): SubModules => ({
  id,
  title,
  status: true,
  sequence,
  trainer: null,
  vimeoLink: null,
  file: {
    name: `${id}.pdf`,
    key: null,
    src: `https://docs.test/${id}.pdf`,
    poster: null,
    type: null,
  },
  type: 'document',
  createdAt: null,
  updatedAt: null,
});

async function openList(docs: SubModules[]) {
  const s = await signedInDevSession();
  // The host is mounted before the dialog is requested, as it is what puts the dialog on the
  // screen.
  renderApp(<DialogHost />, { store: s.store, queryClient: s.queryClient });
  act(() => void showPdfList(docs));
  return within(screen.getByRole('dialog', { name: 'Documents' }));
}

describe('the documents dialog', () => {
  it('lists by sequence, each title in the order it is stored', async () => {
    // Sequences 2, 1, 3 are passed out of order on purpose. The escapes are invisible direction
    // characters: after U+202E, "gpj.exe" would be displayed as "exe.jpg".
    const list = await openList([
      doc('b', 'invoice\u202Egpj.exe', 2),
      doc('a', null, 1),
      doc('c', '\u2066Deal\u2069 sheet\u200F', 3),
    ]);
    // Text is compared exactly, so a direction mark left in a title fails the test even though it
    // cannot be seen. The null title must read "N/A".
    expect(list.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'N/A',
      'invoicegpj.exe',
      'Deal sheet',
    ]);
  });
});
