/** A picture address as a CSS `url()` value; quotes and line breaks cannot end it early. */
export const cssUrl = (address: string): string =>
  `url("${address.replace(/["\\\n\r]/g, (ch) => encodeURIComponent(ch))}")`;
