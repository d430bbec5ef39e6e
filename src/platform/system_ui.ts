/** Status-bar colour, orientations and keeping the screen awake, as far as a browser allows. */
export interface SystemUi {
  setStatusBarColor(color: string): void;
  allowAllOrientations(): void;
  keepAwake(on: boolean): void;
}

let wakeLock: { release(): Promise<void> } | null = null;

export const browserSystemUi: SystemUi = {
  setStatusBarColor(color) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
  },
  allowAllOrientations() {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // not allowed outside full screen on some browsers
    }
  },
  keepAwake(on) {
    const nav = navigator as Navigator & {
      wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> };
    };
    if (on && !wakeLock && nav.wakeLock) {
      nav.wakeLock.request('screen').then(
        (lock) => (wakeLock = lock),
        () => {},
      );
    } else if (!on && wakeLock) {
      void wakeLock.release().catch(() => {});
      wakeLock = null;
    }
  },
};

let current: SystemUi = browserSystemUi;
export const getSystemUi = (): SystemUi => current;
export function setSystemUi(ui: SystemUi): void {
  current = ui;
}
