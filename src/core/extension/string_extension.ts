/** The text between the first "(" and the ")" after it; the text itself when there is none. */
export function formatTextWithBrsckets(text: string): string {
  const open = text.indexOf('(');
  const close = open < 0 ? -1 : text.indexOf(')', open + 1);
  return close < 0 ? text : text.slice(open + 1, close);
}
