/*
 * Asks for the analysis tabs of sample members through the page road and holds their figures
 * against counts made here from the same world's bills, detail, cards and bookings. One call
 * gathers the replies for a member, while small date and bill helpers build the expected side.
 * Where bills are recounted, both sides read one ServerState, so a bill pushed into it shows in
 * the next replies. The last suite repeats the chart checks at several set moments and puts the
 * real timers back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { servesCustomer, worldBills } from './billListForm';
import { memberRecordLines } from './consumeRecords';
import { billMoney, cardServiceLine, cash, isVoided, serviceLine } from './billListSamples';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import type { JsonMap } from './pageRoad';
import { now, str } from './sampleData';
import { atMoment, MOMENTS } from './sampleMoments.testkit';

type Reply = Record<string, unknown> & { output: Record<string, unknown> };
/**
 * Cells come as numbers or as text, which is why the tests pass them through Number or str before
 * adding, cutting or comparing them.
 */
type Row = Record<string, number | string>;

const ask = (name: string, member_id: string, state: ServerState) =>
  askPageRoad<Reply>({ classPath: `vr/app/member/get/${name}`, member_id }, state);

/** Every tab of a member's analysis, with the detail's record and the cards-held page's list of her. */
async function answersOf(id: string, state = new ServerState()) {
  // The names take the replies by position: a request added or moved in the array below has to
  // move here too.
  const [general, visits, use, pay, actions, detail, cards] = await Promise.all([
    ask('getGeneralAnalyse', id, state),
    ask('getInsubshopAnalyse', id, state),
    ask('getConsumpAnalyse', id, state),
    ask('getPayAnalyse', id, state),
    ask('getActionAnalyse', id, state),
    askPageRoad<Reply>({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }, state),
    askPageRoad<{ list: Row[] }>({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id }, state),
  ]);
  return { general, visits, use, pay, actions, detail, cards: cards.list };
}

/**
 * A function rather than a constant, so that the day is read when a test asks for it, after
 * atMoment has run.
 */
const today = () => now().slice(0, 10);
/** This year's months up to this one, as the month charts name them. */
const monthsToNow = () => Array.from({ length: Number(today().slice(5, 7)) }, (_, i) => `${i + 1}月`);
/** The twelve months up to this one, oldest first, as "yyyy-MM". */
const twelveMonths = () => {
  // Counts months from year 0 with January as 0, so that stepping back over a new year needs no
  // special case. For March 2024 n is 24290; the first k is 24279, which gives year 2023 and
  // remainder 3, hence "2023-04", and the last gives "2024-03".
  const n = Number(today().slice(0, 4)) * 12 + Number(today().slice(5, 7)) - 1;
  return Array.from({ length: 12 }, (_, i) => n - 11 + i).map(
    (k) => `${Math.floor(k / 12)}-${String((k % 12) + 1).padStart(2, '0')}`,
  );
};
/** Her bills of the twelve months up to this one, and the months as the general tab names them. */
const yearOfBills = (state: ServerState, id: string) => {
  const months = twelveMonths();
  // Compares the "yyyy-MM" head of the date, so a bill of the same month a year earlier stays out
  // although its chart name would be the same.
  const bills = billsOf(state, id).filter((b) => months.includes(str(b.open_date).slice(0, 7)));
  return { bills, names: months.map((k) => `${Number(k.slice(5))}月`) };
};
/**
 * Both dates are cut to the day and so parse as UTC midnights, which makes the difference whole
 * days whatever hour the bill carries: from 2024-02-28 to 2024-03-01 is 2.
 */
const daysTo = (text: string) => Math.round((Date.parse(today()) - Date.parse(text.slice(0, 10))) / 86_400_000);
/**
 * A missing cell adds nothing. The sum is rounded to cents because float addition drifts: 0.1 and
 * 0.2 would otherwise not equal 0.3.
 */
const total = (rows: readonly Row[], key: string) =>
  Math.round(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0) * 100) / 100;
/**
 * A cast with no check: if a reply lacks the part, reading a field of it throws and the test fails
 * there.
 */
const map = (v: unknown) => v as Record<string, unknown>;

/**
 * Her bills in force as the lists hold them, newest first; a member the lists hold none of has her consumption
 * records' visits, one a record taking its amount.
 */
const billsOf = (state: ServerState, id: string): JsonMap[] => {
  // Voided bills go before the length is tested, so a member whose bills are all voided falls back
  // to her consumption records as well.
  const bills = worldBills(state).filter((b) => str(b.member_id) === id && !isVoided(b));
  if (bills.length > 0) return bills;
  return memberRecordLines(state, id).map((r) => ({
    open_date: r.open_date,
    recorded: true,
    be_bill_common: [{ prj_type: r.prj_type, prj_name: r.prj_name, prj_pay_price: r.total_pay_spot }],
  }));
};

// 王丽娟 has bills and sample cards, 鲍佳宁 one bill at 徐汇店, 陈晓雯 cards and bookings but no bill, 安雅 the
// cards her listed figures work out, 周静怡 nothing.
const MEMBERS = ['M0001', 'M0101', 'M0002', 'M0010', 'M0003'];

describe("a member's 360-degree analysis counts her records", () => {
  it.each(MEMBERS)('%s: the last visit, service and spending are those of her bills and detail', async (id) => {
    const state = new ServerState();
    const { visits, use, pay, detail } = await answersOf(id, state);
    const bills = billsOf(state, id);
    const [inShop, used, spent] = [visits.module_insubshop, use.module_consump, pay.module_pay].map(map);
    // Relies on the newest-first order of billsOf, as does the search for the last paid bill
    // below.
    const lastBill = bills[0];
    // May be an older bill than the last visit: a visit served wholly off a card takes no money.
    const lastPaid = bills.find((b) => billMoney(b) > 0);
    // With no bill both sides are undefined, so this also holds for a member who has nothing.
    expect(inShop.last_date).toBe(lastBill?.open_date);
    expect(spent.last_date).toBe(lastPaid?.open_date);
    if (lastBill) {
      // Her record says the same, counted from the business day; one known by her records alone has the day of
      // her worked-out figures, which keep no hour.
      const shown = (text: unknown) => (lastBill.recorded ? String(text).slice(0, 10) : text);
      expect(shown(inShop.last_date)).toBe(shown(detail.last_pay_money_date));
      expect(shown(used.last_date)).toBe(shown(detail.last_srv_date));
      expect(inShop.last_spandays).toBe(daysTo(str(lastBill.open_date)));
      const names = (lastBill.be_bill_common as JsonMap[]).map((l) => str(l.prj_name));
      // Names must match in the order of the bill's lines. Splitting on the comma works as long as
      // no project name contains one.
      expect(String(inShop.last_prjname).split(',')).toEqual(names);
    } else {
      // The key itself has to be absent; one present but undefined would fail.
      expect(inShop).not.toHaveProperty('last_spandays');
    }
  });

  it.each(MEMBERS)("%s: her cards and balances are the cards-held page's and her record's", async (id) => {
    const { use, detail, cards } = await answersOf(id);
    const used = map(use.module_consump);
    expect((used.cal_card_list as Row[]).map((c) => c.card_name)).toEqual(cards.map((c) => c.master_card_name));
    // The detail's balance may be missing, which counts as 0, or text, which Number converts
    // before the strict comparison.
    expect(used.balance_money).toBe(Number(detail.store_card_balance ?? 0));
    expect(used.balance_count).toBe(Number(detail.count_card_balance ?? 0));
  });

  it.each(MEMBERS)(
    "%s: the year's figures add up her bills of this year and the months the charts draw",
    async (id) => {
      const state = new ServerState();
      const { general, visits, use, pay } = await answersOf(id, state);
      const year = billsOf(state, id).filter((b) => str(b.open_date).startsWith(today().slice(0, 4)));
      const paid = year.filter((b) => billMoney(b) > 0);
      const money = Math.round(year.reduce((n, b) => n + billMoney(b), 0) * 100) / 100;
      // A visit is a day, not a bill: two bills opened on one date count once.
      const days = new Set(year.map((b) => str(b.open_date).slice(0, 10))).size;
      const months = general.list as Row[];
      const twelve = yearOfBills(state, id);
      expect(months.map((m) => m.month)).toEqual(twelve.names);
      // Adding the months' visit days gives the distinct days of the whole span, since a day falls
      // in one month only.
      expect(total(months, 'jdcs')).toBe(new Set(twelve.bills.map((b) => str(b.open_date).slice(0, 10))).size);
      expect(total(months, 'xfje')).toBe(Math.round(twelve.bills.reduce((n, b) => n + billMoney(b), 0) * 100) / 100);
      // Spendings count bills, unlike visits: two paid bills on one day are two.
      expect(total(months, 'xfcs')).toBe(twelve.bills.filter((b) => billMoney(b) > 0).length);
      // A service taken off a card serves her as one paid on the bill does.
      expect(total(months, 'hyfwcs')).toBe(twelve.bills.filter(servesCustomer).length);
      expect(map(visits.quota_data).year_insubshop).toBe(days);
      expect(total(visits.insubshop_frequency as Row[], 'cur_jdcs')).toBe(days);
      expect(map(pay.quota_data)).toMatchObject({ year_xfje: money, year_xfcs: paid.length });
      expect(map(use.quota_data).year_xfje).toBe(money);
      // Compares two parts of the same reply, so that the chart's months and the yearly usage
      // cannot drift apart.
      expect(total(use.consump_history as Row[], 'cur_xhje')).toBe(map(use.quota_data).year_xhje);
      // The tab lists the four oldest first while billsOf runs newest first, so the four are taken
      // before reversing; the other way round would pick her earliest spendings.
      expect((pay.last_4_pay as Row[]).map((r) => r.open_date)).toEqual(
        billsOf(state, id)
          .filter((b) => billMoney(b) > 0)
          .slice(0, 4)
          .reverse()
          .map((b) => b.open_date),
      );
    },
  );

  it('counts her bookings and the actions her hub lists', async () => {
    const state = new ServerState();
    const { visits, actions } = await answersOf('M0002', state);
    const booked = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/oper/pdca/getSaleProList2', member_id: 'M0002', pro_type: 'srv_member_invite' },
      state,
    );
    const plans = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/oper/pdca/getSaleProList2', member_id: 'M0002' },
      state,
    );
    const year = today().slice(0, 4);
    // Her hub lists her bookings too, as the invitations that made them.
    const all = plans.list;
    const thisYear = all.filter((r) => str(r.plan_date).startsWith(year));
    const quota = map(actions.quota_data);
    // Recommended and manual actions split the year's plans by source, so together they must cover
    // every one without overlap.
    expect(Number(quota.recommand_count) + Number(quota.manual_count)).toBe(thisYear.length);
    expect(quota.done_count).toBe(thisYear.filter((r) => r.pro_status === '2').length);
    // Her next booking is the first still to come.
    const next = booked.list
      .filter((r) => str(r.srv_time) > now() && r.bill_type !== '8')
      .map((r) => str(r.srv_time))
      .sort()[0];
    // Cancelled bookings, bill_type "8", were left out above. If none is still to come, both sides
    // are undefined.
    expect(map(visits.next_appm).open_date).toBe(next);
  });

  it('a bill stored today moves her visits, spending, usage and last visit, as her record moves', async () => {
    const state = new ServerState();
    // Has to be awaited before the push below, as the later figures are checked as differences
    // from these.
    const before = await answersOf('M0002', state);
    // Kept in a variable so that the bill and the expectations share the very same text, even if
    // the clock moves on during the test.
    const opened = now();
    state.bills.push({
      bill_id: 'B360',
      member_id: 'M0002',
      subshop_id: 'S0001',
      open_date: opened,
      be_bill_common: [
        serviceLine('P1001', '面部深层清洁护理', 198, 1, [cash(198)]),
        cardServiceLine('P1004', '精油开背', 218),
      ],
    });
    const after = await answersOf('M0002', state);
    const [visits, use, pay] = [after.visits, after.use, after.pay].map((r) => map(r.quota_data));
    expect(visits.year_insubshop).toBe(Number(map(before.visits.quota_data).year_insubshop) + 1);
    // Only the 198 paid in cash is spending; the 218 taken off a card is not.
    expect(pay.year_xfje).toBe(Number(map(before.pay.quota_data).year_xfje) + 198);
    // Usage counts both lines, 198 + 218 = 416, because a service off a card is consumed as well.
    expect(use.year_xhje).toBe(Number(map(before.use.quota_data).year_xhje) + 198 + 218);
    expect(map(after.visits.module_insubshop)).toMatchObject({
      last_date: opened,
      last_spandays: 0,
      last_prjname: '面部深层清洁护理,精油开背',
    });
    expect(map(after.use.module_consump).last_date).toBe(after.detail.last_srv_date);
    expect(after.detail.last_pay_money_date).toBe(opened);
  });

  it('no member, or one the world does not know, has nothing to count', async () => {
    // No state is passed, so each id is asked against a fresh world.
    for (const id of ['', 'M9999']) {
      const { visits, pay } = await answersOf(id);
      expect(map(visits.quota_data).year_insubshop).toBe(0);
      expect(map(pay.quota_data)).toMatchObject({ year_xfje: 0, year_xfcs: 0 });
      expect(visits.module_insubshop).not.toHaveProperty('last_date');
    }
  });
});

describe.each(MOMENTS)("at %s, a member's analysis", (moment) => {
  // Runs even when a test fails, so a set moment does not leak into the tests after it.
  afterEach(() => vi.useRealTimers());

  it("charts a regular's visits of the twelve months up to this one, whatever the month", async () => {
    // Comes before the state and the requests, so that the replies and the expected months are
    // worked out from the same day.
    atMoment(moment);
    const state = new ServerState();
    // 白露 came some thirty times over the half year before the sample moment.
    const { general } = await answersOf('M0012', state);
    const { bills, names } = yearOfBills(state, 'M0012');
    const months = general.list as Row[];
    expect(months.map((r) => r.month)).toEqual(names);
    expect(total(months, 'jdcs')).toBe(new Set(bills.map((b) => str(b.open_date).slice(0, 10))).size);
    // Guards the comparison above, which would also hold if both sides counted no visits at all.
    expect(total(months, 'jdcs')).toBeGreaterThan(10);
  });

  it('draws no month still to come, and gives its finish rates in percent', async () => {
    atMoment(moment);
    const { general, visits, use, actions } = await answersOf('M0002');
    for (const list of [visits.insubshop_frequency, use.consump_history])
      expect((list as Row[]).map((r) => r.month)).toEqual(monthsToNow());
    // The fresh state matters little here: the names come from the date, not from the bills.
    expect((general.list as Row[]).map((r) => r.month)).toEqual(yearOfBills(new ServerState(), 'M0002').names);
    const kinds = actions.last_month3_action as Row[];
    // Without this an empty list would skip the loop and the rates would pass unchecked.
    expect(kinds.length).toBeGreaterThan(0);
    for (const k of kinds)
      expect(k.done_rate).toBe(`${Math.round((Number(k.done_count) / Number(k.action_count)) * 100)}%`);
  });
});
