/*
 * Covers the channel sale report from its search builders up to the rendered page. The builder
 * tests compare the search made for a tapped cell and the one a report starts with. The page tests
 * run against the test server: a definition request goes first and a data request follows with the
 * current filter, after which the drawer, the column type or a tapped figure decides what is asked
 * next. Captured requests show which of the two was sent again. The last group opens the page from
 * plain inputs to see which controls each input brings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { watchPageInputs } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { fakeNativePage, loginSample, logoutSample, putShops } from '../../operate/operateTest.testkit';
import { CommonReportPage, type ReportInput } from './CommonReportPage';
import { CommonReportUT, KPI_DETAIL_CLASS, channelDetailSearch, channelSearchInput } from './CommonReportUT';
import { ReportFactory } from './core/factory/ReportFactory';

/**
 * Class paths that tell the two requests apart: this one fetches the report's definition, the next
 * one its rows.
 */
const FORM = 'vr/app/subshop/get/getESCForm';
const DATA = 'vr/app/report/member/getChannelSaleLevel';

describe('the channel drill-down', () => {
  const period = { begin_time: '2026-12-01 00:00:00', end_time: '2026-12-30 23:59:59' };
  it.each([
    [
      'every id narrows the bills',
      { referrer_id: 'B01', source_id: 'GS01', subshop_id: 'S0001' },
      " AND tag_type = 2 AND tag_id = 'B01' AND tag_parent_id = 'GS01' AND subshop_id = 'S0001' ",
      'S0001',
    ],
    ['no id: the tag type alone and no shop', {}, ' AND tag_type = 2 ', ''],
    [
      'a quote inside a value is doubled within its literal',
      { source_id: "GS01' OR '1'='1" },
      " AND tag_type = 2 AND tag_parent_id = 'GS01'' OR ''1''=''1' ",
      '',
    ],
  ])('%s', (_c, cell, sql, shops) => {
    // The referrer becomes tag_id and the source becomes tag_parent_id. An absent id adds no
    // clause, so an empty cell leaves only the tag type and an empty shop list.
    expect(channelDetailSearch({ cellData: cell, dataField: 'deal_count' }, period)).toEqual({
      tname: 'behb_quota_tag_bill',
      sql_and: sql,
      quoat_code: 'deal_count',
      subshop_ids: shops,
      begin_date: period.begin_time,
      end_date: period.end_time,
    });
  });

  it('starts on the shop and its region from the first of the month to the end of today', () => {
    // Month index 11 is December, so 30 December 15:04 gives a range from the 1st at 00:00:00 to
    // the 30th at 23:59:59; the time of day is dropped.
    expect(channelSearchInput({ OBJID: 'S0002', region_id: 'R01' }, new Date(2026, 11, 30, 15, 4))).toEqual({
      region_ids: 'R01',
      subshop_ids: 'S0002',
      begin_time: '2026-12-01 00:00:00',
      end_time: '2026-12-30 23:59:59',
      column_type: '3',
    });
    // Without a shop both id fields are still present, as empty strings.
    expect(channelSearchInput(null)).toMatchObject({ region_ids: '', subshop_ids: '' });
  });
});

describe('the configured report page on the stand-in', () => {
  let toasts: string[];
  beforeEach(() => {
    mswState.reset();
    loginSample();
    putShops();
    // The factory is shared between tests, so it is reset to keep one test from depending on what
    // an earlier one loaded.
    ReportFactory.resetForTests();
    toasts = [];
    // Collects the toast texts in order instead of showing them, so a test can compare the full
    // list.
    vi.spyOn(overlay, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    overlay.dismiss();
    logoutSample();
  });

  // Opening inside act lets React apply the update before a test queries the screen; the promise
  // from openPage is not awaited.
  const open = (page: PageBuilder) => {
    const { home } = showHome(5000);
    act(() => void BENavigateUT.openPage(home, page));
  };
  // Calls the test server's handler directly with encoded JSON, sharing mswState with the page's
  // own requests, so a test can change how the next ones are answered.
  const post = (url: string, body: ValueMap) =>
    handle({ method: 'POST', url, headers: {}, body: new TextEncoder().encode(JSON.stringify(body)) }, mswState);
  // Awaits the captured inputs and keeps their sending order, so at(-1) is the latest request of
  // that class. It sees only what was captured by the time of the call, hence the polling around
  // many uses.
  const sentTo = async (sent: Promise<Record<string, unknown>>[], classPath: string) =>
    (await Promise.all(sent)).filter((r) => r.classPath === classPath);
  // Looks the pane up afresh on each call, so no test holds an element from an earlier drawer.
  const pane = () => within(screen.getByTestId('search-pane'));
  // The search stays within one named group, so the same text in another group cannot match. A
  // tag's aria-pressed tells whether it is chosen.
  const tag = (group: string, name: string) =>
    within(pane().getByRole('group', { name: group })).getByRole('button', { name });
  /** Opens the drawer on 上海 and adds 杭州's 杭州西湖店 to the choice. */
  const addWestLakeInDrawer = async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // 上海 being pressed shows that the drawer has loaded and taken over the request's region.
    await waitFor(() => expect(tag('区域', '上海')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(tag('区域', '杭州'));
    // The shop's tag arrives with its region but starts unpressed, so it needs a tap of its own.
    await waitFor(() => expect(tag('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(tag('分店', '杭州西湖店'));
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
  };
  /** Each card's title: the first text the card draws. */
  const cardTitles = () =>
    screen
      .queryAllByTestId('report-card')
      .map((c) => Array.from(c.querySelectorAll('*')).find((e) => e.children.length === 0)?.textContent);

  it('shows a card per shop with its channel bands, then re-asks only the data for the drawer choice', async () => {
    const sent = watchPageInputs();
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店']));
    const card = screen.getByTestId('report-card');
    expect(within(card).getAllByText('合计').length).toBeGreaterThan(0);
    expect(within(card).getByText('老客介绍')).toBeInTheDocument();
    expect(await sentTo(sent, DATA)).toEqual([
      expect.objectContaining({
        report_kind: 'channel_sale',
        region_ids: 'R01',
        subshop_ids: 'S0001',
        column_type: '3',
      }),
    ]);
    // objectContaining ignores extra keys, so the absence of this one needs its own check.
    expect((await sentTo(sent, DATA))[0]).not.toHaveProperty('subshop_group');

    await addWestLakeInDrawer();
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店', '杭州西湖店']));
    // Still one definition request: a drawer choice changes only the data request.
    expect(await sentTo(sent, FORM)).toHaveLength(1);
    // The new ids are appended to the old ones with a comma, so R01 plus R02 gives "R01,R02".
    expect((await sentTo(sent, DATA)).at(-1)).toMatchObject({ region_ids: 'R01,R02', subshop_ids: 'S0001,S0005' });

    // The drawer opens on the request; "重置" goes back to what it opened with, not to the page's first filter.
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    await waitFor(() => expect(tag('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(tag('区域', '杭州'));
    // Dropping the region takes its shop tag away as well, so the reset has to bring both back.
    await waitFor(() => expect(pane().queryByRole('button', { name: '杭州西湖店' })).toBeNull());
    fireEvent.click(pane().getByRole('button', { name: '重置' }));
    await waitFor(() => expect(tag('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    expect(tag('区域', '杭州')).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the drawer while the definition is on its way; the first data request takes its choice', async () => {
    const sent = watchPageInputs();
    const parser = ReportFactory.xmlParser;
    // Bound before the spy replaces the method, so the mock can run the real one instead of
    // calling itself.
    const initialized = parser.initialized.bind(parser);
    // Starts as a no-op for the type checker; the promise executor below runs at once and puts the
    // real resolver here.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    vi.spyOn(parser, 'initialized').mockImplementation(async (...args) => {
      await held;
      return initialized(...args);
    });
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    // The choice is confirmed while the definition is still held back, so no data request can have
    // gone out yet.
    await addWestLakeInDrawer();
    release();
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店', '杭州西湖店']));
    // Exactly one data request, already carrying both shops: nothing was asked with the page's
    // first filter.
    expect(await sentTo(sent, DATA)).toEqual([
      expect.objectContaining({ region_ids: 'R01,R02', subshop_ids: 'S0001,S0005' }),
    ]);
  });

  it('reloads the definition for a new column type, dropping the drawer choices; a figure opens its bills', async () => {
    const detail = fakeNativePage('CommonKpiDetailPage');
    const sent = watchPageInputs();
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店']));
    // The card has several such figures, and the first one belongs to channel GS00, as the filter
    // below shows.
    fireEvent.click(within(screen.getByTestId('report-card')).getAllByRole('button', { name: /^成交人数：/ })[0]!);
    await waitFor(() => expect(detail.args).toHaveLength(1));
    // The tapped cell has a source and a shop but no referrer, so the filter has no tag_id clause.
    expect(detail.args[0]).toEqual({
      class_path: KPI_DETAIL_CLASS,
      search_input: expect.objectContaining({
        quoat_code: 'deal_count',
        subshop_ids: 'S0001',
        sql_and: " AND tag_type = 2 AND tag_parent_id = 'GS00' AND subshop_id = 'S0001' ",
        begin_date: expect.stringMatching(/-01 00:00:00$/),
        end_date: expect.stringMatching(/ 23:59:59$/),
      }),
    });
    // Closes the detail page without a result, so the test can go on with the report.
    detail.close(null);

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(tag('进店渠道', '美团')).toBeInTheDocument());
    fireEvent.click(tag('进店渠道', '美团'));
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    await waitFor(async () => expect((await sentTo(sent, DATA)).at(-1)).toMatchObject({ inchannel_ids: 'GS03' }));

    fireEvent.click(await screen.findByRole('button', { name: '分店及进店渠道' }));
    fireEvent.click(await screen.findByText('仅分店'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second definition request is the reload caused by the new column type.
    await waitFor(async () => expect(await sentTo(sent, FORM)).toHaveLength(2));
    // The definition request carries the column type inside form_param, while the data request has
    // it at the top level.
    expect((await sentTo(sent, FORM))[1]).toMatchObject({ form_param: expect.objectContaining({ column_type: '1' }) });
    await waitFor(async () => expect((await sentTo(sent, DATA)).at(-1)).toMatchObject({ column_type: '1' }));
    // GS03 was sent just before, so its absence here shows that the reload dropped the drawer's
    // choices.
    expect((await sentTo(sent, DATA)).at(-1)).not.toHaveProperty('inchannel_ids');
    await waitFor(() => expect(screen.getByTestId('report-card')).toHaveTextContent('渠道数：8'));
  });

  it.each([
    ['仅分店', '静安旗舰店', " AND tag_type = 2 AND subshop_id = 'S0001' "],
    ['仅进店渠道', '自然进店', " AND tag_type = 2 AND tag_parent_id = 'GS00' AND subshop_id = 'S0001' "],
  ])('a %s card opens the bills of its own row', async (kind, title, sql) => {
    const detail = fakeNativePage('CommonKpiDetailPage');
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店']));
    fireEvent.click(await screen.findByRole('button', { name: '分店及进店渠道' }));
    fireEvent.click(await screen.findByText(kind));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(cardTitles()[0]).toBe(title));
    // getByRole throws unless it finds exactly one button, so this also checks that such a card
    // has a single figure to tap.
    fireEvent.click(within(screen.getAllByTestId('report-card')[0]!).getByRole('button'));
    await waitFor(() => expect(detail.args).toHaveLength(1));
    // A shop's row has no channel, so its filter lacks tag_parent_id; a channel's row adds GS00
    // and still keeps shop S0001.
    expect(detail.args[0]).toMatchObject({ search_input: { sql_and: sql, subshop_ids: 'S0001' } });
  });

  it.each([
    ['fail', ['请求报表配置失败！', '业务类为空！'], '没有相关数据'],
    ['malformed', [], '加载中...'],
    ['noReport', ['业务类为空！'], '没有相关数据'],
  ])('a definition answered "%s" shows %j and then %s', async (mode, shown, view) => {
    // Set before the page opens, so that its first definition request already gets this answer.
    await post('/__channelSaleReport/form', { mode });
    const sent = watchPageInputs();
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    await waitFor(async () => expect(await sentTo(sent, FORM)).toHaveLength(1));
    await waitFor(() => expect(toasts).toEqual(shown));
    await waitFor(() => expect(screen.getByText(view)).toBeInTheDocument());
    // Checked after the view has settled: without a usable definition no data request is sent in
    // any of the three cases.
    expect(await sentTo(sent, DATA)).toEqual([]);
  });

  it('keeps the last rows after a failed data request', async () => {
    open(CommonReportUT.buildChannelSaleAnalyse(null));
    await waitFor(() => expect(cardTitles()).toEqual(['静安旗舰店']));
    // Set only after the first cards are drawn, so it is the repeated data request that fails.
    await post('/__channelSaleReport/fail', { what: 'data', desc: '数据查询失败' });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(tag('区域', '上海')).toBeInTheDocument());
    // Confirming the drawer without changing anything still asks for the data again.
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['数据查询失败']));
    expect(cardTitles()).toEqual(['静安旗舰店']);
  });
});

describe('the page from its input', () => {
  beforeEach(() => {
    mswState.reset();
    loginSample();
    ReportFactory.resetForTests();
  });
  afterEach(() => {
    overlay.dismiss();
    logoutSample();
  });

  // Passes the input straight to the page's builder, without the channel report's own setup, so
  // each case controls exactly what the page is given.
  const openWith = (input: ReportInput) => {
    const { home } = showHome(5000);
    act(() => void BENavigateUT.openPage(home, CommonReportPage()(input)));
  };

  it.each([
    ['no sections: no filter button', {}, { filter: false, totals: false, taps: 0 }],
    ['"bottom_visible" null: no totals', { bottom_visible: null }, { filter: false, totals: false, taps: 0 }],
    [
      'a grid with totals and a tap handler: an empty totals card, tappable cards',
      { bottom_visible: true, onItemTap: () => {}, search_input: { column_type: '1' } },
      { filter: false, totals: true, taps: 1 },
    ],
  ])('%s', async (_c, extra, shown) => {
    // The case's own fields are spread last, so they can replace the default search_input.
    openWith({ form_code: 'report.member.member_channel_sale_level', search_input: { column_type: '1' }, ...extra });
    await waitFor(() => expect(screen.getAllByTestId('report-card').length).toBeGreaterThan(0));
    expect(screen.queryByRole('button', { name: '筛选' }) !== null).toBe(shown.filter);
    const totals = screen.queryByTestId('report-totals');
    expect(totals !== null).toBe(shown.totals);
    if (totals) {
      fireEvent.click(within(totals).getByRole('button', { name: '合计展开' }));
      await waitFor(() => expect(within(totals).getByRole('button', { name: '合计收起' })).toBeInTheDocument());
      // A full-width colon would mark a label with its figure, so finding none shows that the
      // opened totals card is empty.
      expect(within(totals).queryByText(/：/)).toBeNull();
    }
    const card = screen.getAllByTestId('report-card')[0]!;
    // A card holds a button only in the case that passes onItemTap; in the others the count is 0.
    expect(within(card).queryAllByRole('button')).toHaveLength(shown.taps);
  });
});
