/*
 * Drives the page from a saved line to the line it closes with, and calls the reducer directly for
 * the list rules. The mounted cases compare two things that may differ: the staff rows on screen,
 * which follow the line's flags, and the staff returned, which do not.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { BillOpenType } from '../../open/utils/BillOpenType';
import { closedWith, confirmPage, leavePage, openLineOfType, settle } from '../receipt/receiptPageTest.testkit';
import { AchModifyAction, AchModifyActionCreator } from './AchModifyAction';
import { achModifyReducer } from './AchModifyReducer';
import { initState } from './AchModifyState';

const h = harnessEachTest();

/**
 * In these fixtures type 1 is service staff, 0 sales staff, 3 a referrer and 2 the responsible
 * person, the one type the page leaves out of its result.
 */
const staff = (staff_type: string, staff_name: string): ValueMap => ({
  staff_type,
  staff_id: `ST-${staff_name}`,
  staff_name,
  ach_scale: '100%',
});

/** A saved service line as the performance modification hands it over. */
const savedLine = (flags: ValueMap): ValueMap => ({
  OBJID: 'L0081',
  old_bill_prj: 'BP0001',
  prj_type: '81',
  bill_prj_type_desc: '修改单据业绩',
  target_bill_prj_type_desc: '单次服务',
  prj_name: '面部深层清洁护理',
  be_bill_staff: [staff('0', '王丽'), staff('2', '赵敏'), staff('3', '周婷'), staff('1', '李娜')],
  ...flags,
});

const open = (input: ValueMap) => openLineOfType(h(), BillOpenType.achModify, input);

/**
 * Looking inside the staff region keeps the page's other buttons, such as the confirm button, out
 * of the row count and order.
 */
const staffRows = () => within(screen.getByRole('region', { name: '人员' })).getAllByRole('button');

describe('AchModifyPage', () => {
  it('returns service staff, then sales staff, then referrers, without the responsible person or "OBJID"', async () => {
    // The flags differ in kind on purpose: the text 1 and the boolean true must both show their
    // row.
    const opened = open(savedLine({ has_staff_srv: '1', has_staff_sale: true }));
    expect(await screen.findByRole('heading', { name: '修改单据业绩' })).toBeInTheDocument();
    expect(screen.getByText('单次服务')).toBeInTheDocument();
    // The same words stand in the heading and in the project name row, so the selector picks the
    // row. The row no longer shows the saved project name because the init effect has overwritten
    // it.
    expect(screen.getByText('修改单据业绩', { selector: 'div' })).toBeInTheDocument();
    expect(staffRows().map((r) => r.textContent)).toEqual(['服务人员李娜', '销售人员王丽', '推荐人周婷']);
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    expect(back).toMatchObject({ prj_type: '81', prj_name: '修改单据业绩', old_bill_prj: 'BP0001' });
    expect(back).not.toHaveProperty('OBJID');
    expect((back.be_bill_staff as ValueMap[]).map((s) => s.staff_name)).toEqual(['李娜', '王丽', '周婷']);
  });

  // A flag that is absent, empty, 0 or the text false hides its row, while the number 1 and an
  // upper-case TRUE show it. Referrers have no flag and stay visible throughout.
  it.each([
    [{ has_staff_srv: 'false', has_staff_sale: '0' }, ['推荐人周婷']],
    [{ has_staff_sale: 'TRUE' }, ['销售人员王丽', '推荐人周婷']],
    [{ has_staff_srv: 1, has_staff_sale: '' }, ['服务人员李娜', '推荐人周婷']],
  ])('with the flags %o shows %o; hidden staff still go back unchanged', async (flags, rows) => {
    const opened = open(savedLine(flags));
    await screen.findByRole('heading', { name: '修改单据业绩' });
    expect(staffRows().map((r) => r.textContent)).toEqual(rows);
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    // Three staff come back even where one row was shown, since confirmation joins the state's
    // lists without looking at the flags.
    expect((back.be_bill_staff as ValueMap[]).map((s) => s.staff_type)).toEqual(['1', '0', '3']);
  });

  it("names the line in the opener's map even when left without confirming", async () => {
    // The map is kept in a variable because the assertion is about this very object, which the
    // init effect changes in place.
    const line = savedLine({});
    const opened = open(line);
    await settle();
    leavePage();
    expect(await closedWith(opened)).toBeNull();
    expect(line).toMatchObject({ prj_type: '81', prj_name: '修改单据业绩', OBJID: 'L0081' });
  });

  it('replaces one staff type at a time; an unknown type changes no list, and no staff at all gives none', () => {
    // Building the state alone does not run the init effect, so the lists start as null and are
    // filled by hand. The referrers stay null and add nothing to the joined list.
    const state = initState({ input: savedLine({}) });
    state.srvStaffList = [staff('1', '李娜')];
    state.saleStaffList = [staff('0', '王丽')];
    const change = (type: string, list: ValueMap[]) =>
      achModifyReducer[AchModifyAction.staffChanged](
        state,
        AchModifyActionCreator.onStaffChanged(new FLActionData(state.viewId, { type, list })),
      );
    // An empty list clears the sales staff and leaves the service staff. The change lands on a
    // clone, so the next call starts again from both names.
    expect(change('0', []).staffList.map((s) => s.staff_name)).toEqual(['李娜']);
    const unknown = change('2', [staff('2', '赵敏')]);
    expect(unknown).not.toBe(state);
    expect(unknown.staffList.map((s) => s.staff_name)).toEqual(['李娜', '王丽']);
    expect(initState({ input: {} }).staffList).toEqual([]);
  });
});
