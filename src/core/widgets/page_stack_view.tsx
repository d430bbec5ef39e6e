import { Suspense, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  findRoute,
  PageInfoContext,
  pageInfoOf,
  popToBase,
  usePageEntries,
  type PageEntry,
  type PageRoute,
} from '../configs/page_stack';
import { getHistory, useAppAddress } from '../configs/router';
import { baseChanged } from '../helpers/message_rules';
import { appAuthProvider } from '../providers/app_auth_provider';
import { atom, useAtomValue } from '../providers/store';
import { ChevronLeft } from 'lucide-react';
import { AppColors } from '../configs/app_colors';
import { ErrorBoundary, PAGE_FAILED_TEXT } from './error_boundary';
import { ErrorView } from './error_view';
import { PageControlsDrawn, pageControls } from './page_controls';
import styles from './page_stack_view.module.css';

// Views tested without a session box count as signed out.
const signedInProvider = atom((get) => {
  try {
    return get(appAuthProvider);
  } catch {
    return false;
  }
});

export interface PageStackViewProps {
  /** The app under every pushed page: the start page, the login page or the dashboard. */
  base: ReactNode;
  /** Wraps each pushed page, e.g. to wait for what its route needs. */
  frame?: (route: PageRoute, page: ReactNode) => ReactNode;
}

/**
 * The app under its pushed pages. The app below stays mounted and running while pages cover it
 * (its content, scroll and listeners are kept); covered layers are inert, so the screen reader
 * and the keyboard reach only the top one. Member pages show only while signed in, and a
 * session that ends takes every page away.
 */
export function PageStackView({ base, frame }: PageStackViewProps) {
  const signedIn = useAtomValue(signedInProvider);
  const all = usePageEntries();
  const address = useAppAddress();
  const pages = signedIn ? all : all.filter((e) => e.route.access === 'public');
  const top = all.at(-1);

  // A session that ends (sign-out, a refused token, another tab) leaves every page. The page
  // under them changes with the sign-in, and its messages go with it.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) popToBase();
    if (wasSignedIn.current !== signedIn) baseChanged();
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  // Back or forward onto a member page while signed out lands on the start page instead.
  useEffect(() => {
    if (!signedIn && top && top.route.access === 'member' && top.address === address)
      getHistory().replace('/');
  }, [signedIn, top, address]);

  const standalone = findRoute(address)?.route;
  if (standalone?.standalone) return <StandalonePage route={standalone} />;

  const covered = pages.length > 0;
  return (
    <>
      <div
        className={styles.base}
        inert={covered}
        aria-hidden={covered || undefined}
        data-layer="base"
      >
        {base}
      </div>
      {pages.map((entry, i) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          depth={i}
          covered={i < pages.length - 1}
          frame={frame}
        />
      ))}
    </>
  );
}

function PageLayer(props: {
  entry: PageEntry;
  depth: number;
  covered: boolean;
  frame: PageStackViewProps['frame'];
}) {
  const { entry, covered } = props;
  const info = useMemo(() => pageInfoOf(entry, covered), [entry, covered]);
  const Page = entry.route.component;
  const page = (
    <ErrorBoundary fallback={(retry) => <PageFailed onRetry={retry} />}>
      <Suspense fallback={<div className={styles.pending} aria-busy="true" />}>
        <Page />
        <PageControlsDrawn />
      </Suspense>
    </ErrorBoundary>
  );
  return (
    <div
      className={styles.layer}
      style={{ zIndex: 100 + props.depth }}
      inert={covered}
      aria-hidden={covered || undefined}
      data-testid="pushed-page"
      data-layer="page"
    >
      <PageInfoContext.Provider value={info}>
        {props.frame ? props.frame(entry.route, page) : page}
      </PageInfoContext.Provider>
    </div>
  );
}

/** A pushed page that failed: the panel with its retry, and a way back. */
function PageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => getHistory().back()}
        {...pageControls}
      >
        <ChevronLeft size={28} color={AppColors.white} aria-hidden />
      </button>
      <ErrorView message={PAGE_FAILED_TEXT} onRetry={onRetry} />
    </div>
  );
}

function StandalonePage({ route }: { route: PageRoute }) {
  const Page = route.component;
  return (
    <ErrorBoundary>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </ErrorBoundary>
  );
}
