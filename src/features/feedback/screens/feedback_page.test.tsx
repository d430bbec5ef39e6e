/*
 * Checks the feedback page through what a member sees: the form box's class as the viewport
 * shrinks, the messages on empty fields, and typing that goes on during a send. The first two
 * cases draw the page alone, while the last uses a signed-in session with a delayed post and adds
 * AppHosts for the dialog. The fake viewport is a global, so it is removed after each case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppHosts } from '../../../core/widgets/hosts';
import { renderApp } from '../../../test/render_app';
import { signedInDevSession } from '../../../test/signed_in_session';
import { FeedbackPage } from './feedback_page';
import styles from './feedback_page.module.css';

/** A visual viewport the test resizes, as the on-screen keyboard does. */
function fakeViewport() {
  const target = new EventTarget() as EventTarget & { height: number };
  target.height = window.innerHeight;
  // `configurable` is what lets `afterEach` define the property again; without it that second
  // definition would throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: target });
  return (height: number) =>
    act(() => {
      // The height is set before the event goes out, so a listener that reads it finds the new
      // value. `act` applies the redraw before the next expectation.
      target.height = height;
      target.dispatchEvent(new Event('resize'));
    });
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('FeedbackPage', () => {
  it('its form box is 40 % high while the keyboard is up and 85 % otherwise', () => {
    const resize = fakeViewport();
    renderApp(<FeedbackPage />);
    const box = screen.getByTestId('feedback-form');
    expect(box.className).not.toContain(styles.boxKeyboard);
    resize(window.innerHeight - 300);
    expect(box.className).toContain(styles.boxKeyboard);
    resize(window.innerHeight);
    expect(box.className).not.toContain(styles.boxKeyboard);
  });

  it('asks for both fields and takes blanks as an answer', () => {
    renderApp(<FeedbackPage />);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    // One blank is enough, because the rule compares with the empty text and does not trim. The
    // messages go as the texts change, without a second SUBMIT.
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: ' ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Feedback' }), {
      target: { value: '   ' },
    });
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  it.each([
    ['the name', 'Name', 'Mara L', 'Feedback'],
    ['the feedback', 'Feedback', 'Great. And the coffee!', 'Name'],
  ])(
    'keeps %s typed while SUBMIT was busy and clears only what was sent',
    async (_, changed, typed, sentOnly) => {
      const s = await signedInDevSession();
      // The delay keeps the post pending while the change after the click is made.
      s.dev.api.faults.set([{ match: '/feedback', method: 'POST', delayMs: 200 }]);
      renderApp(
        <>
          <FeedbackPage />
          <AppHosts />
        </>,
        { store: s.store, queryClient: s.queryClient, history: s.history },
      );
      const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
      fireEvent.change(field('Name'), { target: { value: 'Mara' } });
      fireEvent.change(field('Feedback'), { target: { value: 'Great.' } });
      fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
      fireEvent.change(field(changed), { target: { value: typed } });
      await screen.findByRole('dialog', { name: 'Thank you!' }, { timeout: 3000 });
      // In the first row "Mara" was sent and "Mara L" is there when the post succeeds, so the name
      // stays, while "Great." is unchanged and clears.
      expect(field(changed).value).toBe(typed);
      expect(field(sentOnly).value).toBe('');
    },
  );
});
