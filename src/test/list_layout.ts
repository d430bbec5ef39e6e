import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so a windowed list would see a view and rows of no height. This gives
 * every box `view` pixels of visible height and every list row `row` pixels, enough for the
 * window to pick the rows near the view. Undone after each test (`restoreMocks`).
 */
export function installListLayout({ view = 600, row = 96 } = {}): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(view);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.dataset.index === undefined ? view : row;
  });
}
