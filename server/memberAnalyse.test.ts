/*
 * Exercises the customer analysis and the member value ranking through the request handlers, and
 * holds their figures against what other pages, lists or counting functions give for the same
 * records. A test that changes something shares one ServerState between its requests: it reads the
 * figures, writes a bill, a customer or a saved setting, and reads again, so many expectations are
 * differences and not totals. Where the hour matters, the clock is set before a day is worked out
 * or a bill written. Indicator rows also depend on the user's saved choice, which the later
 * helpers store just before they ask.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { billedCustomers } from './billListForm';
import { checkOut } from './billCheckout.testkit';
import { memberRecordLines } from './consumeRecords';
import { arrivals, bookOf, dayVisitors, hasCome, type Book } from './dailyService';
import { PAGE_ROAD_PATH } from './pageRoad';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { handle, ServerState } from './routes';
import { dayAt } from './sampleData';
import { MOMENTS, atClose, atMoment } from './sampleMoments.testkit';
import { USERS, staffName } from './world';

/**
 * Replies are decoded JSON with no declared shape, so the tests pass fields through Number or
 * String before comparing or adding them.
 */
type Row = Record<string, unknown>;

/**
 * A test that bills and then reads again must pass its own state, so that both requests see the
 * same records.
 */
const value = (keys: Row, state?: ServerState) =>
  askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/member/get/getMemberValue', ...keys }, state);

describe('member value ranking', () => {
  it('pages 23 members by value, highest first, ten a page', async () => {
    // The third page starts at row 20, (3 - 1) * 10, and slices up to row 30, which leaves 3 of
    // the 23 rows.
    const pages = await Promise.all([1, 2, 3].map((page_no) => value({ page_no, page_size: 10 })));
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 3]);
    const values = pages.flatMap((p) => p.list.map((r) => Number(r.member_value)));
    // The copy is sorted with a numeric comparison because the default sort compares as text and
    // would put 9000 after 12000. Members of equal value may come in either order, since just the
    // values are compared.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('values each member at her 累计消费金额, a bill of hers raising both', async () => {
    const state = new ServerState();
    // Reads the member's value from the ranking and her total from her full record in one state. A
    // page size of 50 exceeds the 23 ranked members, so paging can't hide the one looked for.
    const seen = async (id: string) => {
      const { list } = await value({ page_no: 1, page_size: 50 }, state);
      const full = await askPageRoad<Row>(
        { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 },
        state,
      );
      return [Number(list.find((r) => r.member_id === id)?.member_value), Number(full.total_pay_money)];
    };
    for (const id of ['M0001', 'M0002', 'M0010']) {
      const [ranked, consumed] = await seen(id);
      // The id stands on both sides so that a failing comparison names the member. Other loops
      // below use the same form with level, stage and indicator names.
      expect([id, ranked]).toEqual([id, consumed]);
    }
    const [before] = await seen('M0001');
    await checkOut(state, 'S0001', [{ kind: '2', name: '氨基酸洁面乳', money: 118 }], { member_id: 'M0001' });
    // Both figures must rise by exactly the 118 billed, which shows that the ranking counts the
    // state's bills and not a fixed table of values.
    expect(await seen('M0001')).toEqual([before! + 118, before! + 118]);
  });

  it('ranks no one as yet to come (潜在期) whose records hold visits', async () => {
    const state = new ServerState();
    const { list } = await value({ page_no: 1, page_size: 30 });
    const visited = list.filter((r) => memberRecordLines(state, String(r.member_id)).length > 0);
    // Guards the next check: if the records held no visits, the filtered list would be empty and
    // prove nothing about stages.
    expect(visited.map((r) => r.member_name)).toContain('安雅');
    expect(visited.filter((r) => r.cycle_name === '潜在期').map((r) => r.member_name)).toEqual([]);
  });

  it('narrows by level and stage', async () => {
    const { list } = await value({ page_no: 1, page_size: 10, member_level_ids: 'ML02', life_cycle_ids: 'LC02' });
    // Needed because `every` is true of an empty list, so filters that matched nobody would
    // otherwise pass.
    expect(list.length).toBeGreaterThan(0);
    // The ids asked for are compared with the names shown, so this also ties ML02 to 银卡会员 and LC02
    // to 成长期.
    expect(list.every((r) => r.level_name === '银卡会员' && r.cycle_name === '成长期')).toBe(true);
  });
});

describe('customer analysis figures', () => {
  const HOME = 'vr/app/member/get/getHomeInfo';
  const LIST = 'vr/app/member/get/getMemberList';

  /** A page-road request of the user's session at the shop. */
  async function ask(state: ServerState, user: string, shop: string, request: Row): Promise<Row> {
    // The handlers find the user, and with him his default level type and staff, through the
    // session. The session must therefore be in the state before the request; storing it again
    // under the same key on a later call changes nothing.
    state.sessions.set(`s-${user}`, { userId: user, expired: false });
    // The session and shop are written after the spread, so a request can't replace them. The
    // whole object travels as one JSON text in the form field inputInfo.
    const inputInfo = JSON.stringify({ ...request, input: { sessionID: `s-${user}`, subshopId: shop } });
    const reply = await handle(
      {
        method: 'POST',
        url: PAGE_ROAD_PATH,
        headers: {},
        body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
      },
      state,
    );
    return JSON.parse(String(reply!.body)) as Row;
  }
  const rowsOf = (reply: Row, key: string) => (reply.consump_value as Record<string, Row[]>)[key];

  // What the member list asks after a tile: the contact page's mapping, and the tile's scope where the user is
  // offered it, else the shop's (全部顾客 is 我管理的 there).
  it.each([
    ['13800000001 at her managing shop: quarter levels', 'U0001', 'S0001', {}, 'source_manager', '20'],
    ['13800000001 with a department', 'U0001', 'S0001', { depart_ids: 'D01' }, 'source_manager', '20'],
    [
      '13800000002 at a plain shop, 我顾问的: manual levels',
      'U0002',
      'S0001',
      { member_source: 'source_advisor' },
      'source_advisor',
      '',
    ],
    [
      '13800000002 at a plain shop, 我顾问的 › 李梦',
      'U0002',
      'S0001',
      { member_source: 'source_advisor', staff_ids: 'E0103' },
      'source_advisor',
      '',
    ],
  ])('%s: each tile counts the members its list shows', async (_c, user, shop, filters, scope, levelType) => {
    const state = new ServerState();
    // The home figures are read once, and the lists below are asked of the same unchanged state,
    // so a difference can come just from how the filters are applied.
    const home = await ask(state, user, shop, { classPath: HOME, search_type: 0, ...filters });
    // Later spreads win: the scope replaces the filter's member_source, and the tile's own keys
    // come last. With no filters in the first case, the list is still asked with source_manager.
    const listed = async (keys: Row) =>
      (
        (
          await ask(state, user, shop, {
            classPath: LIST,
            ...filters,
            belong_subshop: shop,
            member_source: scope,
            ...keys,
          })
        ).list as Row[]
      ).length;
    const levels = rowsOf(home, 'member_level');
    expect(levels.length).toBeGreaterThan(1);
    for (const l of levels) {
      // Mirrors the filter `levelRows` counts with: a default type such as 20 selects by level
      // history, while an empty type selects by the member's manual level.
      const keys = levelType
        ? { level_history_type: levelType, level_history_list: l.OBJID }
        : { member_level: l.OBJID, level_history_type: '' };
      expect([l.level_name, await listed(keys)]).toEqual([l.level_name, l.member_count]);
    }
    const stages = rowsOf(home, 'life_cycle');
    // The order is checked as well as the ids, and stages without members must still be present
    // with a count of 0.
    expect(stages.map((s) => s.OBJID)).toEqual(['LC00', 'LC01', 'LC02', 'LC03', 'LC04', 'LC05', 'LC06']);
    for (const s of stages)
      expect([s.cycle_name, await listed({ stage_ids: s.OBJID })]).toEqual([s.cycle_name, s.cycle_count]);
    // Without one level above 0, empty lists would match empty tiles and the comparisons above
    // would hold trivially.
    expect(levels.some((l) => Number(l.member_count) > 0)).toBe(true);
    // The levels and the stages count the same customers: every member with a level is in a stage.
    const sum = (list: Row[], key: string) => list.reduce((n, r) => n + Number(r[key]), 0);
    expect(sum(stages, 'cycle_count')).toBe(sum(levels, 'member_count'));
    // The list a stage opens offers that stage among its filter's, so its chip shows chosen.
    const offered = await askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/member/lifecycle/getLifeCycles' });
    expect(offered.list.map((c) => [c.OBJID, c.cycle_name])).toEqual(stages.map((s) => [s.OBJID, s.cycle_name]));
  });

  it("names the levels of the login's default type, the manual ones without; 市场部 has no customers", async () => {
    const state = new ServerState();
    // Joins name and count into one text, so 季度铜牌 with 14 members reads 季度铜牌14 and a single
    // comparison covers order, name and count.
    const names = (reply: Row) => rowsOf(reply, 'member_level').map((r) => `${r.level_name}${r.member_count}`);
    expect(names(await ask(state, 'U0001', 'S0001', { classPath: HOME }))).toEqual([
      '季度铜牌14',
      '季度银牌15',
      '季度金牌15',
    ]);
    // The same shop split by the manual levels: 14 + 15 + 13 + 2 makes 44, the same total as 14 +
    // 15 + 15 by quarter.
    expect(names(await ask(state, 'U0002', 'S0001', { classPath: HOME }))).toEqual([
      '普通会员14',
      '银卡会员15',
      '金卡会员13',
      '钻石会员2',
    ]);
    const none = await ask(state, 'U0001', 'S0001', { classPath: HOME, depart_ids: 'D03' });
    // Three quarter levels and seven stages give the ten zeros. The `??` keeps a member_count of 0
    // and falls through to cycle_count just for the stage rows, which have no member_count; `||`
    // would not tell the two apart.
    expect(
      [...rowsOf(none, 'member_level'), ...rowsOf(none, 'life_cycle')].map((r) => r.member_count ?? r.cycle_count),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('shows the saved indicators in their order, what a save chooses next, and none for 市场部', async () => {
    const state = new ServerState();
    // The rows sit in a consume_status inside another consume_status, hence the double unwrapping.
    const table = async (keys: Row = {}) =>
      ((await ask(state, 'U0001', 'S0001', { classPath: HOME, ...keys })).consume_status as { consume_status: Row[] })
        .consume_status;
    const offered = (
      await ask(state, 'U0001', 'S0001', { classPath: 'vr/app/subshop/get/getQuotaConfig', task_code: 'MemberOpen' })
    ).list as Row[];
    const saved = String(
      (await ask(state, 'U0001', 'S0001', { classPath: 'vr/app/staff/get/getQuotaConfig' })).member_home_quota,
    );
    const first = await table();
    // Joining the ids in row order and comparing with the saved text shows both that the order is
    // kept and that no saved indicator was dropped.
    expect(first.map((r) => r.detail_id).join(',')).toBe(saved);
    expect(first.length).toBeLessThanOrEqual(10);
    const nameOf = new Map(offered.map((q) => [q.OBJID, q.ach_name]));
    // Names are looked up in the list the settings page offers, so the table and its settings
    // can't drift apart in wording.
    expect(first.map((r) => r.quota_name)).toEqual(first.map((r) => nameOf.get(r.detail_id)));
    expect(first[0]!.quota_name).toBe('消费顾客');

    // MQ99 is not among the offered indicators, so its row is skipped and two of the three saved
    // ids remain. MQ12 stays ahead of MQ02 because the saved order counts, not the order of the
    // codes.
    await ask(state, 'U0001', 'S0001', {
      classPath: 'vr/app/staff/set/setQuotaConfig',
      be_staff_app_config: { member_home_quota: 'MQ12,MQ99,MQ02', OBJID: 'SAC0001' },
    });
    expect((await table()).map((r) => r.quota_name)).toEqual(['客单价', '到店顾客']);
    // The department leaves the table empty even though two indicators are saved, because the
    // handler checks it before it builds any rows.
    expect(await table({ depart_ids: 'D03' })).toEqual([]);
  });

  it.each([
    ['静安旗舰店', 'S0001', '0,1', { '1': 1, '2': 2, '3': 2 }],
    ['another shop', 'S0002', '0,1', {}],
    ['evaluations turned down only', 'S0001', '2', {}],
  ])("counts today's evaluations and their follow-ups by type: %s", async (_n, subshop_ids, rate_status, counts) => {
    // At the day's close, when all of today's have been written.
    atClose();
    // This group has no afterEach, so the test itself registers the return to the real clock.
    // Registered before the first expectation, it also runs when one fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Taken after the clock is set, so the asked range is the day of that clock.
    const day = dayAt(0, 0).slice(0, 10);
    const reply = await askPageRoad<Row>({
      classPath: 'vr/app/member/get/getBillRateCount',
      subshop_ids,
      rate_status,
      begin_date: `${day} 00:00:00`,
      end_date: `${day} 23:59:59`,
    });
    // The reply's output part is set aside, which leaves one key per evaluation type. Types
    // without evaluations have no key at all, so a shop with none must give an empty object and
    // not zeros.
    const { output: _output, ...byType } = reply;
    expect(byType).toEqual(counts);
  });
});

describe("the consumption indicators count the shop's records", () => {
  const HOME = 'vr/app/member/get/getHomeInfo';
  const SHOP_HOME = 'vr/app/subshop/get/getHomeInfo';
  const LIST = 'vr/app/member/get/getMemberList';
  /** 消费顾客, 新增顾客, 到店顾客, 会员卡销售, 预约顾客 and 客单价. */
  const SHOWN = 'MQ03,MQ01,MQ02,MQ06,MQ08,MQ12,MQ04,MQ05';

  // Puts the real clock back after a test whether it passed or failed; for tests that never set
  // the clock it does nothing.
  afterEach(() => {
    vi.useRealTimers();
  });

  async function ask(state: ServerState, user: string, request: Row): Promise<Row> {
    const session = `s-${user}`;
    state.sessions.set(session, { userId: user, expired: false });
    return askPageRoad<Row>(request, state, { sessionID: session, subshopId: 'S0001' });
  }

  /** The analysis' rows by indicator, of the user's saved choice. */
  async function indicators(state: ServerState, user: string, filter: Row = {}): Promise<Record<string, Row>> {
    // The home page returns rows just for saved indicators, so the choice is stored first. Doing
    // so on each call means a caller needs no setup and may mix this with `shopAnalysis` in either
    // order.
    await ask(state, user, {
      classPath: 'vr/app/staff/set/setQuotaConfig',
      be_staff_app_config: { member_home_quota: SHOWN },
    });
    const reply = await ask(state, user, { classPath: HOME, search_type: 0, ...filter });
    const rows = (reply.consume_status as { consume_status: Row[] }).consume_status;
    // Keyed by code so that tests can write q.MQ03 without depending on the row order.
    return Object.fromEntries(rows.map((r) => [String(r.detail_id), r]));
  }

  /** 分店分析's 卡项业绩, 到店人次, 新增顾客 and 客单价 rows, and its 今日预约 line. */
  async function shopAnalysis(state: ServerState) {
    await ask(state, 'U0001', {
      classPath: 'vr/app/staff/set/setQuotaConfig',
      be_staff_app_config: { subshop_home_quota: 'DQ04,DQ06,DQ07,DQ08' },
    });
    const home = await ask(state, 'U0001', { classPath: SHOP_HOME });
    const rows = ((home.quota_analyse as Row).quota_analyse as Row[]).map((q) => [String(q.detail_id), q]);
    // The booking count exists on that page just as text, so the first run of digits in the first
    // line is taken. A line without digits throws here and doesn't pass as 0.
    const booked = String(((home.appoint_analyse as Row).appoint_analyse as Row[])[0]!.show_key);
    return { quotas: Object.fromEntries(rows) as Record<string, Row>, booked: Number(/(\d+)/.exec(booked)![1]) };
  }

  // A function and not a constant, because the days must be read after the test has set its clock.
  // The month's first day is the year and month part of today with 01 appended.
  const days = () => {
    const today = dayAt(0, 0).slice(0, 10);
    return { today, yesterday: dayAt(-1, 0).slice(0, 10), first: `${today.slice(0, 8)}01` };
  };
  const columns = ['today_value', 'yesterday_value', 'month_value'] as const;
  /** The customers who came in on the days from `from` to `to`, each once, as 日服务顾客 lists her on a day. */
  const monthArrived = (state: ServerState, book: Book, from: string, to: string) => {
    const ids = new Set<string>();
    // Days written as yyyy-MM-dd compare as text in calendar order. Stepping from noon keeps the
    // next day right where the clocks change around midnight. The set then counts a customer who
    // came on two days once.
    for (let d = from; d <= to; d = dayAt(1, 0, 0, new Date(`${d}T12:00:00`)).slice(0, 10))
      for (const v of dayVisitors(state, book, 'S0001', d)) if (hasCome(v)) ids.add(v.member_id);
    return ids.size;
  };

  it.each(MOMENTS)(
    "at %s: the whole shop's figures are its other pages' counts of the same records",
    async (moment) => {
      // Must precede the bill and `days()`, since the home page takes today from the clock when
      // the request names no search_time.
      atMoment(moment);
      const state = new ServerState();
      // A card sold to a walk-in, so that today has card money to compare at each moment, even
      // before the sample day's own bills.
      await checkOut(state, 'S0001', [{ kind: '3', name: '补水疗程卡', money: 1980 }]);
      const { today, yesterday, first } = days();
      const q = await indicators(state, 'U0001');
      const shop = await shopAnalysis(state);
      const book = bookOf('U0001');
      // 会员卡销售 and 客单价 written as 分店分析 writes its 卡项业绩 and 客单价; no 客单价 without a visit.
      const unitPrice = (c: (typeof columns)[number]) => (Number(shop.quotas.DQ06![c]) > 0 ? shop.quotas.DQ08![c] : '');
      // The rows are today, yesterday and the month; the columns are customers billed, customers
      // come, new customers, card sales and unit price. The month's billed customers have no
      // single counterpart among these counts, so they are just required to be a number here and
      // bounded further down.
      expect(columns.map((c) => [q.MQ03![c], q.MQ02![c], q.MQ01![c], q.MQ06![c], q.MQ12![c]])).toEqual([
        [
          billedCustomers(state, 'S0001', today).size,
          arrivals(state, book, 'S0001', today, today),
          shop.quotas.DQ07!.today_value,
          shop.quotas.DQ04!.today_value,
          unitPrice('today_value'),
        ],
        [
          billedCustomers(state, 'S0001', yesterday).size,
          arrivals(state, book, 'S0001', yesterday, yesterday),
          shop.quotas.DQ07!.yesterday_value,
          shop.quotas.DQ04!.yesterday_value,
          unitPrice('yesterday_value'),
        ],
        [
          expect.any(Number),
          monthArrived(state, book, first, today),
          shop.quotas.DQ07!.month_value,
          shop.quotas.DQ04!.month_value,
          unitPrice('month_value'),
        ],
      ]);
      expect(q.MQ08!.today_value).toBe(shop.booked);
      // The month's customers, each once: no fewer than today's, no more than its days' together.
      let sum = 0;
      // Adds up the distinct customers of each day. Someone billed on two days adds 2 to this sum
      // but 1 to the month's figure, which is why it is an upper bound and not an equality.
      for (let d = first; d <= today; d = dayAt(1, 0, 0, new Date(`${d}T12:00:00`)).slice(0, 10))
        sum += billedCustomers(state, 'S0001', d).size;
      expect(Number(q.MQ03!.month_value)).toBeGreaterThanOrEqual(Number(q.MQ03!.today_value));
      expect(Number(q.MQ03!.month_value)).toBeLessThanOrEqual(sum);
      // So are the month's arrivals: a customer who came on two days is one 到店顾客.
      expect(Number(q.MQ02!.month_value)).toBeLessThanOrEqual(arrivals(state, book, 'S0001', first, today));
      // On the 1st the month is the day.
      if (today === first)
        for (const r of Object.values(q)) expect([r.quota_name, r.month_value]).toEqual([r.quota_name, r.today_value]);
      // The walk-in's card of 1980 is in today's sales whatever the sample bills add.
      expect(Number(q.MQ06!.today_value)).toBeGreaterThanOrEqual(1980);
    },
  );

  it.each([
    ['我负责的', 'U0002', { member_source: 'source_belong' }, [USERS.find((u) => u.id === 'U0002')!.staff]],
    ['我顾问的 › 李梦', 'U0002', { member_source: 'source_advisor', staff_ids: 'E0103' }, ['E0103']],
    ['指定员工 张敏', 'U0001', { member_source: 'specify', staff_ids: 'E0106' }, ['E0106']],
  ])("%s: the tiles and figures are of that staff's customers only", async (_n, user, filter, staff) => {
    // At the close the day's records are complete, so today's figures have customers to count.
    atClose();
    const state = new ServerState();
    const home = await ask(state, user, { classPath: HOME, search_type: 0, ...filter });
    // The list a stage tile opens, as the contact page asks it (its own scope over the tile's).
    const listed = async (keys: Row) =>
      (
        await ask(state, user, {
          classPath: LIST,
          ...filter,
          belong_subshop: 'S0001',
          member_source: 'source_belong',
          ...keys,
        })
      ).list as Row[];
    const stages = (home.consump_value as Record<string, Row[]>).life_cycle;
    // The tile was counted under the case's own member_source, the list is asked with
    // source_belong. In the second case staff_ids E0103 stays in both requests and must lead to
    // the same number of members.
    for (const s of stages) {
      const rows = await listed({ stage_ids: s.OBJID });
      expect([s.cycle_name, rows.length]).toEqual([s.cycle_name, s.cycle_count]);
      // belong_staff_id may hold several ids separated by commas. A member is a stranger when none
      // of them is among the staff of the case, and whole ids are compared, not parts of the text.
      const strangers = rows.filter(
        (r) =>
          !String(r.belong_staff_id)
            .split(',')
            .some((id) => staff.includes(id)),
      );
      expect(strangers.map((r) => `${String(r.member_name)} ${String(r.belong_staff_name)}`)).toEqual([]);
    }
    // 消费顾客 and 到店顾客 are of her customers among those the shop billed today.
    const mine = new Set((await listed({})).map((r) => String(r.member_id)));
    // An empty set would make the expected count below 0 whatever the shop billed.
    expect(mine.size).toBeGreaterThan(0);
    const today = dayAt(0, 0).slice(0, 10);
    const q = await indicators(state, user, filter);
    // The shop's billed customers are cut down to the listed members, so a customer who is not on
    // that list must not be counted in the scoped figure.
    expect(q.MQ03!.today_value).toBe([...billedCustomers(state, 'S0001', today)].filter((id) => mine.has(id)).length);
    // Asked without a filter, the figures take in every customer of the shop, walk-ins too, so the
    // scoped month must be strictly smaller.
    const whole = await indicators(state, 'U0001');
    expect(Number(q.MQ03!.month_value)).toBeLessThan(Number(whole.MQ03!.month_value));
    // Confirms that the staff ids of the case belong to known staff.
    expect(staff.map(staffName).every(Boolean)).toBe(true);
  });

  it.each([
    ['沉睡顾客', 'MQ04', 90],
    ['流失顾客', 'MQ05', 180],
  ])("%s: a member whose last visit turns %i days old today is one of today's", async (_n, code, age) => {
    atClose();
    const state = new ServerState();
    const before = await indicators(state, 'U0001');
    // 吴静, a sleeping customer, has no bill of her own in the sample world.
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168 }], {
      member_id: 'M0038',
      open_date: `${dayAt(-age, 0).slice(0, 10)} 12:00:00`,
    });
    const after = await indicators(state, 'U0001');
    // A last bill 90 days back turns 90 days old today, so it falls in today's range and in the
    // month's, which ends today. Yesterday's range ends a day too early and gains nothing, hence
    // 1, 0, 1. The 180-day case runs the same way.
    expect(columns.map((c) => Number(after[code]![c]) - Number(before[code]![c]))).toEqual([1, 0, 1]);
  });

  it('a customer added without a bill is a new one of today and the month, as 分店分析 counts her', async () => {
    const state = new ServerState();
    // Collects the same fact from three places: the analysis' today and month, the shop analysis'
    // today and month, and the number inside the text line of new members. The pattern spans the
    // whole line, so changed wording throws.
    const read = async () => {
      const q = await indicators(state, 'U0001');
      const shop = await shopAnalysis(state);
      const home = await ask(state, 'U0001', { classPath: SHOP_HOME });
      const lines = ((home.member_analyse as Row[])[0]!.member_analyse as Row[]).map((l) => String(l.show_key));
      const joined = /^本月新增会员 (\d+) 人$/.exec(lines.find((l) => l.startsWith('本月新增会员'))!)![1];
      return [q.MQ01!.today_value, q.MQ01!.month_value, shop.quotas.DQ07!.today_value, shop.quotas.DQ07!.month_value]
        .concat(joined)
        .map(Number);
    };
    const before = await read();
    const info = { belong_subshop: 'S0001', member_name: '林新客', mobile: '13800000135', consumer_type: '2' };
    // Creates the customer through the form request on the same state and writes no bill, so a
    // count of new customers taken from bills alone would stay unchanged.
    await askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: info }, state);
    const after = await read();
    // 新增顾客 of both pages and 本月新增会员.
    expect(after.map((n, i) => n - before[i]!)).toEqual([1, 1, 1, 1, 1]);
  });

  // The pair is the expected rise of the month's new customers and of its new members. A walk-in's
  // bill raises just the first, while a first bill under a new member id raises both. The case
  // without a change shows that reading twice moves nothing.
  it.each([
    ['as they are', [0, 0], async () => {}],
    [
      'after a walk-in’s bill',
      [1, 0],
      (s: ServerState) => checkOut(s, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168 }]),
    ],
    [
      'after a first bill of a customer never billed',
      [1, 1],
      (s: ServerState) =>
        checkOut(s, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168 }], {
          member_id: 'M_FIRST',
          consumer_name: '新客',
        }),
    ],
  ])(
    '顾客分析’s 新增顾客 and 分店分析’s 本月新增会员 of the month, the walk-ins no members, %s',
    async (_, added, change) => {
      atClose();
      const state = new ServerState();
      const joined = async () => {
        const q = await indicators(state, 'U0001');
        const home = await ask(state, 'U0001', { classPath: SHOP_HOME });
        const lines = ((home.member_analyse as Row[])[0]!.member_analyse as Row[]).map((l) => String(l.show_key));
        const shown = /^本月新增会员 (\d+) 人$/.exec(lines.find((l) => l.startsWith('本月新增会员'))!)![1];
        return [Number(q.MQ01!.month_value), Number(shown)];
      };
      // Taken before the change because the sample month already has new customers of its own;
      // just the difference belongs to the case.
      const before = await joined();
      await change(state);
      expect((await joined()).map((n, i) => n - before[i]!)).toEqual(added);
    },
  );

  it('a bill of a customer moves the figures of the scopes she is in, and no other', async () => {
    atClose();
    const state = new ServerState();
    const scopes = {
      advised: { member_source: 'source_advisor', staff_ids: '' },
      liMeng: { member_source: 'source_advisor', staff_ids: 'E0103' },
      own: { member_source: 'source_belong' },
    };
    // For each scope: customers billed today, customers billed this month, and today's card money.
    // The same user asks throughout, so the scopes differ by filter alone.
    const read = async () => {
      const out: Record<string, number[]> = {};
      for (const [name, filter] of Object.entries(scopes)) {
        const q = await indicators(state, 'U0002', filter);
        out[name] = [Number(q.MQ03!.today_value), Number(q.MQ03!.month_value), Number(q.MQ06!.today_value)];
      }
      return out;
    };
    const before = await read();
    // 王雅琴 is 李梦's; 张丽娜 is 孙婷's (E0101), another beautician the adviser advises; neither came this month.
    await checkOut(state, 'S0001', [{ kind: '3', name: '补水疗程卡', money: 1980 }], { member_id: 'M0049' });
    // A treatment and not a card, so it adds a customer to her scope but nothing to the card
    // money.
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168 }], {
      member_id: 'M0048',
    });
    const after = await read();
    // Rounded to cents because subtracting decimals leaves a remainder: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 0.2 here.
    const moved = (name: string) => after[name]!.map((n, i) => Math.round((n - before[name]![i]!) * 100) / 100);
    // The adviser's scope holds both customers, so it gains 2 and the card's 1980. The scope of
    // E0103 holds just the buyer of the card and gains 1 and 1980. Neither belongs to the user's
    // own customers, so that scope stays at 0.
    expect({ advised: moved('advised'), liMeng: moved('liMeng'), own: moved('own') }).toEqual({
      advised: [2, 2, 1980],
      liMeng: [1, 1, 1980],
      own: [0, 0, 0],
    });
  });
});
