import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from './EnumType';

/** Lookups over the rows of an enumeration table. */
export class ENumTypeUT {
  /** The first row with the code (text equality); null for none, an empty code or no rows. */
  static valueByCode(code: string | null | undefined, rows: readonly EnumType[] | null | undefined): EnumType | null {
    if (code === null || code === undefined || code === '' || !rows) return null;
    return rows.find((r) => r.code === code) ?? null;
  }

  /** The rows as {"code", "desc"} maps in row order; null for no rows. */
  static toList(rows: readonly EnumType[] | null | undefined): ValueMap[] | null {
    if (!rows || rows.length === 0) return null;
    return rows.map((r) => r.toMap());
  }

  /**
   * Each code to its {"code", "desc"} map, in row order (a `Map`: codes look like integers, which a
   * plain object would reorder); a later row with the same code replaces the earlier one in place.
   */
  static toMap(rows: readonly EnumType[] | null | undefined): Map<string, ValueMap> | null {
    if (!rows || rows.length === 0) return null;
    return new Map(rows.map((r) => [r.code, r.toMap()]));
  }
}
