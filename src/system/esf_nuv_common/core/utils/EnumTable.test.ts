/*
 * Extends the bases returned by `enumTable` and `namedEnumTable` and reads the static lookups
 * through the subclasses, so each read goes through inheritance. Rows found by code are compared
 * by instance, lists by content because each list is new.
 */
import { describe, expect, it } from 'vitest';
import { enumTable, namedEnumTable } from './EnumTable';
import { EnumType } from './EnumType';

const rows: readonly EnumType[] = [new EnumType('2', '高'), new EnumType('10', '低')];

describe('enumTable', () => {
  it('offers only the listed lookups', () => {
    class Listed extends enumTable(rows, 'dataList', 'toList') {}
    // `in` follows the prototype chain, so lookups set on the base count although `Listed`
    // declares none itself.
    expect(['dataList', 'valueByCode', 'toList', 'toMap'].filter((n) => n in Listed)).toEqual(['dataList', 'toList']);
    // @ts-expect-error a lookup the table was not given
    expect(Listed.valueByCode).toBeUndefined();
    expect(Listed.toList()).toEqual([
      { code: '2', desc: '高' },
      { code: '10', desc: '低' },
    ]);
  });

  it('gives a new list on every read and looks codes up as text', () => {
    class Table extends enumTable(rows, 'dataList', 'valueByCode') {}
    // The getter spreads the rows into a fresh array, so this `pop` must not shorten what the next
    // read gives.
    const list = Table.dataList;
    list.pop();
    expect(Table.dataList).toEqual(rows);
    expect(Table.valueByCode('10')).toBe(rows[1]);
    // Codes are not trimmed: " 2" does not match "2".
    expect([Table.valueByCode(' 2'), Table.valueByCode(''), Table.valueByCode(null)]).toEqual([null, null, null]);
  });

  it('answers empty collections, never null, for a table without rows', () => {
    class Empty extends enumTable([], 'toList', 'toMap') {}
    expect(Empty.toList()).toEqual([]);
    expect(Empty.toMap().size).toBe(0);
  });
});

describe('namedEnumTable', () => {
  class Named extends namedEnumTable(
    { high: new EnumType('h', '高'), low: new EnumType('l', '低') },
    'dataList',
    'valueByCode',
  ) {}

  it('lists the named rows in the order written and finds the same instances', () => {
    expect(Named.dataList).toEqual([Named.high, Named.low]);
    expect(Named.valueByCode('l')).toBe(Named.low);
    expect(Named.valueByCode('x')).toBeNull();
  });
});
