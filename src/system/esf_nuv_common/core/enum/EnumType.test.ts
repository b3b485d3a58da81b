/*
 * Pins the rows of the enumeration tables and the answers of their lookups by code. The list
 * tables are compared as pairs of code and text, in order. BillMemberType stands for the lookups
 * that may find no row, while GenderType is checked apart because its lookup falls back to a row
 * for every value.
 */
import { describe, expect, it } from 'vitest';
import { BillMemberType } from './BillMemberType';
import { ENumTypeUT, EnumType } from './EnumType';
import { GenderType } from './GenderType';
import { PayType } from './PayType';
import { RenewalStoreType } from './RenewalStoreType';
import { ScanType } from './ScanType';
import { SubshopType } from './SubshopType';
import { WarehouseType } from './WarehouseType';

/**
 * Reduces rows to plain pairs, so a failed comparison shows only code and text.
 */
const pairs = (rows: EnumType[]) => rows.map((r) => [r.code, r.desc]);

describe('enumeration tables', () => {
  it.each([
    [
      'SubshopType',
      SubshopType.dataList,
      [
        ['0', '运营'],
        ['1', '非运营'],
      ],
    ],
    [
      'WarehouseType',
      WarehouseType.dataList,
      [
        ['3', '寄存'],
        ['4', '欠货'],
      ],
    ],
    [
      'RenewalStoreType',
      RenewalStoreType.dataList,
      [
        ['0', '只充值'],
        ['1', '升级到'],
        ['2', '降级到'],
      ],
    ],
    [
      'BillMemberType',
      BillMemberType.dataList,
      [
        ['1', '会员'],
        ['2', '顾客'],
        ['0', '散客'],
      ],
    ],
    [
      'ScanType',
      ScanType.dataList,
      [
        ['0', '批次二维码'],
        ['1', '开单核销码'],
      ],
    ],
  ])('%s lists its rows in table order', (_name, rows, expected) => {
    expect(pairs(rows)).toEqual(expected);
  });

  it('gives a new list each time, so a caller cannot reorder the table', () => {
    const list = BillMemberType.dataList;
    // Reversing works in place: were the table's own array handed out, the next read would start
    // with 散客.
    list.reverse();
    expect(BillMemberType.dataList[0].desc).toBe('会员');
  });

  // Codes must match exactly, so ' 0' with its leading space finds nothing. The "?? null" in the
  // check treats null and undefined alike and leaves open which of them a miss returns.
  it.each([
    ['0', '散客'],
    ['2', '顾客'],
    ['', null],
    [null, null],
    [undefined, null],
    ['3', null],
    [' 0', null],
  ])('BillMemberType.valueByCode(%j) is %j', (code, desc) => {
    expect(BillMemberType.valueByCode(code)?.desc ?? null).toBe(desc);
  });

  // Compares identity, not content: the list may be new at each read, but the row objects in it
  // are shared. 'gun' is the fourth row, hence index 3.
  it('returns the shared row constants', () => {
    expect(PayType.valueByCode('gun')).toBe(PayType.dataList[3]);
  });

  it('lists the POS channels as maps, "scan" first', () => {
    const list = PayType.toList()!;
    expect(list).toHaveLength(5);
    expect(list[0]).toEqual({ code: 'scan', desc: 'POS机扫码' });
    // Joining the keys proves their order as well as that no third key is present.
    expect(list.every((m) => Object.keys(m).join() === 'code,desc')).toBe(true);
    expect(SubshopType.toList()).toEqual([
      { code: '0', desc: '运营' },
      { code: '1', desc: '非运营' },
    ]);
  });
});

describe('GenderType', () => {
  // The string form is compared with the code "1", so the number 1 and the text '1' agree, while
  // the text '男' is not a code and gives 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    [2, '女'],
    ['男', '女'],
    ['', '女'],
    [null, '女'],
    [undefined, '女'],
  ])('valueByCode(%j) is %s', (value, desc) => {
    expect(GenderType.valueByCode(value).desc).toBe(desc);
  });

  it('answers the rows ("1", "男") and ("0", "女")', () => {
    expect(GenderType.valueByCode(1).code).toBe('1');
    expect(GenderType.valueByCode(null).code).toBe('0');
  });
});

describe('ENumTypeUT over the tables', () => {
  it('maps the shop statuses by code', () => {
    const map = ENumTypeUT.toMap(SubshopType.dataList)!;
    expect([...map.keys()]).toEqual(['0', '1']);
    expect(map.get('1')).toEqual({ code: '1', desc: '非运营' });
  });
});
