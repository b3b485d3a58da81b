/**
 * The shop's appointment calendar ("com.vesmar.nuv.bill.appm.vr.VRBEAppointmentInfo"), the logged-in staff
 * member's own appointments ("vr/app/member/booking/getStaffAppointment") and the home card's today
 * (`homeAppointmentInfo`), all from the company's one appointment book (`bookings`), which the customer forms'
 * calendar, phone list and homes (`appmForms.ts`) and 日服务顾客 read too. Its seeds: one appointment on each day
 * of the current week (Sunday first) so that every day's calendar has some, and five more on today, beside the
 * customer forms' own. The week's keep their distance from today round the week, so that any day tells the same
 * story: 李欣然 was booked two days ago and did not come (no bill of hers that day), when 王丽娟 was billed without
 * one; when that day lies before the week, the booking is a row of its own there. A bill is its customer's arrival
 * for the booking it came after: her latest booking of that shop and day not cancelled that starts at or before the
 * bill reads 已到店, or her first one when she was billed ahead of them all; a later one waits for a later bill. Saves of the invitation form and of the
 * customer forms' appointment form join them, a changed one replacing the booking it came from, and so does each
 * follow-up invitation carried out with 邀约成功 (its appointment). POST /__appointments
 * {"fail": true} makes both calendars answer a failure until {"fail": false}; GET lists the inputs.
 */
import { APPM_SHOP, APPM_STAFF, formSampleRecords, NO_STAFF, savedAppointments, STATE_NAMES } from './appmForms';
import { shopDayBills } from './billListForm';
import { happened, timeText } from './shopDayBills';
import { isVoided } from './billListSamples';
import { isRemovedBill } from './billOpenNew';
import { planMember } from './followActions';
import { memberChannel } from './memberDetailHooks';
import { saleProRecords } from './salePro';
import { savedInvites } from './memberInvite';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, isMap, str } from './sampleData';
import { anyStaffName, mainPost, memberFields, MEMBERS, SHOPS, staff, staffName } from './world';

export const APPOINTMENT_INFO_CLASS = 'com.vesmar.nuv.bill.appm.vr.VRBEAppointmentInfo';
export const STAFF_APPOINTMENT_CLASS = 'vr/app/member/booking/getStaffAppointment';

/** The staff member's calendar row: the world's name and main post, and a head picture for the first. */
function calendarStaff(id: string, image = ''): JsonMap {
  const s = staff(id);
  return { OBJID: s.id, staff_name: s.name, post_id: mainPost(s).id, image_master: image };
}

/** Three posts: 张美 and 王芳 are 美容师, 李娜 美容顾问, 赵敏 前台. */
export const APPOINTMENT_STAFF: readonly JsonMap[] = [
  calendarStaff('E0113', 'F_HEAD_E0113'),
  // The server's record carries a trailing blank in this name.
  { ...calendarStaff('E0110'), staff_name: `${staffName('E0110')} ` },
  calendarStaff('E0114'),
  calendarStaff('E0115'),
];

interface Seed {
  id: string;
  /** Days on from today, counted round the current week (Sunday first): 0 today, 5 two days ago from Tuesday on. */
  round: number;
  hour: number;
  minute?: number;
  hours: number;
  billType: string;
  member: string;
  staff: readonly string[];
}

// At the default moment, a Thursday, the week's lie on the weekdays of their ids' order. None is seeded as arrived:
// a seed arrives by its customer's bill of the day, as any booking does, so that no arrival lacks its bill; today's
// of 周婷, 陈静, 刘洋 and 郑雪 by their visits after them (`BOOKED_VISITORS` of shopDayBills.ts).
const SEEDS: readonly Seed[] = [
  { id: 'AP01', round: 3, hour: 10, hours: 1, billType: '9', member: 'M0001', staff: ['E0113'] },
  { id: 'AP02', round: 4, hour: 14, hours: 2, billType: '10', member: 'M0002', staff: ['E0110'] },
  { id: 'AP03', round: 5, hour: 9, hours: 1, billType: '10', member: 'M0006', staff: ['E0113', 'E0114'] },
  { id: 'AP04', round: 6, hour: 11, hours: 1, billType: '8', member: 'M0054', staff: ['E0115'] },
  { id: 'AP05', round: 0, hour: 15, hours: 1, billType: '10', member: 'M0012', staff: ['E0113'] },
  { id: 'AP06', round: 1, hour: 16, hours: 1, billType: '9', member: 'M0002', staff: [] },
  { id: 'AP07', round: 2, hour: 13, hours: 1, billType: '10', member: 'M0006', staff: ['E0114'] },
  { id: 'AP11', round: 0, hour: 9, minute: 30, hours: 1, billType: '10', member: 'M0005', staff: ['E0113'] },
  { id: 'AP12', round: 0, hour: 16, hours: 1, billType: '9', member: 'M0060', staff: ['E0113'] },
  { id: 'AP13', round: 0, hour: 10, hours: 1, billType: '10', member: 'M0052', staff: ['E0114'] },
  { id: 'AP14', round: 0, hour: 14, minute: 30, hours: 1, billType: '10', member: 'M0053', staff: ['E0114'] },
  { id: 'AP15', round: 0, hour: 15, hours: 1, billType: '10', member: 'M0059', staff: ['E0110'] },
];

/** 李欣然's booking of two days ago when that lies before the week: AP03, round the week, is then still to come. */
const VISIT_BEFORE_WEEK: Seed = { ...SEEDS[2]!, id: 'AP08' };
const TWO_DAYS = 2;
const CANCELLED = '8';
const ARRIVED = '12';

const pad = (n: number): string => String(n).padStart(2, '0');
const text = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

const staffRows = (ids: readonly string[]): JsonMap[] =>
  ids.map((id) => ({ staff_id: id, staff_name: anyStaffName(id) }));

function seedRow(s: Seed, day: number, now: Date): JsonMap {
  const start = new Date(now.getFullYear(), now.getMonth(), day, s.hour, s.minute ?? 0);
  const end = new Date(start.getTime() + s.hours * 3600_000);
  return {
    OBJID: s.id,
    bill_id: `B${s.id}`,
    subshop_id: 'S0001',
    bill_type: s.billType,
    srv_time: text(start),
    srv_end_time: text(end),
    ...memberFields(s.member, ['member_id', 'member_name', 'mobile']),
    inchannel: memberChannel(s.member),
    booking_remark: '',
    be_bill_staff: staffRows(s.staff),
  };
}

/** The sample appointments: the week's, each on the day of the week `round` days on from today, and AP08 when due. */
function seedRows(now: Date): JsonMap[] {
  const weekday = now.getDay();
  const rows = SEEDS.map((s) => seedRow(s, now.getDate() - weekday + ((weekday + s.round) % 7), now));
  if (weekday < TWO_DAYS) rows.push(seedRow(VISIT_BEFORE_WEEK, now.getDate() - TWO_DAYS, now));
  return rows;
}

function inviteRow(id: string, r: JsonMap): JsonMap | null {
  const start = new Date((str(r.srv_time) || str(r.done_date)).replace(' ', 'T'));
  if (Number.isNaN(start.getTime())) return null;
  const end = str(r.srv_end_time) ? new Date(str(r.srv_end_time).replace(' ', 'T')) : null;
  // The invitation form sends its staff as records; older saves sent their ids.
  const listed = Array.isArray(r.be_bill_staff) ? r.be_bill_staff.filter(isMap) : [];
  const ids = listed.length
    ? listed.map((s) => str(s.staff_id) || str(s.OBJID)).filter(Boolean)
    : str(r.be_bill_staff_ids).split(',').filter(Boolean);
  return {
    OBJID: id,
    bill_id: id,
    subshop_id: str(r.belong_subshop) || 'S0001',
    bill_type: str(r.bill_type) || '9',
    srv_time: text(start),
    srv_end_time: text(end && !Number.isNaN(end.getTime()) ? end : new Date(start.getTime() + 3600_000)),
    member_id: str(r.belong_member),
    member_name: str(r.member_name),
    mobile: str(r.mobile),
    consumer_type: str(r.consumer_type),
    // The invitation copies her channel from the chosen member; one saved without it is hers still.
    inchannel: str(r.inchannel) || memberChannel(str(r.belong_member)),
    booking_remark: str(r.remark),
    be_bill_staff: staffRows(ids),
    ...projectsOf(r.be_appm_common),
  };
}

/** The booked projects, under the key both roads read them by; a booking saved without any has none. */
function projectsOf(list: JsonMap[string] | undefined): JsonMap {
  return Array.isArray(list) ? { be_bill_common: list.filter(isMap).map((p) => ({ ...p })) } : {};
}

/** One booking of the company's book, as each road shows it. */
export interface Booking {
  page: JsonMap;
  form: JsonMap;
}

const FORM_CANCELLED = ['7', '8'];
const FORM_ARRIVED = ['11', '12'];

/** The calendar's states are four: a customer's or the shop's cancellation is 已取消, a billed one has arrived. */
const pageState = (formType: string): string =>
  FORM_CANCELLED.includes(formType) ? CANCELLED : FORM_ARRIVED.includes(formType) ? ARRIVED : formType;

const idsOf = (list: JsonMap[string] | undefined): string[] =>
  Array.isArray(list)
    ? list
        .filter(isMap)
        .map((s) => str(s.staff_id))
        .filter(Boolean)
    : [];

/** A calendar row as the customer forms' record. */
function formOf(r: JsonMap): JsonMap {
  const ids = idsOf(r.be_bill_staff);
  const names = ids.map(anyStaffName).join('、') || '未指定';
  const type = str(r.bill_type);
  const name = str(r.member_name);
  return {
    bill_id: str(r.bill_id),
    bill_type: type,
    bill_type_desc: STATE_NAMES[Number(type)] ?? '',
    staff_id: ids.join(',') || NO_STAFF,
    staff_name: names,
    srv_time: str(r.srv_time),
    srv_end_time: str(r.srv_end_time),
    appm_desc: `${name} ${names}`,
    consumer_name: name,
    consumer_type: str(r.member_id) ? 1 : 0,
    member_id: str(r.member_id),
    mobile: str(r.mobile),
    sex: '0',
    inchannel: str(r.inchannel),
    // The note under the key the appointment form binds and saves.
    appm_remark: str(r.booking_remark),
    subshop_id: str(r.subshop_id),
    subshop_name: SHOPS.find((x) => x.id === str(r.subshop_id))?.name ?? '',
    ...projectsOf(r.be_bill_common),
  };
}

/** A record of the customer forms as the calendar's row; an occupied slot without a customer reads 占用. */
function pageOf(a: JsonMap): JsonMap {
  const ids = str(a.staff_id)
    .split(',')
    .filter((id) => id && id !== NO_STAFF);
  return {
    OBJID: str(a.bill_id),
    bill_id: str(a.bill_id),
    subshop_id: str(a.subshop_id),
    bill_type: pageState(str(a.bill_type)),
    srv_time: str(a.srv_time),
    srv_end_time: str(a.srv_end_time),
    member_id: str(a.member_id),
    member_name: str(a.consumer_name) || '占用',
    mobile: str(a.mobile),
    consumer_type: str(a.consumer_type),
    inchannel: str(a.inchannel),
    booking_remark: str(a.appm_remark),
    be_bill_staff: staffRows(ids),
    ...projectsOf(a.be_bill_common),
  };
}

/**
 * The one order of a day's bookings, on every page that lists them: by start; bookings of one start keep the book's
 * order (its seeds, then the saves, a change in the place of what it changed), so a booking marked 已到店 keeps its
 * place. A stable sort by it keeps that.
 */
export const bookingOrder = (a: JsonMap, b: JsonMap): number => str(a.srv_time).localeCompare(str(b.srv_time));

const fromPage = (page: JsonMap): Booking => ({ page, form: formOf(page) });
const fromForm = (form: JsonMap): Booking => ({ page: pageOf(form), form });

/**
 * The company's one appointment book, which every answer of both roads reads: the week's seeds of the calendar and
 * the customer forms' seeds, then the saves of the customer forms' appointment form and of the invitation form,
 * each in place of the booking it changed; an appointment bill removed in the billing windows is cancelled. Each
 * bill of a customer is her arrival (已到店) for the booking it came after (`cameFor`), whatever that was saved
 * as; a booking later in the day than the one her bills came for still waits. The book reads in `bookingOrder`.
 */
export function bookings(state: ServerState, now = new Date()): Booking[] {
  const book: Booking[] = [...seedRows(now).map(fromPage), ...formSampleRecords(now).map(fromForm)];
  const at = (id: string) => (id ? book.findIndex((b) => str(b.page.bill_id) === id) : -1);
  for (const [id, record] of savedAppointments(state)) {
    const kept = at(id);
    if (kept >= 0) book[kept] = fromForm(record);
    else book.push(fromForm(record));
  }
  for (const [id, record] of [...savedInvites(state), ...executedInvitations(state)]) {
    const row = inviteRow(id, record);
    if (!row) continue;
    const changed = at(str(record.biz_node_id));
    if (changed >= 0) {
      const was = book[changed]!.page;
      // A change saved without a state keeps the appointment's own.
      const bill_type = str(record.bill_type) ? row.bill_type : was.bill_type;
      book[changed] = fromPage({ ...row, OBJID: was.OBJID, bill_id: was.bill_id, bill_type });
    } else book.push(fromPage(row));
  }
  const settled = book.map((b) =>
    isRemovedBill(state, str(b.page.bill_id))
      ? { page: { ...b.page, bill_type: CANCELLED }, form: { ...b.form, bill_type: '8' } }
      : b,
  );
  const came = cameFor(
    state,
    settled.map((b) => b.page),
  );
  return settled
    .map((b, i) => {
      const { page, form } = b;
      if (!came.has(i) || FORM_ARRIVED.includes(str(form.bill_type))) return b;
      // Her bill is her arrival, whatever the booking was left at.
      return {
        page: { ...page, bill_type: ARRIVED },
        form: { ...form, bill_type: ARRIVED, bill_type_desc: STATE_NAMES[Number(ARRIVED)] ?? '' },
      };
    })
    .sort((x, y) => bookingOrder(x.page, y.page));
}

const isTrue = (v: JsonMap[string] | undefined): boolean => v === true || str(v) === '1' || str(v) === 'true';

/** A plan record that is an invitation carried out and taken up: it made a booking. */
export const isBookedInvitation = (r: JsonMap): boolean =>
  str(r.pro_type) === 'srv_member_invite' && str(r.pro_status) === '2' && isTrue(r.invite_result);

/** The follow-up plans' executed, successful invitations, each as the booking it made under its own id. */
function executedInvitations(state: ServerState): [string, JsonMap][] {
  return saleProRecords(state)
    .filter(isBookedInvitation)
    .map((r) => [str(r.OBJID), { ...r, belong_subshop: str(r.belong_subshop) || str(r.subshop_id) }]);
}

/**
 * The bookings (by their place in `rows`) that a bill of their customer arrived: for each bill not voided of a
 * customer at a shop, her latest booking there of that day not cancelled that starts at or before the bill, or
 * her first one when the bill came ahead of them all: a customer billed in the morning for a booking of the
 * afternoon came for it, not as a walk-in. A guest is known by her booking's id, as the book's counts know her.
 */
function cameFor(state: ServerState, rows: readonly JsonMap[]): Set<number> {
  const candidates = new Map<string, number[]>();
  rows.forEach((r, i) => {
    if (str(r.bill_type) === CANCELLED) return;
    const key = `${str(r.subshop_id)} ${str(r.srv_time).slice(0, 10)}`;
    const list = candidates.get(key) ?? [];
    list.push(i);
    candidates.set(key, list);
  });
  const came = new Set<number>();
  for (const [key, places] of candidates) {
    const [shopId, day] = key.split(' ') as [string, string];
    for (const bill of shopDayBills(state, shopId, day)) {
      if (isVoided(bill)) continue;
      const who = str(bill.member_id) || str(bill.bill_id);
      const billed = str(bill.open_date);
      const time = (i: number) => str(rows[i]!.srv_time);
      const hers = places.filter((i) => (str(rows[i]!.member_id) || str(rows[i]!.bill_id)) === who);
      const started = hers.filter((i) => time(i) <= billed);
      // Served ahead of her every booking, she has come for the first of them: a later one waits for a later bill.
      const pick = started.length
        ? started.reduce((a, i) => (time(i) >= time(a) ? i : a))
        : hers.reduce((a, i) => (a < 0 || time(i) < time(a) ? i : a), -1);
      if (pick >= 0) came.add(pick);
    }
  }
  return came;
}

/** A calendar row whose customer has come (已到店). */
export const isArrived = (row: JsonMap): boolean => str(row.bill_type) === ARRIVED;

/** Every appointment of the company's book as the calendar's rows. */
export function appointmentRows(state: ServerState, now = new Date()): JsonMap[] {
  return bookings(state, now).map((b) => b.page);
}

/**
 * When a booking still to come was invited: the moment the world first answered it, kept from then on, so that
 * an invitation carried out before the visit neither waits for the visit's time nor moves with the clock.
 */
function invitedAt(state: ServerState, billId: string, now: Date): string {
  const stamps = state.table<string>('appointments.invitedAt');
  const kept = stamps.get(billId);
  if (kept) return kept;
  const at = timeText(now);
  stamps.set(billId, at);
  return at;
}

/**
 * The book's bookings of a customer as the executed invitations ("srv_member_invite", "2" 已执行) that made them,
 * in the plan records' keys, with the booking's own keys (time, state, staff) as the invitation form reads them:
 * the member's action lists show what the book holds, not invitations of their own. The one who serves her
 * invited her; a guest without a member record has none.
 */
export function bookingInvitations(
  state: ServerState,
  memberId: string,
  now = new Date(),
  // A list of many members' plans reads the book once for all of them.
  rows = appointmentRows(state, now),
): JsonMap[] {
  // A guest booked without a record is known by her booking's id, which names no member.
  if (!MEMBERS.some((m) => m.id === memberId)) return [];
  const customer = planMember(memberId);
  // A booking an executed plan made is that plan already.
  const plans = new Set(saleProRecords(state).map((r) => str(r.OBJID)));
  return rows
    .filter((r) => str(r.member_id) === memberId && !plans.has(str(r.bill_id)))
    .map((r) => {
      const ids = idsOf(r.be_bill_staff);
      const by = ids[0] ?? '';
      return {
        OBJID: str(r.bill_id),
        pro_type: 'srv_member_invite',
        module_code: 'srv_member_invite',
        module_name: '客户邀约',
        subshop_id: str(r.subshop_id),
        pro_status: '2',
        important_level: '1',
        source_type: '0',
        // A booking is changed in the appointment forms, not as an action.
        enable_modify: false,
        plan_date: str(r.srv_time),
        done_date: happened(str(r.srv_time), now) ? str(r.srv_time) : invitedAt(state, str(r.bill_id), now),
        add_reason: '邀约到店',
        execute_staff_id_plan: by,
        execute_staff_name_plan: by ? anyStaffName(by) : '',
        execute_staff_id: by,
        execute_staff_name: by ? anyStaffName(by) : '',
        belong_staff_id: by,
        belong_staff_name: by ? anyStaffName(by) : '',
        ...customer,
        srv_time: str(r.srv_time),
        srv_end_time: str(r.srv_end_time),
        bill_type: str(r.bill_type),
        // She took the invitation, unless the booking was cancelled.
        invite_result: str(r.bill_type) === CANCELLED ? '0' : '1',
        be_bill_staff: structuredClone(r.be_bill_staff ?? []),
        remark: str(r.booking_remark),
      };
    });
}

/** The invitation of one booking of the book by its id, as `bookingInvitations` lists it; undefined for none. */
export function bookingInvitation(state: ServerState, id: string, now = new Date()): JsonMap | undefined {
  const row = id ? appointmentRows(state, now).find((r) => str(r.bill_id) === id) : undefined;
  return row ? bookingInvitations(state, str(row.member_id), now).find((r) => r.OBJID === id) : undefined;
}

/**
 * The shop's bookable staff, the one list both calendars draw their rows from and the booking forms offer: the
 * calendar's four first on the page road, the customer forms' own list first on theirs.
 */
export function bookableStaff(road: 'page' | 'form'): string[] {
  const page = APPOINTMENT_STAFF.map((s) => str(s.OBJID));
  const first = road === 'page' ? page : [...APPM_STAFF];
  return [...new Set([...first, ...(road === 'page' ? APPM_STAFF : page)])];
}

/** The calendar's staff: the shop's bookable staff, joined by any other staff member booked there. */
function calendarStaffList(state: ServerState, shopId: string): JsonMap[] {
  const ids = shopId === APPM_SHOP ? bookableStaff('page') : APPOINTMENT_STAFF.map((s) => str(s.OBJID));
  for (const r of appointmentRows(state)) {
    if (str(r.subshop_id) !== shopId) continue;
    for (const id of idsOf(r.be_bill_staff)) if (!ids.includes(id)) ids.push(id);
  }
  const rows = ids.map((id) =>
    structuredClone(APPOINTMENT_STAFF.find((s) => str(s.OBJID) === id) ?? calendarStaff(id)),
  );
  // The row the calendar draws a booking without staff in, as the customer forms' 未指定 column.
  return [...rows, { OBJID: NO_STAFF, staff_name: '未指定', post_id: '', image_master: '' }];
}

const hasStaff = (r: JsonMap, id: string): boolean =>
  Array.isArray(r.be_bill_staff) && r.be_bill_staff.some((s) => isMap(s) && str(s.staff_id) === id);

/**
 * The home card's "appointment_info": today's appointments of the shop that are not cancelled, by staff
 * member (the calendar's staff first), and those of the given staff member, with their counts and arrivals.
 */
export function homeAppointmentInfo(state: ServerState, staffId: string, shopId: string, now = new Date()): JsonMap {
  const today = text(now).slice(0, 10);
  const rows = appointmentRows(state, now)
    .filter((r) => str(r.srv_time).startsWith(today) && str(r.subshop_id) === shopId && str(r.bill_type) !== CANCELLED)
    .map((r): JsonMap => ({ ...r, srv_time_formated: str(r.srv_time).slice(11, 16) }));
  const order = APPOINTMENT_STAFF.map((s) => str(s.OBJID));
  for (const r of rows)
    for (const s of Array.isArray(r.be_bill_staff) ? r.be_bill_staff : [])
      if (isMap(s) && !order.includes(str(s.staff_id))) order.push(str(s.staff_id));
  const byStaff = order
    .map((id) => ({ id, children: rows.filter((r) => hasStaff(r, id)) }))
    .filter((g) => g.children.length > 0)
    .map(({ id, children }) => {
      const shown = APPOINTMENT_STAFF.find((s) => str(s.OBJID) === id);
      return { staff_name: anyStaffName(id), image_master: str(shown?.image_master), children };
    });
  // A booking without staff is still one of the day's: it has a column of its own, as on the customer forms.
  const unassigned = rows.filter((r) => idsOf(r.be_bill_staff).length === 0);
  if (unassigned.length > 0) byStaff.push({ staff_name: '未指定', image_master: '', children: unassigned });
  const mine = rows.filter((r) => hasStaff(r, staffId));
  return {
    ...peopleCounts('subshop', rows, [ARRIVED]),
    subshop: byStaff,
    ...peopleCounts('mine', mine, [ARRIVED]),
    mine,
  };
}

/**
 * The card's "今日预约共N人，进店M人" of a day's bookings not cancelled: people, as 日服务顾客 lists them, so a
 * customer booked twice counts once, and as arrived if either booking has (the book counts a booking her bill came
 * after as arrived); a guest is known by her booking.
 */
export function peopleCounts(of: 'subshop' | 'mine', rows: readonly JsonMap[], arrived: readonly string[]): JsonMap {
  const who = (r: JsonMap) => str(r.member_id) || str(r.bill_id);
  const people = new Set(rows.map(who));
  const came = new Set(rows.filter((r) => arrived.includes(str(r.bill_type))).map(who));
  return { [`${of}_appm_count`]: people.size, [`${of}_insubshop_count`]: came.size };
}

const switches = (state: ServerState) => state.table<boolean>('appointments.switches');
const inputsSeen = (state: ServerState) => state.table<JsonMap[]>('appointments.inputs');

function inRange(req: PageRequest, rows: JsonMap[]): JsonMap[] {
  const begin = arg(req, 'begin_time');
  const end = arg(req, 'end_time');
  return rows.filter((r) => (!begin || str(r.srv_end_time) >= begin) && (!end || str(r.srv_time) <= end));
}

function seen(req: PageRequest): string | null {
  const all = inputsSeen(req.state).get('all') ?? [];
  all.push({ classPath: req.classPath, ...structuredClone(req.request) });
  inputsSeen(req.state).set('all', all);
  if (switches(req.state).get('fail')) return '预约数据加载失败';
  if (!arg(req, 'subshop_id')) return '请选择门店';
  return null;
}

addPageHandler(APPOINTMENT_INFO_CLASS, (req) => {
  const failed = seen(req);
  if (failed) return pageFail('1', failed);
  const types = arg(req, 'bill_type').split(',').filter(Boolean);
  const rows = inRange(req, appointmentRows(req.state)).filter(
    (r) => types.length === 0 || types.includes(str(r.bill_type)),
  );
  const askStaff = req.request.get_staff_list === true || req.request.get_staff_list === 1;
  return pageOk({
    bill_list: rows,
    ...(askStaff ? { staff_list: calendarStaffList(req.state, arg(req, 'subshop_id')) } : {}),
  });
});

addPageHandler(STAFF_APPOINTMENT_CLASS, (req) => {
  const failed = seen(req);
  if (failed) return pageFail('1', failed);
  const staff = arg(req, 'staff_id');
  if (!staff) return pageFail('1', '请选择员工');
  const shop = arg(req, 'subshop_id');
  const mine = (r: JsonMap) => hasStaff(r, staff) && str(r.subshop_id) === shop;
  return pageOk({ list: inRange(req, appointmentRows(req.state)).filter(mine) });
});

addRoute(
  (req, state) => {
    if (pathOf(req.url) !== '/__appointments') return null;
    if (req.method === 'POST') {
      switches(state).set('fail', readJsonBody(req.body).fail === true);
      return json(200, { ok: true });
    }
    if (req.method === 'GET') return json(200, inputsSeen(state).get('all') ?? []);
    return null;
  },
  { first: true },
);
