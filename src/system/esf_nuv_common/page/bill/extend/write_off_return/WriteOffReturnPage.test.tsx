/*
 * Checks the write-off reversal in two ways. The table test calls the reducer directly and
 * compares the line it builds for several kinds of card; the other tests render the page, pick
 * from the listed cards and confirm, then look at the returned line or at the refusal toast. All
 * of them draw on four card fixtures, handed out as deep copies. The harness is registered once at
 * the top and read through h() inside each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { confirmPage, expectStaysOpen, openBackPage, pickListedCard, returnedLine } from '../back/backPageTest.testkit';
import { settle } from '../receipt/receiptPageTest.testkit';
import { WriteOffReturnAction, WriteOffReturnActionCreator as A } from './WriteOffReturnAction';
import { WriteOffReturnPage } from './WriteOffReturnPage';
import { writeOffReturnReducer } from './WriteOffReturnReducer';
import { initState } from './WriteOffReturnState';

/**
 * The recorded balance of 200 replaces the current 300 on the line, and the paid balance of 150
 * caps it, so 150 is given back.
 */
const STORE: ValueMap = {
  OBJID: 'WO-R1',
  master_card_type: 0,
  master_card_name: '臻享储值卡',
  prj_name: '臻享储值卡(已核销)',
  balance_money: 300,
  balance_money_offset: 200,
  buy_balance_money_offset: 150,
};
/**
 * Two counts at 50 plus one at 30 make 130, which is below the cap of 400 and so stays as it is.
 * With an unlimited project the result rises to that cap.
 */
const PROJECTS: ValueMap = {
  OBJID: 'WO-R2',
  master_card_type: 1,
  master_card_name: '焕颜疗程卡',
  prj_name: '焕颜疗程卡(已核销)',
  balance_desc: '3次',
  buy_balance_money: 500,
  buy_balance_money_offset: 400,
  be_card_prj_member: [
    { prj_name: '面部护理', prj_pay_price: 50, balance_count: 2 },
    { prj_name: '肩颈调理', prj_pay_price: 30, balance_count: 1 },
  ],
};
/**
 * Type 2 and no project rows: the reversal gets kind "40" and a value of 0, although the card
 * still carries a balance of 88.
 */
const OTHER: ValueMap = {
  OBJID: 'WO-R3',
  master_card_type: 2,
  master_card_name: '畅享年卡',
  prj_name: '畅享年卡(已核销)',
  balance_money: 88,
  buy_balance_money: 60,
  buy_balance_money_offset: 60,
};
/**
 * The bought counts (10) and the given ones (2) become the line's maxima, and the cap of 800 holds
 * the amount below the 1000 paid.
 */
const WIDE: ValueMap = {
  OBJID: 'WO-R4',
  master_card_type: 1,
  master_card_name: '通用十次卡',
  prj_name: '通用十次卡(已核销)',
  not_limit_prj: true,
  buy_balance_count: 10,
  buy_balance_money: 1000,
  buy_balance_money_offset: 800,
  count_card_largess: 2,
};

/**
 * A deep copy for each call keeps changes made to the rows during one test out of the shared
 * constants.
 */
const cards = (): ValueMap[] => structuredClone([STORE, PROJECTS, OTHER, WIDE]);

const h = harnessEachTest();

const open = (input?: ValueMap, extendData: ValueMap = { write_off_card_list: cards() }) =>
  openBackPage(h(), WriteOffReturnPage, { extendData, ...(input ? { input } : {}) });

const picked = (card: ValueMap): ValueMap => {
  // Runs the reducer without rendering. The action carries the state's own viewId, as it does when
  // the view dispatches it.
  const state = initState({ extend_data: { write_off_card_list: [card] } });
  return writeOffReturnReducer[WriteOffReturnAction.projectChanged](
    state,
    A.onProjectChanged(new FLActionData(state.viewId, card)),
  ).line;
};

describe('WriteOffReturnPage', () => {
  it.each<[string, ValueMap, ValueMap]>([
    [
      'a stored-value card its balance, capped at its paid balance',
      STORE,
      { prj_type: '39', balance_money: 200, buy_balance_money: 150, write_off_card_money: 150, back_money: 150 },
    ],
    [
      'a card bound to projects its counts left at their prices',
      PROJECTS,
      { prj_type: '40', balance_money: 0, buy_balance_money: 400, write_off_card_money: 130, back_money: 130 },
    ],
    [
      'a project with unlimited counts the card’s paid money, capped',
      {
        ...PROJECTS,
        be_card_prj_member: [{ prj_name: '面部护理', prj_pay_price: 50, balance_count: 2, not_limit_count: 1 }],
      },
      { prj_type: '40', write_off_card_money: 400 },
    ],
    [
      'a card of type 2 as a count card without projects',
      OTHER,
      { prj_type: '40', write_off_card_money: 0, be_bill_card_prj: null },
    ],
    [
      'a card-wide card its bought counts at their price, capped',
      WIDE,
      { prj_type: '40', buy_balance_count_max: 10, count_card_largess_max: 2, write_off_card_money: 800 },
    ],
  ])('gives back for %s', (_c, card, expected) => {
    const line = picked(structuredClone(card));
    expect(line).toMatchObject({ ...expected, prj_id: card.OBJID, prj_name: card.prj_name });
    // Amount and maxima are set from one computed value on picking, so they must be equal whatever
    // the card.
    expect(line.write_off_card_money_max).toBe(line.write_off_card_money);
    expect(line.back_money_max).toBe(line.write_off_card_money);
    expect(line).not.toHaveProperty('bill_prj_type');
  });

  it('shows the written-off cards with their badges; "取消" leaves no card and "确定" refuses', async () => {
    const input: ValueMap = { be_bill_card_prj: [{ prj_name: '面部护理' }] };
    const opened = await open(input);
    await screen.findByText('选择卡');
    // Type 2 is listed as a stored-value card, with its balance.
    expect(screen.getAllByText('次')).toHaveLength(2);
    expect(screen.getAllByText('储')).toHaveLength(2);
    expect(screen.getAllByText(/余额：/)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    confirmPage();
    expect(h().toastTexts()).toContain('请选择一个退的卡！');
    await expectStaysOpen(opened);
    // Confirming deletes the project rows before it validates, and the line is the very map passed
    // as input, so a refused confirm strips them too.
    expect(input).not.toHaveProperty('be_bill_card_prj');
  });

  it('returns a card with its projects shown, not edited, and without the project rows', async () => {
    const opened = await open({ OBJID: 'WO-L1' });
    await pickListedCard('焕颜疗程卡(已核销)');
    expect(screen.getByTestId('bill-card-change-project')).toHaveTextContent('面部护理=2;肩颈调理=1');
    fireEvent.click(screen.getByTestId('bill-card-change-project'));
    await screen.findByText('换卡项目');
    const counts = screen.getAllByRole('textbox', { name: '数量' });
    expect(counts).toHaveLength(2);
    for (const count of counts) expect(count).toHaveAttribute('readonly');
    for (const more of screen.getAllByRole('button', { name: '增加' })) expect(more).toBeDisabled();
    const confirms = screen.getAllByRole('button', { name: '确定' });
    // The page behind the sheet has its own "确定", so the sheet's button is taken as the last
    // match.
    fireEvent.click(confirms[confirms.length - 1]);
    await waitFor(() => expect(screen.queryByText('换卡项目')).toBeNull());
    await settle();
    expect(screen.getByText('130')).toBeInTheDocument();
    // The amount row is display only: tapping it must not open an input dialog.
    fireEvent.click(screen.getByText('反核销卡金'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    confirmPage();
    const line = await returnedLine(opened);
    // Confirming the project sheet reports its list back with price_changed 1, although the counts
    // could not be edited.
    expect(line).toMatchObject({ prj_id: 'WO-R2', prj_type: '40', write_off_card_money: 130, price_changed: 1 });
    for (const key of ['OBJID', 'be_bill_card_prj', 'be_card_prj_member', 'pay_money', 'be_bill_pay'])
      expect(line).not.toHaveProperty(key);
  });

  it('reopens a saved line on its card, keeping the saved amounts', async () => {
    // The saved 90 differs from the 130 a fresh pick of this card would give, so finding 90 again
    // shows that reopening restores the projects without recomputing the money.
    const input: ValueMap = { prj_id: 'WO-R2', prj_type: '40', write_off_card_money: 90, back_money: 90 };
    const opened = await open(input);
    expect(await screen.findByTestId('bill-card-change-project')).toHaveTextContent('面部护理=2;肩颈调理=1');
    expect(screen.queryByText('选择卡')).toBeNull();
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ prj_id: 'WO-R2', write_off_card_money: 90, back_money: 90 });
  });

  it('says there is nothing to reverse for a member without written-off cards', async () => {
    // An empty map, not undefined, is needed here: undefined would bring in the default list of
    // four cards.
    const opened = await open(undefined, {});
    expect(await screen.findByText('没有可以反核销的卡')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    confirmPage();
    expect(h().toastTexts()).toContain('请选择一个退的卡！');
    await expectStaysOpen(opened);
  });
});
