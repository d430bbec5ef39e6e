/*
 * Exercises back holds against an in-memory history, first directly and then through the dialogs
 * that DialogHost shows. A hold pushes an overlay entry one deeper than the current one, so the
 * tests read the history index to see which entries remain, and use mocks or the rendered dialogs
 * to see what ran. Moves are reported later, so a back has to settle before its outcome is
 * checked.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { DialogHost, showDialog } from '../widgets/dialog_host';
import { AppNavigationNotifer, placeholderPage } from './app_navigation';
import { afterContentRelease, dropAllHolds, holdBack, holdContentBack } from './content_back';
import { popToBase } from './page_stack';
import { createMemoryHistory, setHistory } from './router';

/** Lets the memory history report its moves (it does so in a microtask, as the browser does). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('back holds', () => {
  let h: ReturnType<typeof createMemoryHistory>;
  beforeEach(() => {
    h = createMemoryHistory(['/']);
    // Setting a history empties the module-level holds and waiting moves, so nothing held in one
    // test reaches the next.
    setHistory(h);
  });

  it('back runs the top hold only, and each hold once', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    holdBack(lower);
    holdBack(upper);
    expect(h.index()).toBe(2);
    h.back();
    await settle();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);
    h.back();
    await settle();
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 1]);
    expect(h.index()).toBe(0);
  });

  it('a release takes its entry away without the action; a push waits for it', async () => {
    const onBack = vi.fn();
    const hold = holdBack(onBack);
    hold.release();
    // The release has asked for a back that has not landed, so the hold still counts as leaving
    // and the push is queued; pushed at once, it could be taken back with the hold's entry.
    afterContentRelease(() => h.push('/messages'));
    // The push has not gone out over the entry being taken away.
    expect(h.current()).toBe('/');
    await settle();
    expect(h.entries.map((e) => e.path)).toEqual(['/', '/messages']);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a hold released under a page is stepped over on the way back', async () => {
    const onBack = vi.fn();
    const hold = holdBack(onBack);
    h.push('/messages');
    hold.release();
    h.back();
    // Two moves follow: from index 2 to the released hold's entry at 1, where onMove asks for
    // another back, then to 0.
    await settle();
    await settle();
    expect(h.index()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('the content’s hold lies under an open hold: it is taken once that one is gone', async () => {
    const dialog = vi.fn();
    const content = vi.fn();
    holdBack(dialog);
    holdContentBack(content);
    expect(h.index()).toBe(1);
    h.back();
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    // The back went from 1 to 0, and with no hold left the content's own was pushed, which makes
    // the index 1 again.
    expect(h.index()).toBe(1);
    expect(h.isOverlay()).toBe(true);
    h.back();
    await settle();
    expect(content).toHaveBeenCalledTimes(1);
  });

  it('leaving every page runs no hold', async () => {
    const onBack = vi.fn();
    holdContentBack(onBack);
    holdBack(onBack);
    dropAllHolds();
    // The content's entry is at 1 and the other at 2. With the list of holds already emptied,
    // onMove finds no action to run; otherwise this one move would run both.
    h.go(-2);
    await settle();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('dialogs and back', () => {
  const open = (label: string, barrierDismissible = true) =>
    act(() => showDialog(() => <p>{label}</p>, { label, barrierDismissible }));

  it('back closes the topmost dismissible dialog and goes no further', async () => {
    const { history } = renderApp(<DialogHost />);
    open('Lower');
    open('Upper');
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Upper' })).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Lower' })).toBeInTheDocument();
    expect(history.index()).toBe(1);
  });

  it('one that cannot be dismissed stays and takes the back again', async () => {
    const { history } = renderApp(<DialogHost />);
    open('Uploading', false);
    act(() => history.back());
    await settle();
    expect(screen.getByRole('dialog', { name: 'Uploading' })).toBeInTheDocument();
    // The back left the dialog's entry, so index 1 means a new one was pushed in its place.
    expect(history.index()).toBe(1);
  });

  it('closes when the content that opened it is switched away', async () => {
    const { store, history } = renderApp(<DialogHost />);
    open('Contact us');
    await settle();
    act(() => AppNavigationNotifer.changeRouteWithPage(store, placeholderPage('Feedback')));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(history.index()).toBe(0);
  });

  it('closes when the page that opened it leaves with every page (a push message)', async () => {
    const history = createMemoryHistory(['/', '/messages']);
    renderApp(<DialogHost />, { history });
    setHistory(history);
    open('Bio');
    // popToBase silences the holds before it moves, so the dialog's back action cannot be what
    // closes it here.
    act(() => popToBase());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle();
    expect(history.index()).toBe(0);
  });
});
