/**
 * The customer action list on the form road.
 * "vr/crmc/actions/getCustomerActionsDetail" answers the action type of a follow code ("actionsItem" with its
 * editor form) and the action itself: a new one for no "OBJID", else one of the book's, among the samples a
 * locked one, a simple add, one read from history, one of a group and an appointment (followActions.ts).
 * "vr/crmc/actions/list/doBiz" pages the actions flat ("page_num", "page_size" 30), or one customer's for
 * "member_id" (newest first), of one kind for "follow_code";
 * "vr/crmc/actions/group/doBiz" is the to-do list: the current shop's actions of today grouped by customer, or one
 * customer's group for "member_id", with the whole list's to-follow count and total line either way.
 * Both lists are views of the one action book (`actionsOf`): what the forms or the plan pages saved is in it, a
 * new action after the others, a changed one in its place.
 */
import { commentTotal } from './actionComments';
import { appmActionDetail } from './appmForms';
import { addFormHandler, formOk, type FormRequest } from './formRoad';
import { addFormCodeParams } from './forms';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { ACTION_TYPES, actionOfPlan, customerOf, SAMPLE_ACTIONS, SAMPLE_CUSTOMERS } from './followActions';
import { actionBook } from './salePro';
import { shopOf } from './home';
import { liveOpptFollows } from './saleOpptDetailForms';
import { SALE_OPPT_FOLLOW_CODE, sessionOppt } from './saleOpptForms';
import { str, todayDate } from './sampleData';
import { MEMBERS, shop } from './world';

export { ACTION_TYPES, SAMPLE_ACTIONS };

export const ACTIONS_DETAIL_CLASS = 'vr/crmc/actions/getCustomerActionsDetail';
export const ACTIONS_LIST_CLASS = 'vr/crmc/actions/list/doBiz';
export const ACTIONS_GROUP_CLASS = 'vr/crmc/actions/group/doBiz';
/** The key the editor's saves are stored under (`GET /__formPosts/actions_save`). */
export const ACTIONS_SAVE_KEY = 'actions_save';
/** The id the n-th (from 1) new action of the session gets. */
export const newActionId = (n: number): string => `AN${String(n).padStart(4, '0')}`;

/**
 * An editor opened with "follow_modify_enabled" false (a locked action) shows no save, fail or cancel: its
 * buttons name "{{follow_editable}}", a flag the element's visibility reads as 1 or 0. Failing or cancelling is of
 * an action already saved: those buttons name "{{follow_changeable}}", off too while it is being added ("isAdd").
 * Its 最新行动 link names "{{latest_shown}}": shown only when the detail named a latest action ("follow_id").
 */
for (const code of ['actions_customer_appm', 'actions_customer_visit', 'actions_cure_plan', 'actions_cure_log'])
  addFormCodeParams(ACTION_TYPES[code]![1], (params) => {
    const editable = params.get('follow_modify_enabled') !== 'false';
    const adding = ['true', '1'].includes(params.get('isAdd') ?? '');
    return new Map([
      ['follow_editable', editable ? '1' : '0'],
      ['follow_changeable', editable && !adding ? '1' : '0'],
      ['latest_shown', params.get('follow_id') ? '1' : '0'],
    ]);
  });

const KNOWN_MEMBERS = new Set(MEMBERS.map((m) => m.id));
const known = (id: string): boolean => KNOWN_MEMBERS.has(id);

/**
 * The actions of the one action book the forms have a kind and a status for, in the book's order, the invitations
 * that made the bookings with them (locked: a booking is changed in the appointment forms). An opportunity action
 * of the forms is an opportunity of theirs: a plan of the plan pages' kind that is none opens no editor here.
 */
export function actionsOf(state: ServerState): JsonMap[] {
  return actionBook(state)
    .map((r) => actionOfPlan(r, known))
    .filter((a): a is JsonMap => a !== null)
    .filter((a) => a.follow_code !== SALE_OPPT_FOLLOW_CODE || sessionOppt(state, str(a.OBJID)) !== null);
}

/**
 * What a list of actions is narrowed to: one customer's, of one kind, dated in a range (both ends included, as
 * "yyyy-MM-dd HH:mm:ss"), of one shop (the shop the action is planned in, as the plan pages count it); a key left
 * out keeps all.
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
      (!q.belong_subshop || (str(a.subshop_id) || str(a.belong_subshop)) === q.belong_subshop)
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

/**
 * One customer's group row: the customer and its actions inside, newest first as her own record lists them; none
 * when it has no actions.
 */
export function actionGroup(memberId: string, all: readonly JsonMap[] = SAMPLE_ACTIONS): JsonMap | null {
  const actions = all.filter((a) => a.member_id === memberId).sort(newestFollowFirst);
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
    ...(known(memberId) ? customerOf(memberId) : {}),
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
  return { ...(known(memberId) ? customerOf(memberId) : {}), ...follow, follow_status: 2 };
}

/**
 * The customer's latest action by date, which the editor's 最新行动 opens; none for no customer, no action, or when
 * the one opened is the latest (a link to an older one would not be her latest).
 */
function latestActionId(state: ServerState, memberId: string, openedId: string): string | undefined {
  if (!memberId) return undefined;
  const [newest] = actionsWhere(state, { member_id: memberId }).sort(newestFollowFirst);
  const id = newest ? str(newest.OBJID) : '';
  return id && id !== openedId ? id : undefined;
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
  const latest = oppt ? undefined : latestActionId(req.state, str(base.member_id), objId);
  return formOk({
    ...(latest ? { follow_id: latest } : {}),
    ...base,
    follow_code: code,
    logon_staff_subshop_id: 'S0001',
    comment_total: objId ? commentTotal(req.state, objId) : 0,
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

/**
 * The to-do list's actions: those of the session's current shop planned today, as the follow-up hub opens on a
 * managing shop's day; its form asks for no day or shop of its own.
 */
export function shopDayActions(req: FormRequest): JsonMap[] {
  return dayActionsOf(req.state, shopOf(req));
}

/** The actions planned today in `shop`. */
export function dayActionsOf(state: ServerState, shop: string): JsonMap[] {
  const day = todayDate();
  return actionsWhere(state, { from: `${day} 00:00:00`, to: `${day} 23:59:59`, belong_subshop: shop });
}

/** The to-do list's total line over its actions: the customers they are of, and how many. */
export function toDoTotalText(all: readonly JsonMap[]): string {
  const customers = new Set(all.map((a) => str(a.member_id)).filter(Boolean)).size;
  return `共${customers}位顾客，${all.length}条行动`;
}

addFormHandler(ACTIONS_GROUP_CLASS, (req: FormRequest) => {
  const one = str(req.request.member_id);
  const all = shopDayActions(req);
  const members = [...new Set([...SAMPLE_CUSTOMERS, ...all.map((a) => str(a.member_id))])].filter(Boolean);
  const groups = (one ? [one] : members).map((id) => actionGroup(id, all)).filter((g): g is JsonMap => g !== null);
  const todo = all.filter((a) => a.follow_status === '1').length;
  // The counts and the total line are the whole list's, in one customer's reload too: her save moves them.
  return formOk({ list: groups, countMap: { todo_count: todo }, totalText: toDoTotalText(all) });
});
