/**
 * Ids that come from push data or server rows before they go into a path: letters, digits, "_"
 * and "-" only, so "/", ".." and query characters can never change the request.
 */
const ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isRecordId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}
