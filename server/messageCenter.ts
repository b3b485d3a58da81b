/**
 * The message centre on the form road.
 *
 * The sample session's conversations: 王丽娟 (M0001, pinned, 2 unread), 护理VIP群 (G0001, kind 9), 旧活动群
 * (G0099, kind 9, since dissolved: its thread has no group record, and pinning or hiding it is refused with
 * "该群已解散"), the channel partner 悦美渠道 (BSD0001, kind 7), 培训任务 (kind 8) and 陈晓雯 (M0002, read: her row
 * carries no "no_read_count"); 周静怡 (M0004) is hidden. "getMessageList" lists the shown ones, pinned first, with
 * the unread total; "getMessageDetail" answers one thread ("member_id", "actions_mode": the counterpart's record
 * as "detail", its messages, its unread count, which it then clears; the channel's reply has none); "setupIsTop",
 * "setupIsHide" change the session's conversations (`GET /__formPosts/message_top` and `message_hide`);
 * "settingInfo" answers the hidden users as "setting_info" and "saveSettingInfo" replaces them
 * (`GET /__formPosts/message_setting`). Everything lasts for the session.
 */
import { BSD_SAMPLE_ARCHIVES } from './bsdSamples';
import { groupRecord } from './customerGroups';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, now, str } from './sampleData';
import { SAMPLE_VOICE_ID } from './videoVoiceSamples';
import { memberRow } from './world';

export const MESSAGE_LIST_CLASS = 'vr/crmc/message/getMessageList';
export const MESSAGE_DETAIL_CLASS = 'vr/crmc/message/getMessageDetail';
export const MESSAGE_TOP_CLASS = 'vr/crmc/message/setupIsTop';
export const MESSAGE_HIDE_CLASS = 'vr/crmc/message/setupIsHide';
export const MESSAGE_SETTING_CLASS = 'vr/crmc/message/settingInfo';
export const MESSAGE_SETTING_SAVE_CLASS = 'vr/crmc/message/saveSettingInfo';
export const DISSOLVED_CONVERSATION = 'G0099';
export const DISSOLVED_TEXT = '该群已解散';
/** The bill the bill-open message names (the bill detail's stand-in knows it) and the history of its pictures. */
export const MESSAGE_BILL_ID = 'CB0001';
export const MESSAGE_HISTORY_ID = 'H0101';
export const DELETED_TASK_ID = 'MT0099';

const MODE_CUSTOMER = 0;
const MODE_PARTNER = 7;
const MODE_TRAINING = 8;
const MODE_GROUP = 9;
const PARTNER_ID = 'BSD0001';
const TRAINING_ID = 'MOOC';

interface Conversation extends JsonMap {
  member_id: string;
  member_name: string;
  message_title: string;
  actions_mode: number;
  is_top_user: string;
  is_hide_user: string;
}

function sampleConversations(): Conversation[] {
  const row = (
    id: string,
    name: string,
    mode: number,
    unread: number,
    last: string,
    time: string,
    extra: JsonMap = {},
  ): Conversation => ({
    member_id: id,
    member_name: name,
    message_title: name,
    actions_mode: mode,
    is_top_user: '0',
    is_hide_user: '0',
    last_message: last,
    last_time: time,
    // A read conversation comes without a count.
    ...(unread > 0 ? { no_read_count: unread } : {}),
    ...(mode === MODE_CUSTOMER ? {} : { customer_detail_visible: 0 }),
    ...extra,
  });
  return [
    row('M0001', '王丽娟', MODE_CUSTOMER, 2, '[语音]', '09:40', { is_top_user: '1' }),
    row('G0001', '护理VIP群', MODE_GROUP, 1, '李娜：今天的回访已完成', '09:12'),
    row(DISSOLVED_CONVERSATION, '旧活动群', MODE_GROUP, 1, '活动已结束', '昨天'),
    row(PARTNER_ID, str(BSD_SAMPLE_ARCHIVES[PARTNER_ID]?.bside_name), MODE_PARTNER, 1, '新的渠道顾客已登记', '昨天'),
    row(TRAINING_ID, '培训任务', MODE_TRAINING, 3, '您有新的培训任务', '', { message_title: '培训任务通知' }),
    row('M0002', '陈晓雯', MODE_CUSTOMER, 0, '谢谢，下周见', ''),
    row('M0004', '周静怡', MODE_CUSTOMER, 1, '好的', '上周', { is_hide_user: '1' }),
  ];
}

const conversationsOf = (state: ServerState): Conversation[] => {
  const table = state.table<Conversation[]>('messageCenter');
  let rows = table.get('conversations');
  if (!rows) table.set('conversations', (rows = sampleConversations()));
  return rows;
};

/**
 * Today's samples carry bare clocks ("09:40"). A conversation whose last clock is still to come today took place
 * yesterday, at those clocks, and one last heard of on an earlier day at that day's: nothing is dated after the
 * moment.
 */
const CLOCK = /^\d\d:\d\d$/;
const passed = (clock: string, at: Date): boolean => CLOCK.test(clock) && clock <= now(at).slice(11, 16);

/** The conversations last heard of some days before the moment, by how many. */
const DAYS_BEFORE = new Map<string, number>([
  [TRAINING_ID, 3],
  ['M0002', 3],
]);
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** A day `back` days before the moment's (China) day: "昨天", else its weekday (this side of a week). */
function dayBefore(back: number, at: Date): string {
  if (back === 1) return '昨天';
  const [y, m, d] = now(at).slice(0, 10).split('-').map(Number) as [number, number, number];
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d - back)).getUTCDay()]!;
}

/** The conversation's last time as of `at`: "昨天" while today's clock has not come. */
function lastTime(c: Conversation, at: Date): string {
  const back = DAYS_BEFORE.get(c.member_id);
  if (back !== undefined) return dayBefore(back, at);
  const time = str(c.last_time);
  return CLOCK.test(time) && !passed(time, at) ? '昨天' : time;
}

/** The message times of a thread whose last message is at `last`, as of `at`. */
function datedThread(list: JsonMap[], last: string, at: Date): JsonMap[] {
  if (passed(last, at)) return list;
  const day = CLOCK.test(last) ? '昨天' : last;
  return list.map((m) => {
    const time = str(m.message_time);
    return CLOCK.test(time) ? { ...m, message_time: `${day} ${time}` } : m;
  });
}

/** The conversation's row as of `at`. */
const datedRow = (c: Conversation, at: Date): Conversation => ({ ...c, last_time: lastTime(c, at) });

const unread = (c: Conversation): number => Number(c.no_read_count) || 0;

const shownConversations = (state: ServerState) => conversationsOf(state).filter((c) => c.is_hide_user !== '1');

/** The unread messages of the conversations the list shows: what the homes' message count says. */
export const unreadTotal = (state: ServerState): number => shownConversations(state).reduce((n, c) => n + unread(c), 0);

addFormHandler(MESSAGE_LIST_CLASS, ({ state }) => {
  const at = new Date();
  const list = shownConversations(state)
    .map((c) => ({ ...datedRow(c, at), top_desc: c.is_top_user === '1' ? '置顶' : '' }))
    .sort((a, b) => Number(b.is_top_user === '1') - Number(a.is_top_user === '1'));
  return formOk({ list, no_read_count: unreadTotal(state) });
});

/** A text message; the row shows its text box, not the player. */
const textMessage = (id: string, title: string, content: string, keys: JsonMap): JsonMap => ({
  OBJID: id,
  message_title: title,
  message_content: content,
  coverVisibleFields: 'textBox=1;voiceBox=0',
  ...keys,
});

const voiceMessage = (id: string, title: string, file: string, duration: number, time: string): JsonMap => ({
  OBJID: id,
  message_title: title,
  message_time: time,
  file_id: file,
  duration,
  coverVisibleFields: 'textBox=0;voiceBox=1',
});

function customerMessages(memberId: string): JsonMap[] {
  const customer = { actions_mode: MODE_CUSTOMER, member_id: memberId };
  return [
    textMessage('MS0001', '开单提醒', '开单：面部深层清洁护理，并上传了3张图片', {
      ...customer,
      message_time: '08:52',
      actions_type: 'file_upload',
      actions_code: 'actions_billopen',
      belong_bill_id: MESSAGE_BILL_ID,
      read_history_id: MESSAGE_HISTORY_ID,
    }),
    textMessage('MS0002', '护理提醒', '护理计划今天到期，请及时跟进', {
      ...customer,
      message_time: '09:00',
      follow_code: 'actions_cure_remind',
    }),
    textMessage('MS0003', '跟进记录', '张美 修改了服务计划', {
      ...customer,
      message_time: '09:15',
      follow_id: 'A0003',
      follow_code: 'actions_cure_plan',
      read_history_id: 'H0003',
    }),
    voiceMessage('MS0004', '张美', SAMPLE_VOICE_ID, 5, '09:26'),
    voiceMessage('MS0005', '李娜', SAMPLE_VOICE_ID, 5, '09:38'),
    voiceMessage('MS0006', '李娜', '', 3, '09:40'),
  ];
}

function trainingMessages(): JsonMap[] {
  const training = (id: string, content: string, code: string, task: string) =>
    textMessage(id, '培训任务', content, {
      actions_mode: MODE_TRAINING,
      actions_code: code,
      belong_bill_id: task,
      message_time: `09:${id.slice(-2)}`,
    });
  return [
    training('MS0101', '新任务：新员工服务礼仪学习', 'mooc_task_new', 'MT0001'),
    training('MS0102', '待审核：皮肤护理知识考核', 'mooc_task_verify', 'MT0002'),
    training('MS0103', '新任务：春季促销话术（已撤回）', 'mooc_task_new', DELETED_TASK_ID),
    training('MS0104', '培训课程已更新', 'mooc_course_update', 'MT0001'),
    training('MS0105', '新任务：面部按摩手法练习', 'mooc_task_new', 'MF0005'),
    training('MS0106', '待审核：面部按摩手法练习', 'mooc_task_verify', 'MF0005'),
    training('MS0107', '新任务：仪器操作考核', 'mooc_task_new', 'MF0003'),
  ];
}

/** The counterpart's record and the messages of one conversation. */
function thread(state: ServerState, c: Conversation): { detail: JsonMap; list: JsonMap[] } {
  switch (c.actions_mode) {
    case MODE_CUSTOMER:
      return { detail: memberRow(c.member_id), list: customerMessages(c.member_id) };
    case MODE_GROUP: {
      const group = { actions_mode: MODE_GROUP, member_id: c.member_id, message_time: c.last_time };
      return {
        detail: groupRecord(state, c.member_id) ?? {},
        list: [textMessage(`${c.member_id}-1`, c.member_name, str(c.last_message), group)],
      };
    }
    case MODE_PARTNER:
      return {
        detail: { OBJID: c.member_id, bsd_name: c.member_name },
        list: [
          textMessage('MS0201', c.member_name, str(c.last_message), {
            actions_mode: MODE_PARTNER,
            message_time: c.last_time,
          }),
        ],
      };
    default:
      return { detail: {}, list: trainingMessages() };
  }
}

const findConversation = (req: FormRequest, idKey: string, modeKey: string): Conversation | undefined =>
  conversationsOf(req.state).find(
    (c) => c.member_id === str(req.request[idKey]) && String(c.actions_mode) === str(req.request[modeKey]),
  );

addFormHandler(MESSAGE_DETAIL_CLASS, (req) => {
  const c = findConversation(req, 'member_id', 'actions_mode');
  if (!c) return formFail(FAILURE_CODE, '找不到该会话');
  const count = unread(c);
  // The thread is read once it has been shown.
  delete c.no_read_count;
  const { detail, list } = thread(req.state, c);
  const at = new Date();
  const reply: JsonMap = { detail, list: datedThread(list, lastTime(c, at), at) };
  if (c.actions_mode !== MODE_PARTNER) reply.no_read_count = count;
  return formOk(reply);
});

/** The flag of a pin or hide request, 0 or 1; null for anything else. */
function flag(v: unknown): '0' | '1' | null {
  const s = str(v as JsonMap[string]);
  return s === '0' || s === '1' ? s : null;
}

function setFlag(req: FormRequest, key: 'is_top_user' | 'is_hide_user', postKey: string) {
  const value = flag(req.request[key]);
  const c = findConversation(req, 'actions_member_id', 'actions_actions_mode');
  if (value === null || !c) return formFail(FAILURE_CODE, '参数错误');
  if (c.member_id === DISSOLVED_CONVERSATION) return formFail(FAILURE_CODE, DISSOLVED_TEXT);
  c[key] = value;
  recordFormPost(req.state, postKey, { member_id: c.member_id, actions_mode: c.actions_mode, [key]: Number(value) });
  return formOk({});
}

addFormHandler(MESSAGE_TOP_CLASS, (req) => setFlag(req, 'is_top_user', 'message_top'));
addFormHandler(MESSAGE_HIDE_CLASS, (req) => setFlag(req, 'is_hide_user', 'message_hide'));

const hiddenRow = (c: Conversation): JsonMap => ({
  user_id: c.member_id,
  user_name: c.member_name,
  actions_mode: c.actions_mode,
});

addFormHandler(MESSAGE_SETTING_CLASS, ({ state }) =>
  formOk({
    setting_info: {
      user_hidden_list: conversationsOf(state)
        .filter((c) => c.is_hide_user === '1')
        .map(hiddenRow),
    },
  }),
);

addFormHandler(MESSAGE_SETTING_SAVE_CLASS, (req) => {
  const info = req.request.setting_info;
  const rows = isMap(info) && Array.isArray(info.user_hidden_list) ? info.user_hidden_list : null;
  if (!rows || !rows.every(isMap)) return formFail(FAILURE_CODE, '设置有误');
  // Only users hidden before can stay hidden: the settings page removes, it does not add.
  const kept = new Set(rows.map((r) => `${str(r.user_id)}:${str(r.actions_mode)}`));
  for (const c of conversationsOf(req.state)) {
    if (c.is_hide_user === '1' && !kept.has(`${c.member_id}:${c.actions_mode}`)) c.is_hide_user = '0';
  }
  recordFormPost(req.state, 'message_setting', { user_hidden_list: rows });
  return formOk({});
});
