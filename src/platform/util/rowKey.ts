const keys = new WeakMap<object, number>();
let next = 1;

/** A React key that stays with one row object while rows before it come and go. */
export function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    key = next++;
    keys.set(row, key);
  }
  return key;
}
