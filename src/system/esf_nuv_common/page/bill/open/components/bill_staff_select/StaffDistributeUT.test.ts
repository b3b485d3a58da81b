import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '../../../../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { NuvCommonStore } from '../../../../../store/NuvCommonStore';
import { StaffDistributeUT } from './StaffDistributeUT';

afterEach(() => {
  NuvCommonStore.resetForTests();
  overlay.state.value = { ...overlay.state.value, toast: null };
});

const staff = (id: string, ach: string, over: ValueMap = {}): ValueMap => ({
  staff_id: id,
  staff_type: '0',
  ach_scale: ach,
  ...over,
});

describe('StaffDistributeUT.validateBillStaff', () => {
  it.each<[ValueMap, ValueMap[], string | null]>([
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
  ])('with settings %o checks %o', (settings, entries, message) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    expect(StaffDistributeUT.validateBillStaff(entries)).toBe(message === null);
    expect(overlay.state.value.toast?.text ?? null).toBe(message);
  });

  it('marks the join type of each checked entry', () => {
    NuvCommonStore.store.getState().billPri.map = { bill_staff_ach_work_enable: true };
    const entries = [staff('a', '10%'), staff('b', '10%', { staff_work_type: 1 }), staff('', '10%')];
    expect(StaffDistributeUT.validateBillStaff(entries)).toBe(true);
    expect(entries.map((e) => [e.staff_join_type, e.staff_work_type])).toEqual([
      [1, 0],
      [2, 1],
      [undefined, undefined],
    ]);
  });
});
