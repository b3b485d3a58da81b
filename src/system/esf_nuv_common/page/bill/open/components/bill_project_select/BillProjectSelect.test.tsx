/*
 * Checks the bill's line list from outside: a test draws it with showList, taps its bar and cards
 * or calls its state object, then reads the titles, change reports, toasts and open routes. Line
 * pages are normally replaced by a recording double, and a test ends such a page by popping a
 * result through the shared harness. Header checks and page lookup are also called directly,
 * without drawing a list. The same list is run on the stores of two packages, whose settings and
 * page tables must stay apart. Settings, spies and recorded payment arguments outlive a single
 * test, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { SECOND_LINE_PAGES } from '@system/fl_nuv_common/page/bill/extend/SecondLinePages';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillOpenType as T } from '../../utils/BillOpenType';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillProjectSelect } from './BillProjectSelect';
import type { BillProjectSelectState } from './BillProjectSelectState';
import { BillProjectSelectUT } from './BillProjectSelectUT';
import { allocation, resetAllocation } from './paymentAllocateStub.testkit';

// Vitest hoists this above the imports, so the list already loads the stub in place of the real
// page. The stub comes from the same module as `allocation`, which is how a test can read the
// arguments the page was opened with.
vi.mock('../bill_pay/PaymentAllocatePage', () => import('./paymentAllocateStub.testkit'));

/**
 * Built anew before each test. Helpers such as addThrough read it when they are called, so they
 * get the harness of the running test.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  SecondStore.resetForTests();
  resetAllocation();
});
// Restoring the spies matters between tests: linePages replaces getExtendPage on the class itself,
// while the getExtendPage tests further down need the real method.
afterEach(() => {
  vi.restoreAllMocks();
  SecondStore.resetForTests();
  h.done();
});

/**
 * A header that passes the shop, customer and channel checks. Tests compare it by identity, so it
 * must be handed on as this very object and not changed.
 */
const MEMBER_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '2' };
/**
 * One object shared by the tests of this file. The payment test fills count_list for its own run
 * and empties it again at the end.
 */
const EXTEND: ValueMap = { balance_point: 500, count_list: [] };

/** The list on a page of its own, on a package's store; gives its state, the change reports and the market taps. */
function showList(searchInput: ValueMap = MEMBER_INPUT, store: BillStoreRef = firstBillStore) {
  const key = new EFGlobalKey<BillProjectSelectState>();
  const changes: ValueMap[][] = [];
  const onMarketTap = vi.fn();
  render(
    <BillStoreContext.Provider value={store}>
      {new BillProjectSelect({
        key,
        searchInput,
        extendData: EXTEND,
        // Copies the array, because the list keeps one array for its whole life and an earlier
        // report could otherwise change with it. The lines inside are not copied, so a test can
        // still check that a report holds the very same line object.
        onChanged: (lines) => changes.push([...lines]),
        onMarketTap,
      }).build()}
    </BillStoreContext.Provider>,
  );
  // `state` is a function because key.current is filled only once the list has mounted; each call
  // reads the current state object.
  return { state: () => key.current!, changes, onMarketTap };
}

/** Line pages that record how they were opened and stay open until the test closes them. */
function linePages() {
  // Gathers the arguments of each lookup in call order. `pages` is the page table of the package,
  // and it stays undefined when the caller passes none.
  const opened: { type: EnumType | null | undefined; param: ValueMap; pages: unknown }[] = [];
  // Must run before the tap that opens a page. The double returns a page for whatever type it is
  // asked, so tests about a missing page mock the method themselves.
  vi.spyOn(BillProjectSelectUT, 'getExtendPage').mockImplementation((type, param, pages) => {
    opened.push({ type, param, pages });
    // The text drawn here is the marker that tests wait for: its presence means the page is open,
    // its absence that the page has closed.
    const page: RouteBuilder = () => <p>项目页</p>;
    return page;
  });
  return opened;
}

const bar = () => screen.getByRole('toolbar', { name: '开单类型' });
/**
 * The queryAll form gives an empty array when nothing is drawn, so an empty list can be asserted
 * without an exception.
 */
const entries = () => screen.queryAllByRole('listitem');
const titles = () => screen.queryAllByTestId('card-title').map((t) => t.textContent);
const product = (name: string): ValueMap => ({ bill_prj_type: '0', prj_type: '0', prj_name: name, prj_count: 1 });

/**
 * Plays one whole add: tap the type, wait for the page, close it with `line` as its result, then
 * wait until it has gone. Needs linePages first, or the marker text never appears. A null line
 * stands for leaving the page without a result.
 */
async function addThrough(type: string, line: ValueMap | null) {
  fireEvent.click(within(bar()).getByText(type));
  await screen.findByText('项目页');
  h.popTop(line);
  await waitFor(() => expect(screen.queryByText('项目页')).toBeNull());
}

describe('BillProjectSelect adding a line', () => {
  it('opens the page of the picked type with the header and holdings, and puts its line at the head', async () => {
    const opened = linePages();
    const { changes } = showList();
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
    await addThrough('购产品', product('氨基酸洁面乳'));
    await addThrough('购产品', product('玻尿酸补水精华'));
    expect(opened.map((o) => o.type)).toEqual([T.buyProduct, T.buyProduct]);
    // The first package's own table.
    expect(opened.map((o) => o.pages)).toEqual([undefined, undefined]);
    // Identity, not equality: the page gets the caller's own header and holdings, so it sees later
    // changes to them.
    expect(opened[0].param.search_input).toBe(MEMBER_INPUT);
    expect(opened[0].param.extend_data).toBe(EXTEND);
    // An add must leave the key out altogether; an edit passes the line being edited under it.
    expect('input' in opened[0].param).toBe(false);
    expect(titles()).toEqual(['玻尿酸补水精华', '氨基酸洁面乳']);
    // Each report carries the whole list, newest line first: one name after the first add, two
    // after the second.
    expect(changes.map((c) => c.map((l) => l.prj_name))).toEqual([
      ['氨基酸洁面乳'],
      ['玻尿酸补水精华', '氨基酸洁面乳'],
    ]);
    expect(screen.queryByText('暂无待结账单据')).toBeNull();
  });

  it('adds nothing when the page is left without a line', async () => {
    linePages();
    const { changes } = showList();
    await addThrough('单次服务', null);
    expect(entries()).toEqual([]);
    expect(changes).toEqual([]);
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
  });

  // The three taps come one after another with no waiting, so the second and third arrive while
  // the first is still opening its page. Just one page is looked up, even though the last tap asks
  // for a different type.
  it('opens one page for a double tap, and the line once', async () => {
    const opened = linePages();
    const { changes } = showList();
    fireEvent.click(within(bar()).getByText('购产品'));
    fireEvent.click(within(bar()).getByText('购产品'));
    fireEvent.click(within(bar()).getByText('购卡'));
    await screen.findByText('项目页');
    expect(opened).toHaveLength(1);
    h.popTop(product('玫瑰精油'));
    await waitFor(() => expect(titles()).toEqual(['玫瑰精油']));
    expect(changes).toHaveLength(1);
    expect(h.routes()).toEqual(['page']);
    // Once the page has closed, the next tap opens again.
    await addThrough('购产品', product('氨基酸洁面乳'));
    expect(titles()).toEqual(['氨基酸洁面乳', '玫瑰精油']);
  });

  // The flag picks how the page comes to be missing: true mocks the lookup to return null, false
  // leaves the real lookup to find none. Both paths must end in the same toast, with no route
  // opened and no report made.
  it.each<[string, string, boolean]>([
    ['a type whose page the table lacks', '核销', true],
    ['a type that never gets a page', '未提卡金清零', false],
  ])('ends %s with the top toast', async (_name, type, withoutPage) => {
    // Set before the list is drawn. getByText throws when the bar lacks the tapped label, so a
    // type that is not on offer would fail here and not at the toast.
    NuvCommonStore.store.getState().billPri.map = { tab_noDeductCardReset: 1, tab_writeOff: 1 };
    if (withoutPage) vi.spyOn(BillProjectSelectUT, 'getExtendPage').mockReturnValue(null);
    const toasts = vi.spyOn(overlay, 'showToast');
    const { changes } = showList();
    fireEvent.click(within(bar()).getByText(type));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('开发中，敬请期待', expect.objectContaining({ position: 'top' })),
    );
    expect(h.routes()).toEqual(['page']);
    expect(changes).toEqual([]);
  });

  it('checks the bill header before it opens a page', async () => {
    const opened = linePages();
    const toasts = vi.spyOn(overlay, 'showToast');
    // The header has a shop and a member but no inchannel, so the channel check is the one that
    // stops the add.
    showList({ subshop_id: 'S0001', consumer_type: '1', member_id: 'M0001' });
    fireEvent.click(within(bar()).getByText('购产品'));
    // Lets the pending promises of the tap finish; without it the empty `opened` below could
    // simply mean that nothing had run yet.
    await act(async () => {});
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['请选择进店渠道！']);
    expect(opened).toEqual([]);
  });
});

// The table fixes the order of the checks: shop, customer, channel, open type. The first row lacks
// a shop, a member, a channel and a type, yet reports only the shop. Customer type '0' needs
// neither member nor channel, so such a header goes straight on to the type check.
describe('BillProjectSelectUT.checkBillHeader', () => {
  const walkIn = { subshop_id: 'S0001', consumer_type: '0' };
  it.each<[string, ValueMap | null, EnumType | null, string | null, 'top' | 'center' | null]>([
    ['no shop outranks everything', { consumer_type: '1' }, null, '分店信息为空，请退出开单页面重试！', 'top'],
    ['no header at all', null, T.buySrv, '分店信息为空，请退出开单页面重试！', 'top'],
    ['a member not chosen', { subshop_id: 'S0001', consumer_type: '1' }, T.buySrv, '请先选择顾客！', 'center'],
    ['no customer type', { subshop_id: 'S0001' }, T.buySrv, '请先选择顾客！', 'center'],
    [
      'an unknown customer type',
      { subshop_id: 'S0001', consumer_type: '7', inchannel: '2' },
      T.buySrv,
      '请先选择顾客！',
      'center',
    ],
    [
      'a member without a channel',
      { subshop_id: 'S0001', consumer_type: '1', member_id: 'M0001' },
      T.buySrv,
      '请选择进店渠道！',
      'center',
    ],
    [
      'a consumer without a channel',
      { subshop_id: 'S0001', consumer_type: '2', member_id: 'C1' },
      T.buySrv,
      '请选择进店渠道！',
      'center',
    ],
    ['no open type', { ...MEMBER_INPUT }, null, '无效的开单类型', 'top'],
    ['a walk-in guest without member and channel, no open type', walkIn, null, '无效的开单类型', 'top'],
    ['a walk-in guest without member and channel', walkIn, T.buyProduct, null, null],
    ['a full member header', { ...MEMBER_INPUT }, T.buyCard, null, null],
  ])('%s', (_name, input, type, message, position) => {
    const toasts = vi.spyOn(overlay, 'showToast');
    expect(BillProjectSelectUT.checkBillHeader(input, type)).toBe(message === null);
    if (message === null) {
      expect(toasts).not.toHaveBeenCalled();
      return;
    }
    expect(toasts).toHaveBeenCalledTimes(1);
    const [text, options] = toasts.mock.calls[0];
    expect(text).toBe(message);
    // A toast shown without a position counts as centred, so the expected 'center' holds whether
    // the option is given or left out.
    expect(options?.position ?? 'center').toBe(position);
  });
});

// Runs the real lookup. It writes pre_service into the object it is given, so a caller that reuses
// its parameters for another type would carry the mark along.
describe('BillProjectSelectUT.getExtendPage', () => {
  it('marks a pre-bought service in the caller’s parameters', () => {
    const param: ValueMap = { search_input: {} };
    BillProjectSelectUT.getExtendPage(T.prebuySrv, param);
    expect(param.pre_service).toBe(1);
  });

  it.each<[EnumType | null]>([[T.cardClear], [T.guestStaff], [T.billOpenTicket], [null]])(
    'leaves the parameters of %o alone, and has no page for it yet',
    (type) => {
      const param: ValueMap = { search_input: {} };
      expect(BillProjectSelectUT.getExtendPage(type, param)).toBeNull();
      // Compares the whole object, so any added key would fail the test, not just pre_service.
      expect(param).toEqual({ search_input: {} });
    },
  );
});

describe('BillProjectSelect editing and removing', () => {
  // Starts a test with lines already in the list. setDataList reports a change of its own, which
  // is wiped here so that `changes` holds only what the test causes. The array is emptied in place
  // because the returned object still points to it.
  async function withLines(...lines: ValueMap[]) {
    const list = showList();
    act(() => list.state().setDataList(lines));
    await waitFor(() => expect(entries()).toHaveLength(lines.length));
    list.changes.length = 0;
    return list;
  }

  // The result replaces the content of the line but not the object. The old line has prj_type and
  // prj_remark, the result has neither, and both are gone afterwards: keys the page does not
  // return are dropped, not merged.
  it('reopens the line itself and copies the result back in place', async () => {
    const opened = linePages();
    const first = product('玫瑰精油');
    const second: ValueMap = { ...product('氨基酸洁面乳'), prj_remark: '旧备注' };
    const { state, changes } = await withLines(first, second);
    fireEvent.click(within(entries()[1]).getByRole('button', { name: '编辑' }));
    await screen.findByText('项目页');
    expect(opened[0].type).toBe(T.buyProduct);
    expect(opened[0].param.input).toBe(second);
    h.popTop({ bill_prj_type: '0', prj_name: '氨基酸洁面乳(大瓶)', prj_count: 2 });
    await waitFor(() => expect(titles()).toEqual(['玫瑰精油', '氨基酸洁面乳(大瓶)']));
    // Whoever holds a reference to the line sees the edited values, because the object in the list
    // is still the one passed in.
    expect(state().list[1]).toBe(second);
    expect(second).toEqual({ bill_prj_type: '0', prj_name: '氨基酸洁面乳(大瓶)', prj_count: 2 });
    expect(changes).toHaveLength(1);
    expect(changes[0][1]).toBe(second);
  });

  it('copies nothing back when the edit page is left', async () => {
    linePages();
    const line = product('玫瑰精油');
    const { changes } = await withLines(line);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByText('项目页');
    h.popTop(null);
    await waitFor(() => expect(screen.queryByText('项目页')).toBeNull());
    expect(line).toEqual(product('玫瑰精油'));
    expect(changes).toEqual([]);
  });

  // An empty bill_prj_type counts as absent, so prj_type '0' decides both the tag on the card and
  // the page that opens.
  it('edits a line without a line kind by its project kind', async () => {
    const opened = linePages();
    await withLines({ bill_prj_type: '', prj_type: '0', prj_name: '玫瑰精油' });
    expect(screen.getByTestId('open-type-tag')).toHaveTextContent('购产品');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await screen.findByText('项目页');
    expect(opened[0].type).toBe(T.buyProduct);
  });

  // The header is empty, so an add would stop with the missing-shop message. The only toast is the
  // one for a missing page, which shows that editing skips the header check.
  it('says so when the line’s page is not built yet, without any header check', async () => {
    vi.spyOn(BillProjectSelectUT, 'getExtendPage').mockReturnValue(null);
    const toasts = vi.spyOn(overlay, 'showToast');
    const list = showList({});
    act(() => list.state().setDataList([{ bill_prj_type: '37', prj_type: '37', prj_name: '金卡储值卡' }]));
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    await waitFor(() => expect(toasts.mock.calls.map(([text]) => text)).toEqual(['开发中，敬请期待']));
  });

  it('removes a line by its close mark; the last one leaves the empty text', async () => {
    const a = product('玫瑰精油');
    const b = product('氨基酸洁面乳');
    const { state, changes } = await withLines(a, b);
    fireEvent.click(within(entries()[0]).getByRole('button', { name: '删除' }));
    expect(titles()).toEqual(['氨基酸洁面乳']);
    expect(state().list).toEqual([b]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
    // One report per removal, and removing the last line still reports, with an empty list.
    expect(changes).toEqual([[b], []]);
  });

  // The two lines have equal content, so only toBe can tell them apart. Removing by comparison
  // could take the first one and leave the twin, which a toEqual check would let through.
  it('removes the very object, not an equal one', async () => {
    const a = product('玫瑰精油');
    const twin = product('玫瑰精油');
    const { state } = await withLines(a, twin);
    fireEvent.click(within(entries()[1]).getByRole('button', { name: '删除' }));
    expect(state().list).toHaveLength(1);
    expect(state().list[0]).toBe(a);
  });

  // No title or edit button is drawn, but the entry stays in the list with its close mark;
  // otherwise the user could not get rid of it.
  it('shows a line of an unknown kind as an empty card that its close mark still removes', async () => {
    const { changes } = await withLines({ bill_prj_type: '99', prj_name: '不明项目' });
    expect(screen.getByTestId('line-card-empty')).toBeInTheDocument();
    expect(screen.queryByText('不明项目')).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.getByText('暂无待结账单据')).toBeInTheDocument();
    expect(changes).toEqual([[]]);
  });

  it('shows an outside-platform ticket without an edit button', async () => {
    await withLines({ bill_prj_type: '82', prj_name: '体验券' });
    expect(screen.getByTestId('open-type-tag')).toHaveTextContent('第三方验券');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument();
  });
});

describe('BillProjectSelect lines from the bill page', () => {
  // The lines are copied into the list's own array, so the caller's array is never adopted and a
  // held reference to `list` stays valid through replacing and clearing.
  it('setDataList replaces the lines in the same list and reports them; clear empties without a report', async () => {
    const { state, changes } = showList();
    const list = state().list;
    const lines = [product('玫瑰精油'), product('氨基酸洁面乳')];
    act(() => state().setDataList(lines));
    await waitFor(() => expect(titles()).toEqual(['玫瑰精油', '氨基酸洁面乳']));
    expect(state().list).toBe(list);
    expect(state().list).not.toBe(lines);
    expect(changes).toEqual([lines]);
    act(() => state().setDataList([lines[1]]));
    await waitFor(() => expect(titles()).toEqual(['氨基酸洁面乳']));
    act(() => state().clear());
    await waitFor(() => expect(screen.getByText('暂无待结账单据')).toBeInTheDocument());
    // Still two, one for each setDataList call: clear adds no report, so a caller that clears the
    // list must update its own totals itself.
    expect(changes).toHaveLength(2);
    expect(state().list).toBe(list);
  });

  // Null is taken as an empty list and, unlike clear, is reported: the second entry is [].
  it('setDataList without lines empties the list and reports it', async () => {
    const { state, changes } = showList();
    act(() => state().setDataList([product('玫瑰精油')]));
    act(() => state().setDataList(null));
    await waitFor(() => expect(screen.getByText('暂无待结账单据')).toBeInTheDocument());
    expect(changes).toEqual([[product('玫瑰精油')], []]);
  });
});

describe('BillProjectSelect cards by line kind', () => {
  // The last two columns say whether the edit button and the payment element show. They vary
  // independently: a punched card can be edited but has no payment, and the ticket of kind '82'
  // has neither.
  it.each<[string, ValueMap, string, boolean, boolean]>([
    ['a single service', { bill_prj_type: '1' }, '单次服务', true, true],
    ['a pre-bought service', { bill_prj_type: '61' }, '预购服务', true, true],
    ['a product sale', { bill_prj_type: '0' }, '购产品', true, true],
    ['a product sale by its project kind', { prj_type: '0' }, '购产品', true, true],
    ['a count card purchase', { bill_prj_type: '3' }, '购卡', true, true],
    ['a stored-value card purchase', { bill_prj_type: '2' }, '购卡', true, true],
    ['a punched card', { bill_prj_type: '4' }, '划次卡', true, false],
    ['a pick-up', { bill_prj_type: '15' }, '取货', true, false],
    ['owed and stored counts', { bill_prj_type: '19' }, '重置欠寄存', true, false],
    ['an outside-platform ticket', { bill_prj_type: '82' }, '第三方验券', false, false],
  ])('%s', (_name, line, tag, edit, payment) => {
    const { state } = showList();
    // The row's line is spread last, so its keys win over the default name. The fourth row sets no
    // bill_prj_type at all and gets its tag from prj_type.
    act(() => state().setDataList([{ prj_name: '项目', ...line }]));
    expect(screen.getByTestId('open-type-tag')).toHaveTextContent(tag);
    expect(screen.queryByRole('button', { name: '编辑' }) !== null).toBe(edit);
    expect(screen.queryByTestId('card-pay') !== null).toBe(payment);
  });

  it.each<[string, string, number]>([
    ['a single service is offered the count cards of the holdings', '1', 1],
    ['a pre-bought service is not', '61', 0],
  ])('%s', async (_name, kind, countCards) => {
    const { state } = showList();
    // Filled after the list is drawn, which works because the list holds this same object and
    // reads it when the payment is tapped. The card's service has prj_id 'S1' like the line, so
    // kind '1' is offered one card, while kind '61' gets none for the same data.
    EXTEND.count_list = [
      {
        prj_name: '美容年卡',
        be_card_prj_member: [{ OBJID: 'CP1', prj_id: 'S1', prj_name: '面部护理', balance_count: 2 }],
      },
    ];
    act(() => state().setDataList([{ bill_prj_type: kind, prj_id: 'S1', pay_detail: { pay_money: 100 } }]));
    fireEvent.click(screen.getByTestId('card-pay'));
    await waitFor(() => expect(allocation.args).toHaveLength(1));
    const args = allocation.args[0];
    // The header reaches the payment page with consumer_type as the number 1, although it was
    // given as the text '1'.
    expect(args.search_input).toMatchObject({
      subshop_id: 'S0001',
      member_id: 'M0001',
      consumer_type: 1,
      inchannel: '2',
    });
    // The list of cards may be null or missing when there is nothing to offer; both count as 0.
    expect((args.extend_account_list as ValueMap[] | null)?.length ?? 0).toBe(countCards);
    EXTEND.count_list = [];
  });
});

describe('BillProjectSelect market button', () => {
  // The two maps are the settings of the first and the older package. A missing key leaves the
  // button on and 0 switches it off, and each store must obey only its own map: a 0 in the other
  // package changes nothing.
  it.each<[string, BillStoreRef, ValueMap, ValueMap, boolean]>([
    ['on by default', firstBillStore, {}, {}, true],
    ['switched off', firstBillStore, { enable_bill_mak_btn: 0 }, {}, false],
    [
      'on in the first package when only the older one switches it off',
      firstBillStore,
      {},
      { enable_bill_mak_btn: 0 },
      true,
    ],
    ['on by default in the older package', secondBillStore, {}, {}, true],
    ['switched off in the older package', secondBillStore, {}, { enable_bill_mak_btn: 0 }, false],
    [
      'on in the older package when only the first one switches it off',
      secondBillStore,
      { enable_bill_mak_btn: 0 },
      {},
      true,
    ],
  ])('%s', (_name, store, first, older, shown) => {
    NuvCommonStore.store.getState().billPri.map = first;
    SecondStore.store.getState().billPri.map = older;
    const { onMarketTap } = showList(MEMBER_INPUT, store);
    const button = screen.queryByRole('button', { name: '营销活动' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onMarketTap).toHaveBeenCalledTimes(1);
    }
  });
});

describe('BillProjectSelect on the older package', () => {
  // Each row breaks one check further along than the one before, and a single toast is expected
  // each time. The last row passes the whole header check with cardClear and stops only because
  // its package has no page for that type.
  it.each<[string, ValueMap, EnumType | null, string]>([
    ['no shop outranks a missing member', { consumer_type: '1' }, T.buySrv, '分店信息为空，请退出开单页面重试！'],
    [
      'a missing member outranks a missing channel',
      { subshop_id: 'S0001', consumer_type: '1' },
      T.buySrv,
      '请先选择顾客！',
    ],
    [
      'a customer without a channel',
      { subshop_id: 'S0001', consumer_type: '2', member_id: 'M0003' },
      T.buySrv,
      '请选择进店渠道！',
    ],
    ['no open type', MEMBER_INPUT, null, '无效的开单类型'],
    ['an open type without a page of the package', MEMBER_INPUT, T.cardClear, '开发中，敬请期待'],
  ])('stops an add at the first failed check: %s', async (_name, input, type, message) => {
    const { state, changes } = showList(input, secondBillStore);
    // Calls the add handler directly, since a null open type cannot be tapped in the bar. The
    // store is passed in as an argument, and it has to match the one the list is drawn on.
    await act(() => state()._onAdd(type, secondBillStore));
    expect(h.toastTexts()).toEqual([message]);
    expect(h.routes()).toEqual(['page']);
    expect(changes).toEqual([]);
  });

  it('adds and edits through the line pages of its own package', async () => {
    const opened = linePages();
    const { state } = showList(MEMBER_INPUT, secondBillStore);
    await addThrough('购产品', product('氨基酸洁面乳'));
    // The line is drawn once the package's own page has answered, which a loaded machine draws out.
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    await screen.findByText('项目页');
    h.popTop({ bill_prj_type: '0', prj_name: '氨基酸洁面乳(大瓶)' });
    await waitFor(() => expect(titles()).toEqual(['氨基酸洁面乳(大瓶)']));
    // The added line had prj_type and prj_count, which the edit result lacks, so they disappear
    // here just as in the first package.
    expect(state().list).toEqual([{ bill_prj_type: '0', prj_name: '氨基酸洁面乳(大瓶)' }]);
    // Both the add and the edit must hand over this package's table. The first package passes
    // undefined instead, so a lost argument would quietly open the other package's pages.
    expect(opened.map((o) => [o.type, o.pages])).toEqual([
      [T.buyProduct, SECOND_LINE_PAGES],
      [T.buyProduct, SECOND_LINE_PAGES],
    ]);
  });
});
