/** A colour text that `HexColor.argb` cannot read. */
export class HexFormatError extends Error {
  constructor(readonly text: string) {
    super(`Not a hex colour: "${text}"`);
    this.name = 'HexFormatError';
  }
}

const HEX = /^[0-9a-fA-F]+$/;

function argb(text: string): number {
  let source = text === '' ? 'ffffff' : text;
  let out = source.length === 6 || source.length === 7 ? 'ff' : '';
  // Only the first "#" goes, wherever it stands.
  source = source.replace('#', '');
  out += source;
  if (!HEX.test(out)) throw new HexFormatError(text);
  // The low 32 bits: only the last eight digits count.
  return Number.parseInt(out.slice(-8), 16) >>> 0;
}

function toCss(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(3))})`;
}

function tryArgb(text: string | null | undefined): number | null {
  if (text == null) return null;
  try {
    return argb(text);
  } catch {
    return null;
  }
}

/**
 * Colours from the tenant's hex texts: six digits are opaque RGB, eight are ARGB, the empty
 * text is opaque white. A missing or unreadable text gives the caller's fallback instead, so
 * one bad theme value never stops a view from drawing.
 */
export const HexColor = {
  /** The 32-bit ARGB value of `text`; throws `HexFormatError` when it is not hex. */
  argb,
  toCss,
  tryArgb,
  /** A CSS colour for `text`, or for `fallback` when `text` is missing or not hex. */
  fromHex(text: string | null | undefined, fallback = ''): string {
    return toCss(tryArgb(text) ?? tryArgb(fallback) ?? 0xffffffff);
  },
  /** Whether `text` reads as a colour. */
  isHex(text: string | null | undefined): boolean {
    return tryArgb(text) !== null;
  },
};
