/**
 * The customer forms' follow-up actions as records of the one action book (salePro.ts).
 * The forms name an action by "follow_code", "follow_status", "follow_time" and "member_id"; the book keeps it as a
 * plan record ("pro_type", "pro_status", "plan_date", "belong_member"). A record is stored once, in the book's keys,
 * and the forms read a view of it, so that what either road saves the other shows and counts.
 */
import type { JsonMap } from './pageRoad';
import { dayAt, isMap, str } from './sampleData';
import { happened, timeText } from './shopDayBills';
import { member, memberFields, MEMBERS, STAFF, stageOf, staffName } from './world';

/** Follow code → [title, editor form]. */
export const ACTION_TYPES: Readonly<Record<string, readonly [string, string]>> = {
  actions_customer_appm: ['邀约到店', 'beo.actions.addup.actions_customer_appm_addup'],
  actions_customer_visit: ['回访', 'beo.actions.addup.actions_customer_visit_addup'],
  actions_cure_plan: ['服务计划', 'beo.actions.addup.actions_cure_plan_edit'],
  actions_cure_log: ['护理记录', 'beo.actions.addup.actions_cure_log_addup'],
  actions_sale_oppt: ['销售机会', 'beo.actions.addup.actions_sale_oppt_addup'],
};

/** The book's type of each follow code; a plan of any other type has no form of its own and is not shown there. */
export const PLAN_TYPE_OF_CODE: Readonly<Record<string, string>> = {
  actions_customer_appm: 'srv_member_invite',
  actions_customer_visit: 'custom_visit',
  actions_cure_plan: 'serv_service_plan',
  actions_cure_log: 'serv_service_care',
  actions_sale_oppt: 'base_sale_oppt',
};
const CODE_OF_PLAN_TYPE = new Map(Object.entries(PLAN_TYPE_OF_CODE).map(([code, type]) => [type, code]));

/**
 * The forms' statuses. They are the book's too; the book's postponed plans ("4", "5") have none here, and the
 * forms leave them out rather than offer them as still to follow or closed.
 */
export const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '待跟进', '2': '已完成', '6': '失败' };

/** The kinds the sample actions cycle through; opportunity actions come from the opportunity screens. */
const CODES = Object.keys(ACTION_TYPES).filter((c) => c !== 'actions_sale_oppt');
const STATUS = ['1', '2', '6'] as const;
const ACTION_COUNT = 40;
export const SAMPLE_CUSTOMERS: readonly string[] = ['M0001', 'M0002', 'M0003', 'M0004', 'M0006', 'M0010'];

/** What sets the first sample actions apart. */
const SPECIALS: Readonly<Record<string, JsonMap>> = {
  A0001: { follow_lock_status: 1 },
  A0002: { is_simple_addup: 1 },
  A0003: { read_history_id: 'H0003' },
  A0004: { beo_group_id: 'G0001' },
  A0005: { appm_bill_id: 'AP0005' },
};

/** A customer as the forms' action rows carry one. */
export function customerOf(id: string): JsonMap {
  return memberFields(id, [
    'member_id',
    'member_name',
    'mobile',
    'card_number',
    'consumer_type',
    ['belong_subshop', 'subshop_id'],
    'subshop_name',
  ]);
}

/** A member as the book's plan records carry one, whichever road lists them. */
export function planMember(id: string): JsonMap {
  // Level and stage both: the action card names the customer with the two ("王丽娟【金卡会员, 成长期】"); her type
  // and picture too, for the header of the page that changes the record (a member's card number shows by her type).
  return {
    ...memberFields(id, [
      ['belong_member', 'member_id'],
      'member_name',
      'mobile',
      'card_number',
      'consumer_type',
      'head_id',
      'level_name',
    ]),
    cycle_name: stageOf(member(id))?.name ?? '',
  };
}

const customer = (id: string) => MEMBERS.find((m) => m.id === id);
/** A customer's 负责人. */
const ownerStaff = (memberId: string) => customer(memberId)?.staff[0];

/** The staff an action of a customer is planned for: her 负责人; none for a customer unknown. */
function plannedFor(memberId: string): JsonMap {
  const staff = ownerStaff(memberId);
  return staff ? { execute_staff_id_plan: staff } : {};
}

/** The staff member responsible for a customer, as a plan record names its holder; none for a customer unknown. */
function ownerOf(memberId: string): JsonMap {
  const staff = ownerStaff(memberId);
  return staff ? { belong_staff_id: staff, belong_staff_name: staffName(staff) } : {};
}

/**
 * The forms' content of an action. The book keeps a planned action's content as the record's reason; once carried
 * out, the content is the execution's, and the reason the plan was made stays.
 */
const CONTENT_KEY = 'follow_remark';
const CARRIED_OUT = ['2', '6'];

/** Where the book keeps an execution's content: a follow-up's in its type's form values, as its own page does. */
const EXECUTION_CONTENT_KEY: Readonly<Record<string, string>> = { actions_customer_visit: 'visit_content' };
const executionKey = (code: string) => EXECUTION_CONTENT_KEY[code] ?? 'remark';

function contentFields(action: JsonMap, base: JsonMap, code: string, status: string): JsonMap {
  if (!(CONTENT_KEY in action)) return {};
  const content = str(action[CONTENT_KEY]);
  if (!CARRIED_OUT.includes(status)) return { add_reason: content };
  const key = executionKey(code);
  const custom = isMap(base.crm_custom) ? base.crm_custom : {};
  const execution: JsonMap =
    code in EXECUTION_CONTENT_KEY ? { [key]: content, crm_custom: { ...custom, [key]: content } } : { [key]: content };
  // An action carried out as it is added was planned for nothing else: what was typed is its reason too.
  return str(base.add_reason) ? execution : { add_reason: content, ...execution };
}

/** What the forms show as an action's content: its execution's once carried out, else its reason. */
function contentOf(record: JsonMap, code: string): JsonMap {
  const done = CARRIED_OUT.includes(str(record.pro_status)) ? str(record[executionKey(code)]) : '';
  if (done) return { [CONTENT_KEY]: done };
  return 'add_reason' in record ? { [CONTENT_KEY]: str(record.add_reason) } : {};
}

/** What a sample action of each kind is about, as its editor's content would say. */
const SAMPLE_CONTENTS: Readonly<Record<string, string>> = {
  actions_customer_appm: '电话邀约顾客到店护理',
  actions_customer_visit: '护理后回访，了解顾客感受',
  actions_cure_plan: '制定下阶段护理方案',
  actions_cure_log: '记录本次护理项目与皮肤状况',
};

function sampleAction(i: number): JsonMap {
  const id = `A${String(i).padStart(4, '0')}`;
  const code = CODES[(i - 1) % CODES.length]!;
  // Shifted by one every round of the customers, so that each customer has actions of every status.
  const customer = (i - 1) % SAMPLE_CUSTOMERS.length;
  const round = Math.floor((i - 1) / SAMPLE_CUSTOMERS.length);
  const status = STATUS[(customer + round) % STATUS.length]!;
  const firstToFollow = (STATUS.length - (customer % STATUS.length)) % STATUS.length === round;
  // A customer's first done and first failed actions fall before today: one carried out later today than the
  // moment is still to follow then, and must not leave the customer without either status.
  const cycleDay = -((i - 1) % 9);
  const firstCarriedOut = round < STATUS.length && status !== '1';
  const days = firstToFollow ? 0 : cycleDay === 0 && firstCarriedOut ? -1 : cycleDay;
  return {
    OBJID: id,
    follow_code: code,
    follow_title: ACTION_TYPES[code]![0],
    follow_status: status,
    follow_status_desc: STATUS_NAMES[status]!,
    // Over the last nine days, each customer's first to-do today, at a time of the day that does not move.
    follow_time: dayAt(days, 9 + (i % 10), 0),
    [CONTENT_KEY]: SAMPLE_CONTENTS[code]!,
    // Planned for the customer's 负责人, who looks after her.
    ...plannedFor(SAMPLE_CUSTOMERS[customer]!),
    ...customerOf(SAMPLE_CUSTOMERS[customer]!),
    ...SPECIALS[id],
  };
}

/** The forms' sample actions, as they are planned. */
export const SAMPLE_ACTIONS: readonly JsonMap[] = Array.from({ length: ACTION_COUNT }, (_, i) => sampleAction(i + 1));

const without = (record: JsonMap, keys: readonly string[]): JsonMap =>
  Object.fromEntries(Object.entries(record).filter(([k]) => !keys.includes(k)));

/** What a plan record carries once it is carried out. */
const OUTCOME_KEYS = ['done_date', 'execute_staff_id', 'execute_staff_name', 'reason_type', 'member_status_name'];
const POSTPONED = ['4', '5'];

/**
 * A sample plan as it stands at the moment: it keeps its time of the day, and one done or failed later than the
 * moment has not been carried out yet, so it is still to follow. A plan may be put off before its time, but not
 * later than the moment: its outcome's time is the moment at the latest, which executing it starts from.
 */
export function planByNow(record: JsonMap, now = new Date()): JsonMap {
  const outcome = str(record.done_date);
  if (POSTPONED.includes(str(record.pro_status)) && outcome && !happened(outcome, now))
    return { ...record, done_date: timeText(now) };
  if (!CARRIED_OUT.includes(str(record.pro_status)) || happened(str(record.plan_date), now)) return record;
  return { ...without(record, OUTCOME_KEYS), pro_status: '1' };
}

/** The forms' keys a plan record keeps under its own names, or derives from its customer. */
const FORM_KEYS = ['follow_code', 'follow_title', 'follow_status', 'follow_status_desc', 'follow_time', 'member_id'];
const CUSTOMER_KEYS = ['consumer_type', 'belong_subshop', 'subshop_name'];
/** The book's keys the forms read under their own names. */
const PLAN_KEYS = ['pro_type', 'module_code', 'module_name', 'pro_status', 'plan_date', 'belong_member', 'level_name'];

/**
 * A forms' action as the book's plan record, over the record it changes (if any). What the editor saved beyond
 * the action's own keys is kept with it, so that the editor reads it back; a locked action may not be modified.
 */
export function planOfAction(action: JsonMap, base: JsonMap = {}): JsonMap {
  const code = str(action.follow_code);
  const status = str(action.follow_status) || str(base.pro_status) || '1';
  const memberId = str(action.member_id) || str(base.belong_member);
  const record: JsonMap = {
    ...base,
    ...without(action, [...FORM_KEYS, ...CUSTOMER_KEYS, CONTENT_KEY]),
    ...contentFields(action, base, code, status),
    pro_type: PLAN_TYPE_OF_CODE[code] ?? (str(base.pro_type) || code),
    pro_status: status,
    plan_date: str(action.follow_time) || str(base.plan_date),
    belong_member: memberId,
    // An action of a customer is of her shop unless it names another.
    subshop_id: str(base.subshop_id) || str(action.belong_subshop) || str(customer(memberId)?.shop),
    // The customer's 负责人 holds her actions, so that a staff row of the plan analysis counts them.
    ...(str(base.belong_staff_id) ? {} : ownerOf(memberId)),
  };
  // The plan pages name the staff who is to carry it out, not only her id.
  const planned = str(record.execute_staff_id_plan);
  const plannedName = STAFF.find((p) => p.id === planned)?.name;
  if (plannedName && !str(record.execute_staff_name_plan)) record.execute_staff_name_plan = plannedName;
  if (Number(action.follow_lock_status) === 1) record.enable_modify = false;
  Object.assign(record, bookingOfInvitation(action, base, code, status));
  if (status !== '1' && !record.done_date) record.done_date = record.plan_date;
  // Carried out without naming who did it: by the staff it was planned for, as the plan pages' execute names her.
  if (CARRIED_OUT.includes(status) && !str(record.execute_staff_id) && plannedName) {
    record.execute_staff_id = planned;
    record.execute_staff_name = plannedName;
  }
  return record;
}

/** The appointment states an invitation may be confirmed with; 已取消 ("8") cancels one it made. */
const BOOKING_STATES = ['9', '10', '12'];

/**
 * An invitation carried out with an appointment state made that appointment: the book keeps it as the plan pages'
 * invitation does (邀约成功, its state and start), so that the appointment pages list it. Cancelling cancels the
 * appointment it made; one that made none makes none.
 */
function bookingOfInvitation(action: JsonMap, base: JsonMap, code: string, status: string): JsonMap {
  const state = str(action.appm_bill_type);
  if (code !== 'actions_customer_appm' || status !== '2' || !state) return {};
  const booked = base.invite_result === true || str(base.invite_result) === '1';
  if (!BOOKING_STATES.includes(state) && !booked) return {};
  const start = str(action.follow_time) || str(base.srv_time);
  return { invite_result: 1, bill_type: state, ...(start ? { srv_time: start } : {}), ...invitedProjects(action) };
}

/**
 * The projects an invitation names (its chooser's rows, by "OBJID") as the booking it makes lists them; an action
 * saved without its chooser keeps the booking's.
 */
function invitedProjects(action: JsonMap): JsonMap {
  if (!Array.isArray(action.prj_list)) return {};
  return {
    be_appm_common: action.prj_list.filter(isMap).map((p) => ({
      prj_id: str(p.prj_id) || str(p.OBJID),
      prj_name: str(p.prj_name),
      prj_count: Number(str(p.prj_count)) || 1,
    })),
  };
}

/** The forms' view of a plan record, or null for one the forms have no kind or status for. */
export function actionOfPlan(record: JsonMap, knownMember: (id: string) => boolean): JsonMap | null {
  const code = CODE_OF_PLAN_TYPE.get(str(record.pro_type));
  const status = str(record.pro_status);
  if (!code || !STATUS_NAMES[status]) return null;
  const memberId = str(record.belong_member);
  return {
    ...without(record, [...PLAN_KEYS, 'add_reason']),
    ...contentOf(record, code),
    ...(knownMember(memberId) ? customerOf(memberId) : { member_id: memberId }),
    ...(record.enable_modify === false ? { follow_lock_status: 1 } : {}),
    follow_code: code,
    follow_title: ACTION_TYPES[code]![0],
    follow_status: status,
    follow_status_desc: STATUS_NAMES[status]!,
    follow_time: str(record.plan_date),
  };
}

/** The forms' samples as the book's records, as they stand at the moment the book is seeded. */
export function samplePlans(now = new Date()): JsonMap[] {
  return SAMPLE_ACTIONS.map((a) => planByNow(planOfAction(a), now));
}
