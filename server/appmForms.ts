/**
 * The shop appointments on the form road: the calendar, the phone list by staff and the appointment form.
 * "vr/subshop/appm/calendar/doBiz" answers one shop and day ("subshop_id", "appm_date", "bill_type" the
 * listed states): the shop's bookable staff (`bookableStaff`) and the "-1" 未指定 column, the day's appointments of
 * the listed states in the company's one book (`appointments.ts`; these samples for today and the days around it,
 * none seeded as arrived, for a booking arrives by its customer's bill; the calendar's; then those saved),
 * "count_days" of the month and the hours 9 to 22, widened to the day's bookings. An appointment cancelled through
 * "vr/subshop/appm/delete/doBiz" (served with the billing windows) comes back in state 8.
 * "vr/subshop/appm/staff/doBiz" answers the phone list: one row per staff member of the shop (and the "-1"
 * 未指定 row) with that member's appointments of "appm_date".
 * The action road's detail of an appointment is `appmActionDetail`; "vr/subshop/appm/save/doBiz" stores one
 * (a customer named without a record becomes a new customer of the session, a staff member booked twice at
 * once is refused). The form's channels, staff and projects come from the classes below.
 */
import { withCatalogue } from './catalogue';
import { addSessionCustomer } from './billOpenNewCustomers';
import { recordFormPost } from './formPosts';
import { addMemberDetailHook, memberChannel } from './memberDetailHooks';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { bookableStaff, bookings, peopleCounts } from './appointments';
import { memberFormSourceRows } from './guestSources';
import { dayAt } from './salePro';
import { isMap, str, todayDate } from './sampleData';
import { member, memberName, shop, staff, SHOPS } from './world';

export const APPM_CALENDAR_CLASS = 'vr/subshop/appm/calendar/doBiz';
export const APPM_SAVE_CLASS = 'vr/subshop/appm/save/doBiz';
export const ACTIONS_DETAIL_CLASS = 'vr/crmc/actions/getCustomerActionsDetail';
export const APPM_ADDUP_FORM = 'beo.appm.beo_appointment_addup';
export const APPM_STAFF_ROWS_CLASS = 'vr/subshop/appm/staff/doBiz';
export const APPM_CHANNEL_CLASS = 'vr/subshop/appm/inchannel/doBiz';
export const APPM_STAFF_CHOICE_CLASS = 'vr/subshop/appm/staffChoice/doBiz';
export const APPM_PRJ_CHOICE_CLASS = 'vr/subshop/appm/prjChoice/doBiz';
export const APPM_SHOP = 'S0001';
export const APPM_STAFF = [
  'E0101',
  'E0102',
  'E0103',
  'E0104',
  'E0106',
  'E0107',
  'E0109',
  'E0110',
  'E0111',
  'E0112',
  'E0113',
] as const;
export const NO_STAFF = '-1';
const START_HOUR = 9;
const END_HOUR = 22;

/**
 * [day offset, hour, minute, length in minutes, state, staff, member id, or a guest's name]: a member's
 * appointment carries the member's own name.
 */
const SAMPLES: readonly [number, number, number, number, number, string, string][] = [
  [0, 9, 30, 60, 7, 'E0101', 'M0001'],
  [0, 10, 0, 60, 8, 'E0102', 'M0002'],
  [0, 11, 0, 90, 9, 'E0103', 'M0062'],
  [0, 13, 0, 60, 10, 'E0104', 'M0001'],
  [0, 15, 30, 60, 10, 'E0106', 'M0002'],
  [0, 17, 0, 30, 10, 'E0107', '赵小姐'],
  [0, 18, 0, 60, 10, NO_STAFF, '孙女士'],
  [-1, 10, 0, 60, 10, 'E0101', 'M0001'],
  [1, 14, 0, 60, 9, 'E0109', 'M0002'],
  [3, 16, 0, 60, 10, 'E0109', 'M0001'],
];

/** The booked guests without a record: the mobile, sex and inflow channel they booked with. */
const GUESTS: Readonly<Record<string, { mobile: string; sex: string; inchannel: string }>> = {
  赵小姐: { mobile: '13700008888', sex: '0', inchannel: '3' },
  孙女士: { mobile: '13700009999', sex: '0', inchannel: '4' },
};

export const STATE_NAMES: Readonly<Record<number, string>> = {
  7: '顾客取消',
  8: '门店取消',
  9: '未确认',
  10: '已确认',
  11: '已开单',
  12: '已到店',
};

/** The states the appointment form offers to choose. */
const CHOSEN_STATES: readonly string[] = ['9', '10', '12'];

const saved = (state: ServerState) => state.table<JsonMap>('appmForms.saved');

function record(i: number, sample: (typeof SAMPLES)[number], now: Date): JsonMap {
  const [days, hour, minute, length, type, staffId, who] = sample;
  const memberId = /^M\d+$/.test(who) ? who : '';
  const name = memberId ? memberName(memberId) : who;
  const end = hour * 60 + minute + length;
  const staffName = staffId === NO_STAFF ? '未指定' : staff(staffId).name;
  return {
    bill_id: `AP${String(i + 1).padStart(4, '0')}`,
    bill_type: String(type),
    bill_type_desc: STATE_NAMES[type] ?? '',
    staff_id: staffId,
    staff_name: staffName,
    srv_time: dayAt(days, hour, minute, now),
    srv_end_time: dayAt(days, Math.floor(end / 60), end % 60, now),
    appm_desc: `${name} ${staffName}`,
    consumer_name: name,
    // A walk-in of the world books as one.
    consumer_type: memberId && member(memberId).consumerType !== '0' ? 1 : 0,
    member_id: memberId,
    // The form opens on the booking: its customer fields as booked, so that an untouched save keeps them.
    ...(memberId
      ? { mobile: member(memberId).mobile, sex: '0', inchannel: memberChannel(memberId) || '2' }
      : (GUESTS[who] ?? {})),
    subshop_id: APPM_SHOP,
    subshop_name: shop(APPM_SHOP).name,
  };
}

/** The sample appointments of this book, dated from `now`. */
export const formSampleRecords = (now = new Date()): JsonMap[] => SAMPLES.map((s, i) => record(i, s, now));

/** The appointments this book's form saved, by id: new ones, and changes of any booking of the shop's book. */
export const savedAppointments = saved;

/** Every appointment of the company's book (`appointments.ts`) as this road's records; cancelled ones in state 8. */
export function appointments(state: ServerState, now = new Date()): JsonMap[] {
  return bookings(state, now).map((b) => b.form);
}

/** The book's columns: the shop's bookable staff, any other staff member booked there, then 未指定. */
function staffColumns(day: JsonMap[]): (JsonMap & { staff_name: string; bill_list: JsonMap[] })[] {
  const ids = bookableStaff('form');
  for (const a of day)
    for (const id of str(a.staff_id).split(',')) if (id && id !== NO_STAFF && !ids.includes(id)) ids.push(id);
  const columns = ids.map((id) => ({ OBJID: id, staff_desc: staff(id).name, staff_name: staff(id).name }));
  return [...columns, { OBJID: NO_STAFF, staff_desc: '未指定', staff_name: '未指定' }].map((c) => ({
    ...c,
    bill_list: day.filter((a) => str(a.staff_id).split(',').includes(c.OBJID)),
  }));
}

/** The shop's hours, widened to the day's bookings so that one made before or after them is shown too. */
function calendarHours(ofDay: readonly JsonMap[], day: string): { start_hour: number; end_hour: number } {
  let start = START_HOUR;
  let end = END_HOUR;
  for (const a of ofDay) {
    const from = /^\S+ (\d\d):/.exec(str(a.srv_time));
    const to = /^(\S+) (\d\d):(\d\d)/.exec(str(a.srv_end_time));
    if (from) start = Math.min(start, Number(from[1]));
    // An end on a later day (a booking up to midnight) runs to the day's end.
    if (to) end = Math.max(end, to[1]! > day ? 24 : Math.ceil(Number(to[2]) + Number(to[3]) / 60));
  }
  return { start_hour: start, end_hour: end };
}

export function calendarReply(state: ServerState, request: JsonMap): JsonMap {
  const day = str(request.appm_date) || todayDate();
  const states = str(request.bill_type).split(',').filter(Boolean);
  const listed = appointments(state).filter(
    (a) => str(a.subshop_id) === str(request.subshop_id) && states.includes(str(a.bill_type)),
  );
  const ofDay = listed.filter((a) => str(a.srv_time).startsWith(day));
  const month = day.slice(0, 7);
  const days = [...new Set(listed.map((a) => str(a.srv_time).slice(0, 10)).filter((d) => d.startsWith(month)))];
  return {
    staff_list: staffColumns(ofDay),
    bill_list: ofDay,
    end_date: `${day} 00:00:00`,
    ...calendarHours(ofDay, day),
    count_days: days.sort().join(','),
  };
}

addFormHandler(APPM_CALENDAR_CLASS, (req) => {
  recordFormPost(req.state, 'appm_calendar', req.request);
  if (!str(req.request.subshop_id)) return formFail('1', '请选择分店');
  return formOk(calendarReply(req.state, req.request));
});

/** The phone list's rows: each staff member of the shop with the day's appointments, then 未指定. */
export function staffRowsReply(state: ServerState, request: JsonMap): JsonMap {
  const day = str(request.appm_date).slice(0, 10) || todayDate();
  const ofDay = appointments(state).filter(
    (a) =>
      str(a.subshop_id) === str(request.subshop_id) &&
      str(a.srv_time).startsWith(day) &&
      !CANCELLED.includes(str(a.bill_type)),
  );
  return { staff_list: staffColumns(ofDay) };
}

addFormHandler(APPM_STAFF_ROWS_CLASS, (req) => {
  recordFormPost(req.state, 'appm_staff_rows', req.request);
  if (!str(req.request.subshop_id)) return formFail('1', '请选择分店');
  return formOk(staffRowsReply(req.state, req.request));
});

const CANCELLED = ['7', '8'];
export const ARRIVED = ['11', '12'];

/** The shop's appointments of a day ("yyyy-MM-dd") that are not cancelled, in the book's order (by time). */
export function shopDayAppointments(state: ServerState, shopId: string, day: string): JsonMap[] {
  return appointments(state).filter(
    (a) => str(a.subshop_id) === shopId && str(a.srv_time).startsWith(day) && !CANCELLED.includes(str(a.bill_type)),
  );
}

/**
 * The native home card's "appointment_info" from this book, for the users whose appointment pages are these
 * forms: today's appointments of the shop by staff column, and the given staff member's.
 */
export function cardAppointmentInfo(state: ServerState, staffId: string, shopId: string, now = new Date()): JsonMap {
  const rows = shopDayAppointments(state, shopId, todayDate(now)).map((a): JsonMap => ({
    ...a,
    member_name: str(a.consumer_name) || '占用',
    srv_time_formated: str(a.srv_time).slice(11, 16),
  }));
  const byStaff = staffColumns(rows)
    .filter((c) => c.bill_list.length > 0)
    .map((c) => ({ staff_name: c.staff_name, image_master: '', children: c.bill_list }));
  const mine = rows.filter((a) => str(a.staff_id).split(',').includes(staffId));
  return {
    ...peopleCounts('subshop', rows, ARRIVED),
    subshop: byStaff,
    ...peopleCounts('mine', mine, ARRIVED),
    mine,
  };
}

/** Inflow channels: the guest sources by the code a member's "inchannel" keeps, so a booking names her source. */
export const CHANNELS: readonly JsonMap[] = memberFormSourceRows().map((s) => ({
  inchannel: s.OBJID,
  inchannel_name: s.source_name,
}));
addMemberDetailHook((id, detail) => {
  const channel = memberChannel(id);
  if (channel && !str(detail.inchannel)) detail.inchannel = channel;
});

addFormHandler(APPM_CHANNEL_CLASS, () => formOk({ list: structuredClone(CHANNELS) as JsonMap[] }));

// The form books the staff its calendar has columns for, and no one else.
addFormHandler(APPM_STAFF_CHOICE_CLASS, () =>
  formOk({ list: bookableStaff('form').map((id) => ({ staff_id: id, staff_name: staff(id).name })) }),
);

/** The services the form books, as the catalogue names them. */
const PROJECTS = ['P1001', 'P1002', 'P1003'];
addFormHandler(APPM_PRJ_CHOICE_CLASS, ({ state }) =>
  formOk({ list: PROJECTS.map((id) => withCatalogue(state, { prj_id: id }, 'S0001')) }),
);

const pad = (n: number) => String(n).padStart(2, '0');

/** A new appointment's default half hour: now cut back to the half hour (22:29 → 22:00–22:30), as the calendar's. */
export function defaultSlot(now = new Date()): [string, string] {
  const start = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes() < 30 ? 0 : 30,
  );
  const end = new Date(start.getTime() + 30 * 60_000);
  const at = (d: Date) =>
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return [at(start), at(end)];
}

const staffRowsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The staff of a record as the form's staff chooser covers them ("staff_id", "staff_name"). */
function staffChoice(record: JsonMap): JsonMap[] {
  const given = staffRowsOf(record.be_bill_staff);
  if (given.length > 0) return given.map((s) => ({ staff_id: str(s.staff_id), staff_name: str(s.staff_name) }));
  const listed = staffRowsOf(record.appm_staff_list);
  if (listed.length > 0) return listed.map((s) => ({ staff_id: str(s.OBJID), staff_name: str(s.staff_name) }));
  return str(record.staff_id)
    .split(',')
    .filter((id) => id && id !== NO_STAFF)
    .map((id) => ({ staff_id: id, staff_name: staff(id).name }));
}

/** The action road's reply for an appointment: the record it was asked for, or a new one from the seed. */
export function appmActionDetail(req: FormRequest): JsonMap {
  recordFormPost(req.state, 'appm_action_detail', req.request);
  const detail = isMap(req.request.detail) ? req.request.detail : {};
  const id = str(detail.appm_bill_id) || str(detail.bill_id);
  const known = id ? appointments(req.state).find((a) => a.bill_id === id) : undefined;
  const item = { addup_form_code: APPM_ADDUP_FORM, title: '邀约到店', OBJID: 'actions_customer_appm' };
  const record: JsonMap = { ...detail, ...(known ?? {}) };
  if (!known) {
    const [start, end] = defaultSlot();
    record.srv_time = str(detail.srv_time) || start;
    record.srv_end_time = str(detail.srv_end_time) || end;
    if (!str(record.consumer_type)) record.consumer_type = '1';
    if (!str(record.consumer_name)) record.consumer_name = str(detail.member_name);
  }
  record.be_bill_staff = staffChoice(record);
  const own = str(record.bill_type);
  // A state outside the form's three choices (已开单, a cancelled one) is offered too, so that the form shows it and
  // an unchanged save keeps it.
  if (own && !CHOSEN_STATES.includes(own)) {
    record.bill_type_list = [...CHOSEN_STATES, own].map((value) => ({
      value,
      label: STATE_NAMES[Number(value)] ?? '',
    }));
  }
  return formOk({ ...record, appm_bill_id: known ? id : '', actionsItem: item });
}

const overlaps = (a: JsonMap, staffIds: string[], start: string, end: string, self: string): boolean =>
  str(a.bill_id) !== self &&
  !CANCELLED.includes(str(a.bill_type)) &&
  str(a.staff_id)
    .split(',')
    .some((id) => id !== NO_STAFF && staffIds.includes(id)) &&
  str(a.srv_time).slice(0, 16) < end &&
  start < str(a.srv_end_time).slice(0, 16);

addFormHandler(APPM_SAVE_CLASS, (req) => {
  recordFormPost(req.state, 'appm_save', req.request);
  const r = req.request;
  const table = saved(req.state);
  const start = str(r.srv_time).slice(0, 16);
  const end = str(r.srv_end_time).slice(0, 16);
  if (!start || !end || start >= end) return formFail('1', '预约的开始时间必须小于结束时间');
  const type = str(r.consumer_type) || '1';
  const staffRows = staffRowsOf(r.be_bill_staff);
  const staffIds = staffRows.map((s) => str(s.staff_id)).filter(Boolean);
  const self = str(r.bill_id);
  if (appointments(req.state).some((a) => overlaps(a, staffIds, start, end, self))) {
    return formFail('1', '该员工在此时间段已有预约');
  }
  const shopId = str(r.appm_subshop_id) || str(r.subshop_id) || APPM_SHOP;
  const name = str(r.consumer_name).trim();
  let memberId = str(r.member_id);
  if (!memberId && (type === '1' || type === '2') && name) {
    // A name without a record: the server makes the customer.
    memberId = addSessionCustomer(req.state, {
      member_name: name,
      mobile: str(r.mobile).trim(),
      sex: str(r.sex) || '0',
      inchannel: str(r.inchannel),
      consumer_type: '2',
      card_number: '',
      belong_subshop: shopId,
      subshop_id: shopId,
      subshop_name: SHOPS.find((s) => s.id === shopId)?.name ?? '',
    });
  }
  const id = self || `AP${String(SAMPLES.length + table.size + 1).padStart(4, '0')}`;
  const staffId = staffIds.join(',') || NO_STAFF;
  const staffName = staffRows.map((s) => str(s.staff_name)).join('、') || '未指定';
  const billType = str(r.bill_type) || '9';
  table.set(id, {
    ...r,
    bill_id: id,
    bill_type: billType,
    bill_type_desc: STATE_NAMES[Number(billType)] ?? '',
    consumer_type: type,
    consumer_name: type === '9' ? '' : name,
    member_id: memberId,
    // Booked without a channel: a member's is the one her record keeps.
    inchannel: str(r.inchannel) || (memberId ? memberChannel(memberId) : ''),
    staff_id: staffId,
    staff_name: staffName,
    srv_time: `${start}:00`,
    srv_end_time: `${end}:00`,
    appm_desc: `${type === '9' ? '占用' : name} ${staffName}`,
    subshop_id: shopId,
    subshop_name: SHOPS.find((s) => s.id === shopId)?.name ?? '',
  });
  return formOk({ bill_id: id, member_id: memberId });
});
