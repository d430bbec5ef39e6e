/** The text between the first "(" and the ")" after it; the text itself when there is none. */
export function formatTextWithBrsckets(text: string): string {
  const open = text.indexOf('(');
  const close = open < 0 ? -1 : text.indexOf(')', open + 1);
  return close < 0 ? text : text.slice(open + 1, close);
}

/**
 * Marks that change the direction text is drawn in (U+061C, U+200E, U+200F, U+202A–U+202E,
 * U+2066–U+2069): an override turns "invoice\u202Egpj.exe" into what reads "invoiceexe.jpg".
 */
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** `text` without direction marks, so a name reads in the order it is stored. */
export const withoutDirectionMarks = (text: string): string => text.replace(DIRECTION_MARKS, '');
