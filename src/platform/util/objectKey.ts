const keys = new WeakMap<object, string>();
let next = 1;

/**
 * A React key for an object that carries no usable id of its own (server record maps): the same text
 * for the same object for as long as it lives.
 */
export function objectKey(o: object): string {
  let key = keys.get(o);
  if (key === undefined) keys.set(o, (key = `o${next++}`));
  return key;
}
