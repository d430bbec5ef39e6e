import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { Session } from '../../core/configs/session';
import { settings } from '../../core/configs/settings';
import { useStore } from '../../core/providers/store';
import { AppCachedNetworkImage } from '../../core/widgets/app_cached_network_image';
import { QueryView } from '../../core/widgets/query_view';
import {
  EVENTS_SUMMARY_QUERY,
  eventIndicatorProvider,
} from '../../features/account/providers/account_providers';
import { halfRing, lineItemsOf, type LineItem } from './half_ring';
import styles from './account.module.css';

/** The drawing's width in its own units: 0.7 of the 376 design width; it scales with the column. */
const RING_WIDTH = 0.7 * 376;
const RING_HEIGHT = 140;
export const RING_DURATION_MS = 700;

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The animation value, 0 to 1 over `duration`, advanced once per frame from the first draw. */
function useOnce(duration: number): number {
  const [t, setT] = useState(() => (reducedMotion() ? 1 : 0));
  useEffect(() => {
    if (t === 1) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const next = Math.min((now - start) / duration, 1);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // Runs once per ring: a new ring is a new animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [duration]);
  return t;
}

/** The half ring, one segment per event, filling from left to right in 700 ms. */
export function AnimatedHalfCircle({ items }: { items: readonly LineItem[] }) {
  const t = useOnce(RING_DURATION_MS);
  const ring = halfRing(items, RING_WIDTH, t);
  const taken = items.filter((i) => i.participate).length;
  return (
    <svg
      className={styles.ring}
      viewBox={`0 0 ${RING_WIDTH} ${RING_HEIGHT}`}
      role="img"
      aria-label={`Events: ${items.length}, taken part in ${taken}`}
      data-testid="events-ring"
      data-progress={t}
    >
      {ring.map((s) =>
        s.arc === '' ? null : (
          <path
            key={`arc-${s.label}`}
            className={`${styles.arc} ${s.colour === 'fontColor' ? styles.arcOn : styles.arcOff}`}
            d={s.arc}
            data-colour={s.colour}
          />
        ),
      )}
      {ring.flatMap((s) =>
        s.ticks.map(([from, to], end) => (
          <line
            key={`tick-${s.label}-${end}`}
            className={styles.tick}
            x1={from.x}
            y1={from.y}
            x2={to.x}
            y2={to.y}
          />
        )),
      )}
      {ring.map((s) => (
        <text
          key={`label-${s.label}`}
          className={styles.ringLabel}
          x={s.labelAt.x}
          y={s.labelAt.y}
          textAnchor="middle"
          dominantBaseline="central"
          aria-hidden
        >
          {s.label}
        </text>
      ))}
    </svg>
  );
}

/** The events summary: the ring with the tenant icon inside, this year, and a line. */
export function EventsSummaryView() {
  const store = useStore();
  const summary = useQuery(eventIndicatorProvider(EVENTS_SUMMARY_QUERY, store));
  // The year of the moment the view was made.
  const [year] = useState(() => new Date().getFullYear());
  const details = summary.data?.eventDetails;
  const items = useMemo(() => lineItemsOf((details ?? []).map((d) => d.participate)), [details]);
  return (
    <section className={styles.summary} aria-label="Events summary" data-testid="events-summary">
      <QueryView query={summary}>
        {() => (
          <>
            <div className={styles.ringStack}>
              <AnimatedHalfCircle items={items} />
              <div className={styles.ringIcon}>
                <AppCachedNetworkImage
                  imageUrl={Session.tenantIcon || settings.placeholderImageUrl}
                  height={80}
                  width="100%"
                  fit="scale-down"
                />
              </div>
            </div>
            <p className={styles.year}>{year}</p>
            <hr className={styles.summaryLine} />
          </>
        )}
      </QueryView>
    </section>
  );
}
