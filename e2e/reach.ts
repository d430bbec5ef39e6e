import type { Page } from '@playwright/test';

/** A control that no scroll brings fully into view, and what holds it out. */
export interface OutOfReach {
  /** The control: its tag and name. */
  control: string;
  /** The box it cannot be scrolled into: a scroll container, a clipping box or the viewport. */
  within: string;
  axis: 'x' | 'y';
  /** The pixels of the control that stay out of that box at the best scroll, on that axis. */
  short: number;
}

/**
 * Every control of the layers not covered (a button, a link, a field, anything focusable or with
 * a control's role) that no scroll the member can make brings into view: each box that clips it,
 * from the nearest out to the viewport, is scrolled as far as its range allows (a box that
 * clips without scrolling stays as it is), and what of the control stays outside counts. A
 * control larger than its box needs only as much of it as the box shows.
 */
export function controlsOutOfReach(page: Page): Promise<OutOfReach[]> {
  return page.evaluate(() => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[tabindex]:not([tabindex="-1"])',
      '[contenteditable]:not([contenteditable="false"])',
      ...[
        'button',
        'link',
        'checkbox',
        'radio',
        'switch',
        'tab',
        'menuitem',
        'option',
        'slider',
        'textbox',
        'searchbox',
        'combobox',
      ].map((role) => `[role="${role}"]`),
    ].join(',');
    // Rounding, or a hairline past its box's edge, holds no control out of reach.
    const SLACK = 2;

    const name = (el: Element) => {
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        el.getAttribute('title') ??
        (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      const role = el.getAttribute('role');
      const type = el.getAttribute('type');
      return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${
        type && el.tagName === 'INPUT' ? `[type=${type}]` : ''
      } "${label || (el.getAttribute('name') ?? el.id)}"`;
    };
    const boxName = (el: Element) => {
      const id = el.id ? `#${el.id}` : '';
      const testId = el.getAttribute('data-testid');
      const role = el.getAttribute('role');
      const cls = [...el.classList].slice(0, 2).join('.');
      return `${el.tagName.toLowerCase()}${id}${testId ? `[data-testid=${testId}]` : ''}${
        role ? `[role=${role}]` : ''
      }${cls ? `.${cls}` : ''}`;
    };

    type Span = { lo: number; hi: number };
    /**
     * Scrolls `span` (the control's extent on one axis, in the page's coordinates) into
     * `view` as far as the scroll range [`min`, `max`] around `at` allows; gives the span
     * moved with that scroll, clipped to the view, and what of it stayed out.
     */
    const fit = (span: Span, view: Span, at: number, min: number, max: number) => {
      const size = span.hi - span.lo;
      const room = view.hi - view.lo;
      const shown = (s: number) =>
        Math.max(0, Math.min(span.hi - (s - at), view.hi) - Math.max(span.lo - (s - at), view.lo));
      const clamp = (s: number) => Math.min(max, Math.max(min, s));
      const tries = [
        at,
        at + span.lo - view.lo,
        at + span.hi - view.hi,
        at + (span.lo + span.hi) / 2 - (view.lo + view.hi) / 2,
      ].map(clamp);
      const best = tries.reduce((a, b) => (shown(b) > shown(a) ? b : a));
      const moved = { lo: span.lo - (best - at), hi: span.hi - (best - at) };
      return {
        span: { lo: Math.max(moved.lo, view.lo), hi: Math.min(moved.hi, view.hi) },
        // A box with nothing of it left to see shows none of the control.
        short: room > 0 ? Math.min(size, room) - shown(best) : size,
      };
    };

    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    /** A box that clips on one axis: what it shows, and where its scroll may go. */
    type Clip = { view: Span; at: number; min: number; max: number } | null;
    type Box = { name: string; x: Clip; y: Clip };
    const clipOf = (el: Element, axis: 'x' | 'y'): Clip => {
      const s = getComputedStyle(el);
      const overflow = axis === 'x' ? s.overflowX : s.overflowY;
      if (overflow === 'visible') return null;
      const b = el.getBoundingClientRect();
      const lo = axis === 'x' ? b.left + el.clientLeft : b.top + el.clientTop;
      const size = axis === 'x' ? el.clientWidth : el.clientHeight;
      const at = axis === 'x' ? el.scrollLeft : el.scrollTop;
      const range =
        axis === 'x' ? el.scrollWidth - el.clientWidth : el.scrollHeight - el.clientHeight;
      // A box that clips without scrolling stays where it is (only a script moves it).
      const free = scrolls(overflow);
      return {
        view: { lo, hi: lo + size },
        at,
        min: free ? 0 : at,
        max: free ? Math.max(range, at) : at,
      };
    };
    const viewport = (fixed: boolean): Box => {
      const root = document.scrollingElement ?? document.documentElement;
      const rootStyle = getComputedStyle(document.documentElement);
      const bodyStyle = getComputedStyle(document.body);
      const clip = (axis: 'x' | 'y'): Clip => {
        const key = axis === 'x' ? 'overflowX' : 'overflowY';
        const overflow = rootStyle[key] === 'visible' ? bodyStyle[key] : rootStyle[key];
        const free = !fixed && ['visible', 'auto', 'scroll'].includes(overflow);
        const at = axis === 'x' ? root.scrollLeft : root.scrollTop;
        const range =
          axis === 'x' ? root.scrollWidth - innerWidth : root.scrollHeight - innerHeight;
        return {
          view: { lo: 0, hi: axis === 'x' ? innerWidth : innerHeight },
          at,
          min: free ? 0 : at,
          max: free ? Math.max(range, at) : at,
        };
      };
      return { name: 'the viewport', x: clip('x'), y: clip('y') };
    };
    /** The boxes that clip `el`, from the nearest out to the viewport. */
    const clipsOf = (el: Element): Box[] => {
      const boxes: Box[] = [];
      let node: Element = el;
      for (;;) {
        const position = getComputedStyle(node).position;
        // A fixed box rides on the viewport, whatever scrolls under it.
        if (position === 'fixed') return [...boxes, viewport(true)];
        let next = node.parentElement;
        // An absolutely placed box escapes the clips up to its containing block.
        if (position === 'absolute')
          while (next && next !== document.documentElement) {
            const s = getComputedStyle(next);
            if (s.position !== 'static' || s.transform !== 'none' || s.contain.includes('paint'))
              break;
            next = next.parentElement;
          }
        if (!next || next === document.documentElement || next === document.body)
          return [...boxes, viewport(false)];
        node = next;
        const x = clipOf(node, 'x');
        const y = clipOf(node, 'y');
        if (x || y) boxes.push({ name: boxName(node), x, y });
      }
    };

    const found: OutOfReach[] = [];
    const controls = [...document.querySelectorAll(CONTROLS)].filter((el) => {
      if (el.closest('[inert]')) return false;
      if (!el.checkVisibility({ visibilityProperty: true })) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    // A control inside a button or a link (a link in a button's text) is reached with it.
    const outer = controls.filter((el) => {
      const holder = el.parentElement?.closest(
        'button, a[href], summary, [role="button"], [role="link"]',
      );
      return !holder || !controls.includes(holder);
    });
    for (const el of outer) {
      const r = el.getBoundingClientRect();
      const boxes = clipsOf(el);
      for (const axis of ['x', 'y'] as const) {
        let span: Span = axis === 'x' ? { lo: r.left, hi: r.right } : { lo: r.top, hi: r.bottom };
        for (const [i, box] of boxes.entries()) {
          const clip = box[axis];
          if (!clip) continue;
          // What of this box can be seen: the boxes around it that do not scroll cut it too
          // (a sheet's list running below the screen), up to one that scrolls.
          const view = { ...clip.view };
          for (const around of boxes.slice(i + 1)) {
            const c = around[axis];
            if (!c) continue;
            if (c.max > c.min) break;
            view.lo = Math.max(view.lo, c.view.lo);
            view.hi = Math.min(view.hi, c.view.hi);
          }
          const fitted = fit(span, view, clip.at, clip.min, clip.max);
          if (fitted.short > SLACK) {
            // The first box that holds it out is the one to name.
            found.push({
              control: name(el),
              within: box.name,
              axis,
              short: Math.round(fitted.short),
            });
            break;
          }
          span = fitted.span;
        }
      }
    }
    return found;
  });
}
