/**
 * The shop's appointment calendar ("com.vesmar.nuv.bill.appm.vr.VRBEAppointmentInfo"), the logged-in staff
 * member's own appointments ("vr/app/member/booking/getStaffAppointment") and the home card's today
 * (`homeAppointmentInfo`), all from one set of rows. One appointment lies on each day of the current week
 * (Sunday first) so that every day's calendar has some, and five more on today. The week's keep their distance
 * from today round the week, so that any day tells the same story: 王丽娟 is due today, and 李欣然 came two days
 * ago, when 王丽娟 was billed without one; when that day lies before the week, the visit is a row of its own there.
 * Invitations saved through the invitation form this session join them, a changed one (its "biz_node_id")
 * replacing the row it came from. POST /__appointments {"fail": true} makes both calendars answer a failure
 * until {"fail": false}; GET lists the inputs.
 */
import { savedInvites } from './memberInvite';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { arg, isMap, str } from './sampleData';
import { anyStaffName, mainPost, member, memberName, staff, staffName } from './world';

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

// At the default moment, a Thursday, the week's lie on the weekdays of their ids' order.
const SEEDS: readonly Seed[] = [
  { id: 'AP01', round: 3, hour: 10, hours: 1, billType: '9', member: 'M0001', staff: ['E0113'] },
  { id: 'AP02', round: 4, hour: 14, hours: 2, billType: '10', member: 'M0002', staff: ['E0110'] },
  { id: 'AP03', round: 5, hour: 9, hours: 1, billType: '12', member: 'M0006', staff: ['E0113', 'E0114'] },
  { id: 'AP04', round: 6, hour: 11, hours: 1, billType: '8', member: 'M0054', staff: ['E0115'] },
  { id: 'AP05', round: 0, hour: 15, hours: 1, billType: '10', member: 'M0001', staff: ['E0113'] },
  { id: 'AP06', round: 1, hour: 16, hours: 1, billType: '9', member: 'M0002', staff: [] },
  { id: 'AP07', round: 2, hour: 13, hours: 1, billType: '12', member: 'M0006', staff: ['E0114'] },
  { id: 'AP11', round: 0, hour: 9, minute: 30, hours: 1, billType: '12', member: 'M0005', staff: ['E0113'] },
  { id: 'AP12', round: 0, hour: 16, hours: 1, billType: '9', member: 'M0060', staff: ['E0113'] },
  { id: 'AP13', round: 0, hour: 10, hours: 1, billType: '12', member: 'M0052', staff: ['E0114'] },
  { id: 'AP14', round: 0, hour: 14, minute: 30, hours: 1, billType: '10', member: 'M0053', staff: ['E0114'] },
  { id: 'AP15', round: 0, hour: 15, hours: 1, billType: '10', member: 'M0059', staff: ['E0110'] },
];

/** 李欣然's visit of two days ago when that lies before the week: AP03, round the week, is then still to come. */
const VISIT_BEFORE_WEEK: Seed = { ...SEEDS[2]!, id: 'AP08' };
const TWO_DAYS = 2;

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
    member_id: s.member,
    member_name: memberName(s.member),
    mobile: member(s.member).mobile,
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
    booking_remark: str(r.remark),
    be_bill_staff: staffRows(ids),
  };
}

/** Every appointment of the session: the week's seeds, changed or joined by saved invitations. */
export function appointmentRows(state: ServerState, now = new Date()): JsonMap[] {
  const rows = seedRows(now);
  for (const [id, record] of savedInvites(state)) {
    const row = inviteRow(id, record);
    if (!row) continue;
    const changed = rows.findIndex((r) => r.bill_id === str(record.biz_node_id) && str(record.biz_node_id) !== '');
    if (changed >= 0) {
      const was = rows[changed]!;
      // A change saved without a state keeps the appointment's own.
      const bill_type = str(record.bill_type) ? row.bill_type : was.bill_type;
      rows[changed] = { ...row, OBJID: was.OBJID, bill_id: was.bill_id, bill_type };
    } else rows.push(row);
  }
  return rows;
}

/** The calendar's staff, joined by any other staff member an invitation of this session books. */
function calendarStaffList(state: ServerState): JsonMap[] {
  const list = structuredClone([...APPOINTMENT_STAFF]);
  for (const [id, record] of savedInvites(state)) {
    const row = inviteRow(id, record);
    for (const s of Array.isArray(row?.be_bill_staff) ? row.be_bill_staff : []) {
      const staffId = isMap(s) ? str(s.staff_id) : '';
      if (staffId && !list.some((l) => str(l.OBJID) === staffId)) list.push(calendarStaff(staffId));
    }
  }
  return list;
}

const CANCELLED = '8';
const ARRIVED = '12';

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
    .sort((a, b) => str(a.srv_time).localeCompare(str(b.srv_time)))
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
  const mine = rows.filter((r) => hasStaff(r, staffId));
  const arrived = (list: JsonMap[]) => list.filter((r) => str(r.bill_type) === ARRIVED).length;
  return {
    subshop_appm_count: rows.length,
    subshop_insubshop_count: arrived(rows),
    subshop: byStaff,
    mine_appm_count: mine.length,
    mine_insubshop_count: arrived(mine),
    mine,
  };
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
  return pageOk({ bill_list: rows, ...(askStaff ? { staff_list: calendarStaffList(req.state) } : {}) });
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
