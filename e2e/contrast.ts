import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { MARKER_CONTRAST, TEXT_CONTRAST } from '../src/core/extension/readable_colour';

/** WCAG's least contrast for large text (24 px, or 18.66 px bold), as axe weighs it. */
const LARGE_TEXT_CONTRAST = 3;

/** A text or an icon with its contrast on what lies behind it, or why that cannot be told. */
export interface Reading {
  kind: 'text' | 'icon';
  /** Its text (or an icon's control), to know it by in a message or an allowance. */
  what: string;
  /** Where it is: axe's selector, or the icon's place. */
  target: string;
  /** The least contrast found over its points, rounded to two places; null: undecided. */
  ratio: number | null;
  least: number;
  /** Why its ground cannot be told from colours: a picture behind it, say. */
  undecided?: string;
  colour?: string;
  ground?: string;
}

/**
 * Reads what axe could not decide on the page as it is now, from the computed colours: each
 * text axe left incomplete, and every icon in view or scrolled to (a drawing in one colour: an
 * SVG or a masked box). The ground is found at the text's or icon's points, through the
 * elements under it there, down to an opaque fill; a gradient counts by its worst colour. A
 * picture under it (an image, a video, a background picture) counts by its darkest and its
 * lightest pixel under the shades over it: where some pixel could match the colour, it is
 * undecided. Texts axe decided are given back too, with axe's figures.
 */
export async function readContrast(page: Page): Promise<Reading[]> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const decided: Reading[] = results.violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as {
        contrastRatio?: number;
        expectedContrastRatio?: string;
        fgColor?: string;
        bgColor?: string;
      };
      return {
        kind: 'text' as const,
        what: n.html
          .replace(/<[^>]*>/g, '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 60),
        target: n.target.join(' '),
        ratio: data.contrastRatio ?? 0,
        least: Number.parseFloat(data.expectedContrastRatio ?? `${TEXT_CONTRAST}`),
        colour: data.fgColor,
        ground: data.bgColor,
      };
    }),
  );
  const doubtful = results.incomplete.flatMap((r) => r.nodes.map((n) => n.target.join(' ')));
  const measured = await page.evaluate(measureInPage, {
    targets: doubtful,
    text: TEXT_CONTRAST,
    large: LARGE_TEXT_CONTRAST,
    marker: MARKER_CONTRAST,
  });
  return [...decided, ...measured];
}

/** Runs in the page: see `readContrast`. */
async function measureInPage({
  targets,
  text,
  large,
  marker,
}: {
  targets: string[];
  text: number;
  large: number;
  marker: number;
}): Promise<Reading[]> {
  type Rgba = [number, number, number, number];
  const parse = (colour: string): Rgba => {
    const n = (colour.match(/-?[\d.]+(e-?\d+)?/g) ?? []).map(Number);
    // color-mix() computes to color(srgb r g b / a), channels from 0 to 1.
    if (colour.startsWith('color(')) return [n[0]! * 255, n[1]! * 255, n[2]! * 255, n[3] ?? 1];
    return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1];
  };
  const COLOURS = /(rgba?|color)\([^)]*\)/g;
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba;
  };
  const lum = (c: Rgba) => {
    const [r, g, b] = [0, 1, 2].map((i) => {
      const s = c[i]! / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };
  const hex = (c: Rgba) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')}`;
  /** What the element and its ancestors' opacity leave of it. */
  const opacityOf = (el: Element) => {
    let o = 1;
    for (let n: Element | null = el; n; n = n.parentElement)
      o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'OBJECT', 'EMBED', 'image']);

  /** The elements under the point (x, y) of `item`, from `item` down; a string: none. */
  const stackAt = (item: Element, x: number, y: number, skipSelf: boolean): Element[] | string => {
    const stack = document.elementsFromPoint(x, y);
    const start = stack.findIndex((e) => e === item || item.contains(e));
    if (start < 0) return 'it is cut off, or something else is drawn over it';
    const under = stack.slice(start);
    return skipSelf ? under.filter((e) => e !== item && !item.contains(e)) : under;
  };
  /** `item` and its ancestors: what lies under it where it cannot be brought into view. */
  const ancestry = (item: Element, skipSelf: boolean): Element[] => {
    const chain: Element[] = [];
    for (let n: Element | null = skipSelf ? item.parentElement : item; n; n = n.parentElement)
      chain.push(n);
    return chain;
  };

  /**
   * The grounds the elements `under` a point give it: their fills down to an opaque one, one
   * ground for each colour of a gradient among them. Over a picture, the grounds its darkest and
   * its lightest pixel would give (any other lies between). A string: undecided, and why.
   */
  type Grounds = { grounds: Rgba[] } | { picture: string; dark: Rgba[]; light: Rgba[] } | string;
  const groundsOf = (under: Element[]): Grounds => {
    // Each ground so far as its layers, top first.
    let layers: Rgba[][] = [[]];
    const down = (base: Rgba) =>
      layers.map((l) => l.reduceRight<Rgba>((below, top) => over(top, below), base));
    for (const el of under) {
      const s = getComputedStyle(el);
      const image = s.backgroundImage;
      const picture = PICTURES.has(el.tagName)
        ? el.tagName.toLowerCase()
        : image.includes('url(')
          ? `the background of ${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
          : null;
      if (picture) return { picture, dark: down([0, 0, 0, 1]), light: down([255, 255, 255, 1]) };
      const alpha = opacityOf(el);
      const fill = parse(s.backgroundColor);
      fill[3] *= alpha;
      const stops =
        image === 'none'
          ? []
          : (image.match(COLOURS) ?? []).map((c) => {
              const stop = parse(c);
              stop[3] *= alpha;
              return stop;
            });
      // A gradient paints over its own element's fill.
      if (stops.length > 0) {
        const next: Rgba[][] = [];
        for (const l of layers) for (const stop of stops) next.push([...l, stop]);
        layers = next;
      }
      if (fill[3] > 0) layers = layers.map((l) => [...l, fill]);
      if (layers.every((l) => l.some((c) => c[3] >= 0.999))) return { grounds: down([0, 0, 0, 1]) };
    }
    // Down to the canvas: the page's own background, else white.
    const canvas = parse(getComputedStyle(document.documentElement).backgroundColor);
    return { grounds: down(canvas[3] > 0 ? over(canvas, [255, 255, 255, 1]) : [255, 255, 255, 1]) };
  };

  /** Scrolls `el` into the middle of the view and gives a function that scrolls back. */
  const bringIn = (el: Element) => {
    const moved: [Element, number, number][] = [];
    for (let n = el.parentElement; n; n = n.parentElement)
      if (n.scrollHeight > n.clientHeight || n.scrollWidth > n.clientWidth)
        moved.push([n, n.scrollLeft, n.scrollTop]);
    const root = document.scrollingElement ?? document.documentElement;
    moved.push([root, root.scrollLeft, root.scrollTop]);
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    return () => {
      for (const [n, left, top] of moved) {
        n.scrollLeft = left;
        n.scrollTop = top;
      }
    };
  };

  const inView = (r: DOMRect) =>
    r.width > 0 &&
    r.height > 0 &&
    r.bottom > 0 &&
    r.right > 0 &&
    r.top < innerHeight &&
    r.left < innerWidth;
  const middle = (r: DOMRect): [number, number] => [
    Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
    Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
  ];

  const read = (
    el: Element,
    kind: 'text' | 'icon',
    colours: Rgba[],
    least: number,
    what: string,
    target: string,
  ): Reading => {
    const back = bringIn(el);
    try {
      let rects: DOMRect[];
      if (kind === 'text') {
        const range = document.createRange();
        range.selectNodeContents(el);
        rects = [...range.getClientRects()].filter(inView);
      } else rects = [el.getBoundingClientRect()].filter(inView);
      // Out of every view (a sheet's row below the screen): by its ancestors' fills alone.
      const stacks =
        rects.length === 0
          ? [ancestry(el, kind === 'icon')]
          : rects.slice(0, 3).map((r) => stackAt(el, ...middle(r), kind === 'icon'));
      // The worst reading so far (a record: the closure below sets it).
      const low: { worst: { ratio: number; colour: Rgba; ground: Rgba } | null } = { worst: null };
      const weigh = (ground: Rgba) => {
        // An icon in several colours reads by its best; a text has one colour.
        let best: { ratio: number; colour: Rgba } | null = null;
        for (const c of colours) {
          const seen = over(c, ground);
          const value = ratio(seen, ground);
          if (!best || value > best.ratio) best = { ratio: value, colour: seen };
        }
        if (best && (!low.worst || best.ratio < low.worst.ratio)) low.worst = { ...best, ground };
      };
      for (const under of stacks) {
        const found = typeof under === 'string' ? under : groundsOf(under);
        if (typeof found === 'string')
          return { kind, what, target, ratio: null, least, undecided: found };
        if ('grounds' in found) {
          found.grounds.forEach(weigh);
          continue;
        }
        // Over a picture: decided only where every pixel it could have gives the same verdict.
        for (const [i, dark] of found.dark.entries()) {
          const light = found.light[i]!;
          const [lo, hi] = [lum(dark), lum(light)];
          const undecided = (why: string) =>
            ({
              kind,
              what,
              target,
              ratio: null,
              least,
              undecided: `a picture lies under it (${found.picture}): ${why}`,
            }) as Reading;
          if (colours.every((c) => lum(over(c, dark)) >= lo && lum(over(c, light)) <= hi))
            return undecided('some pixel of it could match the colour');
          const on = (ground: Rgba) =>
            Math.max(...colours.map((c) => ratio(over(c, ground), ground)));
          const [onDark, onLight] = [on(dark), on(light)];
          if (Math.min(onDark, onLight) < least && Math.max(onDark, onLight) >= least)
            return undecided(
              `${Math.round(Math.min(onDark, onLight) * 100) / 100}:1 to ${Math.round(Math.max(onDark, onLight) * 100) / 100}:1 as its pixels go`,
            );
          weigh(dark);
          weigh(light);
        }
      }
      const worst = low.worst;
      if (!worst) return { kind, what, target, ratio: null, least, undecided: 'it has no colour' };
      return {
        kind,
        what,
        target,
        ratio: Math.round(worst.ratio * 100) / 100,
        least,
        colour: hex(worst.colour),
        ground: hex(worst.ground),
      };
    } finally {
      back();
    }
  };

  // The scrolls that bring each one into view are undone at once; the page must not hear of
  // them either (a scroll closes the side menu, pages a list), up to the frame that tells.
  const unheard = (e: Event) => e.stopImmediatePropagation();
  addEventListener('scroll', unheard, true);
  addEventListener('scrollend', unheard, true);
  // A box that lets taps through is still drawn: the point lookups must find it.
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.append(hits);
  const readings: Reading[] = [];
  try {
    for (const target of targets) {
      const el = document.querySelector(target);
      if (!el) continue;
      const s = getComputedStyle(el);
      const size = Number.parseFloat(s.fontSize);
      const bold = Number(s.fontWeight) >= 700;
      const least = size >= 24 || (bold && size >= 18.66) ? large : text;
      const colour = parse(s.color);
      colour[3] *= opacityOf(el);
      const drawn = el instanceof HTMLElement ? el.innerText : el.textContent;
      const what = (drawn ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      readings.push(read(el, 'text', [colour], least, what, target));
    }

    // Icons: a drawing in one colour, as an SVG or a box painted through a mask.
    const place = (el: Element) => {
      const holder = el.closest('button, a[href], [role="button"], [role="link"], label');
      const name = holder
        ? (holder.getAttribute('aria-label') ??
          (holder.textContent ?? '').replace(/\s+/g, ' ').trim())
        : '';
      return name
        ? `the icon of "${name.slice(0, 50)}"`
        : `an icon beside "${(el.parentElement?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    };
    const shown = (el: Element) =>
      !el.closest('[inert]') &&
      !el.closest(':disabled, [aria-disabled="true"]') &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      el.getBoundingClientRect().width > 0;
    const svgs = [...document.querySelectorAll('svg')].filter(
      (svg) => !svg.parentElement?.closest('svg') && shown(svg),
    );
    for (const svg of svgs) {
      const box = svg.getBoundingClientRect();
      // A drawing larger than an icon is an illustration or a chart.
      if (box.width > 64 || box.height > 64) continue;
      const shapes = svg.querySelectorAll(
        'path, circle, rect, line, polyline, polygon, ellipse, text',
      );
      const colours: Rgba[] = [];
      for (const shape of shapes) {
        const s = getComputedStyle(shape);
        const paints: [string, string][] = [
          [s.stroke, s.strokeOpacity],
          [s.fill, s.fillOpacity],
        ];
        for (const [paint, share] of paints) {
          if (paint === 'none' || paint.startsWith('url(')) continue;
          const c = parse(paint);
          c[3] *= Number(share) * opacityOf(shape);
          if (c[3] > 0) colours.push(c);
        }
      }
      if (colours.length === 0) continue;
      readings.push(
        read(svg, 'icon', colours, marker, place(svg), `svg ${[...svg.classList].join('.')}`),
      );
    }
    const masked = [...document.querySelectorAll('body *')].filter((el) => {
      if (el instanceof SVGElement) return false;
      const s = getComputedStyle(el);
      return (
        (s.maskImage !== 'none' ||
          (s as unknown as { webkitMaskImage: string }).webkitMaskImage !== 'none') &&
        shown(el)
      );
    });
    for (const el of masked) {
      const box = el.getBoundingClientRect();
      if (box.width > 64 || box.height > 64) continue;
      const colour = parse(getComputedStyle(el).backgroundColor);
      colour[3] *= opacityOf(el);
      if (colour[3] === 0) continue;
      readings.push(
        read(
          el,
          'icon',
          [colour],
          marker,
          place(el),
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
        ),
      );
    }
  } finally {
    hits.remove();
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    removeEventListener('scroll', unheard, true);
    removeEventListener('scrollend', unheard, true);
  }
  return readings;
}
