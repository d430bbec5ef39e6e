/*
 * Checks the confirm dialog and the helper's ready-made dialogs inside a mounted dialog host.
 * Dialogs are opened by plain functions that write to the app store from outside React, so those
 * calls are wrapped in act to have the host redrawn before the next query. The cases then click,
 * tab or press Escape, and take the absence of a dialog role as proof of closing.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GeneralHelper } from '../helpers/general_helper';
import { renderApp } from '../../test/render_app';
import { DialogHost, showDialog } from './dialog_host';
import { ZPDialog } from './zp_dialog';

function openConfirm(onYes: () => void) {
  renderApp(<DialogHost />);
  act(() => {
    showDialog(() => (
      <ZPDialog title="Delete post?" message="Sure?" yesLabel="YES" noLabel="NO" onYes={onYes} />
    ));
  });
  // No label is passed to showDialog, so finding the dialog by this name also proves that its
  // title is linked to it.
  return screen.getByRole('dialog', { name: 'Delete post?' });
}

describe('ZPDialog', () => {
  it('NO closes without running the action', async () => {
    const onYes = vi.fn();
    const dialog = openConfirm(onYes);
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO' }));
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('YES runs the action first, then closes', async () => {
    const seen: boolean[] = [];
    // The action records whether the dialog is still on screen while it runs; a single true proves
    // both the order and that it ran once.
    const dialog = openConfirm(() => seen.push(screen.queryByRole('dialog') !== null));
    await userEvent.click(within(dialog).getByRole('button', { name: 'YES' }));
    expect(seen).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the focus, keeps it inside, and gives it back on close', async () => {
    renderApp(
      <>
        <button type="button">Opener</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    // Focus must be on the opener before the dialog mounts, because the frame remembers the
    // element focused at that moment and returns to it.
    opener.focus();
    act(() => {
      showDialog(() => (
        <ZPDialog title="Leave?" message="" yesLabel="YES" noLabel="NO" onYes={() => {}} />
      ));
    });
    expect(screen.getByRole('button', { name: 'NO' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'YES' })).toHaveFocus();
    // YES is the last focusable element, so this Tab wraps round to NO instead of leaving the
    // dialog.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'NO' })).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });
});

describe('the standard dialogs', () => {
  // Columns: case name, opener, expected title, expected button. The first row passes only a
  // message and so checks the default title and button.
  it.each([
    ['a message only', () => GeneralHelper.showSuccessDialog('Sent'), 'Thank you!', 'DONE'],
    [
      'title and button',
      () => GeneralHelper.showSuccessDialog('Sent', 'Done!', 'OK'),
      'Done!',
      'OK',
    ],
    ['the info dialog', () => GeneralHelper.showInfoDialog(), 'Info!', 'DONE'],
  ])('success dialog with %s', async (_, open, title, button) => {
    renderApp(<DialogHost />);
    act(() => void open());
    const dialog = screen.getByRole('dialog', { name: title });
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the action dialog: NO closes, YES runs the action and closes', async () => {
    renderApp(<DialogHost />);
    const action = vi.fn();
    act(() => void GeneralHelper.showActionDialog('Leave the event?', action, 'Leave'));
    await userEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(action).not.toHaveBeenCalled();
    // The same mock serves both rounds, so the final count of one covers the NO round as well.
    act(() => void GeneralHelper.showActionDialog('Leave the event?', action, 'Leave'));
    await userEvent.click(screen.getByRole('button', { name: 'YES' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the message dialog ignores the ground and Escape; only FINISH closes it', async () => {
    renderApp(<DialogHost />);
    // The callback receives the dialog's handle and has to close it itself.
    act(() => void GeneralHelper.showMessageDialog('Course complete', (d) => d.close()));
    const dialog = screen.getByRole('dialog', { name: 'CONGRATULATIONS!' });
    await userEvent.keyboard('{Escape}');
    // Clicks the dialog element itself, which the frame treats like a tap on the ground when the
    // dialog can be dismissed.
    await userEvent.click(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'FINISH' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the progress dialogs stay until the caller closes them', () => {
    renderApp(<DialogHost />);
    // Placeholders with a close method, so the handles set inside act can be used after it.
    let processing = { close: () => {} };
    let loading = { close: () => {} };
    act(() => {
      processing = GeneralHelper.showProcessingDialog();
      loading = GeneralHelper.showLoadingDialog();
    });
    // the newest is on top and modal; the one beneath is there but out of reach
    expect(screen.getByRole('dialog', { name: 'Uploading', hidden: true })).toHaveTextContent(
      'Uploading...',
    );
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    act(() => {
      // Closes the older dialog first: each handle removes its own entry by id, so the order of
      // closing does not matter.
      processing.close();
      loading.close();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
