/*
 * Reads the KPI overview, its detail and the bills behind an indicator over the page road, and
 * holds the figures against the shop's own figures, the form road's KPI report, 分店分析 and 员工分析. An
 * indicator taken from a card is sent back as the request for its bills, so a list answers for the
 * very figure it was opened from. Tests that save bills or customers read the figures before and
 * after on one ServerState and check the difference, so they don't depend on what the sample data
 * holds. The first group repeats its tests at several moments of a set clock; the later ones run
 * on the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut, memberBill } from './billCheckout.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { isVoided } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { now } from './sampleData';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { shopFigures, type ShopFigures } from './shopFigures';
import { KPI_BILLS_CLASS, KPI_DETAIL_CLASS, KPI_SIMPLE_CLASS } from './subshopKpi';
import { SHOPS, member } from './world';
import { askFormRoad } from './formRoadTest.testkit';
import { KPI_REPORT_CLASS } from './reportKpi';
import { HOME_INFO_CLASS } from './subshopAnalyse';
import './all';

type Row = Record<string, unknown>;
/** A bill that takes nothing: voided or reversed. */
const takesNothing = (b: Row) => isVoided(b as JsonMap);

/** The indicator codes and the shop figure each shows. */
const FIGURES: readonly [string, keyof ShopFigures][] = [
  ['ach_money', 'ach_money'],
  ['guest_count', 'visit_count'],
  ['new_member', 'new_member_count'],
  ['consume_money', 'consume_money'],
  ['prj_count', 'item_count'],
];
/**
 * The region's expected figures are summed over these shops, picked by city code rather than by
 * asking the KPI for its own nodes.
 */
const SHANGHAI = SHOPS.filter((s) => s.city === 'R01').map((s) => s.id);

/**
 * Dates are compared as text, so a single digit needs its zero: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** The month of the clock: its first and last day. */
function thisMonth(): [string, string] {
  const d = new Date();
  // Day 0 of the next month is the last day of this one: in February 2027 that is new Date(2027,
  // 2, 0), the 28th. In December the month index 12 rolls over to January, whose day 0 is 31
  // December.
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  const month = now(d).slice(0, 7);
  return [`${month}-01`, `${month}-${pad(last)}`];
}
/**
 * The sum is rounded to the cent because adding fractions leaves residue, 0.1 + 0.2 being
 * 0.30000000000000004, and the tests compare for equality. Counts pass through unchanged.
 */
const sumOf = (shops: readonly string[], figure: keyof ShopFigures, state: ServerState) =>
  Math.round(shops.reduce((n, id) => n + shopFigures(id, ...thisMonth(), state)[figure], 0) * 100) / 100;

/**
 * The callers take the cards by position: the shop's node ORG01 first, then the region's ORG10, in
 * the order the ids are asked.
 */
const cards = async (state: ServerState): Promise<Row[]> =>
  (
    await askPageRoad<{ list: Row[] }>(
      { classPath: KPI_SIMPLE_CLASS, node_ids: 'ORG01,ORG10', search_time: now() },
      state,
      { subshopId: 'S0001' },
    )
  ).list;
/**
 * A card that did not come reads as no indicators, so the tests fail at the indicator they look
 * up.
 */
const indicators = (card: Row | undefined) => (card?.children ?? []) as Row[];
const byCode = (rows: Row[], code: string) => rows.find((r) => r.quota_code === code)!;
/**
 * The indicator's own fields are the request, which is how the list learns what to show. The class
 * path stands after them so that none of them can replace it, and `extra` comes last to add or
 * override a parameter.
 */
const bills = (indicator: Row, state: ServerState, extra: Row = {}) =>
  askPageRoad<{ list: Row[]; text?: string }>({ ...indicator, classPath: KPI_BILLS_CLASS, ...extra }, state, {
    subshopId: 'S0001',
  });
/**
 * Money values come as text ("120.00") and counts as numbers; Number takes both.
 */
const total = (rows: Row[]) => Math.round(rows.reduce((n, r) => n + Number(r.quota_value), 0) * 100) / 100;

// Gives the real clock back, since the later groups read now() without setting a moment and would
// otherwise stay in the month of the last one.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(MOMENTS)('the shop KPI at %s', (moment) => {
  it("shows the shop's figures of the month, the region's as its shops' sum, against ordered targets", async () => {
    // The clock is set before anything is read, so the request's "search_time" and the range
    // thisMonth() expects fall in the same month.
    atMoment(moment);
    const state = new ServerState();
    const [shop, region] = await cards(state);
    for (const [code, figure] of FIGURES) {
      // The code is compared along with the value so that a failure names the indicator.
      expect([code, byCode(indicators(shop), code).ach_value]).toEqual([code, sumOf(['S0001'], figure, state)]);
    }
    // For the region the first two entries are checked, 业绩 and 客流人数, so the order of FIGURES
    // matters here.
    for (const [code, figure] of FIGURES.slice(0, 2)) {
      expect([code, byCode(indicators(region), code).ach_value]).toEqual([code, sumOf(SHANGHAI, figure, state)]);
    }
    for (const row of [...indicators(shop), ...indicators(region)]) {
      const [bottom, plan, target] = [row.ach_value_bottom, row.ach_value_plan, row.ach_value_target].map(Number);
      // Three targets in rising order, the lowest above zero; equal neighbours are allowed.
      expect([row.ach_label, bottom! > 0, bottom! <= plan!, plan! <= target!]).toEqual([
        row.ach_label,
        true,
        true,
        true,
      ]);
      // Each rate in one form, to two decimals, as the staff KPI writes them.
      const rates = [row.ach_bottom_rate, row.ach_plan_rate, row.ach_target_rate].map(String);
      // Keeps the rates that break the form, so a failure lists them: "87.50" passes, while
      // "87.5", "100" or "NaN" would be kept.
      expect(
        rates.filter((r) => !/^\d+\.\d{2}$/.test(r)),
        String(row.ach_label),
      ).toEqual([]);
    }
    // A region's targets are its shops': never below those of its one shop node here.
    for (const code of ['ach_money', 'guest_count']) {
      const [s, r] = [byCode(indicators(shop), code), byCode(indicators(region), code)];
      expect(Number(r.ach_value_target)).toBeGreaterThanOrEqual(Number(s.ach_value_target));
    }
  });

  it("counts the region's 客流人数 as 分店营业表 counts its shops, every one of them", async () => {
    atMoment(moment);
    const state = new ServerState();
    const [, region] = await cards(state);
    // 13800000034 works in every shop of 上海; a login of fewer shops sees only some of the region's rows.
    state.sessions.set('area', { userId: 'U0034', expired: false });
    const grid = await askFormRoad({ classPath: KPI_REPORT_CLASS, date_type: '0' }, state, 'area');
    const shanghai = ((grid.list as Row).dataList as Row[]).filter((r) => SHANGHAI.includes(String(r.org_id)));
    // Checked before the sum, so that a login seeing too few shops fails here by their ids and not
    // below as an unexplained difference in visits.
    expect(shanghai.map((r) => r.org_id).sort()).toEqual([...SHANGHAI].sort());
    const visits = shanghai.reduce((n, r) => n + Number(r.arrive_count), 0);
    expect(byCode(indicators(region), 'guest_count').ach_value).toBe(visits);
  });

  it('counts as 新增会员 the month’s new members, not a walk-in, its list naming them', async () => {
    atMoment(moment);
    const state = new ServerState();
    const read = async () => {
      // The indicator is read anew on each call: its value and its list must come from the same
      // state of the bills.
      const indicator = byCode(indicators((await cards(state))[0]), 'new_member');
      const listed = (await bills(indicator, state)).list.map((b) => String(b.member_id));
      return { value: Number(indicator.ach_value), listed };
    };
    const before = await read();
    // 王丽娟 has been a member long before; 卢珊 joined today; a walk-in guest has no record: she is no member.
    const line = [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }];
    for (const id of ['M0001', 'M0103'])
      await checkOut(state, 'S0001', line, { member_id: id, consumer_name: member(id).name });
    await checkOut(state, 'S0001', line);
    const after = await read();
    // Three bills were saved and one counts, 卢珊's.
    expect(after.value - before.value).toBe(1);
    // A row stands for one new member, so the list is as long as the figure is high.
    expect(after.listed.length).toBe(after.value);
    // An empty member id would be a guest without a record counted as a member.
    expect(after.listed).not.toContain('');
    expect(after.listed.filter((id) => id === 'M0103')).toEqual(['M0103']);
    expect(after.listed).not.toContain('M0001');
  });

  it('counts a customer added to the shop as 新增会员 of the month at once, on 分店分析 too, and her bill not again', async () => {
    atMoment(moment);
    const state = new ServerState();
    const newMembers = async () => {
      const home = await askPageRoad<Row>({ classPath: HOME_INFO_CLASS, search_time: now() }, state, {
        subshopId: 'S0001',
      });
      const line = ((home.member_analyse as Row[])[0]!.member_analyse as Row[])[1]!;
      // The dashboard sends the figure inside a sentence: "本月新增会员 12 人" gives "12".
      const month = /^本月新增会员 (\d+) 人$/.exec(String(line.show_key))?.[1];
      const indicator = byCode(indicators((await cards(state))[0]), 'new_member');
      // Its list names whom it counts, each once.
      const list = (await bills(indicator, state)).list;
      expect(list.reduce((n, r) => n + Number(r.quota_value), 0)).toBe(indicator.ach_value);
      listed = list.map((r) => String(r.member_id));
      return [indicator.ach_value, Number(month)];
    };
    // newMembers refills this on each call, so it holds the names of the latest reading. The
    // function above assigns it, so its first call has to come after this declaration.
    let listed: string[] = [];
    const add = async (shopId: string, name: string, mobile: string) =>
      String(
        (
          await askFormRoad(
            {
              classPath: 'vr/zuzedu/member/addupMember',
              member_info: { belong_subshop: shopId, member_name: name, mobile },
            },
            state,
          )
        ).member_id,
      );
    const [kpi, home] = (await newMembers()) as [number, number];
    await add('S0002', '曹小雨', '13611113333');
    // A customer added to another shop moves neither figure of S0001.
    expect(await newMembers()).toEqual([kpi, home]);
    const id = await add('S0001', '林小雨', '13611112222');
    // Belonging to the shop is enough: she counts on both pages before she has any bill.
    expect(await newMembers()).toEqual([kpi + 1, home + 1]);
    expect(listed.filter((m) => m === id)).toEqual([id]);
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120 }], {
      member_id: id,
      consumer_name: '林小雨',
    });
    // Her first bill makes no second new member of her, as the figures count people and not the
    // ways they came in.
    expect(await newMembers()).toEqual([kpi + 1, home + 1]);
    expect(listed.filter((m) => m === id)).toEqual([id]);
  });

  it('lists under each figure the bills of its range that make it, none voided or yet to come', async () => {
    atMoment(moment);
    const state = new ServerState();
    const [shop, region] = await cards(state);
    for (const indicator of [...indicators(shop), ...indicators(region)]) {
      const reply = await bills(indicator, state);
      // The organisation's name is part of the label because the shop's and the region's cards
      // share indicator names.
      const label = `${String(indicator.org_name ?? '')}${String(indicator.ach_label)}`;
      expect([label, total(reply.list)]).toEqual([label, indicator.ach_value]);
      // Times written from year to second sort as text in time order, so a plain comparison with
      // now() finds bills yet to come.
      expect(reply.list.filter((b) => String(b.open_date) > now() || Number(b.bill_type) === 1)).toEqual([]);
      expect(reply.list.filter((b) => !String(b.open_date).startsWith(now().slice(0, 7)))).toEqual([]);
    }
  });
});

/** A 退服务 line of one 面部深层清洁护理 (198) paid back to `account`, naming `staff`. */
const facialGivenBack = (account: Row, staff: Row[]): Row => ({
  bill_prj_type: '18',
  prj_type: '18',
  prj_id: 'P1001',
  prj_name: '面部深层清洁护理',
  prj_count: -1,
  due_pay_money: -198,
  be_bill_pay: [{ ...account, pay_money: -198 }],
  be_bill_staff: staff,
});
describe('a department’s KPI card', () => {
  /** 美容部's card, and 员工分析's 个人业绩 and 消耗业绩 of the month over that department's staff. */
  async function department(state: ServerState) {
    // ORG11 is the department's node on the KPI; the staff page below asks for the same department
    // as D01.
    const card = (
      await askPageRoad<{ list: Row[] }>(
        { classPath: KPI_SIMPLE_CLASS, node_ids: 'ORG11', search_time: now() },
        state,
        {
          subshopId: 'S0001',
        },
      )
    ).list[0]!;
    const hub = await askPageRoad<{ quota: { quota_analyse: Row[] } }>(
      { classPath: 'vr/app/staff/get/getHomeInfo', search_time: now(), depart_ids: 'D01' },
      state,
      { subshopId: 'S0001' },
    );
    // The hub writes its amounts as money text; the card holds the number.
    const month = (name: string) => Number(hub.quota.quota_analyse.find((q) => q.quota_name === name)!.month_value);
    // The lists are fetched together, but Promise.all keeps the order of the indicators, so they
    // can be compared with the card's values by position.
    const listed = await Promise.all(indicators(card).map(async (i) => total((await bills(i, state)).list)));
    return { card: indicators(card), staff: [month('个人业绩'), month('消耗业绩')], listed };
  }

  it('holds its staff’s 业绩 and 消耗业绩 as 员工分析 adds them, its bills adding up to them, before and after a bill', async () => {
    const state = new ServerState();
    // The staff page shows the quotas configured here. department() looks up 个人业绩 and 消耗业绩 by name
    // and would throw on one that is not listed.
    await askPageRoad(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ01,SQ02' } },
      state,
    );
    const before = await department(state);
    // 李美玲 of 美容部 sells and serves it.
    await checkOut(state, 'S0001', [
      { kind: '1', name: '肩颈按摩', money: 120, consumed: 120, seller: 'E0117', server: 'E0117' },
    ]);
    const after = await department(state);
    for (const { card, staff, listed } of [before, after]) {
      // Comparing the whole list also fixes that a department's card has these two indicators and
      // no others, in this order.
      expect(card.map((r) => [r.ach_label, r.ach_value])).toEqual([
        ['业绩', staff[0]],
        ['消耗业绩', staff[1]],
      ]);
      expect(listed).toEqual(card.map((r) => r.ach_value));
    }
    // 李美玲 is both seller and server of the one line of 120, yet 业绩 rises by 120 and not by 240.
    expect(Number(after.card[0]!.ach_value) - Number(before.card[0]!.ach_value)).toBe(120);
  });
});

describe('the shop KPI detail', () => {
  // Each bill's value stands beside the list's total: money to the cent as the total is, counts whole; every
  // list ends with its rows and their total.
  it.each([
    ['ORG01', 'ach_money', /^-?\d+\.\d\d$/, '元'],
    ['ORG01', 'consume_money', /^-?\d+\.\d\d$/, '元'],
    ['ORG11', 'ach_money', /^-?\d+\.\d\d$/, '元'],
    ['ORG01', 'guest_count', /^-?\d+$/, '人次'],
    ['ORG01', 'prj_count', /^-?\d+$/, '项'],
    ['ORG01', 'new_member', /^\d+$/, '人'],
  ])('writes the bills of %s %s in the form of their total', async (node, code, form, unit) => {
    const state = new ServerState();
    // 卢珊, who joined today, so that 新增会员 holds a bill on the first of a month too.
    await checkOut(
      state,
      'S0001',
      [{ kind: '1', name: '肩颈按摩', money: 120, consumed: 120, seller: 'E0117', server: 'E0117' }],
      { member_id: 'M0103', consumer_name: member('M0103').name },
    );
    const card = (
      await askPageRoad<{ list: Row[] }>({ classPath: KPI_SIMPLE_CLASS, node_ids: node, search_time: now() }, state, {
        subshopId: 'S0001',
      })
    ).list[0];
    // With the voided bills asked for too, the text's 共…单 must still count the rows shown, while
    // 合计 gains nothing from bills worth 0.00.
    const { list, text } = await bills(byCode(indicators(card), code), state, { view_delete: '1' });
    // An empty list would pass the check of the form below without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.map((b) => String(b.quota_value)).filter((v) => !form.test(v))).toEqual([]);
    const sum = list.reduce((n, b) => n + Number(b.quota_value), 0);
    // toFixed(2) also drops the residue of adding fractions, so the sum can be compared as the
    // text writes it.
    const shown = unit === '元' ? sum.toFixed(2) : String(sum);
    expect(text).toBe(`共${list.length}单，合计${shown}${unit}`);
  });

  it('opened with a day range shows the month its bar shows, as the overview does', async () => {
    const state = new ServerState();
    const today = now().slice(0, 10);
    // The range of one day is sent on purpose: the first group must still show the whole month of
    // "search_time", as the overview does.
    const detail = await askPageRoad<{ list: Row[] }>(
      {
        classPath: KPI_DETAIL_CLASS,
        node_id: 'ORG01',
        search_time: now(),
        begin_time: `${today} 00:00:00`,
        end_time: `${today} 23:59:59`,
      },
      state,
      { subshopId: 'S0001' },
    );
    const [month, quarter] = detail.list;
    expect(indicators(month)).toEqual(indicators((await cards(state))[0]));
    // The quarter's group counts from its first month on, against three months' targets.
    const ach = byCode(indicators(month), 'ach_money');
    const quarterAch = byCode(indicators(quarter), 'ach_money');
    expect(Number(quarterAch.ach_value)).toBeGreaterThanOrEqual(Number(ach.ach_value));
    expect(Number(quarterAch.ach_value_target)).toBe(Number(ach.ach_value_target) * 3);
    // The quarter's indicator brings its own range to the bill list, so the list has to reach back
    // to the quarter's first month to add up.
    expect(total((await bills(quarterAch, state)).list)).toBe(quarterAch.ach_value);
  });

  it('moves with a new bill, and shows the voided bills of the range, worth nothing, when asked', async () => {
    const state = new ServerState();
    const before = indicators((await cards(state))[0]);
    await checkOut(state, 'S0001', [
      { kind: '1', name: '肩颈按摩', money: 120, consumed: 120, server: 'E0117' },
      { kind: '0', name: '玻尿酸精华', money: 680, seller: 'E0117' },
    ]);
    const after = indicators((await cards(state))[0]);
    const moved = (code: string) =>
      Math.round((Number(byCode(after, code).ach_value) - Number(byCode(before, code).ach_value)) * 100) / 100;
    // 业绩 takes both lines, 120 + 680 = 800. The product is neither consumed nor served, so 消耗业绩
    // rises by the service's 120 and 项目数 by 1; two lines on one bill are one visit.
    expect(['ach_money', 'consume_money', 'prj_count', 'guest_count'].map(moved)).toEqual([800, 120, 1, 1]);

    const ach = byCode(after, 'ach_money');
    const shown = await bills(ach, state, { view_delete: '1' });
    const counted = await bills(ach, state, { view_delete: '0' });
    // Showing the voided bills must not move the total: they are listed at "0.00".
    expect(total(shown.list)).toBe(ach.ach_value);
    expect(shown.list.filter(takesNothing).map((b) => b.quota_value)).toEqual(
      shown.list.filter(takesNothing).map(() => '0.00'),
    );
    // The two lists differ by exactly the bills that take nothing, so no other bill is hidden or
    // added by the switch.
    expect(shown.list.length - counted.list.length).toBe(shown.list.filter(takesNothing).length);
    expect(counted.text).toBe(`共${counted.list.length}单，合计${Number(ach.ach_value).toFixed(2)}元`);
  });

  it('names the kind and project of a bill saved as the bill page sends it, under each figure it adds to', async () => {
    const state = new ServerState();
    // The bill page sends a service line with what it took and no consumption of its own.
    const billId = await memberBill(
      state,
      [
        {
          prj_id: 'P1004',
          prj_name: '精油开背',
          prj_type: '1',
          prj_count: 1,
          pay_money: 193.8,
          common_pay_money: 193.8,
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: '193.8' }],
    );
    const after = indicators((await cards(state))[0]);
    for (const code of ['ach_money', 'consume_money', 'prj_count']) {
      const row = (await bills(byCode(after, code), state)).list.find((b) => b.OBJID === billId);
      // The optional reads let a bill missing from a list fail as undefined next to its code,
      // instead of throwing before the code is known.
      expect([code, row?.prj_type_name, row?.prj_name]).toEqual([code, '服务', '精油开背']);
    }
  });

  // A 退服务 as the bill page sends it: what is given back due as a negative amount, paid back where it went.
  it.each([
    ['to her stored-value card', { pay_account_id: 'MC4301', pay_account_name: '银卡储值卡' }],
    ['in cash', { pay_account_id: 'PA01', pay_account_name: '现金' }],
  ])('lowers 消耗业绩 by a service given back %s, its list naming the refund', async (_where, account) => {
    const state = new ServerState();
    const consumed = async () => byCode(indicators((await cards(state))[0]), 'consume_money');
    const before = Number((await consumed()).ach_value);
    const billId = await memberBill(state, [facialGivenBack(account, [{ staff_id: 'E0104', staff_type: '1' }])]);
    const after = await consumed();
    // The change is the full 198 given back, whether it returns to the card or in cash.
    expect(Math.round((Number(after.ach_value) - before) * 100) / 100).toBe(-198);
    const { list } = await bills(after, state);
    expect(total(list)).toBe(after.ach_value);
    const row = list.find((b) => b.OBJID === billId);
    // The refund's value is money text with its sign, "-198.00"; under 项目数 the same kind of line
    // shows the bare number -1.
    expect([row?.prj_type_name, row?.prj_name, row?.quota_value]).toEqual(['退服务', '面部深层清洁护理', '-198.00']);
  });

  it('takes a service given back off 项目数, its list naming the refund as one less', async () => {
    const state = new ServerState();
    const served = async () => byCode(indicators((await cards(state))[0]), 'prj_count');
    const before = Number((await served()).ach_value);
    const cash = { pay_account_id: 'PA01', pay_account_name: '现金' };
    const billId = await memberBill(state, [facialGivenBack(cash, [{ staff_id: 'E0104', staff_type: '1' }])]);
    const after = await served();
    // The line's "prj_count" of -1 is taken off the count, so a refund is not one more project
    // served.
    expect(Number(after.ach_value) - before).toBe(-1);
    const { list } = await bills(after, state);
    expect(total(list)).toBe(Number(after.ach_value));
    const row = list.find((b) => b.OBJID === billId);
    expect([row?.prj_type_name, row?.prj_name, row?.quota_value]).toEqual(['退服务', '面部深层清洁护理', -1]);
  });

  // The walk-in page lets a 退服务 name only its 责任人, or no one: it is still somebody's consumption given back.
  it.each([
    ['its seller only', [{ staff_id: 'E0104', staff_type: '0' }]],
    ['no staff', []],
  ])('lowers 员工分析’s 消耗业绩 as the shop’s by a service given back naming %s', async (_who, staff) => {
    const state = new ServerState();
    // With SQ02 as the one configured quota, the first row of the staff page is 消耗业绩, which the
    // reading below relies on.
    await askPageRoad(
      { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: { staff_home_quota: 'SQ02' } },
      state,
    );
    const consumed = async () => {
      const hub = await askPageRoad<{ quota: { quota_analyse: Row[] } }>(
        { classPath: 'vr/app/staff/get/getHomeInfo', search_time: now() },
        state,
        { subshopId: 'S0001' },
      );
      const [staffDay] = hub.quota.quota_analyse.map((q) => Number(q.today_value));
      // The staff figure is the day's and the shop's the month's. Their values may differ, but a
      // bill saved today moves both by the same amount.
      return { staff: staffDay, shop: Number(byCode(indicators((await cards(state))[0]), 'consume_money').ach_value) };
    };
    const before = await consumed();
    await memberBill(state, [facialGivenBack({ pay_account_id: 'PA01', pay_account_name: '现金' }, staff)]);
    const after = await consumed();
    const moved = (k: 'staff' | 'shop') => Math.round((after[k] - before[k]) * 100) / 100;
    // The staff figure falls by the whole 198 even when the refund names nobody, so the two pages
    // stay in step.
    expect([moved('staff'), moved('shop')]).toEqual([-198, -198]);
  });

  it('names a product given back as a refund of it, not as a card', async () => {
    const state = new ServerState();
    const billId = await memberBill(
      state,
      [
        {
          bill_prj_type: '7',
          prj_type: '7',
          prj_id: 'P2002',
          prj_name: '氨基酸洁面乳',
          prj_count: -1,
          back_money: '118',
          due_pay_money: -118,
          pay_money: -118,
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: '-118' }],
    );
    // Looked up under 业绩, since a product sale adds nothing to 消耗业绩 and its refund is to be found
    // where the sale counts.
    const row = (await bills(byCode(indicators((await cards(state))[0]), 'ach_money'), state)).list.find(
      (b) => b.OBJID === billId,
    );
    expect([row?.prj_type_name, row?.prj_name]).toEqual(['退产品', '氨基酸洁面乳']);
  });
});
