/**
 * The follow-up plan records of the member actions: the hub's and the action list's paged lists, the action
 * types, the save, the delete and the single read. Records are seeded per state, dated relative to the day
 * the server runs, so "today" always has cards.
 * Tests only: `GET /__salePro` answers the stored records (ordered by "plan_date"); `POST /__salePro/fail`
 * with `{"desc": "…"}` makes the next save answer "1" with that description and store nothing;
 * `POST /__salePro/noArchiveModules` makes the types of "action_classify" "0" answer no module until `/__reset`.
 */
import { appointmentRows, bookingInvitation, bookingInvitations, isBookedInvitation } from './appointments';
import { shopOf, userOf } from './home';
import {
  addPageHandler,
  pageFail,
  pageOk,
  readJsonBody,
  type JsonMap,
  type PageHandler,
  type PageRequest,
} from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { planByNow, planMember, samplePlans } from './followActions';
import { planDeleters, planKeepers } from './planKeepers';
import { arg, dayAt, isMap, newId, str } from './sampleData';
import { MEMBERS as WORLD_MEMBERS, USERS, staffName } from './world';

const FAILURE_CODE = '1';
const SALE_PRO_PATH = '/__salePro';

/** The shop's members the sample records belong to. */
export const MEMBERS: readonly JsonMap[] = ['M0001', 'M0002', 'M0006', 'M0004'].map(planMember);

/** The records' staff: 李娜 (13800000002) unless a seed names another. */
const PLAN_STAFF = 'E0110';

/** Form items of the server-defined visit record: a required text and a date. */
const VISIT_FORM: JsonMap = {
  componentType: 'EFColumn',
  children: [
    {
      componentType: 'EFFormTextInput',
      label: '回访内容',
      coverField: 'visit_content',
      targetField: 'visit_content',
      requiredSymbol: true,
      requiredError: '请输入回访内容',
    },
    { componentType: 'EFFormDatetimeSelect', label: '下次回访', coverField: 'next_visit', targetField: 'next_visit' },
  ],
};

const SKIN_FORM: JsonMap = {
  componentType: 'EFColumn',
  children: [
    { componentType: 'EFFormTextInput', label: '肤质', coverField: 'skin_type', targetField: 'skin_type' },
    { componentType: 'EFFormTextInput', label: '皮肤问题', coverField: 'skin_issue', targetField: 'skin_issue' },
  ],
};

/** The action types; "info_order" is text, so "10" comes before "2" in a menu. */
export const ACTION_TYPES: readonly JsonMap[] = [
  { module_code: 'srv_member_invite', module_name: '客户邀约', action_classify: '1', info_order: '1' },
  { module_code: 'base_sale_oppt', module_name: '销售机会', action_classify: '1', info_order: '10' },
  { module_code: 'sales_order_plan', module_name: '落单成交', action_classify: '1', info_order: '2' },
  { module_code: 'serv_pre_sale', module_name: '销售铺垫', action_classify: '1', info_order: '3' },
  { module_code: 'srv_member_needs', module_name: '需求调研', action_classify: '1', info_order: '4' },
  { module_code: 'serv_oppt_triage', module_name: '分诊', action_classify: '1', info_order: '5' },
  { module_code: 'srv_feeling_improve', module_name: '客情推进', action_classify: '2', info_order: '1' },
  { module_code: 'serv_service_plan', module_name: '服务计划', action_classify: '2', info_order: '2' },
  { module_code: 'serv_service_care', module_name: '护理回放', action_classify: '2', info_order: '3' },
  { module_code: 'serv_archive_improve', module_name: '档案完善', action_classify: '2', info_order: '4' },
  { module_code: 'serv_consump_plan', module_name: '消费规划', action_classify: '2', info_order: '5' },
  {
    module_code: 'custom_visit',
    module_name: '回访记录',
    action_classify: '0',
    info_order: '1',
    form_config: JSON.stringify(VISIT_FORM),
  },
  { module_code: 'custom_gift', module_name: '赠礼登记', action_classify: '0', info_order: '2', form_config: '' },
];

/** The channel visit record: a page-kit form of the method, the content and pictures. */
const BSIDE_VISIT_FORM: JsonMap = {
  componentType: 'EFColumn',
  children: [
    { componentType: 'EFFormTextInput', label: '回访方式', coverField: 'visit_method', targetField: 'visit_method' },
    {
      componentType: 'EFFormTextInput',
      label: '回访内容',
      coverField: 'visit_content',
      targetField: 'visit_content',
      requiredSymbol: '1',
      requiredError: '请输入回访内容',
    },
    { componentType: 'EFFormMultiImage', label: '回访图片', coverField: 'visit_files', targetField: 'visit_files' },
  ],
};

/**
 * The channel action types ("template_type" "5" without "action_classify"): the seven fixed types in the
 * groups "1" and "2" ("info_order" "1", "10", "2" in the first), one carrying its code under "pro_type", and two
 * server-defined types in "0".
 */
export const BSIDE_ACTION_TYPES: readonly JsonMap[] = [
  { module_code: 'bside_develop_consumer', module_name: '客户开发', action_classify: '1', info_order: '1' },
  { module_code: 'bside_experience_project', module_name: '打板', action_classify: '1', info_order: '10' },
  { module_code: 'bside_sign_contract', module_name: '签约', action_classify: '1', info_order: '2' },
  { module_code: 'bside_resident_subshop', module_name: '驻店', action_classify: '2', info_order: '1' },
  { module_code: 'bside_feeling_improve', module_name: '客情推进', action_classify: '2', info_order: '2' },
  { module_code: 'bside_archive_improve', module_name: '档案完善', action_classify: '2', info_order: '3' },
  { module_code: '', pro_type: 'bside_training', module_name: '培训', action_classify: '2', info_order: '4' },
  {
    module_code: 'bside_visit_record',
    module_name: '渠道回访',
    action_classify: '0',
    info_order: '1',
    form_config: JSON.stringify(BSIDE_VISIT_FORM),
  },
  {
    module_code: 'bside_meeting',
    module_name: '渠道会议',
    action_classify: '0',
    info_order: '2',
    form_config: JSON.stringify({
      one_to_many: true,
      formConfig: {
        componentType: 'EFColumn',
        children: [{ componentType: 'EFFormTextInput', label: '纪要', coverField: 'minute', targetField: 'minute' }],
      },
      summary: { titleField: '#{minute}' },
      desc: '本次会议共#{count}条纪要',
    }),
  },
];

/** What "action_classify" "0" asks for: the professional archive modules. */
export const ARCHIVE_MODULES: readonly JsonMap[] = [
  {
    module_code: 'archive_skin',
    module_name: '皮肤档案',
    action_classify: '0',
    info_order: '1',
    form_config: JSON.stringify(SKIN_FORM),
  },
  {
    module_code: 'archive_body',
    module_name: '体质档案',
    action_classify: '0',
    info_order: '2',
    form_config: JSON.stringify({
      componentType: 'EFColumn',
      children: [
        { componentType: 'EFFormTextInput', label: '体质', coverField: 'body_type', targetField: 'body_type' },
      ],
    }),
  },
];

// Kept here too for the sample modules that take it with the plan samples.
export { dayAt };

interface Seed {
  type: string;
  status: string;
  days: number;
  hour: number;
  staff?: string;
  member?: number;
  important?: string;
  source?: string;
  modify?: boolean;
  minute?: number;
  reason?: string;
}

/**
 * The form-mode home's to-dos of the day (13800000003 and …05 see it): each is a plan record of the user, so
 * the hub the row opens lists what the home promised.
 */
export const FORM_HOME_TODOS: readonly (Seed & { reason: string })[] = [
  { type: 'custom_visit', reason: '护理后回访', status: '1', days: 0, hour: 10, minute: 0, member: 0 },
  { type: 'srv_feeling_improve', reason: '生日关怀', status: '1', days: 0, hour: 14, minute: 0, member: 1 },
  { type: 'serv_consump_plan', reason: '疗程到期提醒', status: '1', days: 0, hour: 16, minute: 30, member: 2 },
];
const FORM_HOME_STAFF = ['E0114', 'E0115'];

// Today's records of 李娜 (E0110, 13800000002) fill more than one page of ten; every type and status appears.
const SEEDS: readonly Seed[] = [
  { type: 'srv_member_invite', status: '1', days: 0, hour: 9, important: '2' },
  { type: 'srv_member_needs', status: '1', days: 0, hour: 9, member: 1 },
  { type: 'base_sale_oppt', status: '2', days: 0, hour: 10, member: 2, source: '1' },
  { type: 'serv_pre_sale', status: '4', days: 0, hour: 10, member: 3, important: '3' },
  { type: 'sales_order_plan', status: '1', days: 0, hour: 11, source: '2' },
  { type: 'serv_service_plan', status: '5', days: 0, hour: 11, member: 1 },
  { type: 'serv_service_care', status: '6', days: 0, hour: 12, member: 2, source: '2' },
  { type: 'srv_feeling_improve', status: '1', days: 0, hour: 13, member: 3, modify: false },
  { type: 'serv_archive_improve', status: '1', days: 0, hour: 14 },
  { type: 'serv_consump_plan', status: '2', days: 0, hour: 15, member: 1, important: '2' },
  { type: 'serv_oppt_triage', status: '1', days: 0, hour: 16, member: 2 },
  { type: 'custom_visit', status: '1', days: 0, hour: 17, member: 3, source: '1' },
  { type: 'custom_gift', status: '4', days: 0, hour: 18 },
  { type: 'srv_member_invite', status: '1', days: 0, hour: 19, member: 1, important: '3' },
  { type: 'srv_member_invite', status: '2', days: -1, hour: 10, member: 2 },
  { type: 'srv_member_needs', status: '6', days: -1, hour: 15, member: 3 },
  { type: 'serv_service_plan', status: '1', days: 1, hour: 10 },
  { type: 'base_sale_oppt', status: '1', days: 1, hour: 14, member: 1 },
  { type: 'srv_feeling_improve', status: '5', days: -7, hour: 11, member: 2 },
  { type: 'sales_order_plan', status: '2', days: -7, hour: 16, member: 3 },
  // 张美's own records, and one of a colleague's at the same shop.
  { type: 'srv_member_invite', status: '1', days: 0, hour: 10, staff: 'E0113', member: 1 },
  { type: 'serv_consump_plan', status: '1', days: 0, hour: 15, staff: 'E0113', member: 2 },
  { type: 'srv_feeling_improve', status: '1', days: 0, hour: 11, staff: 'E0116', member: 3 },
  ...FORM_HOME_STAFF.flatMap((staff) => FORM_HOME_TODOS.map((todo) => ({ ...todo, staff }))),
];

/** The customer of OP0001 (年度面部护理疗程, saleOppt.ts), whose records of the types below are tied to it. */
const OPPT_MEMBER = 'M0001';

const OPPT_TYPES = new Set([
  'srv_member_needs',
  'serv_pre_sale',
  'sales_order_plan',
  'srv_member_invite',
  'srv_feeling_improve',
  'serv_service_plan',
  // A gift is given in the course of her sale, so its detail names the opportunity.
  'custom_gift',
]);

function typeName(code: string): string {
  return str(ACTION_TYPES.find((t) => t.module_code === code)?.module_name);
}

function seedRecord(seed: Seed, index: number): JsonMap {
  const staff = seed.staff ?? PLAN_STAFF;
  const member = MEMBERS[seed.member ?? 0]!;
  const record: JsonMap = {
    OBJID: `SP${String(index + 1).padStart(4, '0')}`,
    pro_type: seed.type,
    module_code: seed.type,
    module_name: typeName(seed.type),
    subshop_id: 'S0001',
    pro_status: seed.status,
    important_level: seed.important ?? '1',
    source_type: seed.source ?? '0',
    enable_modify: seed.modify ?? true,
    plan_date: dayAt(seed.days, seed.hour, seed.minute ?? index % 60),
    add_reason: seed.reason ?? `${typeName(seed.type)}跟进`,
    execute_staff_id_plan: staff,
    execute_staff_name_plan: staffName(staff),
    belong_staff_id: staff,
    belong_staff_name: staffName(staff),
    ...member,
  };
  // An opportunity's actions are its customer's: the others' stay free to be tied.
  if (OPPT_TYPES.has(seed.type) && member.belong_member === OPPT_MEMBER) {
    Object.assign(record, { belong_oppt: 'OP0001', oppt_name: '年度面部护理疗程' });
  }
  if (seed.status !== '1') {
    Object.assign(record, {
      done_date: dayAt(seed.days, seed.hour, 30),
      execute_staff_id: staff,
      execute_staff_name: staffName(staff),
    });
  }
  if (seed.status === '4' || seed.status === '6' || seed.status === '5') {
    // An entry of the status dictionary: the detail's select shows the status it names by its id.
    Object.assign(record, {
      reason_type: 'member',
      member_status_id: 'MS02',
      member_status_name: '外出不在本地',
      member_status_code: 'away',
      status_end_date: dayAt(3, 0),
    });
  }
  if (seed.type === 'custom_visit') record.form_config = VISIT_FORM;
  return record;
}

/** Who holds the book's samples of every status and kind, which the plan-execution detail shows at once. */
export const ANALYSE_PLAN_STAFF = 'E0112';

// 赵雪's plans: every status, one planned for tomorrow, and one of each kind with a table.
const ANALYSE_SEEDS: readonly Seed[] = [
  ...['1', '2', '4', '5', '6', '6', '1'].map((status, i) => ({
    type: 'srv_member_invite',
    status,
    days: i === 6 ? 1 : 0,
    hour: 9 + i,
    // 李欣然 and 黄敏, whom the book has no booking of today: a done invitation here stands for none of its bookings.
    member: 2 + (i % 2),
  })),
  ...[
    'base_sale_oppt',
    'sales_order_plan',
    'serv_pre_sale',
    'srv_member_needs',
    'srv_feeling_improve',
    'serv_service_plan',
    'serv_service_care',
    'serv_archive_improve',
    'serv_consump_plan',
    'serv_oppt_triage',
    'custom_gift',
  ].map((type, i) => ({ type, status: i % 2 === 0 ? '1' : '2', days: 0, hour: 10 + (i % 8), member: i % 4 })),
].map((seed) => ({ ...seed, staff: ANALYSE_PLAN_STAFF }));

/** 赵雪's plan records, dated from today; they are no part of 王丽娟's opportunity. */
function analysePlanRecords(): JsonMap[] {
  return ANALYSE_SEEDS.map((seed, i) => {
    const { belong_oppt: _oppt, oppt_name: _name, ...r } = seedRecord(seed, 100 + i);
    if (seed.type === 'serv_archive_improve') r.perfect_list = [{ desc: '皮肤档案' }, { desc: '体质档案' }];
    return r;
  });
}

/** The plan records of the session, the seeded ones included. */
export function saleProRecords(state: ServerState): JsonMap[] {
  return [...store(state).values()];
}

/**
 * The follow-up actions every page counts: the plan records and, for each member, her bookings as the executed
 * invitations that made them. The hub, the home's to-dos, 日服务顾客, 日顾客总结 and the member detail all read
 * this one book, so they cannot disagree.
 */
export function actionBook(state: ServerState, memberId = '', now = new Date()): JsonMap[] {
  const plans = [...store(state).values()];
  if (memberId)
    return [...plans.filter((r) => str(r.belong_member) === memberId), ...bookingInvitations(state, memberId, now)];
  const booked = new Set(appointmentRows(state, now).map((r) => str(r.member_id)));
  const members = WORLD_MEMBERS.filter((m) => booked.has(m.id));
  const book = appointmentRows(state, now);
  return [...plans, ...members.flatMap((m) => bookingInvitations(state, m.id, now, book))];
}

/** A member's actions planned on a day ("yyyy-MM-dd"), in plan order. */
export function memberDayActions(state: ServerState, memberId: string, day: string, now = new Date()): JsonMap[] {
  return actionBook(state, memberId, now)
    .filter((r) => str(r.plan_date).startsWith(day))
    .sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)) || str(a.OBJID).localeCompare(str(b.OBJID)));
}

/** The one rule of an action's state: "2" done, "1" pending, "4" and "5" postponed; "6" (not done) is none of them. */
export const DONE = '2';
export const PENDING = '1';
export const isPostponed = (r: JsonMap): boolean => r.pro_status === '4' || r.pro_status === '5';

/** How many of the actions are done, pending and postponed. */
export function actionCounts(records: readonly JsonMap[]): {
  total: number;
  done: number;
  pending: number;
  postponed: number;
} {
  return {
    total: records.length,
    done: records.filter((r) => str(r.pro_status) === DONE).length,
    pending: records.filter((r) => str(r.pro_status) === PENDING).length,
    postponed: records.filter(isPostponed).length,
  };
}

/** A record with its type's name and its member's level, as the plan lists show them. */
function named(record: JsonMap): JsonMap {
  const type = str(record.pro_type);
  const memberId = str(record.belong_member);
  const known = WORLD_MEMBERS.some((m) => m.id === memberId);
  return {
    ...record,
    module_code: type || str(record.module_code),
    module_name: typeName(type) || str(record.module_name),
    ...(known ? planMember(memberId) : {}),
  };
}

function store(state: ServerState): Map<string, JsonMap> {
  const records = state.table<JsonMap>('salePro');
  const seeded = state.table<boolean>('saleProSeeded');
  if (!seeded.get('seeded')) {
    seeded.set('seeded', true);
    // The customer forms' samples first: their list keeps the order the book was seeded in.
    for (const r of samplePlans()) records.set(str(r.OBJID), named({ important_level: '1', source_type: '0', ...r }));
    SEEDS.forEach((seed, i) => {
      const r = planByNow(seedRecord(seed, i));
      records.set(str(r.OBJID), r);
    });
    for (const r of analysePlanRecords().map((p) => planByNow(p))) records.set(str(r.OBJID), r);
  }
  return records;
}

/** Stores a plan record saved on another road (the customer forms) in the book, in place of one of its id. */
export function putPlan(state: ServerState, record: JsonMap): void {
  store(state).set(str(record.OBJID), named({ important_level: '1', source_type: '0', ...record }));
}

/** One plan record of the book. */
export const planRecord = (state: ServerState, id: string): JsonMap | undefined => store(state).get(id);

/** The staff id of the request's session user. */
export function staffOf(req: PageRequest): string {
  const user = userOf(req);
  return (USERS.find((u) => u.id === user) ?? USERS[0]!).staff;
}

const list = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function bySource(req: PageRequest, r: JsonMap): boolean {
  const staff = staffOf(req);
  switch (arg(req, 'member_source')) {
    case '':
      return true;
    // 我管理的 are the actions of the shop the session works in, as the home's shop tiles count them.
    case 'source_manager':
      return str(r.subshop_id) === shopOf(req);
    case 'source_belong':
      return str(r.belong_staff_id) === staff;
    case 'source_execute':
      return executedBy(staff)(r);
    case 'source_advisor':
      return str(r.belong_staff_id) === staff;
    case 'source_unassign':
      return str(r.belong_staff_id) === '';
    case 'specify':
      return list(arg(req, 'staff_ids')).includes(str(r.belong_staff_id));
    default:
      return false;
  }
}

/** Keeps the records of one filter key holding a comma list; an empty filter keeps all. */
function inList(req: PageRequest, key: string, r: JsonMap, field: string): boolean {
  const wanted = list(arg(req, key));
  return wanted.length === 0 || wanted.includes(str(r[field]));
}

/** The only server-side condition the stand-in reads: actions that are no opportunity and belong to none. */
const FREE_OF_OPPT = "pro_type != 'base_sale_oppt' &&  (belong_oppt is NULL OR belong_oppt='')";

/** The records matching every filter the hub and the list send, in "plan_date" order, one page. */
export function filterRecords(req: PageRequest, records: Iterable<JsonMap>, ascending: boolean): JsonMap[] {
  const begin = arg(req, 'begin_time');
  const end = arg(req, 'end_time');
  const member = arg(req, 'member_id') || arg(req, 'belong_member');
  const oppt = arg(req, 'oppt_id');
  const free = arg(req, 'advance') === FREE_OF_OPPT;
  const rows = [...records]
    .filter((r) => !oppt || str(r.belong_oppt) === oppt)
    .filter((r) => !free || (r.pro_type !== 'base_sale_oppt' && str(r.belong_oppt) === ''))
    .filter((r) => bySource(req, r))
    .filter((r) => inList(req, 'pro_status_in', r, 'pro_status'))
    .filter((r) => inList(req, 'pro_type_in', r, 'pro_type'))
    .filter((r) => !arg(req, 'pro_type') || str(r.pro_type) === arg(req, 'pro_type'))
    .filter((r) => inList(req, 'important_level_in', r, 'important_level'))
    .filter((r) => inList(req, 'source_type_in', r, 'source_type'))
    .filter((r) => (!begin || str(r.plan_date) >= begin) && (!end || str(r.plan_date) <= end))
    .filter((r) => !member || str(r.belong_member) === member)
    .sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)) || str(a.OBJID).localeCompare(str(b.OBJID)));
  if (!ascending) rows.reverse();
  const size = Number(arg(req, 'page_size')) || rows.length || 1;
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  return rows.slice((page - 1) * size, page * size);
}

function answerList(req: PageRequest, defaultAscending: boolean): JsonMap {
  const order = arg(req, 'order_type');
  const ascending = order === '' ? defaultAscending : order === '1';
  // One customer's list needs only her part of the book. The actions an opportunity may take are plan records: a
  // booking is changed in the appointment forms, not tied as an action.
  const member = arg(req, 'member_id') || arg(req, 'belong_member');
  const records = arg(req, 'advance') === FREE_OF_OPPT ? store(req.state).values() : actionBook(req.state, member);
  return pageOk({ list: filterRecords(req, records, ascending) });
}

/**
 * The home to-do card's rows: the records planned between `begin` and `end` that `keep` admits, one row per
 * action type in plan order, with the type's count, its done ("2") and its postponed records (under "4").
 */
export function todoRows(state: ServerState, begin: string, end: string, keep: (r: JsonMap) => boolean): JsonMap[] {
  const rows = new Map<string, JsonMap>();
  const records = actionBook(state)
    .filter((r) => str(r.plan_date) >= begin && str(r.plan_date) <= end && keep(r))
    .sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)));
  for (const r of records) {
    const type = str(r.pro_type);
    const row = rows.get(type) ?? { pro_type: type, module_name: str(r.module_name), total_count: 0, '2': 0, '4': 0 };
    row.total_count = Number(row.total_count) + 1;
    if (r.pro_status === DONE) row['2'] = Number(row['2']) + 1;
    if (isPostponed(r)) row['4'] = Number(row['4']) + 1;
    rows.set(type, row);
  }
  return [...rows.values()].map((r) => ({ ...r, module_desc: `已完成 ${str(r['2'])}/${str(r.total_count)}` }));
}

/** Whether a record is one the staff executes or is planned to: the hub's "source_execute". */
export const executedBy = (staff: string) => (r: JsonMap) =>
  str(r.execute_staff_id_plan) === staff || str(r.execute_staff_id) === staff;

addPageHandler('vr/app/oper/pdca/getSaleProList2', (req) => answerList(req, true));
addPageHandler('vr/app/oper/pdca/getSaleProList', (req) => answerList(req, false));

/** Set while the company is to have no professional archive module. */
const noArchiveModules = (state: ServerState) => state.table<true>('saleProNoArchiveModules');

const templateAnswers = new Map<string, PageHandler>();

/** Lets another module answer the action types of its own "template_type". */
export function answerActionTypes(templateType: string, handler: PageHandler): void {
  templateAnswers.set(templateType, handler);
}

addPageHandler('vr/app/oper/pdca/getActionType', (req) => {
  // The channel action types; the channel detail's archive modules ask with "action_classify" "0".
  if (arg(req, 'template_type') === '5' && arg(req, 'action_classify') === '') {
    return pageOk({ list: [...BSIDE_ACTION_TYPES] });
  }
  const own = templateAnswers.get(arg(req, 'template_type'));
  if (own) return own(req);
  if (arg(req, 'action_classify') !== '0') return pageOk({ list: [...ACTION_TYPES] });
  return pageOk({ list: noArchiveModules(req.state).has('on') ? [] : [...ARCHIVE_MODULES] });
});

const failures = (state: ServerState) => state.table<string>('saleProFailure');

const customValues = (record: JsonMap): JsonMap => (isMap(record.crm_custom) ? record.crm_custom : {});

/**
 * A saved record over the one it changes. A server-defined type's form values ("crm_custom") are its fields too:
 * the editor reads them back from the map, the executed card reads them off the record through the type's form.
 * A value the new map no longer holds goes from the record as well.
 */
function withCustomValues(old: JsonMap, record: JsonMap): JsonMap {
  const next: JsonMap = { ...old, ...record };
  if (!isMap(record.crm_custom)) return next;
  for (const key of Object.keys(customValues(old))) if (!(key in record)) delete next[key];
  return { ...next, ...customValues(record) };
}

/**
 * A saved action's needs and projects as its record lists them: the action pages send lock rows, which name a need
 * or a project by "lock_name", where the record names its needs by "group_name" and its projects by "prj_name".
 */
function withLockNames(record: JsonMap): JsonMap {
  const named = (key: string, name: string): JsonMap => {
    const rows = record[key];
    if (!Array.isArray(rows)) return {};
    return {
      [key]: rows.map((row) =>
        isMap(row) && !str(row[name]) && str(row.lock_name) ? { ...row, [name]: row.lock_name } : row,
      ),
    };
  };
  return { ...record, ...named('need_list', 'group_name'), ...named('prj_list', 'prj_name') };
}

/**
 * An invitation carried out with 邀约成功 is the booking of the book under its own id, unless it was opened from one:
 * it names that booking, so that saving it again does not find its own appointment in the way.
 */
function ownBooking(record: JsonMap): JsonMap {
  return isBookedInvitation(record) && !str(record.biz_node_id) ? { ...record, biz_node_id: record.OBJID } : record;
}

/**
 * What a change of the booking leaves as the plan had it: its kind and outcome, when it was planned for, and when and
 * by whom it was carried out. The booking form sends its visit's start as both times and its own user as the doer.
 */
const PLAN_OWN_KEYS = [
  'pro_type',
  'pro_status',
  'invite_result',
  'OBJID',
  'biz_node_id',
  'plan_date',
  'done_date',
  'execute_staff_id',
  'execute_staff_name',
];

/**
 * A save of the booking an executed invitation made (the calendar's 到店, a change) is a change of that plan: the
 * booking stays the one record. False when `id` names no such plan. The plan stays an executed, successful invitation.
 */
export function changeInvitationBooking(state: ServerState, id: string, changes: JsonMap): boolean {
  const records = store(state);
  const plan = id ? records.get(id) : undefined;
  if (!plan || !isBookedInvitation(plan)) return false;
  const booking = Object.fromEntries(Object.entries(changes).filter(([k]) => !PLAN_OWN_KEYS.includes(k)));
  records.set(id, { ...plan, ...booking });
  return true;
}

addPageHandler('vr/app/oper/pdca/addupStaffPlan', (req) => {
  const fail = failures(req.state);
  if (fail.has('next')) {
    const desc = fail.get('next')!;
    fail.delete('next');
    return pageFail(FAILURE_CODE, desc);
  }
  const record = req.request.crm_sale_pro;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '计划数据为空');
  for (const keep of planKeepers) {
    const answer = keep(record, req);
    if (answer) return answer;
  }
  const records = store(req.state);
  const id = str(record.OBJID);
  const sent = withLockNames(record);
  if (id && records.has(id)) {
    records.set(id, ownBooking(withCustomValues(records.get(id)!, sent)));
    return pageOk({ return_id: id });
  }
  const newRecord: JsonMap = named({
    enable_modify: true,
    source_type: '0',
    belong_staff_id: str(record.execute_staff_id_plan) || str(record.execute_staff_id) || staffOf(req),
    // A plan is of the shop it is made at, whose to-dos count it.
    subshop_id: shopOf(req),
    ...withCustomValues({}, sent),
    OBJID: newId('P'),
  });
  records.set(str(newRecord.OBJID), ownBooking(newRecord));
  return pageOk({ return_id: newRecord.OBJID });
});

addPageHandler('vr/app/oper/pdca/deleteProNode', (req) => {
  const record = req.request.crm_sale_pro;
  const id = isMap(record) ? str(record.OBJID) : '';
  for (const remove of planDeleters) {
    const answer = remove(id, req);
    if (answer) return answer;
  }
  return store(req.state).delete(id) ? pageOk() : pageFail(FAILURE_CODE, '计划不存在');
});

addPageHandler('vr/app/oper/pdca/getSaleProOne', (req) => {
  const id = arg(req, 'sale_pro_id');
  const record = store(req.state).get(id) ?? bookingInvitation(req.state, id);
  return record ? pageOk({ ...record }) : pageFail(FAILURE_CODE, '计划不存在');
});

addRoute((req, state) => {
  const path = pathOf(req.url);
  if (req.method === 'GET' && path === SALE_PRO_PATH) {
    const rows = [...store(state).values()].sort((a, b) => str(a.plan_date).localeCompare(str(b.plan_date)));
    return json(200, rows);
  }
  if (req.method === 'POST' && path === `${SALE_PRO_PATH}/noArchiveModules`) {
    noArchiveModules(state).set('on', true);
    return json(200, { ok: true });
  }
  if (req.method === 'POST' && path === `${SALE_PRO_PATH}/fail`) {
    const body = req.body.length ? readJsonBody(req.body) : {};
    failures(state).set('next', str(body.desc) || '保存计划失败');
    return json(200, { ok: true });
  }
  return null;
});
