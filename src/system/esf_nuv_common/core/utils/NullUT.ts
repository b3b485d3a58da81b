/** The emptiness test shared by the page kit's utilities. */
export class NullUT {
  /**
   * True for none, a text that is "null" or blank, an empty list and an empty map. Every other value,
   * 0 and false included, is not empty.
   */
  static im(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value === 'null' || value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (isPlainObject(value)) return Object.keys(value).length === 0;
    return false;
  }
}

/** A record map as the server sends it: a plain object, not a list, date or class instance. */
export function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
