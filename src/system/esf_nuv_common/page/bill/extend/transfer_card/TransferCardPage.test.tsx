/*
 * Drives the card transfer page through its rendered screen: a card is picked from the sheet, a
 * member through the search, and the line that comes back on confirm is compared key by key. The
 * helpers must run in that order, because a new line opens the card sheet by itself and a confirm
 * is refused until both card and member are set. Further groups reopen saved lines, hand actions
 * with a foreign view id straight to the effects and the reducer, and run the same steps through
 * the second copy of the page with its own store.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { TransferCardPage as SecondTransferCardPage } from '@system/fl_nuv_common/page/bill/extend/transfer_card/TransferCardPage';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import {
  confirmPage,
  expectStaysOpen,
  openBackPage,
  returnedLine,
  runEffect,
  settle,
  typeInto,
  type BackPageFactory,
  type OpenedBackPage,
  WIDE_COUNT_CARD,
  savedTransfer,
} from '../back/backPageTest.testkit';
import { countOf, tap } from '../lineTest.testkit';
import { TransferCardAction, TransferCardActionCreator as A } from './TransferCardAction';
import { transferCardEffect } from './TransferCardEffect';
import { TransferCardPage } from './TransferCardPage';
import { transferCardReducer } from './TransferCardReducer';
import { initState } from './TransferCardState';

/** M0001's cards: card-wide counts (10 bought worth 1000, 2 given), unlimited, stored value, by projects, locked. */
const CARDS = (): ValueMap[] => [
  { ...WIDE_COUNT_CARD },
  {
    OBJID: 'TRMC02',
    master_card_name: '畅享无限次卡',
    master_card_type: 1,
    not_limit_prj: '1',
    not_limit_count: '1',
    buy_balance_money: 2680,
  },
  {
    OBJID: 'TRSC01',
    master_card_name: '尊享储值卡',
    master_card_type: 0,
    balance_money: 300,
    buy_balance_money: 250,
    arr_balance: 20,
  },
  {
    OBJID: 'TRMC03',
    master_card_name: '面部护理疗程卡',
    master_card_type: 1,
    buy_balance_money: 400,
    buy_balance_count: 5,
    balance_count: 5,
    be_card_prj_member: [
      { OBJID: 'E1', prj_id: 'P1001', prj_name: '深层清洁', balance_count: 3, prj_pay_price: 50 },
      { OBJID: 'E2', prj_id: 'P1003', prj_name: '补水护理', balance_count: 2, prj_pay_price: 80 },
    ],
  },
  { OBJID: 'TRMC04', master_card_name: '已锁定疗程卡', master_card_type: 1, back_disable: true },
];

/**
 * Both stores start with the same subshop, and the first store's settings map is emptied. The last
 * group below writes "enabled_member_hide" into it, which would otherwise mask phone numbers in
 * other tests.
 */
const h = harnessEachTest(() => {
  NuvCommonStore.store.getState().billPri.map = {};
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  SecondStore.resetForTests();
  SecondStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
});

/**
 * Without an input the key is left out altogether, so the page starts a new line. CARDS() builds
 * fresh maps at each opening, so what one test does to a card can't reach the next.
 */
const open = (input?: ValueMap, factory: BackPageFactory = TransferCardPage) =>
  openBackPage(h(), factory, { extendData: { card_list: CARDS() }, ...(input ? { input } : {}) });

/**
 * Closing a sheet takes time, so this waits until no dialog is left instead of looking once.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** Picks a card of the card sheet, which a new line opens by itself. */
async function pickCard(name: string) {
  // A tile's text starts with the card name and may go on with more, hence the match on its start.
  // A name that fits no tile fails at the click. Waiting for the sheet and then settling lets the
  // chosen card reach both the line and the state before a test reads amounts.
  const tiles = await screen.findAllByTestId('pick-tile');
  fireEvent.click(tiles.find((t) => t.textContent?.startsWith(name))!);
  await sheetGone();
  await settle();
}

/** Picks the target member through the bar's search page. */
async function pickMember(text: string, name: string) {
  // The bar's button opens a separate search page, and Enter starts the search. The final wait
  // matters: the member arrives later than the click, and a confirm before that would be refused
  // for want of a member.
  fireEvent.click(screen.getByRole('button', { name: '顾客姓名/手机号' }));
  const field = await screen.findByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  fireEvent.click(await screen.findByText(name));
  await waitFor(() => expect(screen.getByRole('group', { name: '转到会员' })).toHaveTextContent(name));
}

/**
 * Reads the value beside a title by taking the title out of their parent's text: "所转卡金1000.0"
 * gives "1000.0".
 */
const shown = (title: string) => screen.getByText(title).parentElement!.textContent?.replace(title, '');
/**
 * The attribute has to read "false" literally. A field without the input wrapper, or without the
 * attribute, counts as not typeable.
 */
const typeable = (title: string) =>
  screen.getByText(title).closest('[data-testid=alert-text-input]')?.getAttribute('aria-disabled') === 'false';
const stepperButtons = (title: string) =>
  within(screen.getByRole('group', { name: title })).getAllByRole('button') as HTMLButtonElement[];
/**
 * Looked up again at each use, so a check after a click reads the switch as it is drawn then.
 */
const wholeSwitch = () => screen.getByRole('switch', { name: '整卡转' }) as HTMLInputElement;

/**
 * Confirms first and then waits for the result, so it fits only a line that passes validation;
 * refused lines use expectStaysOpen.
 */
async function closedLine(opened: OpenedBackPage): Promise<ValueMap> {
  confirmPage();
  return returnedLine(opened);
}

describe('TransferCardPage', () => {
  it('moves part of a card-wide card to a member found by the search, and closes with the line alone', async () => {
    const opened = await open();
    // A new line picks its card at once.
    await pickCard('全身理疗通用次卡');
    // All counts are offered at the start: 10 bought and 2 gift counts.
    expect([countOf('所转次数').getAttribute('value'), countOf('赠送次数').getAttribute('value')]).toEqual(['10', '2']);
    expect([shown('所转卡金'), shown('转出金额')]).toEqual(['1000.0', '1000.0']);
    // The money goes with the bought counts; gift counts carry none.
    tap('所转次数', '减少', 2);
    tap('赠送次数', '减少');
    await settle();
    // Two of the ten bought counts are taken off, so 8 × 100 = 800 goes. The gift count taken off
    // in the same step leaves the money alone.
    expect([shown('所转卡金'), shown('转出金额')]).toEqual(['800.0', '800.0']);
    await pickMember('陈', '陈晓雯');
    await typeInto('转卡原因', '转给家人使用');
    const line = await closedLine(opened);
    // "back_count_card" is what goes, while "buy_balance_count" stays at all 10; the gift pair
    // works alike with 1 and 2. "price_changed" is still there because the effect keeps that
    // marker in the line, and "prj_count" -1 is written on the copy during confirm.
    expect(line).toMatchObject({
      prj_id: 'TRMC01',
      prj_name: '全身理疗通用次卡',
      prj_type: '62',
      card_type: '1',
      not_limit_prj: '1',
      back_count_card: 8,
      buy_balance_count: 10,
      back_count_card_largess: 1,
      count_card_largess: 2,
      back_card_money: 800,
      back_money: 800,
      in_member_id: 'M0002',
      in_member_name: '陈晓雯',
      back_reason: '转给家人使用',
      price_changed: 1,
      prj_count: -1,
    });
    // A partial match can't prove absence, so the keys that must not be in the closed line are
    // checked one by one.
    for (const key of ['OBJID', 'bill_prj_type', 'bill_prj_type_desc', 'pay_money', 'common_pay_money']) {
      expect(line).not.toHaveProperty(key);
    }
    // The page asks the server nothing of its own.
    expect(opened.sent).toEqual([]);
  });

  it('"整卡转" sends all counts and their money and locks the steppers; off changes only the switch', async () => {
    const opened = await open();
    await pickCard('全身理疗通用次卡');
    // Down to 6 first, so that the switch has something to bring back.
    tap('所转次数', '减少', 4);
    await settle();
    fireEvent.click(wholeSwitch());
    await settle();
    expect([countOf('所转次数').getAttribute('value'), countOf('赠送次数').getAttribute('value')]).toEqual(['10', '2']);
    expect(shown('所转卡金')).toBe('1000.0');
    // With the whole card going, the counts may no longer be stepped.
    expect(stepperButtons('所转次数').every((b) => b.disabled)).toBe(true);
    fireEvent.click(wholeSwitch());
    await settle();
    expect(wholeSwitch().checked).toBe(false);
    expect(shown('转出金额')).toBe('1000.0');
    await pickMember('陈', '陈晓雯');
    // Switching off doesn't bring back the 6 chosen earlier: the line keeps the 10 that switching
    // on wrote.
    expect(await closedLine(opened)).toMatchObject({ return_all: false, back_count_card: 10 });
  });

  // The columns are the card, whether the whole switch comes on by itself, the stepper groups
  // shown, the card money with the amount out, and whether the card money can be typed. The
  // stored-value card holds 300, of which 250 was paid, so 250 goes out. The card by projects is
  // worth 3 × 50 + 2 × 80 = 310, which is below its paid 400, so both amounts are 310.
  it.each<[string, string, boolean, string[], string[], boolean]>([
    [
      'an unlimited card goes whole with its paid value',
      '畅享无限次卡',
      true,
      ['所转次数', '赠送次数'],
      ['2680.0', '2680.0'],
      false,
    ],
    ['a stored-value card: its balance, its paid part out', '尊享储值卡', false, [], ['300.0', '250.0'], true],
    ['a card by projects', '面部护理疗程卡', false, [], ['310.0', '310.0'], false],
  ])('%s', async (_name, card, whole, steppers, money, cardMoneyTyped) => {
    await open();
    await pickCard(card);
    expect(wholeSwitch().checked).toBe(whole);
    // The pattern fits both the bought and the gift stepper, so an empty list proves that neither
    // is drawn.
    expect(screen.queryAllByRole('group', { name: /次数/ }).map((g) => g.getAttribute('aria-label'))).toEqual(steppers);
    if (whole) expect(stepperButtons('所转次数').every((b) => b.disabled)).toBe(true);
    expect([shown('所转卡金'), shown('转出金额')]).toEqual(money);
    // The amount out can be typed for each of these cards; the card money only for the
    // stored-value card.
    expect([typeable('所转卡金'), typeable('转出金额')]).toEqual([cardMoneyTyped, true]);
  });

  it('shows each project of a card at all its counts', async () => {
    await open();
    await pickCard('面部护理疗程卡');
    // The numbers are the counts that go, which start at each project's full balance.
    expect(screen.getByTestId('bill-card-change-project')).toHaveTextContent('深层清洁=3;补水护理=2');
  });

  it('keeps a typed card money apart: the amount out and its maximum stay', async () => {
    const opened = await open();
    await pickCard('尊享储值卡');
    await typeInto('所转卡金', '200');
    // Typing 200 lowers the card money alone. The amount out stays at 250, its paid part, since
    // the typed value starts no new calculation.
    expect([shown('所转卡金'), shown('转出金额')]).toEqual(['200.0', '250.0']);
    await pickMember('陈', '陈晓雯');
    // Typed money stays text in the line, while the maximum is still the number calculated when
    // the card was picked.
    expect(await closedLine(opened)).toMatchObject({
      prj_type: '64',
      back_card_money: '200',
      back_card_money_max: 300,
      back_money: 250,
      back_money_max: 250,
    });
  });

  it('never offers a locked card', async () => {
    await open();
    const tiles = await screen.findAllByTestId('pick-tile');
    expect(tiles.map((t) => t.textContent).some((t) => t?.includes('已锁定疗程卡'))).toBe(false);
    // Five cards go in and one has "back_disable", so four tiles show that nothing else was left
    // out.
    expect(tiles).toHaveLength(4);
  });

  // The steps are functions because they need an open page; they run inside the test, after the
  // opening.
  it.each<[string, () => Promise<void>, string]>([
    [
      'without a card',
      async () => {
        // A new line has the sheet open, so it must be cancelled before the page's own confirm can
        // be tried without a card.
        fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
        await sheetGone();
      },
      '请选择一个要转的卡！',
    ],
    ['without a member to go to', () => pickCard('尊享储值卡'), '请选择转到会员！'],
  ])('refuses a line %s and stays', async (_name, steps, message) => {
    const opened = await open();
    // Both cases need the sheet to be up: the first reads the dialog without waiting for it.
    await screen.findAllByTestId('pick-tile');
    await steps();
    confirmPage();
    await expectStaysOpen(opened);
    expect(h().toastTexts()).toContain(message);
  });
});

describe('TransferCardPage on a saved line', () => {
  const saved = savedTransfer;

  it('reopens with its values and finds its member again; nothing is recomputed', async () => {
    const opened = await open(saved());
    // The member is searched again after the first frame, so the bar fills later than the rest of
    // the page.
    await waitFor(() => expect(screen.getByRole('group', { name: '转到会员' })).toHaveTextContent('陈晓雯'));
    expect(countOf('所转次数').getAttribute('value')).toBe('6');
    // The saved 600 and 500 differ. A new calculation would set the amount out from the card money
    // and the card's paid value, and the saved 500 would be lost.
    expect([shown('所转卡金'), shown('转出金额')]).toEqual(['600.0', '500.0']);
    const line = await closedLine(opened);
    expect(line).toMatchObject({ back_count_card: 6, back_money: '500', in_member_id: 'M0002', prj_count: -1 });
    expect(line).not.toHaveProperty('OBJID');
  });

  it("loses a card that is no longer offered, once drawn: in the bill's own line too", async () => {
    const line = saved({ prj_id: 'TRMC04', prj_name: '已锁定疗程卡', price_changed: 1 });
    const opened = await open(line);
    // Watches the very map handed to the page, because the clearing is written into it and not
    // only into the page's state.
    await waitFor(() => expect(line.prj_id).toBe(''));
    // With no card the type code falls back to "64" and the money to 0, but the target member is
    // left in place.
    expect(line).toMatchObject({
      prj_name: '',
      prj_type: '64',
      be_bill_card_prj: null,
      back_card_money: 0,
      back_card_money_max: 0,
      back_money: 0,
      back_money_max: 0,
      in_member_id: 'M0002',
    });
    confirmPage();
    await expectStaysOpen(opened);
    expect(h().toastTexts()).toContain('请选择一个要转的卡！');
  });

  it('loses a target member the search no longer finds', async () => {
    const opened = await open(saved({ in_member_id: 'M4040', in_member_name: '已注销顾客' }));
    // The lookup after the first frame reports the unknown member as a toast, which shows that the
    // search has answered.
    await waitFor(() =>
      expect(
        h()
          .toastTexts()
          .some((t) => t.includes('顾客不存在')),
      ).toBe(true),
    );
    // The member must be gone from the line before the confirm, or the check would run against the
    // old id.
    await settle();
    confirmPage();
    await expectStaysOpen(opened);
    expect(h().toastTexts()).toContain('请选择转到会员！');
  });
});

describe('TransferCardPage actions of another page', () => {
  it.each<[string, TransferCardAction]>([
    ['a card', TransferCardAction.cardChanged],
    ['a change', TransferCardAction.propChanged],
    ['the whole-card switch', TransferCardAction.changeAllChanged],
    ['a confirm', TransferCardAction.confirm],
  ])('%s addressed to another view id changes nothing', async (_name, type) => {
    const state = initState({ input: { prj_id: 'TRMC01', back_money: 300 }, extend_data: { card_list: CARDS() } });
    // The effects write into the line in place, so only a deep copy taken beforehand can show a
    // change.
    const before = structuredClone(state.line);
    // The switch accepts only a boolean. A map would be dropped for its type, and the test would
    // pass without proving anything about the view id.
    const data = type === TransferCardAction.changeAllChanged ? true : { back_money: 1, price_changed: 1 };
    const dispatched = await runEffect(
      state,
      { type, payload: new FLActionData('other', data) },
      transferCardEffect[type],
    );
    expect(dispatched).toEqual([]);
    expect(state.line).toEqual(before);
  });

  it('a card for another view id leaves the state as it is', () => {
    const state = initState({ input: {} });
    const other = transferCardReducer[TransferCardAction.projectChanged](
      state,
      A.onProjectChanged(new FLActionData('other', CARDS()[0])),
    );
    // The same object must come back, not an equal clone.
    expect(other).toBe(state);
    const own = transferCardReducer[TransferCardAction.projectChanged](
      state,
      A.onProjectChanged(new FLActionData(state.viewId, CARDS()[0])),
    );
    expect(own.prjDetail).toMatchObject({ OBJID: 'TRMC01' });
    expect(own.isLimitCard).toBe(true);
    // The clone has to share the key object, or the page would lose its hold on the member bar
    // after a card change.
    expect(own.memberSearchKey).toBe(state.memberSearchKey);
  });
});

describe('the two copies of TransferCardPage', () => {
  /** The steps of a whole transfer of the stored-value card to 陈晓雯; gives the line. */
  async function transfer(factory: BackPageFactory): Promise<ValueMap> {
    const opened = await open(undefined, factory);
    await pickCard('尊享储值卡');
    await pickMember('陈', '陈晓雯');
    // The switch goes first because turning it on recalculates the money: a 240 typed earlier
    // would be overwritten with 250.
    fireEvent.click(wholeSwitch());
    await typeInto('转出金额', '240');
    const line = await closedLine(opened);
    // No dialog of this run may be left when the next run searches the same screen.
    await sheetGone();
    return line;
  }

  it('close the same line from the same steps', async () => {
    const first = await transfer(TransferCardPage);
    const second = await transfer(SecondTransferCardPage);
    expect(second).toEqual(first);
    // Fixed values as well, so that two lines that are equal but wrong don't pass.
    expect(first).toMatchObject({ prj_type: '64', return_all: true, back_money: '240', in_member_id: 'M0002' });
  });

  it.each<[string, BackPageFactory, string, string]>([
    [
      'the first copy: the theme bar, "确定" in the palette orange',
      TransferCardPage,
      '',
      cssColor(ESGlobalColor.getOrange())!,
    ],
    [
      'the second copy: a white bar, black title and "确定"',
      SecondTransferCardPage,
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
    ],
  ])('%s', async (_name, factory, barColour, confirmColour) => {
    await open(undefined, factory);
    const bar = screen.getByRole('heading', { name: '顾客转卡' }).closest('header')!;
    // An empty colour stands for the theme bar, for which only "not white" is checked.
    if (barColour) expect(bar).toHaveStyle({ backgroundColor: barColour, color: 'rgb(0, 0, 0)' });
    else expect(bar).not.toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(within(bar).getByRole('button', { name: '确定' })).toHaveStyle({ color: confirmColour });
  });

  it.each<[string, BackPageFactory, string]>([
    ['first', TransferCardPage, '138****3333'],
    ['second', SecondTransferCardPage, '13822223333'],
  ])("the %s copy shows the member as its own store's settings say", async (_name, factory, mobile) => {
    // The two stores are set differently on purpose: a page that read the other store's settings
    // would show the number in the wrong form.
    NuvCommonStore.store.getState().billPri.map = { enabled_member_hide: 1 };
    SecondStore.store.getState().billPri.map = {};
    await open(undefined, factory);
    await pickCard('尊享储值卡');
    await pickMember('陈', '陈晓雯');
    expect(screen.getByRole('group', { name: '转到会员' })).toHaveTextContent(mobile);
  });
});
