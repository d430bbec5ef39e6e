/**
 * A date-time read from ISO 8601 text the way the next-event record keeps it: a text with "Z" or
 * an offset is a UTC time (the offset applied), one without is a wall-clock local time. Written
 * back with milliseconds (and microseconds when they are not zero), "Z" only for a UTC time.
 */
export interface IsoDateTime {
  readonly isUtc: boolean;
  /** The instant; a local time is taken on the device's clock. */
  readonly date: Date;
  /** The ISO text it writes back. */
  readonly text: string;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export class IsoFormatError extends Error {
  constructor(readonly input: string) {
    super(`Invalid date format: ${input}`);
    this.name = 'IsoFormatError';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function write(
  f: { y: number; mo: number; d: number; h: number; mi: number; s: number; ms: number },
  micros: number,
  utc: boolean,
): string {
  const year = f.y < 0 ? `-${pad(-f.y, 6)}` : f.y > 9999 ? `+${pad(f.y, 6)}` : pad(f.y, 4);
  const frac = pad(f.ms, 3) + (micros ? pad(micros, 3) : '');
  return `${year}-${pad(f.mo)}-${pad(f.d)}T${pad(f.h)}:${pad(f.mi)}:${pad(f.s)}.${frac}${utc ? 'Z' : ''}`;
}

export const IsoDateTime = {
  /** Throws `IsoFormatError` for a text that is not an ISO 8601 date or date-time. */
  parse(text: string): IsoDateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new IsoFormatError(text);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const digits = frac.padEnd(6, '0').slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    const parts = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      ms,
    ] as const;
    if (zone) {
      let offsetMin = 0;
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digitsOnly = zone.slice(1).replace(':', '');
        offsetMin = sign * (Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2) || 0));
      }
      const date = new Date(Date.UTC(...parts) - offsetMin * 60_000);
      if (Number.isNaN(date.getTime())) throw new IsoFormatError(text);
      const f = {
        y: date.getUTCFullYear(),
        mo: date.getUTCMonth() + 1,
        d: date.getUTCDate(),
        h: date.getUTCHours(),
        mi: date.getUTCMinutes(),
        s: date.getUTCSeconds(),
        ms: date.getUTCMilliseconds(),
      };
      return { isUtc: true, date, text: write(f, micros, true) };
    }
    const date = new Date(...parts);
    if (Number.isNaN(date.getTime())) throw new IsoFormatError(text);
    const f = {
      y: date.getFullYear(),
      mo: date.getMonth() + 1,
      d: date.getDate(),
      h: date.getHours(),
      mi: date.getMinutes(),
      s: date.getSeconds(),
      ms: date.getMilliseconds(),
    };
    return { isUtc: false, date, text: write(f, micros, false) };
  },
};
