/*
 * Compares the invitations the page road lists for a customer's day with the bookings held in the
 * same server state. The suite builds its customer and day pairs from the book while the tests are
 * being collected, then checks each pair's list for ids, order and fields, and opens each row's
 * detail. The last test saves an invitation through the form road in a state of its own and looks
 * for it in the day's list.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { bookings } from './appointments';
import { INVITE_SAVE_CLASS } from './memberInvite';
import { ServerState } from './routes';
import { now } from './sampleData';
import './all';

type Row = Record<string, unknown>;
const LIST = 'vr/app/oper/pdca/getSaleProList2';

const today = () => now().slice(0, 10);

/** The day's invitations of a customer as 日顾客总结 › 查看预约详情 asks for them, by the shop's manager. */
async function dayInvitations(state: ServerState, memberId: string, day: string): Promise<Row[]> {
  // The session has to be in the state before the request, which names it by this same id. Setting
  // it again on a later call just replaces it with an equal one.
  state.sessions.set('s-manager', { userId: 'U0020', expired: false });
  // One page of 50 is read, so the comparison with the book relies on no customer having more
  // bookings than that in a day.
  const { list } = await askPageRoad<{ list: Row[] }>(
    {
      classPath: LIST,
      member_id: memberId,
      begin_time: `${day} 00:00:00`,
      end_time: `${day} 23:59:59`,
      pro_type: 'srv_member_invite',
      pro_status_in: '2,4,5,6',
      search_time_disable: 1,
      member_source: 'source_manager',
      order_type: 'desc',
      page_size: 50,
      page_no: 1,
    },
    state,
    { sessionID: 's-manager' },
  );
  return list;
}

/** The book's bookings of the customer on the day, as the calendar holds them. */
const booked = (state: ServerState, memberId: string, day: string) =>
  bookings(state)
    .map((b) => b.page)
    .filter((r) => r.member_id === memberId && String(r.srv_time).startsWith(day));

describe('a customer’s invitations of a day', () => {
  const state = new ServerState();
  // Taken from every booking, including those without a member id, which the cases below leave
  // out.
  const days = [...new Set(bookings(state).map((b) => String(b.page.srv_time).slice(0, 10)))];
  // Keeps the first of each customer and day pair: a customer booked at 10:00 and 15:00 on one day
  // makes one case, whose test then expects both bookings.
  const cases = bookings(state)
    .map((b) => [String(b.page.member_id), String(b.page.srv_time).slice(0, 10)] as const)
    .filter(([m]) => m !== '')
    .filter(([m, d], i, all) => all.findIndex(([m2, d2]) => m2 === m && d2 === d) === i);

  it('are found in the book on some day, today among them', () => {
    expect(cases.length).toBeGreaterThan(0);
    expect(days).toContain(today());
  });

  it.each(cases)('of %s on %s are her bookings of the book, newest first', async (memberId, day) => {
    const rows = await dayInvitations(state, memberId, day);
    const book = booked(state, memberId, day);
    // Compares the whole id list, so a missing, extra or misplaced row fails. The times sort
    // correctly as text, and the spread copies the array so that sorting leaves the book's order
    // alone.
    expect(rows.map((r) => r.OBJID)).toEqual(
      [...book].sort((a, b) => String(b.srv_time).localeCompare(String(a.srv_time))).map((r) => r.bill_id),
    );
    for (const row of rows) {
      // The lookup cannot miss, because the id lists were found equal above.
      const b = book.find((r) => r.bill_id === row.OBJID)!;
      expect(row).toMatchObject({
        pro_type: 'srv_member_invite',
        pro_status: '2',
        belong_member: memberId,
        plan_date: b.srv_time,
        srv_time: b.srv_time,
        srv_end_time: b.srv_end_time,
        bill_type: b.bill_type,
        be_bill_staff: b.be_bill_staff,
        invite_result: b.bill_type === '8' ? '0' : '1',
      });
      // The card opens its detail by the record's id.
      const one = await askPageRoad<Row>(
        { classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: row.OBJID },
        state,
      );
      expect(one).toMatchObject({ OBJID: row.OBJID, srv_time: b.srv_time, belong_member: memberId });
    }
  });

  it('hold an invitation saved today once the book holds it', async () => {
    // A state of its own keeps the saved booking out of the state the other tests read.
    const fresh = new ServerState();
    // Counted first because the customer may already have bookings today; the test expects one
    // more, not a fixed number.
    const before = (await dayInvitations(fresh, 'M0002', today())).length;
    const saved = await askFormRoad(
      {
        classPath: INVITE_SAVE_CLASS,
        crm_sale_pro: {
          consumer_type: '1',
          belong_member: 'M0002',
          member_name: '陈晓雯',
          belong_subshop: 'S0001',
          srv_time: `${today()} 00:00:00`,
          srv_end_time: `${today()} 00:10:00`,
          be_bill_staff: [{ staff_id: 'E0113', staff_name: '张美' }],
          pro_type: 'srv_member_invite',
        },
      },
      fresh,
    );
    const rows = await dayInvitations(fresh, 'M0002', today());
    expect(rows).toHaveLength(before + 1);
    // Neither field was sent under these names: the bill type comes from the server, and the
    // executing staff id must match the one given in be_bill_staff.
    expect(rows.find((r) => r.OBJID === saved.OBJID)).toMatchObject({ bill_type: '9', execute_staff_id: 'E0113' });
  });
});
