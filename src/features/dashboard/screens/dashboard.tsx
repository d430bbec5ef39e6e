import { lazy, Suspense } from 'react';

const Shell = lazy(() => import('./dashboard_shell').then((m) => ({ default: m.DashBoardShell })));

/**
 * The signed-in member's one screen. Its code loads when it is first shown, so the start page
 * stays small.
 */
export function DashBoard() {
  return (
    <Suspense fallback={<div style={{ minHeight: '100dvh', background: '#242424' }} />}>
      <Shell />
    </Suspense>
  );
}
