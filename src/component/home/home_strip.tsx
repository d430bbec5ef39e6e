import type { ReactNode } from 'react';
import { ErrorView } from '../../core/widgets/error_view';
import { Shimmer } from '../../core/widgets/shimmer';
import { EmptyDataWidget } from '../../core/widgets/event_parts/empty_data_widget';
import { TitleTexts } from '../../core/widgets/event_parts/title_texts';
import styles from './home_sections.module.css';

/**
 * A home strip: its heading, then a shimmer of the strip's final size while it loads, the error
 * with its retry, the empty notice, or the cards. The box keeps one height across these states,
 * so rows below never move when a strip's data arrives.
 */
export function HomeStrip<T>(props: {
  title: string;
  titleId: string;
  query: { data: T[] | undefined; status: 'pending' | 'error' | 'success'; error: unknown };
  retry: () => void;
  /** The CSS class giving the strip's height with cards. */
  fullClass: string | undefined;
  /** The strip without items (the empty placeholder by default). */
  empty?: ReactNode;
  emptyClass?: string | undefined;
  testId: string;
  /** Inside a section of its own (the event page's): a plain box, not a second region. */
  embedded?: boolean;
  children: (items: T[]) => ReactNode;
}) {
  const { query } = props;
  const Box = props.embedded ? 'div' : 'section';
  const items = query.data ?? [];
  const isEmpty = query.status === 'success' && items.length === 0;
  return (
    <Box
      className={`${styles.strip} ${isEmpty ? (props.emptyClass ?? styles.emptyStrip) : props.fullClass}`}
      aria-labelledby={props.embedded ? undefined : props.titleId}
      aria-busy={query.status === 'pending'}
      data-testid={props.testId}
      data-state={query.status === 'success' ? (isEmpty ? 'empty' : 'data') : query.status}
    >
      <TitleTexts text={props.title} id={props.titleId} topPadding={0} />
      <div className={styles.stripBody}>
        {query.status === 'pending' ? (
          <div className={styles.shimmerBox}>
            <Shimmer width="100%" height="100%" />
          </div>
        ) : query.status === 'error' ? (
          <ErrorView error={query.error} onRetry={props.retry} />
        ) : isEmpty ? (
          (props.empty ?? (
            <div className={styles.emptyBox}>
              <EmptyDataWidget />
            </div>
          ))
        ) : (
          props.children(items)
        )}
      </div>
    </Box>
  );
}
