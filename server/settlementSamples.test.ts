/*
 * Drives the settlement list, detail, status and save calls through the request handler, packed
 * the way the form road expects them. Most tests list documents with page, take an OBJID from a
 * row and pass it to another call. Status changes live in the ServerState, so calls that must see
 * each other share one state and each test starts with a new one. The later tests tie the figures
 * together: quotas and bills add up to a document's amount, and a shop's documents cover its cash
 * flow for the month without settling a bill twice.
 */
import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FORM_ROAD_PATH } from './formRoad';
import { SAMPLE_SESSION_ID } from './pageRoad';
import { handle, ServerState } from './routes';
import { SUBSHOP_FLOW_CLASS } from './billListForm';
import { SETTLEMENT_LIST_CLASS, settlementDocNo } from './settlementSamples';
import { SETTLEMENT_ADDUP_CLASS, SETTLEMENT_DETAIL_CLASS, SETTLEMENT_STATUS_CLASS } from './settlements';
import './all';

/**
 * Holds the row fields the tests rely on. amount_due and amount_text carry the same amount, as a
 * number and as shown text.
 */
type Doc = {
  doc_no: string;
  OBJID: string;
  status_name: string;
  settlement_status: number;
  settle_month: string;
  amount_due: number;
  amount_text: string;
};
type Info = {
  bill_list?: { bill_id: string; pay_money: number }[];
  quota_data?: Record<string, number>;
  doc_no?: string;
  period?: string;
  status_name?: string;
  amount_text?: string;
};
/**
 * One shape for the replies of several class paths: output is read from any of them, while the
 * optional fields depend on the call. It is only a cast, so nothing checks it at run time.
 */
type Reply = {
  output: { resultCode: string; resultDesc?: string };
  list?: Doc[];
  subshop_id?: string;
  settlement_date?: string;
  settlement_status?: number;
  settlement_info?: Info;
};

async function ask(state: ServerState, method: string, url: string, body: string) {
  return handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
}

async function post(state: ServerState, request: Record<string, unknown>): Promise<Reply> {
  // input is written after the spread, so a request cannot replace the session by carrying its own
  // input.
  const full = { ...request, input: { clientMode: 'html5_json', sessionID: SAMPLE_SESSION_ID } };
  // The request becomes JSON, then deflated bytes, then base64. That text sits in a JSON string
  // inside the JSON body, hence the two stringify calls below.
  const packed = deflateSync(Buffer.from(JSON.stringify(full), 'utf8')).toString('base64');
  const reply = await ask(
    state,
    'POST',
    `${FORM_ROAD_PATH}/x`,
    JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) }),
  );
  // Without a reply, String gives 'undefined' and JSON.parse throws, so an unanswered request
  // fails here.
  return JSON.parse(String(reply?.body)) as Reply;
}

/**
 * extra is spread last, so a test can override the defaults, as the shop tests do with a page_size
 * of 5.
 */
const page = (state: ServerState, extra: Record<string, unknown>) =>
  post(state, { classPath: SETTLEMENT_LIST_CLASS, page_size: 20, keyword: '', ...extra });

describe('settlement documents', () => {
  // The 45 documents come highest number first: 20, 20 and 5 rows, so page 2 starts at 45 - 20 =
  // 25 and page 3 at 5.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['page 1', { page_num: 1 }, 20, settlementDocNo(45)],
    ['page 2', { page_num: 2 }, 20, settlementDocNo(25)],
    ['page 3, the last five', { page_num: 3 }, 5, settlementDocNo(5)],
    ['one shop', { page_num: 1, subshop_id: 'S0002' }, 15, settlementDocNo(43)],
    ['one status', { page_num: 1, status_filter: { status_name: '已驳回' } }, 15, settlementDocNo(44)],
    ['a number', { page_num: 1, keyword: settlementDocNo(7).slice(-6) }, 1, settlementDocNo(7)],
  ])('%s', async (_, extra, count, first) => {
    const reply = await page(new ServerState(), extra);
    expect(reply.output.resultCode).toBe('0');
    expect(reply.list).toHaveLength(count);
    expect(reply.list?.[0]?.doc_no).toBe(first);
  });

  it('a form-road fault fails the next form request once', async () => {
    const state = new ServerState();
    // The fault is posted as plain JSON, not packed. With a count of 1 the first list request uses
    // it up, and the same request then succeeds.
    await ask(state, 'POST', '/__fault', '{"count":1,"code":"-1","road":"form"}');
    expect((await page(state, { page_num: 2 })).output).toEqual({ resultCode: '-1', resultDesc: '连接服务器超时' });
    expect((await page(state, { page_num: 2 })).list).toHaveLength(20);
  });

  it('a status change of the settlement calls stays for the session and lists the documents so', async () => {
    const state = new ServerState();
    const rows = (await page(state, {})).list!;
    const pending = rows.filter((r) => r.status_name === '待审核').slice(0, 2);
    // Also proves that two pending rows were found; with fewer, the rest of the test would show
    // little.
    expect(pending.map((r) => r.settlement_status)).toEqual([1, 1]);
    const reply = await post(state, {
      classPath: SETTLEMENT_STATUS_CLASS,
      settlement_ids: pending.map((r) => r.OBJID).join(','),
      settlement_status: 2,
    });
    expect(reply.output.resultCode).toBe('0');
    const after = (await page(state, {})).list!;
    for (const r of pending)
      expect(after.find((a) => a.OBJID === r.OBJID)).toMatchObject({ status_name: '已审核', settlement_status: 2 });
    // The rows that were not named must keep their values and their order.
    expect(after.filter((a) => !pending.some((r) => r.OBJID === a.OBJID))).toEqual(
      rows.filter((a) => !pending.some((r) => r.OBJID === a.OBJID)),
    );
    // A new state lists the original rows, so the change was kept in the state and not in data
    // shared between states.
    expect((await page(new ServerState(), {})).list).toEqual(rows);
  });

  it('a document opens in the settlement editor as the month of its shop; a status saved there keeps', async () => {
    const state = new ServerState();
    const [doc] = (await page(state, {})).list!;
    const detail = await post(state, { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: doc!.OBJID });
    expect(detail).toMatchObject({ subshop_id: 'S0001', settlement_status: 1 });
    expect(detail.settlement_date).toMatch(/^\d{4}-\d{2}$/);
    expect(Array.isArray(detail.settlement_info?.bill_list)).toBe(true);
    // This save names the document by finInfo.OBJID and passes the new status as the string '2',
    // where the status call takes a number and a comma-joined id list.
    const saved = await post(state, {
      classPath: SETTLEMENT_ADDUP_CLASS,
      finInfo: { OBJID: doc!.OBJID, subshop_id: 'S0001', settlement_type: 1 },
      paramField: '2',
    });
    expect(saved.output.resultCode).toBe('0');
    expect((await page(state, {})).list![0]).toMatchObject({ OBJID: doc!.OBJID, status_name: '已审核' });
    expect((await post(state, { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: 'settle_99' })).output).toEqual({
      resultCode: '1',
      resultDesc: '找不到结算单',
    });
  });

  it.each([45, 44, 31, 30, 16, 15, 1])(
    'document %i opens with its number, period, status and 应结, and figures that add up to it',
    async (n) => {
      const state = new ServerState();
      // Three pages of 20 reach all 45 documents, so any number in the table can be found.
      const all = [1, 2, 3].map((page_num) => page(state, { page_num }));
      const doc = (await Promise.all(all)).flatMap((r) => r.list!).find((r) => r.doc_no === settlementDocNo(n))!;
      const detail = await post(state, { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: doc.OBJID });
      const info = detail.settlement_info!;
      expect(info).toMatchObject({
        doc_no: doc.doc_no,
        period: doc.settle_month,
        status_name: doc.status_name,
        amount_text: doc.amount_text,
      });
      // Sums are taken in whole cents because decimal fractions are inexact as floats: 0.29 * 100
      // gives 28.999999999999996, which rounds to 29.
      const cents = (v: number) => Math.round(v * 100);
      const quotas = Object.values(info.quota_data!).reduce((t, v) => t + cents(v), 0);
      const bills = info.bill_list!.reduce((t, b) => t + cents(b.pay_money), 0);
      // Both totals are compared in one array, so a failure shows which of them is off.
      expect([quotas, bills]).toEqual([cents(doc.amount_due), cents(doc.amount_due)]);
      // Written as the editor writes the quotas beside it: cents kept, no trailing zeros.
      expect(doc.amount_text).toMatch(/^(0|[1-9]\d*)(\.\d?[1-9])?$/);
      expect(cents(Number(doc.amount_text))).toBe(cents(doc.amount_due));
    },
  );

  it.each(['S0001', 'S0002', 'S0003'])(
    "the documents of %s's last month settle, each once, the bills its cash flow lists of that month",
    async (shop) => {
      const state = new ServerState();
      const docs = (await page(state, { page_num: 1, subshop_id: shop, page_size: 5 })).list!;
      const month = docs[0]!.settle_month;
      const settled: { bill_id: string; pay_money: number }[] = [];
      for (const d of docs) {
        // The cash flow is cut to a single month below, so all the listed documents must share it.
        expect(d.settle_month).toBe(month);
        const detail = await post(state, { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: d.OBJID });
        settled.push(...detail.settlement_info!.bill_list!);
      }
      // The very large page size is meant to bring the whole cash flow in one page; a cut-off list
      // would make settled bills look unknown.
      const flow = (await post(state, {
        classPath: SUBSHOP_FLOW_CLASS,
        subshop_id: shop,
        page_num: 1,
        page_size: 1_000_000,
      })) as Reply & { paging_list?: { bill_id: string; open_date: string; bill_money: number }[] };
      const listed = flow.paging_list!.filter((b) => b.open_date.startsWith(month));
      // Sorting removes the order of the two sources from the comparison; map has already made a
      // new array, so the rows themselves stay as they were.
      const ids = (rows: { bill_id: string }[]) => rows.map((b) => b.bill_id).sort();
      expect(new Set(ids(settled)).size).toBe(settled.length);
      expect(ids(listed)).toEqual(expect.arrayContaining(ids(settled)));
      // Bills with money must match exactly in both directions. The line above only asks that
      // settled bills be listed, so a listed bill left unsettled can only be one of zero amount.
      expect(ids(settled.filter((b) => b.pay_money !== 0))).toEqual(ids(listed.filter((b) => b.bill_money !== 0)));
    },
  );

  it("the five documents of a shop's month settle different bills", async () => {
    const state = new ServerState();
    const rows = (await page(state, { page_num: 1, subshop_id: 'S0001', page_size: 5 })).list!;
    expect(new Set(rows.map((r) => r.settle_month)).size).toBe(1);
    const ids: string[] = [];
    for (const r of rows) {
      const detail = await post(state, { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: r.OBJID });
      ids.push(...detail.settlement_info!.bill_list!.map((b) => b.bill_id));
    }
    // Keeps the uniqueness check from passing on empty or nearly empty bill lists.
    expect(ids.length).toBeGreaterThan(5);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
