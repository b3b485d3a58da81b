import type { ValueMap } from '@platform/util/Value';
import { MapUT } from './MapUT';
import { isPlainObject, NullUT } from './NullUT';
import { StringUT } from './StringUT';

/** A member of a row list; anything but a record map is an error. */
function rowOf(member: unknown): ValueMap {
  if (!isPlainObject(member)) throw new TypeError('row is not a map');
  return member as ValueMap;
}

/** Columns, sums and sorting over lists of record maps. */
export class ListUT {
  static im(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /** The non-empty texts of one column, in row order. */
  static getOneColumnFromMap(
    rows: readonly unknown[] | null | undefined,
    key: string | null | undefined,
  ): string[] | null {
    if (ListUT.im(rows) || NullUT.im(key)) return null;
    const column: string[] = [];
    for (const member of rows as readonly unknown[]) {
      const text = MapUT.getStr(rowOf(member), key);
      if (!NullUT.im(text)) column.push(text);
    }
    return column;
  }

  /** The column joined by ","; none when it holds no text. */
  static getStr(rows: readonly unknown[] | null | undefined, key: string | null | undefined): string | null {
    const column = ListUT.getOneColumnFromMap(rows, key);
    if (column === null) return '';
    return StringUT.getInstr(column);
  }

  static getInt(rows: readonly unknown[] | null | undefined, key: string | null | undefined): number {
    let sum = 0;
    for (const member of rows ?? []) sum += MapUT.getInt(rowOf(member), key);
    return sum;
  }

  static getDouble(rows: readonly unknown[] | null | undefined, key: string | null | undefined): number {
    let sum = 0;
    for (const member of rows ?? []) sum += MapUT.getDouble(rowOf(member), key);
    return sum;
  }

  /** Sorts the rows in place by their text under the key, in code-unit order. */
  static sortByList(rows: unknown[] | null | undefined, key: string | null | undefined): void {
    if (!rows) return;
    const text = (member: unknown) => MapUT.getStr(rowOf(member), key);
    rows.sort((a, b) => {
      const ta = text(a);
      const tb = text(b);
      return ta < tb ? -1 : ta > tb ? 1 : 0;
    });
  }
}
