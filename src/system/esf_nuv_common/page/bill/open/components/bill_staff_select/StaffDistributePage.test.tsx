/*
 * Drives the staff split sheet through the rendered DOM: each test opens it over a harness page,
 * works the cards by test id, group name and button, and then looks at two outputs, the caller's
 * own staff_list array and the value the sheet closes with. The beforeEach hook has to run first,
 * as it builds the harness, puts two shop staff into the store and swaps the form's buildView for
 * a marker text that logs how the chooser was opened. Settings go into the store before the sheet
 * opens, because the cards take them from there when they are built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { showBillSheet } from '../../utils/showBillSheet';
import { STAFF_SELECT_FORM } from './StaffChooser';
import { StaffDistributePage } from './StaffDistributePage';
import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

/**
 * The two records differ where it matters: E01 has two posts, so an added entry can show that the
 * first one (P01) is preselected, while E02 has an empty postList and work type 1, so its entry
 * carries no post and the work type as the text '1'.
 */
const SHOP_STAFF: ValueMap[] = [
  {
    OBJID: 'E01',
    staff_name: '林晓',
    staff_code: 'S001',
    depart_id: 'D01',
    staff_work_type: 0,
    postList: [
      { post_id: 'P01', post_name: '美容师', post_code: 'MRS' },
      { post_id: 'P02', post_name: '美容顾问', post_code: 'MRGW' },
    ],
  },
  { OBJID: 'E02', staff_name: '周宁', staff_code: 'S002', depart_id: 'D02', staff_work_type: 1, postList: [] },
];

let h: ReturnType<typeof billHarness>;
/**
 * Gets one record per built form, so it proves both what the chooser was given and, when it stays
 * empty, that no chooser was opened.
 */
let forms: { formCode: string; coverItem: ValueMap | null }[];
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', staff: SHOP_STAFF });
  forms = [];
  // The replacement is a plain function, not an arrow, because it needs the form instance as
  // "this" to log its formCode and coverItem.
  vi.spyOn(ESForm.prototype, 'buildView').mockImplementation(function (this: ESForm) {
    forms.push({ formCode: this.formCode, coverItem: this.coverItem });
    return <p>员工选择</p>;
  });
});
afterEach(() => {
  // The spy sits on the shared prototype, so without this it would stay in force for every form
  // built later in the run.
  vi.restoreAllMocks();
  h.done();
});

function settings(map: ValueMap) {
  // This swaps the map on the state object directly instead of passing through a store update, so
  // tests call it before open.
  NuvCommonStore.store.getState().billPri.map = map;
}

function open(args: ValueMap) {
  let result!: Promise<ValueMap[] | null>;
  // The "void" keeps the callback from returning the promise: act would treat a returned promise
  // as asynchronous work to be awaited, yet this one settles only when the sheet closes.
  act(() => void (result = showBillSheet<ValueMap[]>(h.home, StaffDistributePage(args))));
  return result;
}

/** The staff chooser form is on top: it closes with the chosen records. */
async function choose(records: ValueMap[]) {
  // The wait comes first because the chooser opens asynchronously; popping before it is on top
  // would hit the sheet underneath.
  await screen.findByText('员工选择');
  h.popTop(records);
  await waitFor(() => expect(screen.queryByText('员工选择')).toBeNull());
}

/**
 * A function rather than a stored list, because a refresh gives every card a new key and so
 * replaces its element. The query variant returns an empty array when no card is left instead of
 * throwing.
 */
const cards = () => screen.queryAllByTestId('staff-card');
const field = (card: HTMLElement, title: string) =>
  within(within(card).getByRole('group', { name: title })).getByRole('textbox');

describe('StaffDistributePage', () => {
  it('with no staff opens the chooser at once and puts the chosen staff first, the last chosen on top', async () => {
    const staff: ValueMap[] = [];
    void open({ staff_list: staff });
    // E01 and then E02 are each put at the front, which leaves E02 first. The caller's array is
    // compared without confirming, so the additions must have been made in place.
    await choose([SHOP_STAFF[0], SHOP_STAFF[1]]);
    expect(forms).toEqual([{ formCode: STAFF_SELECT_FORM, coverItem: { data_list: SHOP_STAFF } }]);
    expect(screen.getByRole('heading')).toHaveTextContent('选择员工');
    expect(staff).toEqual([
      {
        produce_dedap: 1,
        staff_id: 'E02',
        staff_name: '周宁',
        staff_code: 'S002',
        staff_type: '1',
        depart_id: 'D02',
        staff_work_type: '1',
        dedap_scale: '100%',
        ach_scale: '100%',
        is_dedap_scale_percent: 1,
        dedap_scale_value: '100',
        is_ach_scale_percent: 1,
        ach_scale_value: '100',
      },
      expect.objectContaining({ staff_id: 'E01', staff_type: '1', post_id: 'P01', post_name: '美容师' }),
    ]);
    // Without a given type list the page offers service staff first.
    const types = within(cards()[0]).getByRole('radiogroup', { name: '类型' });
    expect(
      within(types)
        .getAllByRole('radio')
        .map((r) => (r as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(['服务人员', '销售人员']);
  });

  it('adds a second entry for staff chosen again and no entry when the chooser is left', async () => {
    const staff: ValueMap[] = [{ staff_id: 'E01', staff_name: '林晓', staff_type: '0', ach_scale: '100%' }];
    // The cast only gets an EnumType instance past the ValueMap type; initState keeps such an
    // instance as it is.
    void open({ staff_list: staff, staff_type_list: [SALE_STAFF] as unknown as null, produce_dedap: false });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await choose([SHOP_STAFF[0]]);
    // Entries are not merged by staff_id. The new one comes first with produce_dedap 0 from the
    // page argument, and the existing one still has no such key.
    expect(staff.map((e) => [e.staff_id, e.staff_type, e.produce_dedap])).toEqual([
      ['E01', '0', 0],
      ['E01', '0', undefined],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await choose([]);
    expect(cards()).toHaveLength(2);
    // One offered type: no type row.
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  it('confirms full shares as "100.0%" and an amount as its number, without the editing keys', async () => {
    settings({ enable_ach_cal_task: 1 });
    const result = open({
      title: '销售人员',
      staff_list: [
        { staff_id: 'E01', staff_name: '林晓', staff_type: '0', dedap_scale: '100%', ach_scale: '100%' },
        { staff_id: 'E02', staff_name: '周宁', staff_type: '0', dedap_scale: '100%', ach_scale: '100%' },
      ],
    });
    expect(screen.getByRole('heading')).toHaveTextContent('销售人员');
    const second = cards()[1];
    fireEvent.click(
      within(within(second).getByRole('group', { name: '业绩' })).getByRole('button', { name: '切换单位' }),
    );
    // The card found before the unit switch is used again here, which works only as long as the
    // switch does not rebuild the cards.
    fireEvent.change(field(second, '业绩'), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The input had neither staff_join_type nor staff_work_type: the check run on confirm fills
    // both with 0.
    await expect(result).resolves.toEqual([
      {
        staff_id: 'E01',
        staff_name: '林晓',
        staff_type: '0',
        dedap_scale: '100.0%',
        ach_scale: '100.0%',
        staff_join_type: 0,
        staff_work_type: 0,
      },
      {
        staff_id: 'E02',
        staff_name: '周宁',
        staff_type: '0',
        dedap_scale: '100.0%',
        ach_scale: 50,
        staff_join_type: 0,
        staff_work_type: 0,
      },
    ]);
  });

  // First row: 60 + 41 = 101 exceeds 100 for the whole type. Second row: E02 has work type 1,
  // which puts the type under the cooperation rules, and the two entries of work type 0 reach 40 +
  // 31 = 71, above the default of 70.
  it.each([
    ['over the limit of the type', { bill_staff_percent_limit: 1 }, ['60', '41'], '业绩比例之和不能大于100.0%'],
    [
      'over the cooperation limit',
      { bill_staff_ach_work_enable: 1 },
      ['40', '31'],
      '合作员工业绩比例之和不能大于70.0%',
    ],
  ])('refuses a split %s with its message and keeps what was typed', async (_c, pri, shares, message) => {
    settings({ enable_ach_cal_task: 1, ...pri });
    const result = open({
      staff_type_list: [SALE_STAFF] as unknown as null,
      staff_list: [
        { staff_id: 'E01', staff_name: '林晓', staff_type: '0', ach_scale: '100%' },
        { staff_id: 'E03', staff_name: '陈静', staff_type: '0', ach_scale: '100%' },
        { staff_id: 'E02', staff_name: '周宁', staff_type: '0', ach_scale: '10%', staff_work_type: 1 },
      ],
    });
    const [first, second] = cards();
    fireEvent.change(field(first, '业绩'), { target: { value: shares[0] } });
    fireEvent.change(field(second, '业绩'), { target: { value: shares[1] } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(h.toastTexts()).toEqual([message]);
    // The sheet is still on the route stack, so the refusal did not close it and the result
    // promise is still pending.
    expect(h.routes()).toEqual(['page', 'sheet']);
    expect(field(cards()[0], '业绩')).toHaveValue(shares[0]);
    expect(field(cards()[1], '业绩')).toHaveValue(shares[1]);
    // Mended, the same page confirms.
    fireEvent.change(field(cards()[1], '业绩'), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const list = await result;
    // With 30 in the second card the sums sit exactly on their limits, 60 + 30 + 10 = 100 and 40 +
    // 30 = 70, and a sum equal to its limit passes.
    expect(list?.map((e) => e.ach_scale)).toEqual([`${shares[0]}.0%`, '30.0%', '10.0%']);
  });

  it('removes the card whose delete icon is tapped, and cancel closes with nothing', async () => {
    const staff: ValueMap[] = [
      { staff_id: 'E01', staff_name: '林晓', staff_type: '1' },
      { staff_id: 'E02', staff_name: '周宁', staff_type: '1' },
    ];
    const result = open({ staff_list: staff });
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    // Both names are two characters long and open the card's text, so the slice identifies the
    // card.
    expect(cards().map((c) => c.textContent?.slice(0, 2))).toEqual(['周宁']);
    // The caller's array loses E01 at the tap, before the sheet is confirmed or cancelled.
    expect(staff.map((e) => e.staff_id)).toEqual(['E02']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeNull();
  });

  it('confirms an emptied list as an empty list', async () => {
    const result = open({ staff_list: [{ staff_id: 'E01', staff_name: '林晓', staff_type: '1' }] });
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    expect(cards()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual([]);
    // The chooser opens by itself only for a sheet that starts without staff, not for one emptied
    // by deleting.
    expect(forms).toEqual([]);
  });
});
