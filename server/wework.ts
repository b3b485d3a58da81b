/**
 * The enterprise messenger's archive on the form road.
 * - "vr/wework/getChatUserList": 25 chat users of the four types, paged by "pageNum"/"pageSize" (default 30) with
 *   "total_count" and "page_num"; "vr/wework/deleteChatUserList" removes the users of "objids" (comma-joined).
 * - "vr/wework/getChatHistory": messages of each type, paged the same way; "vr/wework/pullChatHistory" adds one.
 * - "vr/wework/saveChatUser": the add and edit window's save, a user with "OBJID" changed, else added.
 * - The media link `/nuv_server/servlet/fileDownload?classPath=…VRBEWeWorkMediaViewer&OBJID=<message>` answers a
 *   small page naming the message's media; an unknown message is 404.
 * - Every save, delete and pull is kept (`GET /__formPosts/wework`); `/__reset` restores the users.
 */
import { recordFormPost } from './formPosts';
import { addFormHandler, DOWNLOAD_PATH, formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { addRoute, pathOf, text, type ServerState } from './routes';
import { str, todayDate } from './sampleData';
import { rangeDays, shopAttendDays, type AttendDay } from './staffAttend';
import { STAFF } from './world';

/**
 * Indexed by the numeric user type, so the order must agree with the keys of USER_TYPE_NAMES,
 * which the save uses.
 */
const TYPES = ['员工', '客户', '机器人', '企业微信客服'];
const CUSTOMERS = ['王丽娟', '陈晓雯', '周静怡', '刘佳', '黄思雨', '吴婉婷', '郑可欣', '林雨桐'];

function sampleUsers(): JsonMap[] {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 25; i++) {
    // Twelve staff (i 0 to 11), eight customers (12 to 19), three robots (20 to 22) and two
    // service accounts (23 and 24). The offsets below follow from these limits: i = 12 takes
    // CUSTOMERS[0] and i = 20 gives 门店助手1. Moving a limit means moving its offset, and CUSTOMERS
    // must keep a name for each customer row.
    const type = i < 12 ? 0 : i < 20 ? 1 : i < 23 ? 2 : 3;
    const name =
      type === 0
        ? STAFF[i]!.name
        : type === 1
          ? CUSTOMERS[i - 12]!
          : type === 2
            ? `门店助手${i - 19}`
            : `在线客服${i - 22}`;
    rows.push({
      OBJID: `WU${String(i + 1).padStart(3, '0')}`,
      user_name: name,
      user_type: String(type),
      user_type_name: TYPES[type]!,
      wework_userid: `wx_${String(i + 1).padStart(3, '0')}`,
    });
  }
  return rows;
}

/** The message types the archive stores, with the names its list shows. */
const KINDS: readonly (readonly [string, string])[] = [
  ['text', '文本'],
  ['image', '图片'],
  ['voice', '语音'],
  ['video', '视频'],
  ['file', '文件'],
  ['imagetext', '图文'],
];

/**
 * The kinds take turns, six messages of each in 36. For i = 30 the kind is text again (30 % 6 =
 * 0), the day is 1 + 30 % 28 = 3 and the hour is 10, giving "2026-12-03 10:00:00".
 */
function sampleMessages(): JsonMap[] {
  return Array.from({ length: 36 }, (_, i) => {
    const [msgtype, name] = KINDS[i % KINDS.length]!;
    return {
      OBJID: `WM${String(i + 1).padStart(3, '0')}`,
      msgtype,
      msgtype_name: name,
      from_name: STAFF[i % 6]!.name,
      to_name: CUSTOMERS[i % CUSTOMERS.length]!,
      msg_text: msgtype === 'text' ? `您好，明天下午两点可以到店吗？（${i + 1}）` : `[${name}] 附件${i + 1}`,
      msg_time: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:00:00`,
    };
  });
}

const table = (state: ServerState) => state.table<JsonMap[]>('wework');
/**
 * Fills the list on its first use in a state and then hands out the stored array itself. Callers
 * that change it in place, as the pull and the save do with unshift, therefore need no set
 * afterwards.
 */
function rowsOf(state: ServerState, key: string, make: () => JsonMap[]): JsonMap[] {
  let rows = table(state).get(key);
  if (!rows) table(state).set(key, (rows = make()));
  return rows;
}

/**
 * Cuts one page out of the rows, while "total_count" stays the full length. With 37 rows, page 2
 * of size 30 is slice(30, 60), the last 7 rows; a page past the end is an empty list, not a
 * failure.
 */
function page(req: FormRequest, rows: JsonMap[]): JsonMap {
  // Takes numbers and numeric text alike. Zero, negatives, fractions and text that is no number
  // fall back to the default, so the slice bounds are never negative.
  const n = (v: unknown, d: number) => {
    const x = Number(v);
    return Number.isInteger(x) && x > 0 ? x : d;
  };
  const size = n(req.request.pageSize, 30);
  const num = n(req.request.pageNum, 1);
  return formOk({ list: rows.slice((num - 1) * size, num * size), total_count: rows.length, page_num: num });
}

addFormHandler('vr/wework/getChatUserList', (req) => page(req, rowsOf(req.state, 'users', sampleUsers)));

addFormHandler('vr/wework/deleteChatUserList', (req) => {
  recordFormPost(req.state, 'wework', { classPath: req.classPath, objids: req.request.objids ?? null });
  // Ids must match exactly, as the parts are not trimmed after the split. An id that no user has
  // is passed over and the reply is still a success.
  const ids = new Set(str(req.request.objids).split(','));
  const users = rowsOf(req.state, 'users', sampleUsers);
  // filter builds a new array, so it has to be stored back; without the set the users would stay.
  table(req.state).set(
    'users',
    users.filter((u) => !ids.has(str(u.OBJID))),
  );
  return formOk();
});

addFormHandler('vr/wework/getChatHistory', (req) => page(req, rowsOf(req.state, 'messages', sampleMessages)));

addFormHandler('vr/wework/pullChatHistory', (req) => {
  recordFormPost(req.state, 'wework', { classPath: req.classPath });
  const messages = rowsOf(req.state, 'messages', sampleMessages);
  // The new message goes first, where page 1 shows it. Counting rows is enough for its id because
  // no handler here removes messages: 36 rows give WM037.
  messages.unshift({
    OBJID: `WM${String(messages.length + 1).padStart(3, '0')}`,
    msgtype: 'text',
    msgtype_name: '文本',
    from_name: '孙婷',
    to_name: '王丽娟',
    msg_text: '新消息：您的预约已确认',
    msg_time: '2026-12-29 10:00:00',
  });
  return formOk();
});

/**
 * The month's attendance of the current shop, from the punches the staff analysis lists (`shopAttendDays`): a
 * column per day of the month so far; 考勤汇总 the clock-ins, 明细 the clock-ins and -outs, an anomaly marked by
 * "<column>_error"; 异常明细 one row per late arrival, early leave or absence.
 */
addFormHandler('vr/wework/getAttendDetail', (req) => {
  const today = todayDate();
  // Covers the first of the current month up to today, both as "YYYY-MM-DD" text: the first eight
  // characters "2026-12-" plus "01".
  const staff = shopAttendDays(req, str(req.input.subshopId) || 'S0001', rangeDays(`${today.slice(0, 8)}01`, today));
  // Number drops the leading zero, so "2026-12-05" reads 12月5日.
  const dayName = (day: string) => `${Number(day.slice(5, 7))}月${Number(day.slice(8, 10))}日`;
  // The first staff member's days stand for everyone's, so all members must have the same days in
  // the same order. Column d1 is the first day, and the rows below build their keys from the same
  // index. With no staff there are no columns.
  const columns = (staff[0]?.days ?? []).map((d, i) => ({
    ESDataGridColumn: { dataField: `d${i + 1}`, headerText: dayName(d.day), width: 90 },
  }));
  // A cell has room for one mark: absence comes before lateness, and lateness before leaving
  // early. A day both late and early is marked 迟到 here, while the anomaly list further down gives
  // it two rows.
  const anomaly = (d: AttendDay) => (d.absent ? '缺勤' : d.lateBy > 0 ? '迟到' : d.earlyBy > 0 ? '早退' : '');
  const row = (name: string, days: AttendDay[], cell: (d: AttendDay) => string): JsonMap => ({
    staff_name: name,
    ...Object.fromEntries(
      days.flatMap((d, i) => {
        const error = anomaly(d);
        // The "_error" key is added just for days with an anomaly. A late third day yields d3 with
        // its clock text and d3_error with 迟到; an absent day has 缺勤 in both, and `cell` is not
        // called.
        return [[`d${i + 1}`, d.absent ? '缺勤' : cell(d)], ...(error ? [[`d${i + 1}_error`, error]] : [])];
      }),
    ),
  });
  const name = (s: JsonMap) => str(s.staff_name);
  // The same days feed all three lists. In the detail list an empty clock time is filtered out
  // before the join, so a day without a clock-out shows the clock-in alone, with no trailing dash.
  return formOk({
    synColumn: columns,
    resultList: staff.map((s) => row(name(s.staff), s.days, (d) => d.clockIn)),
    resultDetailList: staff.map((s) =>
      row(name(s.staff), s.days, (d) => [d.clockIn, d.clockOut].filter((t) => t !== '').join('-')),
    ),
    resultDetailList2: staff.flatMap((s) =>
      s.days.flatMap((d) =>
        [d.absent ? '缺勤' : '', d.lateBy > 0 ? `迟到${d.lateBy}分钟` : '', d.earlyBy > 0 ? `早退${d.earlyBy}分钟` : '']
          .filter((what) => what !== '')
          .map((what) => ({ staff_name: name(s.staff), error_desc: `${dayName(d.day)} ${what}` })),
      ),
    ),
  });
});

export const CHAT_USER_SAVE_CLASS = 'vr/wework/saveChatUser';
const USER_TYPE_NAMES: Readonly<Record<string, string>> = {
  '0': '员工',
  '1': '客户',
  '2': '机器人',
  '3': '企业微信客服',
};

addFormHandler(CHAT_USER_SAVE_CLASS, (req) => {
  // Takes the routing fields off, so that what remains is the user as the window sent it.
  const { classPath: _path, input: _input, ...user } = req.request;
  // Recorded before the checks, so a refused save is kept as well.
  recordFormPost(req.state, 'wework', { classPath: req.classPath, ...user });
  const name = str(user.user_name).trim();
  if (name === '') return formFail(FAILURE_CODE, '请输入名称');
  const type = str(user.user_type);
  // hasOwn looks at the table's own keys alone; a plain lookup would also find inherited names
  // such as "toString".
  if (!Object.hasOwn(USER_TYPE_NAMES, type)) return formFail(FAILURE_CODE, '请选择用户类型');
  const users = rowsOf(req.state, 'users', sampleUsers);
  // An edit writes all four fields at once, so the request must carry "wework_userid" for the user
  // to keep it.
  const fields: JsonMap = {
    user_name: name,
    user_type: type,
    user_type_name: USER_TYPE_NAMES[type]!,
    wework_userid: str(user.wework_userid).trim(),
  };
  const id = str(user.OBJID);
  const existing = id === '' ? undefined : users.find((u) => str(u.OBJID) === id);
  // The stored object is changed in place, so the user keeps its id and its position in the list.
  if (existing) Object.assign(existing, fields);
  else if (id !== '') return formFail(FAILURE_CODE, '要修改的用户已不存在');
  else {
    // Takes the highest number in use rather than the row count, because users can be deleted:
    // with WU003 gone, 24 rows would give WU025, which is taken, while this gives WU026. The "||
    // 0" keeps an id without a number from turning the maximum into NaN.
    const next = users.reduce((max, u) => Math.max(max, Number(str(u.OBJID).slice(2)) || 0), 0) + 1;
    users.unshift({ OBJID: `WU${String(next).padStart(3, '0')}`, ...fields });
  }
  return formOk();
});

export const MEDIA_VIEWER_CLASS = 'com.vesmar.nuv.weixin.wework.vr.VRBEWeWorkMediaViewer';

addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method !== 'GET' || path !== DOWNLOAD_PATH) return null;
    // The path is a prefix of the URL, so the rest starts at "?", which URLSearchParams skips.
    const query = new URLSearchParams(req.url.slice(path.length));
    if (query.get('classPath') !== MEDIA_VIEWER_CLASS) return null;
    // Searches the same list the archive pages through, so a pulled message has its page too.
    const message = rowsOf(state, 'messages', sampleMessages).find((m) => str(m.OBJID) === query.get('OBJID'));
    if (!message) return text(404, '文件不存在');
    return text(200, `${str(message.msgtype)} ${str(message.OBJID)}`);
  },
  { first: true },
);
