const keys = new WeakMap<object, number>();
let last = 0;

/** A key for a list row that is an object without an id of its own: the same object keeps its key across redraws. */
export function objectKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    last += 1;
    key = last;
    keys.set(item, key);
  }
  return key;
}
