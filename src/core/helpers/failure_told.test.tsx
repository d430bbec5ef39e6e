/*
 * Mounts the real toast hosts beside real views and checks which messages remain after a failure.
 * In the first group a toast already stands when a view gets an error, and it goes only if the
 * view words that same failure. The second group drives `reportFailure` and `withdrawReport` by
 * hand, where a report can be withdrawn before its toast appears. The clock is real, so the waits
 * there are built from the toast module's own time constants.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from '../exceptions/http_exception';
import { createAppStore, JotaiProvider, setAppStore } from '../providers/store';
import { ErrorView, RetryButton } from '../widgets/error_view';
import { FormFailure } from '../widgets/form_failure';
import { AppHosts } from '../widgets/hosts';
import { QueryView } from '../widgets/query_view';
import {
  markReported,
  REPORT_HOLD_MS,
  reportFailure,
  showToast,
  TOLD_WINDOW_MS,
  withdrawReport,
} from './toast';

// One failure, one message: where a view tells of a failure in its own words, the toast the HTTP
// service showed for that failure goes.

const SERVICE_TOAST = 'Internal Server Error';
/**
 * Differs from the toast's text on purpose, so a search by text tells the view's message from the
 * service's.
 */
const SERVER_WORDS = 'Something went wrong on our side. Please try again.';

/** A refusal the HTTP service has toasted, as its `onError` does for a 500. */
function reportedFailure(): HttpException {
  const error = new HttpException(SERVER_WORDS, { statusCode: 500 });
  // The view later receives nothing but the error, so the toast has to be tied to that very object
  // here.
  markReported(error, showToast(SERVICE_TOAST, 'error'));
  return error;
}

/**
 * Without `data` there is nothing to show and QueryView turns to its failure panel; with `data` it
 * goes on showing that, which the failed refresh test relies on.
 */
const failedQuery = (error: unknown, data?: string) => ({
  status: 'error' as const,
  data,
  error: error as Error,
  refetch: vi.fn(),
});

let store = createAppStore();
const hosts = () => (
  <JotaiProvider store={store}>
    <AppHosts />
  </JotaiProvider>
);

// `hosts` reads `store` each time it is called, so replacing it before the render gives every test
// a store of its own.
beforeEach(() => {
  store = createAppStore();
  setAppStore(store);
});

// Sonner keeps its toasts outside the React tree, so unmounting alone would let one test's toast
// turn up in the next.
afterEach(() => {
  toast.dismiss();
});

/**
 * Brings the toast up first and mounts the view only once it has been seen; otherwise its absence
 * later could just mean that it never appeared. The view is built by a callback because the error
 * does not exist until the hosts are mounted.
 */
async function standingToast(view: (error: unknown) => ReactElement) {
  const { rerender } = render(hosts());
  let error: unknown;
  act(() => {
    error = reportedFailure();
  });
  expect(await screen.findByText(SERVICE_TOAST)).toBeInTheDocument();
  rerender(
    <>
      {hosts()}
      {view(error)}
    </>,
  );
}

describe("a view that tells of a failure takes the service's toast back", () => {
  it.each<[string, (error: unknown) => ReactElement, string]>([
    [
      "QueryView's failure panel",
      (error) => <QueryView query={failedQuery(error)}>{(d: string) => <p>{d}</p>}</QueryView>,
      SERVER_WORDS,
    ],
    [
      "QueryView's own failure panel of a screen",
      (error) => (
        <QueryView query={failedQuery(error)} failed={() => <p>No result found</p>}>
          {(d: string) => <p>{d}</p>}
        </QueryView>
      ),
      'No result found',
    ],
    ['the error panel', (error) => <ErrorView error={error} onRetry={() => {}} />, SERVER_WORDS],
    [
      "a form's failure under its send control",
      (error) => <FormFailure text="Your question could not be sent." error={error} />,
      'Your question could not be sent.',
    ],
    [
      "a list footer's TRY AGAIN",
      (error) => (
        <div role="alert">
          <span>The next posts could not be loaded.</span>
          <RetryButton onRetry={() => {}} error={error} />
        </div>
      ),
      'The next posts could not be loaded.',
    ],
  ])('%s', async (_name, view, own) => {
    await standingToast(view);
    expect(screen.getByText(own)).toBeInTheDocument();
    // The view's words are there at once, but the toast may take a moment to leave the page, so
    // its absence is polled for.
    await waitFor(() => expect(screen.queryByText(SERVICE_TOAST)).toBeNull());
  });

  it('keeps the toast where the screen shows its data and no word of the failure: a failed refresh', async () => {
    await standingToast((error) => (
      <QueryView query={failedQuery(error, 'Shown before')}>{(d) => <p>{d}</p>}</QueryView>
    ));
    expect(screen.getByText('Shown before')).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText(SERVICE_TOAST)).toBeInTheDocument();
  });

  // The view does tell of a failure, but its `HttpException` is another object than the one the
  // toast was marked with, so withdrawing it must leave the toast alone.
  it('keeps the toast of another failure', async () => {
    await standingToast(() => (
      <FormFailure text="Your question could not be sent." error={new HttpException(null)} />
    ));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText(SERVICE_TOAST)).toBeInTheDocument();
  });
});

describe("the HTTP service's report waits for the screen's own words", () => {
  // Each call makes a new object with the same words and status: two failures that read alike but
  // are not the same one.
  const refused = () => new HttpException(SERVER_WORDS, { statusCode: 500 });
  // Waits in real time inside `act`, so state updates fired by timers meanwhile are applied before
  // the next check.
  const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  it('shows where no screen tells of the failure, and never where one does in time', async () => {
    render(hosts());
    const told = refused();
    act(() => reportFailure(told, SERVICE_TOAST));
    act(() => withdrawReport(told));
    // Goes just past the hold, the moment at which a report nobody withdrew would have shown.
    await pause(REPORT_HOLD_MS + 100);
    expect(screen.queryByText(SERVICE_TOAST)).toBeNull();

    // The next refusal has the same text as the one just told and would be kept silent within this
    // window, so the window has to pass first.
    await pause(TOLD_WINDOW_MS);
    act(() => reportFailure(refused(), SERVICE_TOAST));
    expect(await screen.findByText(SERVICE_TOAST)).toBeInTheDocument();
  });

  // Reporting the failure is enough to clear the old success message, even though the withdrawal
  // follows at once and the error toast never comes up.
  it('takes down a standing success as the toast would have, though it never shows', async () => {
    render(hosts());
    act(() => void showToast('SUCCESSFULLY UPDATED', 'success'));
    expect(await screen.findByText('SUCCESSFULLY UPDATED')).toBeInTheDocument();
    const told = refused();
    act(() => reportFailure(told, SERVICE_TOAST));
    act(() => withdrawReport(told));
    await waitFor(() => expect(screen.queryByText('SUCCESSFULLY UPDATED')).toBeNull());
  });

  it("does not tell again what a screen has just told: a page's second read refused alike", async () => {
    render(hosts());
    const page = refused();
    act(() => reportFailure(page, SERVICE_TOAST));
    act(() => withdrawReport(page));
    await pause(REPORT_HOLD_MS + 100);
    // This second refusal is never withdrawn itself. It stays silent because a failure with the
    // same text was told shortly before, so the match cannot rest on the error object.
    act(() => reportFailure(refused(), SERVICE_TOAST));
    await pause(REPORT_HOLD_MS + 100);
    expect(screen.queryByText(SERVICE_TOAST)).toBeNull();
  });
});
