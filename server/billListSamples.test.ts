/*
 * Asks the server for its bill list and holds the answers against other views of the same bills:
 * the cash flow of the form road, the sample bills read straight from their modules, a bill's
 * detail and a member's records. The helpers at the top send the requests, and each gets a fresh
 * `ServerState` unless a test passes its own. A test that stores something and reads it back must
 * therefore hand one state to every call. The clock is fixed for the first group only; the later
 * groups run on the real date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SUBSHOP_FLOW_CLASS, billsFigures, formBills, memberBills } from './billListForm';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { billMoney, isReversed, isVoided, namedSampleBills, POS_SAMPLE_ID } from './billListSamples';

type Row = Record<string, unknown>;
const LIST = 'vr/zuzedu/bill/getSubshopBillList';

/**
 * The request is spread last, so a test can replace the shop S0001. An answer without `bill_list`
 * counts as no rows.
 */
const list = async (request: Row, state = new ServerState()) =>
  (await askPageRoad<{ bill_list: Row[] }>({ classPath: LIST, subshop_id: 'S0001', ...request }, state)).bill_list ??
  [];

/** Every page of the list, in turn, to the first short one. */
async function allPages(request: Row, state = new ServerState()): Promise<Row[][]> {
  // One state serves all the pages, so they are cut from the same bills. When the row count is a
  // multiple of ten, the last page returned is empty: 20 rows give pages of 10, 10 and 0.
  const pages: Row[][] = [];
  for (let page_no = 1; page_no <= 10_000; page_no++) {
    pages.push(await list({ ...request, page_no }, state));
    if (pages.at(-1)!.length < 10) return pages;
  }
  // Reached only if 10,000 pages in turn were full, so a list that ignores `page_no` fails here
  // instead of looping for ever.
  throw new Error('the list pages on past 100000 rows');
}

/** The shop's bills its cash flow lists, of the days from `from` to today (2024-05-08). */
async function flowOf(shopId: string, from: string, state = new ServerState()): Promise<Row[]> {
  // The page size is far above the number of bills expected, so one answer holds the whole flow
  // and no paging is needed here.
  const flow = await askFormRoad({ classPath: SUBSHOP_FLOW_CLASS, subshop_id: shopId, page_size: 1_000_000 }, state);
  // The dates are year-first text of fixed width, so comparing the first ten characters as strings
  // orders them by day.
  return (flow.paging_list as Row[]).filter((r) => String(r.open_date).slice(0, 10) >= from);
}

const ids = (rows: readonly Row[]) => rows.map((r) => String(r.bill_id));

describe('the bill list of the stand-in', () => {
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so awaited requests still finish. The
    // samples are dated back from now, so the day counts below depend on this moment. Month 4 is
    // May.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 8, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The last number follows from the samples' ages in days. A week back reaches those of 0, 2, 3,
  // 4, 5, 6 and 6 days, which makes 7. A month reaches 30 days back and adds those of 8, 9, 10,
  // 12, 15, 18, 21 and 25 days, making 15; the year adds 40 and 100, making 17.
  it.each([
    ['today', '2024-05-08', 1],
    ['a week', '2024-05-01', 7],
    ['a month', '2024-04-08', 15],
    ['a year', '2023-05-08', 17],
  ])(
    'keeps the rows of %s (from %s), newest first, ten a page: the bills the cash flow lists, %i of the named samples among them',
    async (_name, from, named) => {
      const range = { begin_date: `${from} 00:00:00`, end_date: '2024-05-08 23:59:59' };
      const pages = await allPages(range);
      expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
      const rows = pages.flat();
      // Order counts here as well as content, so a row lost, repeated or moved between two pages
      // fails.
      expect(ids(rows)).toEqual(ids(await flowOf('S0001', from)));
      const dates = rows.map((r) => String(r.open_date));
      // The copy matters: `sort` works in place and would otherwise reorder the very list being
      // checked.
      expect(dates).toEqual([...dates].sort().reverse());
      expect(dates.every((d) => d >= from)).toBe(true);
      const samples = new Set(ids(namedSampleBills()));
      expect(ids(rows).filter((id) => samples.has(id))).toHaveLength(named);
      // A row is the bill without its lines, naming them.
      expect(rows.every((r) => !('be_bill_common' in r) && String(r.bill_prj_remark) !== '')).toBe(true);
    },
  );

  // VIP7002 is the card of the second sample, a guest: "VIP7" and the last three digits of BL0002.
  // The early begin date takes in the oldest sample, 100 days back.
  it.each([
    ['周雨', ['周雨桐']],
    ['VIP7002', ['吴佳怡']],
    ['13634567890', ['郑晓雪']],
    ['不存在', []],
  ])('finds "%s" by name, card number or mobile', async (text, names) => {
    const rows = await list({ consumer_desc: text, begin_date: '2020-01-01 00:00:00' });
    expect(rows.map((r) => r.consumer_name)).toEqual(names);
  });

  it('finds the samples of both roads of a member by her card, newest first', async () => {
    const rows = await list({ consumer_desc: 'VIP0001', begin_date: '2020-01-01 00:00:00' });
    const hers = [...namedSampleBills(), ...formBills()].filter(
      (b) => b.card_number === 'VIP0001' && b.subshop_id === 'S0001',
    );
    // Guards the comparison below, which would prove little with one bill or none.
    expect(hers.length).toBeGreaterThan(1);
    expect(ids(rows).sort()).toEqual(ids(hers).sort());
    const dates = rows.map((r) => String(r.open_date));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it("lists another shop's bills only for that shop: those its cash flow lists", async () => {
    const [first] = await allPages({ subshop_id: 'S0002', begin_date: '2024-05-08 00:00:00' });
    // `every` is true of an empty page, so the page must be shown to hold rows first.
    expect(first!.length).toBeGreaterThan(0);
    expect(first!.every((r) => r.subshop_id === 'S0002')).toBe(true);
    expect(ids(first!)).toEqual(ids((await flowOf('S0002', '2024-05-08')).slice(0, 10)));
    expect(await list({ subshop_id: 'S0002', consumer_desc: '周雨桐', begin_date: '2020-01-01 00:00:00' })).toEqual([]);
  });

  it("lists the session's bills with the detail's header, signed once their signature is stored", async () => {
    const state = new ServerState();
    // The bill is stored without kind, shop name or signed mark, so the values expected below have
    // to be filled in by the server.
    state.bills.push({ bill_id: 'B9', subshop_id: 'S0001', open_date: '2024-05-08 11:00:00', consumer_name: '王芳' });
    // A function rather than a value: each call asks the list again, so the second one sees the
    // signature stored in between.
    const row = async () =>
      (await list({ begin_date: '2024-05-08 00:00:00', consumer_desc: '王芳' }, state)).find((r) => r.bill_id === 'B9');
    expect(await row()).toMatchObject({ bill_type: 3, has_signed: 0, subshop_name: '静安旗舰店' });
    state
      .table('billSignatures')
      .set('B9', { temp_id: 'T', image: 'data:image/png;base64,iVBORw0KGgo=', saved_at: '' });
    expect(await row()).toMatchObject({ has_signed: 1 });
    const sign = await handle(
      {
        method: 'GET',
        url: '/nuv_server/servlet/fileDownload?classPath=com.vesmar.nuv.bill.vr.VRBillSignView&billID=B9&v=1',
        headers: {},
        body: new Uint8Array(),
      },
      state,
    );
    expect(sign?.headers['content-type']).toBe('image/png');
  });

  it('answers the detail of a sample bill with its header and its pay rows on two terminals', async () => {
    const bill = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: POS_SAMPLE_ID });
    expect(bill).toMatchObject({
      bill_type: 3,
      // Numbered as a bill saved at its opening.
      bill_sequence: expect.stringMatching(/^LS\d{16}$/),
      user_name: '张美',
      subshop_tel: '021-62881234',
    });
    const lines = bill.be_bill_common as Row[];
    const pays = lines.flatMap((l) => l.be_bill_pay as Row[]);
    // In line order: the first service is paid 100 on POS01 and 98 in cash, which names no
    // terminal, and the second 219.3 on POS02.
    expect(pays.map((p) => p.pos_id ?? '')).toEqual(['POS01', '', 'POS02']);
    // Each line's pay rows add up to what its price and discount leave due, as its card shows it.
    for (const line of lines) {
      const due = (line.pay_detail as Row).pay_money as number;
      // For the second line, 258 × 0.85 = 219.3. Products and sums of fractions are inexact in
      // floating point, hence the comparison to two decimals.
      expect(due).toBeCloseTo((line.original_price as number) * (line.sales_discount as number), 2);
      expect((line.be_bill_pay as Row[]).reduce((sum, p) => sum + (p.pay_money as number), 0)).toBeCloseTo(due, 2);
    }
  });
});

describe("王丽娟's bills that no longer stand", () => {
  const records = async (state: ServerState, billType?: string) =>
    (
      await askPageRoad<{ list: Row[] }>(
        {
          classPath: 'vr/app/member/get/getMemberPayConsumpRec',
          member_id: 'M0001',
          page_size: 1000,
          bill_type: billType,
        },
        state,
      )
    ).list.map((r) => String(r.bill_id));

  it('list among her bills, count in no figure, and show in her records only as deleted bills', async () => {
    const state = new ServerState();
    const hers = memberBills(state, 'M0001');
    // `isVoided` is true of reversed bills too, so they are taken out to leave only kind 1.
    const voided = hers.filter((b) => isVoided(b) && !isReversed(b));
    const reversed = hers.filter(isReversed);
    expect([voided.length, reversed.length].every((n) => n > 0)).toBe(true);
    expect(billsFigures([...voided, ...reversed])).toEqual({ sales: 0, consumption: 0, services: 0 });
    // Each of these bills still holds its lines; `billMoney` gives 0 by the kind, before it adds
    // any line up.
    expect([...voided, ...reversed].map(billMoney)).toEqual([...voided, ...reversed].map(() => 0));
    const gone = new Set(ids([...voided, ...reversed]));
    expect((await records(state)).filter((id) => gone.has(id))).toEqual([]);
    // Asking for kinds 3 to 6 brings back the reversed bills, but not the voided one, whose kind 1
    // is not among them. Sets leave order and repeats out of the comparison.
    expect(new Set((await records(state, '3,4,5,6')).filter((id) => gone.has(id)))).toEqual(new Set(ids(reversed)));
  });
});

describe('the cashier of a stored bill', () => {
  /** 王丽娟's refund of 100 off 金卡储值卡, as each road stores it, in the session `sessionID`. */
  const refund = { prj_id: 'MC2001', prj_type: '9', back_card_money: 100, back_money: 100, due_pay_money: -100 };
  // Negative, as the money goes back to her; it matches the -100 due on the refund line.
  const cashBack = [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: -100 }];
  // Each entry stores the same refund and returns the new bill's id. The bill page takes the
  // bill's fields at the top level, the form road inside `billInfo`, and each takes the session in
  // its own way.
  const roads: [string, (state: ServerState, sessionID: string) => Promise<string>][] = [
    [
      'the bill page',
      async (state, sessionID) =>
        String(
          (
            await askPageRoad<Row>(
              {
                classPath: 'vr/zuzedu/bill/billOpen',
                subshop_id: 'S0001',
                member_id: 'M0001',
                bill_type: '3',
                appm_source: '2',
                be_bill_common: [refund],
                be_bill_pay_common: cashBack,
              },
              state,
              { subshopId: 'S0001', sessionID },
            )
          ).bill_id,
        ),
    ],
    [
      'the form bill',
      async (state, sessionID) =>
        String(
          (
            await askFormRoad(
              {
                classPath: 'vr/bill/billOpen/doBiz',
                billInfo: {
                  subshop_id: 'S0001',
                  member_id: 'M0001',
                  bill_type: 3,
                  be_bill_common: [{ ...refund, mcard_id: 'MC2001' }],
                  be_bill_pay_common: cashBack,
                },
              },
              state,
              sessionID,
            )
          ).bill_id,
        ),
    ],
  ];

  it.each(roads)('is the staff member of the session that stored it, on %s', async (_, store) => {
    const state = new ServerState();
    // The cashier is found from the session's user, so the session must be in the state before the
    // bill is stored.
    state.sessions.set('zhao', { userId: 'U0005', expired: false, companyId: 'C0001' });
    const billId = await store(state, 'zhao');
    const detail = await askPageRoad<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: billId }, state);
    const row = (await list({}, state)).find((r) => r.bill_id === billId);
    expect([detail.user_name, row?.user_name]).toEqual(['赵敏', '赵敏']);
    // The sample session's is 张美's.
    const own = await store(state, 'sample-session');
    // The list is asked again, because the rows fetched earlier predate this second bill.
    const ownRow = (await list({}, state)).find((r) => r.bill_id === own);
    expect(ownRow?.user_name).toBe('张美');
  });
});
