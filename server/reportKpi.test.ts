/*
 * Drives the shop KPI, debt and company reports through the form road and checks their figures
 * against the bills they are built from. The expected values come from the same in-memory state by
 * another path: the detail lists, the shop figures, the raw pay rows, and the home and analysis
 * pages of the page road. Several tests read the figures, store one bill and read them again, so
 * both readings and the bill must share one ServerState. Sessions are written straight into that
 * state and must be there before a query names them.
 */
import { describe, expect, it } from 'vitest';
import { findElement, formOf } from './formDefinition.testkit';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import {
  COMPANY_DETAIL_CLASS,
  COMPANY_REPORT_CLASS,
  DEBT_REPORT_CLASS,
  KPI_DETAIL_CLASS,
  KPI_FAIL_PATH,
  KPI_REPORT_CLASS,
  kpiFigure,
  kpiPeriod,
  kpiQuotas,
} from './reportKpi';
import { handle, ServerState } from './routes';
import { shopFullBillsBetween } from './billListForm';
import { isVoided } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { HOME_TODAY_CLASS } from './homeFormSamples';
import { now, str } from './sampleData';
import { performanceOfPay } from './shopDayBills';
import { paysOf, shopFigures } from './shopFigures';
import { askPageRoad } from './pageRoadTest.testkit';
import { checkOut, memberBill } from './billCheckout.testkit';
import { HOME_INFO_CLASS } from './subshopAnalyse';
import { userShops } from './world';
import './all';

/**
 * A reply's "list" takes two shapes: the KPI grid answers a map holding columns and rows, the
 * other reports a plain array. `list` casts to the first and `rows` to the second; neither checks
 * anything at run time.
 */
type Row = Record<string, unknown>;
const list = (reply: Row) => reply.list as Row;
const rows = (reply: Row) => reply.list as Row[];

/**
 * Arms the switch through the same `handle` entry a real request takes, passing only the four
 * request fields set here. `what` must be the key a query was registered under, such as
 * "kpi_detail", and `desc` comes back as that query's error text.
 */
async function failNext(state: ServerState, what: string) {
  const body = Buffer.from(JSON.stringify({ what, desc: '报表服务暂不可用' }));
  await handle({ method: 'POST', url: KPI_FAIL_PATH, headers: {}, body } as never, state);
}

describe('shop KPI report', () => {
  // Months in `new Date` count from 0, so the second case is 31 January 2026: going one month back
  // from its first day crosses the year to December 2025. The end is day 0 of the following month,
  // which gives 28 days in February 2026 and 29 in leap year 2024. An empty type counts as this
  // month.
  it.each([
    ['0', new Date(2026, 1, 14), ['2026-02-01 00:00:00', '2026-02-28 23:59:59']],
    ['1', new Date(2026, 0, 31), ['2025-12-01 00:00:00', '2025-12-31 23:59:59']],
    ['', new Date(2024, 1, 29), ['2024-02-01 00:00:00', '2024-02-29 23:59:59']],
  ])('date type %j on %s covers %j', (type, today, period) => {
    expect(kpiPeriod(type, today)).toEqual(period);
  });

  // The codes are picked by filtering the known list, so the grid's order wins over the asked one:
  // "new_member_count,cash_money" comes back with cash first. A text that names no known code
  // leaves nothing chosen and falls back to all four.
  it.each([
    ['new_member_count,cash_money', ['cash_money', 'new_member_count']],
    ['', ['cash_money', 'card_money', 'arrive_count', 'new_member_count']],
    ['unknown', ['cash_money', 'card_money', 'arrive_count', 'new_member_count']],
  ])('indicators %j give the columns %j', (asked, columns) => {
    expect(kpiQuotas(asked)).toEqual(columns);
  });

  // The request names no session, so the expected rows are the shops of the sample user U0001.
  it('answers the grid map: period, the chosen columns and a row per shop of the session, the query kept', async () => {
    const state = new ServerState();
    const reply = await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0', quota_code: 'card_money' }, state);
    const map = list(reply);
    expect(map).toMatchObject({ rebuild: 1, begin_date: expect.stringMatching(/-01 00:00:00$/) });
    expect((map.dynamicColumns as Row[]).map((c) => (c.ESDataGridColumn as Row).dataField)).toEqual(['card_money']);
    // The `undefined` matters: a row gets a key only for the chosen indicators, so asking for
    // card_money alone must leave cash_money out instead of answering 0.
    expect((map.dataList as Row[]).map((r) => [r.org_name, r.card_money, r.cash_money])).toEqual(
      userShops('U0001').map((s) => [s.subshop_name, kpiFigure(str(s.OBJID), 'card_money', false, state), undefined]),
    );
    expect(formPostsOf(state, 'subshop_kpi')).toEqual([
      expect.objectContaining({ date_type: '0', quota_code: 'card_money' }),
    ]);
  });

  // Both sides are asked over the road, grid first and then one detail per shop and indicator, so
  // a bill that is counted but not listed, or listed but not counted, shows up as a difference.
  it.each(['0', '1'])('every figure of date type %s is what the bills its detail lists add up to', async (type) => {
    const [begin_date, end_date] = kpiPeriod(type);
    const grid = list(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: type }));
    const codes = (grid.dynamicColumns as Row[]).map((c) => String((c.ESDataGridColumn as Row).dataField));
    for (const row of grid.dataList as Row[])
      for (const quoat_code of codes) {
        // The detail finds its month by comparing `begin_date` with the first moment of last
        // month, as an exact string. It has to be the text `kpiPeriod` gives; another value is
        // taken as this month.
        const detail = rows(
          await askFormRoad({ classPath: KPI_DETAIL_CLASS, org_id: row.org_id, quoat_code, begin_date, end_date }),
        );
        // `quota_value` is text, money or a whole count depending on the indicator, hence the
        // conversion before adding.
        const sum = detail.reduce((n, r) => n + Number(r.quota_value), 0);
        expect(sum, `${String(row.org_name)} ${quoat_code}`).toBe(row[quoat_code]);
        // Maps the offending rows to names so that a failure prints whose bill lacks its id or
        // number; an empty list passes.
        expect(detail.filter((r) => !r.bill_id || !r.bill_no).map((r) => r.member_name)).toEqual([]);
      }
  });

  it('a walk-in guest’s detail row offers no customer links, a member’s offers them', async () => {
    const links = (r: Row) => [r.consume_history, r.follow_desc, r.oppt_desc];
    // Counts how many rows of each kind were met. Without the two checks at the end, a month with
    // no guests or no members would pass with nothing compared.
    const seen = { guest: 0, member: 0 };
    // This month and the last: a month's first hours may have no bills yet.
    for (const type of ['0', '1'])
      for (const row of list(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: type })).dataList as Row[])
        for (const quoat_code of ['cash_money', 'new_member_count']) {
          const [begin_date, end_date] = kpiPeriod(type);
          const detail = rows(
            await askFormRoad({ classPath: KPI_DETAIL_CLASS, org_id: row.org_id, quoat_code, begin_date, end_date }),
          );
          for (const r of detail) {
            // The detail blanks `member_id` when the bill's member is not among the world's
            // members, and the three link captions are blanked by that same test.
            const guest = r.member_id === '';
            seen[guest ? 'guest' : 'member']++;
            expect(links(r), `${String(r.consumer_name)} ${String(r.bill_no)}`).toEqual(
              guest ? ['', '', ''] : ['消费记录', '回访', '销售机会'],
            );
          }
        }
    expect(seen.guest).toBeGreaterThan(0);
    expect(seen.member).toBeGreaterThan(0);
  });

  it.each(['0', '1'])(
    'of date type %s, 卡耗业绩, 到店人次 and 新客数 are the shop figures of its bills',
    async (type) => {
      const state = new ServerState();
      const [begin, end] = kpiPeriod(type);
      const grid = list(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: type }, state));
      for (const row of grid.dataList as Row[]) {
        const shop = shopFigures(String(row.org_id), begin, end, state);
        // The shop's name stands on both sides only so that a failed comparison says which shop it
        // was.
        expect([row.org_name, row.card_money, row.arrive_count, row.new_member_count]).toEqual([
          row.org_name,
          shop.card_consume,
          shop.visit_count,
          shop.new_customer_count,
        ]);
      }
      // `begin_date` alone selects the month here, since the detail does not read `end_date`.
      const detail = rows(
        await askFormRoad({
          classPath: KPI_DETAIL_CLASS,
          org_id: 'S0001',
          quoat_code: 'card_money',
          begin_date: begin,
        }),
      );
      // Bills, each with what cards paid on it.
      expect(detail.filter((r) => !r.bill_id || !(Number(r.quota_value) > 0))).toEqual([]);
    },
  );

  // Rebuilds the cash figure from the raw pay rows instead of trusting the shop figures, then adds
  // one mixed bill to see each indicator move by its own share.
  it.each([['S0001'], ['S0002']])(
    '%s’s 现金业绩 and 到店人次 of the month are its bills’ cash and visits, and a bill of today adds to both as to the home’s 营业额',
    async (shopId) => {
      const state = new ServerState();
      const today = now().slice(0, 10);
      // The period carries times of day; only the ten characters of the date are kept for the
      // day-based bill lookup.
      const [begin, end] = kpiPeriod('0').map((t) => t.slice(0, 10)) as [string, string];
      const grid = async () =>
        (list(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0' }, state)).dataList as Row[]).find(
          (r) => r.org_id === shopId,
        )!;
      // Adds up the pay rows that `performanceOfPay` classes as cash, so a bill paid partly by
      // card counts with its cash part alone.
      const cashOf = (b: Row) =>
        paysOf(b as JsonMap)
          .filter((p) => performanceOfPay(p) === 'cash_money')
          .reduce((n, p) => n + Number(p.pay_money), 0);
      const bills = shopFullBillsBetween(state, shopId, begin, end).filter((b) => !isVoided(b));
      const before = await grid();
      expect(before.cash_money).toBeCloseTo(
        bills.reduce((n, b) => n + cashOf(b), 0),
        2,
      );
      expect(before.arrive_count).toBe(shopFigures(shopId, begin, end, state).visit_count);
      const detail = rows(
        await askFormRoad({ classPath: KPI_DETAIL_CLASS, org_id: shopId, quoat_code: 'cash_money' }, state),
      );
      // Bills without cash are filtered out because the detail drops records whose value is 0. The
      // comparison also fixes the order: the detail lists the bills as the shop's bill list gives
      // them.
      expect(detail.map((r) => r.bill_id)).toEqual(bills.filter((b) => cashOf(b) !== 0).map((b) => b.bill_id));

      const home = async () => Number((await askFormRoad({ classPath: HOME_TODAY_CLASS }, state)).turnover);
      // Must be read before the bill is pushed, as it is the base for the 300 expected at the end.
      const turnover = await home();
      const line = { prj_type: '1', prj_name: '补水护理', prj_pay_price: 300, consume_money: 300 };
      // Two thirds in cash, the rest off her stored-value card: only the cash is 现金业绩.
      const pays = [
        { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 200 },
        { pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: 100 },
      ];
      // The bill goes straight into the state without a checkout, and it names no member. Its date
      // is today, so it falls in both the month of the grid and the day of the home page.
      state.bills.push({
        bill_id: 'B9R1',
        subshop_id: shopId,
        open_date: `${today} 09:00:00`,
        be_bill_common: [line],
        be_bill_pay_common: pays,
      });
      const after = await grid();
      // Of the 300, the 200 paid in cash raise cash_money, the 100 off the stored-value card raise
      // card_money, and the one bill adds one visit.
      expect(after.cash_money).toBeCloseTo(Number(before.cash_money) + 200, 2);
      expect(after.card_money).toBeCloseTo(Number(before.card_money) + 100, 2);
      expect(after.arrive_count).toBe(Number(before.arrive_count) + 1);
      // The form home shows 静安旗舰店's day.
      if (shopId === 'S0001') expect(await home()).toBeCloseTo(turnover + 300, 2);
    },
  );
});

describe('分店营业表 beside the other shop pages', () => {
  // Stores the manager's session on each call, so a test may use this helper on a fresh state.
  // `extra` is spread last and can override the date type.
  const managerGrid = async (state: ServerState, extra: Row = {}) => {
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    const grid = list(await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0', ...extra }, state, 'manager'));
    return grid.dataList as Row[];
  };

  it('lists every shop the area manager works in, under its city, or those the opener names', async () => {
    const state = new ServerState();
    const own = userShops('U0034');
    expect((await managerGrid(state)).map((r) => [r.org_id, r.org_name, r.parent_org_name])).toEqual(
      own.map((s) => [s.OBJID, s.subshop_name, s.region_name]),
    );
    // `subshop_ids` narrows the session's own shops and cannot widen them: the unknown id is
    // dropped silently and one row is left.
    const named = await managerGrid(state, { subshop_ids: `${str(own[1]!.OBJID)},S_NOT_HERS` });
    expect(named.map((r) => r.org_id)).toEqual([own[1]!.OBJID]);
  });

  /** 分店分析's 今日到店 line, 新增顾客, 现金业绩 and 到店人次 of 静安旗舰店, and its row of 分店营业表. */
  async function pages(state: ServerState) {
    const today = now().slice(0, 10);
    // Reads three blocks of one home reply, so the new-customer line and the indicators describe
    // the same moment. The indicators are then indexed by `detail_id` for lookup by code.
    const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time: `${today} 09:00:00` }, state, {
      sessionID: 'manager',
      subshopId: 'S0001',
    });
    const line = ((home.member_analyse as Row[])[0]!.member_analyse as Row[])[0]!;
    const quotas = Object.fromEntries(
      ((home.quota_analyse as Row).quota_analyse as Row[]).map((q) => [String(q.detail_id), q]),
    );
    const row = (await managerGrid(state)).find((r) => r.org_id === 'S0001')!;
    return {
      fresh: Number(/其中新客 (\d+) 人/.exec(String(line.show_text))![1]),
      quotas,
      row,
    };
  }

  it('counts 新客, 到店人次 and 现金业绩 as 分店分析 does, before and after a walk-in’s bill', async () => {
    const state = new ServerState();
    // `pages` would store this session too, but only after its first query; the configuration call
    // below already needs it.
    state.sessions.set('manager', { userId: 'U0034', expired: false });
    // Chooses the indicators the home page shows. The comparisons read DQ02, DQ06 and DQ07 by
    // code, so all three have to be among them.
    await askPageRoad(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { subshop_home_quota: 'DQ02,DQ06,DQ07' } },
      state,
      { sessionID: 'manager' },
    );
    const before = await pages(state);
    // No member is passed to the checkout, so the bill counts as a walk-in's and must add exactly
    // one new customer on both pages.
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }]);
    const after = await pages(state);
    for (const { fresh, quotas, row } of [before, after]) {
      // The day's new customers are the day's 新增顾客; the month so far is the whole month, nothing later has happened.
      expect(fresh).toBe(quotas.DQ07!.today_value);
      expect([row.new_member_count, row.arrive_count, row.cash_money]).toEqual([
        quotas.DQ07!.month_value,
        quotas.DQ06!.month_value,
        Number(quotas.DQ02!.month_value),
      ]);
    }
    expect([
      after.fresh - before.fresh,
      Number(after.row.new_member_count) - Number(before.row.new_member_count),
    ]).toEqual([1, 1]);
  });

  const service = { prj_type: 1, prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_count: 1 };
  // Takes the pay row first and the state later, so that the case table can be built before any
  // test has a state. Both this and `pageBill` return a function that stores a 198 bill for M0001;
  // the road and the names of the pay fields are what differ.
  const formBill = (pay: Row) => async (state: ServerState) => {
    const billInfo = { member_id: 'M0001', subshop_id: 'S0001', consumer_type: 1, bill_type: 3 };
    const line = { ...service, pay_money: 198, be_bill_pay: [{ ...pay, allocate_money: 198, pay_money: 198 }] };
    const reply = await askFormRoad(
      { classPath: 'vr/bill/billOpen/doBiz', billInfo: { ...billInfo, be_bill_common: [line] } },
      state,
    );
    return str(reply.bill_id as string);
  };
  const pageBill = (pay: Row) => (state: ServerState) =>
    memberBill(state, [{ ...service, due_pay_money: 198, be_bill_pay: [{ ...pay, pay_money: 198 }] }]);
  const goldCard = { account_name: '金卡储值卡', pay_type: 1 };
  const cashDesk = { account_name: '现金', pay_type: 0 };
  const weChat = { account_name: '微信支付', pay_type: 2 };

  // 现金业绩 and 分店分析's 现金收入 are the money taken but by card: a cash bill and a WeChat one move both alike;
  // 分店营业表 and 分店分析's 业绩分析 show the one 现金业绩.
  it.each([
    [
      'the page road, off her stored-value card',
      pageBill({ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡' }),
      [0, 198, 0, 0],
    ],
    ['the page road, in cash', pageBill({ pay_account_id: 'PA01', pay_account_name: '现金' }), [198, 0, 198, 198]],
    [
      'the page road, by WeChat',
      pageBill({ pay_account_id: 'PA02', pay_account_name: '微信支付' }),
      [198, 0, 198, 198],
    ],
    ['the form road, off her stored-value card', formBill({ account_id: 'MC2001', ...goldCard }), [0, 198, 0, 0]],
    ['the form road, in cash', formBill({ account_id: 'PA01', ...cashDesk }), [198, 0, 198, 198]],
    ['the form road, by WeChat', formBill({ account_id: 'PA02', ...weChat }), [198, 0, 198, 198]],
  ])(
    '王丽娟’s 198 on %s moves 现金业绩 and 分店分析’s 现金收入 by the money, 卡耗业绩 by the card',
    async (_, store, moves) => {
      const state = new ServerState();
      state.sessions.set('manager', { userId: 'U0034', expired: false });
      const today = now().slice(0, 10);
      // The order of the four numbers is the order of `moves`: the grid's cash, the grid's card,
      // the cash income read out of the analysis text, and indicator DQ02. A card bill therefore
      // gives 0, 198, 0, 0.
      const figures = async () => {
        const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time: `${today} 09:00:00` }, state, {
          sessionID: 'manager',
          subshopId: 'S0001',
        });
        const sale = ((home.project_analyse as Row).sale_consump as Row[])[0]!;
        const quota = ((home.quota_analyse as Row).quota_analyse as Row[]).find((q) => q.detail_id === 'DQ02')!;
        const row = (await managerGrid(state)).find((r) => r.org_id === 'S0001')!;
        return [
          Number(row.cash_money),
          Number(row.card_money),
          Number(/本月现金收入 ([\d.]+)/.exec(String(sale.xjsr))![1]),
          Number(quota.month_value),
        ];
      };
      const cashList = async () =>
        rows(await askFormRoad({ classPath: KPI_DETAIL_CLASS, org_id: 'S0001', quoat_code: 'cash_money' }, state));
      const before = await figures();
      const billId = await store(state);
      const after = await figures();
      // Subtracting decimals can leave a tiny binary remainder, so each difference is rounded to
      // the cent before the exact comparison.
      expect(after.map((n, i) => Math.round((n - before[i]!) * 100) / 100)).toEqual(moves);
      // 分店营业表's 现金业绩 opens the bills that make it.
      const listed = (await cashList()).filter((r) => r.bill_id === billId);
      // A bill paid by card has a cash value of 0 and must be absent from the cash list, not
      // listed with 0.
      expect(listed.map((r) => Number(r.quota_value))).toEqual(moves[0] === 0 ? [] : [moves[0]]);
      expect(after[0]).toBe(after[3]);
      expect(after[2]).toBe(after[3]);
    },
  );
});

/** A login of 13800000002, who belongs to two companies. */
function twoCompanies(state: ServerState): string {
  // Returns the session id so the call can stand directly as an argument; the session is stored
  // before the query runs.
  state.sessions.set('s-two-companies', { userId: 'U0002', expired: false });
  return 's-two-companies';
}

describe('debt and company reports', () => {
  // With the switch at "1" only shops marked as operated remain, which is S0001; with "0" even a
  // shop whose debt is 0 stays listed.
  it.each([
    ['0', ['静安旗舰店', '徐汇店', '浦东店']],
    ['1', ['静安旗舰店']],
  ])('the operation-date switch %s keeps %j', async (enabled, shops) => {
    const reply = await askFormRoad({ classPath: DEBT_REPORT_CLASS, operate_date_enabled: enabled });
    expect(rows(reply).map((r) => r.subshop_name)).toEqual(shops);
  });

  // The detail searches only the login's own companies. A code that is not among them, such as
  // C9999, gives an empty list and no error.
  it.each([
    [
      'C0001',
      // The company's open shops (深圳南山店 is closed), without the one the Nanjing company runs.
      [
        '宝山培训中心',
        '滨江店',
        '长宁店',
        '拱墅店',
        '杭州西湖店',
        '静安旗舰店',
        '浦东店',
        '钱江新城店',
        '萧山店',
        '徐汇店',
        '徐汇二店',
      ],
    ],
    ['C0002', ['南京新街口店']],
    ['C9999', []],
  ])('company %s details the shops %j', async (code, shops) => {
    const state = new ServerState();
    const reply = await askFormRoad(
      { classPath: COMPANY_DETAIL_CLASS, mcompany_code: code },
      state,
      twoCompanies(state),
    );
    expect(rows(reply).map((r) => r.subshop_name)).toEqual(shops);
  });

  // An empty user stands for the seeded session: no session id is sent then. With one company the
  // list has two rows, the company and the summary with an empty code, and their money must agree.
  // Asking for C0002 by its code still opens nothing.
  it.each([
    ['the seeded session (13800000001)', ''],
    ['13800000003', 'U0003'],
  ])('%s, of one company, lists and opens only its own', async (_n, user) => {
    const state = new ServerState();
    const session = user ? 's-one-company' : undefined;
    if (session) state.sessions.set(session, { userId: user, expired: false });
    const listed = rows(await askFormRoad({ classPath: COMPANY_REPORT_CLASS }, state, session));
    expect(listed.map((r) => r.company_code)).toEqual(['C0001', '']);
    expect(listed[1]!.ach_money).toBeCloseTo(Number(listed[0]!.ach_money), 2);
    const other = await askFormRoad({ classPath: COMPANY_DETAIL_CLASS, mcompany_code: 'C0002' }, state, session);
    expect(rows(other)).toEqual([]);
  });

  it('the company list ends with a summary row; each figure is what its shops add up to', async () => {
    const state = new ServerState();
    const session = twoCompanies(state);
    const reply = await askFormRoad({ classPath: COMPANY_REPORT_CLASS }, state, session);
    const companies = rows(reply);
    // A company's name is its own: no customer of the world stands behind it.
    expect(companies.map((r) => [r.company_code, r.company_name, r.subshop_count, r.member_id])).toEqual([
      ['C0001', 'Brisora 示例美业', 11, ''],
      ['C0002', 'Brisora 南京美业', 1, ''],
      ['', '合计', 12, ''],
    ]);
    // Leaves out the summary, the third row, which has no company code to open a detail with.
    for (const c of companies.slice(0, 2)) {
      const ask = { classPath: COMPANY_DETAIL_CLASS, mcompany_code: c.company_code };
      const shops = rows(await askFormRoad(ask, state, session));
      expect(shops).toHaveLength(Number(c.subshop_count));
      expect(shops.reduce((n, r) => n + Number(r.ach_money), 0)).toBeCloseTo(Number(c.ach_money), 2);
    }
    expect(companies[2]!.ach_money).toBeCloseTo(Number(companies[0]!.ach_money) + Number(companies[1]!.ach_money), 2);
    // The summary's label stands in the column the grid pins, so a sideways swipe keeps it beside its figures.
    const grid = findElement(formOf('company.company_data_analyse'), 'ESDataGrid')!.ESDataGrid as {
      lockedColumnCount: number;
      columns: { ESDataGridColumn: { dataField: string } }[];
    };
    // The label is looked up through the first column's `dataField`. One or more locked columns
    // means that first column is pinned, so moving another column to the front would break this
    // check.
    expect(grid.lockedColumnCount).toBeGreaterThan(0);
    expect(companies[2]![grid.columns[0]!.ESDataGridColumn.dataField]).toBe('合计');
  });

  it("a shop's 业绩 is its month so far as 分店KPI分析 counts it, and a bill moves it and its company by what it took", async () => {
    const state = new ServerState();
    // Reads the same shop's money from the page road's KPI and from the company detail, plus the
    // total of the company it belongs to. The company is the first row, ahead of the summary.
    const figures = async () => {
      const kpi = await askPageRoad<{ list: { children: Row[] }[] }>(
        { classPath: 'vr/app/report/subshop/getSubshopKpiSimple', node_ids: 'ORG01' },
        state,
      );
      const shops = rows(await askFormRoad({ classPath: COMPANY_DETAIL_CLASS, mcompany_code: 'C0001' }, state));
      const [company] = rows(await askFormRoad({ classPath: COMPANY_REPORT_CLASS }, state));
      return {
        kpi: Number(kpi.list[0]!.children.find((c) => c.quota_code === 'ach_money')!.ach_value),
        shop: Number(shops.find((r) => r.subshop_id === 'S0001')!.ach_money),
        company: Number(company!.ach_money),
      };
    };
    const before = await figures();
    expect(before.shop).toBeCloseTo(before.kpi, 2);
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }]);
    const after = await figures();
    expect(after.shop).toBeCloseTo(after.kpi, 2);
    // The company's figure is the sum of its shops, so one bill of 168 in S0001 must move both by
    // the same 168.
    expect([after.shop - before.shop, after.company - before.company].map((n) => Math.round(n * 100) / 100)).toEqual([
      168, 168,
    ]);
  });
});

describe('failures on demand', () => {
  it.each([
    ['subshop_kpi', KPI_REPORT_CLASS],
    ['kpi_detail', KPI_DETAIL_CLASS],
    ['subshop_debt', DEBT_REPORT_CLASS],
    ['company_data', COMPANY_REPORT_CLASS],
    ['company_data_detail', COMPANY_DETAIL_CLASS],
  ])('%s fails its next query only', async (what, classPath) => {
    const state = new ServerState();
    await failNext(state, what);
    // Picks a query with a different key. It runs first and must succeed, which shows that the
    // armed failure waits for its own key; the failing query then uses it up, and the third call
    // succeeds again.
    const other = what === 'subshop_kpi' ? DEBT_REPORT_CLASS : KPI_REPORT_CLASS;
    expect(((await askFormRoad({ classPath: other }, state)).output as Row).resultCode).toBe('0');
    const failed = await askFormRoad({ classPath }, state);
    expect(failed.output).toEqual({ resultCode: '1', resultDesc: '报表服务暂不可用' });
    expect(((await askFormRoad({ classPath }, state)).output as Row).resultCode).toBe('0');
  });
});

describe('the report forms', () => {
  it.each([
    ['zel.subshop.subshop_business', 'BESubshopKpiHandler', KPI_REPORT_CLASS],
    ['report.tovrel.kpi_detail_new&detail_type=0', 'BEKPIDetailHandler', KPI_DETAIL_CLASS],
    ['report.subshop_debt', 'BESubshopDebtConent', DEBT_REPORT_CLASS],
    ['company.company_data_analyse', 'BECompanyDataAnalyseHandler', COMPANY_REPORT_CLASS],
  ])('%s is run by %s and asks %s', (code, handler, classPath) => {
    const form = formOf(code);
    expect(findElement(form, handler)).not.toBeNull();
    // The quotes around the path matter: the company report's path is the beginning of the company
    // detail's, so without the closing quote a form asking the detail would match too.
    expect(JSON.stringify(form)).toContain(`"${classPath}"`);
  });

  it("the dispatcher's compact KPI form is the module's", () => {
    expect(formOf('report/esf_subshop_kpi_min&paramPath=com.vesmar.nuv.report.subshop.VRSubshopKpiConfig')).toEqual(
      formOf('zel.subshop.subshop_business'),
    );
  });

  it('the company detail carries its code and start switch from the form code', () => {
    // The parameters after "&" in the form code end up inside the form itself, so the same form
    // opens for another company when the code names another `mcompany_code`.
    const text = JSON.stringify(formOf('company.company_data_analyse_detail&initPost=1&mcompany_code=C0002'));
    expect(text).toContain('"tvalue":"C0002"');
    expect(text).toContain('"initPost":"1"');
    expect(text).toContain(`"${COMPANY_DETAIL_CLASS}"`);
  });
});
