import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { kindCount } from '@server/subshopMemberAnalyse';
import { MEMBERS } from '@server/world';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { watchPageInputs } from '@test/requestWatch';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { shopsOfRegionIds } from '../../component/search_pane/regionShopChildren';
import { searchTimeOf, stepMonth } from '../../module/subshop/monthSteps';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { REGION_SHOPS, fakeNativePage, loginSample, logoutSample } from '../operate/operateTest.testkit';
import { SubshopMemberAnalysePage } from './extends/subshop_member_analyse/SubshopMemberAnalysePage';
import { detailArgs, SummaryMemberAnalyseItem } from './extends/subshop_member_analyse/SummaryMemberAnalyseItem';
import {
  detailRowKind,
  QuotaMemberBillItem,
  QuotaSubshopBillItem,
  ValidMemberItem,
} from './extends/subshop_member_analyse_detail/SummaryMemberDetailItems';
import { detailTitle, SummaryMemberDetailPage } from './extends/subshop_member_analyse_detail/SummaryMemberDetailPage';

const SUMMARY = 'vr/app/report/subshop/getMemberAnalyse';
const DETAIL = 'vr/app/report/subshop/getMemberAnalyseDetail';
const SHOP = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };
/**
 * The two counts differ so that a test can tell the link of this month (5) from that of last month
 * (3) by its text.
 */
const KIND = { type_code: 'al_new_member', type_name: '新增顾客', cur_month: 5, last_month: 3 };

describe('a count of the summary', () => {
  // The third column is the flag for the month before. With 2024-03-15 it is false for 1 to 31
  // March, and true for 1 to 29 February. From 2025-01-31 it must step back over the year, and the
  // 31st must not spill into another month.
  it.each([
    ['this month', '2024-03-15 10:20:00', false, '2024-03-01 00:00:00', '2024-03-31 23:59:59'],
    ['the leap February before March', '2024-03-15 10:20:00', true, '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['the December before January', '2025-01-31 23:00:00', true, '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  ])('covers %s', (_n, searchTime, last, begin, end) => {
    // The kind and the shop pass through unchanged beside the two times, so the detail page needs
    // nothing else from the card.
    expect(detailArgs(SHOP, KIND, searchTime, last)).toEqual({ ...KIND, ...SHOP, begin_time: begin, end_time: end });
  });

  // A search time that doesn't parse must not yield an invalid date in the request. The range
  // falls back to the month of the clock, whose begin is what stepMonth() with 0 steps gives.
  it('of an unreadable month covers the current one', () => {
    const month = searchTimeOf(stepMonth(new Date(), 0));
    expect(detailArgs(SHOP, KIND, '三月', false).begin_time).toBe(month);
  });
});

describe('a shop card', () => {
  // Hands back the spy, so a test can read the arguments a click on a count would pass to the
  // detail page.
  const draw = (row: ValueMap) => {
    const onOpen = vi.fn();
    render(<SummaryMemberAnalyseItem row={row} searchTime="2024-03-15 10:20:00" onOpen={onOpen} />);
    return onOpen;
  };

  it('links the counts of a kind with a code, and leaves those of a kind without one plain', () => {
    const open = draw({ ...SHOP, children: [KIND, { type_code: '', type_name: '沉睡顾客', cur_month: 2 }] });
    expect(within(screen.getByRole('row', { name: '沉睡顾客' })).queryAllByRole('link')).toEqual([]);
    // Clicks the cell itself, not only looks for a link: a kind with an empty code has no detail
    // to ask for, so even a handler on the cell would be wrong here.
    fireEvent.click(screen.getByRole('row', { name: '沉睡顾客' }).lastElementChild!);
    expect(open).not.toHaveBeenCalled();
    // Links come in column order, this month first.
    const [cur, last] = within(screen.getByRole('row', { name: '新增顾客' })).getAllByRole('link');
    expect([cur!.textContent, last!.textContent]).toEqual(['5', '3']);
    // The card's search time lies in March 2024, so the last-month link has to open with a range
    // ending on 29 February.
    fireEvent.click(last!);
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ type_code: 'al_new_member', end_time: '2024-02-29 23:59:59' }),
    );
  });

  // A row without children must not break the card. The one row left reads 本月上月, as the heading
  // over the names of the kinds adds no text.
  it('without kinds shows the header row only', () => {
    draw(SHOP);
    expect(screen.getAllByRole('row').map((r) => r.textContent)).toEqual(['本月上月']);
  });
});

describe('detail rows', () => {
  // The code alone picks the layout of a row. A missing code draws as memberBills, the same as
  // consume_member, so a row from the server without a code still shows.
  it.each([
    ['valid_member', 'member'],
    ['loss_member', 'bill'],
    ['al_extend_member', 'bill'],
    ['consume_member', 'memberBills'],
    [undefined, 'memberBills'],
  ])('draw the code %j as a %s row', (code, kind) => {
    expect(detailRowKind(code === undefined ? {} : { type_code: code })).toBe(kind);
  });

  // Only 1, as a number or a string, gives 男. Other values tried here, 2 and a missing one
  // included, give 女, so the text is never blank.
  it.each([
    [0, '女'],
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [undefined, '女'],
  ])('give a customer of sex %j the gender %s', (sex, gender) => {
    render(<ValidMemberItem row={sex === undefined ? {} : { sex }} onOpenMember={vi.fn()} />);
    expect(screen.getByText(gender)).toBeInTheDocument();
  });

  it('open a customer by the name alone, or with the whole row from elsewhere on the card', () => {
    const open = vi.fn();
    const row = { type_code: 'valid_member', OBJID: 'M0001', member_name: '王丽娟', card_number: 'VIP0001' };
    render(<ValidMemberItem row={row} onOpenMember={open} />);
    fireEvent.click(screen.getByRole('link', { name: '顾客姓名：王丽娟' }));
    fireEvent.click(screen.getByText('VIP0001'));
    // Exactly two calls for two clicks: the click on the name must not also reach the card around
    // it, or the customer would open twice. The name passes just the OBJID, the rest of the card
    // the row itself.
    expect(open.mock.calls).toEqual([[{ OBJID: 'M0001' }], [row]]);
  });

  it('table the bills of a customer, an empty time left empty, the two text columns sharing the rest', () => {
    const bills = [
      { open_date: '', prj_name: '肩颈舒缓', prj_type_name: '服务' },
      { open_date: '2024-03-02 10:30:00', prj_name: '年卡疗程', prj_type_name: '疗程' },
    ];
    const open = vi.fn();
    const row = { member_id: 'M0002', consumer_name: '陈晓雯', children: bills };
    render(<QuotaMemberBillItem row={row} width={390} onOpenMember={open} />);
    // The three headings have the role of cells too, so the first three are dropped to leave the
    // two bills, three cells each.
    const cells = screen
      .getAllByRole('cell')
      .slice(3)
      .map((c) => c.textContent);
    // A time is cut to the minute, 2024-03-02 10:30:00 becoming 2024-03-02 10:30. An empty time
    // stays an empty cell instead of shifting the others or showing a made-up date.
    expect(cells).toEqual(['', '肩颈舒缓', '服务', '2024-03-02 10:30', '年卡疗程', '疗程']);
    const headings = screen.getAllByRole('cell').slice(0, 3);
    // The time column is fixed at 120px. Of the width of 390, 36 go to the space outside the
    // columns, and the remaining 234 split into two of 117.
    expect(headings.map((h) => getComputedStyle(h).width)).toEqual(['120px', '117px', '117px']);
    fireEvent.click(screen.getByRole('button', { name: '陈晓雯' }));
    // These rows name the customer by member_id and consumer_name, so the click maps them:
    // member_id goes out both as OBJID and under its own name, and consumer_name as member_name.
    expect(open).toHaveBeenCalledWith({ OBJID: 'M0002', member_id: 'M0002', member_name: '陈晓雯' });
  });

  // Both rows have a name but no member_id, which is what marks a guest. The missing id decides,
  // not the name, so the text still shows while link, button and click handler are absent.
  it.each([
    ['a bill', (open: () => void) => <QuotaSubshopBillItem row={{ consumer_name: '林女士' }} onOpenMember={open} />],
    [
      "a customer's bills",
      (open: () => void) => <QuotaMemberBillItem row={{ consumer_name: '林女士' }} width={390} onOpenMember={open} />,
    ],
  ])("leave the name of a walk-in guest on %s plain: she has no member's page to open", (_what, draw) => {
    const open = vi.fn();
    render(draw(open));
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText(/林女士/));
    expect(open).not.toHaveBeenCalled();
  });

  // The dash belongs to the shop name: with an empty name, or with no input at all, the title
  // starts straight with the fixed part.
  it.each([
    [{ subshop_name: '静安旗舰店' }, '静安旗舰店-门店顾客总结详情'],
    [{ subshop_name: '' }, '门店顾客总结详情'],
    [null, '门店顾客总结详情'],
  ])('title the page of %j %j', (input, title) => {
    expect(detailTitle(input)).toBe(title);
  });

  it('find the shops of each chosen region, in the regions order', () => {
    const regions = [
      { region_id: 'R01', children: [{ OBJID: 'S0001' }, { OBJID: 'S0002' }] },
      { region_id: 'R02', children: [{ OBJID: 'S0005' }] },
    ];
    // The ids are asked for as R02,R01, yet the shops of R01 come first: the order follows the
    // region list, not the order of the choice. An empty string selects no region and so no shop.
    expect(shopsOfRegionIds(regions, 'R02,R01').map((s) => s.OBJID)).toEqual(['S0001', 'S0002', 'S0005']);
    expect(shopsOfRegionIds(regions, '')).toEqual([]);
  });
});

describe('the customer summary pages on the stand-in', () => {
  beforeEach(() => {
    mswState.reset();
  });
  afterEach(() => {
    overlay.dismiss();
    logoutSample();
  });

  // The flags given replace the default ones as a whole. The shops are copied, so a page that
  // changes a row leaves REGION_SHOPS as it was for the tests after it.
  const login = (menuInfo: ValueMap = { member_mobile_hide: 1 }) => {
    loginSample({ menuInfo });
    NuvCommonStore.store.getState().subshopList = REGION_SHOPS.map((s) => ({ ...s }));
  };
  const open = (page: PageBuilder) => {
    const { home } = showHome(5000);
    // The promise of openPage() is dropped, so act() covers just the synchronous part. What the
    // page loads afterwards has to be awaited by the test.
    act(() => void BENavigateUT.openPage(home, page));
  };
  // Each entry is a promise of a request's input, so all are awaited before filtering. The order
  // of sending is kept, which nthAsk() relies on.
  const asks = async (sent: Promise<Record<string, unknown>>[], classPath: string) =>
    (await Promise.all(sent)).filter((r) => r.classPath === classPath);
  /** The `n`th request to `classPath`, once it has been sent. */
  const nthAsk = async (sent: Promise<Record<string, unknown>>[], classPath: string, n: number) => {
    // Counts from 1 and accepts more than n requests, because a list may already have asked for a
    // further page by the time this looks.
    await waitFor(async () => expect((await asks(sent, classPath)).length).toBeGreaterThanOrEqual(n));
    return (await asks(sent, classPath))[n - 1]!;
  };
  // Looked up anew at each call, since the pane closes and opens again within one test.
  const pane = () => within(screen.getByTestId('search-pane'));
  const chip = (group: string, name: string) =>
    within(pane().getByRole('group', { name: group })).getByRole('button', { name });
  // Gives an empty list while no card is drawn, so it can be polled inside waitFor(), and keeps
  // the order on the page.
  const cards = () => screen.queryAllByTestId('member-analyse-card').map((c) => c.getAttribute('aria-label'));

  it('starts on the current shop and month, steps the month and narrows by the regions and shops confirmed', async () => {
    login();
    const sent = watchPageInputs();
    open(SubshopMemberAnalysePage({ popup: true }));
    await waitFor(() => expect(cards()).toEqual(['静安旗舰店']));
    const first = await nthAsk(sent, SUMMARY, 1);
    expect(first).toMatchObject({
      clientModule: 'SubshopMemberAnalysePage',
      region_ids: 'R01',
      subshop_ids: 'S0001',
      page_no: 1,
      page_size: 10,
      order_field: 'subshop_name',
    });
    // Compares the year and month alone. The first search time carries the moment the page opened,
    // which has passed by now. A stepped month lands on a fixed start, so the next check can
    // compare the whole string.
    expect(String(first.search_time).slice(0, 7)).toBe(searchTimeOf(new Date()).slice(0, 7));

    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect((await nthAsk(sent, SUMMARY, 2)).search_time).toBe(searchTimeOf(stepMonth(new Date(), -1)));
    expect(screen.getByTestId('month-bar-month')).toHaveTextContent(
      searchTimeOf(stepMonth(new Date(), -1)).slice(0, 7),
    );

    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(chip('区域', '上海')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('分店', '静安旗舰店')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('区域', '杭州'));
    await waitFor(() => expect(chip('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    // 徐汇店 was not pressed a moment ago. Changing the regions selects all shops of the regions now
    // chosen, not just those of the added one.
    expect(chip('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    // Confirming the pane keeps the month stepped to before, so the two controls don't undo each
    // other.
    expect(await nthAsk(sent, SUMMARY, 3)).toMatchObject({
      region_ids: 'R01,R02',
      subshop_ids: 'S0001,S0002,S0005',
      search_time: searchTimeOf(stepMonth(new Date(), -1)),
    });
    // The cards don't follow the order of the ids. The request orders by subshop_name, and these
    // names run from the higher code point to the lower: 静, 杭, 徐.
    await waitFor(() => expect(cards()).toEqual(['静安旗舰店', '杭州西湖店', '徐汇店']));

    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    await waitFor(() => expect(chip('区域', '杭州')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(chip('区域', '杭州'));
    await waitFor(() => expect(pane().queryByRole('button', { name: '杭州西湖店' })).toBeNull());
    // Resetting goes back to the choice the pane opened with this time, both regions, not to the
    // single region the page started on.
    fireEvent.click(pane().getByRole('button', { name: '重置' }));
    await waitFor(() => expect(chip('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('区域', '杭州')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip('区域', '上海'));
    fireEvent.click(chip('区域', '杭州'));
    await waitFor(() => expect(pane().queryByRole('button', { name: '静安旗舰店' })).toBeNull());
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    // With no region left no shop is left either, and both go out as empty strings rather than
    // being omitted.
    expect(await nthAsk(sent, SUMMARY, 4)).toMatchObject({ region_ids: '', subshop_ids: '' });
  });

  it('opens the detail of a last-month count with the shop, the kind and the month before', async () => {
    login();
    const detail = fakeNativePage('SummaryMemberDetailPage');
    open(SubshopMemberAnalysePage(null));
    const row = await screen.findByRole('row', { name: '有效顾客' });
    // Index 1 is the count of last month, so begin_time below must be the start of the month
    // before the current one.
    fireEvent.click(within(row).getAllByRole('link')[1]!);
    await waitFor(() => expect(detail.args).toHaveLength(1));
    const before = searchTimeOf(stepMonth(new Date(), -1));
    expect(detail.args[0]).toMatchObject({
      ...SHOP,
      type_code: 'valid_member',
      type_name: '有效顾客',
      begin_time: before,
    });
  });

  it("keeps the cards when a month fails, with the server's toast", async () => {
    login();
    open(SubshopMemberAnalysePage(null));
    await waitFor(() => expect(cards()).toEqual(['静安旗舰店']));
    const body = new TextEncoder().encode(JSON.stringify({ what: 'summary', desc: '查询失败了' }));
    await handle({ method: 'POST', url: '/__memberAnalyse/fail', headers: {}, body }, mswState);
    const toast = vi.spyOn(overlay, 'showToast');
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toContain('查询失败了'));
    expect(cards()).toEqual(['静安旗舰店']);
  });

  // The pages are wrapped in functions because this table is built when the tests are collected,
  // before login() has run.
  it.each([
    ['summary', () => SubshopMemberAnalysePage(null)],
    ['detail', () => SummaryMemberDetailPage({ type_code: 'valid_member' })],
  ])('hands an expired session of the %s to the session handler', async (_n, page) => {
    login();
    const expired = vi.fn();
    sessionInvalidCallback.current = expired;
    // Replaces the session after signing in and before opening, so the first request of the page
    // already carries one the server doesn't know.
    EFPriInfo.sessionID = 'forgotten-session';
    open(page());
    await waitFor(() => expect(expired).toHaveBeenCalledWith('session信息已无效，请重新登录！'));
  });

  // 徐汇店's 有效顾客 of the month of yesterday, which has bills at every moment: the card's count, the rows of
  // its detail (fewer than the list loads at once with nothing scrolled, as the flagship's are not).
  const DETAIL_SHOP = { subshop_id: 'S0002', subshop_name: '徐汇店' };
  // Takes the month of yesterday: on 1 March 2024 that is February, cut to "2024-02-", giving
  // 2024-02-01 to 2024-02-29.
  const MONTH = (() => {
    const day = new Date(Date.now() - 86_400_000);
    const month = searchTimeOf(stepMonth(day, 0)).slice(0, 8);
    // Day 0 of the following month is the last day of this one. It always has two digits, so it
    // needs no padding.
    const last = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate();
    return { begin_time: `${month}01 00:00:00`, end_time: `${month}${last} 23:59:59` };
  })();
  const ROWS = kindCount('S0002', 'valid_member', MONTH.begin_time);
  const detailInput = { ...DETAIL_SHOP, type_code: 'valid_member', type_name: '有效顾客', cur_month: ROWS, ...MONTH };
  const total = () => screen.getByRole('status', { name: '合计' });

  // A flag of 0 asks for visible mobiles. The second menu has no member_mobile_hide at all, and
  // then the mobiles are hidden: showing them needs an explicit value.
  it.each([
    [{ member_mobile_hide: 0 }, false],
    [{ mooc_enable: 1 }, true],
  ])('lists a kind under the menu flags %j with the mobiles hidden: %j, and switches kind', async (menu, hide) => {
    login(menu);
    const member = fakeNativePage('MemberDetailPage');
    const sent = watchPageInputs();
    open(SummaryMemberDetailPage(detailInput));
    expect(await screen.findByRole('heading', { name: '徐汇店-门店顾客总结详情' })).toBeInTheDocument();
    expect(await nthAsk(sent, DETAIL, 1)).toMatchObject({
      ...detailInput,
      member_mobile_hide: hide,
      page_no: 1,
      page_size: 10,
      order_field: 'open_date',
    });
    await waitFor(() => expect(total()).toHaveTextContent(`合计${ROWS}`));
    expect(await screen.findByRole('button', { name: '有效顾客' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '有效顾客' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '活跃顾客' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Searches by type_code instead of position, since the first kind may have sent several pages.
    // waitFor() returns the request once it is found.
    const asked = await waitFor(async () => {
      const last = (await asks(sent, DETAIL)).find((r) => r.type_code === 'active_member');
      expect(last).toBeDefined();
      return last!;
    });
    // Switching the kind replaces code and name together, keeps shop and month, and starts over
    // from page 1.
    expect(asked).toMatchObject({ ...DETAIL_SHOP, ...MONTH, type_name: '活跃顾客', page_no: 1 });
    // Waits for rows of the new kind, so that the first name read below is not taken from the list
    // being replaced.
    await waitFor(() => expect(screen.getAllByText('单据时间：').length).toBeGreaterThan(0));
    const [first] = screen.getAllByRole('link', { name: /^顾客姓名：/ });
    const named = MEMBERS.filter((m) => `顾客姓名：${m.name}` === first!.textContent?.trim() && m.shop === 'S0002');
    // The link shows a name and no id, so the customer is looked up by name and shop. A single
    // match makes sure that the id expected below is the right one.
    expect(named).toHaveLength(1);
    fireEvent.click(first!);
    await waitFor(() => expect(member.args).toEqual([{ OBJID: named[0]!.id }]));
  });

  it('sends the confirmed range as whole days into the request, and keeps the rows and their count after a failure', async () => {
    login();
    const sent = watchPageInputs();
    open(SummaryMemberDetailPage(detailInput));
    await waitFor(() => expect(total()).toHaveTextContent(`合计${ROWS}`));
    // The list draws only the rows near what shows: those drawn before the failure are the ones drawn after it.
    const drawn = () => screen.getAllByTestId('member-detail-row').map((r) => r.textContent);
    const before = drawn();
    expect(before.length).toBeGreaterThan(0);
    const body = new TextEncoder().encode(JSON.stringify({ what: 'detail', desc: '查询失败了' }));
    await handle({ method: 'POST', url: '/__memberAnalyse/fail', headers: {}, body }, mswState);
    const toast = vi.spyOn(overlay, 'showToast');
    // The list may have loaded more than one page by now, so the request of the confirmation is
    // counted from here.
    const loaded = (await asks(sent, DETAIL)).length;
    fireEvent.click(await screen.findByRole('button', { name: /筛选/ }));
    // Confirms the pane untouched: the range must go out again as it came in, from 00:00:00 of the
    // first day to 23:59:59 of the last.
    fireEvent.click(await pane().findByRole('button', { name: '确定' }));
    expect(await nthAsk(sent, DETAIL, loaded + 1)).toMatchObject(MONTH);
    await waitFor(() => expect(toast.mock.calls.map(([text]) => text)).toContain('查询失败了'));
    expect(drawn()).toEqual(before);
    // The total has to survive as well, or it would contradict the rows still on screen.
    await waitFor(() => expect(total()).toHaveTextContent(`合计${ROWS}`));
  });
});
