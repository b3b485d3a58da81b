/*
 * Tests the count-card renewal page at two levels: the project list builder is called directly
 * with small member lists, and the page itself is opened over the harness's home and driven
 * through its controls. For page tests that choose a card, detailRoad is installed before the page
 * opens; it answers the detail query and returns an array that fills with the requests sent.
 * Results are then read from the row summaries, the toasts and the value the page closed with. An
 * empty "settled" array means that the page is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
  detailReply,
  detailRoad,
  failedReply,
  openLinePage,
  settle,
  typeInto,
  LIMITED_COUNT_CARD,
  savedCountRenewal,
} from '../receipt/receiptPageTest.testkit';
import { RenewalCardCountPage } from './RenewalCardCountPage';
import { _getCardPrjMemberList } from './RenewalCardCountReducer';

/**
 * Both be_bill_srv_ keys are present so that the tests can show the list builder dropping them.
 * "extra" is spread last, so it can add an OBJID or override a default.
 */
const member = (prjId: string, balance: number, gift = false, extra: ValueMap = {}): ValueMap => ({
  prj_id: prjId,
  prj_name: prjId,
  balance_count: balance,
  is_gift: gift ? 1 : 0,
  be_bill_srv_consump: [{ consump_id: 'X' }],
  be_bill_srv_product: [],
  ...extra,
});

describe('the renewal card project list', () => {
  it('gives each project of a limited card once, with its whole balance; a project held only as a gift is left out', () => {
    // A has a bought 3 and a gift 2, so its row shows 5. B keeps 1. C has no bought member to
    // copy, so its 4 appear nowhere.
    const members = [member('A', 3), member('A', 2, true), member('B', 1), member('C', 4, true)];
    const list = _getCardPrjMemberList(members, false);
    expect(list).toEqual([
      { prj_id: 'A', prj_name: 'A', balance_count: 5, is_gift: 0 },
      { prj_id: 'B', prj_name: 'B', balance_count: 1, is_gift: 0 },
    ]);
    // The card's members are left as they came.
    expect(members[0]).toMatchObject({ balance_count: 3, be_bill_srv_consump: [{ consump_id: 'X' }] });
  });

  it('takes the later of two bought members of one project', () => {
    // The OBJID shows which member was copied: m2, the later one. Its own balance of 2 is replaced
    // by the sum 1 + 2 = 3.
    const list = _getCardPrjMemberList(
      [member('A', 1, false, { OBJID: 'm1' }), member('A', 2, false, { OBJID: 'm2' })],
      false,
    );
    expect(list).toEqual([expect.objectContaining({ OBJID: 'm2', balance_count: 3 })]);
  });

  it('gives every bought member of a card whose projects are not limited, in order, with its own balance', () => {
    // With the flag true nothing is grouped or summed: A appears twice, with 3 and 4, and the gift
    // of 2 is dropped instead of being added to either.
    const list = _getCardPrjMemberList([member('A', 3), member('A', 2, true), member('B', 1), member('A', 4)], true);
    expect(list?.map((p) => [p.prj_id, p.balance_count])).toEqual([
      ['A', 3],
      ['B', 1],
      ['A', 4],
    ]);
    expect(list?.some((p) => 'be_bill_srv_consump' in p)).toBe(false);
  });

  // The first two cases stop at the length check. The third passes it and ends in null because
  // grouping by "prj_id" yields no group.
  it.each([
    ['no members', null, false],
    ['an empty list', [], false],
    ['members without a project id', [{ prj_id: '', balance_count: 1 }], false],
  ])('%s give no list', (_label, members, notLimitPrj) => {
    expect(_getCardPrjMemberList(members, notLimitPrj)).toBeNull();
  });
});

const LIMITED = LIMITED_COUNT_CARD;
const UNLIMITED: ValueMap = {
  OBJID: 'MC4202',
  master_card_type: 1,
  master_card_name: '畅享通用次卡',
  not_limit_prj: 1,
};
/**
 * Carries limit_end 1; the first page test expects the card picker not to offer it.
 */
const EXPIRED: ValueMap = { OBJID: 'MC4203', master_card_type: 1, master_card_name: '过期体验次卡', limit_end: 1 };

/**
 * The plain keys reach the line through the effect's DETAIL_KEYS, while the members and pay
 * accounts reach the page state through the reducer. The balance of 10 is the members' total, 3 +
 * 2 + 1 + 4.
 */
const LIMITED_DETAIL: ValueMap = {
  OBJID: 'MC4201',
  prj_code: 'K4201',
  is_gift: 0,
  not_limit_prj: 0,
  arr_balance: 120,
  balance_count: 10,
  be_card_prj_member: [member('A', 3), member('A', 2, true), member('B', 1), member('C', 4, true)],
  pay_account_list: [{ account_id: 'A01', account_name: '现金' }],
};

/**
 * The bill store outlives a single test, so permissions set by one test are cleared here. The shop
 * S0009 differs on purpose from the S0001 in SEARCH_INPUT: a request naming S0009 proves that the
 * shop came from the store.
 */
const h = harnessEachTest(() => {
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0009', subshop_name: '徐汇店' });
  NuvCommonStore.store.getState().billPri.map = {};
});

/**
 * LIMITED is cloned so that a change the page made to the chosen card would show up against the
 * untouched constant.
 */
const extendData = (): ValueMap => ({ count_list: [structuredClone(LIMITED), UNLIMITED, EXPIRED], balance_point: 0 });

/**
 * For a new line the "input" key is left out altogether instead of being passed as undefined.
 */
function open(input?: ValueMap, extend: ValueMap = extendData()) {
  return openLinePage(
    h(),
    RenewalCardCountPage({ search_input: SEARCH_INPUT, extend_data: extend, ...(input ? { input } : {}) }),
  );
}

const projectSummary = () => screen.getByTestId('bill-count-card-project-summary').textContent;
const cardName = () => screen.getByTestId('bill-member-count-card-summary').textContent;

/**
 * On a new line the picker appears without a click; once a card is chosen, its row must be clicked
 * before calling this. Waiting for the title to go keeps later queries from matching inside the
 * closing dialog.
 */
async function pickCard(name: string) {
  fireEvent.click(await screen.findByRole('radio', { name }));
  await waitFor(() => expect(screen.queryByText('选择卡项')).toBeNull());
}

/**
 * Maps a project name to its [renewed, given] presses of the plus button; a project not named gets
 * none. Presses add to counts already shown, so { A: [2, 1] } gives 2/1 only when A starts from
 * zero.
 */
async function renewInPicker(counts: Record<string, [number, number]>) {
  fireEvent.click(screen.getByTestId('bill-count-card-project'));
  await screen.findByRole('heading', { name: '服务项目' });
  for (const item of screen.getAllByTestId('include-item')) {
    // The first text in an item is taken as the project's name, so this depends on the order in
    // which the picker renders it.
    const name = within(item).getAllByText(/./)[0].textContent ?? '';
    const [renewed, given] = counts[name] ?? [0, 0];
    const plus = (title: string) =>
      within(within(item).getByRole('group', { name: title })).getByRole('button', { name: '增加' });
    for (let i = 0; i < renewed; i++) fireEvent.click(plus('所续次数'));
    for (let i = 0; i < given; i++) fireEvent.click(plus('赠送次数'));
  }
  // The page behind has a "确定" button too, so the search is limited to the dialog that holds the
  // heading.
  const sheet = screen.getByRole('heading', { name: '服务项目' }).closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: '服务项目' })).toBeNull());
}

describe('RenewalCardCountPage: a new line', () => {
  it('offers the renewable cards, asks for the chosen card with its keys, and closes with the renewed projects', async () => {
    const sent = detailRoad(() => detailReply(LIMITED_DETAIL));
    const extend = extendData();
    const opened = open(undefined, extend);
    await screen.findByText('选择卡项');
    expect(screen.queryByRole('radio', { name: '过期体验次卡' })).toBeNull();
    await pickCard('美肤疗程次卡');
    await waitFor(() => expect(projectSummary()).toBe(''));
    // Comparing entries instead of objects checks the key order as well. consumer_type goes in as
    // the text '1' and is sent as the number 1.
    expect(sent.map((s) => Object.entries(s))).toEqual([
      [
        ['clientModule', 'RenewalCardCountPage'],
        ['subshop_id', 'S0009'],
        ['consumer_type', 1],
        ['member_id', 'M0001'],
        ['prj_id', 'MC4201'],
        ['bill_prj_type', '5'],
        ['fill_pay_account', 1],
        ['filter_arr', 1],
      ],
    ]);
    expect(within(screen.getByRole('group', { name: '欠' })).getByText('120')).toBeInTheDocument();
    await renewInPicker({ A: [2, 1] });
    expect(projectSummary()).toBe('A=2/1');
    await typeInto('续卡费用', '300');
    confirmPage();
    const line = (await closedWith(opened)) as ValueMap;
    // The fee stays the typed text '300', whereas the amounts derived from it are numbers.
    // change_type is 0 because the page sets that default on a line without one.
    expect(line).toMatchObject({
      bill_prj_type: '5',
      bill_prj_type_desc: '续次卡',
      change_type: 0,
      prj_id: 'MC4201',
      prj_name: '美肤疗程次卡',
      prj_code: 'K4201',
      not_limit_prj: 0,
      arr_balance: 120,
      balance_count: 10,
      renewal_money: '300',
      due_pay_money: 300,
      price_changed: 1,
      pay_money: 300,
      common_pay_money: 300,
    });
    // B stays in the line although nothing was added to it, and so has no count keys. Confirming
    // writes the whole project list, not just the renewed rows.
    expect(line.be_bill_card_prj).toEqual([
      { prj_id: 'A', prj_name: 'A', balance_count: 5, is_gift: 0, prj_change_count: 2, largess_count: 1 },
      { prj_id: 'B', prj_name: 'B', balance_count: 1, is_gift: 0 },
    ]);
    // Card and detail both have an OBJID, but only prj_id takes the card's id; a new line gets no
    // id of its own.
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('prj_type');
    // The member's data is left as it came.
    expect(extend.count_list).toEqual([LIMITED, UNLIMITED, EXPIRED]);
  });

  it.each([
    ['off', 1],
    ['on', 0],
  ])('with general arrears %s the detail query sends "filter_arr" %i', async (_label, filterArr) => {
    // Must be set before the card is chosen, since the request reads the permission at that
    // moment. Arrears on (1) gives filter_arr 0, and off gives 1.
    NuvCommonStore.store.getState().billPri.map = { general_arrears: filterArr === 0 ? 1 : 0 };
    const sent = detailRoad(() => detailReply(LIMITED_DETAIL));
    open();
    await pickCard('美肤疗程次卡');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].filter_arr).toBe(filterArr);
  });

  it('choosing the same card again starts from its unchanged projects and keeps the fee', async () => {
    detailRoad(() => detailReply(LIMITED_DETAIL));
    open();
    await pickCard('美肤疗程次卡');
    await waitFor(() => expect(projectSummary()).toBe(''));
    await renewInPicker({ A: [1, 0], B: [0, 2] });
    expect(projectSummary()).toBe('A=1/0;B=0/2');
    await typeInto('续卡费用', '300');
    // Choosing a card drops the page's project list even when the id is the same, and the new
    // reply builds fresh copies without counts. The fee is not among the keys cleared, so 300
    // remains.
    fireEvent.click(screen.getByTestId('bill-member-count-card'));
    await pickCard('美肤疗程次卡');
    await waitFor(() => expect(projectSummary()).toBe(''));
    expect(screen.getByText('300')).toBeInTheDocument();
  });

  it("a failed query for another card leaves none of the previous card's projects", async () => {
    detailRoad((sent) => (sent.prj_id === 'MC4201' ? detailReply(LIMITED_DETAIL) : failedReply('卡项不存在')));
    const opened = open();
    await pickCard('美肤疗程次卡');
    await renewInPicker({ A: [1, 0] });
    fireEvent.click(screen.getByTestId('bill-member-count-card'));
    await pickCard('畅享通用次卡');
    await waitFor(() => expect(h().toastTexts()).toContain('卡项不存在'));
    await settle();
    expect(cardName()).toBe('畅享通用次卡');
    expect(projectSummary()).toBe('请选择服务项目');
    // With a fee entered, the refusal below can only concern the counts.
    await typeInto('续卡费用', '300');
    confirmPage();
    await settle();
    // The chosen card itself has not_limit_prj 1, but the line takes that flag only from a detail.
    // After the failed query the line therefore counts as limited and gets the per-project
    // message.
    expect(h().toastTexts().at(-1)).toBe('至少一个项目所续次数大于0！');
    expect(opened.settled).toEqual([]);
  });
});

/** A reopened renewal of the limited card with one project at the given counts. */
const savedLine = (extra: ValueMap = {}) => savedCountRenewal({ balance_count: 5, prj_change_count: 0 }, extra);

describe('RenewalCardCountPage: refusals leave the page open with what was typed', () => {
  // Each case overrides keys of a saved line whose fee is 300, so the first two are refused for
  // their counts alone. In the second, 5 given counts do not make up for 0 renewed ones.
  it.each([
    ['a limited card with no project renewed', {}, '至少一个项目所续次数大于0！'],
    [
      'a card of unlimited projects with given counts only',
      { prj_id: 'MC4202', not_limit_prj: 1, renewal_count_card: 0, count_card_largess: 5 },
      '所续次数必须大于0！！',
    ],
    ['no fee', { be_bill_card_prj: [{ prj_name: 'A', largess_count: 1 }], renewal_money: '' }, '请输入续卡费用！'],
  ])('%s', async (_label, extra, message) => {
    // Installed only to record requests: the array must still be empty at the end.
    const detail = detailRoad(() => detailReply(LIMITED_DETAIL));
    const line = savedLine(extra);
    const opened = open(line);
    await settle();
    confirmPage();
    await settle();
    expect(h().toastTexts().at(-1)).toBe(message);
    expect(opened.settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '续次卡' })).toBeInTheDocument();
    // A reopened line keeps its card and change type and asks for nothing until its card is chosen again.
    expect(line).toMatchObject({ change_type: 1, OBJID: 'L0005', prj_id: (extra as ValueMap).prj_id ?? 'MC4201' });
    expect(detail).toEqual([]);
  });

  it('on a card of unlimited projects renews the card as a whole', async () => {
    // The saved line already holds the flag and the balance of 6, so the whole-card rows show
    // without a detail query. renewal_count_card is absent and reads as 0, and two presses make it
    // 2.
    const line = savedLine({ prj_id: 'MC4202', not_limit_prj: 1, balance_count: 6, be_bill_card_prj: [] });
    const opened = open(line);
    await settle();
    expect(within(screen.getByRole('group', { name: '剩余次数' })).getByText('6')).toBeInTheDocument();
    const plus = within(screen.getByRole('group', { name: '所续次数' })).getByRole('button', { name: '增加' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    expect(back).toMatchObject({ renewal_count_card: 2, pay_money: 300, common_pay_money: 300 });
    // The saved line came in with OBJID L0005; the line handed back no longer has it.
    expect(back).not.toHaveProperty('OBJID');
  });
});

describe('the line page dispatch', () => {
  it('opens the count-card renewal page for "renewal_card_count"', async () => {
    const page = BillProjectSelectUT.getExtendPage(BillOpenType.renewalCardCount, {
      search_input: SEARCH_INPUT,
      extend_data: extendData(),
    });
    // The builder is pushed straight onto the navigator because only the page's heading matters
    // here, not what it closes with.
    act(() => void h().nav.push({ kind: 'page', build: page! }));
    expect(await screen.findByRole('heading', { name: '续次卡' })).toBeInTheDocument();
  });
});
