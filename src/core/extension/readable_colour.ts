import { HexColor } from './hex_color';

/** The least contrast at which text reads (WCAG AA, normal size). */
export const TEXT_CONTRAST = 4.5;
/** The least contrast at which a marker (a dot, a selected fill) stands out from its ground. */
export const MARKER_CONTRAST = 3;

type Rgb = readonly [number, number, number];

const channels = (argb: number): Rgb => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
const each = (f: (i: 0 | 1 | 2) => number): Rgb => [f(0), f(1), f(2)];

/** A colour text as opaque RGB: a missing or unreadable one is white, as `HexColor.fromHex`. */
function opaque(text: string): Rgb {
  return channels(HexColor.tryArgb(text) ?? 0xffffffff);
}

/** `text` laid over `ground` by its alpha. */
function over(text: string, ground: Rgb): Rgb {
  const argb = HexColor.tryArgb(text) ?? 0xffffffff;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const rgb = channels(argb);
  return each((i) => Math.round(rgb[i] * alpha + ground[i] * (1 - alpha)));
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = each((i) => {
    const s = rgb[i] / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * The contrast ratio (1 to 21) of `colour` on `behind`, both hex texts as the tenant writes
 * them; a colour with alpha is laid over what is behind it.
 */
export function contrastRatio(colour: string, behind: string): number {
  const ground = opaque(behind);
  return ratio(over(colour, ground), ground);
}

/**
 * `colour` itself when it reads on `behind` at `least`; otherwise the nearest colour that does,
 * moved towards black or white (the way it already leans from `behind`, unless only the other
 * way gets there), as an opaque "#rrggbb". A tenant's colour stays wherever it reads. Texts in
 * and out are hex texts as the tenant writes them (draw them through `HexColor.fromHex`).
 */
export function readableColour(colour: string, behind: string, least: number): string {
  const ground = opaque(behind);
  const seen = over(colour, ground);
  if (ratio(seen, ground) >= least) return colour;
  const black: Rgb = [0, 0, 0];
  const white: Rgb = [255, 255, 255];
  const darkReach = ratio(black, ground);
  const lightReach = ratio(white, ground);
  const leansLight = luminance(seen) >= luminance(ground);
  let pole: Rgb;
  if (darkReach >= least && lightReach >= least) pole = leansLight ? white : black;
  else if (darkReach >= least) pole = black;
  else if (lightReach >= least) pole = white;
  else pole = darkReach >= lightReach ? black : white;
  const mix = (step: number): Rgb =>
    each((i) => Math.round(seen[i] + ((pole[i] - seen[i]) * step) / 255));
  // The fewest steps towards the pole that read; the pole itself when none does.
  let low = 0;
  let high = 255;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (ratio(mix(mid), ground) >= least) high = mid;
    else low = mid + 1;
  }
  return hex(mix(low));
}
