import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useMemo, type ComponentType } from 'react';
import { AppColors } from '../../core/configs/app_colors';
import { readableColour, TEXT_CONTRAST } from '../../core/extension/readable_colour';
import { HexColor } from '../../core/extension/hex_color';
import { filterListParamProvider } from '../../core/providers/search_providers';
import { useAtomValue, useStore } from '../../core/providers/store';
import { RetryButton } from '../../core/widgets/error_view';
import { QueryView } from '../../core/widgets/query_view';
import { WindowedList } from '../../core/widgets/windowed_list';
import { ZPLoader } from '../../core/widgets/zp_loader';
import {
  directoryListProvider,
  directoryNextPageProvider,
  directoryOpenProvider,
  getDirectoryProvider,
  loadNextDirectoryPage,
} from '../../features/directory/providers/directory_provider';
import type { DirectoryData } from '../../features/directory/models/directory_model';
import { DirectoryCell } from './directory_cell';
import { letterBarAt } from './letter_bars';
import styles from './directory.module.css';

/** A cell (an eighth of the 812-high design) before it is measured. */
const ROW_HEIGHT = 102;

// The design's grey letter on the bar's grey does not read; the nearest grey that does.
const LETTER_COLOUR = HexColor.fromHex(
  readableColour(AppColors.grey7c, AppColors.grey40, TEXT_CONTRAST),
);

/**
 * One row: the letter bar where a letter starts, then the member. Drawn again only when its
 * member or letter changes, not on each scroll step of the list around it.
 */
const DirectoryRow = memo(function DirectoryRow(props: {
  member: DirectoryData;
  letter: string | null;
  Cell: ComponentType<{ member: DirectoryData }>;
}) {
  const { Cell } = props;
  return (
    <>
      {props.letter !== null && (
        <div className={styles.letterBar} style={{ color: LETTER_COLOUR }}>
          {props.letter}
        </div>
      )}
      <Cell member={props.member} />
    </>
  );
});

/**
 * The members of the shared list filter: while browsing, grouped under a bar at each change of
 * first letter; while searching, the result. Scrolling to the end loads the next page. The first
 * ask waits until the screen has set the cells up (`openDirectory`). The direct-message picker
 * draws the same list without letter bars, in rows of its own that open a conversation (`cell`).
 */
export function DirectoryList({
  cell = DirectoryCell,
  letters = true,
  className = styles.list,
  leaveOut,
}: {
  /** A member's row; the directory's cell, which opens the member's profile, unless given. */
  cell?: ComponentType<{ member: DirectoryData }>;
  letters?: boolean;
  className?: string;
  /** A member not to list (the signed-in member, in the direct-message picker). */
  leaveOut?: string;
} = {}) {
  const store = useStore();
  const queryClient = useQueryClient();
  const param = useAtomValue(filterListParamProvider);
  const open = useAtomValue(directoryOpenProvider);
  const query = useQuery({ ...getDirectoryProvider(store, param), enabled: open });
  const loaded = useAtomValue(directoryListProvider);
  const members = useMemo(
    () => (leaveOut ? loaded.filter((m) => m.id !== leaveOut) : loaded),
    [loaded, leaveOut],
  );
  const next = useAtomValue(directoryNextPageProvider);
  const browsing = param.keyword === '';
  const onEnd = useCallback(() => {
    if (store.get(directoryNextPageProvider) === 'idle')
      void loadNextDirectoryPage(queryClient, store);
  }, [queryClient, store]);

  const footer =
    next === 'loading' ? (
      <div className={styles.footer}>
        <ZPLoader />
      </div>
    ) : next === 'failed' ? (
      <div className={styles.footer} role="alert">
        <span>The next members could not be loaded.</span>
        <RetryButton onRetry={() => void loadNextDirectoryPage(queryClient, store)} />
      </div>
    ) : null;

  return (
    <QueryView
      // The rows shown are the list cell's, once the first page of this filter has come.
      query={{ ...query, data: query.data === undefined ? undefined : members }}
      pending={
        <div className={styles.loader} aria-busy>
          <ZPLoader />
        </div>
      }
      isEmpty={(list) => list.length === 0}
      empty={<p className={styles.none}>No result found</p>}
    >
      {(list) => (
        <WindowedList
          items={list}
          label={browsing ? 'Members' : 'Search results'}
          className={className}
          estimateSize={ROW_HEIGHT}
          itemKey={(m, i) => `${i}:${m.id ?? ''}`}
          footer={footer}
          onEndReached={onEnd}
        >
          {(member, i) => (
            <DirectoryRow
              member={member}
              letter={browsing && letters ? letterBarAt(list, i) : null}
              Cell={cell}
            />
          )}
        </WindowedList>
      )}
    </QueryView>
  );
}
