/*
 * Checks the card write-off page on two levels. The table test feeds a card straight to the
 * reducer and looks at the line it fills; the other tests open the page, pick or restore a card,
 * confirm, and look at the returned line or the refusal toast. The sample cards are chosen so that
 * their money figures differ, which shows which one the amount came from. Each opening works on
 * fresh copies of the cards, because the page writes into them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { WriteOffPage as SecondWriteOffPage } from '@system/fl_nuv_common/page/bill/extend/write_off/WriteOffPage';
import { harnessEachTest } from '../../billMemberTest.testkit';
import {
  confirmPage,
  expectStaysOpen,
  openBackPage,
  pickListedCard,
  returnedLine,
  settle,
} from '../back/backPageTest.testkit';
import { WriteOffAction, WriteOffActionCreator as A } from './WriteOffAction';
import { WriteOffPage } from './WriteOffPage';
import { writeOffReducer } from './WriteOffReducer';
import { initState } from './WriteOffState';

/**
 * Type 0 gives code 37, and the amount is the balance, 350.5.
 */
const STORE: ValueMap = { OBJID: 'WO-K1', master_card_type: 0, master_card_name: '臻享储值卡', balance_money: 350.5 };
/**
 * The balance of 480 differs from the bought balance of 600, so an expected 480 proves that a card
 * bound to projects is taken at `balance_money`. The projects carry no `prj_change_count`; the
 * page has to derive it from `balance_count`.
 */
const PROJECTS: ValueMap = {
  OBJID: 'WO-K2',
  master_card_type: 1,
  master_card_name: '焕颜疗程卡',
  balance_money: 480,
  buy_balance_money: 600,
  balance_desc: '4次',
  be_card_prj_member: [
    { prj_name: 'A', prj_pay_price: 100, balance_count: 3 },
    { prj_name: 'B', prj_pay_price: 80, balance_count: 1, not_limit_count: false },
  ],
};
/**
 * `not_limit_prj` makes the counts card-wide. Here the expected amount is 1000 from
 * `buy_balance_money`, not the 800 of `balance_money`.
 */
const WIDE: ValueMap = {
  OBJID: 'WO-K3',
  master_card_type: 1,
  master_card_name: '通用十次卡',
  not_limit_prj: 1,
  buy_balance_count: 10,
  buy_balance_money: 1000,
  count_card_largess: 2,
  balance_money: 800,
};
const OWING: ValueMap = { OBJID: 'WO-K4', master_card_type: 0, master_card_name: '欠款储值卡', arr_balance: 20 };
/**
 * `back_disable` keeps this card out of the picker, and also out of the search for a saved line's
 * card.
 */
const DISABLED: ValueMap = { OBJID: 'WO-K5', master_card_type: 0, master_card_name: '停用储值卡', back_disable: true };

/**
 * A deep copy per call is needed because a pick sets `prj_change_count` on the card's own project
 * maps; shared constants would carry that into later tests.
 */
const cards = (): ValueMap[] => structuredClone([STORE, PROJECTS, WIDE, OWING, DISABLED]);

const h = harnessEachTest();

/**
 * Without `input` the page opens for a new line. The page is a parameter so that the same steps
 * can run against the second package.
 */
const open = (input?: ValueMap, page = WriteOffPage, extendData: ValueMap = { card_list: cards() }) =>
  openBackPage(h(), page, { extendData, ...(input ? { input } : {}) });

/**
 * Runs the reducer without rendering anything. The action carries the state's own `viewId`, since
 * the reducer returns the state unchanged when `ownActionData` yields nothing.
 */
const picked = (card: ValueMap): ValueMap => {
  const state = initState({ extend_data: { card_list: [card] } });
  const next = writeOffReducer[WriteOffAction.projectChanged](
    state,
    A.onProjectChanged(new FLActionData(state.viewId, card)),
  );
  return next.line;
};

describe('WriteOffPage', () => {
  // The rows for a card-wide card differ in one field at a time: 10 bought counts give 1000, 0
  // counts give 0, and 0 counts with `not_limit_count` give 1000 again. The last row shows that a
  // type other than 1, here 2, falls to code 37.
  it.each<[string, ValueMap, ValueMap]>([
    [
      'a stored-value card its balance',
      STORE,
      { bill_prj_type: '37', bill_prj_type_desc: '核销储值卡', prj_type: '37', write_off_card_money: 350.5 },
    ],
    [
      'a card bound to projects its balance, as a count card',
      PROJECTS,
      { bill_prj_type: '38', bill_prj_type_desc: '核销次数卡', prj_type: '38', write_off_card_money: 480 },
    ],
    ['a card-wide card its bought counts at their price', WIDE, { back_count_card: 10, write_off_card_money: 1000 }],
    [
      'a card-wide card without bought counts nothing',
      { ...WIDE, buy_balance_count: 0 },
      { back_count_card: 0, write_off_card_money: 0 },
    ],
    [
      'an unlimited card without bought counts its paid money',
      { ...WIDE, buy_balance_count: 0, not_limit_count: true },
      { write_off_card_money: 1000 },
    ],
    ['a card of another type as stored value', { ...STORE, master_card_type: 2 }, { prj_type: '37' }],
  ])('takes from %s', (_c, card, expected) => {
    const line = picked(structuredClone(card));
    // The limit equals the amount just taken, whatever the card.
    expect(line).toMatchObject({
      ...expected,
      prj_id: card.OBJID,
      prj_name: card.master_card_name,
      max_write_off_card_money: line.write_off_card_money,
    });
    // None of the cards in the table has `is_gift` or `arr_balance`, so both keys must be on the
    // line as null rather than be absent.
    expect(line).toMatchObject({ is_gift: null, arr_balance: card.arr_balance ?? null });
  });

  it('writes off a picked stored-value card without any money keys or record id', async () => {
    const opened = await open({ OBJID: 'WO-L0' });
    await pickListedCard('臻享储值卡');
    expect(screen.queryByText('停用储值卡')).toBeNull();
    expect(screen.getByText('350.5')).toBeInTheDocument();
    // The amount is display only, so a tap on it must open no dialog.
    fireEvent.click(screen.getByText('核销卡金'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).toMatchObject({ prj_id: 'WO-K1', prj_type: '37', write_off_card_money: 350.5 });
    // The line came in with the record id WO-L0, so the missing OBJID shows that confirming
    // removes it.
    for (const key of ['OBJID', 'pay_money', 'common_pay_money', 'due_pay_money', 'pay_detail', 'be_bill_pay'])
      expect(line).not.toHaveProperty(key);
  });

  it('shows a card’s arrears and refuses to write it off', async () => {
    const opened = await open();
    await pickListedCard('欠款储值卡');
    expect(within(screen.getByRole('group', { name: '欠' })).getByText('20.0')).toBeInTheDocument();
    confirmPage();
    expect(h().toastTexts()).toContain('有欠款不能核销，请先还清欠款！');
    await expectStaysOpen(opened);
  });

  it('refuses a line left without a card', async () => {
    const opened = await open();
    await screen.findByText('选择卡');
    // Leaves the card choice unanswered, so the line reaches the confirm with no card.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    confirmPage();
    expect(h().toastTexts()).toContain('请选择一个退的卡！');
    await expectStaysOpen(opened);
  });

  it('counts a card-wide card by steppers that leave the amount as picked', async () => {
    const opened = await open();
    await pickListedCard('通用十次卡');
    expect(screen.queryByTestId('bill-count-card-prj')).toBeNull();
    // One step down on each row: 10 bought counts become 9 and 2 given ones become 1. The amount
    // stays at 1000 because the page's count keys set `reprice` to false.
    fireEvent.click(within(screen.getByRole('group', { name: '所退次数' })).getByRole('button', { name: '减少' }));
    fireEvent.click(within(screen.getByRole('group', { name: '赠送次数' })).getByRole('button', { name: '减少' }));
    await settle();
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({
      back_count_card: 9,
      count_card_largess: 1,
      write_off_card_money: 1000,
    });
  });

  it('lists a count card’s projects at their counts left; the sheet’s "取消" leaves the line as it was', async () => {
    const opened = await open();
    await pickListedCard('焕颜疗程卡');
    // The figures 3 and 1 are the projects' `balance_count`, copied into `prj_change_count` by the
    // pick.
    expect(screen.getByTestId('bill-count-card-prj-summary')).toHaveTextContent('A=3;B=1');
    fireEvent.click(screen.getByTestId('bill-count-card-prj'));
    const tiles = await screen.findAllByTestId('member-card-prj');
    // Price and counts left are shown as decimals, the counts taken as an integer, hence 3.0
    // beside 3 for the same project.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'A单次耗卡：100.0剩余次数：3.0所退次数：3不限次数：否',
      'B单次耗卡：80.0剩余次数：1.0所退次数：1不限次数：否',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('member-card-prj')).toBeNull());
    confirmPage();
    const line = await returnedLine(opened);
    // Picking a card does not copy its projects to the line; they would get there only through the
    // sheet's result, and "取消" returns none.
    expect(line).not.toHaveProperty('be_card_prj_member');
    expect(line).toMatchObject({ prj_type: '38', write_off_card_money: 480 });
  });

  it('finds a saved line’s card again with its counts left, keeping the line’s own amounts', async () => {
    const list = cards();
    // The saved amount of 300 and count of 1 differ from what a new pick would set, so they reveal
    // whether opening the page overwrites them.
    const opened = await open(
      { prj_id: 'WO-K2', prj_type: '38', write_off_card_money: 300, back_count_card: 1 },
      WriteOffPage,
      { card_list: list },
    );
    expect(screen.queryByText('选择卡')).toBeNull();
    expect(screen.getByTestId('bill-count-card-prj-summary')).toHaveTextContent('A=3;B=1');
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ write_off_card_money: 300, back_count_card: 1 });
  });

  it('opens a saved line whose card is no longer offered without a card, and keeps its values', async () => {
    // WO-K5 is in the card list but disabled, so the filtered search finds nothing and the page
    // opens with no selected card. The line's own id and its amount of 12 must survive that.
    const opened = await open({ prj_id: 'WO-K5', prj_type: '37', write_off_card_money: 12 });
    expect(screen.queryByTestId('bill-count-card-prj')).toBeNull();
    expect(screen.getByTestId('bill-member-card')).not.toHaveTextContent('停用储值卡');
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ prj_id: 'WO-K5', write_off_card_money: 12 });
  });

  it.each([
    ['the palette red on the first package', WriteOffPage, false],
    ['#FD4255 on the second package', SecondWriteOffPage, true],
  ])('draws the counts taken in the project sheet in %s', async (_c, page, red) => {
    // The id alone is enough: the page finds the card when it opens, so the project row is there
    // without a pick.
    await open({ prj_id: 'WO-K2' }, page);
    fireEvent.click(screen.getByTestId('bill-count-card-prj'));
    const [tile] = await screen.findAllByTestId('member-card-prj');
    // The exact text 3 matches the count taken, not the 3.0 of the counts left.
    const count = within(tile).getByText('3', { selector: 'span' });
    // rgb(253, 66, 85) is #FD4255 in decimal. For the first package the check only says that the
    // color is a different one.
    expect(getComputedStyle(count).color === 'rgb(253, 66, 85)').toBe(red);
  });
});
