/*
 * Asks several member pages about the same member and holds their answers against each other, so a
 * figure kept in two places cannot drift apart. The first group compares level, staff,
 * opportunities, card balances and head images across pages. The second gathers one customer's
 * records, figures, cards and analysis, checks that they agree, enters a bill and checks that they
 * still agree and have moved by its amount. The last covers the shop name and the age in an
 * archive. Requests that are compared share one ServerState, as a saved change is read back from
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkOut } from './billCheckout.testkit';
import { memberBills } from './billListForm';
import { isVoided } from './billListSamples';
import { moneyText } from './moneyText';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState } from './routes';
import { dayAt, now } from './sampleData';
import { ageOn } from './memberArchive';
import { lastTwelveMonths } from './memberAnalyse360';
import { headId, member, MEMBERS, shopName } from './world';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;
const rows = (reply: Row) => reply.list as Row[];
const ask = (request: Row, state: ServerState) => askPageRoad<Row>(request, state);

/** One member as each member page's sample shows it: level, stage and responsible staff. */
async function standings(id: string, state: ServerState): Promise<Row[]> {
  // A member missing from a reply gives undefined fields instead of throwing, so the comparison
  // itself fails and shows which of the three pages lacks her.
  const pick = (r: Row | undefined) => ({
    level_name: r?.level_name,
    cycle_name: r?.cycle_name,
    belong_staff_name: r?.belong_staff_name,
  });
  const list = rows(
    await ask(
      { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', member_source: 'source_manager' },
      state,
    ),
  );
  const value = rows(await ask({ classPath: 'vr/app/member/get/getMemberValue', page_no: 1, page_size: 50 }, state));
  const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
  return [pick(list.find((r) => r.OBJID === id)), pick(value.find((r) => r.OBJID === id)), pick(full)];
}

// The bill cases move the clock with atClose; without this reset, later cases would run at that
// moment.
afterEach(() => vi.useRealTimers());

describe('the member samples read one world', () => {
  it.each([
    ['M0001', '金卡会员', '成长期', '张敏'],
    ['M0002', '银卡会员', '新客期', '孙婷'],
    ['M0014', '银卡会员', '成长期', '张敏'],
  ])(
    '%s shows the same level, stage and staff in the list, the value ranking and the archive',
    async (id, lv, st, sf) => {
      const seen = await standings(id, new ServerState());
      // The replies come in the order list, value ranking, archive, and each must match by itself,
      // so agreeing on a wrong value is not enough.
      for (const s of seen) expect(s).toEqual({ level_name: lv, cycle_name: st, belong_staff_name: sf });
    },
  );

  it.each(['M0001', 'M0002'])("%s's detail lists her open opportunities of the opportunity list", async (id) => {
    const state = new ServerState();
    const oppts = rows(
      await ask({ classPath: 'vr/app/member/oppt/getSaleOpptList', page_no: 1, page_size: 50 }, state),
    );
    // The ids keep the opportunity list's order, and the array comparison below expects the detail
    // to use that same order.
    const open = oppts.filter((o) => o.belong_member === id && o.oppt_status === '0').map((o) => o.OBJID);
    const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id }, state);
    expect(open.length).toBeGreaterThan(0);
    expect((full.oppt_list as Row[]).map((o) => o.OBJID)).toEqual(open);
  });

  it("陈晓雯's cards held come to her detail's stored-value and count figures", async () => {
    const state = new ServerState();
    const cards = rows(await ask({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0002' }, state));
    const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0002' }, state);
    // A card without the field counts as 0, so one missing balance does not turn the whole sum
    // into NaN.
    const sum = (list: Row[], key: string) => list.reduce((n, c) => n + Number(c[key] ?? 0), 0);
    // Card type 1 holds a number of uses and the others hold money, so the two are summed apart
    // and compared in different text forms: moneyText for money, a plain number for uses.
    const stored = cards.filter((c) => c.master_card_type !== 1);
    const counted = cards.filter((c) => c.master_card_type === 1);
    expect(moneyText(sum(stored, 'balance_money'))).toBe(full.store_card_balance);
    expect(String(sum(counted, 'balance_count'))).toBe(full.count_card_balance);
  });

  it('every head image the list names downloads as a picture; members without one name none', async () => {
    const state = new ServerState();
    const list = rows(
      await ask(
        { classPath: 'vr/app/member/get/getMemberList', belong_subshop: 'S0001', member_source: 'source_manager' },
        state,
      ),
    );
    const ids = list.map((r) => String(r.head_id)).filter((id) => id !== '');
    expect(ids.length).toBeGreaterThan(0);
    // The filter above drops empty ids, so this makes sure the list really holds a member without
    // an image and that case is covered.
    expect(list.some((r) => r.head_id === '')).toBe(true);
    for (const fid of ids) {
      const url = `/nuv_server/servlet/fileDownload?fid=${encodeURIComponent(fid)}`;
      const reply = await handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, state);
      // The file id is on both sides so that a failure names the image; a null reply fails as an
      // undefined status instead of throwing.
      expect([fid, reply?.status, reply?.headers?.['content-type']]).toEqual([fid, 200, 'image/png']);
    }
    // The world may know more head images than this shop's list shows, so the listed ids need only
    // be among them.
    expect(MEMBERS.filter((m) => m.head).map(headId)).toEqual(expect.arrayContaining(ids));
  });
});

describe("王丽娟's pages count one set of bills", () => {
  const id = 'M0001';
  // Rounds away binary fractions before sums are compared exactly: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
  const cents = (n: number) => Math.round(n * 100) / 100;
  const add = (list: Row[], key: string) => cents(list.reduce((n, r) => n + Number(r[key] ?? 0), 0));
  // A visit is a calendar day, not a bill: two bills opened at 10:00 and 15:00 on one date share
  // their first ten characters and count once.
  const days = (list: Row[]) => new Set(list.map((r) => String(r.open_date).slice(0, 10)));

  /** Her records, her detail's figures, her cards and her analysis, as the pages ask for them. */
  async function story(state: ServerState) {
    // The page size is large enough to take all her records at once; the sums below would fall
    // short if some were left on a second page.
    const records = rows(
      await ask(
        {
          classPath: 'vr/app/member/get/getMemberPayConsumpRec',
          member_id: id,
          bill_type: '3',
          order_field: 'open_date',
          order_type: 0,
          page_no: 1,
          page_size: 500,
        },
        state,
      ),
    );
    const full = await ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: id, fillOther: 1 }, state);
    // Her valid cards: what a stopped or ended card holds is not in her figures.
    const cards = rows(
      await ask({ classPath: 'vr/app/member/get/getMemberCardInfo', member_id: id, valid_type: '1' }, state),
    );
    const general = rows(await ask({ classPath: 'vr/app/member/get/getGeneralAnalyse', member_id: id }, state));
    const visits = await ask({ classPath: 'vr/app/member/get/getInsubshopAnalyse', member_id: id }, state);
    return { records, full, cards, general, quota: visits.quota_data as Row, last: visits.module_insubshop as Row };
  }

  /** What the pages must agree on; gives the detail's figures. */
  async function agreeing(state: ServerState) {
    const { records, full, cards, general, quota, last } = await story(state);
    const year = now().slice(0, 4);
    expect(records.length).toBeGreaterThan(0);
    // Newest first, none after the moment, one bill of hers that stands for each bill the records come from.
    expect(records.map((r) => r.open_date)).toEqual(
      records
        .map((r) => String(r.open_date))
        .sort()
        .reverse(),
    );
    // Looking at the first record is enough, because the order was checked just above and the
    // others are no later.
    expect(String(records[0]!.open_date) <= now()).toBe(true);
    // Voided bills are left out here, so a record that still came from one would make the sets
    // differ. Sets are used because a bill with several lines gives several records.
    const standing = memberBills(state, id).filter((b) => !isVoided(b));
    expect(new Set(records.map((r) => r.bill_id))).toEqual(new Set(standing.map((b) => b.bill_id)));
    const figures = {
      total: Number(full.total_pay_money),
      visits: Number(full.jdcs),
      stored: Number(full.store_card_balance),
    };
    expect(figures).toEqual({
      total: add(records, 'total_pay_spot'),
      visits: days(records).size,
      stored: add(
        cards.filter((c) => c.master_card_type !== 1),
        'balance_money',
      ),
    });
    const thisYear = [...days(records)].filter((d) => d.startsWith(year));
    // The general tab charts the twelve months up to today's, so early in a year it holds last year's too.
    const months = lastTwelveMonths(now().slice(0, 10));
    // Months are compared as year and month: on 2027-01-20 the chart runs from 2026-02 to 2027-01,
    // so a visit on 2026-12-05 is charted but is not in this year's count.
    const charted = [...days(records)].filter((d) => months.includes(d.slice(0, 7)));
    // The monthly visit counts can be added up because a day falls in just one month, so no visit
    // is counted twice.
    expect([quota.year_insubshop, general.reduce((n, m) => n + Number(m.jdcs), 0)]).toEqual([
      thisYear.length,
      charted.length,
    ]);
    expect(String(last.last_date)).toBe(String(records[0]!.open_date));
    return figures;
  }

  // The last value is how many visit days the bill adds: today already has a visit of hers, so 0,
  // while the day ten days back has none, so 1.
  it.each([
    ['today', {}, 0],
    ['entered afterwards, ten days back', { open_date: dayAt(-10, 10, 0) }, 1],
  ])('agree, and move with a bill paid by her card %s', async (_when, extra, newDay) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    // Taken before the bill is entered, as the later figures are checked as differences from
    // these; agreeing also proves the pages matched at the start.
    const before = await agreeing(state);
    const billId = await checkOut(
      state,
      'S0001',
      [{ kind: '1', name: '面部深层清洁护理', money: 178.2, consumed: 178.2, server: 'E0110' }],
      {
        member_id: id,
        consumer_name: '王丽娟',
        be_bill_pay_common: [{ pay_account_id: 'MC2001', pay_account_name: '金卡储值卡', pay_money: 178.2 }],
        ...extra,
      },
    );
    const after = await agreeing(state);
    // The spending total rises by 178.2 although no new money came in, and the stored balance
    // falls by the same sum, because the bill is paid from the stored-value card MC2001.
    expect(after).toEqual({
      total: cents(before.total + 178.2),
      visits: before.visits + newDay,
      stored: cents(before.stored - 178.2),
    });
    expect((await story(state)).records.map((r) => r.bill_id)).toContain(billId);
  });
});

describe("a member's archive without a sample archive", () => {
  const full = (member_id: string, state: ServerState) =>
    ask({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id, fillOther: 1 }, state);

  it("names 白露's shop, and her age once her birthday is saved", async () => {
    const state = new ServerState();
    const before = await full('M0012', state);
    expect([before.member_name, before.subshop_name]).toEqual(['白露', shopName(member('M0012').shop)]);
    expect(before.age).toBeUndefined();
    const birthday = '1992-06-30 00:00:00';
    // The whole archive is sent back as the page read it, with the birthday placed last so that it
    // wins over any value already there.
    await ask({ classPath: 'vr/app/member/set/setMemberInfo', ...before, birthday }, state);
    // The expected age is worked out from the current time, so the case does not go stale at her
    // next birthday.
    expect((await full('M0012', state)).age).toBe(String(ageOn(birthday, now())));
  });

  // The age changes on the birthday itself, whatever the clock says: born 1990-03-15 she is 36 at
  // the last second of 2027-03-14 and 37 from midnight. A birthday still to come or an empty one
  // gives null, not a negative number or 0.
  it.each([
    ['1990-03-15 00:00:00', '2027-03-14 23:59:59', 36],
    ['1990-03-15', '2027-03-15 00:00:00', 37],
    ['1990-02-28', '2027-01-02', 36],
    ['2030-01-01', '2027-01-02', null],
    ['', '2027-01-02', null],
  ])('a birthday of %j on %j is %j years back', (birthday, day, years) => {
    expect(ageOn(birthday, day)).toBe(years);
  });
});
