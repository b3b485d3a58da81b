/*
 * Runs one table of cases for the service time split against both bill stores. Each case puts its
 * settings into the store through `target`, splits a line with the settings that `read` gives
 * back, and compares the staff rows' shares in list order.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStaffSelectUT } from './BillStaffSelectUT';
import { firstBillStore, type BillStoreRef } from './BillStoreRef';

const STORES: [string, BillStoreRef][] = [
  ['first', firstBillStore],
  ['older', secondBillStore],
];

const ON = { bill_srv_time_avg_enabled: '1' };

/** The "srv_durtime" of each staff row after the split of a line, on a store holding `settings`. */
function split(store: BillStoreRef, settings: ValueMap, line: ValueMap): unknown[] {
  // Replaces the whole settings map of a store that outlives the case, so every case has to bring
  // its own settings; an empty map is what turns the split off.
  store.target.store.getState().billPri.map = settings;
  BillStaffSelectUT.setSrvTimeAvg(line, store.read().billPri);
  // The split writes into the line's own rows, so the result is read from there; a row it leaves
  // alone keeps its earlier value, or undefined.
  return (line.be_bill_staff as ValueMap[]).map((s) => s.srv_durtime);
}

const serving = (n: number): ValueMap[] => Array.from({ length: n }, () => ({ staff_type: '1' }));

// The table is built inside this callback, once per store, so shares written into the lines for
// one store don't reach the other's cases.
describe.each(STORES)('the service time split on the %s store', (_s, store) => {
  it.each<[string, ValueMap, ValueMap, unknown[]]>([
    ['60 × 2 over three staff', ON, { durtime: 60, prj_count: 2, be_bill_staff: serving(3) }, [40, 40, 40]],
    ['a count of 0 as 1', ON, { durtime: 60, prj_count: 0, be_bill_staff: serving(2) }, [30, 30]],
    ['no count as 1', ON, { durtime: 45, be_bill_staff: serving(2) }, [22.5, 22.5]],
    [
      'a duration with a fraction, sent as text',
      ON,
      { durtime: '22.5', prj_count: 2, be_bill_staff: serving(2) },
      [22.5, 22.5],
    ],
    ['an unrounded share', ON, { durtime: 10, prj_count: 1, be_bill_staff: serving(3) }, [10 / 3, 10 / 3, 10 / 3]],
    [
      'other staff types keep their share',
      ON,
      {
        durtime: 30,
        prj_count: 2,
        be_bill_staff: [
          { staff_type: '0', srv_durtime: 5 },
          { staff_type: '1', srv_durtime: 5 },
          { staff_type: '', srv_durtime: 7 },
          { staff_type: '1' },
        ],
      },
      [5, 30, 7, 30],
    ],
    ['the setting off', {}, { durtime: 60, prj_count: 2, be_bill_staff: [{ staff_type: '1', srv_durtime: 9 }] }, [9]],
    ['no service staff', ON, { durtime: 60, be_bill_staff: [{ staff_type: '0' }] }, [undefined]],
  ])('%s', (_c, settings, line, shares) => {
    expect(split(store, settings, line)).toEqual(shares);
  });
});
