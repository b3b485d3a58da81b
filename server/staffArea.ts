/**
 * The staff area's shared stand-in state.
 * - Tests only: `POST /__staffArea/fail` with `{"what": "user_info" | "staff_list" | "work_log" | "save" | "survey",
 *   "desc": "…"}` makes the next request of that kind answer a failure with the description (until it is taken
 *   or `/__reset`). Handlers call `failNextStaff`.
 * - Head images: "vr/app/staff/set/setHeadImage" stores "image_id" as the user's "image_master" until `/__reset`
 *   (the login and the user record answer it). Tests only: `POST /__staffArea/refuseHeadImage {"on": true}`
 *   makes every head image save answer "1" until switched off or `/__reset`.
 */
import { bookableStaff } from './appointments';
import { readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { sampleFile, str } from './sampleData';
import { mainPost, shopName, STAFF, USERS } from './world';

export type StaffFailKind = 'user_info' | 'staff_list' | 'work_log' | 'save' | 'survey';

const KINDS: readonly StaffFailKind[] = ['user_info', 'staff_list', 'work_log', 'save', 'survey'];
const DEFAULT_DESC: Readonly<Record<StaffFailKind, string>> = {
  user_info: '获取员工信息失败',
  staff_list: '获取员工列表失败',
  work_log: '获取工作日志失败',
  save: '保存失败',
  survey: '调查保存失败',
};

function fails(state: ServerState): Map<StaffFailKind, string> {
  const t = state.table<Map<StaffFailKind, string>>('staffAreaFail');
  let m = t.get('s');
  if (!m) t.set('s', (m = new Map()));
  return m;
}

/** Arms the next request of the kind to fail with the description. */
export function armStaffFailure(state: ServerState, kind: StaffFailKind, desc: string): void {
  fails(state).set(kind, desc);
}

/** The armed description of the kind, taken so that only one request fails; null when none is armed. */
export function failNextStaff(kind: StaffFailKind, state: ServerState): string | null {
  const m = fails(state);
  const desc = m.get(kind);
  if (desc === undefined) return null;
  m.delete(kind);
  return desc;
}

const heads = (state: ServerState) => state.table<string>('staffAreaHeads');

// The staff list's own keys of a listed staff member (department, head image), which the user record agrees with.
const listed = sampleFile<{ staff: JsonMap[] }>('page', 'staff_picker', 'samples.json');
const departments = sampleFile<{ departments: JsonMap[] }>('page', 'facades', 'samples.json');
const listedRow = (staffId: string): JsonMap | undefined => listed().staff.find((r) => str(r.OBJID) === staffId);

/** The user's head image: the one saved in this state, else the staff list's picture of the user's staff member. */
export function savedHeadImage(state: ServerState, userId: string): string {
  const saved = heads(state).get(userId);
  if (saved !== undefined) return saved;
  const staffId = USERS.find((u) => u.id === userId)?.staff ?? '';
  return str(listedRow(staffId)?.image_master);
}

/** The department of the staff list's row, else the one the main post implies. */
function departmentOf(staffId: string, postId: string): string {
  const id = str(listedRow(staffId)?.depart_id);
  const named = departments().departments.find((d) => str(d.depart_id) === id);
  if (named) return str(named.depart_name);
  return postId === 'P04' ? '前台' : '美容部';
}

/** Saves the user's head image, unless the refusal switch is on; the refusal's description otherwise. */
export function saveHeadImage(state: ServerState, userId: string, imageId: string): string | null {
  if (state.table<boolean>('staffAreaHeadRefusal').get('on')) return '头像保存被拒绝';
  heads(state).set(userId, imageId);
  return null;
}

/** The user whose staff member is `staffId`, or empty. */
const userOfStaff = (staffId: string): string => USERS.find((u) => u.staff === staffId)?.id ?? '';

/**
 * A resident ID number of 静安区 for one born on `born` ("yyyyMMdd"): its birth digits are the birthday, its order
 * code odd for a man and even for a woman, its last the check digit.
 */
export function idCardNumber(born: string, serial: number, woman: boolean): string {
  const order = (serial % 500) * 2 + (woman ? 0 : 1);
  const body = `310106${born}${String(order).padStart(3, '0')}`;
  const sum = [...body].reduce((acc, d, i) => acc + Number(d) * (2 ** (17 - i) % 11), 0);
  return body + '10X98765432'[sum % 11];
}

/** The full user record of a staff member of the sample world, null for an unknown id. */
export function staffUserInfo(state: ServerState, staffId: string): JsonMap | null {
  const s = STAFF.find((x) => x.id === staffId);
  if (!s) return null;
  const n = Number(s.id.slice(1));
  const user = userOfStaff(s.id);
  const born = `199${n % 10}0${(n % 9) + 1}12`;
  const record: JsonMap = {
    OBJID: s.id,
    staff_id: s.id,
    staff_name: s.name,
    staff_code: s.code,
    // The sample staff are all women ("sex" 1 is a man).
    sex: 2,
    image_master: user ? savedHeadImage(state, user) : str(listedRow(s.id)?.image_master),
    subshop_id: s.shop,
    subshop_name: shopName(s.shop),
    belong_staff_name: '王芳',
    staff_work_type: s.expert ? 1 : 0,
    staff_status: '0',
    depart_name: departmentOf(s.id, mainPost(s).id),
    post_id: mainPost(s).id,
    post_name: mainPost(s).name,
    cross_subshop_names: '徐汇店',
    bill_visible: '1',
    // Appointments are enabled for whom the appointment book may book, and only for them.
    in_ressrv: bookableStaff('page').includes(s.id) ? '1' : '0',
    birthday: `${born.slice(0, 4)}-${born.slice(4, 6)}-${born.slice(6)} 00:00:00`,
    join_date: `202${n % 5}-03-01 09:00:00`,
    home_town: '江苏苏州',
    telphone: s.mobile,
    id_card: idCardNumber(born, n, true),
    marital_status: n % 2 === 0 ? '已婚' : '未婚',
    education: '大专',
    contact_address: '上海市静安区南京西路1266号',
    contact_person: '王建国',
    contact_phone: '13916009999',
  };
  // One staff member whose record lacks the status, as some old archives do.
  if (s.id === 'E0108') delete record.staff_status;
  return record;
}

addRoute((req, state) => {
  if (req.method === 'POST' && pathOf(req.url) === '/__staffArea/refuseHeadImage') {
    const body = req.body.length ? readJsonBody(req.body) : {};
    state.table<boolean>('staffAreaHeadRefusal').set('on', body.on !== false);
    return json(200, { ok: true });
  }
  if (req.method !== 'POST' || pathOf(req.url) !== '/__staffArea/fail') return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  const kind = KINDS.find((k) => k === str(body.what));
  if (!kind) return json(400, { ok: false, error: `unknown kind: ${str(body.what)}` });
  armStaffFailure(state, kind, str(body.desc) || DEFAULT_DESC[kind]);
  return json(200, { ok: true });
});
