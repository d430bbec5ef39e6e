import { lazy, Suspense } from 'react';

/**
 * The shell's code. A sign-in starts loading it beside its request, so the code is there when
 * the reply is.
 */
export const loadDashboardShell = () => import('./dashboard_shell');

const Shell = lazy(() => loadDashboardShell().then((m) => ({ default: m.DashBoardShell })));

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
