/*
 * Checks that an invitation carried out becomes one booking, which the overlap check and both
 * calendars then find. Requests go through the page road and, for saves from the calendar, the
 * form road; the results are read back from the appointment rows and the plan records. The calls
 * of a test share one ServerState, so each step sees what the earlier ones saved and their order
 * matters. The booking carries its plan's id, by which the tests follow it from one road to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { appointments } from './appmForms';
import { appointmentRows } from './appointments';
import { askPageRoad } from './pageRoadTest.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { actionBook, saleProRecords } from './salePro';
import { dayAt } from './sampleData';

type Row = Record<string, unknown>;
type Reply = { output: { resultCode: string }; list?: Row[] };

const CHECK = 'vr/app/member/booking/getAppmStaff';
const SAVE = 'vr/app/oper/pdca/addupStaffPlan';

/**
 * Asks for an overlap check. The empty default for appmId stands for a booking not saved yet, so
 * none of the book's bookings is left out as the record's own.
 */
const check = (state: ServerState, staffIds: string, begin: string, end: string, appmId = '') =>
  askPageRoad<Reply>(
    { classPath: CHECK, subshop_id: 'S0001', appm_id: appmId, staff_ids: staffIds, begin_time: begin, end_time: end },
    state,
    { subshopId: 'S0001' },
  );
/**
 * Turns each reply row into "booking id, space, staff id", so one toEqual checks the pairs, their
 * order and that none comes twice. The result code is checked first, so a refusal isn't mistaken
 * for an empty calendar.
 */
const booked = async (...args: Parameters<typeof check>) => {
  const reply = await check(...args);
  expect(reply.output.resultCode).toBe('0');
  return reply.list!.map((r) => `${String(r.appm_id)} ${String(r.staff_id)}`);
};

describe('appointment overlap check', () => {
  it('finds the bookings of the one book for the staff asked, in the window asked', async () => {
    const state = new ServerState();
    const book = appointmentRows(state);
    // The window is this booking's own start and end, so the booking must overlap it whatever day
    // the sample data is laid out on.
    const open = book.find((r) => r.OBJID === 'AP05')!;
    const [begin, end] = [String(open.srv_time), String(open.srv_end_time)];
    const [staff] = (open.be_bill_staff as Row[]).map((s) => String(s.staff_id));
    // The expected rows are worked out from the book rather than written down, as other sample
    // bookings of the same staff member may fall in the window. Times compare as text, which gives
    // time order because they are written from year to second at a fixed width.
    const others = book
      .filter((r) => String(r.srv_time) < end && String(r.srv_end_time) > begin && r.bill_type !== '8')
      .filter((r) => (r.be_bill_staff as Row[]).some((s) => s.staff_id === staff))
      .map((r) => `${String(r.bill_id)} ${staff}`);
    const mark = `${String(open.bill_id)} ${staff}`;
    // Makes sure the booking is among the expected rows; without it, the checks below that it is
    // absent could pass for the wrong reason.
    expect(others).toContain(mark);
    // E0103 is asked for as well but adds no row, which shows that the list is split at its comma
    // and each id matched by itself.
    expect(await booked(state, `${staff},E0103`, begin, end)).toEqual(others);
    // Its own booking never counts, nor one that ends as the window starts, nor another staff member's.
    expect(await booked(state, staff!, begin, end, String(open.bill_id))).not.toContain(mark);
    // The window now starts at the very minute the booking ends. The overlap needs an end later
    // than the window's start, so back-to-back bookings don't clash.
    expect(await booked(state, staff!, end, dayAt(0, 23, 59))).not.toContain(mark);
    expect(await booked(state, 'E0103', begin, end)).toEqual([]);
    expect(await booked(state, staff!, '2000-01-01 10:00:00', '2000-01-01 11:00:00')).toEqual([]);
    // A cancelled booking holds no one's time.
    const cancelled = book.find((r) => r.bill_type === '8' && (r.be_bill_staff as Row[]).length > 0)!;
    const by = String((cancelled.be_bill_staff as Row[])[0]!.staff_id);
    // The window is the cancelled booking's own time and the staff member is its own, so only its
    // type "8" can keep it out of the reply.
    const during = await booked(state, by, String(cancelled.srv_time), String(cancelled.srv_end_time));
    expect(during).not.toContain(`${String(cancelled.bill_id)} ${by}`);
  });

  it('books an invitation carried out with 邀约成功 on both calendars, where the check then finds it', async () => {
    const state = new ServerState();
    // 17:11 to 17:56 is the 45 minutes sent as durtime below. The staff member must be free then
    // before the save, so that the booking found afterwards can only come from it.
    const [begin, end] = [dayAt(0, 17, 11), dayAt(0, 17, 56)];
    // 孙婷 has nothing then.
    expect(await booked(state, 'E0101', begin, end)).toEqual([]);
    // Takes a sample invitation with status "1"; the save below sends it back with status "2", a
    // result and a booking time.
    const plan = saleProRecords(state).find((r) => r.pro_type === 'srv_member_invite' && r.pro_status === '1')!;
    const id = String(plan.OBJID);
    const saved = await askPageRoad<Row>(
      {
        classPath: SAVE,
        crm_sale_pro: {
          ...plan,
          pro_status: '2',
          invite_result: true,
          bill_type: '10',
          srv_time: begin,
          srv_end_time: end,
          durtime: 45,
          be_bill_staff: [{ staff_id: 'E0101', staff_name: '孙婷', shift_type: '0' }],
        },
      },
      state,
      { subshopId: 'S0001' },
    );
    // The save answers the plan's own id: the plan is updated, not copied under a new id.
    expect(saved.return_id).toBe(id);
    // Matching against an array of one also checks the length, so a second row under this id would
    // fail.
    expect(appointmentRows(state).filter((r) => r.OBJID === id)).toMatchObject([
      {
        bill_type: '10',
        srv_time: begin,
        srv_end_time: end,
        member_id: plan.belong_member,
        be_bill_staff: [{ staff_id: 'E0101' }],
      },
    ]);
    expect(appointments(state).filter((r) => r.bill_id === id)).toMatchObject([{ staff_id: 'E0101' }]);
    // This window overlaps the booking only in part: 17:11 is before 18:00 and 17:56 is after
    // 17:30.
    expect(await booked(state, 'E0101', dayAt(0, 17, 30), dayAt(0, 18, 0))).toEqual([`${id} E0101`]);
    // Opened again, it names its booking, which is then its own.
    const again = await askPageRoad<Row>({ classPath: 'vr/app/oper/pdca/getSaleProOne', sale_pro_id: id }, state);
    // The plan read back gives its booking's id in biz_node_id. Sent as appm_id, it leaves that
    // booking out, so moving an invitation doesn't clash with itself.
    expect(await booked(state, 'E0101', begin, end, String(again.biz_node_id))).toEqual([]);
    // The member's actions hold it once, as the plan it is.
    expect(actionBook(state, String(plan.belong_member)).filter((r) => r.OBJID === id)).toHaveLength(1);
  });

  it('keeps the booking an invitation made one booking when it is saved again, from the calendar or as a plan', async () => {
    const state = new ServerState();
    const plan = saleProRecords(state).find((r) => r.pro_type === 'srv_member_invite' && r.pro_status === '1')!;
    const id = String(plan.OBJID);
    const done = {
      ...plan,
      pro_status: '2',
      invite_result: true,
      bill_type: '9',
      srv_time: dayAt(0, 18, 16),
      srv_end_time: dayAt(0, 19, 1),
      be_bill_staff: [{ staff_id: 'E0101', staff_name: '孙婷', shift_type: '0' }],
    };
    await askPageRoad({ classPath: SAVE, crm_sale_pro: done }, state, { subshopId: 'S0001' });
    // Looks the booking up by member and start time, not by id, so a duplicate saved under another
    // id would show as a second row.
    const own = () =>
      appointmentRows(state).filter((r) => r.member_id === plan.belong_member && r.srv_time === done.srv_time);
    // 到店 on the calendar saves the booking again on the form road, naming it.
    await askFormRoad(
      {
        classPath: SAVE,
        crm_sale_pro: {
          biz_node_id: id,
          belong_member: plan.belong_member,
          srv_time: done.srv_time,
          srv_end_time: done.srv_end_time,
          bill_type: '12',
        },
      },
      state,
    );
    // The form road sent no OBJID, only biz_node_id, and still changed the existing row: same id,
    // type now "12".
    expect(own()).toMatchObject([{ bill_id: id, bill_type: '12' }]);
    expect(appointments(state).filter((r) => r.bill_id === id)).toHaveLength(1);
    // A later save of the plan itself changes that booking too.
    await askPageRoad({ classPath: SAVE, crm_sale_pro: { ...done, srv_end_time: dayAt(0, 19, 16) } }, state, {
      subshopId: 'S0001',
    });
    // The start stays 18:16, so own() still finds the row, while the end moves from 19:01 to
    // 19:16. A single match shows that the plan's save changed the booking and added none.
    expect(own()).toMatchObject([{ bill_id: id, srv_end_time: dayAt(0, 19, 16) }]);
  });

  it('keeps the plan its planned time and its execution when the booking it made is changed', async () => {
    const state = new ServerState();
    const plan = saleProRecords(state).find((r) => r.pro_type === 'srv_member_invite' && r.pro_status === '1')!;
    const id = String(plan.OBJID);
    // The execution at 00:20 by E0101 differs from the visit's start at 00:01 and from E0113, both
    // sent later, so an overwrite of either would show.
    const executed = { done_date: dayAt(0, 0, 20), execute_staff_id: 'E0101', execute_staff_name: '孙婷' };
    const booking = { srv_time: dayAt(0, 0, 1), srv_end_time: dayAt(0, 0, 46) };
    await askPageRoad(
      {
        classPath: SAVE,
        crm_sale_pro: { ...plan, ...executed, ...booking, pro_status: '2', invite_result: true, bill_type: '9' },
      },
      state,
      { subshopId: 'S0001' },
    );
    // 到店 from the calendar sends the visit's start as both times and the one who tapped it as the doer.
    await askFormRoad(
      {
        classPath: SAVE,
        crm_sale_pro: {
          ...booking,
          biz_node_id: id,
          belong_member: plan.belong_member,
          plan_date: booking.srv_time,
          done_date: booking.srv_time,
          execute_staff_id: 'E0113',
          execute_staff_name: '张美',
          bill_type: '12',
        },
      },
      state,
    );
    // The calendar's save sent 00:01 as plan_date and done_date and E0113 as the doer. The record
    // keeps its first plan_date, 00:20 and E0101, and takes over only the new bill_type.
    const stored = saleProRecords(state).find((r) => r.OBJID === id)!;
    expect(stored).toMatchObject({ ...executed, ...booking, plan_date: plan.plan_date, bill_type: '12' });
    expect(appointmentRows(state).filter((r) => r.OBJID === id)).toMatchObject([{ ...booking, bill_type: '12' }]);
  });

  it('books nothing for an invitation carried out without 邀约成功', async () => {
    const state = new ServerState();
    const plan = saleProRecords(state).find((r) => r.pro_type === 'srv_member_invite' && r.pro_status === '1')!;
    // A start time is sent along with the negative result, so the test shows that a time alone
    // makes no booking.
    await askPageRoad(
      { classPath: SAVE, crm_sale_pro: { ...plan, pro_status: '2', invite_result: false, srv_time: dayAt(0, 17, 0) } },
      state,
    );
    expect(appointmentRows(state).some((r) => r.OBJID === plan.OBJID)).toBe(false);
  });

  it('keeps the staff list reply when asked without staff', async () => {
    // The request has no staff_ids key at all, which is what selects the staff list; an empty
    // staff_ids would still count as an overlap check.
    const reply = await askPageRoad<Reply>({ classPath: CHECK, appm_date: '2024-06-18' });
    expect(reply.list!.map((r) => r.staff_name)).toEqual(['李美玲', '赵雅琪']);
  });
});
