/*
 * Checks the money figures of channel partners by asking the page handlers for them and comparing
 * the replies with sums over the records lists read from the same state. Expected totals are
 * mostly recomputed from those lists, so they move with the sample data. Tests that follow a
 * change read the figures, put a bill line straight into the session's records and read again, so
 * the first read has to come before the insertion. Each test builds its own state, which keeps
 * added bills from leaking into the next one.
 */
import { describe, expect, it } from 'vitest';
import { ADDUP_CONSUMER_CLASS } from './bsideArchive';
import { monthChange } from './bsideConsumption';
import { sessionRecords } from './consumeRecords';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './sampleData';

type Row = Record<string, unknown>;
type Reply = Row & { list?: Row[] };

const RECORDS = 'vr/app/member/get/getMemberPayConsumpRec';
/**
 * Has to name the same kinds as `SALE_KINDS`, or the sums here and the handlers' totals part ways.
 * Kind 4 is absent, which is why a punch adds nothing to the money paid.
 */
const SALES = '0,1,61,2,3,5,6,29,12,13,36,33';
/**
 * Matches `CONSUME_KINDS` (0, 1, 4), not the narrower `SERVICE_KINDS`. Kinds 0 and 1 are in
 * `SALES` too, so one such line counts both as paid and as used.
 */
const SERVICE = '0,1,4';

/**
 * The returned `ask` is bound to the returned state, so a line put into that state shows in the
 * next reply.
 */
function manager(): { state: ServerState; ask: (request: Row) => Promise<Reply> } {
  const state = new ServerState();
  state.sessions.set('s', { userId: 'U0034', expired: false });
  return { state, ask: (request) => askPageRoad<Reply>(request, state, { sessionID: 's', subshopId: 'S0001' }) };
}

const thisMonth = () => dayAt(0, 0).slice(0, 7);
function lastMonth(): string {
  const now = new Date();
  // The day is pinned to 1 because short months roll over: on 31 March, month minus one with day
  // 31 would land back in March. In January the month index -1 gives December of the year before.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Shared by the whole run, since the records are keyed by OBJID and a repeated id would replace a
 * line instead of adding one.
 */
let serial = 0;
/** Adds a bill line to the session's records. */
const add = (state: ServerState, row: Row) => sessionRecords(state).set(String(row.OBJID), row as never);

/** A bill line of a customer: `days` before today, in force unless a bill type says otherwise. */
const line = (referrer: string, days: number, amount: number, more: Row = {}): Row => ({
  OBJID: `T${(serial += 1)}`,
  member_id: 'M0008',
  consumer_name: '李静',
  referrer_guest_id: referrer,
  bill_type: '3',
  prj_type: '1',
  prj_name: '面部深层清洁护理',
  prj_count: 1,
  total_pay_spot: amount,
  open_date: dayAt(-days, 12),
  ...more,
});

/**
 * A row without a numeric `total_pay_spot` turns the sum into NaN and fails the comparison,
 * whereas the handlers' own sum counts it as 0.
 */
const sumOf = (rows: readonly Row[]) => rows.reduce((n, r) => n + Number(r.total_pay_spot), 0);
/**
 * Reads the digits directly before 元, so "88.50元" gives 88.5. A text without such an amount throws
 * here.
 */
const money = (desc: string) => Number(/([\d.]+)元/.exec(desc)![1]);

/** What the records of the scope's partners' customers add up to in a month ("yyyy-MM"). */
async function paidIn(ask: (request: Row) => Promise<Reply>, month: string, scope = 'source_manager') {
  // `source_manager` matches no case of `inScope` and falls to its default, so the list holds all
  // partners of the session's shop.
  const partners = (await ask({ classPath: 'vr/app/bside/get/getConsumerSimple', bside_source: scope })).list!;
  const lists = await Promise.all(
    partners.map((p) =>
      ask({
        classPath: RECORDS,
        referrer_guest_id: p.OBJID,
        prj_types: SALES,
        begin_date: `${month}-01 00:00:00`,
        end_date: `${month}-31`,
      }),
    ),
  );
  // A reply without a list counts as no rows, and no rows at all sum to 0.
  return sumOf(lists.flatMap((l) => l.list ?? []));
}

async function dashboard(ask: (request: Row) => Promise<Reply>, scope = 'source_manager') {
  const home = await ask({ classPath: 'vr/app/bside/get/getHomeInfo', bside_source: scope });
  const [brought] = (home.bside_status as { status_list: Row[] }).status_list;
  return {
    money: money(String(brought!.bside_value_desc)),
    scale: brought!.bside_value_scale,
    raise: brought!.bside_value_raise,
  };
}

describe('the channel dashboard’s money of the month', () => {
  it.each([
    ['the managed partners', 'U0034', 'source_manager'],
    ['13800000011’s own partners', 'U0011', 'source_belong'],
  ])('of %s is what the records of their customers add up to, against the month before', async (_c, userId, scope) => {
    const state = new ServerState();
    state.sessions.set('s', { userId, expired: false });
    const ask = (request: Row) => askPageRoad<Reply>(request, state, { sessionID: 's', subshopId: 'S0001' });
    const [now, before] = [await paidIn(ask, thisMonth(), scope), await paidIn(ask, lastMonth(), scope)];
    const shown = await dashboard(ask, scope);
    expect(shown.money).toBe(now);
    // The change is worked out here rather than with `monthChange`, so the formula is checked
    // independently: 90 against 100 gives 10 / 100, "10.0%" and no raise.
    expect(shown).toEqual({
      money: now,
      scale: before === 0 ? '' : `${((Math.abs(now - before) / before) * 100).toFixed(1)}%`,
      raise: before > 0 && now > before,
    });
  });

  // An empty scale means the month before summed to 0, and then the comparison above would
  // exercise nothing but its empty branch.
  it('compares with a month that had records', async () => {
    const { ask } = manager();
    expect((await dashboard(ask)).scale).not.toBe('');
  });

  // After the added line come the amount this month's money should gain and whether last month's
  // sum should gain 500. The zero cases each drop out at a different point: bill type 4 is not in
  // force, kind 4 is not a sale, M0002 is no partner's id, and BC031 belongs to shop S0002.
  it.each([
    ['a bill of 爱丽丝美容会所 today', line('BC004', 0, 500), 500, false],
    // The month's first minute: within this month and past at any moment, the 1st and 2nd too.
    [
      'a bill of 徐静 this month',
      line('BC002', 0, 88.5, { prj_type: '3', open_date: `${thisMonth()}-01 00:00:00` }),
      88.5,
      false,
    ],
    ['a bill of last month', line('BC004', 0, 500, { open_date: `${lastMonth()}-15 12:00:00` }), 0, true],
    ['a deleted bill', line('BC004', 0, 500, { bill_type: '4' }), 0, false],
    ['a count card punch, which pays nothing new', line('BC004', 0, 300, { prj_type: '4' }), 0, false],
    ['a bill a member referred', line('M0002', 0, 500), 0, false],
    ['a bill of a partner in another shop', line('BC031', 0, 500), 0, false],
  ])('follows %s', async (_c, added, more, monthBefore) => {
    const { state, ask } = manager();
    const [before, monthBeforeThen] = [await dashboard(ask), await paidIn(ask, lastMonth())];
    add(state, added);
    const [after, monthBeforeNow] = [await dashboard(ask), await paidIn(ask, lastMonth())];
    // Compared to two decimals because adding amounts such as 88.5 to a total is floating-point
    // arithmetic.
    expect(after.money).toBeCloseTo(before.money + more, 2);
    expect(monthBeforeNow).toBeCloseTo(monthBeforeThen + (monthBefore ? 500 : 0), 2);
    // The comparison is with the month before as its records now stand; a bill that counts in neither leaves all.
    expect(after).toEqual({ money: after.money, ...monthChange(after.money, monthBeforeNow) });
    // Last month's bill is left out: it adds nothing to this month's money, yet it changes the
    // base of the comparison and so the scale.
    if (more === 0 && !monthBefore) expect(after).toEqual(before);
  });

  // 400 against 300 is 100 / 300, shown as "33.3%". Equal months give "0.0%" without a raise,
  // which differs from the empty scale used when there is nothing to divide by.
  it.each([
    ['up by a quarter', 125, 100, '25.0%', true],
    ['down by a tenth', 90, 100, '10.0%', false],
    ['the same', 100, 100, '0.0%', false],
    ['a third up, to one decimal', 400, 300, '33.3%', true],
    ['nothing the month before', 50, 0, '', false],
  ])('shows a month %s against the month before', (_c, now, before, scale, raise) => {
    expect(monthChange(now, before)).toEqual({ scale, raise });
  });
});

/** Everything the partner's detail and list say of its money, and what its tabs' lists add up to. */
async function partnerFigures(ask: (request: Row) => Promise<Reply>, id: string) {
  const value = (await ask({ classPath: 'vr/app/bside/get/getBsideValue', bside_source: 'source_manager' })).list!;
  const analysis = await ask({ classPath: 'vr/app/bside/get/get360Analyse', bside_id: id });
  const info = await ask({ classPath: 'vr/app/bside/get/getConsumeInfo', bside_id: id });
  // Bill type 3 is the same filter `partnerLines` applies, so deleted lines stay out of both sides
  // of the comparison.
  const records = (prjTypes: string) =>
    ask({ classPath: RECORDS, referrer_guest_id: id, bill_type: '3', prj_types: prjTypes, order_field: 'open_date' });
  const sales = (await records(SALES)).list!;
  const used = (await records(SERVICE)).list!;
  const all = (await records('')).list!;
  const served = (await ask({ classPath: RECORDS, rec_type: 1, referrer_guest_id: id })).list!;
  // Sorts a copy, and text order is time order because the dates are fixed-width with the year
  // first. An empty list gives undefined.
  const newest = (rows: Row[]) => [...rows].sort((a, b) => String(b.open_date).localeCompare(String(a.open_date)))[0];
  return {
    row: value.find((r) => r.OBJID === id)!,
    analysis: analysis as Record<string, Row>,
    info: info as { last_consume?: Row; last_serv?: Row[] },
    sales,
    used,
    newestSale: newest(sales),
    newestAny: newest(all),
    newestServed: newest(served),
  };
}

describe('a partner’s detail', () => {
  it.each([['BC004'], ['BC001'], ['BC002']])(
    '%s: the list row, AI分析 and 消费信息 say what its customers’ records add up to',
    async (id) => {
      const { ask } = manager();
      const f = await partnerFigures(ask, id);
      const parts = (key: string): Row => {
        // Accepts a part either as a plain object or as the first row of a list.
        const part = f.analysis[key] as Row | Row[];
        return Array.isArray(part) ? part[0]! : part;
      };
      // Without a sale there would be no newest sale to compare with below.
      expect(f.sales.length).toBeGreaterThan(0);
      expect({
        row: f.row.bside_value,
        desc: f.row.bside_value_desc,
        total: parts('value').total_member_value,
        paid: parts('consump').total_pay_money,
        used: parts('consump').total_consump_money,
      }).toEqual({
        row: sumOf(f.sales),
        desc: `${sumOf(f.sales).toFixed(2)}元`,
        total: sumOf(f.sales),
        paid: sumOf(f.sales),
        used: sumOf(f.used),
      });
      const last = f.info.last_consume!;
      expect([last.open_date, last.prj_name, parts('pay').last_date, parts('pay').last_prjname]).toEqual([
        f.newestSale!.open_date,
        f.newestSale!.prj_name,
        f.newestSale!.open_date,
        f.newestSale!.prj_name,
      ]);
      expect(parts('pay').last_money).toBe(f.newestSale!.total_pay_spot);
      // The last visit comes from lines of every kind, so a punch later than the newest sale moves
      // this date but not the last payment's.
      expect(parts('insubshop').last_date).toBe(f.newestAny!.open_date);
      expect(f.info.last_serv?.[0]).toMatchObject({
        open_date: f.newestServed!.open_date,
        prj_name: f.newestServed!.prj_name,
      });
    },
  );

  // `partnerAnalysis` gives null for a partner without lines. The replies then carry just a
  // success code, while the value list still has a row for the partner.
  it('a partner whose customers bought nothing has no figures and a value of nothing', async () => {
    const { ask } = manager();
    const f = await partnerFigures(ask, 'BC030');
    expect([f.analysis, f.info, f.row.bside_value_desc]).toEqual([
      { output: { resultCode: '0' } },
      { output: { resultCode: '0' } },
      '0.00元',
    ]);
  });

  it.each([
    ['a bill of today', line('BC004', 0, 500), true],
    ['a bill of half a year ago', line('BC004', 180, 500), false],
    ['a deleted bill', line('BC004', 0, 500, { bill_type: '4' }), false],
  ])('follows %s', async (_c, added, newest) => {
    const { state, ask } = manager();
    const before = await partnerFigures(ask, 'BC004');
    add(state, added);
    const after = await partnerFigures(ask, 'BC004');
    // The half-year-old bill raises the total as much as today's does; it just does not become the
    // newest purchase.
    const more = added.bill_type === '3' ? 500 : 0;
    expect([after.row.bside_value, (after.analysis.value as Row).total_member_value]).toEqual([
      Number(before.row.bside_value) + more,
      Number((before.analysis.value as Row).total_member_value) + more,
    ]);
    expect(after.info.last_consume?.open_date === added.open_date).toBe(newest);
  });

  it('ranks a partner’s value among its shop’s partners', async () => {
    const { state, ask } = manager();
    // A rank is 1 plus the number of peers with a strictly higher value. Once the large bill puts
    // BC004 on top, one peer exceeds BC001, which drops from 1 to 2.
    const rank = async (id: string) =>
      ((await ask({ classPath: 'vr/app/bside/get/get360Analyse', bside_id: id })).value as Row).total_value_order;
    // 何美玲's customers spent the most; 爱丽丝美容会所's, below hers, overtake them with one large bill.
    const before = [await rank('BC001'), await rank('BC004')];
    add(state, line('BC004', 0, 100_000));
    expect([before, [await rank('BC001'), await rank('BC004')]]).toEqual([
      [1, expect.any(Number)],
      [2, 1],
    ]);
    // Had BC004 started at rank 1, the bill would show no overtaking.
    expect(before[1]).toBeGreaterThan(1);
  });

  it('a partner entered in the session has no figures until its customers buy', async () => {
    const { state, ask } = manager();
    // Sent without an OBJID, so the save handler creates the partner, gives it a new id and files
    // it under the session's shop. That id is needed as the referrer of the bill below.
    const saved = await ask({ classPath: ADDUP_CONSUMER_CLASS, consumer: { referrer_name: '新月瑜伽' } });
    const id = String(saved.OBJID);
    expect((await partnerFigures(ask, id)).row.bside_value).toBe(0);
    add(state, line(id, 0, 260));
    const f = await partnerFigures(ask, id);
    expect([f.row.bside_value, (f.analysis.value as Row).total_member_value]).toEqual([260, 260]);
  });
});
