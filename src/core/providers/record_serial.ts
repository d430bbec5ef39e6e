// Each list parameter record is a request of its own, even when its values equal the last one's:
// a query keyed by its serial asks again for a new record with the same values.
const recordSerials = new WeakMap<object, number>();
let nextSerial = 1;

/** The serial of `record`, given on its first use. */
export function serialOf(record: object): number {
  let serial = recordSerials.get(record);
  if (serial === undefined) {
    serial = nextSerial++;
    recordSerials.set(record, serial);
  }
  return serial;
}
