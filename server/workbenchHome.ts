/**
 * The workbench home of the customer forms on the form road.
 *
 * "vr/crmc/index/getIndexData" answers "index_data" for the asked shop ("subshop_id", else the session's):
 * the four quotas with the module each opens under "work_bench_code1" to "work_bench_code4", the customer actions
 * still to follow by today, one row per customer, today's appointments of the shop (those saved this session
 * too) with "today_appm_desc", the user's training tasks of the task list (to do, to check and done:
 * "tab_value" 0, 1, 2) and the quick modules ("index_quick_module": a menu module, one standing for the
 * privilege module "member_init", and a web page) less those the user hid. 静安旗舰店 (S0001) has the
 * appointments and the follow-ups; 徐汇店 (S0002) has figures of its own and no work for today. The sales and
 * consumption figures are the shop's of today as its analysis counts them (`shopFigures`), from the bills the cash
 * flow lists.
 * "vr/crmc/index/settingInfo" answers "setting_info" with the hidden items ("user_hidden_list"), and
 * "vr/crmc/index/saveSettingInfo" keeps a new list for the session (only items the home knows, each once;
 * read back as `GET /__formPosts/index_setting_save`).
 */
import { ARRIVED, shopDayAppointments } from './appmForms';
import { peopleCounts } from './appointments';
import { appmServEffectRows, unservedBills } from './appmServEffect';
import { actionsWhere } from './customerActionsForm';
import { bookOf, type Book } from './dailyService';
import { recordFormPost } from './formPosts';
import { answersToReview } from './moocFormExam';
import { stillToDo } from './moocForms';
import { ownTaskRow, staffTabTasks, taskListRow } from './moocFormTasks';
import './moocSamples';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { isMap, str, todayDate } from './sampleData';
import { USERS } from './world';
import { userOf } from './home';
import { moneyText } from './moneyText';
import { shopFigures } from './shopFigures';

export const INDEX_DATA_CLASS = 'vr/crmc/index/getIndexData';
export const INDEX_SETTING_CLASS = 'vr/crmc/index/settingInfo';
export const INDEX_SETTING_SAVE_CLASS = 'vr/crmc/index/saveSettingInfo';
export const INDEX_SETTING_SAVE_KEY = 'index_setting_save';
export const WAP_MODULE = 'beo_shop_report';

/** The home's quick modules, in order; "beo_staff_schedule" starts hidden. */
export const QUICK_MODULES: readonly JsonMap[] = [
  { code: 'beo_customer_group', text: '顾客群', code_type: 'pri_menu', icon: 'group', backgroundColor: '#ff10bc82' },
  {
    code: 'enable_member_init',
    pri_code: 'member_init',
    text: '会员初始化',
    code_type: 'pri_menu',
    icon: 'bill',
    backgroundColor: '#fff75258',
  },
  { code: WAP_MODULE, text: '门店报表', icon: 'analyse', backgroundColor: '#fffb9540' },
  {
    code: 'beo_staff_schedule',
    text: '员工日程',
    code_type: 'pri_menu',
    icon: 'appointment',
    backgroundColor: '#ff3193f6',
  },
];
const INITIALLY_HIDDEN = ['beo_staff_schedule'];
const MAX_HIDDEN = QUICK_MODULES.length;

const hiddenTable = (state: ServerState) => state.table<string[]>('workbenchHome.hidden');

function hiddenCodes(state: ServerState, userId: string): string[] {
  return hiddenTable(state).get(userId) ?? INITIALLY_HIDDEN;
}

const hiddenRows = (codes: readonly string[]): JsonMap[] =>
  QUICK_MODULES.filter((m) => codes.includes(str(m.code))).map((m) => ({ code: m.code, text: m.text }));

/**
 * The shop's services of today as 预约&服务人效, which the quota opens, counts them for its staff, and the bills with a
 * service no one is named serving: the customer was served, though by no staff row.
 */
export function shopServicesToday(state: ServerState, book: Book, shopId: string, today: string): number {
  const rows = appmServEffectRows(state, book, {
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
    subshop_ids: shopId,
  });
  const staffed = typeof rows === 'string' ? 0 : rows.reduce((sum, r) => sum + Number(r.serv_count), 0);
  return staffed + unservedBills(state, shopId, today);
}

/** The shop's sales of today as the homes show it: the figure the form home calls its turnover. */
export const shopSalesToday = (state: ServerState, shopId: string, now = new Date()): string =>
  moneyText(shopToday(state, shopId, now).ach_money);

/**
 * The shop's figures of today, as its analysis (分店分析) and its other pages count them: 销售业绩 what its bills
 * took, 消耗业绩 what their services consumed (paid on the bill or taken off a count card); money paid from a
 * stored-value card is card consumption (卡耗), a payment, not a consumption.
 */
const shopToday = (state: ServerState, shopId: string, now: Date) => {
  const day = todayDate(now);
  return shopFigures(shopId, day, day, state);
};

const hm = (time: string) => time.slice(11, 16);

function todayAppointments(state: ServerState, shopId: string, today: string): JsonMap[] {
  return shopDayAppointments(state, shopId, today).map((a) => ({
    ...a,
    appm_time_desc: `${hm(str(a.srv_time))}-${hm(str(a.srv_end_time))} ${str(a.staff_name)}`,
  }));
}

/**
 * The actions of the shop's customers still to follow by the end of today, one row per customer: those left over
 * from earlier days with today's, as the customer's to-do page that a row opens lists them.
 */
function todayActionGroups(state: ServerState, shopId: string, today: string): JsonMap[] {
  // Through the action list's own filter and day, so that a row is what the to-do list it opens shows.
  const due = actionsWhere(state, {
    from: `${today} 00:00:00`,
    to: `${today} 23:59:59`,
    belong_subshop: shopId,
  }).filter((a) => str(a.follow_status) === '1');
  const groups = new Map<string, JsonMap[]>();
  for (const a of due) groups.set(str(a.member_id), [...(groups.get(str(a.member_id)) ?? []), a]);
  return [...groups.values()].map((list) => ({
    member_id: list[0]!.member_id,
    member_name: list[0]!.member_name,
    consumer_type: list[0]!.consumer_type,
    actions_count: list.length,
    actions_count_desc: `${list.length}项`,
    // Each kind once: two invitations of one customer are one kind of work, counted in "actions_count".
    actions_desc: [...new Set(list.map((a) => str(a.follow_title)))].join('、'),
    member_actions_list: list,
  }));
}

/** A time of the task rows: "今日 HH:mm" today, else "MM-dd HH:mm". */
const taskTime = (time: string, today: string) =>
  `${time.slice(0, 10) === today ? '今日' : time.slice(5, 10)} ${time.slice(11, 16)}`;

/**
 * The user's training tasks of the shop, from the task lists the card's 更多 opens: those the user has still to
 * carry out ("tab_value" 0) or has passed (2), and those the user verifies while examinees wait (1). Only tasks
 * that name the user count as theirs, not every task of the shop.
 */
function todayTasks(state: ServerState, shopId: string, staffId: string, today: string): JsonMap[] {
  const ofShop = (t: JsonMap) => str(t.subshop_id) === shopId;
  const row = (t: JsonMap, tab: number, desc: string, time: string): JsonMap => ({
    ...taskListRow(t),
    task_time_desc: time,
    tab_value: tab,
    tab_value_desc: desc,
  });
  const carried = staffTabTasks(state, staffId, 0)
    .filter(ofShop)
    .map((t) => [t, ownTaskRow(t, staffId)] as const);
  const toDo = carried
    .filter(([, own]) => own && stillToDo(own))
    .map(([t]) => row(t, 0, '去完成', `${taskTime(str(t.end_date), today)} 截止`));
  const toCheck = staffTabTasks(state, staffId, 1)
    .filter(ofShop)
    .map((t) => [t, answersToReview(state, str(t.OBJID)).length] as const)
    .filter(([, waiting]) => waiting > 0)
    .map(([t, waiting]) => row(t, 1, '去审核', `待审核 ${waiting}人`));
  const done = carried
    .filter(([, own]) => own && Number(own.result_status) === 2)
    .map(([t, own]) => row(t, 2, '已完成', `${taskTime(str(own!.finish_time), today)} 完成`));
  return [...toDo, ...toCheck, ...done];
}

export function indexData(state: ServerState, shopId: string, userId: string, now = new Date()): JsonMap {
  const today = todayDate(now);
  const appms = todayAppointments(state, shopId, today);
  // People, as the home card and 日服务顾客 count them: a customer booked twice is one.
  const people = peopleCounts('subshop', appms, ARRIVED);
  const [booked, arrived] = [str(people.subshop_appm_count), str(people.subshop_insubshop_count)];
  const { ach_money: sales, consume_money: consumption } = shopToday(state, shopId, now);
  // The quota opens 预约&服务人效: it shows what that page counts for the shop's staff today.
  const services = shopServicesToday(state, bookOf(userId), shopId, today);
  const hidden = hiddenCodes(state, userId);
  return {
    quota_text1: '预约人数',
    quota_value1: booked,
    work_bench_code1: 'beo_appointment',
    quota_text2: '销售业绩',
    quota_value2: moneyText(sales),
    work_bench_code2: 'subshop_flow',
    quota_text3: '消耗业绩',
    quota_value3: moneyText(consumption),
    work_bench_code3: 'subshop_flow_grid',
    quota_text4: '服务人次',
    quota_value4: String(services),
    // The shop's service figures: the appointment and service effect analysis.
    work_bench_code4: 'openSubshopAppmServEffect',
    customer_actions_list: todayActionGroups(state, shopId, today),
    customer_appm_list: appms,
    today_appm_desc: `今日预约共${booked}人，进店${arrived}人`,
    mooc_task_list: todayTasks(state, shopId, USERS.find((u) => u.id === userId)?.staff ?? '', today),
    index_quick_module: QUICK_MODULES.filter((m) => !hidden.includes(str(m.code))).map((m) => ({ ...m })),
  };
}

function shopOfRequest(req: FormRequest): string {
  const asked = str(req.request.subshop_id) || str(req.input.subshopId);
  const user = USERS.find((u) => u.id === userOf(req));
  const shops = user?.shops.map((s) => s.shop) ?? [];
  return shops.includes(asked) ? asked : (shops[0] ?? '');
}

addFormHandler(INDEX_DATA_CLASS, (req) => {
  const shopId = shopOfRequest(req);
  if (!shopId) return formFail('1', '请选择门店');
  return formOk({ index_data: indexData(req.state, shopId, userOf(req)) });
});

addFormHandler(INDEX_SETTING_CLASS, (req) =>
  formOk({ setting_info: { user_hidden_list: hiddenRows(hiddenCodes(req.state, userOf(req))) } }),
);

addFormHandler(INDEX_SETTING_SAVE_CLASS, (req) => {
  recordFormPost(req.state, INDEX_SETTING_SAVE_KEY, req.request);
  const list = req.request.user_hidden_list ?? [];
  if (!Array.isArray(list) || list.length > MAX_HIDDEN) return formFail('1', '隐藏项目不正确');
  const codes = list.map((row) => (isMap(row) ? str(row.code) : ''));
  const known = new Set(QUICK_MODULES.map((m) => str(m.code)));
  if (codes.some((c) => !known.has(c)) || new Set(codes).size !== codes.length) return formFail('1', '隐藏项目不正确');
  hiddenTable(req.state).set(userOf(req), codes);
  return formOk();
});
