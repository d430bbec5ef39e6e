/**
 * The app's life cycle as far as a page can see it: coming back to the foreground, the system
 * back action and leaving the app.
 */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /**
   * While held, the system back action calls `onBack` instead of leaving the page. `release`
   * resolves once the page's history is as it was before the guard.
   */
  guardBack(onBack: () => void): { release(): Promise<void> };
  /** Closes the app; false when the platform cannot (a browser tab it did not open). */
  exitApp(): boolean;
}

export function browserLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    guardBack(onBack) {
      // One extra entry with the same address: a back lands on it, which is put back at once.
      window.history.pushState(window.history.state, '', window.location.href);
      let held = true;
      const onPop = () => {
        if (!held) return;
        window.history.pushState(window.history.state, '', window.location.href);
        onBack();
      };
      window.addEventListener('popstate', onPop);
      return {
        release() {
          if (!held) return Promise.resolve();
          held = false;
          window.removeEventListener('popstate', onPop);
          return new Promise<void>((resolve) => {
            window.addEventListener('popstate', () => resolve(), { once: true });
            window.history.back();
          });
        },
      };
    },
    exitApp() {
      window.close();
      return window.closed;
    },
  };
}

/** A life cycle for tests: `resume()` and `back()` act as the system would. */
export function fakeLifecycle(canExit = false) {
  const resumers = new Set<() => void>();
  const guards: (() => void)[] = [];
  let exits = 0;
  const lifecycle: AppLifecycle = {
    onResume(listener) {
      resumers.add(listener);
      return () => resumers.delete(listener);
    },
    guardBack(onBack) {
      guards.push(onBack);
      return {
        async release() {
          const i = guards.indexOf(onBack);
          if (i >= 0) guards.splice(i, 1);
        },
      };
    },
    exitApp() {
      exits += 1;
      return canExit;
    },
  };
  return {
    lifecycle,
    resume: () => resumers.forEach((l) => l()),
    /** True when a guard took the back action. */
    back: () => {
      const top = guards.at(-1);
      top?.();
      return top !== undefined;
    },
    get exits() {
      return exits;
    },
  };
}

let current: AppLifecycle | null = null;

export function getAppLifecycle(): AppLifecycle {
  current ??= browserLifecycle();
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle | null): void {
  current = lifecycle;
}
