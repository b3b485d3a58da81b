/**
 * The customer action list on the form road.
 * "vr/crmc/actions/getCustomerActionsDetail" answers the action type of a follow code ("actionsItem" with its
 * editor form) and the action itself: a new one for no "OBJID", else one of the samples below, among them a
 * locked one, a simple add, one read from history, one of a group and an appointment.
 * "vr/crmc/actions/list/doBiz" pages the 40 sample actions flat ("page_num", "page_size" 30), or one customer's for
 * "member_id" (newest first), of one kind for "follow_code";
 * "vr/crmc/actions/group/doBiz" lists them grouped by customer, or one customer's group for "member_id".
 * Both lists hold the session's saved actions too (`actionsOf`): a new one after the samples, a saved sample in
 * its place, so that a list reloaded after a save shows it.
 */
import { appmActionDetail } from './appmForms';
import { formPostsOf } from './formPosts';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import { addFormCodeParams } from './forms';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { liveOpptFollows } from './saleOpptDetailForms';
import { SALE_OPPT_FOLLOW_CODE, sessionOppt } from './saleOpptForms';
import { str } from './sampleData';
import { happened } from './shopDayBills';
import { MEMBERS, member, shop } from './world';

export const ACTIONS_DETAIL_CLASS = 'vr/crmc/actions/getCustomerActionsDetail';
export const ACTIONS_LIST_CLASS = 'vr/crmc/actions/list/doBiz';
export const ACTIONS_GROUP_CLASS = 'vr/crmc/actions/group/doBiz';
/** The key the editor's saves are stored under (`GET /__formPosts/actions_save`). */
export const ACTIONS_SAVE_KEY = 'actions_save';
/** The id the n-th (from 1) new action of the session gets. */
export const newActionId = (n: number): string => `AN${String(n).padStart(4, '0')}`;

/** Follow code → [title, editor form]. */
export const ACTION_TYPES: Readonly<Record<string, readonly [string, string]>> = {
  actions_customer_appm: ['邀约到店', 'beo.actions.addup.actions_customer_appm_addup'],
  actions_customer_visit: ['回访', 'beo.actions.addup.actions_customer_visit_addup'],
  actions_cure_plan: ['服务计划', 'beo.actions.addup.actions_cure_plan_edit'],
  actions_cure_log: ['护理记录', 'beo.actions.addup.actions_cure_log_addup'],
  actions_sale_oppt: ['销售机会', 'beo.actions.addup.actions_sale_oppt_addup'],
};
/**
 * An editor opened with "follow_modify_enabled" false (a locked action) shows no save, fail or cancel: its
 * buttons name "{{follow_editable}}", a flag the element's visibility reads as 1 or 0.
 */
for (const code of ['actions_customer_appm', 'actions_customer_visit'])
  addFormCodeParams(ACTION_TYPES[code]![1], (params) => {
    return new Map([['follow_editable', params.get('follow_modify_enabled') === 'false' ? '0' : '1']]);
  });

/** The kinds the sample actions cycle through; opportunity actions come from the opportunity screens. */
const CODES = Object.keys(ACTION_TYPES).filter((c) => c !== 'actions_sale_oppt');
const STATUS = ['1', '2', '6'] as const;
const STATUS_NAMES: Readonly<Record<string, string>> = { '1': '待跟进', '2': '已完成', '6': '失败' };
const ACTION_COUNT = 40;
const CUSTOMERS = ['M0001', 'M0002', 'M0003', 'M0004', 'M0006', 'M0010'];

/** What sets the first sample actions apart. */
const SPECIALS: Readonly<Record<string, JsonMap>> = {
  A0001: { follow_lock_status: 1 },
  A0002: { is_simple_addup: 1 },
  A0003: { read_history_id: 'H0003' },
  A0004: { beo_group_id: 'G0001' },
  A0005: { appm_bill_id: 'AP0005' },
};

function customerOf(id: string): JsonMap {
  const m = member(id);
  return {
    member_id: m.id,
    member_name: m.name,
    mobile: m.mobile,
    card_number: m.cardNumber,
    consumer_type: m.consumerType,
    belong_subshop: m.shop,
    subshop_name: shop(m.shop).name,
  };
}

function sampleAction(i: number): JsonMap {
  const id = `A${String(i).padStart(4, '0')}`;
  const code = CODES[(i - 1) % CODES.length]!;
  // Shifted by one every round of the customers, so that each customer has actions of every status.
  const customer = (i - 1) % CUSTOMERS.length;
  const round = Math.floor((i - 1) / CUSTOMERS.length);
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
    ...customerOf(CUSTOMERS[customer]!),
    ...SPECIALS[id],
  };
}

export const SAMPLE_ACTIONS: readonly JsonMap[] = Array.from({ length: ACTION_COUNT }, (_, i) => sampleAction(i + 1));

const KNOWN_MEMBERS = new Set(MEMBERS.map((m) => m.id));

/** A saved action as a list row: the customer's keys, what was saved, and the type's and status's names. */
function savedRow(info: JsonMap, id: string): JsonMap {
  const memberId = str(info.member_id);
  const code = str(info.follow_code);
  const status = str(info.follow_status);
  return {
    ...(KNOWN_MEMBERS.has(memberId) ? customerOf(memberId) : {}),
    ...info,
    OBJID: id,
    follow_code: code,
    follow_title: ACTION_TYPES[code]?.[0] ?? str(info.follow_title),
    follow_status: status,
    follow_status_desc: STATUS_NAMES[status] ?? '',
  };
}

/**
 * A sample as it stands at the moment: it keeps its time of the day, and one done or failed later than the moment
 * has not been carried out yet, so it is still to follow.
 */
function sampleByNow(action: JsonMap, now: Date): JsonMap {
  if (action.follow_status === '1' || happened(str(action.follow_time), now)) return action;
  return { ...action, follow_status: '1', follow_status_desc: STATUS_NAMES['1']! };
}

/** The sample actions as they stand at the moment, with the session's saves applied. */
export function actionsOf(state: ServerState, now = new Date()): JsonMap[] {
  const rows = SAMPLE_ACTIONS.map((a) => sampleByNow(a, now));
  formPostsOf(state, ACTIONS_SAVE_KEY).forEach((info, i) => {
    const id = str(info.OBJID);
    const at = id ? rows.findIndex((a) => a.OBJID === id) : -1;
    if (at >= 0) rows[at] = savedRow({ ...rows[at], ...info }, id);
    else rows.push(savedRow(info, id || newActionId(i + 1)));
  });
  return rows;
}

/**
 * What a list of actions is narrowed to: one customer's, of one kind, dated in a range (both ends included, as
 * "yyyy-MM-dd HH:mm:ss"), of the customers of one shop; a key left out keeps all.
 */
export interface ActionsQuery {
  member_id?: string;
  follow_code?: string;
  from?: string;
  to?: string;
  belong_subshop?: string;
}

/** The session's actions a list shows for the query. */
export function actionsWhere(state: ServerState, q: ActionsQuery): JsonMap[] {
  return actionsOf(state).filter((a) => {
    const time = str(a.follow_time);
    return (
      (!q.member_id || a.member_id === q.member_id) &&
      (!q.follow_code || a.follow_code === q.follow_code) &&
      (!q.from || time >= q.from) &&
      (!q.to || time <= q.to) &&
      (!q.belong_subshop || str(a.belong_subshop) === q.belong_subshop)
    );
  });
}

/** Newest follow-up first, as action lists show them; a save without a time was made just now. */
export const newestFollowFirst = (a: JsonMap, b: JsonMap): number =>
  (str(b.follow_time) || '9').localeCompare(str(a.follow_time) || '9');

const clampInt = (v: unknown, fallback: number, min: number, max: number): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= min ? Math.min(n, max) : fallback;
};

/** One customer's group row: the customer and its actions inside; none when it has no actions. */
export function actionGroup(memberId: string, all: readonly JsonMap[] = SAMPLE_ACTIONS): JsonMap | null {
  const actions = all.filter((a) => a.member_id === memberId);
  if (actions.length === 0) return null;
  return { ...customerOf(memberId), actions_count: actions.length, member_actions_list: actions };
}

/** The action status an opportunity's status stands for: closed ones are done or failed, the others to follow. */
const OPPT_FOLLOW_STATUS: Readonly<Record<string, number>> = { '1': 2, '2': 6 };

/**
 * An opportunity opened from the opportunity list is its own action: the opportunity as the session holds it,
 * with its customer's fields, its shop as the customer's and as the expected deal shop, and its newest follow-up
 * as the latest action ("follow_id"). What the session saved of it goes over that; the editor saves the deal
 * shop by id, so its name is the shop's.
 */
function opptAction(state: ServerState, oppt: JsonMap, saved: JsonMap | undefined): JsonMap {
  const memberId = str(oppt.member_id);
  const latest = liveOpptFollows(state, str(oppt.OBJID))[0];
  const action: JsonMap = {
    ...(KNOWN_MEMBERS.has(memberId) ? customerOf(memberId) : {}),
    ...oppt,
    belong_subshop: oppt.subshop_id ?? '',
    sale_subshop_id: oppt.subshop_id ?? '',
    sale_subshop_name: oppt.subshop_name ?? '',
    follow_status: OPPT_FOLLOW_STATUS[str(oppt.oppt_status)] ?? 1,
    ...(latest ? { follow_id: latest.OBJID } : {}),
    ...saved,
  };
  const dealShop = str(action.sale_subshop_id);
  action.sale_subshop_name = dealShop ? shop(dealShop).name : '';
  return action;
}

/** A follow-up of an opportunity as an action of its own kind, with the opportunity's customer. */
function followAction(state: ServerState, id: string): JsonMap | undefined {
  const oppt = sessionOppt(state, id.replace(/-F\d+$/, ''));
  const follow = oppt ? liveOpptFollows(state, str(oppt.OBJID)).find((f) => f.OBJID === id) : undefined;
  if (!oppt || !follow) return undefined;
  const memberId = str(oppt.member_id);
  return { ...(KNOWN_MEMBERS.has(memberId) ? customerOf(memberId) : {}), ...follow, follow_status: 2 };
}

addFormHandler(ACTIONS_DETAIL_CLASS, (req: FormRequest) => {
  const detail = (req.request.detail ?? {}) as JsonMap;
  const objId = str(detail.OBJID);
  const oppt = objId && str(detail.follow_code) === SALE_OPPT_FOLLOW_CODE ? sessionOppt(req.state, objId) : null;
  const saved = objId ? actionsOf(req.state).find((a) => a.OBJID === objId) : undefined;
  const stored = oppt
    ? opptAction(req.state, oppt, saved)
    : (saved ?? (objId ? followAction(req.state, objId) : undefined));
  const code = str(stored?.follow_code ?? detail.follow_code) || 'actions_customer_appm';
  // A new appointment, or one of the shop's appointments, is the appointment form's: booked from the appointment
  // screens (add source 0) or the home card and native member pages (2); the customer area's lists (1) open the
  // invitation editor.
  if (!stored && code === 'actions_customer_appm' && ['0', '2'].includes(str(detail.addup_source || '0'))) {
    return appmActionDetail(req);
  }
  const [title, form] = ACTION_TYPES[code] ?? ACTION_TYPES.actions_customer_appm!;
  const base: JsonMap = stored ? { ...stored } : { ...detail, OBJID: null, follow_status: 1 };
  return formOk({
    ...base,
    follow_code: code,
    logon_staff_subshop_id: 'S0001',
    // The samples come with two comments; an action saved in the session starts without.
    comment_total: SAMPLE_ACTIONS.some((a) => a.OBJID === objId) ? 2 : 0,
    actionsItem: { addup_form_code: form, title, OBJID: code },
  });
});

addFormHandler(ACTIONS_LIST_CLASS, (req: FormRequest) => {
  const page = clampInt(req.request.page_num, 1, 1, 100000);
  const size = clampInt(req.request.page_size, 30, 1, 100);
  const memberId = str(req.request.member_id);
  const actions = actionsWhere(req.state, { member_id: memberId, follow_code: str(req.request.follow_code) });
  // A customer's own record reads newest first; the flat list keeps the samples' order with the saves after them.
  if (memberId) actions.sort(newestFollowFirst);
  return formOk({ list: actions.slice((page - 1) * size, page * size), total_count: actions.length });
});

addFormHandler(ACTIONS_GROUP_CLASS, (req: FormRequest) => {
  const one = str(req.request.member_id);
  const all = actionsOf(req.state);
  const members = [...new Set([...CUSTOMERS, ...all.map((a) => str(a.member_id))])].filter(Boolean);
  const groups = (one ? [one] : members).map((id) => actionGroup(id, all)).filter((g): g is JsonMap => g !== null);
  const todo = all.filter((a) => a.follow_status === '1').length;
  return formOk({
    list: groups,
    countMap: { todo_count: todo },
    totalText: one ? '' : `共${groups.length}位顾客，${all.length}条行动`,
  });
});
