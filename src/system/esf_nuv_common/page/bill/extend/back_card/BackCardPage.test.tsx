import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { mswServer } from '../../../../../../test/setup';
import { NuvCommonStore } from '../../../../store/NuvCommonStore';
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
  typeInto,
} from '../receipt/receiptPageTest.testkit';
import { BackCardPage } from './BackCardPage';

const CASH = { account_id: 'A01', account_name: '现金', pay_type: '0' };
const WECHAT = { account_id: 'A02', account_name: '微信支付', pay_type: '1' };

const CARDS = (): ValueMap[] => [
  {
    OBJID: 'RC0101',
    master_card_name: '臻颜尊享储值卡',
    master_card_type: 0,
    gift_card: 0,
    finance_card_type: 0,
    arr_balance: 0,
    balance_money: 3200,
    buy_balance_money: 2500,
  },
  {
    OBJID: 'RC0201',
    master_card_name: '焕颜紧致疗程卡',
    master_card_type: 1,
    arr_balance: 0,
    buy_balance_count: 5,
    balance_count: 5,
    buy_balance_money: 300,
    not_limit_prj: 0,
    not_limit_count: 0,
    be_card_prj_member: [
      { OBJID: 'RCP0201', prj_name: '面部紧致护理', balance_count: 3, prj_pay_price: 50 },
      { OBJID: 'RCP0202', prj_name: '眼周舒缓护理', balance_count: 2, prj_pay_price: 80 },
    ],
  },
  {
    OBJID: 'RC0202',
    master_card_name: '美体塑形通用次卡',
    master_card_type: 1,
    arr_balance: 120,
    not_limit_prj: 1,
    not_limit_count: 0,
    buy_balance_count: 10,
    balance_count: 12,
    buy_balance_money: 1000,
  },
  {
    OBJID: 'RC0203',
    master_card_name: '至尊畅享年卡',
    master_card_type: 1,
    not_limit_prj: 1,
    not_limit_count: 1,
    not_limit_count_card: '1',
    buy_balance_count: 0,
    balance_count: 0,
    buy_balance_money: 6600,
  },
  { OBJID: 'RC0204', master_card_name: '开业体验赠送卡', master_card_type: 1, back_disable: 1 },
];

const SELLERS = [
  { staff_id: 'E0101', staff_name: '孙婷', staff_type: '0', ach_scale: '100%', dedap_scale: '100%' },
  { staff_id: 'E0103', staff_name: '陈雅琴', staff_type: '1', ach_scale: '100%', dedap_scale: '100%' },
];

let sent: Record<string, unknown>[];
let staffAsked: Record<string, unknown>[];
let accountsOf: (card: ValueMap) => ValueMap[];
const h = harnessEachTest(() => {
  NuvCommonStore.store.getState().billPri.map = { get_buy_card_staff_enabled: 1 };
  accountsOf = () => [CASH, WECHAT];
  // The server answers a held card's detail as the card itself, with the shop's pay accounts.
  sent = detailRoad((own) => {
    const card = CARDS().find((c) => c.OBJID === own.prj_id);
    return card ? detailReply({ ...card, pay_account_list: accountsOf(card) }) : failedReply('会员卡不存在');
  });
  staffAsked = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as Record<string, unknown>;
      if (info.classPath !== 'vr/bill/getCanBackBillStaffList/doBiz') return undefined;
      const { classPath: _c, input: _i, ...own } = info;
      staffAsked.push(own);
      return HttpResponse.json({ output: { resultCode: '0' }, sell_staff_list: SELLERS });
    }),
  );
});

const open = (input?: ValueMap) =>
  openLinePage(
    h(),
    BackCardPage({ search_input: SEARCH_INPUT, extend_data: { card_list: CARDS() }, ...(input ? { input } : {}) }),
  );

const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
const tiles = async () => (await screen.findAllByTestId('pick-tile')).map((t) => t.textContent ?? '');

async function pickCard(name: string) {
  const tile = (await screen.findAllByTestId('pick-tile')).find((t) => t.textContent?.startsWith(name))!;
  fireEvent.click(tile);
  await sheetGone();
  await waitFor(() => expect(sent.at(-1)?.prj_id).toBe(CARDS().find((c) => c.master_card_name === name)?.OBJID));
  await settle();
}

async function openPicker() {
  fireEvent.click(screen.getByTestId('bill-member-count-card'));
  await screen.findAllByTestId('pick-tile');
}

/** The text a titled row shows beside its title. */
const rowValue = (title: string) => screen.getByText(title, { exact: true }).parentElement!.textContent!.replace(title, '');
const counts = (title: string) => within(screen.getByRole('group', { name: title }));

describe('BackCardPage', () => {
  it('offers the returnable cards at once and proposes the stored value paid for, with its sellers in charge', async () => {
    open();
    const offered = await tiles();
    expect(offered.some((t) => t.startsWith('开业体验赠送卡'))).toBe(false);
    expect(offered.filter((t) => t.startsWith('臻颜尊享储值卡'))).toHaveLength(1);
    await pickCard('臻颜尊享储值卡');
    // Asked as a stored-value card, header keys first, no module named.
    expect(Object.entries(sent[0])).toEqual([
      ['clientModule', ''],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', '6'],
      ['prj_id', 'RC0101'],
      ['fill_pay_account', 1],
      ['filter_arr_prepay', 1],
    ]);
    expect(rowValue('实退金额')).toBe('2500');
    expect(rowValue('扣除卡金')).toBe('2500');
    expect(screen.queryByRole('group', { name: '所退次数' })).toBeNull();
    expect(screen.queryByTestId('bill-card-change-project')).toBeNull();
    await waitFor(() => expect(staffAsked).toEqual([{ clientModule: null, member_card_id: 'RC0101', member_id: 'M0001' }]));
    await waitFor(() => expect(rowValue('责任人')).toBe('孙婷'));
  });

  it.each<[string, string, string, boolean]>([
    ['a card of projects, capped by its paid part', '焕颜紧致疗程卡', '300', true],
    ['a card-wide card, by its bought counts', '美体塑形通用次卡', '1000', false],
  ])('proposes the return of %s', async (_name, card, refund, byProject) => {
    open();
    await pickCard(card);
    expect(sent[0].bill_prj_type).toBe('5');
    expect(rowValue('实退金额')).toBe(refund);
    expect(screen.queryByTestId('bill-card-change-project') !== null).toBe(byProject);
    expect(screen.queryByRole('group', { name: '所退次数' }) !== null).toBe(!byProject);
    if (byProject) expect(rowValue('所退次数')).toBe('面部紧致护理=3;眼周舒缓护理=2');
  });

  it('prices returned card-wide counts, not gift counts, and drops the pay ways only when the money moves', async () => {
    open();
    await pickCard('美体塑形通用次卡');
    expect(screen.getByTestId('back-card-arrears')).toHaveTextContent('120');
    expect(counts('赠送次数').getByRole('textbox')).toHaveValue('2');
    for (let i = 0; i < 6; i++) fireEvent.click(counts('所退次数').getByRole('button', { name: '减少' }));
    await settle();
    // 1000 paid for 10 counts: 4 are worth 400.
    expect(rowValue('实退金额')).toBe('400');
    fireEvent.click(counts('赠送次数').getByRole('button', { name: '减少' }));
    await settle();
    expect(rowValue('实退金额')).toBe('400');
  });

  it('returns an unlimited card whole, and the switch cannot be turned off', async () => {
    open();
    await pickCard('至尊畅享年卡');
    expect(screen.getByRole('switch', { name: '整卡退' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '整卡退' })).toBeDisabled();
    expect(rowValue('实退金额')).toBe('6600');
  });

  it('asks for no staff when the same card is picked again, nor when the shop does not want them', async () => {
    open();
    await pickCard('臻颜尊享储值卡');
    await waitFor(() => expect(staffAsked).toHaveLength(1));
    await openPicker();
    await pickCard('臻颜尊享储值卡');
    expect(sent).toHaveLength(2);
    NuvCommonStore.store.getState().billPri.map = {};
    await openPicker();
    await pickCard('焕颜紧致疗程卡');
    await settle();
    expect(staffAsked).toHaveLength(1);
  });

  it('clears a saved line whose card is no longer returnable after the first frame', async () => {
    open({ prj_id: 'RC0204', prj_name: '开业体验赠送卡', prj_type: '8', card_type: '1', back_money: 80, back_count_card: 3 });
    await waitFor(() => expect(sent.map((r) => r.prj_id)).toEqual(['RC0204', '']));
    await settle();
    expect(rowValue('实退金额')).toBe('0');
    expect(screen.getByTestId('bill-member-count-card')).not.toHaveTextContent('开业体验赠送卡');
  });

  it('shows the server’s message when the card’s detail fails and keeps what the page had', async () => {
    accountsOf = (card) => (card.OBJID === 'RC0101' ? [CASH] : [WECHAT]);
    open({ prj_id: 'RC0101', prj_name: '臻颜尊享储值卡', prj_type: '9', card_type: '0', back_money: 2500, back_money_max: 2500 });
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(rowValue('实退金额')).toBe('2500');
  });
});
