/*
 * Pins what callers of the enumeration tables rely on: the order of rows, lookups by code and the
 * conversion to maps. The tables are read through their classes, so each check also covers the
 * members that enumTable or namedEnumTable supplies. Lists must be new on each read, while the
 * rows found by a lookup are shared.
 */
import { describe, expect, it } from 'vitest';
import { ENumTypeUT } from '@system/esf_nuv_common/core/utils/ENumTypeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { AppointmentStatus } from './AppointmentStatus';
import { BillMemberType } from './BillMemberType';
import { BloodType } from './BloodType';
import { BsideProType } from './BsideProType';
import { ConsumpPlanType } from './ConsumpPlanType';
import { MemberLevelType } from './MemberLevelType';
import { MemberPerfectType } from './MemberPerfectType';
import { MemberProType } from './MemberProType';
import { MoocTaskType } from './MoocTaskType';
import { PayType } from './PayType';
import { PrjType } from './PrjType';
import { ProjectType } from './ProjectType';
import { QuotaType } from './QuotaType';
import { SubshopProType } from './SubshopProType';
import { SubshopType } from './SubshopType';
import { WarmUpEffect } from './WarmUpEffect';

/**
 * Reduces rows to their codes, so that a failed order check shows a short list of codes instead of
 * whole rows.
 */
const codes = (rows: readonly EnumType[]) => rows.map((r) => r.code);

describe('enumeration tables: order of rows', () => {
  // The expected orders are deliberately not ascending: a table sorted by code would put "10" or
  // "12" elsewhere and fail here.
  it.each([
    ['AppointmentStatus', AppointmentStatus.dataList, ['9', '10', '8', '12']],
    ['MemberLevelType', MemberLevelType.dataList, ['3', '20', '10', '0', '99']],
    ['BillMemberType', BillMemberType.dataList, ['1', '2', '0']],
    ['ConsumpPlanType', ConsumpPlanType.dataList, ['2', '1', '0']],
    ['BloodType', BloodType.dataList, ['A', 'B', 'AB', 'O', '']],
  ])('%s lists its rows in table order', (_name, rows, expected) => {
    expect(codes(rows)).toEqual(expected);
  });

  // Code "33" stands at index 17, so the slice takes indexes 17 to 19 and must give "33", "60",
  // "15".
  it('PrjType keeps "60" between "33" and "15"', () => {
    const list = codes(PrjType.dataList);
    expect(list).toHaveLength(32);
    expect(list.slice(list.indexOf('33'), list.indexOf('33') + 3)).toEqual(['33', '60', '15']);
    expect(list.at(-1)).toBe('64');
  });

  // Setting the length to 0 empties the first list in place; if dataList handed out the table
  // itself, the next read would have 0 rows instead of 32.
  it('gives a new list on every call, and changing one leaves the table alone', () => {
    const a = PrjType.dataList;
    expect(PrjType.dataList).not.toBe(a);
    a.length = 0;
    expect(PrjType.dataList).toHaveLength(32);
  });
});

describe('enumeration tables: valueByCode', () => {
  // Codes are compared exactly as text, so " 1" with a leading space finds nothing although "1" is
  // a row. MoocTaskType answers null for an unknown code, whereas BloodType falls back to its "未知"
  // row, even for "X" and null.
  it.each<[string, (c: string | null) => EnumType | null, string | null, string | null]>([
    ['PrjType', (c) => PrjType.valueByCode(c), '60', '退优惠券'],
    ['PrjType', (c) => PrjType.valueByCode(c), '64', '顾客转储值卡'],
    ['AppointmentStatus', (c) => AppointmentStatus.valueByCode(c), '12', '已到店'],
    ['BsideProType', (c) => BsideProType.valueByCode(c), 'bside_experience_project', '打板'],
    ['MemberProType', (c) => MemberProType.valueByCode(c), 'bill_open_addup_punch_card', '划次卡'],
    ['ProjectType', (c) => ProjectType.valueByCode(c), '3', '卡'],
    ['WarmUpEffect', (c) => WarmUpEffect.valueByCode(c), '1', '达成铺垫效果'],
    ['SubshopProType', (c) => SubshopProType.valueByCode(c), 'suspend_meeting', '暂停会'],
    ['MoocTaskType', (c) => MoocTaskType.valueByCode(c), '2', '考核任务'],
    ['MoocTaskType', (c) => MoocTaskType.valueByCode(c), '', null],
    ['MoocTaskType', (c) => MoocTaskType.valueByCode(c), ' 1', null],
    ['MoocTaskType', (c) => MoocTaskType.valueByCode(c), null, null],
    ['MoocTaskType', (c) => MoocTaskType.valueByCode(c), '9', null],
    ['BloodType', (c) => BloodType.valueByCode(c), 'AB', 'AB型'],
    ['BloodType', (c) => BloodType.valueByCode(c), 'X', '未知'],
    ['BloodType', (c) => BloodType.valueByCode(c), '', '未知'],
    ['BloodType', (c) => BloodType.valueByCode(c), null, '未知'],
  ])('%s.valueByCode(%j) gives %s', (_name, lookup, code, desc) => {
    // A lookup without a row becomes null here, so both outcomes fit the one expected column.
    expect(lookup(code)?.desc ?? null).toBe(desc);
  });

  // toBe compares identity: "gun" is the fourth row, index 3, and the lookup must return that very
  // object.
  it('gives the shared row, not a copy', () => {
    expect(PayType.valueByCode('gun')).toBe(PayType.dataList[3]);
  });
});

describe('enumeration tables: maps', () => {
  it('toList gives one {code, desc} map per row in order', () => {
    expect(PayType.toList()).toEqual([
      { code: 'scan', desc: 'POS机扫码' },
      { code: 'acquire', desc: 'POS机划卡' },
      { code: 'qrcode', desc: 'POS机付款码' },
      { code: 'gun', desc: '扫码支付' },
      { code: 'qrcode_ali', desc: '支付宝二维码' },
    ]);
    // Two calls must give two arrays, so a caller that changes its list does not affect another's.
    expect(SubshopType.toList()).not.toBe(SubshopType.toList());
  });

  it('toMap keys each row by its code in table order', () => {
    const map = MemberPerfectType.toMap();
    expect(map.size).toBe(27);
    expect([...map.keys()].slice(0, 3)).toEqual(['name', 'sex', 'birthday']);
    expect(map.get('profression')).toEqual({ code: 'profression', desc: '职业' });
  });

  // A Map keeps insertion order, whereas a plain object would list these integer-like keys
  // ascending, as "0", "3", "10", "20", "99".
  it('keeps integer-like codes in row order', () => {
    expect([...ENumTypeUT.toMap(MemberLevelType.dataList)!.keys()]).toEqual(['3', '20', '10', '0', '99']);
    // An empty table gives null from toMap, and so does a null one from toList, so callers must be
    // ready for no result.
    expect([ENumTypeUT.toMap([]), ENumTypeUT.toList(null)]).toEqual([null, null]);
  });

  it('QuotaType holds its three rows as members', () => {
    expect([QuotaType.Subshop, QuotaType.Staff, QuotaType.Member].map((r) => r.toMap())).toEqual([
      { code: 'SubshopOpen', desc: '分店指标' },
      { code: 'StaffOpen', desc: '员工指标' },
      { code: 'MemberOpen', desc: '顾客指标' },
    ]);
  });
});
