/*
 * Drives the card exchange-return page through its rendered rows and dialogs, with server replies
 * faked by detailRoad. Each test opens the page, picks a card or starts from a stored line,
 * changes counts or the whole-card switch, and checks the shown money and projects; most then
 * confirm and check the line the page closes with. The requests gathered in `sent` and the
 * member's cards in `cards` are set up afresh by the harness callback, so tests do not share
 * changes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import {
  SEARCH_INPUT,
  closedWith,
  confirmPage,
  detailReply,
  detailRoad,
  failedReply,
  openLinePage,
  settle,
} from '../receipt/receiptPageTest.testkit';
import { CardChangeAJPage } from './CardChangeAJPage';

/**
 * All entries share the prj_id "SRV", so only OBJID tells them apart. The be_bill_srv_consump list
 * is there to show that it does not travel into the exchanged projects.
 */
const entry = (
  OBJID: string,
  prj_name: string,
  balance_count: number,
  prj_pay_price: number,
  extra: ValueMap = {},
) => ({
  OBJID,
  prj_id: 'SRV',
  prj_name,
  balance_count,
  prj_pay_price,
  be_bill_srv_consump: [{ consump_id: 'X' }],
  ...extra,
});

/** A card of limited projects (bought and given 紧致提升, 眼部护理), one with arrears, one of any-project counts. */
const CARDS = (): ValueMap[] => [
  {
    OBJID: 'MC4401',
    master_card_id: 'CK4401',
    master_card_name: '紧致焕颜疗程卡',
    arr_balance: 0,
    balance_count: 9,
    buy_balance_count: 7,
    buy_balance_money: 2120,
    be_card_prj_member: [
      entry('E1', '紧致提升', 4, 380),
      entry('E2', '紧致提升', 2, 380, { is_gift: 1 }),
      entry('E3', '眼部护理', 3, 200),
    ],
  },
  {
    OBJID: 'MC4402',
    master_card_id: 'CK4402',
    master_card_name: '美白焕肤疗程卡',
    arr_balance: 300,
    balance_count: 5,
    be_card_prj_member: [entry('E4', '美白焕肤', 4, 300), entry('E5', '美白焕肤', 1, 300, { is_gift: 1 })],
  },
  {
    OBJID: 'MC4403',
    master_card_id: 'CK4403',
    master_card_name: '全身护理通卡',
    not_limit_prj: 1,
    balance_count: 12,
    buy_balance_count: 10,
    buy_balance_money: 2000,
    balance_money: 2000,
    be_card_prj_member: [entry('E6', '全身按摩', 12, 200), entry('E7', '足底护理', 12, 150)],
  },
];

/**
 * Replies are built from a new CARDS() rather than from `cards`, so a change the page made to the
 * member's own cards would show up in a comparison.
 */
let sent: Record<string, unknown>[];
let cards: ValueMap[];
const h = harnessEachTest(() => {
  NuvCommonStore.store.getState().billPri.map = { not_limit_prj_enable: 1 };
  cards = CARDS();
  // The server answers a held card's detail as the card itself.
  sent = detailRoad((own) => {
    const card = CARDS().find((c) => c.OBJID === own.prj_id);
    return card ? detailReply(card) : failedReply('卡项不存在');
  });
});

/**
 * The `input` key is left out entirely for a new line, and given only when a stored line is
 * reopened.
 */
const open = (input?: ValueMap) =>
  openLinePage(
    h(),
    CardChangeAJPage({ search_input: SEARCH_INPUT, extend_data: { count_list: cards }, ...(input ? { input } : {}) }),
  );

const sheet = () => screen.getByRole('dialog');
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Needs the card picker to be open already. It matches tiles by the start of their text, since a
 * tile may show more than the name, and returns after the detail has settled.
 */
async function pickCard(name: string) {
  const tile = (await screen.findAllByTestId('pick-tile')).find((t) => t.textContent?.startsWith(name))!;
  fireEvent.click(tile);
  await sheetGone();
  await waitFor(() => expect(sent.at(-1)?.prj_id).toBeDefined());
  await settle();
}

/**
 * Needed only for a second pick: a page opened without a line shows the picker by itself.
 */
async function openCardPicker() {
  fireEvent.click(screen.getByTestId('bill-member-count-card'));
  await screen.findAllByTestId('pick-tile');
}

const money = () => screen.getByText('卡金').parentElement!.textContent?.replace('卡金', '');
const projectsRow = () => screen.getByTestId('bill-card-change-project-summary').textContent;

/** Sets the counts handed back per project in the picker and confirms them. */
async function exchange(plus: Record<string, number>) {
  // Keys are positions in the picker and values are clicks on the plus button, so they add to the
  // counts already set instead of replacing them.
  fireEvent.click(screen.getByTestId('bill-card-change-project'));
  await screen.findByText('换卡项目', { selector: '[role=dialog] *' });
  const items = within(sheet()).getAllByTestId('card-change-project');
  Object.entries(plus).forEach(([index, times]) => {
    const stepper = within(within(items[Number(index)]).getByRole('group', { name: '所换次数' }));
    for (let i = 0; i < times; i++) fireEvent.click(stepper.getByRole('button', { name: '增加' }));
  });
  fireEvent.click(within(sheet()).getByRole('button', { name: '确定' }));
  await sheetGone();
  await settle();
}

describe('CardChangeAJPage', () => {
  it('hands back counts per project of the chosen card for their card money and closes with the line', async () => {
    const opened = open();
    await pickCard('紧致焕颜疗程卡');
    // The card is asked for as a count card to punch, with the header keys first.
    expect(sent).toHaveLength(1);
    // Comparing the entries as a list checks the order of the keys as well as their values.
    expect(Object.entries(sent[0])).toEqual([
      ['clientModule', 'CardChangeAJPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['prj_id', 'MC4401'],
      ['bill_prj_type', '4'],
    ]);
    // A newly chosen card starts with nothing handed back, whatever its balances are.
    expect(projectsRow()).toBe('紧致提升=0;紧致提升=0;眼部护理=0');
    // 2 bought and 1 given 紧致提升, 1 眼部护理: the gift is worth nothing.
    await exchange({ 0: 2, 1: 1, 2: 1 });
    // 2 × 380 for the bought counts plus 1 × 200 makes 960; the given count would have added
    // another 380.
    expect(money()).toBe('960');
    confirmPage();
    const line = (await closedWith(opened)) as ValueMap;
    expect(line).toMatchObject({
      bill_prj_type: '35',
      bill_prj_type_desc: '揭帖退卡',
      prj_id: 'MC4401',
      prj_name: '紧致焕颜疗程卡',
      master_card_id: 'CK4401',
      arr_balance: '0',
      exchange_money: 960,
    });
    // The receipt is confirmed with charges off, so no pay keys may appear, and price_changed is
    // only a signal to recompute, not line data.
    expect(line).not.toHaveProperty('pay_money');
    expect(line).not.toHaveProperty('common_pay_money');
    expect(line).not.toHaveProperty('price_changed');
    // The exchanged project takes the entry's OBJID as its prj_id, keeps is_gift only where the
    // card had it, and carries no consumption list.
    expect(line.exchange_be_bill_card_prj).toEqual([
      { prj_id: 'E1', prj_name: '紧致提升', balance_count: 4, prj_pay_price: 380, prj_change_count: 2 },
      { prj_id: 'E2', prj_name: '紧致提升', balance_count: 2, prj_pay_price: 380, is_gift: 1, prj_change_count: 1 },
      { prj_id: 'E3', prj_name: '眼部护理', balance_count: 3, prj_pay_price: 200, prj_change_count: 1 },
    ]);
    // The member's own cards stay as they came.
    expect(cards).toEqual(CARDS());
  });

  it('starts again from the card’s own projects when the same card is chosen again', async () => {
    open();
    await pickCard('紧致焕颜疗程卡');
    await exchange({ 0: 3 });
    expect(projectsRow()).toBe('紧致提升=3;紧致提升=0;眼部护理=0');
    await openCardPicker();
    await pickCard('紧致焕颜疗程卡');
    // Choosing the card replaces the projects with fresh copies, so the 3 counts set before must
    // not survive even though the card is the same.
    expect(projectsRow()).toBe('紧致提升=0;紧致提升=0;眼部护理=0');
    expect(money()).toBe('0');
  });

  it('asks for a card when none was chosen and stays open', async () => {
    const opened = open();
    await screen.findAllByTestId('pick-tile');
    fireEvent.click(within(sheet()).getByRole('button', { name: '取消' }));
    await sheetGone();
    confirmPage();
    await waitFor(() => expect(h().toastTexts()).toContain('请选择原始卡！'));
    expect(opened.settled).toEqual([]);
    // Without a chosen card there is no detail to ask for, so cancelling and confirming must send
    // nothing.
    expect(sent).toEqual([]);
  });

  it('hands back the whole card with the switch, read-only, and keeps counts and money when it goes off', async () => {
    const opened = open();
    await pickCard('美白焕肤疗程卡');
    fireEvent.click(screen.getByRole('switch', { name: '整卡退' }));
    await settle();
    expect(projectsRow()).toBe('美白焕肤=4;美白焕肤=1');
    // With arrears the money is what every project is worth, the gift included, less what is owed: 1500 − 300.
    expect(money()).toBe('1200');
    // The arrears message does not undo the switch: the counts and the money above are already set
    // when it is checked.
    expect(h().toastTexts()).toContain('请先还欠款后再操作退卡');
    fireEvent.click(screen.getByTestId('bill-card-change-project'));
    await screen.findByText('换卡项目', { selector: '[role=dialog] *' });
    expect(within(sheet()).getAllByRole('button', { name: '增加' })[0]).toBeDisabled();
    fireEvent.click(within(sheet()).getByRole('button', { name: '取消' }));
    await sheetGone();
    fireEvent.click(screen.getByRole('switch', { name: '整卡退' }));
    await settle();
    expect(projectsRow()).toBe('美白焕肤=4;美白焕肤=1');
    expect(money()).toBe('1200');
    confirmPage();
    // The line keeps arr_balance as text because the effect copies it with getStr, while the
    // fixture holds a number.
    expect(await closedWith(opened)).toMatchObject({ change_all: 0, exchange_money: 1200, arr_balance: '300' });
  });

  it('hands back the whole of a card chosen while the switch is on', async () => {
    open();
    await pickCard('美白焕肤疗程卡');
    fireEvent.click(screen.getByRole('switch', { name: '整卡退' }));
    await settle();
    await openCardPicker();
    await pickCard('紧致焕颜疗程卡');
    expect(screen.getByRole('switch', { name: '整卡退' })).toBeChecked();
    expect(projectsRow()).toBe('紧致提升=4;紧致提升=2;眼部护理=3');
    // 4 × 380 plus 3 × 200 gives 2120, the same as the card's buy_balance_money; the 2 given
    // counts add nothing.
    expect(money()).toBe('2120');
  });

  it('hands back counts of an any-project card and puts them on its first project', async () => {
    const opened = open();
    await pickCard('全身护理通卡');
    const backCounts = within(screen.getByRole('group', { name: '所退次数' }));
    expect(backCounts.getByRole('textbox', { name: '数量' })).toHaveValue('12');
    // The card holds 12 counts of which 10 were bought, which leaves 2 given.
    expect(within(screen.getByRole('group', { name: '赠送次数' })).getByRole('textbox')).toHaveValue('2');
    // Eight steps down from 12 leave 4 counts to hand back.
    for (let i = 0; i < 8; i++) fireEvent.click(backCounts.getByRole('button', { name: '减少' }));
    await settle();
    // 2000 paid for 10 counts: 4 counts are worth 800.
    expect(money()).toBe('800');
    confirmPage();
    const line = (await closedWith(opened)) as ValueMap;
    expect(line).toMatchObject({ not_limit_prj: '1', back_count_card: 4, buy_balance_count: 12, exchange_money: 800 });
    // On confirming, _setPrjChangeCount receives back_count_card, and the whole 4 lands on the
    // first project while the second stays at 0.
    expect((line.exchange_be_bill_card_prj as ValueMap[]).map((p) => p.prj_change_count)).toEqual([4, 0]);
  });

  it('reopens a stored line with its projects and money, fetching the card quietly', async () => {
    const stored: ValueMap = {
      OBJID: 'L35',
      bill_prj_type: '35',
      bill_prj_type_desc: '揭帖退卡',
      prj_id: 'MC4401',
      prj_name: '紧致焕颜疗程卡',
      exchange_money: 500,
      exchange_be_bill_card_prj: [
        { prj_id: 'E3', prj_name: '眼部护理', balance_count: 3, prj_pay_price: 200, prj_change_count: 3 },
      ],
    };
    const opened = open(stored);
    // The request goes out with no pick at all, because the stored line already has a prj_id when
    // the page starts.
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(projectsRow()).toBe('眼部护理=3');
    // Three counts at 200 would be worth 600, so the stored 500 shows that the quiet load does not
    // recompute the money.
    expect(money()).toBe('500');
    confirmPage();
    const line = (await closedWith(opened)) as ValueMap;
    expect(line).toMatchObject({ exchange_money: 500 });
    expect(line).not.toHaveProperty('OBJID');
  });
});
