/*
 * Checks that scrolling closes the side menu and sets the scrolled flag, first by calling the
 * handler directly, then through scroll events on an element.
 */
import { describe, expect, it } from 'vitest';
import { sideMenuVisibilityProvider } from '../shell/shell_cells';
import { createAppStore } from '../providers/store';
import { isScrolled } from '../providers/video_player_cells';
import { contentScrolled, watchContentScroll } from './content_scroll';

describe('a scrolling content page', () => {
  // Half of 812 is 406, and that offset itself already counts as scrolled.
  it.each([
    [0, false],
    [405, false],
    [405.5, false],
    [406, true],
    [2000, true],
  ])('at offset %d of an 812 high screen: scrolled %s', (offset, scrolled) => {
    const store = createAppStore();
    // Starts from the opposite value, so the check fails unless the call writes the flag.
    store.set(isScrolled, !scrolled);
    contentScrolled(store, offset, 812);
    expect(store.get(isScrolled)).toBe(scrolled);
  });

  it('closes the side menu and follows the scroller until detached', () => {
    const store = createAppStore();
    const scroller = document.createElement('div');
    store.set(sideMenuVisibilityProvider, true);
    const detach = watchContentScroll(store, scroller);
    scroller.scrollTop = window.innerHeight;
    scroller.dispatchEvent(new Event('scroll'));
    expect(store.get(sideMenuVisibilityProvider)).toBe(false);
    expect(store.get(isScrolled)).toBe(true);

    // With the listener gone, a return to offset 0 must leave the flag true.
    detach();
    scroller.scrollTop = 0;
    scroller.dispatchEvent(new Event('scroll'));
    expect(store.get(isScrolled)).toBe(true);
  });
});
