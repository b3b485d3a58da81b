/**
 * The form-mode home ("app.index.home_min"): today's figures of the shop S0001, its coming appointments
 * (the week's appointments of `appointments.ts`, today's first) and the day's to-dos: the plan records the
 * follow-up hub its rows open lists for the session user, every one of them.
 * Its 今日到店 counts the day's visitors of those appointments and the shop's bills (`dayVisitors`).
 */
import { appointmentRows, bookingOrder } from './appointments';
import { dayVisitors, visitCounters } from './dailyService';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import { userOf } from './home';
import type { JsonMap } from './pageRoad';
import { shopSalesToday } from './workbenchHome';
import { actionBook, filterRecords, FORM_HOME_TODOS, MEMBERS } from './salePro';
import { USERS } from './world';

export const HOME_TODAY_CLASS = 'vr/zel/sample/homeToday';

const pad = (n: number): string => String(n).padStart(2, '0');
const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** An appointment's state as the appointment pages name it. */
const STATES: Readonly<Record<string, string>> = {
  '9': '未确认',
  '10': '已确认',
  '12': '已到店',
};
const CANCELLED = '8';

/** The user's plan records of the day, as the home's to-do rows. */
export const HOME_TODOS: readonly JsonMap[] = FORM_HOME_TODOS.map((t) => ({
  todo_title: t.reason,
  member_name: String(MEMBERS[t.member ?? 0]!.member_name),
  todo_time: `${String(t.hour).padStart(2, '0')}:${String(t.minute ?? 0).padStart(2, '0')}`,
}));

const HOME_SHOP = 'S0001';
const MANAGING_SHOP = '2';

const managesHomeShop = (req: FormRequest): boolean =>
  USERS.find((u) => u.id === userOf(req))?.shops.find((s) => s.shop === HOME_SHOP)?.classify === MANAGING_SHOP;

/**
 * The day's actions of the book as the follow-up hub that the to-do rows open lists them for the session user, soonest
 * first: a manager of the home shop is shown the shop's, anyone else her own.
 */
export function homeTodoRecords(req: FormRequest, now: Date): JsonMap[] {
  const managing = managesHomeShop(req);
  const day = dayText(now);
  const hub = {
    member_source: managing ? '' : 'source_belong',
    begin_time: `${day} 00:00:00`,
    end_time: `${day} 23:59:59`,
  };
  return filterRecords({ ...req, request: hub }, actionBook(req.state), true);
}

/** A plan's state as the plan pages name it; one still to do needs no word. */
const STATE_NAMES: Readonly<Record<string, string>> = { '2': '已执行', '4': '推迟', '5': '超期推迟', '6': '未执行' };

// A record planned without a reason (an action of the forms) is called by its kind, as the hub heads its card. A
// manager's rows are the shop's, so each names whose it is: two staff may plan the same for one customer.
const todoRow = (r: JsonMap, managing: boolean): JsonMap => ({
  todo_title: String(r.add_reason ?? '') || String(r.module_name ?? ''),
  member_name: String(r.member_name ?? ''),
  todo_time: String(r.plan_date).slice(11, 16),
  todo_staff: managing ? String(r.execute_staff_name_plan ?? '') : '',
  todo_state: STATE_NAMES[String(r.pro_status)] ?? '',
});

/** The home shop's appointments of today; a cancelled one is no longer expected, as the home card counts them. */
export const todaysAppointments = (rows: readonly JsonMap[], now: Date): JsonMap[] =>
  rows.filter(
    (r) =>
      r.subshop_id === HOME_SHOP && String(r.srv_time).startsWith(dayText(now)) && String(r.bill_type) !== CANCELLED,
  );

/**
 * Every appointment of today at S0001, then the next ones until there are `most`, soonest first, each with its
 * state; cancelled ones are left out. The heading counts today's, so none of them is cut off.
 */
export function homeAppointments(rows: readonly JsonMap[], now: Date, most = 4): JsonMap[] {
  const today = dayText(now);
  return rows
    .filter(
      (r) =>
        r.subshop_id === HOME_SHOP && String(r.srv_time).slice(0, 10) >= today && String(r.bill_type) !== CANCELLED,
    )
    .sort(bookingOrder)
    .slice(0, Math.max(most, todaysAppointments(rows, now).length))
    .map((r) => {
      const time = String(r.srv_time);
      return {
        appm_day: time.slice(0, 10) === today ? '今天' : time.slice(5, 10),
        appm_time: time.slice(11, 16),
        member_name: String(r.member_name ?? ''),
        appm_type: STATES[String(r.bill_type)] ?? '预约',
      };
    });
}

/** The home's turnover as its sign and its digits, the two texts the card draws side by side. */
export const turnoverText = (money: string): { turnover_sign: string; turnover: string } =>
  money.startsWith('-') ? { turnover_sign: '-¥', turnover: money.slice(1) } : { turnover_sign: '¥', turnover: money };

addFormHandler(HOME_TODAY_CLASS, (req) => {
  const { state } = req;
  const now = new Date();
  const todos = homeTodoRecords(req, now);
  const rows = appointmentRows(state, now);
  const today = dayText(now);
  return formOk({
    today_text: `${today} 今日概览`,
    // Money as every home writes it (the workbench home's sales of the same shop), never with thousands commas;
    // a day of refunds only writes its minus before the sign ("-¥198.00").
    ...turnoverText(shopSalesToday(state, HOME_SHOP, now)),
    // The day's visitors as 日服务顾客 lists them: those arrived by appointment and those who came in directly.
    arrivals: String(visitCounters(dayVisitors(state, 'page', HOME_SHOP, today, now)).insubshop_total),
    appointment_count: String(todaysAppointments(rows, now).length),
    todo_count: String(todos.length),
    // Whose to-dos they are, as the native home's card names its tabs: a manager's count is the shop's.
    todo_label: managesHomeShop(req) ? '门店待办' : '我的待办',
    // A tapped row names the module the dispatcher opens: the appointment calendar, the follow-up actions.
    appointments: homeAppointments(rows, now).map((r) => ({ ...r, module_code: 'openAppointment' })),
    // Every one of the day's, as its count and the hub it opens list them: none is cut off.
    todos: todos.map((r) => ({ ...todoRow(r, managesHomeShop(req)), module_code: 'openMemberAction' })),
  });
});
