import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { getHistory } from '../../../core/configs/router';
import { useAtomValue, useStore } from '../../../core/providers/store';
import {
  ErrorBoundary,
  lazyComponent,
  PAGE_FAILED_TEXT,
} from '../../../core/widgets/error_boundary';
import { ErrorView } from '../../../core/widgets/error_view';
import {
  closeCommunitySheet,
  communitySheetProvider,
} from '../../../features/community/providers/community_sheets';
import styles from '../../../core/widgets/sheets/sheets.module.css';

// The sheets and their drag library load with the first sheet opened.
const CommentsSheet = lazyComponent(
  () => import('../comments/comments_sheet'),
  (m) => m.default,
);
const LikesSheet = lazyComponent(
  () => import('../likes/likes_sheet'),
  (m) => m.default,
);

/**
 * Draws the comments or likes sheet that is open, over the page that hosts it. Back past the
 * sheet's history entry closes it; a page pushed from it lies over it until back returns.
 */
export function CommunitySheetHost() {
  const store = useStore();
  const sheet = useAtomValue(communitySheetProvider);
  const history = getHistory();
  const depth = useSyncExternalStore(history.subscribe, history.index, history.index);
  const [mount, setMount] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (sheet && depth < sheet.depth) store.set(communitySheetProvider, null);
  }, [sheet, depth, store]);

  // A page that goes takes its sheet along.
  useEffect(() => () => store.set(communitySheetProvider, null), [store]);

  const shown = sheet !== null && depth >= sheet.depth && mount !== null;
  const onClose = () => closeCommunitySheet(store);
  return (
    <div ref={setMount} className={styles.mount}>
      {shown && (
        <ErrorBoundary
          key={sheet.id}
          fallback={(retry) => (
            // A sheet whose code did not arrive: its panel where the sheet would be.
            <div className={styles.failed}>
              <ErrorView message={PAGE_FAILED_TEXT} onRetry={retry} />
            </div>
          )}
        >
          <Suspense fallback={null}>
            {sheet.kind === 'comments' ? (
              <CommentsSheet sheet={sheet} mountPoint={mount} onClose={onClose} />
            ) : (
              <LikesSheet sheet={sheet} mountPoint={mount} onClose={onClose} />
            )}
          </Suspense>
        </ErrorBoundary>
      )}
    </div>
  );
}
