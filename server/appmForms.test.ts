/*
 * Sends requests through the form road and checks the replies, so saving, overlap checks, listing
 * and calendar hours are tested together. The import of './all' registers the handlers those
 * requests need. Cases that save and then read pass one ServerState to each call, since the
 * booking lives in it. Sample appointments are dated from the current day, so request dates come
 * from the clock, while the default slot is tested with fixed times.
 */
import { describe, expect, it } from 'vitest';
import { APPM_CHANNEL_CLASS, defaultSlot, formSampleRecords } from './appmForms';
import { billMemberDetail } from './billMember';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const rows = (v: unknown) => v as Row[];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; `toISOString` would give the UTC day, which differs from the local
 * one for part of the day in most time zones.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
const SAVE = 'vr/subshop/appm/save/doBiz';
/**
 * Both ends fall on today, so a booking that ends at midnight cannot use this helper: its end
 * would sort before its start and be refused.
 */
const slot = (start: string, end: string) => ({ srv_time: `${today()} ${start}`, srv_end_time: `${today()} ${end}` });

describe('the appointment stand-in', () => {
  it('a new name becomes a customer the member search finds; the phone list shows the booking under its staff', async () => {
    const state = new ServerState();
    const saved = await askFormRoad(
      {
        classPath: SAVE,
        consumer_type: 1,
        consumer_name: '周小雨',
        mobile: '13700001234',
        appm_subshop_id: 'S0001',
        bill_type: '10',
        be_bill_staff: [{ staff_id: 'E0110', staff_name: '李娜' }],
        // 李娜 is booked from 15:00 to 16:00 on the calendar, the same book.
        ...slot('17:00', '17:30'),
      },
      state,
    );
    const memberId = String(saved.member_id);
    expect(memberId).not.toBe('');
    const found = await askFormRoad(
      { classPath: 'vr/bill/memberChooser/search/doBiz', search_key: '周小雨', search_field: 'member_name' },
      state,
    );
    expect(rows(found.list).map((r) => r.OBJID)).toEqual([memberId]);
    const list = await askFormRoad(
      { classPath: 'vr/subshop/appm/staff/doBiz', subshop_id: 'S0001', appm_date: today() },
      state,
    );
    const liNa = rows(list.staff_list).find((s) => s.OBJID === 'E0110')!;
    // Checks the whole list in order: the 15:00 booking from the calendar's samples comes first,
    // then the new one at 17:00.
    expect(rows(liNa.bill_list)).toEqual([
      expect.objectContaining({ member_id: 'M0059', appm_desc: '郑雪 李娜' }),
      expect.objectContaining({ member_id: memberId, appm_desc: '周小雨 李娜' }),
    ]);
  });

  it('a changed sample appointment stays one appointment, in its place', async () => {
    const state = new ServerState();
    // The sample AP0004 already holds E0104 from 13:00 to 14:00, exactly this slot. The save
    // passes only because the overlap check skips the booking with the same `bill_id`.
    const reply = await askFormRoad(
      {
        classPath: SAVE,
        bill_id: 'AP0004',
        consumer_type: 1,
        consumer_name: '王丽娟',
        member_id: 'M0001',
        appm_subshop_id: 'S0001',
        bill_type: '12',
        be_bill_staff: [{ staff_id: 'E0104', staff_name: '' }],
        ...slot('13:00', '14:00'),
      },
      state,
    );
    expect(reply.bill_id).toBe('AP0004');
    const calendar = await askFormRoad(
      { classPath: 'vr/subshop/appm/calendar/doBiz', subshop_id: 'S0001', appm_date: today(), bill_type: '9,10,11,12' },
      state,
    );
    const ids = rows(calendar.bill_list).map((a) => a.bill_id);
    // The saved version must replace the sample; if both were listed, the id would appear twice.
    expect(ids.filter((id) => id === 'AP0004')).toHaveLength(1);
    expect(rows(calendar.bill_list).find((a) => a.bill_id === 'AP0004')).toMatchObject({ bill_type: '12' });
    // AP0006 starts at 17:00, so the changed 13:00 booking must still precede it. The count above
    // matters here, as a missing AP0004 would give -1 and pass.
    expect(ids.indexOf('AP0004')).toBeLessThan(ids.indexOf('AP0006'));
  });

  // E0104 is booked from 13:00 to 14:00. A start at 13:30 falls inside, while 14:00 only touches
  // the end and is accepted because the comparison is strict. E0101's 09:30 booking is in state 7,
  // so it blocks nothing. Equal times are refused before staff are compared, hence the message
  // about times although E0110 is busy at 15:00.
  it.each([
    ['overlapping a booking of the same staff member', 'E0104', '13:30', '14:30', '该员工在此时间段已有预约'],
    ['with equal times', 'E0110', '15:00', '15:00', '预约的开始时间必须小于结束时间'],
    ['right after a booking', 'E0104', '14:00', '14:30', null],
    ['over a cancelled booking', 'E0101', '09:30', '10:00', null],
  ])('a save %s', async (_, staffId, start, end, refusal) => {
    const reply = await askFormRoad({
      classPath: SAVE,
      consumer_type: 9,
      appm_subshop_id: 'S0001',
      be_bill_staff: [{ staff_id: staffId, staff_name: '' }],
      ...slot(start, end),
    });
    // An accepted save is expected to carry no `resultDesc`; undefined becomes null to match the
    // table.
    expect((reply.output as Row).resultDesc ?? null).toBe(refusal);
  });

  // The usual hours are 9 to 22. A 07:00 start lowers the first to 7, an end at 22:30 rounds up to
  // 23, and an end on the next day counts as 24.
  it.each([
    ['before the shop opens', '07:00', '07:30', 7, 22],
    ['after its last slot', '22:00', '22:30', 9, 23],
    ['up to midnight', '23:30', '00:00', 9, 24],
  ])('a booking %s widens the calendar’s hours to show it', async (_, start, end, startHour, endHour) => {
    const state = new ServerState();
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // An end of "00:00" belongs to the next day; dated today it would lie before the start and the
    // save would fail.
    const endDay = end === '00:00' ? tomorrow : new Date();
    const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const saved = await askFormRoad(
      {
        classPath: SAVE,
        member_id: 'M0001',
        appm_subshop_id: 'S0001',
        bill_type: '10',
        be_bill_staff: [{ staff_id: 'E0110', staff_name: '' }],
        srv_time: `${today()} ${start}`,
        srv_end_time: `${day(endDay)} ${end}`,
      },
      state,
    );
    const calendar = await askFormRoad(
      { classPath: 'vr/subshop/appm/calendar/doBiz', subshop_id: 'S0001', appm_date: today(), bill_type: '9,10,11,12' },
      state,
    );
    expect(rows(calendar.bill_list).map((a) => a.bill_id)).toContain(saved.bill_id);
    expect([calendar.start_hour, calendar.end_hour]).toEqual([startHour, endHour]);
  });

  it.each(['M0001', 'M0002'])('a booking of %s names her source as her customer page does', async (id) => {
    const channels = rows((await askFormRoad({ classPath: APPM_CHANNEL_CLASS })).list);
    const booked = formSampleRecords().filter((a) => a.member_id === id);
    expect(booked.length).toBeGreaterThan(0);
    const named = booked.map((a) => channels.find((c) => c.inchannel === a.inchannel)?.inchannel_name);
    // Each of these members has several sample bookings. The set reduces them to one name, so a
    // single booking with another or an unknown channel adds a second entry and fails the test.
    expect(new Set(named)).toEqual(new Set([billMemberDetail(id)?.source_name]));
  });

  // Months count from zero, so 2 is March. The rows cover both halves of an hour, seconds being
  // dropped, 22:29 just before the half hour, and 23:40, whose slot ends on the next date.
  it.each([
    [new Date(2024, 2, 1, 10, 47), '2024-03-01 10:30', '2024-03-01 11:00'],
    [new Date(2024, 2, 1, 10, 12, 59), '2024-03-01 10:00', '2024-03-01 10:30'],
    [new Date(2024, 2, 1, 22, 29), '2024-03-01 22:00', '2024-03-01 22:30'],
    [new Date(2024, 2, 1, 23, 40), '2024-03-01 23:30', '2024-03-02 00:00'],
  ])('a new appointment at %s defaults to %s–%s', (now, start, end) => {
    expect(defaultSlot(now)).toEqual([start, end]);
  });
});
