/*
 * Sends report queries through `askFormRoad` to the handlers that importing './all' registers, and
 * checks the replies. Figures drawn from the sample world are compared with another reading of the
 * same data, such as the cash flow, the shop's day or the custom report's grid. Saved ratings,
 * armed failures and recorded posts live in a `ServerState`, so a test that spans several calls
 * hands the same one to each. The last two groups read form definitions instead and check the
 * class they ask and the title they draw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shopBillsBetween, shopDay, shopDayBills, SUBSHOP_FLOW_CLASS } from './billListForm';
import { formOf } from './formDefinition.testkit';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import {
  addedUp,
  BUSINESS_REPORT_CLASS,
  CUSTOM_REPORT_DETAIL_CLASS,
  FLOW_REPORT_CLASS,
  STAFF_RATE_LIST_CLASS,
  STAFF_RATE_SAVE_CLASS,
} from './shopReports';
import { CUSTOM_REPORT_CLASS } from './customReport';
import './all';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar day, read from the clock at each call, so a clock faked earlier in a test is
 * followed. `getMonth` counts from 0, so January gives 0 + 1 and is padded to "01".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Arms one failure on `state`, which the next report handler to call `failedReply` answers with.
 * The query meant to fail must therefore be given the same `state`.
 */
async function failNextReport(state: ServerState) {
  await handle(
    { method: 'POST', url: '/__memberList/fail', headers: {}, body: Buffer.from('{"what":"report"}') } as never,
    state,
  );
}

// Runs after failing tests as well, so a clock faked in one test cannot shift the days the next
// one reads.
afterEach(() => vi.useRealTimers());

describe('shop business report', () => {
  it('answers the three shops in order, a two-level list and a row without a label', async () => {
    const reply = await askFormRoad({ classPath: BUSINESS_REPORT_CLASS, enabled_last_date: '0' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys, and
    // the order of the shops is part of what is checked.
    expect(Object.entries(reply.subshop as Row)).toEqual([
      ['S0001', '静安旗舰店'],
      ['S0002', '徐汇店'],
      ['S0003', '浦东店'],
    ]);
    const rows = reply.dataList as Row[];
    // A row without children is read as having an empty list, so the unlabelled last row can be
    // compared in the same shape as the two groups.
    expect(rows.map((r) => [r.label, ((r.children as Row[] | undefined) ?? []).map((c) => c.label)])).toEqual([
      ['营业收入', ['现金业绩', '卡耗业绩']],
      ['客流', ['到店人次', '新客数']],
      [undefined, []],
    ]);
    expect(rows[0]).not.toHaveProperty('S0001_last');
  });

  it.each(['0', '1'])('with "enabled_last_date" %s a parent row adds up its children, shop by shop', async (last) => {
    const rows = (await askFormRoad({ classPath: BUSINESS_REPORT_CLASS, enabled_last_date: last })).dataList as Row[];
    // The change columns are left out: they are percentages written as text and do not add up. For
    // 营业收入 `totalValue` is 64600 + 37000 = 101600.
    const keys = ['totalValue', 'S0001', 'S0002', 'S0003', ...(last === '1' ? ['totalValueLast', 'S0001_last'] : [])];
    const parents = rows.filter((r) => Array.isArray(r.children));
    // Without this count the loop below would pass on a reply that had no parent rows at all.
    expect(parents).toHaveLength(2);
    for (const parent of parents) {
      const children = parent.children as Row[];
      for (const key of keys) expect(parent[key], key).toBe(children.reduce((n, c) => n + Number(c[key]), 0));
    }
  });

  it.each([
    [
      'two children',
      [
        { now: [1, 2, 3], last: [0, 1, 0] },
        { now: [10, 20, 30], last: [5, 0, 5] },
      ],
      [11, 22, 33],
      [5, 1, 5],
    ],
    ['no children', [], [0, 0, 0], [0, 0, 0]],
  ])('a parent of %s', (_case, children, now, last) => {
    // With no children each shop's sum still starts from 0, so the result is three zeros and not
    // an empty list.
    expect(addedUp(children)).toEqual({ now, last });
  });

  it('with the comparison on every row carries the previous values and their change', async () => {
    const reply = await askFormRoad({ classPath: BUSINESS_REPORT_CLASS, enabled_last_date: '1' });
    const income = (reply.dataList as Row[])[0]!;
    for (const key of ['totalValueLast', 'totalValueChange', 'S0001_last', 'S0001_change', 'S0003_change'])
      expect(income).toHaveProperty(key);
    // S0001 took 32000 + 20000 = 52000 against 30000 + 18000 = 48000 before, and 4000 / 48000 is
    // 8.33…%, kept to one decimal.
    expect(income.S0001_change).toBe('8.3%');
  });

  it('a failure armed for reports fails the next query only, with its description', async () => {
    const state = new ServerState();
    await failNextReport(state);
    const failed = await askFormRoad({ classPath: BUSINESS_REPORT_CLASS }, state);
    expect(failed.output).toEqual({ resultCode: expect.any(String), resultDesc: '查询报表失败' });
    const next = await askFormRoad({ classPath: BUSINESS_REPORT_CLASS }, state);
    expect((next.output as Row).resultCode).toBe('0');
    // Both queries are kept, the failed one too, because the handler records the request before it
    // looks for an armed failure.
    expect(formPostsOf(state, 'shop_business')).toHaveLength(2);
  });
});

describe('shop flow report', () => {
  const ask = (state: ServerState, begin: string, shopId = 'S0001') =>
    askFormRoad({ classPath: FLOW_REPORT_CLASS, begin_time: begin, subshop_id: shopId }, state);

  it.each(['S0001', 'S0002'])("%s's records of today are its bills of today that took money", async (shopId) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const list = (await ask(state, `${today()} 00:00:00`, shopId)).list as Row[];
    // The shop's cash flow lists the same bills; a voided one took nothing.
    const flow = await askFormRoad({ classPath: SUBSHOP_FLOW_CLASS, subshop_id: shopId, page_size: 1000 }, state);
    // The cash flow request names no day, so its rows are cut to today here. Rows with `bill_type`
    // 1 are dropped to match `flowRecords`, which skips voided bills.
    const bills = (flow.paging_list as Row[]).filter(
      (b) => String(b.open_date).startsWith(today()) && b.bill_type !== 1,
    );
    // Two empty lists would also be equal, so the comparison below proves something only when
    // there are records.
    expect(list.length).toBeGreaterThan(0);
    // Comparing arrays checks the order as well as the values. The report writes its money as
    // text, hence the `Number`.
    expect(list.map((r) => [r.OBJID, r.bill_no, r.member_name, r.bill_date, Number(r.total_pay_money)])).toEqual(
      bills.map((b) => [b.bill_id, b.bill_sequence, b.consumer_name, b.open_date, b.bill_money]),
    );
  });

  it('another day has records of its own, none on a day without bills', async () => {
    const state = new ServerState();
    // Takes the first bill found that was not opened today, whichever day that is, so the test
    // does not depend on the calendar day before having bills.
    const yesterday = shopBillsBetween(state, 'S0001', '2000-01-01', today()).find(
      (b) => !b.open_date.startsWith(today()),
    )!.open_date;
    const list = (await ask(state, `${yesterday.slice(0, 10)} 00:00:00`)).list as Row[];
    expect(list.length).toBeGreaterThan(0);
    for (const r of list) expect(String(r.bill_date).slice(0, 10)).toBe(yesterday.slice(0, 10));
    // A day without bills is a successful answer with an empty list, not a failure.
    expect((await ask(state, '2020-01-01 00:00:00')).list).toEqual([]);
  });

  it("the totals are the day's takings the homes show, and the projects each record names", async () => {
    const state = new ServerState();
    const list = (await ask(state, `${today()} 00:00:00`)).list as Row[];
    // Rounds to cents after each addition, since binary fractions drift: 0.1 + 0.2 gives
    // 0.30000000000000004, which would fail the exact `toBe`.
    const paid = list.reduce((n, r) => Math.round((n + Number(r.total_pay_money)) * 100) / 100, 0);
    expect(paid).toBe(shopDay(state, 'S0001').sales);
    const lines = shopDayBills(state, 'S0001', today()).flatMap((b) => b.be_bill_common as Row[]);
    // `prj_count` is text, and adding it unconverted would join strings: 0 + "2" is "02".
    const counted = list.reduce((n, r) => n + Number(r.prj_count), 0);
    expect(counted).toBe(lines.length);
    // A bill of three of a product and a service names two projects.
    for (const r of list) expect(Number(r.prj_count)).toBe(String(r.prj_name).split('，').length);
    // An amount reads as the report's total does, with its decimal point.
    for (const r of list) expect(r.total_pay_money).toMatch(/^-?\d+\.\d{1,2}$/);
  });
});

describe('custom report details', () => {
  /** The figure a shop's report row shows under a column, as the grid writes it. */
  const cell = async (state: ServerState, org: string, quota: string) => {
    const reply = await askFormRoad({ classPath: CUSTOM_REPORT_CLASS, oper_org_id: org }, state);
    // The organisation's row is read at index 1, so this relies on the grid answering one row
    // ahead of it.
    return String((((reply.list as Row).dataList as Row[])[1] as Row)[quota]);
  };

  // Each case builds its expected part from the figure the grid shows, so no amount is fixed here.
  // The new cards have a sentence of their own for a count of 0.
  it.each([
    ['month_money', 'S0001', (v: string) => ({ content: `静安旗舰店 本月营业额 ${v}`, text: `本月合计：${v}` })],
    ['month_flow', 'S0001', (v: string) => ({ list: { total_desc: `到店合计：${v} 人次` } })],
    [
      'month_new_card',
      'S0002',
      (v: string) => ({ content: v === '0' ? '徐汇店 本月无新办卡' : `徐汇店 本月新办卡 ${v} 张`, total_desc: '' }),
    ],
    ['analyse_rate', 'S0002', (v: string) => ({ text: `完成率：${v}%` })],
  ])('%s of %s reads the figure its cell shows', async (quota, org, part) => {
    const state = new ServerState();
    const shown = await cell(state, org, quota);
    const request = { classPath: CUSTOM_REPORT_DETAIL_CLASS, quota_code: quota, belong_target_id: org };
    expect(await askFormRoad(request, state)).toMatchObject(part(shown));
    // Exact equality: the kept post has lost the road's own `input` key and gained nothing.
    expect(formPostsOf(state, 'custom_report_detail')).toEqual([{ ...request }]);
  });

  // Both cases end in the same refusal, as neither finds a figure together with a detail text for
  // its column.
  it.each([
    ['an unknown column', { quota_code: 'org_name', belong_target_id: 'S0001' }],
    ['an unknown organisation', { quota_code: 'month_money', belong_target_id: 'S0099' }],
  ])('refuses %s', async (_name, body) => {
    const reply = await askFormRoad({ classPath: CUSTOM_REPORT_DETAIL_CLASS, ...body });
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: '报表不存在' });
  });
});

describe('staff ratings', () => {
  it('a save joins the list for the session, newest first; an incomplete one is refused', async () => {
    const state = new ServerState();
    const before = (await askFormRoad({ classPath: STAFF_RATE_LIST_CLASS }, state)).list as Row[];
    // Valid scores are the star indexes 0 to 4. The empty string matters because `Number('')` is
    // 0, which would count as one star if the digits were not checked first. `staff_id` is filled
    // in because a missing one is refused earlier, with another message.
    for (const rate_score of ['-1', '5', '', 'x']) {
      const refused = await askFormRoad({ classPath: STAFF_RATE_SAVE_CLASS, staff_id: 'ST0002', rate_score }, state);
      expect((refused.output as Row).resultDesc).toBe('请评分');
    }
    await askFormRoad(
      {
        classPath: STAFF_RATE_SAVE_CLASS,
        staff_id: 'ST0002',
        staff_name: '刘芳',
        // The star bar's value: the fourth star tapped last.
        rate_score: '3',
        rate_remark: '热情',
      },
      state,
    );
    const after = (await askFormRoad({ classPath: STAFF_RATE_LIST_CLASS }, state)).list as Row[];
    expect(after).toHaveLength(before.length + 1);
    // The posted index 3 is stored as 3 + 1 = 4 stars, and the new rating stands ahead of the
    // samples.
    expect(after[0]).toMatchObject({ staff_name: '刘芳', rate_score: '4', rate_remark: '热情' });
    // The four refused saves left no post, since `saveRating` returns before recording them.
    expect(formPostsOf(state, 'staff_rate')).toHaveLength(1);
    // Asked without the test's `state`, the list holds no saved rating, so saves do not reach
    // other sessions.
    const fresh = (await askFormRoad({ classPath: STAFF_RATE_LIST_CLASS })).list as Row[];
    expect(fresh).toHaveLength(before.length);
  });
});

describe('the report forms', () => {
  it.each([
    ['sample/subshop_business', BUSINESS_REPORT_CLASS],
    ['report/esf_subshop_flow_min&paramPath=com.vesmar.nuv.report.subshop.VRSubshopFlowConfig', FLOW_REPORT_CLASS],
    ['zel.subshop.custom_report_detail', CUSTOM_REPORT_DETAIL_CLASS],
    ['sample/staff_rate', STAFF_RATE_LIST_CLASS],
    ['sample/staff_rate_entry', STAFF_RATE_SAVE_CLASS],
  ])('%s asks %s', (code, classPath) => {
    // Searches the whole serialised form, at whatever depth the class sits. The quotes around it
    // keep a longer class with the same beginning from matching.
    expect(JSON.stringify(formOf(code))).toContain(`"${classPath}"`);
  });
});

describe('the pages of the shop flow', () => {
  /** The text of a form's own title bar, or null when it draws none. */
  const barTitle = (form: unknown): string | null => {
    // Each level is optional, so a form lacking the scaffold, the bar or its title text yields
    // null instead of throwing.
    const bar = (form as { ESScaffold?: { appBar?: { ESAppBar?: { title?: { ESText?: { text?: string } } } } } })
      .ESScaffold?.appBar?.ESAppBar;
    return bar?.title?.ESText?.text ?? null;
  };

  it.each([
    ['report/esf_subshop_flow_min&paramPath=com.vesmar.nuv.report.subshop.VRSubshopFlowConfig', '营业流水表'],
    ['report/esf_subshop_flow_detail', '流水明细'],
  ])('%s names itself %s in its own bar', (code, title) => {
    expect(barTitle(formOf(code))).toBe(title);
  });
});
