/*
 * Tests the modification page from its list builders up to the confirmed line. The first group
 * feeds small cards to billCardPrj, billCardDis and billCardPrjLimit and compares the entries. The
 * second opens the real page on a fresh copy of four cards, picks, edits and confirms as a user
 * would, then reads the returned line. Several tests keep hold of the line object they pass in,
 * because the page writes into that same object.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  SEARCH_INPUT,
  closedWith,
  confirmPage,
  leavePage,
  openLinePage,
  settle,
  typeInto,
} from '../receipt/receiptPageTest.testkit';
import { billCardDis, billCardPrj, billCardPrjLimit } from './modifyCardLine';

/**
 * The bought count is fixed at 10 while the balance varies, which shows where an entry's count
 * comes from: bought('A', 6) must give prj_count 6, not 10.
 */
const bought = (prj_id: string, balance_count: number, extra: ValueMap = {}): ValueMap => ({
  prj_id,
  prj_name: `项目${prj_id}`,
  is_gift: 0,
  prj_count: 10,
  balance_count,
  ...extra,
});
/**
 * Count and balance are set apart because they end in different places: the balance becomes the
 * given count, the count adds to the total.
 */
const given = (prj_id: string, prj_count: number, balance_count: number): ValueMap => ({
  prj_id,
  prj_name: `项目${prj_id}`,
  is_gift: 1,
  prj_count,
  balance_count,
});

/** What each entry comes to: id, counts, given counts, total (where set), remaining. */
const summary = (list: ValueMap[] | null) =>
  list?.map((e) => [e.prj_id, e.prj_count, e.largess_count, e.total_count ?? null, e.balance_count]) ?? null;

// In the first case, 6 left of 10 bought and 2 left of 3 given make count 6, given 2, total 10 + 3
// = 13 and remaining 6. A given entry standing alone has count 0 and takes its balance 2 as total.
// Where the bought entry has no total, the given count alone makes it, as with the 2 in the third
// case.
describe('the modification line entries of a count card', () => {
  it.each<[string, ValueMap[], unknown[][] | null]>([
    [
      'a bought then a given entry of one project make one entry',
      [bought('A', 6, { total_count: 10 }), given('A', 3, 2)],
      [['A', 6, 2, 13, 6]],
    ],
    [
      'a given entry before any bought one stands alone',
      [given('A', 3, 2), bought('A', 6)],
      [
        ['A', 0, 2, 2, 0],
        ['A', 6, 0, null, 6],
      ],
    ],
    [
      'two bought entries stay two; the given one adds to the later',
      [bought('A', 4), bought('A', 5), given('A', 2, 1)],
      [
        ['A', 4, 0, null, 4],
        ['A', 5, 1, 2, 5],
      ],
    ],
    [
      'given entries go to their own project only',
      [bought('A', 4), bought('B', 1), given('B', 3, 3)],
      [
        ['A', 4, 0, null, 4],
        ['B', 1, 3, 3, 1],
      ],
    ],
    [
      'an entry neither bought nor given is left out',
      [bought('A', 4), { ...given('A', 1, 1), is_gift: 2 }],
      [['A', 4, 0, null, 4]],
    ],
    ['no projects give none', [], null],
  ])('%s', (_, members, expected) => {
    const card = { be_card_prj_member: members };
    // The copy is taken before the call, so the last check catches a builder that writes into the
    // card's own entries.
    const before = structuredClone(card);
    expect(summary(billCardPrj(card))).toEqual(expected);
    expect(card).toEqual(before);
  });

  it('keeps the other keys of an entry and gives new maps', () => {
    const member = bought('A', 3, { prj_pay_price: 98.5, not_limit_count: 0 });
    const [entry] = billCardPrj({ be_card_prj_member: [member] })!;
    expect(entry).toMatchObject({ prj_pay_price: 98.5, not_limit_count: 0, prj_count: 3 });
    // A new map matters because the services editor changes the line's entries in place, which
    // would otherwise reach the member's card.
    expect(entry).not.toBe(member);
  });

  it('takes exactly the keys of the special discounts and limits, with their defaults', () => {
    // The types differ from the expected ones on purpose: prj_type 1 must become '1' and discount
    // '0.8' the number 0.8, while OBJID is dropped and a missing discount_type becomes 0.
    const card: ValueMap = {
      be_card_dis_member: [{ OBJID: 'D1', prj_id: 'S1', prj_name: '面部护理', prj_type: 1, discount: '0.8' }],
      be_card_limit_member: [
        { OBJID: 'L1', prj_id: 'P1', prj_name: '精华', prj_type: 0, limit_type: '1' },
        { prj_id: 'P2' },
      ],
    };
    expect(billCardDis(card)).toEqual([
      { prj_id: 'S1', prj_name: '面部护理', prj_type: '1', discount_type: 0, discount: 0.8 },
    ]);
    expect(billCardPrjLimit(card)).toEqual([
      { prj_id: 'P1', prj_name: '精华', prj_type: '0', limit_type: 1 },
      { prj_id: 'P2', prj_name: '', prj_type: '', limit_type: 0 },
    ]);
    // A missing list and an empty one both come to null, not to an empty array.
    expect(billCardDis({})).toBeNull();
    expect(billCardPrjLimit({ be_card_limit_member: [] })).toBeNull();
  });
});

/**
 * Its two S1 members merge into one entry: count 6, given 2, total 10 + 2 = 12, remaining 6, drawn
 * as "项目S1=6/2".
 */
const COUNT_CARD: ValueMap = {
  OBJID: 'C17',
  master_card_type: 1,
  master_card_name: '面部护理次卡',
  arr_balance: 120,
  buy_balance_count: 8,
  total_count_card: 12,
  count_card_largess: 2,
  open_date: '2025-03-01 10:00:00',
  end_date: '2026-02-28 23:59:59',
  buy_first_money: 1980,
  master_card_id: 'MCK01',
  be_card_prj_member: [bought('S1', 6, { total_count: 10 }), given('S1', 2, 2)],
};
/**
 * Both balances are 0, so once converted its services read 0/0.
 */
const UNLIMITED_CARD: ValueMap = {
  OBJID: 'C18',
  master_card_type: 1,
  master_card_name: '全身护理不限项目卡',
  not_limit_prj: 1,
  buy_balance_count: 20,
  be_card_prj_member: [bought('S1', 0), bought('S2', 0)],
};
/**
 * The values are chosen to show conversions: 12.5 is drawn as 12, 12.3456 as 12.35, and
 * balance_count 3 must win over buy_balance_count 0.
 */
const STORE_CARD: ValueMap = {
  OBJID: 'C16',
  master_card_type: 2,
  master_card_name: '金卡储值卡',
  buy_balance_count: 0,
  balance_count: 3,
  srv_dis: 12.5,
  buy_balance_money: 12.3456,
  rec_std: 1000,
  buy_can: '0,1',
  be_card_dis_member: [{ prj_id: 'S1', prj_name: '面部护理', prj_type: '1', discount: 80 }],
  be_card_limit_member: [{ prj_id: 'P1', prj_name: '精华', prj_type: '0', limit_type: 1 }],
};
/**
 * The back_disable flag keeps this card out of the picker, though it stays in the member's list.
 */
const CLOSED_CARD: ValueMap = { OBJID: 'C19', master_card_type: 1, master_card_name: '已停用次卡', back_disable: 1 };

let extendData: ValueMap;
const h = harnessEachTest(() => {
  // Permissions live in a shared store, so they are emptied here lest one test's setting reach the
  // next.
  NuvCommonStore.store.getState().billPri.map = {};
  // Cloned so that a test may alter a card, and so that the constants can serve as the expected
  // untouched list.
  extendData = { card_list: structuredClone([STORE_CARD, COUNT_CARD, UNLIMITED_CARD, CLOSED_CARD]) };
});

/**
 * Without an input the key is left out altogether, which opens the page on a new line.
 */
const open = (input?: ValueMap) =>
  openLinePage(
    h(),
    BillProjectSelectUT.getExtendPage(BillOpenType.modifyCard, {
      search_input: SEARCH_INPUT,
      extend_data: extendData,
      ...(input ? { input } : {}),
    })!,
  );

const pickCard = async (name: string) => {
  // Matched by its beginning, because a tile's text goes on after the card name.
  const tile = (await screen.findAllByTestId('pick-tile')).find((t) => t.textContent?.startsWith(name))!;
  fireEvent.click(tile);
  await waitFor(() => expect(screen.queryByText('选择卡项')).toBeNull());
};
/**
 * Reopens the picker from the card row; a new line's first picker opens by itself, so pickCard
 * alone is enough there.
 */
const choose = async (name: string) => {
  fireEvent.click(screen.getByTestId('bill-member-count-card'));
  await pickCard(name);
};
/**
 * Gives the labels in screen order, so comparing the whole array checks the order of the groups as
 * well.
 */
const groups = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
const stepper = (title: string) => within(screen.getByRole('group', { name: title })).getByRole('textbox');

describe('ModifyCardPage', () => {
  it('a new line picks among the open cards at once; a count card fills the line and comes back as "17"', async () => {
    const opened = open();
    await screen.findByText('选择卡项');
    expect(screen.getAllByTestId('pick-tile').map((t) => t.textContent?.split('购卡')[0])).toEqual([
      '金卡储值卡',
      '面部护理次卡',
      '全身护理不限项目卡',
    ]);
    await pickCard('面部护理次卡');
    expect(groups()).toEqual(['卡', '日期', '次数', '金额', '包含服务', '备注']);
    expect(screen.getByText('120')).toBeInTheDocument();
    expect(screen.getByText('2026-02-28')).toBeInTheDocument();
    expect(screen.getByText('项目S1=6/2')).toBeInTheDocument();
    expect(stepper('剩余次数')).toHaveValue('8');
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    expect(back).toMatchObject({
      prj_id: 'C17',
      prj_name: '面部护理次卡',
      bill_type: '17',
      prj_type: '17',
      arr_balance: 120,
      balance_count: 8,
      master_card_id: 'MCK01',
      buy_first_money: 1980,
      end_date: '2026-02-28 23:59:59',
    });
    expect(summary(back.be_bill_card_prj as ValueMap[])).toEqual([['S1', 6, 2, 12, 6]]);
    expect(back).not.toHaveProperty('be_bill_card_dis');
    expect(back).not.toHaveProperty('pay_money');
    // After the whole round of picking and confirming, the member's cards must be as they were.
    expect(extendData.card_list).toEqual([STORE_CARD, COUNT_CARD, UNLIMITED_CARD, CLOSED_CARD]);
  });

  it("choosing the same card again starts from its own projects, whatever was done to the line's", async () => {
    const line: ValueMap = {};
    open(line);
    await pickCard('面部护理次卡');
    // The services editor works on the line's entries themselves.
    const entry = (line.be_bill_card_prj as ValueMap[])[0];
    // Had the line shared its entries with the card, the second choice would build from these
    // values instead of 6 and 2.
    entry.prj_count = 1;
    entry.largess_count = 9;
    await choose('面部护理次卡');
    expect(summary(line.be_bill_card_prj as ValueMap[])).toEqual([['S1', 6, 2, 12, 6]]);
    expect(extendData.card_list).toEqual([STORE_CARD, COUNT_CARD, UNLIMITED_CARD, CLOSED_CARD]);
  });

  it('a stored-value card after a count card: its rows, its lists only, and "16"', async () => {
    const line: ValueMap = {};
    const opened = open(line);
    await pickCard('面部护理次卡');
    await choose('金卡储值卡');
    expect(groups()).toEqual(['卡', '日期', '金额', '储值卡', '备注']);
    expect(line).not.toHaveProperty('be_bill_card_prj');
    // A key the stored-value card lacks keeps what the count card put there.
    expect(line).toMatchObject({ total_count_card: 12, balance_count: 3 });
    // The fraction of 12.5 is cut off for the stepper, not rounded up to 13.
    expect(stepper('服务折扣(%)')).toHaveValue('12');
    expect(screen.getByText('12.35')).toBeInTheDocument();
    // The two money keys that neither card has read as zero; the first purchase price still shows
    // the count card's 1980.
    expect(screen.getAllByText('0.0')).toHaveLength(2);
    expect(screen.getByText('精华=仅购')).toBeInTheDocument();
    expect(screen.getByText('面部护理=80.0')).toBeInTheDocument();
    // The second button raises by one step of 5 from the drawn 12, hence 17 and not 17.5.
    fireEvent.click(within(screen.getByRole('group', { name: '服务折扣(%)' })).getAllByRole('button')[1]);
    await typeInto('首次购买价', '2000');
    expect(line).toMatchObject({ srv_dis: 17, buy_first_money: '2000' });
    expect(line).not.toHaveProperty('price_changed');
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    expect(back).toMatchObject({ bill_type: '16', prj_type: '16', prj_id: 'C16', rec_std: 1000, buy_can: '0,1' });
    expect(back.be_bill_card_dis).toEqual([
      { prj_id: 'S1', prj_name: '面部护理', prj_type: '1', discount_type: 0, discount: 80 },
    ]);
    expect(back.be_bill_card_prj_limit).toEqual([{ prj_id: 'P1', prj_name: '精华', prj_type: '0', limit_type: 1 }]);
    // The card's OBJID goes into prj_id; it must not appear as the id of the line itself.
    expect(back).not.toHaveProperty('OBJID');
  });

  it('turns an unlimited-project card into an ordinary one on the line; the button stays', async () => {
    const line: ValueMap = {};
    open(line);
    await pickCard('全身护理不限项目卡');
    expect(screen.getByText('项目S1,项目S2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '转换' }));
    await settle();
    expect(line.not_limit_prj).toBe(0);
    expect(screen.getByRole('button', { name: '转换' })).toBeInTheDocument();
    expect(screen.getByText('项目S1=0/0;项目S2=0/0')).toBeInTheDocument();
    await choose('全身护理不限项目卡');
    // Choosing the card again copies its own flag 1 over the converted 0, so the conversion is
    // undone.
    expect(line.not_limit_prj).toBe(1);
  });

  it('refuses a line without a card and stays open with what was typed', async () => {
    const line: ValueMap = {};
    const opened = open(line);
    await screen.findByText('选择卡项');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('选择卡项')).toBeNull());
    expect(screen.queryByRole('button', { name: '转换' })).toBeNull();
    await typeInto('备注', '补录旧卡');
    confirmPage();
    expect(h().toastTexts()).toContain('请选择项目！');
    await settle();
    expect(opened.settled).toEqual([]);
    expect(screen.getByText('补录旧卡')).toBeInTheDocument();
    // The kind is written before validation, so even the refused line holds "16".
    expect(line).toMatchObject({ prj_remark: '补录旧卡', prj_type: '16' });
  });

  it('an edited line keeps its saved values; one whose card is closed to changes goes back as "16"', async () => {
    // The saved balance 5 differs from the card's 8, so the check below shows that finding the
    // card again does not refill the line.
    const saved: ValueMap = { OBJID: 'L17', prj_id: 'C17', prj_name: '面部护理次卡', prj_type: '17', balance_count: 5 };
    const opened = open(saved);
    await settle();
    expect(stepper('剩余次数')).toHaveValue('5');
    leavePage();
    expect(await closedWith(opened)).toBeNull();

    // The saved kind is "17", but the card is not among those offered, so the page has no member
    // card, shows no counts and confirms with "16".
    const closed: ValueMap = { OBJID: 'L19', prj_id: 'C19', prj_name: '已停用次卡', prj_type: '17' };
    const again = open(closed);
    await settle();
    expect(groups()).not.toContain('次数');
    confirmPage();
    const back = (await closedWith(again)) as ValueMap;
    expect(back).toMatchObject({ prj_id: 'C19', prj_type: '16', bill_type: '16' });
    expect(back).not.toHaveProperty('OBJID');
  });

  it('locks the discounts, standards and scope of a card that may not change them, not its special rows', async () => {
    NuvCommonStore.store.getState().billPri.map = { enable_modify_card: '0' };
    // The first card of the list is the stored-value card. Its own flag decides only when the
    // user's permission does not already allow the change.
    (extendData.card_list as ValueMap[])[0].modify_discount_limit = 'false';
    open({ prj_id: 'C16', prj_name: '金卡储值卡' });
    await settle();
    const group = within(screen.getByRole('group', { name: '服务折扣(%)' }));
    expect(group.getAllByRole('button').every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    expect(screen.getAllByRole('checkbox').map((b) => b.getAttribute('aria-disabled'))).toEqual([
      'true',
      'true',
      'true',
    ]);
    // Clicks on locked controls: the checkbox, then the standard row, which must open no dialog.
    fireEvent.click(screen.getAllByRole('checkbox')[2]);
    fireEvent.click(screen.getByText('充值标准'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The special limits row still opens its dialog while the other rows are locked.
    fireEvent.click(screen.getByTestId('bill-card-prj-limit'));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});
