/**
 * Sizes against the 376 by 812 design. The column is the phone's width, at most 430 px, so a
 * design size matches at 376 wide and grows with the column up to that cap.
 * The custom properties are defined once at the root (global.css).
 */
export const designWidth = 376;
export const designHeight = 812;

/** A design width in px, scaled to the column's width. */
export const w = (px: number): string => `calc(${px} * var(--dw))`;
/** A design height in px, scaled to the screen's height. */
export const h = (px: number): string => `calc(${px} * var(--dh))`;
/** A font size in px; scales with the width like the layout (text scaling is off). */
export const sp = (px: number): string => `calc(${px} * var(--dw))`;
/** A fraction of the column's width ("0.4 of the screen width"). */
export const sw = (fraction: number): string => `calc(${fraction} * var(--column-width))`;

/** A length prop: a number is logical px, a text is any CSS length (such as `w(120)`). */
export type Length = number | string;
export const px = (value: Length | undefined): string | undefined =>
  value === undefined ? undefined : typeof value === 'number' ? `${value}px` : value;
