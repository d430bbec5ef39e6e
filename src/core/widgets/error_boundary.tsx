import {
  Component,
  lazy,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { askedAgain, codeLoadFailed, failedCodeUrl, loadAfresh } from '../helpers/code_reload';
import { ErrorView } from './error_view';

/** The text a page shows when it failed to draw or its code did not arrive. */
export const PAGE_FAILED_TEXT = 'This page could not be shown. Please try again.';

const failedLoads = new Set<() => void>();

/**
 * The member asked again, online, and even a fresh copy of the page's code failed: a file it
 * needs stays failed in this browser until the document loads anew, so it does.
 */
function reloadIfAskedAgain(error: unknown): void {
  if (!askedAgain.now || navigator.onLine === false || !failedCodeUrl(error)) return;
  askedAgain.now = false;
  window.location.reload();
}

/**
 * A lazily loaded component whose failed load is tried again: `React.lazy` keeps a rejected
 * import for good, so a page whose code did not arrive (offline, a new deployment) would
 * otherwise stay broken until a reload.
 */
/** A lazily loaded component that can be asked to fetch its code before it is first drawn. */
export type PreloadableComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code; failures are left to the first draw. */
  preload: () => void;
  /** The code is in, or its last load failed (a draw then shows the failure). */
  settled: () => boolean;
  /** Loads the code if need be; settles either way. */
  whenSettled: () => Promise<void>;
};

export function lazyComponent<P extends object, M = ComponentType<P>>(
  load: () => Promise<M>,
  /** The page's component in the loaded module (the module itself by default). */
  pick: (module: M) => ComponentType<P> = (m) => m as unknown as ComponentType<P>,
): PreloadableComponent<P> {
  // Once the code is in, a new instance draws it at once: going through `lazy` would suspend
  // for a moment even then, and a shown fallback holds the page back for React's reveal delay.
  let loaded: ComponentType<P> | null = null;
  let failed = false;
  // A load under way or done is shared: asking again (a sign-in preloads the home page twice)
  // does not go through the bundler's preload helper again. A failed one is forgotten, so the
  // next ask loads afresh.
  let loading: Promise<ComponentType<P>> | null = null;
  let tried = false;
  const track = () =>
    (loading ??= (tried ? loadAfresh(load, pick) : load().then(pick)).then(
      (c) => {
        loaded = c;
        failed = false;
        askedAgain.now = false;
        return c;
      },
      (error: unknown) => {
        if (tried) reloadIfAskedAgain(error);
        failed = true;
        tried = true;
        loading = null;
        throw error;
      },
    ));
  const make = () =>
    lazy(() =>
      track().then(
        (c) => ({ default: c }),
        (error: unknown) => {
          failedLoads.add(reset);
          // A file gone after a deployment: the app reloads once to get the new code.
          void codeLoadFailed(error);
          throw error;
        },
      ),
    );
  let Lazy = make();
  function reset() {
    Lazy = make();
  }
  function LazyComponent(props: P) {
    // Chosen once per instance, so a mounted page never changes its element type.
    const [Direct] = useState(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  LazyComponent.preload = () => void track().catch(() => {});
  LazyComponent.settled = () => loaded !== null || failed;
  LazyComponent.whenSettled = () =>
    track().then(
      () => undefined,
      () => undefined,
    );
  return LazyComponent;
}

const isPreloadable = (c: unknown): c is PreloadableComponent<object> =>
  typeof c === 'function' && 'settled' in c && 'whenSettled' in c;

/**
 * Whether `component`'s code is in (always, for a plain component); while it is not, asks for
 * it and draws again once it has settled. A parent that shows its own loader until then never
 * shows a suspense fallback, so the page appears the moment its code is there rather than after
 * React's reveal delay.
 */
export function useCodeSettled(component: unknown): boolean {
  const lazyOne = isPreloadable(component) ? component : null;
  const settled = !lazyOne || lazyOne.settled();
  const [, redraw] = useState(0);
  useEffect(() => {
    if (settled || !lazyOne) return;
    let live = true;
    void lazyOne.whenSettled().then(() => {
      if (live) redraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [settled, lazyOne]);
  return settled;
}

/** Lets every failed lazy load start afresh at its next render. */
function resetFailedLoads(): void {
  askedAgain.now = true;
  failedLoads.forEach((reset) => reset());
  failedLoads.clear();
}

interface Props {
  children: ReactNode;
  /** Shown in place of the default panel, given the retry. */
  fallback?: (retry: () => void) => ReactNode;
}

/**
 * Catches a render error or a failed code load below it and shows `ErrorView` with TRY AGAIN,
 * which loads the code again and draws the children anew.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean; round: number }> {
  override state = { failed: false, round: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // Kept for whoever debugs it; the member sees only the panel.
    console.warn('A page failed', error, info.componentStack);
  }

  retry = () => {
    resetFailedLoads();
    this.setState((s) => ({ failed: false, round: s.round + 1 }));
  };

  override render() {
    if (this.state.failed)
      return (
        this.props.fallback?.(this.retry) ?? (
          <ErrorView message={PAGE_FAILED_TEXT} onRetry={this.retry} />
        )
      );
    return <Wrapper key={this.state.round}>{this.props.children}</Wrapper>;
  }
}

function Wrapper(props: { children: ReactNode }) {
  return <>{props.children}</>;
}
