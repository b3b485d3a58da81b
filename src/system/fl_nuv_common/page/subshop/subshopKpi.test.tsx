/*
 * Checks the KPI blocks and tables on their own first, then drives whole pages against an
 * in-memory server. The page tests share `mswState` and the global shop and parameter holders, so
 * these are set before each test. `wire` records the requests of the current test, which lets a
 * case compare what was sent with what is on screen. Many expected figures are computed from the
 * same server state and not written out, because the pages ask for the current month.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mswState, standInReply } from '@server/msw';
import { mswServer } from '@test/setup';
import { handle } from '@server/routes';
import { checkOut } from '@server/billCheckout.testkit';
import { askPageRoad } from '@server/pageRoadTest.testkit';
import { monthIndicators } from '@server/subshopKpi';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { RATE_MISSED, RATE_PLAIN, RATE_REACHED, selectedKpiKinds } from '../../module/subshop/KpiKinds';
import { stepMonth, searchTimeOf } from '../../module/subshop/monthSteps';
import { fakeNativePage } from '../operate/operateTest.testkit';
import { CommonKpiDetailPage } from './common_kpi_detail/CommonKpiDetailPage';
import { kpiBillState } from './common_kpi_detail/KpiDetailItem';
import { SubshopKpiDetailItem } from './extends/subshop_kpi_detail/SubshopKpiDetailItem';
import { SubshopKpiDetailPage } from './extends/subshop_kpi_detail/SubshopKpiDetailPage';
import { kpiPairs } from './extends/subshop_kpi_simple/SubshopKpiSimpleItem';
import { SubshopKpiSimplePage } from './extends/subshop_kpi_simple/SubshopKpiSimplePage';
import { registerSubshopReportPages } from './registerSubshopReportPages';

/**
 * The four addresses are matched against `classPath` in a request's inputInfo. BILLS is a dotted
 * class name while the others are paths, but all are looked up the same way.
 */
const NODES = 'vr/app/member/opernode/getOperNode';
const SIMPLE = 'vr/app/report/subshop/getSubshopKpiSimple';
const DETAIL = 'vr/app/report/subshop/getSubshopKpiDetail';
const BILLS = 'com.vesmar.nuv.ach.vr.VRAchOperTargetDetailSearch';

/**
 * Inline colours read back from the DOM come in rgb() form, so the expected ones are written that
 * way.
 */
const RGB: Record<number, string> = {
  [RATE_REACHED]: 'rgb(68, 199, 181)',
  [RATE_MISSED]: 'rgb(193, 28, 45)',
  [RATE_PLAIN]: 'rgb(41, 41, 41)',
};

/**
 * One indicator with three cases: 90 misses the 100 of 保底 (90%), reaches the 80 of 基础 (112.5%),
 * and has no target figure, with "-" for its rate.
 */
const INDICATOR: ValueMap = {
  ach_label: '业绩',
  ach_value: 90,
  ach_value_bottom: '100',
  ach_bottom_rate: '90',
  ach_value_plan: '80',
  ach_plan_rate: '112.5',
  ach_value_target: '',
  ach_target_rate: '-',
};

describe('an overview block', () => {
  // In the setting 0 stands for 保底, 1 for 基础 and 2 for 目标. The pairs keep that order whatever the
  // order of the setting, so "2,1,0" still begins with 保底. Kind 2 gives nothing here because its
  // figure is empty.
  it.each([
    ['', []],
    ['2,1,0', ['保底：100', '达成率：90%', '基础：80', '达成率：112.5%']],
    ['2', []],
  ])('under %j shows the pairs %j, leaving out a kind whose figure is empty', (setting, pairs) => {
    expect(kpiPairs(INDICATOR, selectedKpiKinds(setting)).map((p) => `${p.label}：${p.value}`)).toEqual(pairs);
  });
});

describe('a detail table', () => {
  // Without an argument the `children` key is absent altogether, not present with an undefined
  // value.
  const group = (children?: ValueMap[]) => ({ belong_target_name: '门店月度KPI', ...(children ? { children } : {}) });
  // Returns the callback mock so a case can inspect its calls. The default is evaluated per call,
  // so draws do not share one.
  const draw = (setting: string, children?: ValueMap[], onOpenBills = vi.fn()) => {
    render(
      <SubshopKpiDetailItem group={group(children)} kinds={selectedKpiKinds(setting)} onOpenBills={onOpenBills} />,
    );
    return onOpenBills;
  };
  const headers = () => screen.queryAllByRole('columnheader');

  // The 目标 column is 60px wide alone but 65px when it follows 保底, so a width does not belong to a
  // kind.
  it.each([
    ['', ['指标名称', '当前值'], [80, 75]],
    ['2', ['指标名称', '当前值', '目标值/达成率'], [80, 75, 60]],
    ['2,0', ['指标名称', '当前值', '保底值/达成率', '目标值/达成率'], [80, 75, 60, 65]],
  ])('under %j has the columns %j, %j wide', (setting, names, widths) => {
    draw(setting, [INDICATOR]);
    expect(headers().map((h) => h.textContent)).toEqual(names);
    expect(headers().map((h) => getComputedStyle(h).width)).toEqual(widths.map((w) => `${w}px`));
  });

  // Numbers are cut to two decimals and "85%" stays as sent, but "12a" falls to 0. An empty value
  // stays empty and does not become 0.
  it.each([
    [3.14159, '3.14'],
    ['85', '85'],
    ['85%', '85%'],
    ['12a', '0'],
    ['', ''],
  ])('shows the current value %j as %j and opens its bills with the row itself', (value, shown) => {
    const row = { ...INDICATOR, ach_value: value };
    const open = draw('', [row]);
    const cell = screen.getByRole('button', { name: '业绩当前值' });
    // Anchored because a plain string would match any part of the text: "0" would also pass on
    // "80". The dot is escaped so that it matches only a decimal point.
    expect(cell).toHaveTextContent(new RegExp(`^${shown.replace('.', '\\.')}$`));
    fireEvent.click(cell);
    expect(open).toHaveBeenCalledWith({ class_path: BILLS, search_input: row });
    // The call check above compares by content; this one demands the very row object, not a copy.
    expect(open.mock.calls[0]![0].search_input).toBe(row);
  });

  it('keeps the cell of a kind whose figure is empty, and colours each rate', () => {
    draw('0,1,2', [INDICATOR]);
    // Drops the name and current-value cells of the single row, leaving one cell per kind. Header
    // cells have their own role and are not in the list.
    const cells = screen.getAllByRole('cell').slice(2);
    // A cell's text runs figure and rate together: "100" and "90%" read "10090%". The empty target
    // adds nothing before its "-", which gets no percent sign.
    expect(cells.map((c) => c.textContent)).toEqual(['10090%', '80112.5%', '-']);
    // The last element of a cell is its rate, which carries the colour inline: 90 is missed, 112.5
    // is reached, and "-" is plain.
    expect(cells.map((c) => (c.lastElementChild as HTMLElement).style.color)).toEqual(
      [RATE_MISSED, RATE_REACHED, RATE_PLAIN].map((c) => RGB[c]),
    );
  });

  it('of a group without indicators shows its title and says there is nothing', () => {
    draw('0,2');
    expect(screen.getByTestId('kpi-group')).toHaveTextContent(/^门店月度KPI暂无数据$/);
    expect(screen.queryByRole('table')).toBeNull();
  });

  // Decimals are not padded, so 1280.5 does not become 1280.50. -0.001 rounds to zero and has to
  // lose its minus sign as well.
  it.each([
    [76, '76'],
    [85.4, '85.4'],
    [1280.5, '1280.5'],
    [3.14159, '3.14'],
    [0, '0'],
    [-0.001, '0'],
  ])('shows %j as %j: a count whole, an amount with the decimals it has', (value, shown) => {
    draw('', [{ ...INDICATOR, ach_value: value }]);
    expect(screen.getByRole('button', { name: '业绩当前值' })).toHaveTextContent(new RegExp(`^${shown}$`));
  });
});

// A code sent as text works like a number, as "6" shows. Codes without a name (0, 7) and a missing
// type give an empty text, not an error.
it.each([
  [1, '废单'],
  [5, '被删单'],
  ['6', '删单单据'],
  [0, ''],
  [7, ''],
  [undefined, ''],
])('bill type %j reads %j', (type, state) => {
  expect(kpiBillState(type === undefined ? {} : { bill_type: type })).toBe(state);
});

describe('the shop KPI pages on the stand-in', () => {
  // `h` is a function because the harness is made anew for each test; call it inside a test to get
  // the current one.
  const h = harnessEachTest(() => {
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
    // Selects 保底 and 目标, which is why the pages below show two kinds and leave 基础 out.
    EFPriInfo.param = { be_oper_target_column: '0,2' };
    registerSubshopReportPages();
  }, 2000);
  // Replaced before each test; the helpers below read the variable when called, so they see the
  // current recording.
  let wire: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    // `checkOut` and `failNext` both work on this shared state, so a test must not inherit what an
    // earlier one did to it.
    mswState.reset();
    wire = captureRequests();
  });
  afterEach(() => {
    wire.dispose();
    ESGlobalInfo.shopInfo = null;
  });

  // Waits for the recording to settle before filtering. A request without inputInfo counts as an
  // empty map and so drops out.
  const asks = async (classPath: string) =>
    (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
  // Retries until exactly `n` requests for the address have been made. A surplus request makes it
  // time out, so it also catches double loading.
  const askCount = async (classPath: string, n: number) =>
    waitFor(async () => expect(await asks(classPath)).toHaveLength(n));
  // Needs at least one such request; the `!` only quiets the type, and with none the result is
  // undefined.
  const lastAsk = async (classPath: string) => (await asks(classPath)).at(-1)!;
  // Calls the server's handler directly to make one kind of request fail. `what` picks it ("nodes"
  // or "detail" below) and `desc` is the text the page then shows as a toast. Await it before
  // triggering the request that should fail.
  const failNext = (what: string) =>
    handle(
      {
        method: 'POST',
        url: '/__subshopKpi/fail',
        headers: {},
        body: new TextEncoder().encode(JSON.stringify({ what, desc: '查询失败了' })),
      },
      mswState,
    );
  // `void` makes the callback return nothing, so act stays synchronous and does not wait for
  // whatever openPage returns.
  const open = (page: ReturnType<typeof SubshopKpiSimplePage>) => act(() => void BENavigateUT.openPage(h().home, page));
  const card = (name: string) => screen.getByRole('button', { name });
  // Searches are limited to the pane because a node's name labels both its card and its chip.
  const pane = () => within(screen.getByTestId('search-pane'));
  const nodeChip = (name: string) => pane().getByRole('button', { name });

  it('asks for the shop nodes, then the month cards of all of them, and colours each rate', async () => {
    open(SubshopKpiSimplePage({ popup: true }));
    await screen.findByRole('button', { name: '静安旗舰店' });
    const [nodes] = await asks(NODES);
    expect(nodes).toMatchObject({ subshop_id: 'S0001', clientModule: 'SubshopKpiPage' });
    const first = await lastAsk(SIMPLE);
    expect(first).toMatchObject({
      clientModule: 'SubshopKpiPage',
      node_ids: 'ORG01,ORG10,ORG11',
      page_no: 1,
      order_field: 'staff_id',
    });
    // Only year and month are compared, since the page and the test each take the current time at
    // a different moment.
    expect(String(first.search_time).slice(0, 7)).toBe(searchTimeOf(new Date()).slice(0, 7));
    // Reads the field as raw text, because this page_size lies beyond 2^53: parsing the JSON would
    // round it and hide a change in its digits.
    const raw = (await wire.settle()).map((r) => r.fields.find(([k]) => k === 'inputInfo')?.[1] ?? '');
    expect(raw.filter((r) => r.includes(SIMPLE))[0]).toContain('"page_size":9223372036854775807');

    // One block per indicator, in the order of the server's list, so blocks and `counted` can be
    // compared by index.
    const blocks = within(card('静安旗舰店')).getAllByTestId('kpi-indicator');
    // The shop's figures of the month asked, against its targets.
    const counted = monthIndicators('ORG01', String(first.search_time), mswState);
    // An empty rate stays empty and does not turn into a lone percent sign.
    const rate = (r: unknown) => (r === '' ? '' : `${String(r)}%`);
    expect(
      blocks.map((b) =>
        within(b)
          .queryAllByTestId('kpi-pair')
          .map((p) => p.textContent),
      ),
    ).toEqual(
      counted.map((c) => [
        `保底：${String(c.ach_value_bottom)}`,
        `达成率：${rate(c.ach_bottom_rate)}`,
        `目标：${String(c.ach_value_target)}`,
        `达成率：${rate(c.ach_target_rate)}`,
      ]),
    );
    // Counts read whole, money with the decimals it has.
    expect(counted.map((c) => c.ach_label)).toEqual(['业绩', '客流人数', '新增会员', '消耗业绩', '项目数']);
    // Number() removes padding before the comparison, so a figure sent as "1280.50" is expected on
    // screen as 1280.5.
    expect(blocks.map((b) => /本月：(-?[\d.]+)/.exec(b.textContent ?? '')?.[1])).toEqual(
      counted.map((c) => String(Number(c.ach_value))),
    );
    // Blocks 1, 2 and 4 are 客流人数, 新增会员 and 项目数. Requiring 保底 straight after the digits proves that
    // no decimals are shown.
    for (const b of [1, 2, 4]) expect(blocks[b]).toHaveTextContent(/本月：\d+保底/);
    // `p` counts pairs within a block: 0 and 2 are the figures, 1 and 3 their rates. The colour
    // sits on the last element inside the pair's last element.
    const rateColour = (b: number, p: number) =>
      (within(blocks[b]!).getAllByTestId('kpi-pair')[p]!.lastElementChild!.lastElementChild as HTMLElement).style.color;
    // 业绩's rates are green where the month's records reach the figure, red where they fall short.
    const reached = (figure: unknown) => (Number(counted[0]!.ach_value) >= Number(figure) ? RATE_REACHED : RATE_MISSED);
    expect([rateColour(0, 1), rateColour(0, 3)]).toEqual(
      [reached(counted[0]!.ach_value_bottom), reached(counted[0]!.ach_value_target)].map((c) => RGB[c]),
    );
    // The department's card holds its staff's figures.
    const department = monthIndicators('ORG11', String(first.search_time), mswState);
    expect(department.map((c) => c.ach_label)).toEqual(['业绩', '消耗业绩']);
    // The first child of a block is its label, so this compares the labels and their order but not
    // the figures.
    expect(
      within(card('美容部'))
        .getAllByTestId('kpi-indicator')
        .map((b) => b.firstChild?.textContent),
    ).toEqual(department.map((c) => c.ach_label));
  });

  it('shows a rate that is not an unsigned decimal as sent, in the dark text colour', async () => {
    // The sample cards hold only plain figures: this card's reply carries the odd ones.
    const odd: Record<string, ValueMap> = {
      consume_money: {
        ach_label: '',
        ach_name: '消耗业绩',
        ach_value: 3.14159,
        ach_value_bottom: '5000',
        ach_bottom_rate: '-5',
        ach_value_target: '8000',
        ach_target_rate: '-',
      },
      prj_count: {
        ach_value: 85,
        ach_value_bottom: '80',
        ach_bottom_rate: '85%',
        ach_value_target: '100',
        ach_target_rate: '85',
      },
    };
    mswServer.use(
      http.post(/\/proxyInfo$/, async ({ request }) => {
        // A request body can be read once, so the address is read from a clone and the original is
        // left for standInReply.
        const info = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '';
        const reply = await standInReply(request);
        if (!info.includes(SIMPLE)) return reply;
        const body = (await reply.json()) as { list: { children?: ValueMap[] }[] };
        // Overwrites fields by quota_code in the first card only. An indicator without an entry in
        // `odd` stays as it is, since Object.assign ignores undefined.
        for (const row of body.list[0]!.children ?? []) Object.assign(row, odd[String(row.quota_code)]);
        return HttpResponse.json(body);
      }),
    );
    open(SubshopKpiSimplePage(null));
    await screen.findByRole('button', { name: '静安旗舰店' });
    const blocks = within(card('静安旗舰店')).getAllByTestId('kpi-indicator');
    const pairs = (b: number) => within(blocks[b]!).getAllByTestId('kpi-pair');
    expect([3, 4].map((b) => pairs(b).map((p) => p.textContent))).toEqual([
      ['保底：5000', '达成率：-5', '目标：8000', '达成率：-'],
      ['保底：80', '达成率：85%', '目标：100', '达成率：85%'],
    ]);
    // No label: the indicator is named by its plain name; the value shows to two decimals.
    expect(blocks[3]).toHaveTextContent(/^消耗业绩本月：3\.14/);
    const colour = (b: number, p: number) =>
      (pairs(b)[p]!.lastElementChild!.lastElementChild as HTMLElement).style.color;
    // Both rates of block 4 read "85%", yet only the one sent as "85" is judged, and 85 is below
    // 100, so it is red. The one sent as "85%" is not a plain decimal and keeps the dark colour,
    // as do "-5" and "-".
    expect([colour(3, 1), colour(3, 3), colour(4, 1), colour(4, 3)]).toEqual(
      [RATE_PLAIN, RATE_PLAIN, RATE_PLAIN, RATE_MISSED].map((c) => RGB[c]),
    );
  });

  it('steps the month, and narrows to the nodes the pane confirms, which it shows again when reopened', async () => {
    open(SubshopKpiSimplePage(null));
    await screen.findByRole('button', { name: '静安旗舰店' });
    const before = stepMonth(new Date(), -1);
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await askCount(SIMPLE, 2);
    // The whole text is compared here, unlike on first load, so a stepped month must give the same
    // search time to the page and to the test although they compute it at different moments.
    expect((await lastAsk(SIMPLE)).search_time).toBe(searchTimeOf(before));
    expect(screen.getByTestId('month-bar-month')).toHaveTextContent(searchTimeOf(before).slice(0, 7));
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await askCount(SIMPLE, 3);
    expect((await lastAsk(SIMPLE)).search_time).toBe(searchTimeOf(stepMonth(new Date(), 0)));

    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    // The pane opens with the nodes in use already pressed, so the click below takes 美容部 out and
    // does not add it.
    await waitFor(() => expect(nodeChip('美容部')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(nodeChip('美容部'));
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    await askCount(SIMPLE, 4);
    // Confirming the pane changes the nodes but keeps the month reached by stepping.
    expect(await lastAsk(SIMPLE)).toMatchObject({
      node_ids: 'ORG01,ORG10',
      search_time: searchTimeOf(stepMonth(new Date(), 0)),
    });
    // No button of this name may remain, neither the card nor the chip, so the pane has to be
    // closed as well.
    await waitFor(() => expect(screen.queryByRole('button', { name: '美容部' })).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(nodeChip('美容部')).toHaveAttribute('aria-pressed', 'false'));
    // This change is not confirmed. 重置 goes back to the selection confirmed last, not to all
    // nodes: 静安旗舰店 is pressed again while 美容部 stays off.
    fireEvent.click(nodeChip('静安旗舰店'));
    fireEvent.click(pane().getByRole('button', { name: '重置' }));
    expect(nodeChip('静安旗舰店')).toHaveAttribute('aria-pressed', 'true');
    expect(nodeChip('美容部')).toHaveAttribute('aria-pressed', 'false');
  });

  it('still asks for cards with no nodes when the node request fails', async () => {
    // Has to be set before the page opens, because the page asks for its nodes at once.
    await failNext('nodes');
    open(SubshopKpiSimplePage(null));
    await askCount(SIMPLE, 1);
    // The failure does not stop the second request; it goes out with an empty node list, and the
    // page ends on its empty text.
    expect(await lastAsk(SIMPLE)).toMatchObject({ node_ids: '' });
    await waitFor(() => expect(h().toastTexts()).toContain('查询失败了'));
    expect(await screen.findByText('没有相关数据')).toBeInTheDocument();
  });

  it('hands an expired session to the session handler', async () => {
    const expired = vi.fn();
    sessionInvalidCallback.current = expired;
    try {
      // A session the server does not know, which makes it answer that the session is no longer
      // valid.
      EFPriInfo.sessionID = 'forgotten-session';
      open(SubshopKpiSimplePage(null));
      await waitFor(() => expect(expired).toHaveBeenCalledWith('session信息已无效，请重新登录！'));
    } finally {
      // The holder is global, so it is cleared even when the expectation fails; otherwise later
      // tests would call this mock.
      sessionInvalidCallback.current = null;
    }
  });

  it('opens a card into its detail with no date range, a value into its bills, and toggles the deleted bills', async () => {
    // Takes the place of the member page and records the arguments it is opened with.
    const member = fakeNativePage('MemberDetailPage');
    // A member's bill of now, the newest of the list.
    const line = { kind: '1', name: '面部深层清洁', money: 1280, consumed: 1280, server: 'E0117' };
    // Done before any page opens so that the bill is in the lists they load. Its 1280 comes back
    // further down as quota_value "1280.00".
    await checkOut(mswState, 'S0001', [line], { member_id: 'M0001', consumer_name: '王丽娟' });
    open(SubshopKpiSimplePage(null));
    fireEvent.click(await screen.findByRole('button', { name: '静安旗舰店' }));
    expect(await screen.findByRole('heading', { name: '静安旗舰店-KPI详情' })).toBeInTheDocument();
    await askCount(DETAIL, 1);
    expect(await lastAsk(DETAIL)).toMatchObject({
      clientModule: 'SubshopKpiDetailPage',
      node_id: 'ORG01',
      begin_time: '',
      end_time: '',
    });
    const groups = await screen.findAllByTestId('kpi-group');
    // The header is a row too, so more than one row means the group has at least one indicator.
    expect(groups.map((g) => within(g).queryAllByRole('row').length > 1)).toEqual([true, true]);
    expect(groups[1]).toHaveTextContent(/^门店季度KPI指标名称/);
    expect(
      within(groups[0]!)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['指标名称', '当前值', '保底值/达成率', '目标值/达成率']);

    // The quarter's 业绩, which has bills at any moment of the month.
    fireEvent.click(within(groups[1]!).getByRole('button', { name: '业绩当前值' }));
    expect(await screen.findByRole('heading', { name: '指标明细' })).toBeInTheDocument();
    await askCount(BILLS, 1);
    const firstBills = await lastAsk(BILLS);
    expect(firstBills).toMatchObject({
      quota_code: 'ach_money',
      ach_label: '业绩',
      node_id: 'ORG01',
      page_no: 1,
      order_field: 'open_date',
    });
    // The key is missing until the chip is first touched. After that it is sent as "1" or "0", so
    // switching off is not the same request as the first.
    expect(firstBills).not.toHaveProperty('view_delete');
    // The stand-in's own answer to the same search: the page shows its bills and its total.
    const answer = (extra: ValueMap = {}) =>
      askPageRoad<{ list: ValueMap[]; text: string }>({ ...firstBills, ...extra }, mswState, { subshopId: 'S0001' });
    const counted = await answer();
    // Guards the comparisons below: with no bills counted they would prove little.
    expect(counted.text).toMatch(/^共[1-9]\d*单，合计\d+\.\d\d元$/);
    await waitFor(() => expect(screen.getByTestId('kpi-summary')).toHaveTextContent(counted.text));
    const cards = screen.getAllByTestId('kpi-bill');
    // The page may draw fewer bills than the reply lists, so only as many as are on screen are
    // compared.
    expect(cards.map((b) => kpiStateOf(b))).toEqual(counted.list.slice(0, cards.length).map((r) => kpiBillState(r)));

    const chip = screen.getByRole('button', { name: '显示删单' });
    fireEvent.click(chip);
    await askCount(BILLS, 2);
    expect((await lastAsk(BILLS)).view_delete).toBe('1');
    const withVoided = await answer({ view_delete: '1' });
    await waitFor(() => expect(screen.getByTestId('kpi-summary')).toHaveTextContent(withVoided.text));
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip);
    await askCount(BILLS, 3);
    expect((await lastAsk(BILLS)).view_delete).toBe('0');
    await waitFor(() => expect(screen.getByTestId('kpi-summary')).toHaveTextContent(counted.text));

    // The bill checked out above comes first, so the first card is the one whose member link is
    // clicked next.
    expect(counted.list[0]).toMatchObject({ member_id: 'M0001', quota_value: '1280.00' });
    fireEvent.click(within(screen.getAllByTestId('kpi-bill')[0]!).getByRole('button', { name: '王丽娟' }));
    await waitFor(() => expect(member.args).toEqual([{ OBJID: 'M0001' }]));
  });

  // Used by the test above it, which works because test bodies run after the whole describe
  // callback has finished. The lazy match stops at 开单分店, so a bill without a state gives an empty
  // text; undefined means the label was not found.
  const kpiStateOf = (bill: HTMLElement) => /单据状态：(\S*?)开单分店/.exec(bill.textContent ?? '')?.[1];

  it('opened from the home card sends its range; a failed month keeps the groups shown', async () => {
    const args = {
      OBJID: 'ORG01',
      org_id: 'S0001',
      org_name: '静安旗舰店',
      begin_time: '2026-12-30 00:00:00',
      end_time: '2026-12-30 23:59:59',
    };
    open(SubshopKpiDetailPage(args));
    await screen.findAllByTestId('kpi-group');
    expect(await lastAsk(DETAIL)).toMatchObject({
      node_id: 'ORG01',
      begin_time: args.begin_time,
      end_time: args.end_time,
    });
    // Set after the first load has succeeded, so it is the month step below that fails.
    await failNext('detail');
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await waitFor(() => expect(h().toastTexts()).toContain('查询失败了'));
    // The step changes search_time and leaves the given range in place, so both are sent together.
    expect(await lastAsk(DETAIL)).toMatchObject({
      search_time: searchTimeOf(stepMonth(new Date(), -1)),
      begin_time: args.begin_time,
    });
    // The two groups are those of the first reply; the failed one must not clear them.
    expect(screen.getAllByTestId('kpi-group')).toHaveLength(2);
  });

  it('shows "-KPI详情" and sends an empty node without a name or an id', async () => {
    open(SubshopKpiDetailPage(null));
    expect(await screen.findByRole('heading', { name: '-KPI详情' })).toBeInTheDocument();
    await askCount(DETAIL, 1);
    expect(await lastAsk(DETAIL)).toMatchObject({ node_id: '' });
  });

  it('without a class path asks for nothing and says so', async () => {
    open(CommonKpiDetailPage({ search_input: { quota_code: 'ach_money' } }));
    await waitFor(() => expect(h().toastTexts()).toContain('业务类为空！'));
    // `asks` waits for the recording to settle, so the empty list is not just a request that has
    // yet to go out.
    expect(await asks(BILLS)).toEqual([]);
  });

  it('without a search map sends its whole input, and a reply without "text" shows no summary', async () => {
    // An indicator the shop does not count: the reply lists nothing and sends no "text".
    open(CommonKpiDetailPage({ class_path: BILLS, quota_code: 'card_count' }));
    await askCount(BILLS, 1);
    expect(await lastAsk(BILLS)).toMatchObject({ class_path: BILLS, quota_code: 'card_count' });
    // Without this wait the next check would pass too early, since no summary is shown before the
    // reply either.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('kpi-summary')).toBeNull();
  });
});
