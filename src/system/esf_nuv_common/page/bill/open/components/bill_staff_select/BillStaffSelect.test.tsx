/*
 * Drives the staff row together with the split page it opens, inside a bill harness that is set up
 * before each test and torn down after it. The row is rendered over given entries, and whatever
 * the page confirms is read back from a spy. The tests cover the text on the row, an edit that is
 * confirmed, and an edit that is cancelled and must leave no trace.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStaffSelect } from './BillStaffSelect';
import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.store.getState().billPri.map = { enable_ach_cal_task: 1 };
});
afterEach(() => h.done());

const SALES: ValueMap[] = [
  { staff_id: 'E01', staff_name: '林晓', staff_type: '0', dedap_scale: '100%', ach_scale: '60%' },
  { staff_id: 'E02', staff_name: '周宁', staff_type: '0', dedap_scale: '100%', ach_scale: '40%' },
];

function row(staffList: ValueMap[]) {
  const onChanged = vi.fn();
  render(
    <BillStaffSelect
      title="销售人员"
      hintText="选择销售人员"
      produceDedap
      staffList={staffList}
      staffTypeList={[SALE_STAFF]}
      onChanged={onChanged}
      titleWidth={80}
    />,
  );
  return onChanged;
}

const names = () => screen.getByTestId('bill-staff-summary');

describe('BillStaffSelect', () => {
  it.each<[string, ValueMap[], string]>([
    ['the hint without staff', [], '选择销售人员'],
    ['the names joined by ","', SALES, '林晓,周宁'],
    ['no empty names', [{ staff_name: '' }, { staff_name: '周宁' }], '周宁'],
  ])('shows %s', (_c, list, text) => {
    row(list);
    expect(screen.getByText('销售人员')).toBeInTheDocument();
    expect(names()).toHaveTextContent(text);
  });

  it('reports the list the staff split page confirms', async () => {
    const entries = SALES.map((e) => ({ ...e }));
    const onChanged = row(entries);
    fireEvent.click(screen.getByRole('button', { name: /销售人员/ }));
    // The page is loaded by a dynamic import after the tap, so the cards have to be awaited; index
    // 1 is 周宁.
    const card = (await screen.findAllByTestId('staff-card'))[1];
    expect(screen.getByRole('heading')).toHaveTextContent('销售人员');
    fireEvent.change(within(within(card).getByRole('group', { name: '业绩' })).getByRole('textbox'), {
      target: { value: '25' },
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    // The untouched share is rewritten on confirming too: "60%" becomes 60 and travels as "60.0%".
    expect(onChanged.mock.calls[0][0].map((e: ValueMap) => [e.staff_name, e.ach_scale])).toEqual([
      ['林晓', '60.0%'],
      ['周宁', '25.0%'],
    ]);
  });

  it('a cancelled page reports nothing and leaves the line staff as they were', async () => {
    // The comparison with SALES at the end needs copies: if the row held the SALES objects
    // themselves, a leaked edit would change both sides and still compare equal.
    const entries = SALES.map((e) => ({ ...e }));
    const onChanged = row(entries);
    fireEvent.click(screen.getByRole('button', { name: /销售人员/ }));
    const [first] = await screen.findAllByTestId('staff-card');
    fireEvent.change(within(within(first).getByRole('group', { name: '业绩' })).getByRole('textbox'), {
      target: { value: '10' },
    });
    fireEvent.click(within(first).getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Waits until the sheet has gone, because a report would arrive only after closing.
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    expect(onChanged).not.toHaveBeenCalled();
    expect(entries).toEqual(SALES);
  });
});
