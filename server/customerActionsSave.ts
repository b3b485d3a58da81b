/**
 * The action editor's customers and the saves of the editor and its confirm form on the form road.
 * "vr/crmc/actions/customer/list/doBiz" lists the customers of the customer list (with "member_id") and one
 * walk-in guest (first), searched by "keyword" (name or mobile); "vr/crmc/actions/prj/list/doBiz" the projects of
 * 静安旗舰店 as rows of the editor's project chooser (count 1).
 * "vr/crmc/actions/save/doBiz" stores "actions_info": it needs a customer ("member_id") and a status, and
 * refuses a locked action (one the book does not let modify); a new action without "follow_time" is dated now. The action goes into the one action book
 * (salePro.ts); what was posted is read back through `GET /__formPosts/actions_save` too.
 * Tests only: `POST /__actionSaves/fail {"desc"}` fails the next save with the description.
 */
import { ACTIONS_SAVE_KEY, newActionId } from './customerActionsForm';
import { planOfAction } from './followActions';
import { planRecord, putPlan, staffOf } from './salePro';
import { customerRecords } from './customerListForm';
import { formPostsOf, recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf } from './routes';
import { shopProjects } from './projectSamples';
import { isMap, now, str } from './sampleData';
import { staffName } from './world';

export const ACTIONS_CUSTOMER_CLASS = 'vr/crmc/actions/customer/list/doBiz';
export const ACTIONS_PRJ_CLASS = 'vr/crmc/actions/prj/list/doBiz';
export const ACTIONS_SAVE_CLASS = 'vr/crmc/actions/save/doBiz';
export { ACTIONS_SAVE_KEY };
export const LOCKED_ACTION_TEXT = '该行动已锁定，不能修改';
const FAILED = '6';

/** The walk-in customer of 静安旗舰店 (a booking's), first among the customers an action may name. */
export const WALK_IN_GUEST = 'M0062';

function listCustomers(req: FormRequest) {
  const keyword = str(req.request.keyword).trim();
  const records: JsonMap[] = customerRecords(req.state).map((r) => ({ ...r, member_id: r.OBJID }));
  const rows: JsonMap[] = [
    ...records.filter((r) => r.OBJID === WALK_IN_GUEST),
    ...records.filter((r) => r.OBJID !== WALK_IN_GUEST),
  ];
  const hits = keyword
    ? rows.filter((r) => str(r.member_name).includes(keyword) || str(r.mobile).includes(keyword))
    : rows;
  return formOk({ list: hits, total_count: hits.length });
}

const TIME_KEYS = ['follow_time', 'srv_end_time'] as const;
const MINUTES = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

const saveFaults = (state: FormRequest['state']) => state.table<string>('actionsSave.faults');

function saveAction(req: FormRequest) {
  const info = isMap(req.request.actions_info) ? req.request.actions_info : null;
  if (!info) return formFail(FAILURE_CODE, '行动信息不能为空');
  if (!str(info.member_id)) return formFail(FAILURE_CODE, '请选择顾客');
  if (!/^\d+$/.test(str(info.follow_status))) return formFail(FAILURE_CODE, '请选择行动状态');
  const id = str(info.OBJID);
  const stored = id ? planRecord(req.state, id) : undefined;
  if (stored?.enable_modify === false) return formFail(FAILURE_CODE, LOCKED_ACTION_TEXT);
  const fault = saveFaults(req.state).get('next');
  if (fault !== undefined) {
    saveFaults(req.state).delete('next');
    return formFail(FAILURE_CODE, fault);
  }
  // The editor's time fields give minutes ("yyyy-MM-dd HH:mm"); the server keeps its times to the second.
  for (const key of TIME_KEYS) if (MINUTES.test(str(info[key]))) info[key] = `${str(info[key])}:00`;
  // A new action saved without its time took place as it was saved, so the lists and the day's counts date it.
  if (!id && !str(info.follow_time)) info.follow_time = now();
  recordFormPost(req.state, ACTIONS_SAVE_KEY, info);
  const count = formPostsOf(req.state, ACTIONS_SAVE_KEY).length;
  const saved = { ...info, OBJID: id || newActionId(count) };
  // Into the one action book: a new action is the saving staff's, as a plan saved on the plan pages is.
  const staff = staffOf(req);
  const mine = { belong_staff_id: staff, execute_staff_id_plan: staff };
  const base = stored ?? mine;
  const plan = planOfAction(saved, base);
  putPlan(req.state, { ...plan, ...failureOf(info, base, staff) });
  return formOk(saved);
}

/**
 * A failure recorded on the confirm form did not happen at the planned time but when the staff who saved it
 * recorded it; saved again, it keeps that. Its typed reason is the record's remark under the reason type "other",
 * as the plan pages show a failure's reason.
 */
function failureOf(info: JsonMap, stored: JsonMap, staff: string): JsonMap {
  if (str(info.follow_status) !== FAILED) return {};
  const reason = str(info.follow_fail_reason).trim();
  return {
    ...(str(stored.pro_status) === FAILED
      ? {}
      : { done_date: now(), execute_staff_id: staff, execute_staff_name: staffName(staff) }),
    ...(reason ? { reason_type: 'other', status_remark: reason } : {}),
  };
}

addFormHandler(ACTIONS_CUSTOMER_CLASS, listCustomers);
addFormHandler(ACTIONS_PRJ_CLASS, () =>
  formOk({
    list: shopProjects('S0001').map((r) => ({ OBJID: str(r.prj_id), prj_name: str(r.prj_name), prj_count: 1 })),
  }),
);
addFormHandler(ACTIONS_SAVE_CLASS, saveAction);

addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== '/__actionSaves/fail') return null;
    const body = readJsonBody(req.body);
    saveFaults(state).set('next', typeof body.desc === 'string' ? body.desc : '');
    return json(200, { ok: true });
  },
  { first: true },
);
