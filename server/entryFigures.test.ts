/*
 * Holds figures shown in one place against the records they should add up from. For each user, the
 * home card and the mine tab are compared with staff records, shop bills and single days. A second
 * suite follows today's bills from the shop's list into the cash flow and the staff's records, and
 * a third reads every shop's bills by three roads to check their times.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { now, str } from './sampleData';
import { cents, dayRecords, homeCard, login, monthDays, today, total, type Row } from './entryFigures.testkit';
import { worldBills } from './billListForm';
import { lineMoney } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { SHOPS, STAFF, USERS } from './world';
import './all';
import { atClose } from './sampleMoments.testkit';

describe.each(USERS.map((u) => [u.mobile, u] as const))('the entry figures of %s', (_mobile, user) => {
  // The card's shop figures are compared with the user's first shop, the one her session is
  // expected to answer for when none is named.
  const shopId = user.shops[0]!.shop;

  it('我的 today: 个人业绩 and 服务项目数 are what her sale and service records of the day list', async () => {
    const ask = login(user.id);
    const [sales, services] = [
      await dayRecords(ask, user.staff, today(), 0),
      await dayRecords(ask, user.staff, today(), 1),
    ];
    const { mine } = await homeCard(ask, today(), today());
    expect(mine.ach_money).toBe(total(sales, 'gp_sale_ach'));
    // A card may leave this figure out, in which case there is nothing to compare.
    if ('srv_count' in mine) expect(mine.srv_count).toBe(services.length);
    // Nothing listed for today lies ahead of the moment.
    expect([...sales, ...services].every((r) => String(r.open_date) <= now())).toBe(true);
  });

  it('the mine tab counts the sale and service records the day lists', async () => {
    const ask = login(user.id);
    const mine = await ask<Row>({ classPath: 'vr/app/oper/pdca/getMineHomeInfo', staff_id: user.staff });
    expect([mine.sale_record_count, mine.serv_record_count]).toEqual([
      (await dayRecords(ask, user.staff, today(), 0)).length,
      (await dayRecords(ask, user.staff, today(), 1)).length,
    ]);
  });

  it('门店业绩 today is the shop’s staff’s records of the day added up, 客流 its customers’ visits', async () => {
    const ask = login(user.id);
    const { shop } = await homeCard(ask, today(), today());
    const staff = STAFF.filter((s) => s.shop === shopId);
    const summaries = await Promise.all(
      staff.map((s) =>
        ask<Row>({
          classPath: 'vr/app/staff/get/getSaleServSummary',
          staff_id: s.id,
          search_time: `${today()} 00:00:00`,
          time_range_type: 1,
        }),
      ),
    );
    if ('subshop_ach' in shop) expect(shop.subshop_ach).toBe(total(summaries, 'gp_sale_ach'));
    // A customer two beauticians served came once: 客流 counts her once, a walk-in once a bill.
    const bills = worldBills(new ServerState(), shopId).filter(
      (b) => str(b.open_date).slice(0, 10) === today() && str(b.bill_type) !== '1',
    );
    // Bills with a member id collapse into one visit per customer, while a bill without one is
    // keyed by its own id. Two bills of one member plus two walk-in bills make 3 visits.
    const visits = new Set(bills.map((b) => str(b.member_id) || `bill ${str(b.bill_id)}`));
    if ('guest_count' in shop) expect(shop.guest_count).toBe(visits.size);
  });

  it('本月 is the month’s days added up, so that on the 1st it is 今日', async () => {
    const ask = login(user.id);
    // The first eight characters of the day keep the year, month and trailing dash, so adding 01
    // gives the first of the month.
    const month = await homeCard(ask, `${today().slice(0, 8)}01`, today());
    const days = await Promise.all(monthDays().map((d) => homeCard(ask, d, d)));
    // Just the four names listed below are added up; other figures on the card are passed over. A
    // day lacking one of them would turn the sum into NaN and fail.
    for (const part of ['mine', 'shop'] as const)
      for (const [name, value] of Object.entries(month[part]))
        if (['ach_money', 'srv_count', 'subshop_ach', 'guest_count'].includes(name))
          expect(value, `${part} ${name}`).toBeCloseTo(cents(days.reduce((n, d) => n + d[part][name]!, 0)), 2);
  });
});

// Stands outside the suites, so it runs after every test in the file and a clock set by one does
// not carry over to the next.
afterEach(() => vi.useRealTimers());

describe('a bill of the shop’s list', () => {
  it('is the same bill in the shop’s day and in the records of the staff who sold and served it', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    // Both roads are asked against this one state, so the list, the cash flow and the records
    // describe the same bills.
    const state = new ServerState();
    const ask = login('U0001', state);
    const { bill_list: listed } = await ask<{ bill_list: Row[] }>({
      classPath: 'vr/zuzedu/bill/getSubshopBillList',
      subshop_id: 'S0001',
      begin_date: `${today()} 00:00:00`,
      end_date: `${today()} 23:59:59`,
      page_no: 1,
    });
    const flow = await askFormRoad(
      { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: 'S0001', page_size: 500 },
      state,
    );
    const inFlow = new Set((flow.paging_list as Row[]).map((r) => r.bill_id));
    expect(listed.length).toBeGreaterThan(0);
    // Counts the staff shares actually compared, so that bills without lines or staff cannot make
    // the test pass having checked nothing.
    let counted = 0;
    for (const row of listed) {
      expect(String(row.open_date) <= now(), String(row.bill_id)).toBe(true);
      expect(inFlow.has(row.bill_id), String(row.bill_id)).toBe(true);
      const bill = await ask<Row>({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: row.bill_id });
      const lines = (bill.be_bill_common as Row[] | undefined) ?? [];
      for (const [i, line] of lines.entries()) {
        for (const s of (line.be_bill_staff as Row[] | undefined) ?? []) {
          const kind = String(s.staff_type);
          // Other staff types are skipped: the two kinds kept double as the search type of the
          // records, 0 for sales and 1 for services.
          if (kind !== '0' && kind !== '1') continue;
          const records = await dayRecords(ask, String(s.staff_id), today(), Number(kind));
          // A record's id is the bill's id and the line's position counted from 1, with an S for a
          // service. The first line of bill B7 is B7-1 as a sale and B7-1S as a service.
          const id = `${String(row.bill_id)}-${i + 1}${kind === '1' ? 'S' : ''}`;
          // A line that took nothing (a service off a card) sells nothing.
          const shares = kind === '1' || lineMoney(line as JsonMap) !== 0;
          const ids = records.map((r) => r.OBJID);
          if (shares) expect(ids, `${id} of ${String(s.staff_id)}`).toContain(id);
          else expect(ids, `${id} of ${String(s.staff_id)}`).not.toContain(id);
          counted++;
        }
      }
    }
    expect(counted).toBeGreaterThan(0);
  });
});

describe('the bill lists of every shop', () => {
  const LIST = 'vr/zuzedu/bill/getSubshopBillList';
  /** Every row of a shop's list, asked as each road asks it, page after page. */
  const lists: readonly [string, (state: ServerState, shopId: string) => Promise<Row[]>][] = [
    [
      'the page road’s bill list',
      async (state, shopId) => {
        const ask = login('U0001', state);
        const rows: Row[] = [];
        // To its last page, however many bills the shop holds; a list past 100000 rows never ends.
        for (let page = 1; page <= 10_000; page++) {
          // No page size is sent, so the stop below relies on a full page holding ten rows. A shop
          // with 20 bills takes three requests, the last returning an empty list.
          const { bill_list: list } = await ask<{ bill_list: Row[] }>({
            classPath: LIST,
            subshop_id: shopId,
            page_no: page,
          });
          rows.push(...list);
          if (list.length < 10) return rows;
        }
        throw new Error('the list pages on past 100000');
      },
    ],
    [
      'the form road’s bill list',
      async (state, shopId) =>
        (await askFormRoad({ classPath: LIST, subshop_id: shopId, page_num: 1, page_size: 1000 }, state))
          .bill_list as Row[],
    ],
    [
      'the cash flow',
      async (state, shopId) =>
        (
          await askFormRoad(
            { classPath: 'vr/bill/subshopFlow/list/doBiz', subshop_id: shopId, page_num: 1, page_size: 1000 },
            state,
          )
        ).paging_list as Row[],
    ],
  ];

  it.each(lists)('%s holds no bill ahead of the moment, nor two of a shop’s today at one second', async (_, rowsOf) => {
    const state = new ServerState();
    // Read once before any list is asked for, so every shop is held to the same moment.
    const moment = now();
    for (const { id } of SHOPS) {
      const rows = await rowsOf(state, id);
      const ahead = rows
        .filter((r) => String(r.open_date) > moment)
        .map((r) => `${String(r.bill_id)} ${String(r.open_date)}`);
      expect(ahead, id).toEqual([]);
      const todays = rows.map((r) => String(r.open_date)).filter((d) => d.startsWith(today()));
      // A set drops repeated times, so two bills at the same second make it smaller than the list:
      // three bills at two distinct times give 2 against 3. Bills of earlier days are not held to
      // this.
      expect(new Set(todays).size, `${id} today: ${todays.join(', ')}`).toBe(todays.length);
    }
  });
});
