/*
 * Runs the shop settlement handlers through the form road and checks their replies against the
 * seeds, the bill detail and the shop's cash flow. The requests of one test share a `ServerState`,
 * which holds the settlements, the recorded posts and the armed failure; each test builds its own,
 * so nothing carries over. Expected dates come from `settlementDays`, as the seeds' dates do, so
 * both move with the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SUBSHOP_FLOW_CLASS as FLOW_CLASS } from './billListForm';
import { BILL_DETAIL_CLASS } from './consumeHistory';
import { formPostsOf } from './formPosts';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import {
  SETTLEMENT_ADDUP_CLASS,
  SETTLEMENT_DELETE_CLASS,
  SETTLEMENT_DETAIL_CLASS,
  SETTLEMENT_FAIL_PATH,
  SETTLEMENT_KEYS,
  SETTLEMENT_LIST_CLASS,
  SETTLEMENT_SEARCH_CLASS,
  SETTLEMENT_STATUS_CLASS,
  settlementDays,
} from './settlements';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const output = (reply: Row) => reply.output as { resultCode: string; resultDesc?: string };

/**
 * Sends no paging, so the default page of 20 rows has to hold the whole type (six day and three
 * month seeds). The tests read each result by position: id, shop name, status.
 */
async function listed(state: ServerState, type: string): Promise<[unknown, unknown, unknown][]> {
  const reply = await askFormRoad({ classPath: SETTLEMENT_LIST_CLASS, settlement_type: type }, state);
  return (reply.list as Row[]).map((r) => [r.OBJID, r.subshop_name, r.settlement_status]);
}

/** [shop name, open day] of each listed bill as the bill detail opens it. */
async function opened(state: ServerState, bills: Row[]): Promise<[string, string][]> {
  const out: [string, string][] = [];
  for (const b of bills) {
    // Only the id is sent, so an equal bill number shows that the settlement's row and the opened
    // bill are the same one.
    const bill = await askFormRoad({ classPath: BILL_DETAIL_CLASS, billID: b.bill_id }, state);
    expect(bill.bill_no).toBe(b.bill_no);
    out.push([String(bill.subshop_name), String(bill.open_date).slice(0, 10)]);
  }
  return out;
}

/**
 * Arms the failure with a direct POST to the test-only path, outside the form road. `call` names
 * the handler that takes it, and `desc` comes back as that reply's `resultDesc`.
 */
async function failNext(state: ServerState, call: string) {
  const body = Buffer.from(JSON.stringify({ call, desc: '结算服务暂不可用' }));
  await handle({ method: 'POST', url: SETTLEMENT_FAIL_PATH, headers: {}, body } as never, state);
}

// Runs even when a test fails midway, so a faked clock can't reach the next test; it changes
// nothing where none was faked.
afterEach(() => vi.useRealTimers());

describe('shop settlement stand-in', () => {
  it.each([
    ['0', 'SD0006', '浦东店', 6],
    ['1', 'SM0003', '浦东店', 3],
  ])('lists the settlements of type %s, newest first', async (type, first, shop, length) => {
    const rows = await listed(new ServerState(), type);
    expect(rows[0]?.slice(0, 2)).toEqual([first, shop]);
    expect(rows).toHaveLength(length);
  });

  it('changes the statuses of the ids given and deletes others, for the session only', async () => {
    const state = new ServerState();
    // Both ids are seeded with status 1, so reading 2 afterwards shows a change.
    await askFormRoad(
      { classPath: SETTLEMENT_STATUS_CLASS, settlement_ids: 'SD0001,SD0002', settlement_status: 2 },
      state,
    );
    await askFormRoad({ classPath: SETTLEMENT_DELETE_CLASS, data_ids: 'SD0006' }, state);
    const rows = await listed(state, '0');
    expect(rows.find((r) => r[0] === 'SD0001')?.[2]).toBe(2);
    expect(rows.find((r) => r[0] === 'SD0002')?.[2]).toBe(2);
    expect(rows.map((r) => r[0])).not.toContain('SD0006');
    expect(formPostsOf(state, SETTLEMENT_KEYS.status)[0]).toMatchObject({ settlement_ids: 'SD0001,SD0002' });
    // Settlements are seeded per state on first use, so a fresh state lists SD0006 again.
    expect((await listed(new ServerState(), '0')).map((r) => r[0])).toContain('SD0006');
  });

  it('searches a shop with the quotas summed from its bills of the day, and refuses an unknown shop', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    // `free` is today by the current clock, so it has to be read after `atClose()`.
    const { free } = settlementDays();
    const reply = await askFormRoad(
      {
        classPath: SETTLEMENT_SEARCH_CLASS,
        subshop_id: 'S0002',
        beginDate: `${free} 00:00:00`,
        endDate: `${free} 23:59:59`,
      },
      state,
    );
    const info = reply.settlement_info as Row;
    const bills = info.bill_list as Row[];
    expect(bills.length).toBeGreaterThan(0);
    const quotas = info.quota_data as Record<string, number>;
    const paid = bills.reduce((sum, b) => sum + Number(b.pay_money), 0);
    // The quotas are the bills' split: together they make what the bills were paid.
    expect(quotas.cash_money! + quotas.card_consume! + quotas.other_money!).toBeCloseTo(paid, 2);
    expect(reply.settlement_date).toBe(free);
    for (const bill of await opened(state, bills)) expect(bill).toEqual(['徐汇店', free]);
    const refused = await askFormRoad({ classPath: SETTLEMENT_SEARCH_CLASS, subshop_id: 'S9999' }, state);
    expect(output(refused).resultCode).toBe('1');
  });

  it.each([
    ['0', 'SD0006', 'second'],
    ['0', 'SD0001', 'first'],
    ['1', 'SM0003', 'month'],
    ['1', 'SM0001', 'month'],
  ] as const)(
    'holds in the seeded settlement (type %s) %s only its own shop’s bills of its day or month',
    async (_type, id, day) => {
      const state = new ServerState();
      const detail = await askFormRoad({ classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: id }, state);
      const bills = (detail.settlement_info as Row).bill_list as Row[];
      expect(bills.length).toBeGreaterThan(0);
      const shop = { S0001: '静安旗舰店', S0002: '徐汇店', S0003: '浦东店' }[String(detail.subshop_id)];
      const when = settlementDays()[day];
      for (const [name, date] of await opened(state, bills)) {
        expect(name).toBe(shop);
        // `when` is a full day for the SD rows and "yyyy-MM" for the SM rows; a month is a prefix
        // of its days, so one check serves both.
        expect(date.startsWith(when)).toBe(true);
      }
    },
  );

  it.each([
    ['S0001', 'free'],
    ['S0001', 'first'],
    ['S0002', 'second'],
    ['S0003', 'free'],
  ] as const)('settles for %s on the %s day the bills its cash flow lists, at what they took', async (shop, day) => {
    const state = new ServerState();
    const date = settlementDays()[day];
    const reply = await askFormRoad(
      {
        classPath: SETTLEMENT_SEARCH_CLASS,
        subshop_id: shop,
        beginDate: `${date} 00:00:00`,
        endDate: `${date} 23:59:59`,
      },
      state,
    );
    const settled = (reply.settlement_info as Row).bill_list as Row[];
    const flow = await askFormRoad({ classPath: FLOW_CLASS, subshop_id: shop, page_num: 1, page_size: 100000 }, state);
    // The flow is asked for without dates, so its rows are cut to `date` here. Bills at zero are
    // dropped on both sides, so one that only a single side lists doesn't break the comparison.
    const taken = (flow.paging_list as Row[]).filter(
      (b) => String(b.open_date).startsWith(date) && Number(b.bill_money) !== 0,
    );
    // Sorted so that the order of the two lists doesn't matter, while a bill listed twice still
    // shows.
    const ids = (rows: Row[]) => rows.map((b) => String(b.bill_id)).sort();
    expect(ids(settled.filter((b) => Number(b.pay_money) !== 0))).toEqual(ids(taken));
    const total = (rows: Row[], key: string) => rows.reduce((n, b) => n + Number(b[key]), 0);
    expect(total(settled, 'pay_money')).toBeCloseTo(total(taken, 'bill_money'), 2);
  });

  it('gives different shops and days different bills', async () => {
    const state = new ServerState();
    const billsOf = async (id: string) => {
      const detail = await askFormRoad({ classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: id }, state);
      return ((detail.settlement_info as Row).bill_list as Row[]).map((b) => b.bill_id);
    };
    // SD0005 is another shop's settlement of the same day as SD0006, and SD0003 the same shop's of
    // the day before, so shop and day are each varied alone.
    const [a, b, c] = [await billsOf('SD0006'), await billsOf('SD0005'), await billsOf('SD0003')];
    expect(a.filter((x) => b.includes(x) || c.includes(x))).toEqual([]);
  });

  it('saves a new settlement under a new id that the detail and the list then know', async () => {
    const state = new ServerState();
    // The empty `OBJID` makes the handler create instead of update, and without `settlement_info`
    // it gathers the bills itself from the shop and date.
    const finInfo = { OBJID: '', subshop_id: 'S0002', settlement_date: settlementDays().free, settlement_type: 0 };
    const saved = await askFormRoad(
      { classPath: SETTLEMENT_ADDUP_CLASS, paramField: '1', isMapResult: 1, finInfo },
      state,
    );
    const id = String(saved.OBJID);
    // Nine settlements are seeded and both types share the count, so the new number is 9 + 1,
    // padded to SD0010.
    expect(id).toMatch(/^SD\d{4}$/);
    expect(id).not.toBe('SD0006');
    const detail = await askFormRoad({ classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: id }, state);
    expect(detail).toMatchObject({ OBJID: id, subshop_id: 'S0002', settlement_status: 1 });
    // A new settlement goes to the front of the list; its status 1 is the `paramField` sent.
    expect((await listed(state, '0'))[0]).toEqual([id, '徐汇店', 1]);
  });

  it.each(['search', 'addup', 'status', 'detail'])('fails the next %s when armed, recording nothing', async (call) => {
    const state = new ServerState();
    await failNext(state, call);
    // Each request is complete enough to succeed by itself, because the same one is sent again
    // once the failure is used up.
    const requests: Record<string, Row> = {
      search: { classPath: SETTLEMENT_SEARCH_CLASS, subshop_id: 'S0001' },
      addup: { classPath: SETTLEMENT_ADDUP_CLASS, finInfo: { subshop_id: 'S0001' } },
      status: { classPath: SETTLEMENT_STATUS_CLASS, settlement_ids: 'SD0001', settlement_status: 2 },
      detail: { classPath: SETTLEMENT_DETAIL_CLASS, settlement_id: 'SD0001' },
    };
    const failed = await askFormRoad(requests[call]!, state);
    expect(output(failed)).toEqual({ resultCode: '1', resultDesc: '结算服务暂不可用' });
    expect(output(await askFormRoad(requests[call]!, state)).resultCode).toBe('0');
    // `detail` records no posts and so has no key. The other handlers take the failure before they
    // record, so of the two requests only the second is kept.
    const key = SETTLEMENT_KEYS[call as keyof typeof SETTLEMENT_KEYS] as string | undefined;
    if (key) expect(formPostsOf(state, key)).toHaveLength(1);
  });
});
