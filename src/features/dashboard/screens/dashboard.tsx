import { Suspense } from 'react';
import { lazyComponent, useCodeSettled } from '../../../core/widgets/error_boundary';

const Shell = lazyComponent(
  () => import('./dashboard_shell'),
  (m) => m.DashBoardShell,
);

/**
 * Starts loading the shell's code. A sign-in starts it beside its request, so the code is there
 * when the reply is.
 */
export const preloadDashboardShell = (): void => Shell.preload();

/**
 * The signed-in member's one screen. Its code loads when it is first shown, so the start page
 * stays small.
 */
export function DashBoard() {
  const wait = <div style={{ minHeight: '100dvh', background: '#242424' }} />;
  // The shell waits for its code here rather than in a suspense fallback (see useCodeSettled).
  return useCodeSettled(Shell) ? (
    <Suspense fallback={wait}>
      <Shell />
    </Suspense>
  ) : (
    wait
  );
}
