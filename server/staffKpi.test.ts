/*
 * Drives the staff KPI and performance pages through page requests and checks that each summary
 * figure agrees with the bills its detail lists. Requests go through one helper that puts the
 * class path beside the fields and hands back the parsed reply. Expected totals are mostly added
 * up from other replies, because the records follow the current date. Tests that check out a bill
 * or arm a failure create one `ServerState` and pass it to each later request, which is how those
 * requests see the change. In them the order matters: read the row, change the state, read again.
 */
import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { STAFF_ANALYSE_FAIL_PATH } from './staffAnalyse';
import {
  KPI_CONFIG_CLASS,
  KPI_CONFIG_QUOTA_IDS,
  KPI_DETAIL_CLASS,
  KPI_SIMPLE_CLASS,
  PERFORMANCE_DETAIL_CLASS,
  PERFORMANCE_SIMPLE_CLASS,
  SERVICE_COUNT_QUOTA,
} from './staffKpi';
import { checkOut } from './billCheckout.testkit';
import { MEMBERS, shopStaff } from './world';

type Row = Record<string, unknown>;
/**
 * Covers both reply shapes: the lists fill `list`, the configuration fills `quota_ids`, and a
 * failed request gives its reason in `resultDesc`.
 */
type Reply = { output: { resultCode: string; resultDesc?: string }; list: Row[]; quota_ids?: string };

const ask = (classPath: string, request: Row, state?: ServerState) =>
  askPageRoad<Reply>({ classPath, ...request }, state);
/**
 * `page_no` is left out on purpose, so each test names the page it wants.
 */
const paged = { page_size: 10, order_field: 'staff_id', order_type: 0 };
/** The day `date` of last month, "yyyy-MM-dd": a month the world's bills fill. */
const lastMonth = (date: number) => {
  const now = new Date();
  // In January the month index becomes -1, which `Date` turns into December of the year before.
  // Callers stay at day 28 or lower, since 31 would spill into the following month after a shorter
  // one.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, date);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the KPI and performance stand-ins', () => {
  it('pages the staff of the asked shops with their KPIs, the floor reached, missed and 0', async () => {
    const staff = shopStaff('S0001').length;
    // Pages count from 1 and the last may be partly filled: 23 staff would need ceil(2.3) = 3
    // requests. Only the date part of `search_time` matters to the KPI rows, which take both the
    // day and its month from it.
    const pages = await Promise.all(
      Array.from({ length: Math.ceil(staff / 10) }, (_, i) =>
        ask(KPI_SIMPLE_CLASS, {
          ...paged,
          page_no: i + 1,
          subshop_ids: 'S0001',
          search_time: `${lastMonth(4)} 10:15:00`,
        }),
      ),
    );
    const rows = pages.flatMap((p) => p.list);
    expect(pages[0]!.list).toHaveLength(10);
    expect(rows).toHaveLength(staff);
    const byName = new Map(rows.map((r) => [r.staff_name, r.children as Row[]]));
    // Relies on the order in which `kpiRows` builds its rows: 个人业绩 first, 消耗业绩 second.
    const [own, consume] = byName.get('李美玲')!;
    expect(Number(own!.ach_value_month)).toBeGreaterThanOrEqual(Number(own!.ach_value_month_bottom));
    // This staff member's floor is 70000 against 15000 for E0117, so the two cover both sides of
    // the comparison.
    const [missed] = byName.get('张美')!;
    expect(Number(missed!.ach_value_month)).toBeLessThan(Number(missed!.ach_value_month_bottom));
    expect(consume).toMatchObject({ ach_label: '', ach_name: '消耗业绩', ach_value_month_bottom: '0' });
    // These are the fields a client sends back to open the detail, so they must name the staff
    // member and the quota of this very row.
    expect(own).toMatchObject({ cover_staff_ids: 'E0117', cover_subshop_ids: 'S0001', quota_code: 'ach_money' });
    // `NO_KPI_STAFF` still appears in the list, but with empty `children`; a second empty entry
    // would mean someone lost her KPIs.
    expect([...byName.values()].filter((c) => c.length === 0)).toHaveLength(1);
  });

  it('narrows by staff and answers the configured performance quotas', async () => {
    const { list } = await ask(PERFORMANCE_SIMPLE_CLASS, {
      ...paged,
      page_no: 1,
      subshop_ids: 'S0001',
      staff_ids: 'E0117',
      quota_ids: 'SQ01,SQ05',
    });
    expect(list.map((r) => r.staff_name)).toEqual(['李美玲']);
    // The rows come in the order of the offered quotas, not that of `quota_ids`, which only
    // selects among them.
    expect((list[0]!.children as Row[]).map((q) => [q.OBJID, q.quota_name, q.quota_code])).toEqual([
      ['SQ01', '个人业绩', 'ach_money'],
      ['SQ05', '服务顾客数', 'customer_count'],
    ]);
  });

  // `searchType` picks sale (0) or service (1) records on the other page, and `key` names the
  // record field that `recordBills` uses as the value of that quota.
  it.each([
    ['ach_money', 0, 'gp_sale_ach'],
    ['consume_money', 1, 'total_pay_spot'],
  ])('the KPI detail of %s lists the staff member’s records of the range', async (quota, searchType, key) => {
    const [first, second] = [lastMonth(27), lastMonth(28)];
    const request = { cover_staff_ids: 'E0117', begin_date: `${first} 00:00:00`, end_date: `${second} 23:59:59` };
    const { list } = await ask(KPI_DETAIL_CLASS, { quota_code: quota, ...request });
    const records = await Promise.all(
      [first, second].map(
        async (day) =>
          (
            await askPageRoad<Reply>({
              classPath: 'vr/app/staff/get/getSaleServList',
              staff_id: 'E0117',
              search_type: searchType,
              search_time: `${day} 08:00:00`,
              time_range_type: 1,
            })
          ).list,
      ),
    );
    const listed = records.flat();
    // Without this, two empty lists would compare as equal and the test would prove nothing.
    expect(listed.length).toBeGreaterThan(0);
    // Both sides are sorted because the detail lists newest first while the joined days run oldest
    // first.
    expect(list.map((b) => [b.open_date, b.prj_name, b.quota_value]).sort()).toEqual(
      listed.map((r) => [r.open_date, r.prj_name, Number(r[key])]).sort(),
    );
  });

  // `customer_count` is the case where a month is not the sum of its days: a customer served on
  // the 3rd and the 9th counts 1 on each day but 1 for the month. The month therefore has to be
  // asked as one range.
  it.each([
    ['ach_money', 'E0117'],
    ['consume_money', 'E0117'],
    ['customer_count', 'E0117'],
    ['customer_count', 'E0113'],
  ])('the summary of %s (%s) for a day is what its month and day details add up to', async (quota, staffId) => {
    const now = new Date();
    const p2 = (n: number) => String(n).padStart(2, '0');
    const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
    // Day 0 of the next month is the last day of this one, also in December, where month index 12
    // rolls over into the new year.
    const monthEnd = `${today.slice(0, 7)}-${p2(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`;
    const { list } = await ask(PERFORMANCE_SIMPLE_CLASS, {
      ...paged,
      page_no: 1,
      staff_ids: staffId,
      subshop_ids: 'S0001',
      quota_ids: 'SQ01,SQ02,SQ05',
      search_time: `${today} 00:00:00`,
    });
    const row = (list[0]!.children as Row[]).find((q) => q.quota_code === quota)!;
    const total = async (begin: string, end: string) => {
      const bills = (
        await ask(PERFORMANCE_DETAIL_CLASS, { quota_code: quota, staff_id: staffId, begin_time: begin, end_time: end })
      ).list;
      // Comparing as text works because zero-padded "yyyy-MM-dd HH:mm:ss" sorts in time order.
      for (const b of bills) expect(String(b.open_date) >= begin && String(b.open_date) <= end).toBe(true);
      // Rounds to cents exactly as the summary does, which lets the checks below use `toBe` on
      // decimals.
      return Math.round(bills.reduce((sum, b) => sum + Number(b.quota_value), 0) * 100) / 100;
    };
    expect(row.ach_value_month).toBe(await total(`${today.slice(0, 7)}-01 00:00:00`, `${monthEnd} 23:59:59`));
    expect(row.ach_value_day).toBe(await total(`${today} 00:00:00`, `${today} 23:59:59`));
    if (quota === 'customer_count') expect(Number.isInteger(row.ach_value_month)).toBe(true);
  });

  // The two details name their staff and range fields differently, so each case brings its own
  // request.
  it.each([
    ['KPI', KPI_DETAIL_CLASS, { cover_staff_ids: 'E0141', begin_date: lastMonth(1), end_date: lastMonth(28) }],
    ['performance', PERFORMANCE_DETAIL_CLASS, { staff_id: 'E0141', begin_time: lastMonth(1), end_time: lastMonth(28) }],
  ])('a %s detail bill shows the customer’s own card number, none for a walk-in', async (_, classPath, range) => {
    // Keyed by member id; customers not found in `MEMBERS` have none and share a single entry.
    const cards = new Map<string, string>();
    for (const quota of ['ach_money', 'consume_money', 'customer_count']) {
      for (const b of (await ask(classPath, { quota_code: quota, ...range })).list)
        cards.set(String(b.member_id), String(b.card_number));
    }
    expect(cards.size).toBeGreaterThan(0);
    const own = (id: string) => MEMBERS.find((m) => m.id === id)?.cardNumber ?? '';
    // Makes sure the sample includes a customer without a card, so the loop below tests that case
    // too.
    expect([...cards].filter(([id]) => own(id) === '').length).toBeGreaterThan(0);
    for (const [id, card] of cards) expect([id, card]).toEqual([id, own(id)]);
  });

  it('sends references as numbers and rates that agree with the month', async () => {
    const { list } = await ask(KPI_SIMPLE_CLASS, { ...paged, page_no: 1, subshop_ids: 'S0001' });
    const pairs = list
      .flatMap((r) => r.children as Row[])
      .flatMap((k) =>
        (['bottom', 'plan', 'target'] as const).map((w) => ({
          month: Number(k.ach_value_month),
          ref: String(k[`ach_value_month_${w}`] ?? ''),
          rate: String(k[`ach_month_${w}_rate`] ?? ''),
        })),
      );
    // A reference may be empty but a rate may not. Comparing the filtered list with `[]` prints
    // the offending pairs on failure.
    expect(pairs.filter((p) => !/^(\d+(\.\d+)?)?$/.test(p.ref) || !/^\d+(\.\d+)?$/.test(p.rate))).toEqual([]);
    // References of 0 are skipped: nothing can be divided by them, and their rate is a plain "0"
    // without decimals.
    for (const p of pairs.filter((x) => Number(x.ref) > 0)) {
      // A month of 2680 against 20000 gives "13.40". One digit of precision allows a difference
      // below 0.05, more than rounding to two decimals can cause.
      expect(Number(p.rate)).toBeCloseTo((p.month / Number(p.ref)) * 100, 1);
      // One form beside the shop KPI's: two decimals, "13.40" rather than "13.4".
      expect(p.rate).toMatch(/^\d+\.\d{2}$/);
    }
  });

  it.each([
    [SERVICE_COUNT_QUOTA, 1],
    ['hand_money', 16.65],
  ])(
    'the %s row follows a service checked out, and its detail adds up to it for the day and the month',
    async (quota, adds) => {
      const p2 = (n: number) => String(n).padStart(2, '0');
      const now = new Date();
      const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
      const monthEnd = `${today.slice(0, 7)}-${p2(new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate())}`;
      const state = new ServerState();
      const row = async () => {
        const { list } = await ask(
          KPI_SIMPLE_CLASS,
          { ...paged, page_no: 1, subshop_ids: 'S0001', staff_ids: 'E0117', search_time: `${today} 10:00:00` },
          state,
        );
        return (list[0]!.children as Row[]).find((k) => k.quota_code === quota)!;
      };
      const total = async (begin: string, end: string) => {
        const request = { quota_code: quota, cover_staff_ids: 'E0117', begin_date: begin, end_date: end };
        const { list } = await ask(KPI_DETAIL_CLASS, request, state);
        return Math.round(list.reduce((n, b) => n + Number(b.quota_value), 0) * 100) / 100;
      };
      // Must be read before the checkout: the staff member may already have records today, so only
      // the increase is known.
      const before = await row();
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 333, consumed: 333, server: 'E0117' }]);
      const after = await row();
      expect(Number(after.ach_value_day)).toBeCloseTo(Number(before.ach_value_day) + adds, 2);
      expect(Number(after.ach_value_month)).toBeCloseTo(Number(before.ach_value_month) + adds, 2);
      expect(after.ach_value_day).toBe(await total(`${today} 00:00:00`, `${today} 23:59:59`));
      expect(after.ach_value_month).toBe(await total(`${today.slice(0, 7)}-01 00:00:00`, `${monthEnd} 23:59:59`));
      expect(Number(after.ach_month_bottom_rate)).toBeCloseTo(
        (Number(after.ach_value_month) / Number(after.ach_value_month_bottom)) * 100,
        1,
      );
    },
  );

  it.each([
    [SERVICE_COUNT_QUOTA, 1],
    ['hand_money', 16.65],
  ])('the %s row takes off a service given back that she served, its detail listing the refund', async (quota, one) => {
    const state = new ServerState();
    // The Swedish locale writes dates as yyyy-MM-dd in local time, whereas `toISOString` would
    // give the UTC day, which can differ around midnight.
    const today = new Date().toLocaleDateString('sv-SE');
    const row = async () => {
      const request = {
        ...paged,
        page_no: 1,
        subshop_ids: 'S0001',
        staff_ids: 'E0117',
        search_time: `${today} 10:00:00`,
      };
      const { list } = await ask(KPI_SIMPLE_CLASS, request, state);
      const kpi = (list[0]!.children as Row[]).find((k) => k.quota_code === quota)!;
      return [Number(kpi.ach_value_day), Number(kpi.ach_value_month)];
    };
    const before = await row();
    // Array elements are awaited in turn, so the service is booked before it is given back.
    const ids = [
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 333, consumed: 333, server: 'E0117' }]),
      await checkOut(state, 'S0001', [{ kind: '18', name: '肩颈按摩', money: -333, consumed: 333, server: 'E0117' }]),
    ];
    const after = await row();
    expect(after.map((v, i) => Math.round((v - before[i]!) * 100) / 100)).toEqual([0, 0]);
    const day = { quota_code: quota, cover_staff_ids: 'E0117', begin_date: `${today} 00:00:00` };
    const { list } = await ask(KPI_DETAIL_CLASS, { ...day, end_date: `${today} 23:59:59` }, state);
    // A detail bill's id is "B" plus the record's id, which starts with the checkout's id and a
    // dash. The dash keeps id 12 from also matching 123.
    const rows = list.filter((b) => ids.some((id) => String(b.OBJID).startsWith(`B${id}-`)));
    expect(rows.map((b) => [b.prj_type_name, b.quota_value]).sort()).toEqual([
      ['服务', one],
      ['退服务', -one],
    ]);
  });

  // Unlike the two quotas above, this row takes its figure from `staffFigures` while the detail
  // uses `recordBills`, so the test holds two separate sums together.
  it('the 消耗业绩 row takes off a service given back that she served, its detail listing the refund', async () => {
    const state = new ServerState();
    const today = new Date().toLocaleDateString('sv-SE');
    const consumed = async () => {
      const request = {
        ...paged,
        page_no: 1,
        subshop_ids: 'S0001',
        staff_ids: 'E0117',
        search_time: `${today} 10:00:00`,
      };
      const { list } = await ask(KPI_SIMPLE_CLASS, request, state);
      return Number((list[0]!.children as Row[]).find((k) => k.quota_code === 'consume_money')!.ach_value_day);
    };
    const before = await consumed();
    const ids = [
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 333, consumed: 333, server: 'E0117' }]),
      await checkOut(state, 'S0001', [{ kind: '18', name: '肩颈按摩', money: -333, consumed: 333, server: 'E0117' }]),
    ];
    expect(await consumed()).toBeCloseTo(before, 2);
    const day = { quota_code: 'consume_money', cover_staff_ids: 'E0117', begin_date: `${today} 00:00:00` };
    const { list } = await ask(KPI_DETAIL_CLASS, { ...day, end_date: `${today} 23:59:59` }, state);
    expect(
      list
        .filter((b) => ids.some((id) => String(b.OBJID).startsWith(`B${id}-`)))
        .map((b) => [b.prj_type_name, b.quota_value])
        .sort(),
    ).toEqual([
      ['服务', 333],
      ['退服务', -333],
    ]);
    // The whole day adds up to the earlier figure because the new bills cancel out: 333 - 333 = 0.
    expect(list.reduce((n, b) => n + Number(b.quota_value), 0)).toBeCloseTo(before, 2);
  });

  it('answers the KPI configuration, and fails it and the lists on demand', async () => {
    const state = new ServerState();
    expect((await ask(KPI_CONFIG_CLASS, {}, state)).quota_ids).toBe(KPI_CONFIG_QUOTA_IDS);
    // The two failures are armed separately: one for the configuration page, one shared by the
    // summary and detail lists.
    for (const what of ['kpi_config', 'list']) {
      await handle(
        {
          method: 'POST',
          url: STAFF_ANALYSE_FAIL_PATH,
          headers: {},
          body: new TextEncoder().encode(JSON.stringify({ what, desc: '不行' })),
        },
        state,
      );
    }
    expect((await ask(KPI_CONFIG_CLASS, {}, state)).output).toEqual({ resultCode: '1', resultDesc: '不行' });
    expect((await ask(KPI_SIMPLE_CLASS, { subshop_ids: 'S0001' }, state)).output.resultDesc).toBe('不行');
    // The same request now succeeds, since an armed failure is used up by the first reply it
    // spoils.
    expect((await ask(KPI_SIMPLE_CLASS, { subshop_ids: 'S0001' }, state)).output.resultCode).toBe('0');
  });
});
