/*
 * Checks the shop custom report against the other screens that count the same shop, then its
 * running total, its failure switch, the detail form of a cell and the form definition. The
 * figures are compared before and after a bill within one ServerState, so both sides must move
 * together. The total row of one reply is posted with the next request, which is how a sum over
 * several organisations grows. No fixed amounts are expected of the seeded bills: tests compare
 * replies with each other or look at differences.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_REPORT_CLASS, QUOTA_DETAIL_CLASS } from './customReport';
import { findElement, formOf } from './formDefinition.testkit';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { checkOut, memberBill } from './billCheckout.testkit';
import { cardReply } from './dashboardSamples';
import { moneyText } from './moneyText';
import { askPageRoad } from './pageRoadTest.testkit';
import { dayAt } from './sampleData';
import { HOME_INFO_CLASS, PRJ_ANALYSE_CLASS } from './subshopAnalyse';
import './all';

type Row = Record<string, unknown>;

const ask = (body: Row, state?: ServerState) => askFormRoad({ classPath: CUSTOM_REPORT_CLASS, ...body }, state);
/**
 * The rows come in a fixed order: index 0 is the running total, index 1 the organisation asked
 * for. The tests below rely on these positions.
 */
const rowsOf = (reply: Row) => (reply.list as Row).dataList as Row[];

/**
 * The switch has a plain URL of its own, so the request goes to handle directly, with the JSON as
 * bytes, instead of through the form road. It must use the same state as the calls that are to
 * fail.
 */
async function arm(state: ServerState, body: Row) {
  await handle(
    {
      method: 'POST',
      url: '/__customReport/fail',
      headers: {},
      body: new TextEncoder().encode(JSON.stringify(body)),
    } as never,
    state,
  );
}

const today = dayAt(0, 0).slice(0, 10);
/**
 * Keeps "yyyy-MM-" and puts 01 after it. On the first day of a month this equals today, and both
 * periods below cover the same single day.
 */
const firstOfMonth = `${today.slice(0, 8)}01`;

/** 分店分析's figures of 静安旗舰店 by the report's columns: today's, and the month's so far with the cards sold. */
async function analysed(state: ServerState) {
  const input = { subshopId: 'S0001' };
  const search_time = `${today} 09:00:00`;
  const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time }, state, input);
  const quotas = (home.quota_analyse as Row).quota_analyse as Row[];
  // A quota name that the page does not answer gives undefined here, so the test breaks on reading
  // its value instead of comparing nothing.
  const of = (name: string) => quotas.find((q) => q.quota_name === name)!;
  const cards = await askPageRoad<{ list: Row[] }>(
    { classPath: PRJ_ANALYSE_CLASS, project_type: '3', search_time },
    state,
    input,
  );
  // The keys of day and month are the report's own column names, so either part can be matched
  // directly against a report row. New cards are kept apart as opened, the last entry of the
  // chart's list, because they are compared for the month only.
  return {
    day: { month_money: of('总业绩').today_value, month_flow: of('到店人次').today_value },
    month: {
      month_money: of('总业绩').month_value,
      month_flow: of('到店人次').month_value,
    },
    // 经营看板's 新开卡 of this month.
    opened: (cardReply(['S0001'], state).chart as { list: Row[] }).list.at(-1)!.cards,
    sold: cards.list.reduce((n, r) => n + Number(r.xssl), 0),
  };
}

describe('custom report data', () => {
  it.each([
    ['today', today, 'day'],
    ['the month so far', firstOfMonth, 'month'],
  ] as const)('counts 静安旗舰店 over %s as 分店分析 does, and a bill moves both', async (_when, begin, period) => {
    const state = new ServerState();
    const row = async () => rowsOf(await ask({ oper_org_id: 'S0001', begin_date: begin, end_date: today }, state))[1];
    const before = await row();
    // The report writes month_money as text through moneyText and leaves the counts as numbers.
    // The match is strict about types, so 分店分析 has to answer the same forms.
    expect(before).toMatchObject((await analysed(state))[period]);
    if (period === 'month') expect(before!.month_new_card).toBe((await analysed(state)).opened);
    // One service of 120 and one card of 1980 make the 2100 expected below, and the single card is
    // the one new card.
    await checkOut(state, 'S0001', [
      { kind: '1', name: '肩颈按摩', money: 120, consumed: 120 },
      { kind: '3', name: '美肤疗程次卡', money: 1980 },
    ]);
    const after = await row();
    expect(after).toMatchObject((await analysed(state))[period]);
    // The money is text on both sides, so it is turned into numbers first. The subtraction may
    // leave a tiny binary fraction, hence the approximate comparison.
    expect(Number(after!.month_money) - Number(before!.month_money)).toBeCloseTo(2100);
    expect(Number(after!.month_new_card) - Number(before!.month_new_card)).toBe(1);
  });

  it('keeps 新卡数 as 经营看板’s 新开卡 when a card opened before is refunded, as 项目分析 sells one fewer', async () => {
    const state = new ServerState();
    const read = async () => ({
      report: rowsOf(await ask({ oper_org_id: 'S0001', begin_date: firstOfMonth, end_date: today }, state))[1]!
        .month_new_card,
      ...(await analysed(state)),
    });
    const before = await read();
    // 王丽娟's 银卡储值卡 was opened long before this month.
    await memberBill(
      state,
      [{ prj_id: 'MC4301', prj_type: '9', bill_prj_type: '9', back_card_money: 1200, back_money: 1200, return_all: 1 }],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -1200 }],
    );
    const after = await read();
    // Returning the whole card lowers 项目分析's sales by one, while the two counts of opened cards
    // stay put, since that card was not opened this month.
    expect([after.report, after.opened, after.sold]).toEqual([before.report, before.opened, before.sold - 1]);
    expect(after.report).toBe(after.opened);
  });

  // The phone's date buttons show no date, so the total line names the days the figures are of.
  it.each([
    ['no dates, as this month so far', {}, `${firstOfMonth}至${today}`],
    [
      'the days posted, times left off',
      { begin_date: '2026-12-01 00:00:00', end_date: '2026-12-31 23:59:59' },
      '2026-12-01至2026-12-31',
    ],
    ['only an end, from the first of its month', { end_date: '2026-11-15' }, '2026-11-01至2026-11-15'],
  ])('states in its total line the days it counts: %s', async (_case, dates, days) => {
    const reply = await ask({ oper_org_id: 'S0001', total: {}, ...dates });
    // The days stand before the first full-width comma. With only the end 2026-11-15, coveredDays
    // keeps "2026-11-" and adds 01 for the beginning.
    expect(String((reply.list as Row).total_desc).split('，')[0]).toBe(days);
  });

  it('answers one organisation with the running total first, adding to the posted total', async () => {
    const first = await ask({ oper_org_id: 'S0001', total: {}, begin_date: firstOfMonth, end_date: today });
    const [total, row] = rowsOf(first);
    expect(row).toMatchObject({
      belong_target_id: 'S0001',
      org_name: '静安旗舰店',
      parent_org_name: '上海',
      begin_date: firstOfMonth,
      end_date: today,
    });
    expect(total).toMatchObject({
      row_type: 'total',
      org_count: 1,
      month_money: row!.month_money,
      month_flow: row!.month_flow,
      month_new_card: row!.month_new_card,
    });
    // The total line writes the money as the grid's total row does: one figure, one form.
    expect((first.list as Row).total_desc).toBe(
      `${firstOfMonth}至${today}，已汇总1个组织，营业额合计${String(row!.month_money)}`,
    );

    // The total row goes back exactly as it was answered, money text included; the handler reads
    // that text as a number again before adding. Its org_count of 1 becomes 2.
    const second = await ask({ oper_org_id: 'S0002', total, begin_date: firstOfMonth, end_date: today });
    const [sum, next] = rowsOf(second);
    expect(next).toMatchObject({ org_name: '徐汇店' });
    // The expected money is added as numbers and then written by moneyText, the form the reply
    // uses. 目标完成率 is not expected here, because a rate is not summed over shops.
    expect(sum).toMatchObject({
      org_count: 2,
      month_money: moneyText(Number(row!.month_money) + Number(next!.month_money)),
      month_flow: Number(row!.month_flow) + Number(next!.month_flow),
      month_new_card: Number(row!.month_new_card) + Number(next!.month_new_card),
    });
    expect(((second.list as Row).dynamicColumns as Row[]).map((c) => (c.ESDataGridColumn as Row).dataField)).toEqual([
      'month_money',
      'month_flow',
      'month_new_card',
      'analyse_rate',
    ]);
  });

  it.each([
    ['no total', { oper_org_id: 'S0003' }],
    ['a total that is not a map', { oper_org_id: 'S0003', total: 'x' }],
  ])('%s counts from nothing', async (_name, body) => {
    const [total, row] = rowsOf(await ask(body));
    // A posted total that is missing or is text counts as an empty map, so the sums start from 0
    // and the total equals the one row.
    expect(total).toMatchObject({ org_count: 1, month_money: row!.month_money });
  });

  it('refuses an organisation it does not know', async () => {
    // The id is looked up whole, so a comma-joined pair matches no shop. A caller has to send one
    // request for each organisation.
    expect((await ask({ oper_org_id: 'S0001,S0002' })).output).toMatchObject({ resultCode: '1' });
  });

  it.each([
    ['report', CUSTOM_REPORT_CLASS, { oper_org_id: 'S0001' }],
    ['quota', QUOTA_DETAIL_CLASS, { columnName: 'analyse_rate', coverItem: {} }],
  ])('a failure armed for %s fails the next call only; every post is kept', async (call, classPath, body) => {
    const state = new ServerState();
    await arm(state, { call, desc: '报表服务暂不可用' });
    // The body names no number of times, and the switch is used up by this call: the same request
    // succeeds right after it.
    const failed = await askFormRoad({ classPath, ...body }, state);
    expect(failed.output).toEqual({ resultCode: '1', resultDesc: '报表服务暂不可用' });
    expect(((await askFormRoad({ classPath, ...body }, state)).output as Row).resultCode).toBe('0');
    const key = call === 'report' ? 'custom_report' : 'custom_report_quota';
    // Two posts are kept because the handler records a request before it asks the failure switch.
    // Recording afterwards would still have to cover the failed call.
    expect(formPostsOf(state, key)).toEqual([expect.objectContaining(body), expect.objectContaining(body)]);
    // The road adds input to the request. The handler strips it from a copy, so the kept post is
    // what the client sent.
    expect(formPostsOf(state, key)[0]).not.toHaveProperty('input');
  });
});

describe('the detail a cell asks for', () => {
  it('names the detail form with the row and the tapped column', async () => {
    const reply = await askFormRoad({
      classPath: QUOTA_DETAIL_CLASS,
      columnName: 'analyse_rate',
      cellMethod: 'performance_analyse',
      coverItem: { belong_target_id: 'S0002', org_name: '徐汇店' },
    });
    // The row's own fields are carried over and the column becomes quota_code. formParam encodes
    // the cell method for a URL, which leaves performance_analyse as it is.
    expect(reply.newCoverItem).toEqual({
      belong_target_id: 'S0002',
      org_name: '徐汇店',
      quota_code: 'analyse_rate',
      cell_method: 'performance_analyse',
      detailFormCode: 'zel.subshop.custom_report_detail',
      formParam: 'cellMethod=performance_analyse',
    });
  });

  it.each([
    ['no row', { columnName: 'analyse_rate' }],
    ['no column', { coverItem: { belong_target_id: 'S0001' } }],
  ])('with %s names nothing', async (_name, body) => {
    // Without a row or a column the reply is still a success, but it lacks newCoverItem altogether
    // rather than carrying an empty one.
    expect(await askFormRoad({ classPath: QUOTA_DETAIL_CLASS, ...body })).not.toHaveProperty('newCoverItem');
  });
});

describe('the custom report form', () => {
  it('asks per organisation inside its grid, two world shops, and opens the detail form', () => {
    const form = formOf('zel.subshop.custom_report&paramPath=com.vesmar.nuv.ach.vr.VRAchConfigBuiCustomReport');
    const grid = findElement(form, 'ESDataGrid')!.ESDataGrid as Row;
    // The search starts from the grid, not from the form, so a request element placed outside the
    // grid would not be found.
    const request = findElement(grid, 'BESubshopCustomReportDataRequest')!.BESubshopCustomReportDataRequest as Row;
    expect(JSON.stringify(request)).toContain(`"${CUSTOM_REPORT_CLASS}"`);
    // The form holds both shops in one comma-joined value, while the report class accepts a single
    // oper_org_id per call.
    expect(JSON.stringify(request)).toContain('"tvalue":"S0001,S0002"');
    const handler = findElement(form, 'BESubshopCustomReport')!.BESubshopCustomReport as Row;
    expect(handler).toMatchObject({ textField: 'total_desc', detailFormCode: 'zel.subshop.custom_report_detail' });
  });
});
