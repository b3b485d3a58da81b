import { describe, expect, it } from 'vitest';
import { APPM_SAVE_CLASS } from './appmForms';
import { APPOINTMENT_INFO_CLASS } from './appointments';
import { checkOut } from './billCheckout.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { LOGIN_CLASS } from './login';
import { cents, moneyText } from './moneyText';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { dayAt } from './salePro';
import { shopFigures } from './shopFigures';
import { ATTEND_DETAIL_CLASS, ATTEND_STATISTICS_CLASS } from './staffAttend';
import { HOME_INFO_CLASS } from './subshopAnalyse';
import { shopStaff } from './world';

type Row = Record<string, unknown>;
type Quota = { detail_id: string; today_value: unknown; yesterday_value: unknown; month_value: unknown };

const SHOP = 'S0001';
const today = () => dayAt(0, 0).slice(0, 10);
const monthStart = () => `${today().slice(0, 8)}01`;
const rate = (part: number, whole: number) => (whole === 0 ? '' : `${Math.round((part / whole) * 1000) / 10}%`);

async function logIn(state: ServerState): Promise<string> {
  const reply = await askPageRoad<{ login_info: { sessionID: string } }>(
    { classPath: LOGIN_CLASS, phone: '13800000001', password: 'demo1234' },
    state,
  );
  return reply.login_info.sessionID;
}

const page = (state: ServerState, session: string, request: Row) =>
  askPageRoad<Row>(request, state, { sessionID: session, subshopId: SHOP });

/** The indicators a dashboard shows, by id, after saving them as the session's choice. */
async function quotas(
  state: ServerState,
  session: string,
  staff: boolean,
  on = today(),
): Promise<Record<string, Quota>> {
  const config = staff
    ? { staff_home_quota: 'SQ06,SQ07,SQ10,SQ11,SQ12' }
    : { subshop_home_quota: 'DQ01,DQ09,DQ10,DQ11' };
  await page(state, session, { classPath: 'vr/app/staff/set/setQuotaConfig', be_staff_app_config: config });
  const classPath = staff ? 'vr/app/staff/get/getHomeInfo' : HOME_INFO_CLASS;
  const home = await page(state, session, { classPath, search_time: `${on} 09:00:00` });
  const rows = ((staff ? home.quota : home.quota_analyse) as Row).quota_analyse as Quota[];
  return Object.fromEntries(rows.map((q) => [q.detail_id, q]));
}

/** Today's bookings of the shop as 门店预约 lists them, the cancelled ones aside. */
async function bookings(state: ServerState, session: string): Promise<{ staff: string[]; arrived: boolean }[]> {
  const reply = await page(state, session, {
    classPath: APPOINTMENT_INFO_CLASS,
    subshop_id: SHOP,
    bill_type: '8,9,10,12',
    begin_time: `${today()} 00:00:00`,
    end_time: `${today()} 23:59:59`,
  });
  return (reply.bill_list as Row[])
    .filter((r) => r.bill_type !== '8')
    .map((r) => ({
      staff: ((r.be_bill_staff as Row[] | undefined) ?? []).map((s) => String(s.staff_id || s.OBJID)),
      arrived: r.bill_type === '12',
    }));
}

/** A booking of today at 00:00–00:20 for 王芳, saved in the state given: it has begun at any moment of the day. */
async function book(state: ServerState, session: string, billType: string, billId = ''): Promise<string> {
  const saved = await askFormRoad(
    {
      classPath: APPM_SAVE_CLASS,
      ...(billId ? { bill_id: billId } : {}),
      consumer_type: 1,
      member_id: 'M0004',
      consumer_name: '黄敏',
      appm_subshop_id: SHOP,
      bill_type: billType,
      be_bill_staff: [{ staff_id: 'E0114', staff_name: '王芳' }],
      srv_time: `${today()} 00:00`,
      srv_end_time: `${today()} 00:20`,
    },
    state,
    session,
  );
  expect(saved.output).toMatchObject({ resultCode: '0' });
  return String((saved as Row).bill_id ?? (saved as Row).returnID ?? billId);
}

/** 指定率 and 预约完成率 of the shop's staff, and 预约到店率, as the book and 今日预约 list today's bookings. */
async function fromBookings(state: ServerState, session: string): Promise<Record<string, string>> {
  const staff = shopStaff(SHOP).map((s) => s.id);
  const list = await bookings(state, session);
  const theirs = list.filter((b) => b.staff.some((id) => staff.includes(id)));
  const home = await page(state, session, { classPath: HOME_INFO_CLASS, search_time: `${today()} 09:00:00` });
  const line = ((home.appoint_analyse as Row).appoint_analyse as Row[])[0]!;
  const booked = Number(/(\d+)/.exec(String(line.show_key))![1]);
  const arrived = Number(/已到店 (\d+)/.exec(String(line.show_text))![1]);
  return {
    SQ06: rate(theirs.length, list.length),
    SQ11: rate(theirs.filter((b) => b.arrived).length, theirs.length),
    DQ11: rate(arrived, booked),
  };
}

const percent = (v: unknown) => Number(String(v).replace('%', ''));

describe('the dashboards’ indicators of bookings, 回访 and attendance', () => {
  it('counts 员工分析’s 指定率, 预约完成率 and 出勤天数 from the bookings and the clock-in records', async () => {
    const state = new ServerState();
    const session = await logIn(state);
    const staff = shopStaff(SHOP).map((s) => s.id);
    const q = await quotas(state, session, true);
    const counted = await fromBookings(state, session);
    expect([q.SQ06!.today_value, q.SQ11!.today_value]).toEqual([counted.SQ06, counted.SQ11]);
    const attended = async (from: string) => {
      const reply = await page(state, session, {
        classPath: ATTEND_DETAIL_CLASS,
        subshop_ids: SHOP,
        begin_time: `${from} 00:00:00`,
        end_time: `${today()} 23:59:59`,
        page_size: 100,
      });
      return (reply.list as Row[])
        .filter((r) => staff.includes(String(r.staff_id)))
        .reduce((n, r) => n + Number(r.attend_count), 0);
    };
    expect([q.SQ12!.today_value, q.SQ12!.month_value]).toEqual([await attended(today()), await attended(monthStart())]);
  });

  it('counts 分店分析’s 员工人效 over the staff who clocked in and 预约到店率 as 今日预约 reads', async () => {
    const state = new ServerState();
    const session = await logIn(state);
    const q = await quotas(state, session, false);
    const stats = await page(state, session, {
      classPath: ATTEND_STATISTICS_CLASS,
      subshop_ids: SHOP,
      begin_time: `${today()} 00:00:00`,
      end_time: `${today()} 23:59:59`,
    });
    const onDuty = Number((stats.list as Row[])[0]!.attend_count);
    const ach = shopFigures(SHOP, today(), today(), state).ach_money;
    expect(q.DQ09!.today_value).toBe(onDuty === 0 ? '' : moneyText(cents(ach / onDuty)));
    expect(q.DQ11!.today_value).toBe((await fromBookings(state, session)).DQ11);
  });

  it('moves 预约完成率, 预约到店率 and 床位使用率 when a booking is saved and then arrives', async () => {
    const state = new ServerState();
    const session = await logIn(state);
    const read = async () => {
      const [staff, shop] = [await quotas(state, session, true), await quotas(state, session, false)];
      const shown = { SQ11: staff.SQ11!.today_value, DQ11: shop.DQ11!.today_value, DQ10: shop.DQ10!.today_value };
      const counted = await fromBookings(state, session);
      expect([shown.SQ11, shown.DQ11]).toEqual([counted.SQ11, counted.DQ11]);
      return shown;
    };
    const before = await read();
    const id = await book(state, session, '9');
    // A booking not yet kept takes no bed.
    const booked = await read();
    expect(booked.DQ10).toBe(before.DQ10);
    await book(state, session, '12', id);
    const came = await read();
    expect([came.SQ11, came.DQ11]).not.toEqual([booked.SQ11, booked.DQ11]);
    expect(percent(came.SQ11)).toBeGreaterThan(percent(booked.SQ11));
    expect(percent(came.DQ10)).toBeGreaterThan(percent(booked.DQ10));
  });

  it('moves 回访完成率 when a 回访 planned today is done, and 新客数 by one new customer billed', async () => {
    const state = new ServerState();
    const session = await logIn(state);
    const save = (record: Row) =>
      page(state, session, { classPath: 'vr/app/oper/pdca/addupStaffPlan', crm_sale_pro: record });
    const plan = {
      pro_type: 'custom_visit',
      pro_status: '1',
      plan_date: dayAt(0, 0, 5),
      execute_staff_id_plan: 'E0114',
    };
    const id = String((await save(plan)).return_id);
    const planned = await quotas(state, session, true);
    await save({ OBJID: id, pro_status: '2' });
    const done = await quotas(state, session, true);
    expect(percent(done.SQ10!.today_value)).toBeGreaterThan(percent(planned.SQ10!.today_value));
    await checkOut(state, SHOP, [{ kind: '1', name: '肩颈按摩', money: 168, consumed: 168, server: 'E0114' }], {
      consumer_name: '第一次来的顾客',
    });
    const billed = await quotas(state, session, true);
    expect(Number(billed.SQ07!.today_value) - Number(done.SQ07!.today_value)).toBe(1);
  });

  it.each([true, false])('on the 1st reads the month as the day (staff dashboard: %s)', async (staff) => {
    const state = new ServerState();
    const session = await logIn(state);
    const q = await quotas(state, session, staff, monthStart());
    for (const row of Object.values(q))
      expect([row.detail_id, row.month_value]).toEqual([row.detail_id, row.today_value]);
  });
});
