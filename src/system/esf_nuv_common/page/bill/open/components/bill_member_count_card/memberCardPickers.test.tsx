/*
 * Runs the count card, stored-value card and project pickers through the same tests, on each of
 * the two bill stores. The stores differ in what a tap on the marked entry does and in the red of
 * some figures; the punch balance switch must act alike on both. A last group calls the pages'
 * reducers directly, without rendering, because no control sends the select action.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillMemberCardProject } from '../bill_member_card_project/BillMemberCardProject';
import { MemberCardProjectSelectAction } from '../bill_member_card_project/MemberCardProjectSelectAction';
import { memberCardProjectSelectDef } from '../bill_member_card_project/MemberCardProjectSelectPage';
import { MemberStoreCardSelectAction } from '../bill_member_store_card/MemberStoreCardSelectAction';
import { memberStoreCardSelectDef } from '../bill_member_store_card/MemberStoreCardSelectPage';
import { BillMemberStoreCard } from '../bill_member_store_card/BillMemberStoreCard';
import { BillMemberCountCard } from './BillMemberCountCard';
import { MemberCountCardSelectAction } from './MemberCountCardSelectAction';
import { memberCountCardSelectDef } from './MemberCountCardSelectPage';
import type { PickSheetState } from './PickSheetState';
import { afterFirstFrame, pickSheet } from './pickRowTest.testkit';

harnessEachTest();

/**
 * The first card has no gift amount, so its tile must show "0.0" for it.
 */
const COUNT_CARDS: ValueMap[] = [
  { OBJID: 'C1', master_card_name: '美白卡', balance_count: 8, buy_balance_money: '120.50', end_date: '2025-03-05' },
  { OBJID: 'C2', master_card_name: '补水卡', balance_count: 3 },
];
/**
 * Neither card has an arrears figure, so the sheet is expected to show "0.0" there.
 */
const STORE_CARDS: ValueMap[] = [
  { OBJID: 'S1', master_card_name: '银卡', balance_money: 100 },
  { OBJID: 'S2', master_card_name: '金卡', balance_money: 200 },
];
/**
 * The three decimals of the first price test the rounding to "88.46".
 */
const PROJECTS: ValueMap[] = [
  { card_prj_id: 'P1', prj_name: '面部护理', prj_pay_price: 88.456, balance_count: 5 },
  { card_prj_id: 'P2', prj_name: '肩颈按摩', balance_count: 1 },
];

/**
 * What the shared tests need to know of one picker: how to find its row and sheet, and which
 * record a tap should return.
 */
interface Picker {
  testId: string;
  title: string;
  /** The held record and the other one offered, by the name its radio carries. */
  held: string;
  other: string;
  /**
   * The key under which a picked record carries its name: projects use another one than cards.
   */
  nameKey: string;
  /**
   * Takes the callback as an argument so that each test can pass its own mock.
   */
  row: (onChanged: (r: ValueMap | null) => void) => ReactNode;
}

/**
 * Order matters: the tests below reach pickers by index (0 count card, 1 stored-value card, 2
 * project). In each, the held record is also the first one offered, as the tap test relies on the
 * first tile being the marked one.
 */
const PICKERS: [string, Picker][] = [
  [
    'count card',
    {
      testId: 'bill-member-count-card',
      title: '选择卡项',
      held: '美白卡',
      other: '补水卡',
      nameKey: 'master_card_name',
      // The line already holds a card, so the sheet does not open by itself and the tests have to
      // open it.
      row: (on) => <BillMemberCountCard title="所属卡项" selectedId="C1" dataList={COUNT_CARDS} onChanged={on} />,
    },
  ],
  [
    'stored-value card',
    {
      testId: 'bill-member-store-card',
      title: '选择储值卡',
      held: '银卡',
      other: '金卡',
      nameKey: 'master_card_name',
      row: (on) => <BillMemberStoreCard title="所属卡项" selectedId="S1" dataList={STORE_CARDS} onChanged={on} />,
    },
  ],
  [
    'card project',
    {
      testId: 'bill-member-card-project',
      title: '选择服务项目',
      held: '面部护理',
      other: '肩颈按摩',
      nameKey: 'prj_name',
      row: (on) => <BillMemberCardProject title="服务项目" selectedId="P1" dataList={PROJECTS} onChanged={on} />,
    },
  ],
];

/**
 * The store, whether a tap on the marked entry keeps the sheet open (else it picks that entry again), and the
 * red of a stored-value card's arrears and balance.
 */
const STORES: [string, BillStoreRef, boolean, string][] = [
  ['first', firstBillStore, false, 'rgb(216, 78, 78)'],
  ['second', secondBillStore, true, 'rgb(253, 66, 85)'],
];

/**
 * The row takes its store from this context and hands the same store on to the sheet it opens.
 */
const inStore = (store: BillStoreRef, node: ReactNode) => (
  <BillStoreContext.Provider value={store}>{node}</BillStoreContext.Provider>
);

describe.each(STORES)('member card pickers on the %s store', (_s, store, keepsMarked, red) => {
  it('draws a stored-value card’s arrears and balance in the store’s red', async () => {
    render(inStore(store, PICKERS[1][1].row(vi.fn())));
    await pickSheet(PICKERS[1][1].testId, PICKERS[1][1].title).openSheet();
    // The first tile is the card with a balance of 100, shown as "100.0"; its missing arrears read
    // "0.0".
    const [arrears, balance] = screen.getAllByTestId('store-card-values')[0].children;
    for (const [figure, text] of [
      [arrears, '0.0'],
      [balance, '100.0'],
    ] as const) {
      expect(within(figure as HTMLElement).getByText(text)).toHaveStyle({ color: red });
    }
  });

  // Both stores end with one pick and a closed sheet; they differ in which record is picked and in
  // how many taps it takes.
  it.each(PICKERS)('%s: a tap on the marked entry keeps the sheet open or picks it again', async (_p, p) => {
    const changed = vi.fn();
    render(inStore(store, p.row(changed)));
    const { openSheet, sheetGone } = pickSheet(p.testId, p.title);
    await openSheet();
    const held = screen.getByRole('radio', { name: p.held });
    expect(held).toBeChecked();
    fireEvent.click(screen.getAllByTestId('pick-tile')[0]);
    if (keepsMarked) {
      // Lets a late close or report show up before the test claims that the tap did nothing.
      await afterFirstFrame();
      expect(screen.getByText(p.title)).toBeInTheDocument();
      expect(changed).not.toHaveBeenCalled();
      // A different entry still picks, which shows that the sheet ignored only the marked one.
      fireEvent.click(screen.getByRole('radio', { name: p.other }));
    }
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    // A store that keeps the sheet open returns the other record, the result of the second tap;
    // the other store returns the held one.
    expect(changed.mock.calls[0][0]).toHaveProperty(p.nameKey, keepsMarked ? p.other : p.held);
  });

  // The shop's settings say the opposite of the login's parameters, which alone decide.
  const COUNT_MONEY = ['剩余次数：8', '剩余卡金：120.50', '剩余赠送：0.0', '有效期：2025-03-05'];
  // The columns are the case's name, the login's parameter, the picker's index, the test id of the
  // tile's figures and the expected texts. An absent parameter counts as on; only 0 hides the
  // money.
  it.each<[string, number | undefined, number, string, string[]]>([
    ['on', 1, 0, 'count-card-values', COUNT_MONEY],
    ['absent', undefined, 0, 'count-card-values', COUNT_MONEY],
    ['0', 0, 0, 'count-card-values', ['剩余次数：8', '有效期：2025-03-05']],
    ['on', 1, 2, 'card-project-values', ['单次耗卡：88.46', '剩余次数：5']],
    ['absent', undefined, 2, 'card-project-values', ['单次耗卡：88.46', '剩余次数：5']],
    ['0', 0, 2, 'card-project-values', ['剩余次数：5']],
  ])(
    'with the login’s punch balance switch %s the sheet shows its figures or only counts and dates',
    async (_c, param, at, runId, run) => {
      EFPriInfo.param = param === undefined ? {} : { bill_punch_balance_money_enabled: param };
      // A login value of 0 is paired with 1 here, and 1 or an absent one with 0, so reading the
      // wrong source would fail each case.
      NuvCommonStore.store.getState().billPri.map = { bill_punch_balance_money_enabled: param === 0 ? 1 : 0 };
      const p = PICKERS[at][1];
      render(inStore(store, p.row(vi.fn())));
      await pickSheet(p.testId, p.title).openSheet();
      expect(Array.from(screen.getAllByTestId(runId)[0].children, (c) => c.textContent)).toEqual(run);
    },
  );
});

// The three definitions share the `PickSheetState` shape, so one test can drive them all.
describe.each<[string, PageDef<PickSheetState, ValueMap | null>, string, ValueMap[]]>([
  ['count card', memberCountCardSelectDef, MemberCountCardSelectAction.selectCard, COUNT_CARDS],
  ['stored-value card', memberStoreCardSelectDef, MemberStoreCardSelectAction.selectCard, STORE_CARDS],
  ['card project', memberCardProjectSelectDef, MemberCardProjectSelectAction.selectProject, PROJECTS],
])('the %s picker page', (_p, def, type, records) => {
  it('marks the record of its own select action in a new state, and ignores another page’s', () => {
    // `initState` gives the state a fresh view id; the action below must carry that id to be
    // accepted.
    const state = def.initState({ selected_item: records[0], data_list: records });
    const reduce = def.reducer?.[type];
    const marked = reduce?.(state, { type, payload: new FLActionData(state.viewId, records[1]) });
    // The first entry shows that a clone came back; the rest show that only the selected record
    // changed. If the reducer were absent, the later entries would be undefined and the test would
    // fail.
    expect([marked === state, marked?.selectedItem, marked?.viewId, marked?.dataList]).toEqual([
      false,
      records[1],
      state.viewId,
      records,
    ]);
    // The old state must keep its record, since the reducer may write only to the clone.
    expect(state.selectedItem).toBe(records[0]);
    // For a foreign view id the very same object must come back, not an equal copy.
    expect(reduce?.(state, { type, payload: new FLActionData('another page', records[1]) })).toBe(state);
  });
});
