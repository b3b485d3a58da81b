/**
 * The service helper on the form road: the period report of the foreground task and the service records.
 *
 * "vr/crmc/serviceHelper/addupServiceHelper" (in the session the page side hands the task) keeps each report (read back through
 * `GET /__formPosts/service_helper_addup`) and answers "notificationText" 服务中 with the time since the
 * staff member's first report. The records: "getServiceRecordList" (a helper's records by "staff_id", all
 * without one), "getServiceRecordDetail", "submitServiceRecord" (the conversion to text), "modifyServiceRecord",
 * "bindServiceRecordUser" (names a speaker side of a record after a staff member or a customer) and
 * "deleteServiceRecord"; changes hold for the session. SR0001 plays a 45-second recording kept by the file
 * service under a stored id, with its text lines (two at second 12) already converted ("changeToTextBtn" 2);
 * SR0002 plays the sample voice clip and is not converted yet; SR0003 has no recording ("es_file_id" "null").
 *
 * The helpers, one per sample staff member ("service_status" 0 offline, 1 idle, 2 serving, 9 connecting): the list
 * "getServiceHelperList", "getServiceHelperDetail", "getServiceHelperStatus" with the binding and its page's staff
 * "getServiceHelperStaff" (静安旗舰店's, the helper's own staff member first), and
 * "bindServiceHelperMember", the recording page's "updateServiceStatus" (2 serving, 3 idle), the listening page's
 * moves "startConnect", "successConnect", "cancelConnect", "stopConnect" (1 ends the session, 0 closes the helper),
 * each allowed only from the states that lead to it, and "getConnectTrtcParams". Every helper request is kept
 * (`GET /__formPosts/service_helper_status`). With "getTrtcParams" 1 the period report answers the room too.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { addRoute, pathOf, type ServerState } from './routes';
import { str, todayDate } from './sampleData';
import { rangeReply, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { MEMBERS, STAFF, memberName, staffName } from './world';

export const ADDUP_CLASS = 'vr/crmc/serviceHelper/addupServiceHelper';
export const ADDUP_KEY = 'service_helper_addup';
export const RECORD_LIST_CLASS = 'vr/crmc/serviceHelper/getServiceRecordList';
export const RECORD_DETAIL_CLASS = 'vr/crmc/serviceHelper/getServiceRecordDetail';
export const RECORD_SUBMIT_CLASS = 'vr/crmc/serviceHelper/submitServiceRecord';
export const RECORD_MODIFY_CLASS = 'vr/crmc/serviceHelper/modifyServiceRecord';
export const RECORD_BIND_CLASS = 'vr/crmc/serviceHelper/bindServiceRecordUser';
export const RECORD_DELETE_CLASS = 'vr/crmc/serviceHelper/deleteServiceRecord';
export const RECORD_DELETE_KEY = 'service_record_delete';
export const RECORD_BIND_KEY = 'service_record_binding';
/** The stored id of the long service recording. */
export const SERVICE_RECORDING_ID = 'service-record-0001.wav';
export const RECORDING_SECONDS = 45;

const RECORD_MISSING = '服务记录不存在或已删除';

// ---------------------------------------------------------------------------------------------
// The recording: a quiet tone that pauses every other second, 8 kHz 8-bit mono PCM

let recording: Uint8Array | null = null;

export function serviceRecording(): Uint8Array {
  if (recording) return recording;
  const rate = 8000;
  const samples = rate * RECORDING_SECONDS;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const on = Math.floor(i / rate) % 2 === 0;
    bytes[44 + i] = 128 + (on ? Math.round(20 * Math.sin((2 * Math.PI * 440 * i) / rate)) : 0);
  }
  recording = bytes;
  return bytes;
}

addRoute(
  (req) => {
    if (req.method !== 'GET' || pathOf(req.url) !== `/fdfs/${SERVICE_RECORDING_ID}`) return null;
    return rangeReply(serviceRecording(), 'audio/wav', req.headers['range']);
  },
  { first: true },
);

// ---------------------------------------------------------------------------------------------
// The period report

const firstReports = (state: ServerState) => state.table<number>('serviceHelper.firstReport');

/** "服务中" and the running time as hours, minutes and seconds. */
export function runningText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `服务中 ${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

addFormHandler(ADDUP_CLASS, ({ request, state }) => {
  const staffId = str(request.staff_id);
  if (!staffId) return formFail(FAILURE_CODE, '缺少员工信息');
  recordFormPost(state, ADDUP_KEY, { staff_id: staffId, hasEnterRoom: str(request.hasEnterRoom) });
  const first = firstReports(state).get(staffId) ?? Date.now();
  firstReports(state).set(staffId, first);
  const trtc: JsonMap =
    str(request.getTrtcParams) === '1' ? { trtcParams: roomParams(staffId, recorderUser(staffId)) } : {};
  return formOk({ notificationText: runningText(Date.now() - first), ...trtc });
});

// ---------------------------------------------------------------------------------------------
// The records

interface Line {
  second: number;
  side: 1 | 2;
  text: string;
}

const LINES: readonly Line[] = [
  { second: 0, side: 1, text: '您好，今天给您做面部深层清洁护理。' },
  { second: 2, side: 2, text: '好的，最近皮肤有点干。' },
  { second: 4, side: 1, text: '先帮您做一下皮肤检测。' },
  { second: 6, side: 2, text: '需要多长时间？' },
  { second: 8, side: 1, text: '大概五分钟。' },
  { second: 10, side: 1, text: '您的T区有些出油。' },
  { second: 12, side: 2, text: '那两颊呢？' },
  { second: 12, side: 1, text: '两颊偏干，需要补水。' },
  { second: 14, side: 1, text: '建议加一支玻尿酸补水精华。' },
  { second: 16, side: 2, text: '多少钱一次？' },
  { second: 18, side: 1, text: '今天做活动，半价。' },
  { second: 20, side: 2, text: '那就加上吧。' },
  { second: 22, side: 1, text: '好的，先卸妆。' },
  { second: 24, side: 1, text: '水温合适吗？' },
  { second: 26, side: 2, text: '刚好。' },
  { second: 28, side: 1, text: '接下来敷面膜，大约十五分钟。' },
  { second: 30, side: 2, text: '好的。' },
  { second: 32, side: 1, text: '面膜期间给您按摩肩颈。' },
  { second: 34, side: 2, text: '太舒服了。' },
  { second: 36, side: 1, text: '力度可以吗？' },
  { second: 38, side: 2, text: '可以。' },
  { second: 40, side: 1, text: '护理结束，记得多喝水。' },
];

interface RecordSample {
  id: string;
  staff: string;
  member: string;
  title: string;
  file: string;
  begin: string;
  seconds: number;
  converted: boolean;
}

const STAFF_ID = 'E0133';
const RECORDS: readonly RecordSample[] = [
  {
    id: 'SR0001',
    staff: STAFF_ID,
    member: 'M0001',
    title: '面部深层清洁护理',
    file: SERVICE_RECORDING_ID,
    begin: '10:30:00',
    seconds: RECORDING_SECONDS,
    converted: true,
  },
  {
    id: 'SR0002',
    staff: STAFF_ID,
    member: 'M0002',
    title: '肩颈舒缓SPA',
    file: SAMPLE_VOICE_ID,
    begin: '14:00:00',
    seconds: 5,
    converted: false,
  },
  {
    id: 'SR0003',
    staff: 'E0113',
    member: 'M0003',
    title: '玻尿酸补水精华',
    file: 'null',
    begin: '16:20:00',
    seconds: 0,
    converted: false,
  },
];

interface RecordState {
  deleted: boolean;
  converted: boolean;
  title: string;
  remark: string;
  /** Speaker names by side, once bound. */
  speakers: Record<string, { type: string; id: string; name: string }>;
}

const records = (state: ServerState) => state.table<RecordState>('serviceHelper.records');

function recordState(state: ServerState, sample: RecordSample): RecordState {
  const table = records(state);
  let r = table.get(sample.id);
  if (!r) {
    r = { deleted: false, converted: sample.converted, title: sample.title, remark: '', speakers: {} };
    table.set(sample.id, r);
  }
  return r;
}

const clock = (second: number) =>
  `00:${String(Math.floor(second / 60)).padStart(2, '0')}:${String(second % 60).padStart(2, '0')}`;

function lineRows(sample: RecordSample, r: RecordState): JsonMap[] {
  return LINES.map((line, i) => {
    const bound = r.speakers[String(line.side)];
    const fallback = line.side === 1 ? staffName(sample.staff) : memberName(sample.member);
    return {
      OBJID: `${sample.id}-L${String(i + 1).padStart(2, '0')}`,
      service_record_id: sample.id,
      begin_second: line.second,
      begin_second_desc: clock(line.second),
      user_type2: line.side,
      user_name: bound?.name ?? `${line.side === 1 ? '员工' : '顾客'} ${fallback}`,
      text: line.text,
    };
  });
}

function recordRow(sample: RecordSample, r: RecordState): JsonMap {
  return {
    OBJID: sample.id,
    staff_id: sample.staff,
    staff_name: staffName(sample.staff),
    member_id: sample.member,
    member_name: memberName(sample.member),
    record_title: r.title,
    record_remark: r.remark,
    begin_time: `${todayDate()} ${sample.begin}`,
    duration_desc: sample.seconds > 0 ? `${sample.seconds}秒` : '无录音',
    es_file_id: sample.file,
  };
}

export function recordDetail(state: ServerState, id: string): JsonMap | null {
  const sample = RECORDS.find((s) => s.id === id);
  if (!sample) return null;
  const r = recordState(state, sample);
  if (r.deleted) return null;
  const hasFile = sample.file !== 'null';
  return {
    ...recordRow(sample, r),
    record_text_list: r.converted ? lineRows(sample, r) : [],
    toTextStatusDesc: r.converted ? '' : hasFile ? '录音尚未转换为文字' : '没有录音，无法转换文字',
    changeToTextBtn: !r.converted && hasFile ? 1 : 2,
    dynamicColumns: [
      { field: 'begin_second_desc', label: '时间' },
      { field: 'user_name', label: '说话人' },
      { field: 'text', label: '内容' },
    ],
  };
}

function withRecord(req: FormRequest, act: (sample: RecordSample, r: RecordState) => JsonMap): JsonMap {
  const id = str(req.request.service_record_id);
  const sample = RECORDS.find((s) => s.id === id);
  const r = sample ? recordState(req.state, sample) : null;
  if (!sample || !r || r.deleted) return formFail(FAILURE_CODE, RECORD_MISSING);
  return act(sample, r);
}

addFormHandler(RECORD_LIST_CLASS, ({ request, state }) => {
  const staffId = str(request.staff_id);
  const list = RECORDS.filter((s) => !staffId || s.staff === staffId)
    .map((s) => ({ sample: s, r: recordState(state, s) }))
    .filter(({ r }) => !r.deleted)
    .map(({ sample, r }) => recordRow(sample, r));
  return formOk({ list });
});

addFormHandler(RECORD_DETAIL_CLASS, (req) =>
  withRecord(req, (sample) => formOk({ respData: recordDetail(req.state, sample.id) })),
);

addFormHandler(RECORD_SUBMIT_CLASS, (req) =>
  withRecord(req, (sample, r) => {
    if (sample.file === 'null') return formFail(FAILURE_CODE, '没有录音，无法转换文字');
    r.converted = true;
    return formOk({ respData: recordDetail(req.state, sample.id) });
  }),
);

const MAX_TEXT = 100;

addFormHandler(RECORD_MODIFY_CLASS, (req) =>
  withRecord(req, (sample, r) => {
    const title = str(req.request.record_title).trim();
    const remark = str(req.request.record_remark).trim();
    if (!title) return formFail(FAILURE_CODE, '请输入服务项目');
    if (title.length > MAX_TEXT || remark.length > MAX_TEXT)
      return formFail(FAILURE_CODE, `内容不能超过${MAX_TEXT}个字`);
    r.title = title;
    r.remark = remark;
    return formOk({ respData: recordDetail(req.state, sample.id) });
  }),
);

addFormHandler(RECORD_BIND_CLASS, (req) =>
  withRecord(req, (sample, r) => {
    const q = req.request;
    const side = str(q.user_type2);
    const type = str(q.user_type);
    const userId = str(q.user_id);
    if (side !== '1' && side !== '2') return formFail(FAILURE_CODE, '找不到要绑定的说话人');
    if ((type !== '2' && type !== '3') || !userId) return formFail(FAILURE_CODE, '请选择要绑定的人员');
    const name = (type === '3' ? STAFF : MEMBERS).find((p) => p.id === userId)?.name;
    if (!name) return formFail(FAILURE_CODE, '找不到要绑定的人员');
    r.speakers[side] = { type, id: userId, name: `${type === '3' ? '员工' : '顾客'} ${name}` };
    recordFormPost(req.state, RECORD_BIND_KEY, {
      service_record_id: sample.id,
      user_type2: side,
      user_type: type,
      user_id: userId,
    });
    return formOk({ respData: recordDetail(req.state, sample.id) });
  }),
);

addFormHandler(RECORD_DELETE_CLASS, (req) =>
  withRecord(req, (sample, r) => {
    r.deleted = true;
    recordFormPost(req.state, RECORD_DELETE_KEY, { service_record_id: sample.id });
    return formOk();
  }),
);

// ---------------------------------------------------------------------------------------------
// The helpers: one per staff member, with the state the recording and listening pages move

export const HELPER_LIST_CLASS = 'vr/crmc/serviceHelper/getServiceHelperList';
export const HELPER_STATUS_KEY = 'service_helper_status';
export const HELPER_BIND_CLASS = 'vr/crmc/serviceHelper/bindServiceHelperMember';

interface HelperState {
  status: number;
  staffId: string;
  memberId: string;
}

/**
 * E0133 is the logged-in staff member of 13800000010 and E0113 that of the forms opened by code; their helpers
 * have a staff member and no customer bound.
 */
const HELPER_SAMPLES: readonly [string, number][] = [
  ['E0133', 1],
  ['E0113', 1],
  ['E0101', 0],
  ['E0102', 2],
  ['E0103', 9],
];

const helpers = (state: ServerState) => state.table<HelperState>('serviceHelper.helpers');

function helperState(state: ServerState, id: string): HelperState | null {
  const table = helpers(state);
  let h = table.get(id);
  const sample = HELPER_SAMPLES.find(([staff]) => staff === id);
  if (!h && sample) {
    h = { status: sample[1], staffId: id, memberId: '' };
    table.set(id, h);
  }
  return h ?? null;
}

const STATUS_DESC: Record<number, string> = { 0: '离线', 1: '空闲', 2: '服务中', 9: '连接中' };

function helperRow(id: string, h: HelperState): JsonMap {
  return {
    OBJID: id,
    staff_id: id,
    staff_name: staffName(id),
    staff_desc: staffName(id),
    service_status: h.status,
    service_status_desc: STATUS_DESC[h.status] ?? '',
  };
}

/** The recording phone's room user has the 9 characters the listening page waits for; a listener's does not. */
const recorderUser = (id: string) => `R${id.padStart(8, '0').slice(-8)}`;
const listenerUser = (id: string) => `LS${id.padStart(8, '0').slice(-8)}`;

/** Room parameters of the helper's room for one user; the client hands them on unchanged. */
function roomParams(helperId: string, userId: string): JsonMap {
  return {
    sdkAppId: 1400000001,
    roomId: 10000 + Number(helperId.replace(/\D/g, '') || 0),
    userId,
    role: 20,
    userSig: `sig-${userId}`,
    roomKey: '',
    scene: 1,
  };
}

function withHelper(req: FormRequest, act: (id: string, h: HelperState) => JsonMap): JsonMap {
  const id = str(req.request.service_helper_id) || str(req.request.staff_id);
  const h = id ? helperState(req.state, id) : null;
  if (!h) return formFail(FAILURE_CODE, '找不到该服务助手');
  recordFormPost(req.state, HELPER_STATUS_KEY, { classPath: str(req.request.classPath), ...req.request });
  return act(id, h);
}

/**
 * The binding page's staff: everyone of 静安旗舰店, the shop of the helpers, the staff member of the helper
 * ("service_helper_id", the logged-in 林晓's own on 13800000010's phone) first.
 */
export const HELPER_STAFF_CLASS = 'vr/crmc/serviceHelper/getServiceHelperStaff';
export const HELPER_SHOP = 'S0001';

addFormHandler(HELPER_STAFF_CLASS, ({ request }) => {
  const own = str(request.service_helper_id);
  const shop = STAFF.filter((p) => p.shop === HELPER_SHOP);
  const ordered = [...shop.filter((p) => p.id === own), ...shop.filter((p) => p.id !== own)];
  return formOk({ list: ordered.map((p) => ({ staff_id: p.id, staff_name: p.name })) });
});

addFormHandler(HELPER_LIST_CLASS, ({ state }) =>
  formOk({ list: HELPER_SAMPLES.map(([id]) => helperRow(id, helperState(state, id)!)) }),
);

addFormHandler('vr/crmc/serviceHelper/getServiceHelperStatus', (req) =>
  withHelper(req, (_id, h) => {
    const member = h.memberId ? memberName(h.memberId) : '';
    return formOk({
      belongMemberText: member ? `服务员工：${staffName(h.staffId)}，服务顾客：${member}` : '',
      belong_member_id: h.memberId,
      belong_member_name: member,
      belong_staff_id: h.staffId,
      belong_staff_name: h.staffId ? staffName(h.staffId) : '',
    });
  }),
);

addFormHandler(HELPER_BIND_CLASS, (req) =>
  withHelper(req, (id, h) => {
    const staffId = str(req.request.belong_staff_id);
    const memberId = str(req.request.belong_member_id);
    if (!STAFF.some((p) => p.id === staffId)) return formFail(FAILURE_CODE, '请选择服务员工');
    if (memberId && !MEMBERS.some((p) => p.id === memberId)) return formFail(FAILURE_CODE, '找不到该顾客');
    h.staffId = staffId;
    h.memberId = memberId;
    return formOk({ respData: helperRow(id, h) });
  }),
);

addFormHandler('vr/crmc/serviceHelper/updateServiceStatus', (req) =>
  withHelper(req, (_id, h) => {
    const reported = str(req.request.service_status);
    if (reported !== '2' && reported !== '3') return formFail(FAILURE_CODE, '服务状态不正确');
    h.status = reported === '2' ? 2 : 1;
    return formOk();
  }),
);

/** A move of the helper's state allowed only from the given states. */
function move(path: string, from: number[], to: (req: FormRequest) => number, trtc: boolean): void {
  addFormHandler(`vr/crmc/serviceHelper/${path}`, (req) =>
    withHelper(req, (id, h) => {
      if (!from.includes(h.status)) return formFail(FAILURE_CODE, '服务助手状态已变化，请刷新后重试');
      h.status = to(req);
      const extra: JsonMap = trtc ? { trtcParams: roomParams(id, listenerUser(id)) } : {};
      return formOk({ respData: helperRow(id, h), ...extra });
    }),
  );
}

move('startConnect', [1], () => 9, true);
move('successConnect', [9, 2], () => 2, false);
move('cancelConnect', [9], () => 1, false);
move('stopConnect', [1, 2, 9], (req) => (str(req.request.service_status) === '0' ? 0 : 1), false);

addFormHandler('vr/crmc/serviceHelper/getConnectTrtcParams', (req) =>
  withHelper(req, (id, h) =>
    h.status === 2
      ? formOk({ trtcParams: roomParams(id, listenerUser(id)) })
      : formFail(FAILURE_CODE, '服务助手未在服务中'),
  ),
);

addFormHandler('vr/crmc/serviceHelper/getServiceHelperDetail', (req) =>
  withHelper(req, (id, h) => formOk({ respData: helperRow(id, h) })),
);
