import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { atClose } from '@server/sampleMoments.testkit';
import { receivableAmounts, shopRecords } from '@server/subshopReceivable';
import { overlay } from '@platform/overlay/overlay';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { watchPageInputs } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { fakeNativePage, loginSample, logoutSample, putShops } from '../operate/operateTest.testkit';
import {
  ReceivableDetailPage,
  billSourceText,
  billTypeText,
  receivableTotals,
  statementText,
} from './extends/receivable_detail/ReceivableDetailPage';
import {
  ReceivableStatisticsItem,
  ReceivableStatisticsPage,
  receivableStart,
} from './extends/receivable_statistics/ReceivableStatisticsPage';
import { receivableAmount } from './extends/receivable_statistics/receivableFormats';
import { registerSubshopReportPages } from './registerSubshopReportPages';

/**
 * Requests are told apart by these class paths: the first answers the cards, the second the
 * records of one shop. sentTo() filters on them.
 */
const STATISTICS = 'vr/app/subshop/get/getReceivableStatistics';
const HISTORY = 'com.vesmar.nuv.bill.checking.vr.VRBEBillPayHistorySearch';

/**
 * Read at each call and not kept in a constant, so it follows the clock a test has set. day(-1) is
 * the date 24 hours earlier.
 */
const day = (offset = 0) => DatetimeUT.getStr(new Date(Date.now() + offset * 86_400_000), 'yyyy-MM-dd');

/** A shop's amount of a day on the stand-in, as its card shows it. */
const amountOf = (shopId: string, on: string, key: string) =>
  receivableAmount(receivableAmounts(mswState, shopId, `${on} 00:00:00`, `${on} 23:59:59`), key);

describe('receivable texts', () => {
  // Amounts round to two decimals and drop a trailing zero, but keep at least one decimal: 12.345
  // gives 12.35, the string 12.30 gives 12.3, and 12 gives 12.0. A missing or empty value counts
  // as 0.
  it.each([
    [12, '12.0'],
    [12.345, '12.35'],
    ['12.30', '12.3'],
    [undefined, '0.0'],
    ['', '0.0'],
  ])('an amount %j shows as %j', (value, shown) => {
    expect(receivableAmount(value === undefined ? {} : { m: value }, 'm')).toBe(shown);
  });

  // Codes arrive as numbers or strings and read the same. A code without a text, or none at all,
  // gives an empty string, whereas the settlement always reads as one of two states.
  it.each([
    [{ bill_type: 9, bill_source: 3, has_statement: 1 }, '未确认预约', '小程序', '已计算'],
    [{ bill_type: '1', bill_source: 0, has_statement: '1' }, '废单', '测试', '已计算'],
    [{ bill_type: 8, bill_source: 6, has_statement: 0 }, '', '', '未结算'],
    [{ bill_type: 0 }, '', '', '未结算'],
    [{}, '', '', '未结算'],
  ])('a record %j reads %j, %j, %j', (row, type, source, statement) => {
    expect([billTypeText(row), billSourceText(row), statementText(row)]).toEqual([type, source, statement]);
  });

  it('sums each total over the records, a missing value counting 0', () => {
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so an exact 0.3 shows that the sum is
    // rounded. The string 12.5 must be added as a number, and the empty record adds 0 to every
    // total.
    const totals = receivableTotals([{ pay_refund: 0.1, settle_money: '12.5' }, { pay_refund: 0.2 }, {}]);
    expect(totals).toEqual({ bill_money: 0, settle_money: 12.5, account_money: 0, fee_money: 0, pay_refund: 0.3 });
  });

  it('shows 0.0元 for each amount of a row without amounts', () => {
    // The row has a name only, so each amount has to fall back by itself instead of showing
    // undefined or NaN.
    render(<ReceivableStatisticsItem row={{ subshop_name: '浦东店' }} begin="" end="" onTap={() => {}} />);
    const card = screen.getByTestId('receivable-shop');
    for (const label of ['单据金额', '结算金额', '入账金额', '手续费', '退款金额']) {
      expect(card).toHaveTextContent(`${label}：0.0元`);
    }
  });
});

describe('the receivable pages on the stand-in', () => {
  beforeEach(() => {
    mswState.reset();
    loginSample();
    putShops();
    registerSubshopReportPages();
  });
  afterEach(() => {
    overlay.dismiss();
    logoutSample();
    // Puts the real clock back, so the time set by atClose() doesn't carry over into the next
    // test.
    vi.useRealTimers();
  });

  const open = (page: PageBuilder) => {
    const { home } = showHome(5000);
    act(() => void BENavigateUT.openPage(home, page));
  };
  const sentTo = async (sent: Promise<Record<string, unknown>>[], classPath: string) =>
    (await Promise.all(sent)).filter((r) => r.classPath === classPath);
  const pane = () => within(screen.getByTestId('search-pane'));
  const tag = (group: string, name: string) =>
    within(pane().getByRole('group', { name: group })).getByRole('button', { name });
  // The argument what names the request to fail, statistics or detail, and desc is the message the
  // page should show. Await it before opening the page, or the first request could get through.
  const failNext = (what: string) =>
    handle(
      {
        method: 'POST',
        url: '/__subshopReceivable/fail',
        headers: {},
        body: new TextEncoder().encode(JSON.stringify({ what, desc: '应收查询失败' })),
      },
      mswState,
    );
  // Waits until cards are drawn, then picks one by the start of its text, because the shop name
  // leads each card. An unknown name gives undefined, which the caller's check then rejects.
  const shopCard = (name: string) =>
    screen.findAllByTestId('receivable-shop').then((cards) => cards.find((c) => c.textContent?.startsWith(name))!);

  it('starts on today of the current shop and its region', () => {
    // Months count from 0, so 11 is December. The time of 15:04 is dropped: the range is the whole
    // day, to its last second.
    expect(receivableStart(new Date(2026, 11, 30, 15, 4))).toEqual({
      clientModule: 'ReceivableStatisticsPage',
      region_ids: 'R01',
      subshop_ids: 'S0001',
      begin_time: '2026-12-30 00:00:00',
      end_time: '2026-12-30 23:59:59',
    });
    // Without a current shop both ids are empty strings, and the page can still start.
    putShops(null);
    expect(receivableStart()).toMatchObject({ region_ids: '', subshop_ids: '' });
  });

  it('asks for today of the current shop, then for the regions, shops and range the pane confirms', async () => {
    // At the day's close the shop has taken today's payments, whatever the moment.
    atClose();
    // Watching starts before the page opens, otherwise the first request, checked below, would be
    // missed.
    const sent = watchPageInputs();
    open(ReceivableStatisticsPage(null));
    const first = await shopCard('静安旗舰店');
    expect(first).toHaveTextContent(`静安旗舰店${day()}-${day()}`);
    expect(first).toHaveTextContent(`单据金额：${amountOf('S0001', day(), 'bill_money')}元`);
    expect((await sentTo(sent, STATISTICS))[0]).toMatchObject({
      clientModule: 'ReceivableStatisticsPage',
      region_ids: 'R01',
      subshop_ids: 'S0001',
      begin_time: `${day()} 00:00:00`,
      end_time: `${day()} 23:59:59`,
      page_no: 1,
      page_size: 10,
      order_field: 'subshop_name',
    });

    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(tag('区域', '上海')).toHaveAttribute('aria-pressed', 'true'));
    expect(tag('分店', '静安旗舰店')).toHaveAttribute('aria-pressed', 'true');
    // The region is chosen but only the current shop in it is, so a region pressed at the start
    // doesn't imply all of its shops.
    expect(tag('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'false');
    expect(pane().getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(tag('区域', '杭州'));
    await waitFor(() => expect(tag('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    // Adding a region selects the shops of all chosen regions, which turns 徐汇店 on as well and
    // explains the three ids in the request.
    expect(tag('分店', '徐汇店')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(pane().getByRole('button', { name: '昨天' }));
    fireEvent.click(pane().getByRole('button', { name: '确定' }));
    // Polls the latest request, since the one for the confirmed choice goes out some time after
    // the click.
    await waitFor(async () =>
      expect((await sentTo(sent, STATISTICS)).at(-1)).toMatchObject({
        region_ids: 'R01,R02',
        subshop_ids: 'S0001,S0002,S0005',
        date_type: 0,
        begin_time: `${day(-1)} 00:00:00`,
        end_time: `${day(-1)} 23:59:59`,
        page_no: 1,
      }),
    );
    expect(await shopCard('杭州西湖店')).toHaveTextContent(`杭州西湖店${day(-1)}-${day(-1)}`);
    expect(await shopCard('徐汇店')).toHaveTextContent(`结算金额：${amountOf('S0002', day(-1), 'settle_money')}元`);

    // "重置" brings back the choice the pane opened with and keeps the range.
    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    fireEvent.click(tag('区域', '杭州'));
    await waitFor(() => expect(pane().queryByRole('button', { name: '杭州西湖店' })).toBeNull());
    fireEvent.click(pane().getByRole('button', { name: '重置' }));
    await waitFor(() => expect(tag('分店', '杭州西湖店')).toHaveAttribute('aria-pressed', 'true'));
    expect(tag('区域', '杭州')).toHaveAttribute('aria-pressed', 'true');
    expect(pane().getByRole('button', { name: '昨天' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens a card into its records with the range as date-times', async () => {
    atClose();
    const detail = fakeNativePage('ReceivableDetailPage');
    open(ReceivableStatisticsPage(null));
    fireEvent.click(await shopCard('静安旗舰店'));
    await waitFor(() => expect(detail.args).toHaveLength(1));
    // The detail gets bill_money as the plain number, not the text on the card, and the range as
    // full date-times although the card shows dates alone.
    expect(detail.args[0]).toMatchObject({
      subshop_id: 'S0001',
      subshop_name: '静安旗舰店',
      bill_money: receivableAmounts(mswState, 'S0001', `${day()} 00:00:00`, `${day()} 23:59:59`).bill_money,
      begin_time: `${day()} 00:00:00`,
      end_time: `${day()} 23:59:59`,
    });
  });

  it('shows the failure and no cards when the statistics fail', async () => {
    // Fails the very first load, so there are no earlier cards that could stay on the page.
    await failNext('statistics');
    open(ReceivableStatisticsPage(null));
    await screen.findByText('应收查询失败');
    expect(screen.queryAllByTestId('receivable-shop')).toEqual([]);
  });

  // Mirrors what a card hands over. The bill_money of 1 is unrelated to the records, so totals
  // that match them cannot have come from it.
  const detailArgs = (shop: ValueMap) => ({
    ...shop,
    bill_money: 1,
    begin_time: `${day()} 00:00:00`,
    end_time: `${day()} 23:59:59`,
  });
  const totals = () => screen.getByTestId('receivable-totals');

  it('lists every record of the shop in one page, with totals that sum the cards', async () => {
    atClose();
    const sent = watchPageInputs();
    open(ReceivableDetailPage(detailArgs({ subshop_id: 'S0001', subshop_name: '静安旗舰店' })));
    expect(screen.getByRole('heading', { name: '静安旗舰店-第三方应收/实收统计详情' })).toBeInTheDocument();
    // The shop's pay rows of today that outside providers took, as the stand-in counts its bills.
    const records = shopRecords(mswState, 'S0001', `${day()} 00:00:00`, `${day()} 23:59:59`);
    // With a single record a total would equal its card, and the sums below would prove nothing.
    expect(records.length).toBeGreaterThan(1);
    await waitFor(() => expect(screen.getAllByTestId('receivable-record').length).toBeGreaterThan(0));
    const [ask] = await sentTo(sent, HISTORY);
    expect(ask).toMatchObject({
      subshop_ids: 'S0001',
      begin_date: `${day()} 00:00:00`,
      end_date: `${day()} 23:59:59`,
      pay_status: 1,
      money_field: 'settle_money',
      page_no: 1,
      order_field: null,
    });
    // The page size is beyond any real count, so one request brings every record. The totals
    // depend on this, as they are summed from the loaded rows.
    expect(Number(ask!.page_size)).toBeGreaterThan(Number.MAX_SAFE_INTEGER);

    const cards = screen.getAllByTestId('receivable-record');
    const [head] = records;
    // The time is cut to the minute by keeping 16 characters, so 2024-03-02 10:30:00 would show as
    // 2024-03-02 10:30.
    expect(cards[0]).toHaveTextContent(
      `交易时间：${String(head!.pay_trans_time).slice(0, 16)}订单号：${String(head!.pay_order_id)}`,
    );
    // Today's are not settled yet.
    expect(cards[0]).toHaveTextContent(
      `结算状态：未结算分店名称：静安旗舰店结算金额：${receivableAmount(head, 'settle_money')}`,
    );
    expect(cards[0]).toHaveTextContent(`单据状态：结单来源：开单交易类型：支付支付方式：${String(head!.pay_type)}`);
    // The totals add up every record, those the list has not drawn yet too: all came in one page.
    const sum = (key: string) => receivableAmount({ [key]: records.reduce((n, r) => n + Number(r[key]), 0) }, key);
    // The sum goes through the same formatting as the page, so the two compare as text. It is
    // awaited because the totals stand at 0.0 until the records arrive.
    await waitFor(() => expect(totals()).toHaveTextContent(`结算金额：${sum('settle_money')}`));
    expect(totals()).toHaveTextContent(
      `入账金额：${sum('account_money')}手续费：${sum('fee_money')}退款金额：${sum('pay_refund')}`,
    );
    // Every record came in the first page.
    expect(await sentTo(sent, HISTORY)).toHaveLength(1);
  });

  it('shows the failure and zero totals when the records fail, the title without a shop name', async () => {
    await failNext('detail');
    open(ReceivableDetailPage(detailArgs({ subshop_id: 'S0001' })));
    // Here the dash stays when the shop has no name, unlike in the title of the customer detail.
    expect(screen.getByRole('heading', { name: '-第三方应收/实收统计详情' })).toBeInTheDocument();
    expect(totals()).toHaveTextContent('结算金额：0.0入账金额：0.0手续费：0.0退款金额：0.0');
    await screen.findByText('应收查询失败');
    expect(screen.queryAllByTestId('receivable-record')).toEqual([]);
    // Checked again after the message has appeared: the first check covers the time before the
    // answer, this one that a failure leaves zeros and not NaN or blanks.
    expect(totals()).toHaveTextContent('结算金额：0.0入账金额：0.0手续费：0.0退款金额：0.0');
  });
});
