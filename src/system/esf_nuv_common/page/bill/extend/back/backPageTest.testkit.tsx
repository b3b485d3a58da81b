import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import type { PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest, type billHarness } from '../../billMemberTest.testkit';
import {
  SEARCH_INPUT,
  closedWith,
  confirmPage,
  detailReply,
  detailRoad,
  failedReply,
  leavePage,
  openLinePage,
  settle,
  typeInto,
  type OpenedPage,
} from '../receipt/receiptPageTest.testkit';
import type { BackLineState } from './BackLineFrame';

// Helpers for the tests of the line pages that give value back: open a page over the stand-in's pay
// accounts, drive its rows and its payment split as a user would, read what it closed with.

export * from '../receipt/receiptPageTest.testkit';

export const ACCOUNTS: ValueMap[] = [
  { account_id: 'BK-A01', account_name: '现金', pay_type: '0' },
  { account_id: 'BK-A02', account_name: '微信', pay_type: '1' },
];

/** The shop a bill is made out in, where a page reads it. */
export const BILL_SHOP: ValueMap = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };

/** A page factory of this frame (either package's). */
export type BackPageFactory = (args: ValueMap | null) => PageBuilder;

export interface BackOpen {
  /** The saved line to edit; none opens a new line. */
  input?: ValueMap;
  extendData?: ValueMap;
  /** The pay accounts the query answers; a text makes it fail with that message. Default `ACCOUNTS`. */
  accounts?: Value[] | string;
}

export interface OpenedBackPage extends OpenedPage {
  /** The own keys of each pay-account (project detail) request the page sent. */
  sent: Record<string, unknown>[];
}

/** A fresh bill for each test, with these bill rights; `subshop` also sets the bill's shop. */
export function backHarness(billPri: ValueMap = {}, subshop?: ValueMap): () => ReturnType<typeof billHarness> {
  return harnessEachTest(() => {
    if (subshop) NuvCommonStore.setBillSubshop(subshop);
    NuvCommonStore.store.getState().billPri.map = billPri;
  });
}

/** A fresh bill for each test, with no bill rights in either package's store. */
export const bothStoresHarness = (): (() => ReturnType<typeof billHarness>) =>
  harnessEachTest(() => {
    NuvCommonStore.store.getState().billPri.map = {};
    SecondStore.store.getState().billPri.map = {};
  });

/**
 * A fresh bill for each test that opens both packages' copies of a page: the second package's store reset,
 * both stores at the bill's shop without bill rights, every project detail answered with `detail`.
 */
export function bothPackagesEachTest(detail: ValueMap): () => ReturnType<typeof billHarness> {
  return harnessEachTest(() => {
    SecondStore.resetForTests();
    for (const store of [NuvCommonStore, SecondStore]) {
      store.setBillSubshop({ ...BILL_SHOP });
      store.store.getState().billPri.map = {};
    }
    detailRoad(() => detailReply(detail));
  });
}

/** The own keys of the pay-account request a page sends on open for a line of `billPrjType`. */
export const accountsAsked = (billPrjType: Value, extra: ValueMap = {}): ValueMap => ({
  clientModule: 'ReceiptLineFrame',
  subshop_id: 'S0001',
  consumer_type: 1,
  member_id: 'M0001',
  bill_prj_type: billPrjType,
  fill_pay_account: 1,
  filter_arr_prepay: 1,
  ...extra,
});

/**
 * Answers each project detail with `detail` of the request's own keys, or fails them all with `fail`, the
 * server's message. Gives the own keys of the detail requests sent.
 */
export const detailsOrFailure = (
  detail: (sent: Record<string, unknown>) => ValueMap,
  fail: string | null = null,
): Record<string, unknown>[] => detailRoad((sent) => (fail ? failedReply(fail) : detailReply(detail(sent))));

/** Opens a page of this frame as the bill's line list does, leaving its requests to the test's own answers. */
export async function openBackLine(
  h: ReturnType<typeof billHarness>,
  factory: BackPageFactory,
  { input, extendData = {} }: Omit<BackOpen, 'accounts'> = {},
): Promise<OpenedPage> {
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: extendData };
  if (input) args.input = input;
  const opened = openLinePage(h, factory(args));
  await settle();
  return opened;
}

/**
 * For the tests of one page made out at the bill's shop: a fresh bill for each test with these bill
 * rights, and the opener of the page for a new line or the given saved one.
 */
export function shopPageEachTest(factory: BackPageFactory, billPri: ValueMap = {}) {
  const h = backHarness(billPri, BILL_SHOP);
  return { h, openPage: (input?: ValueMap) => openBackLine(h(), factory, input ? { input } : {}) };
}

/** Opens a page of this frame as the bill's line list does, and lets its queries on open answer. */
export async function openBackPage(
  h: ReturnType<typeof billHarness>,
  factory: BackPageFactory,
  { accounts = ACCOUNTS, ...open }: BackOpen = {},
): Promise<OpenedBackPage> {
  const sent = detailRoad(() =>
    typeof accounts === 'string' ? failedReply(accounts) : detailReply({ pay_account_list: accounts }),
  );
  return { ...(await openBackLine(h, factory, open)), sent };
}

/** The returned line of a page that has closed. */
export async function returnedLine(opened: OpenedPage): Promise<ValueMap> {
  const value = await closedWith(opened);
  expect(value).not.toBeNull();
  return value as ValueMap;
}

/** The page has not closed (after whatever was pending has run). */
export async function expectStaysOpen(opened: OpenedPage): Promise<void> {
  await settle();
  expect(opened.settled).toEqual([]);
}

/**
 * Splits the line's amount on "支付方式": the sheet proposes the first account for all of it; `amount`
 * (as typed, "-60" on a refund) replaces that, and the sheet's "确定" hands the split to the page.
 */
export async function allocate(amount?: string): Promise<void> {
  fireEvent.click(screen.getByText('支付方式'));
  const card = await screen.findByTestId('payment-card');
  if (amount !== undefined) {
    const field = within(within(card).getByTestId('payment-allocate')).getByLabelText('金额');
    fireEvent.change(field, { target: { value: amount } });
    fireEvent.blur(field);
  }
  const confirms = screen.getAllByRole('button', { name: '确定' });
  fireEvent.click(confirms[confirms.length - 1]);
  await waitFor(() => expect(screen.queryByTestId('payment-card')).toBeNull());
  await settle();
}

/**
 * "确定" on a refund not given out whole is refused with what is `left` and keeps the page open; the split
 * of the `whole` refund (as typed) then closes it. Gives the returned line.
 */
export async function refusedUntilGivenOut(
  h: ReturnType<typeof billHarness>,
  opened: OpenedPage,
  left: string,
  whole: string,
): Promise<ValueMap> {
  confirmPage();
  expect(h.toastTexts()).toContain(`退款支付信息有误！还有【${left}】未分配！`);
  await expectStaysOpen(opened);
  await allocate(whole);
  confirmPage();
  return returnedLine(opened);
}

/** Picks a card by its name from the page's "选择卡" list and waits for the list to close. */
export async function pickListedCard(name: string): Promise<void> {
  await screen.findByText('选择卡');
  fireEvent.click(screen.getByText(name));
  await waitFor(() => expect(screen.queryByText('选择卡')).toBeNull());
  await settle();
}

/** The kind keys of a returned line. */
export const lineKind = (type: string, desc: string, prjType = type): ValueMap => ({
  bill_prj_type: type,
  bill_prj_type_desc: desc,
  prj_type: prjType,
});

/** A pay-way row of a saved line's split. */
export const payRow = (allocated: number, name = '现金'): ValueMap => ({
  pay_account_id: name === '现金' ? 'BK-A01' : 'BK-A02',
  pay_account_name: name,
  allocate_money: allocated,
  pay_money: allocated,
});

/** Runs an effect of a page on `state` outside any screen; gives what it dispatched. */
export async function runEffect<S extends BackLineState>(
  state: S,
  action: Action,
  effect: Effect<S>,
): Promise<Action[]> {
  const dispatched: Action[] = [];
  const ctx = {
    state,
    dispatch: (a: Action) => void dispatched.push(a),
    broadcast: vi.fn(),
    viewService: { context: null },
    context: null,
  } as unknown as Ctx<S>;
  await act(async () => {
    await effect(action, ctx);
  });
  return dispatched;
}

/** The data of an action meant for another page's view. */
export const foreign = <T,>(data: T) => new FLActionData('another-view', data);

/** An action meant for another page, run through `effect` on `state`, dispatches nothing and leaves the line. */
export async function expectIgnored<S extends BackLineState>(
  state: S,
  action: Action,
  effect: Effect<S>,
): Promise<void> {
  const before = structuredClone(state.line);
  expect(await runEffect(state, action, effect)).toEqual([]);
  expect(state.line).toEqual(before);
}

/** M0001's card of card-wide counts: 10 bought worth 1000, 2 given. */
export const WIDE_COUNT_CARD: ValueMap = {
  OBJID: 'TRMC01',
  master_card_name: '全身理疗通用次卡',
  master_card_type: 1,
  not_limit_prj: '1',
  not_limit_count: '0',
  buy_balance_count: 10,
  balance_count: 12,
  buy_balance_money: 1000,
  arr_balance: 0,
};

/** A saved transfer of 6 counts of that card, worth 600, to M0002 for 500. */
export const savedTransfer = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0062',
  prj_id: 'TRMC01',
  prj_name: '全身理疗通用次卡',
  prj_type: '62',
  not_limit_prj: '1',
  buy_balance_count: 10,
  back_count_card: 6,
  count_card_largess: 2,
  back_count_card_largess: 0,
  back_card_money: 600,
  back_card_money_max: 600,
  back_money: '500',
  back_money_max: 600,
  in_member_id: 'M0002',
  in_member_name: '陈晓雯',
  ...extra,
});

/** A saved refund of 100 of M0001's stored-value card 臻颜尊享储值卡 (2500 paid), its money typed. */
export const savedWholeCardRefund = (): ValueMap => ({
  OBJID: 'BL0009',
  prj_id: 'RC0101',
  prj_name: '臻颜尊享储值卡',
  prj_type: '9',
  card_type: '0',
  back_card_money: 100,
  back_money_max: 2500,
  back_money_changed: 1,
  price_changed: 1,
});

/**
 * The cases of a page left by back: untouched it leaves at once; once `title` was typed into it asks, and keeps the
 * page and the text on 取消 or closes on 确认.
 */
export function describeLeftByBack(open: () => Promise<OpenedPage>, title: string, text: string): void {
  describe('left by back', () => {
    /** A finger on the back arrow, then its tap. */
    const tapBack = () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '返回' }));
      leavePage();
    };

    it('leaves an untouched page at once, asking nothing', async () => {
      const opened = await open();
      tapBack();
      expect(await closedWith(opened)).toBeNull();
      expect(screen.queryByText(LEAVE_UNSAVED_DATA)).toBeNull();
    });

    it.each([
      ['取消', false],
      ['确认', true],
    ])(`asks once ${title} was typed; after %s the page has closed: %s`, async (answer, closed) => {
      const opened = await open();
      fireEvent.pointerDown(screen.getByText(title));
      await typeInto(title, text);
      tapBack();
      const dialog = (await screen.findByText(LEAVE_UNSAVED_DATA)).closest('[role="dialog"]') as HTMLElement;
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      if (closed) expect(await closedWith(opened)).toBeNull();
      else {
        await expectStaysOpen(opened);
        expect(screen.getByText(text)).toBeInTheDocument();
      }
    });
  });
}
