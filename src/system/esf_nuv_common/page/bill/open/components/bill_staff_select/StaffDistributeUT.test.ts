/*
 * Checks the share limits, the filter by staff type and the confirmed form of an entry on plain
 * maps, without rendering. The limit cases run once for each billing package, with the settings in
 * that package's store and an empty map in the other's, so a refusal shows that the check used the
 * settings it was handed. A refusal is visible twice, as a false result and as the toast text in
 * the overlay state, which is why the toast is cleared along with both stores after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { firstBillStore } from '../../utils/BillStoreRef';
import { StaffDistributeUT } from './StaffDistributeUT';
import { confirmedStaffList } from './StaffDistributeEffect';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

afterEach(() => {
  NuvCommonStore.resetForTests();
  SecondStore.resetForTests();
  // A toast left by a refused row would make the next accepted row fail, since that one expects no
  // text. The spread leaves the rest of the overlay state alone.
  overlay.state.value = { ...overlay.state.value, toast: null };
});

/**
 * By default an entry has type '0' and no staff_work_type, which the check then treats as 0. The
 * overrides are spread last, so they win over the defaults.
 */
const staff = (id: string, ach: string, over: ValueMap = {}): ValueMap => ({
  staff_id: id,
  staff_type: '0',
  ach_scale: ach,
  ...over,
});

// Each row pairs a store reference with the store it reads and the store it must ignore.
describe.each([
  ['the first package', firstBillStore, NuvCommonStore, SecondStore],
  ['the older package', secondBillStore, SecondStore, NuvCommonStore],
])('StaffDistributeUT.validateBillStaff on %s', (_pkg, store, own, other) => {
  // Each row holds settings, entries and the expected toast, or null for an accepted split. Under
  // mode 1, 60 + 50 = 110 is refused, 33.33 + 33.33 + 33.34 = 100 passes, and '60' without a
  // percent sign counts 0. Mode 2 adds up per post, so P1 and P2 stay apart. With cooperation on,
  // 50 + 30 = 80 for work type 0 breaks the default 70 while the expert's 30 is summed separately;
  // a limit value of 72.5 refuses 40 + 33 = 73, and 0 lifts that limit.
  it.each<[ValueMap, ValueMap[], string | null]>([
    [
      { bill_staff_percent_limit: 2 },
      [staff('a', '60%', { post_id: 'P1' }), staff('b', '50%', { post_id: 'P1' })],
      '业绩比例之和不能大于100.0%',
    ],
    [{ bill_staff_percent_limit: 0 }, [staff('a', '60%'), staff('b', '50%')], null],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '33.33%'), staff('b', '33.33%'), staff('c', '33.34%')], null],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60%'), staff('b', '50%')], '业绩比例之和不能大于100.0%'],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60'), staff('b', '50%')], null],
    [
      { bill_staff_percent_limit: 2 },
      [staff('a', '60%', { post_id: 'P1' }), staff('b', '50%', { post_id: 'P2' })],
      null,
    ],
    [{}, [staff('a', '60%'), staff('b', '50%')], null],
    [
      { bill_staff_percent_limit_dedap: '1' },
      [
        staff('a', '0%', { dedap_scale: '80%', produce_dedap: 1 }),
        staff('b', '0%', { dedap_scale: '80%', produce_dedap: true }),
      ],
      null,
    ],
    [
      { bill_staff_ach_work_enable: '1' },
      [staff('a', '50%', { staff_work_type: 0 }), staff('b', '30%', { staff_work_type: 1 }), staff('c', '30%')],
      '合作员工业绩比例之和不能大于70.0%',
    ],
    [
      { bill_staff_percent_limit: 1 },
      [staff('a', '80%', { staff_type: '3' }), staff('b', '80%', { staff_type: '3' })],
      null,
    ],
    [
      { bill_staff_ach_work_enable: 1, bill_staff_percent_limit: 1, bill_staff_percent_limit_dedap: 1 },
      [
        staff('a', '60%', { staff_type: '3', staff_work_type: 1, dedap_scale: '90%', produce_dedap: 1 }),
        staff('b', '50%', { staff_type: '3', staff_work_type: 0, dedap_scale: '90%', produce_dedap: 1 }),
      ],
      null,
    ],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60%'), staff('b', '41%')], '业绩比例之和不能大于100.0%'],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60%'), staff('b', '40%')], null],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60%'), staff('b', '41%', { staff_type: '1' })], null],
    [{ bill_staff_percent_limit: 1 }, [staff('a', '60%'), staff('', '41%')], null],
    [
      { bill_staff_percent_limit: 2 },
      [staff('a', '60%', { post_id: 'P1' }), staff('b', '41%', { post_id: 'P1' })],
      '业绩比例之和不能大于100.0%',
    ],
    [{ bill_staff_percent_limit: 2 }, [staff('a', '60%'), staff('b', '41%')], null],
    [
      { bill_staff_percent_limit_dedap: 1 },
      [
        staff('a', '0%', { dedap_scale: '80%', produce_dedap: '1' }),
        staff('b', '0%', { dedap_scale: '30%', produce_dedap: 1 }),
      ],
      '提成比例之和不能大于100.0%',
    ],
    [
      { bill_staff_percent_limit_dedap: 1 },
      [
        staff('a', '0%', { dedap_scale: '80%', produce_dedap: 1 }),
        staff('b', '0%', { dedap_scale: '30%', produce_dedap: 0 }),
      ],
      null,
    ],
    [
      { bill_staff_ach_work_enable: 1 },
      [staff('a', '60%', { staff_work_type: '1' }), staff('b', '41%', { staff_work_type: 1 })],
      '合作专家业绩比例之和不能大于100.0%',
    ],
    [
      { bill_staff_ach_work_enable: 1, bill_staff_ach_work_limit_value: 72.5 },
      [
        staff('a', '10%', { staff_work_type: 1 }),
        staff('b', '40%', { staff_work_type: 2 }),
        staff('c', '33%', { staff_work_type: 2 }),
      ],
      '合作公司业绩比例之和不能大于72.5%',
    ],
    [
      { bill_staff_ach_work_enable: 1, bill_staff_ach_work_limit_value: 0 },
      [staff('a', '10%', { staff_work_type: 1 }), staff('b', '90%'), staff('c', '90%')],
      null,
    ],
    [
      { bill_staff_ach_work_enable: 1, bill_staff_percent_limit: 1 },
      [staff('a', '60%', { staff_work_type: 2 }), staff('b', '41%', { staff_work_type: 2 })],
      '业绩比例之和不能大于100.0%',
    ],
  ])('with settings %o checks %o', (settings, entries, message) => {
    own.store.getState().billPri.map = settings;
    // The other package limits nothing: a check that read its settings would pass every split.
    other.store.getState().billPri.map = {};
    // The settings are passed explicitly from the store reference; leaving them out would fall
    // back to the first package in both runs.
    expect(StaffDistributeUT.validateBillStaff(entries, store.read().billPri)).toBe(message === null);
    expect(overlay.state.value.toast?.text ?? null).toBe(message);
  });

  it('marks the join type of each checked entry', () => {
    NuvCommonStore.store.getState().billPri.map = { bill_staff_ach_work_enable: true };
    // The three entries cover a missing work type, which becomes 0 with join type 1, an expert
    // with join type 2, and an entry without staff_id, which is skipped and stays unmarked. The
    // shares are small so that no limit ends the loop before the last entry.
    const entries = [staff('a', '10%'), staff('b', '10%', { staff_work_type: 1 }), staff('', '10%')];
    expect(StaffDistributeUT.validateBillStaff(entries)).toBe(true);
    expect(entries.map((e) => [e.staff_join_type, e.staff_work_type])).toEqual([
      [1, 0],
      [2, 1],
      [undefined, undefined],
    ]);
  });
});

describe('StaffDistributeUT.getListByType', () => {
  it('gives the very entries of one type in list order, and null for no list', () => {
    const list: ValueMap[] = [staff('a', '1%'), staff('b', '1%', { staff_type: '1' }), staff('c', '1%')];
    const sales = StaffDistributeUT.getListByType(list, SALE_STAFF);
    expect(sales).toEqual([list[0], list[2]]);
    // Identity matters here: a change made through the filtered list must reach the entry in the
    // full list.
    expect(sales?.[1]).toBe(list[2]);
    // A list without a match gives an empty array, whereas an empty or missing list gives null, so
    // callers have to handle both.
    expect(StaffDistributeUT.getListByType([list[0]], SERVICE_STAFF)).toEqual([]);
    expect(StaffDistributeUT.getListByType([], SALE_STAFF)).toBeNull();
    expect(StaffDistributeUT.getListByType(null, SALE_STAFF)).toBeNull();
  });
});

describe('confirmedStaffList', () => {
  // A missing percent flag means a percentage, and a missing value becomes '0.0%'. Both kinds are
  // rounded to two decimals: 33.333 is written as the text '33.33%', while with the flag off
  // '12.345' becomes the number 12.35.
  it.each<[ValueMap, string | number]>([
    [{ is_ach_scale_percent: 1, ach_scale_value: '100' }, '100.0%'],
    [{ is_ach_scale_percent: '0', ach_scale_value: 50 }, 50],
    [{ ach_scale_value: 33.333 }, '33.33%'],
    [{ is_ach_scale_percent: false, ach_scale_value: '12.345' }, 12.35],
    [{}, '0.0%'],
  ])('writes the share of %o as %o and drops the editing keys', (keys, share) => {
    // The commission keys are the same in every row, so only the share under test varies; 100 with
    // its flag on must come out as '100.0%'.
    const entry: ValueMap = {
      staff_id: 'a',
      staff_type: '0',
      ...keys,
      is_dedap_scale_percent: 1,
      dedap_scale_value: 100,
    };
    const [confirmed] = confirmedStaffList([entry]);
    expect(confirmed).toEqual({ staff_id: 'a', staff_type: '0', dedap_scale: '100.0%', ach_scale: share });
  });
});
