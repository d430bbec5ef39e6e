import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PreloadableComponent } from './error_boundary';

vi.mock('../helpers/code_reload', async (actual) => {
  const real = await actual<typeof import('../helpers/code_reload')>();
  return { ...real, codeLoadFailed: vi.fn(async () => false), loadAfresh: vi.fn(real.loadAfresh) };
});

const { ErrorBoundary, lazyComponent, useCodeSettled } = await import('./error_boundary');

function Page() {
  return <p>the page</p>;
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A parent that shows its own loader until the code has settled; hears every fallback shown. */
function harness(Lazy: PreloadableComponent<object>) {
  const shown = vi.fn();
  function Fallback() {
    shown();
    return <p>fallback</p>;
  }
  function Parent() {
    return useCodeSettled(Lazy) ? <Lazy /> : <p>own loader</p>;
  }
  const ui = (
    <ErrorBoundary>
      <Suspense fallback={<Fallback />}>
        <Parent />
      </Suspense>
    </ErrorBoundary>
  );
  return { shown, ui };
}

describe('lazy components and their code', () => {
  it('once preloaded, a lazy component draws in the first pass, with no fallback', async () => {
    const Lazy = lazyComponent(() => Promise.resolve(Page));
    Lazy.preload();
    await act(async () => {});
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Lazy />
      </Suspense>,
    );
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('asks for its code once while it comes and once it is in, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('gone'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load);
    await Lazy.whenSettled();
    expect(load).toHaveBeenCalledTimes(1);
    Lazy.preload();
    Lazy.preload();
    await Lazy.whenSettled();
    Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the parent shows its own loader while the code comes, then the page, never a fallback', async () => {
    const code = deferred<typeof Page>();
    const Lazy = lazyComponent(() => code.promise);
    const { shown, ui } = harness(Lazy);
    render(ui);
    expect(screen.getByText('own loader')).toBeInTheDocument();
    await act(async () => code.resolve(Page));
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(shown).not.toHaveBeenCalled();
  });

  it('a failed load still reaches the boundary, and TRY AGAIN loads the code again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load);
    render(harness(Lazy).ui);
    expect(await screen.findByRole('button', { name: 'TRY AGAIN' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
  });

  it('after a TRY AGAIN on any panel, a page whose code fails afresh online reloads the document', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reload = vi.fn();
    const real = window.location;
    Object.defineProperty(window, 'location', { configurable: true, value: { ...real, reload } });
    try {
      const gone = () =>
        new TypeError(
          'Failed to fetch dynamically imported module: http://localhost/assets/p-1.js',
        );
      const Lazy = lazyComponent(vi.fn(() => Promise.reject(gone())));
      // Its code failed while offline, before it was drawn; online, its fresh copy fails too.
      const { loadAfresh } = await import('../helpers/code_reload');
      vi.mocked(loadAfresh).mockRejectedValueOnce(gone());
      Lazy.preload();
      await Lazy.whenSettled();
      const { ErrorView } = await import('./error_view');
      function Screen() {
        const [ready, setReady] = useState(false);
        return ready ? (
          harness(Lazy).ui
        ) : (
          <ErrorView message="offline" onRetry={() => setReady(true)} />
        );
      }
      render(<Screen />);
      await userEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    } finally {
      Object.defineProperty(window, 'location', { configurable: true, value: real });
    }
  });
});
