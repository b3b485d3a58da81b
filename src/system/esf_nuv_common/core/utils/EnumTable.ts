import type { ValueMap } from '@platform/util/Value';
import { ENumTypeUT } from './ENumTypeUT';
import type { EnumType } from './EnumType';

/** The static lookups an enumeration table can offer over its rows. */
export interface EnumTableStatics {
  /** A new list of the rows, in the order pickers show them. */
  readonly dataList: EnumType[];
  /** The row of the code (compared as text); null for none, an empty or an unknown code. */
  valueByCode(code: string | null | undefined): EnumType | null;
  /** The rows as {"code", "desc"} maps. */
  toList(): ValueMap[];
  /** Each code to its {"code", "desc"} map, in row order. */
  toMap(): Map<string, ValueMap>;
}

export type EnumTableMember = keyof EnumTableStatics;

/** A base class whose static side holds the chosen lookups. */
export type EnumTableClass<K extends EnumTableMember> = (new () => object) & Pick<EnumTableStatics, K>;

function lookups(rows: readonly EnumType[]): EnumTableStatics {
  return {
    get dataList() {
      return [...rows];
    },
    valueByCode: (code) => ENumTypeUT.valueByCode(code, rows),
    toList: () => ENumTypeUT.toList(rows) ?? [],
    toMap: () => ENumTypeUT.toMap(rows) ?? new Map<string, ValueMap>(),
  };
}

/**
 * A base class for an enumeration table over `rows`, with exactly the listed static lookups, so a
 * table offers no lookup it never had: `class CardType extends enumTable(rows, 'dataList', 'toList') {}`.
 */
export function enumTable<K extends EnumTableMember>(
  rows: readonly EnumType[],
  ...members: [K, ...K[]]
): EnumTableClass<K> {
  const source = lookups(rows);
  class EnumTable {}
  for (const name of members) {
    // Non-enumerable, like members declared `static` in a class body.
    Object.defineProperty(EnumTable, name, { ...Object.getOwnPropertyDescriptor(source, name), enumerable: false });
  }
  // The static side was filled in just above, which the compiler cannot follow.
  return EnumTable as unknown as EnumTableClass<K>;
}

/**
 * Like `enumTable`, for a table whose rows are also reached by name (`BillOpenType.buySrv`); the rows
 * are the named ones in the order written.
 */
export function namedEnumTable<N extends Record<string, EnumType>, K extends EnumTableMember>(
  named: N,
  ...members: [K, ...K[]]
): EnumTableClass<K> & Readonly<N> {
  // Plain own properties, like `static readonly` fields.
  return Object.assign(enumTable(Object.values(named), ...members), named);
}
