/*
 * Exercises the customer summary road end to end: requests go through `askPageRoad` into a
 * session's `ServerState`, and the answers of the summary and its detail are held against each
 * other. The main rule under test is that a card's count equals the number of rows its detail
 * lists, for finished, running and coming months. Bills added with `checkOut` land in the same
 * state, so tests that measure movement read the counts before and after each bill. Tests that
 * depend on the moment fix the clock first and then build their ranges, because both handlers cut
 * the running month at the present. The last group compares the counts and bill lines with the
 * member home and consumption record requests.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { worldBills } from './billListForm';
import { dayAt } from './sampleData';
import { atClose, atMoment, MOMENTS } from './sampleMoments.testkit';
import { handle, ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { kindCount } from './subshopMemberAnalyse';
import { checkOut } from './billCheckout.testkit';
import { MEMBERS } from './world';

type Row = Record<string, unknown>;

/** A session of 13800000034's user. */
function session(): ServerState {
  const state = new ServerState();
  // The key is the sessionID that `ask` sends, which is how a request is tied to this user and his
  // shops.
  state.sessions.set('s-test', { userId: 'U0034', expired: false });
  return state;
}

/**
 * The shop in the session is fixed; the summary and detail handlers take the shops they report on
 * from "subshop_ids" and "subshop_id" in `request`.
 */
const ask = (state: ServerState, classPath: string, request: Row = {}) =>
  askPageRoad<Row>({ classPath, ...request }, state, { sessionID: 's-test', subshopId: 'S0001' });

const SUMMARY = 'vr/app/report/subshop/getMemberAnalyse';
const DETAIL = 'vr/app/report/subshop/getMemberAnalyseDetail';
/**
 * A whole month in the past, so neither the card's days nor the detail's range is cut at the
 * present.
 */
const MARCH = { begin_time: '2024-03-01 00:00:00', end_time: '2024-03-31 23:59:59' };
const list = (r: Row) => r.list as Row[];
/**
 * One page of 100 is wide enough for the shops' cards, so a length measures the filter and not the
 * paging.
 */
const PAGE = { page_no: 1, page_size: 100, order_field: 'subshop_name' };
/** The thirty days up to the end of today, as the detail's date pane sends them. */
const LAST_30_DAYS = () => ({
  begin_time: `${dayAt(-29, 0).slice(0, 10)} 00:00:00`,
  end_time: `${dayAt(0, 0).slice(0, 10)} 23:59:59`,
});

describe('the customer summary stand-in', () => {
  // Named shops win over the region: with both given, `summaryCards` looks at "subshop_ids" alone
  // and gives 2 cards, not the 6 of R01. No "search_time" is sent, so the counts fall back to the
  // current month.
  it.each([
    ['the shops of a region', { region_ids: 'R01', subshop_ids: '' }, 6],
    ['every shop of the user', { region_ids: '', subshop_ids: '' }, 11],
    ['named shops', { region_ids: 'R01', subshop_ids: 'S0001,S0013' }, 2],
  ])('answers a card for %s', async (_n, filter, cards) => {
    expect(list(await ask(session(), SUMMARY, { ...PAGE, ...filter }))).toHaveLength(cards);
  });

  it('pages the cards by ten, sends no kinds for one shop and moves the counts with the month', async () => {
    const state = session();
    const at = (search_time: string, page_no = 1) =>
      ask(state, SUMMARY, { search_time, page_no, page_size: 10, order_field: 'subshop_name' });
    const march = list(await at('2024-03-15 10:00:00'));
    expect(march).toHaveLength(10);
    expect(list(await at('2024-03-15 10:00:00', 2))).toHaveLength(1);
    // The user's 11 shops split into 10 and 1, and the two pages together must hold every card for
    // the lookups below.
    const all = [...march, ...list(await at('2024-03-15 10:00:00', 2))];
    expect(all.filter((c) => !('children' in c)).map((c) => c.subshop_name)).toEqual(['萧山店']);
    const kinds = (all.find((c) => c.subshop_id === 'S0001')!.children as Row[]).map((k) => k.type_code);
    expect(kinds).toEqual(['al_new_member', 'active_member', 'loss_member', 'valid_member', 'consume_member', '']);
    const april = list(await at('2024-04-02 00:00:00')).find((c) => c.subshop_id === 'S0001')!;
    const first = (c: Row) => (c.children as Row[])[0]!;
    // Months are numbered year * 12 + month: April 2024 is 24292 and its previous month 24291, the
    // very number March counts as current. The first child is 新增顾客 on both cards.
    expect(first(april).last_month).toBe(first(all.find((c) => c.subshop_id === 'S0001')!).cur_month);
  });

  it.each([
    ['S0001', 'this', 0],
    ['S0005', 'last', -1],
  ])("lists as many rows behind a count of %s's card in %s month as the count says", async (shop, _m, step) => {
    const state = session();
    // Built from the first of the month, so a step back from a 31st cannot skip a month, and a
    // step back from January lands in December of the year before.
    const time = dayAt(0, 12, 0, new Date(new Date().getFullYear(), new Date().getMonth() + step, 1));
    const card = list(await ask(state, SUMMARY, { ...PAGE, subshop_ids: shop, search_time: time }))[0]!;
    const month = time.slice(0, 7);
    // Day 0 of the following month is the last day of this one: "03" gives `new Date(2024, 3, 0)`,
    // which is 31 March.
    const days = new Date(Number(month.slice(0, 4)), Number(month.slice(5)), 0).getDate();
    const range = { begin_time: `${month}-01 00:00:00`, end_time: `${month}-${days} 23:59:59` };
    // The card counts by whole days up to today, the detail by seconds up to the last full minute,
    // and both must select the same records. The 沉睡顾客 row, whose "type_code" is empty, is left
    // out.
    for (const kind of (card.children as Row[]).filter((k) => k.type_code !== '')) {
      const rows = list(await ask(state, DETAIL, { type_code: kind.type_code, subshop_id: shop, ...range }));
      expect(rows, String(kind.type_name)).toHaveLength(Number(kind.cur_month));
    }
  });

  it('lists customers, bills or customers with bills by kind, within the range', async () => {
    const state = session();
    const range = LAST_30_DAYS();
    const detail = async (type_code: string, extra: Row = {}) =>
      list(await ask(state, DETAIL, { type_code, subshop_id: 'S0001', ...range, ...extra }));
    // The handler lifts the mask for the text "false" alone, and the full mobile expected below
    // depends on it.
    const valid = await detail('valid_member', { member_mobile_hide: false });
    const consuming = await detail('consume_member');
    // The billed customers with a record of their own, each once, as her record names her.
    expect(valid.map((r) => r.OBJID)).toEqual(
      consuming.map((r) => r.member_id).filter((id) => MEMBERS.some((m) => m.id === id)),
    );
    expect(valid.find((r) => r.OBJID === 'M0001')).toMatchObject({
      member_name: '王丽娟',
      mobile: '13912345678',
      card_number: 'VIP0001',
      level_name: '金卡会员',
      cycle_name: '成长期',
      sex: 0,
    });
    // The customers billed more than once, each by her latest bill.
    const active = await detail('active_member');
    // A row's lines do not name their bill, so distinct times stand for bills: two lines of one
    // bill share a time and count 1. Two bills of one customer at the same second would also count
    // 1.
    const bills = (r: Row) => new Set((r.children as Row[]).map((l) => l.open_date)).size;
    const repeat = consuming.filter((r) => bills(r) > 1);
    // Both kinds come from the same list of billed customers and take the newest bill first, so
    // order and dates must agree without sorting.
    expect(active.map((r) => [r.member_id, r.open_date])).toEqual(repeat.map((r) => [r.member_id, r.open_date]));
    expect(active.map((r) => r.member_id)).toContain('M0001');
    expect(await detail('valid_member', { begin_time: range.end_time, end_time: range.begin_time })).toEqual([]);
    // With 14 customers the second page holds 4, with 25 it holds 10. The formula presumes at
    // least ten consuming customers.
    expect(await detail('consume_member', { page_no: 2, page_size: 10, order_field: 'open_date' })).toHaveLength(
      Math.min(10, consuming.length - 10),
    );
  });

  it('moves 有效顾客 by a bill of a member and 活跃顾客 by her second, and neither by a walk-in guest', async () => {
    const state = session();
    const counts = async () => {
      const [card] = list(await ask(state, SUMMARY, { ...PAGE, subshop_ids: 'S0001', search_time: dayAt(0, 12) }));
      return Object.fromEntries((card!.children as Row[]).map((k) => [k.type_code, k.cur_month]));
    };
    // An empty `member_id` makes the bill a walk-in guest's.
    const bill = (member_id: string) =>
      checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, server: 'E0110' }], { member_id });
    const before = await counts();
    // Expects M0003 to have no bill yet this month: had she one, this bill would move 活跃顾客 instead
    // of 有效顾客.
    await bill('M0003');
    const once = await counts();
    await bill('M0003');
    const twice = await counts();
    await bill('');
    const guest = await counts();
    const moved = (a: Row, b: Row) => ({
      active: Number(b.active_member) - Number(a.active_member),
      valid: Number(b.valid_member) - Number(a.valid_member),
      consume: Number(b.consume_member) - Number(a.consume_member),
    });
    // Her first bill adds her to the valid and consuming customers, her second only turns her
    // active, and the guest's adds a consuming customer without a record.
    expect([moved(before, once), moved(once, twice), moved(twice, guest)]).toEqual([
      { active: 0, valid: 1, consume: 1 },
      { active: 1, valid: 0, consume: 0 },
      { active: 0, valid: 0, consume: 1 },
    ]);
  });

  it('counts each customer once in 新增顾客 and 消费顾客, a walk-in guest who comes again too', async () => {
    atMoment(MOMENTS[3]);
    // Registered at once, so the real clock returns even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const state = session();
    const range = {
      begin_time: `${dayAt(0, 0).slice(0, 8)}01 00:00:00`,
      end_time: `${dayAt(0, 0).slice(0, 10)} 23:59:59`,
    };
    const read = async () => {
      const [card] = list(await ask(state, SUMMARY, { ...PAGE, subshop_ids: 'S0001', search_time: dayAt(0, 12) }));
      const counts = Object.fromEntries((card!.children as Row[]).map((k) => [k.type_code, Number(k.cur_month)]));
      const kinds = ['al_new_member', 'consume_member'];
      const rows = await Promise.all(
        kinds.map(async (type_code) =>
          list(await ask(state, DETAIL, { type_code, subshop_id: 'S0001', ...PAGE, ...range })).map((r) =>
            String(r.member_id || r.consumer_name),
          ),
        ),
      );
      // The kind is compared along with the number so that a failure names it.
      for (const [i, kind] of kinds.entries()) expect([kind, rows[i]!.length]).toEqual([kind, counts[kind]]);
      return { rows, fresh: counts.al_new_member!, consuming: counts.consume_member! };
    };
    // The detail lists what has happened before the minute it is asked in: the bill is then a minute old.
    const guest = async () => {
      await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, server: 'E0110' }], {
        consumer_name: '白女士',
      });
      // A detail asked at 10:05:20 ends at 10:04:59 and would miss a bill just made; a minute
      // later it ends at 10:05:59 and includes it.
      vi.setSystemTime(Date.now() + 60_000);
    };
    const before = await read();
    await guest();
    const first = await read();
    await guest();
    const again = await read();
    for (const { rows } of [before, first, again])
      for (const names of rows) {
        // A customer by her record, a guest by her name; a 散客 is her bill's alone, counted once a bill.
        const named = names.filter((n) => n !== '散客');
        expect(new Set(named).size).toBe(named.length);
      }
    expect([first.fresh - before.fresh, first.consuming - before.consuming]).toEqual([1, 1]);
    // The second visit under the same name joins the first guest's bills, so neither count moves.
    expect([again.fresh, again.consuming]).toEqual([first.fresh, first.consuming]);
  });

  it('fails the next detail on demand', async () => {
    const state = session();
    const body = new TextEncoder().encode(JSON.stringify({ what: 'detail' }));
    await handle({ method: 'POST', url: '/__memberAnalyse/fail', headers: {}, body }, state);
    // The switch is taken before the arguments are read, so the missing "subshop_id" plays no
    // part, and taking it clears it for the next call.
    const failed = await ask(state, DETAIL, { type_code: 'valid_member', ...MARCH });
    expect(failed.output).toMatchObject({ resultCode: '1', resultDesc: '查询顾客总结失败' });
    // `kindCount` counts in a fresh state of its own; the two agree because this session has
    // stored no bills.
    expect(list(await ask(state, DETAIL, { type_code: 'valid_member', subshop_id: 'S0001', ...MARCH }))).toHaveLength(
      kindCount('S0001', 'valid_member', MARCH.begin_time),
    );
  });
});

describe("the rows behind a count of this month's card", () => {
  afterEach(() => vi.useRealTimers());
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  /** The month `step` months from the moment's, as the card's 详情 asks it: its first to its last second. */
  const month = (step: number) => {
    const now = new Date();
    // Counting from day 1 and day 0 keeps the step exact: on 31 March, step 1 gives 1 April and 30
    // April. December rolls over into the next year.
    const [first, last] = [
      new Date(now.getFullYear(), now.getMonth() + step, 1),
      new Date(now.getFullYear(), now.getMonth() + step + 1, 0, 23, 59, 59),
    ];
    return { begin_time: text(first), end_time: text(last) };
  };

  // 流失顾客 is not among these kinds: its rows bear the date of a visit 180 days earlier, outside the
  // range the dates are held to.
  it.each(
    MOMENTS.flatMap((moment) =>
      ['al_new_member', 'active_member', 'valid_member', 'consume_member'].map((kind) => [moment, kind] as const),
    ),
  )('at %s, of %s, have all happened, and a month still to come has none', async (moment, kind) => {
    // The clock must be set before `month` and the handlers read it.
    atMoment(moment);
    const state = session();
    const rowsOf = async (step: number) => {
      const range = month(step);
      const [card] = list(await ask(state, SUMMARY, { ...PAGE, subshop_ids: 'S0001', search_time: range.begin_time }));
      const counted = (card!.children as Row[]).find((k) => k.type_code === kind)!.cur_month;
      const rows = list(await ask(state, DETAIL, { type_code: kind, subshop_id: 'S0001', ...range }));
      return { range, counted, rows };
    };
    const now = text(new Date());
    const { range, counted, rows } = await rowsOf(0);
    expect(rows).toHaveLength(Number(counted));
    // Customers of 有效顾客 carry no date and no children, so for that kind the list is empty and the
    // row count is the whole check.
    const dates = rows
      .flatMap((r) => [r.open_date, ...((r.children as Row[] | undefined) ?? []).map((b) => b.open_date)])
      .filter((d) => d !== undefined && d !== '');
    // Times are fixed-width text from year to second, so comparing them as strings orders them in
    // time.
    for (const d of dates) expect([d, String(d) >= range.begin_time && String(d) <= now]).toEqual([d, true]);
    // For a month that has not begun the card counts 0 and the detail answers an empty list, each
    // by its own check.
    const next = await rowsOf(1);
    expect([next.counted, next.rows]).toEqual([0, []]);
  });
});

describe('the counts of the records the customer analysis counts', () => {
  afterEach(() => vi.useRealTimers());
  const thisMonth = () => {
    const today = dayAt(0, 0).slice(0, 10);
    const last = new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0).getDate();
    return { begin_time: `${today.slice(0, 8)}01 00:00:00`, end_time: `${today.slice(0, 8)}${last} 23:59:59` };
  };
  const askAs = (state: ServerState, request: Row) => {
    state.sessions.set('s-U0001', { userId: 'U0001', expired: false });
    return askPageRoad<Row>(request, state, { sessionID: 's-U0001', subshopId: 'S0001' });
  };

  it.each(MOMENTS)("at %s, show this month what the customer analysis' 本月 shows", async (moment) => {
    atMoment(moment);
    const state = new ServerState();
    // The home's indicators are chosen first, in the same state, so that the answer below carries
    // the four read from it.
    await askAs(state, {
      classPath: 'vr/app/staff/set/setQuotaConfig',
      be_staff_app_config: { member_home_quota: 'MQ01,MQ03,MQ04,MQ05' },
    });
    const home = await askAs(state, { classPath: 'vr/app/member/get/getHomeInfo', search_type: 0 });
    const month = Object.fromEntries(
      (home.consume_status as { consume_status: Row[] }).consume_status.map((r) => [r.detail_id, r.month_value]),
    );
    const [card] = list(
      await askAs(state, { classPath: SUMMARY, ...PAGE, subshop_ids: 'S0001', search_time: dayAt(0, 12) }),
    );
    // Keyed by name, since 沉睡顾客 has no code to be found by.
    const counts = Object.fromEntries((card!.children as Row[]).map((k) => [k.type_name, k.cur_month]));
    expect(counts).toMatchObject({
      新增顾客: month.MQ01,
      消费顾客: month.MQ03,
      沉睡顾客: month.MQ04,
      流失顾客: month.MQ05,
    });
  });

  it("lists a consuming customer's lines of the shop's bills as her consumption records list them, with their times", async () => {
    atClose();
    const state = new ServerState();
    const range = thisMonth();
    const rows = list(
      await askAs(state, { classPath: DETAIL, type_code: 'consume_member', subshop_id: 'S0001', ...range }),
    );
    expect(rows.length).toBeGreaterThan(1);
    // Her consumption records are asked for by member, not by shop, so they are narrowed to
    // S0001's bills before the comparison.
    const shopBills = new Set(worldBills(state, 'S0001').map((b) => String(b.bill_id)));
    const records = list(
      await askAs(state, {
        classPath: 'vr/app/member/get/getMemberPayConsumpRec',
        member_id: 'M0001',
        begin_date: range.begin_time,
        end_date: range.end_time,
        page_no: 1,
        page_size: 100,
      }),
    ).filter((r) => shopBills.has(String(r.bill_id)));
    const line = (r: Row) => ({ open_date: r.open_date, prj_name: r.prj_name, prj_type_name: r.prj_type_name });
    expect(records.length).toBeGreaterThan(0);
    // Equality covers the order too: both lists must run the same way, not merely hold the same
    // lines.
    expect(rows.find((r) => r.member_id === 'M0001')!.children).toEqual(records.map(line));
    for (const r of rows) {
      const lines = r.children as Row[];
      // The name stands on both sides to show whose lines failed.
      expect([r.consumer_name, lines.length > 0, lines.every((l) => String(l.open_date) >= range.begin_time)]).toEqual([
        r.consumer_name,
        true,
        true,
      ]);
    }
    // Without "member_mobile_hide" the number is masked, as in 139****5678.
    expect(String(rows.find((r) => r.member_id === 'M0001')!.mobile)).toMatch(/^\d{3}\*{4}\d{4}$/);
  });
});
