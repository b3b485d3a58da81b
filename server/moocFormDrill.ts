/**
 * The form road's practice task "面部按摩手法练习" (MF0005): its drill records, kept per server state so that a
 * reload shows what was done, and the drill form's requests. The records of four staff members stand in states
 * 0 (not yet submitted), 1 (handed in), 2 (passed) and 3 (failed); 王芳's voice records cover every speech-to-text state.
 *
 * - "vr/mooc/staffTaskDrillList" (the drill list): one row per staff member with "staff_task_list"; the
 *   executing user's view ("task_view_type" 0 or 2) holds only the session's own row, the reviewer's (1) every
 *   row, the one-staff views (3, 4) the row of "execute_staff_id". What a staff member has not yet handed in
 *   (status 0) is theirs alone: no other viewer sees it.
 * - "vr/mooc/addLoginStaffTaskDrillFile", "vr/mooc/submitTaskDrillResult", "vr/mooc/deleteStaffTaskDrillFile",
 *   "vr/mooc/updateStaffTaskDrillResultStatus", "vr/mooc/voiceToTextByDrillTask": each post is kept under its
 *   class path for `GET /__formPosts/<classPath>`; `POST /__formFault` fails the next one.
 * - Speech to text: an unasked (or failed) record is queued (1), a queued one answers 2 with its text, 9 stays 9.
 * - `/fdfs/sample-voice-0002.mp3`: a silent mp3 of 3.5 seconds (players read 3 whole seconds) made in code, the audio file a test uploads.
 */
import { addRecordedHandler } from './formFaults';
import { formFail, formOk, type FormRequest } from './formRoad';
import { addFormCodeParams } from './forms';
import { userOf } from './home';
import {
  addFormTasks,
  addStaffResetHook,
  addStaffVerdictHook,
  FORM_TASK_IDS,
  formTask,
  TASK_STATUS_DESC,
} from './moocForms';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { addRoute, pathOf, type ServerState } from './routes';
import { dayAt, isMap, newId, now, str } from './sampleData';
import { SAMPLE_VIDEO_ID, SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { STAFF, USERS } from './world';

export const DRILL_TASK_ID = FORM_TASK_IDS.practice;
export const DRILL_LIST_CLASS = 'vr/mooc/staffTaskDrillList';
export const ADD_DRILL_FILE_CLASS = 'vr/mooc/addLoginStaffTaskDrillFile';
export const SUBMIT_DRILL_CLASS = 'vr/mooc/submitTaskDrillResult';
export const DRILL_STATUS_CLASS = 'vr/mooc/updateStaffTaskDrillResultStatus';
export const DELETE_DRILL_CLASS = 'vr/mooc/deleteStaffTaskDrillFile';
export const VOICE_TO_TEXT_CLASS = 'vr/mooc/voiceToTextByDrillTask';
export const SAMPLE_MP3_ID = 'sample-voice-0002.mp3';
/** What the stand-in's converter "hears" in a queued recording. */
export const CONVERTED_TEXT = '双手由下颌向耳后轻柔提拉，每个动作重复三次。';

addFormTasks([
  {
    OBJID: DRILL_TASK_ID,
    data_type: '2',
    allow_upload_file: '1',
    monitoring_enabled: '0',
    material_type: 1,
    video_id: SAMPLE_VIDEO_ID,
    file_fdfs_path: SAMPLE_VIDEO_ID,
    examine_course_names: '面部按摩手法示范',
    remark: '按示范视频练习面部按摩手法，录下讲解或操作视频后提交审核。',
  },
]);

const staffName = (id: string) => STAFF.find((s) => s.id === id)?.name ?? '';

let serial = 0;
const record = (staff: string, status: number, type: number, more: JsonMap = {}): JsonMap => ({
  OBJID: `TR${DRILL_TASK_ID}${String(++serial).padStart(3, '0')}`,
  task_id: DRILL_TASK_ID,
  staff_id: staff,
  staff_name: staffName(staff),
  result_status: status,
  drill_type: type,
  drill_file_id: type === 1 ? SAMPLE_VIDEO_ID : SAMPLE_VOICE_ID,
  drill_file_duration: type === 1 ? 20 : 5,
  ...more,
});

const voice = (name: string, more: JsonMap = {}): JsonMap => ({ drill_file_name: `${name}.wav`, ...more });
/** The task's drill records as the sample world starts them. */
export const SAMPLE_DRILL_RECORDS: readonly JsonMap[] = [
  record('E0110', 1, 0, voice('李娜的讲解')),
  record('E0110', 0, 0, voice('李娜的草稿')),
  record('E0111', 2, 1, { drill_file_name: '陈静的手法.webm' }),
  // 赵雪 stands at 待审核 on the task: what she handed in waits for the review.
  record('E0112', 1, 1, { drill_file_name: '赵雪的手法.webm' }),
  record('E0112', 1, 0, voice('赵雪的讲解')),
  record('E0114', 3, 0, voice('讲解一')),
  record('E0114', 2, 0, voice('讲解二', { voice_text_status: 1 })),
  record('E0114', 2, 0, voice('讲解三', { voice_text_status: 2, voice_text: '' })),
  record('E0114', 3, 0, voice('讲解四', { voice_text_status: 3, last_error_desc: '语音文件无法识别，请重新上传' })),
  record('E0114', 2, 0, voice('讲解五', { voice_text_status: 9 })),
];

/**
 * A staff member's standing on the practice task, read from what they handed in (status 0 is not handed in): 0
 * nothing yet, 1 while anything waits for the review, else 3 when a record failed and 2 when all passed.
 */
export function drillTaskStatus(staffId: string, records: readonly JsonMap[]): number {
  const handedIn = records.filter((r) => str(r.staff_id) === staffId).map((r) => Number(r.result_status));
  const sent = handedIn.filter((s) => s !== 0);
  if (sent.length === 0) return 0;
  if (sent.includes(1)) return 1;
  return sent.includes(3) ? 3 : 2;
}

const table = (state: ServerState) => state.table<JsonMap[]>('moocFormDrill.records');

/** The state's drill records of the practice task (changes stay until `/__reset`). */
export function drillRecordsOf(state: ServerState): JsonMap[] {
  const t = table(state);
  let list = t.get(DRILL_TASK_ID);
  // Recorded the day before the business day, a minute apart in their order: never ahead of the moment.
  if (!list)
    t.set(
      DRILL_TASK_ID,
      (list = SAMPLE_DRILL_RECORDS.map((r, i) => ({ ...structuredClone(r), create_time: dayAt(-1, 10, i) }))),
    );
  return list;
}

// Starting the task again for a staff member drops what they recorded, with its verdicts.
addStaffResetHook((state, taskId, staffIds) => {
  if (taskId !== DRILL_TASK_ID) return;
  const list = drillRecordsOf(state);
  list.splice(0, list.length, ...list.filter((r) => !staffIds.includes(str(r.staff_id))));
});

/**
 * A verdict given on the task's row is the verdict on what the staff member handed in: a pass passes every record,
 * a fail fails those waiting (all of them when none waits), so that the records and the row read alike and the
 * next drill action keeps the verdict.
 */
export function landDrillVerdict(records: JsonMap[], staffIds: readonly string[], status: number): void {
  for (const staff of staffIds) {
    const sent = records.filter((r) => str(r.staff_id) === staff && Number(r.result_status) !== 0);
    const waiting = sent.filter((r) => Number(r.result_status) === 1);
    const judged = status === 3 && waiting.length > 0 ? waiting : sent;
    for (const r of judged) r.result_status = status;
  }
}

addStaffVerdictHook((state, taskId, staffIds, status) => {
  if (taskId === DRILL_TASK_ID) landDrillVerdict(drillRecordsOf(state), staffIds, status);
});

/** The task's staff rows follow the state's records, so that the task detail's grid shows the review's verdict. */
function syncTaskStaff(state: ServerState): void {
  const task = formTask(state, DRILL_TASK_ID);
  if (!task || !Array.isArray(task.examine_staff_list)) return;
  const records = drillRecordsOf(state);
  task.examine_staff_list = (task.examine_staff_list as JsonMap[]).map((row) => {
    const status = drillTaskStatus(str(row.staff_id), records);
    return { ...row, result_status: status, result_status_desc: TASK_STATUS_DESC[status]! };
  });
}

function sessionStaff(req: FormRequest): string {
  const user = userOf(req);
  return USERS.find((u) => u.id === user)?.staff ?? '';
}

const ids = (v: JsonMap[string] | undefined) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function unknownTask(req: FormRequest): JsonMap | null {
  return str(req.request.task_id) === DRILL_TASK_ID ? null : formFail(FAILURE_CODE, '练习任务不存在');
}

const STATUS_TEXT: Record<number, string> = { 0: '待提交', 1: '待审核', 2: '审核通过', 3: '审核失败' };

/**
 * What the drill form shows by its code: the recording bar and "提交" for the user's own practice (view 0), the
 * review menus for a reviewer (views 1, 3, 4), the material by its type (0 or none HTML, 2 PDF, else video).
 */
export function drillFormParams(params: ReadonlyMap<string, string>): Map<string, string> {
  const view = Number(params.get('task_view_type') ?? '0');
  const type = Number(params.get('material_type'));
  const material = Number.isFinite(type) ? type : 0;
  const flag = (on: boolean) => (on ? '1' : '0');
  return new Map([
    ['is_exec', flag(view === 0)],
    ['is_verify', flag(view === 1 || view === 3 || view === 4)],
    ['show_material', flag(params.get('material_disable') !== '1')],
    ['show_html', flag(material === 0)],
    ['show_pdf', flag(material === 2)],
    ['show_video', flag(material !== 0 && material !== 2)],
  ]);
}

addFormCodeParams('mooc_new.mooc_task_exec_drill', (params) => drillFormParams(params));

/** The rows of the drill list as the view asks for them, one per staff member in order of first record. */
export function drillRows(records: readonly JsonMap[], viewType: number, me: string, staff: string): JsonMap[] {
  const shown = viewType === 1 ? null : viewType >= 3 ? staff : me;
  const rows = new Map<string, JsonMap[]>();
  for (const r of records) {
    const id = str(r.staff_id);
    if (shown !== null && id !== shown) continue;
    if (id !== me && Number(r.result_status) === 0) continue;
    rows.set(id, [...(rows.get(id) ?? []), structuredClone(r)]);
  }
  return [...rows].map(([id, list]) => ({
    staff_id: id,
    staff_name: staffName(id),
    record_count_desc: `共${list.length}个练习`,
    staff_task_list: list.map((r) => ({ ...r, result_status_desc: STATUS_TEXT[Number(r.result_status)] ?? '' })),
  }));
}

addRecordedHandler(DRILL_LIST_CLASS, (req) => {
  const refused = unknownTask(req);
  if (refused) return refused;
  const view = Number(str(req.request.task_view_type)) || 0;
  return formOk({
    list: drillRows(drillRecordsOf(req.state), view, sessionStaff(req), str(req.request.execute_staff_id)),
  });
});

addRecordedHandler(ADD_DRILL_FILE_CLASS, (req) => {
  const refused = unknownTask(req);
  if (refused) return refused;
  const content = req.request.result_content;
  if (!isMap(content) || str(content.drill_file_id) === '') return formFail(FAILURE_CODE, '练习文件不能为空');
  const type = str(content.drill_type);
  if (type !== '0' && type !== '1') return formFail(FAILURE_CODE, '未知的练习类型');
  const me = sessionStaff(req);
  const added: JsonMap = {
    OBJID: newId('TR'),
    task_id: DRILL_TASK_ID,
    staff_id: me,
    staff_name: staffName(me),
    result_status: 0,
    drill_type: Number(type),
    drill_file_id: str(content.drill_file_id),
    drill_file_name: str(content.drill_file_name),
    ...(Number(content.drill_file_duration) > 0 ? { drill_file_duration: Number(content.drill_file_duration) } : {}),
    create_time: now(),
  };
  drillRecordsOf(req.state).push(added);
  return formOk({ task_result: structuredClone(added) });
});

addRecordedHandler(SUBMIT_DRILL_CLASS, (req) => {
  const refused = unknownTask(req);
  if (refused) return refused;
  const me = sessionStaff(req);
  const asked = new Set(ids(req.request.task_result_ids));
  const mine = drillRecordsOf(req.state).filter(
    (r) => asked.has(str(r.OBJID)) && str(r.staff_id) === me && Number(r.result_status) === 0,
  );
  if (mine.length === 0) return formFail(FAILURE_CODE, '没有待提交的练习');
  for (const r of mine) r.result_status = 1;
  syncTaskStaff(req.state);
  return formOk({ submit_count: mine.length });
});

addRecordedHandler(DRILL_STATUS_CLASS, (req) => {
  const status = Number(str(req.request.result_status));
  if (![1, 2, 3].includes(status)) return formFail(FAILURE_CODE, '未知的审核状态');
  const asked = new Set(ids(req.request.task_result_ids));
  const found = drillRecordsOf(req.state).filter((r) => asked.has(str(r.OBJID)));
  if (found.length === 0) return formFail(FAILURE_CODE, '没有可以操作的数据');
  for (const r of found) r.result_status = status;
  syncTaskStaff(req.state);
  return formOk({ update_count: found.length });
});

addRecordedHandler(DELETE_DRILL_CLASS, (req) => {
  const records = drillRecordsOf(req.state);
  const at = records.findIndex((r) => str(r.OBJID) === str(req.request.task_result_id));
  if (at < 0) return formFail(FAILURE_CODE, '练习不存在');
  const r = records[at]!;
  if (str(r.staff_id) !== sessionStaff(req) || Number(r.result_status) !== 0) {
    return formFail(FAILURE_CODE, '只能删除自己待提交的练习');
  }
  records.splice(at, 1);
  syncTaskStaff(req.state);
  return formOk({ task_result_id: str(r.OBJID) });
});

addRecordedHandler(VOICE_TO_TEXT_CLASS, (req) => {
  const r = drillRecordsOf(req.state).find((x) => str(x.OBJID) === str(req.request.task_result_id));
  if (!r) return formFail(FAILURE_CODE, '练习不存在');
  if (Number(r.drill_type) !== 0) return formFail(FAILURE_CODE, '只能转换语音练习');
  const status = Number(r.voice_text_status ?? 0);
  if (status === 1) Object.assign(r, { voice_text_status: 2, voice_text: CONVERTED_TEXT });
  else if (status !== 2 && status !== 9) r.voice_text_status = 1;
  return formOk({
    voice_text_status: r.voice_text_status ?? 0,
    voice_text: str(r.voice_text),
    last_error_desc: status === 3 ? '' : str(r.last_error_desc),
  });
});

/**
 * A silent constant-bit-rate mp3 (MPEG-1 layer III, 128 kbit/s, 44.1 kHz, mono) of about `seconds`: frames whose
 * side information is all zero decode to silence, and players take the length from the size and the rate.
 */
export function silentMp3(seconds: number): Uint8Array {
  const frameBytes = 417; // 144 × 128000 / 44100, no padding
  const frames = Math.ceil((seconds * 44100) / 1152);
  const out = new Uint8Array(frames * frameBytes);
  for (let i = 0; i < frames; i++) out.set([0xff, 0xfb, 0x90, 0xc4], i * frameBytes);
  return out;
}

addRoute(
  (req) => {
    if (req.method !== 'GET' || pathOf(req.url) !== `/fdfs/${SAMPLE_MP3_ID}`) return null;
    return {
      status: 200,
      headers: { 'content-type': 'audio/mpeg', 'cache-control': 'no-store' },
      body: silentMp3(3.5),
    };
  },
  { first: true },
);
