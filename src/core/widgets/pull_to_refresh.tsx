import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { scrollParent } from '../helpers/content_scroll';
import styles from './pull_to_refresh.module.css';

/** How far a pull at the top must go before it refreshes. */
export const PULL_TO_REFRESH_PX = 70;

/** How long the refresh ring turns once a pull has refreshed: the load does not hold it. */
const RING_OUT_MS = 400;

type Pull = number | 'refreshing' | null;

/**
 * The ring of a pull at the top: it comes down with the finger, and turns a moment once the
 * pull was far enough to refresh.
 */
function PullRing({ pull }: { pull: Pull }) {
  if (pull === null) return null;
  const refreshing = pull === 'refreshing';
  const travel = refreshing ? PULL_TO_REFRESH_PX : Math.min(pull, PULL_TO_REFRESH_PX * 1.5);
  return (
    <div
      className={styles.pullRing}
      style={{ transform: `translateY(${travel * 0.6}px)` }}
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Refreshing' : undefined}
      aria-hidden={refreshing ? undefined : true}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        className={refreshing ? styles.pullRingTurning : undefined}
        style={refreshing ? undefined : { transform: `rotate(${travel * 4}deg)` }}
      >
        <circle cx="12" cy="12" r="9" fill="none" strokeWidth={2.5} strokeDasharray="42 57" />
      </svg>
    </div>
  );
}

/**
 * Pull to refresh on a page inside the dashboard's scroller: a pull down from the very top by
 * more than 70 runs `refresh`. Spread `handlers` on the page (positioned) and draw `ring` in it.
 */
export function usePullToRefresh(refresh: () => void) {
  const start = useRef<{ y: number; top: boolean } | null>(null);
  const [ring, setRing] = useState<Pull>(null);
  useEffect(() => {
    if (ring !== 'refreshing') return;
    const timer = setTimeout(() => setRing(null), RING_OUT_MS);
    return () => clearTimeout(timer);
  }, [ring]);

  const handlers = {
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      const top = (scrollParent(e.currentTarget)?.scrollTop ?? 0) <= 0;
      start.current = { y: e.touches[0]?.clientY ?? 0, top };
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const from = start.current;
      if (!from?.top || ring === 'refreshing') return;
      const down = (e.touches[0]?.clientY ?? 0) - from.y;
      setRing(down > 0 ? down : null);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      const from = start.current;
      start.current = null;
      const y = e.changedTouches[0]?.clientY ?? 0;
      if (from?.top && y - from.y > PULL_TO_REFRESH_PX) {
        setRing('refreshing');
        refresh();
      } else if (ring !== 'refreshing') setRing(null);
    },
  };
  return { handlers, ring: <PullRing pull={ring} /> };
}
