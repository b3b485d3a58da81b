/**
 * Approvals on the form road: the user's requests, their details with the approval flow, the approver candidates
 * of a node and the saves.
 * - "vr/approval/getApprovalList": the session's requests, newest first. "vr/approval/getApprovalDetail" with
 *   "appr_temp_id", "appr_id" and "again_appr_id": a saved request's detail, or for a new one the template's
 *   flow (a system node 提交, 部门审批 picking several approvers, 人事审批 picking one) and, submitted again, the
 *   earlier request's values. "vr/approval/getApprStaff" with "limitData" (the node): the node's candidates
 *   (部门审批 the shop managers and consultants, 人事审批 the front desk), without one all of 静安旗舰店's staff
 *   (a template's step naming its approvers). "vr/approval/saveApproval": a new request joins the list at step
 *   "flow_dept"; on a waiting one "submit_type" 1 approves the step (its approvers 1, the request moves on), 3
 *   turns the request down (its approvers 3, the later steps' 9: never reached), 2 only adds an opinion (an
 *   empty one is refused); an opinion given with any decision is kept on its step under "appr_advice_desc", as
 *   "name：text" lines; a request already decided takes no decision. Every post is kept
 *   (`GET /__formPosts/approval`).
 * - The refund request's member chooser "vr/approval/getApprMember" (the card members, with their shop) and its
 *   bill picker "vr/approval/getMemberBill" with "member_id" (王丽娟 M0001 paid 100 and 50.5).
 * - The template list: the simple-table search with "tname" "be_approval_template" lists the session's templates
 *   with their fields ("form_content", numbered "info_order" 1, 3, 2) and flow steps ("flow_list": 提交, 部门审批,
 *   人事审批, the order requests follow, numbered 3, 2, 1 as the editor orders steps, highest first);
 *   "vr/approval/saveTemplate" with "OBJID" changes one, without adds one (`GET /__formPosts/approval_template`).
 * - The request forms' definitions get "appr_flow_code" ("appr_create" for a new request, else the request's step)
 *   and "again_appr_id" from their codes.
 * - Tests only: `POST /__formFault {"classPath", "desc"}` (`formFaults.ts`) makes the next post of a class path fail
 *   with the description, once; `/__reset` forgets requests, posts and armed faults.
 */
import { addFormCodeParams } from './forms';
import { addSimpleTable } from './simpleTable';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { str } from './sampleData';
import { MEMBERS, SHOPS, STAFF, USERS } from './world';
import { sessionUserId } from './login';

export const APPROVAL_LIST_CLASS = 'vr/approval/getApprovalList';
export const APPROVAL_DETAIL_CLASS = 'vr/approval/getApprovalDetail';
export const APPROVAL_STAFF_CLASS = 'vr/approval/getApprStaff';
export const APPROVAL_SAVE_CLASS = 'vr/approval/saveApproval';
export const REQUEST_FORMS = ['approval.appr_leave', 'approval.appr_refund', 'approval.appr_expense'];

export const TEMPLATES: readonly JsonMap[] = [
  { appr_temp_id: 'AT01', approval_name: '请假申请', form_path: 'approval.appr_leave' },
  { appr_temp_id: 'AT02', approval_name: '退款申请', form_path: 'approval.appr_refund' },
  { appr_temp_id: 'AT03', approval_name: '报销申请', form_path: 'approval.appr_expense' },
];

const STEP_NAMES: Readonly<Record<string, string>> = {
  flow_dept: '部门审批',
  flow_hr: '人事审批',
  flow_done: '已完成',
};

/** The flow of a template with the approvers chosen so far. */
function flowOf(dept: JsonMap[] = [], hr: JsonMap[] = []): JsonMap[] {
  return [
    { flow_name: '提交', isSystemNode: true, appr_staff_list: [], limitText: '' },
    {
      flow_name: '部门审批',
      flow_code: 'flow_dept',
      allows_multiple_selection: 1,
      limitText: '可选：店长、美容顾问，可多选',
      limit_posts: 'P01,P02',
      appr_staff_list: dept,
    },
    {
      flow_name: '人事审批',
      flow_code: 'flow_hr',
      allows_multiple_selection: 0,
      limitText: '可选：前台，限一人',
      limit_posts: 'P04',
      appr_staff_list: hr,
    },
  ];
}

/** An approver's state on a step the request never got to, as after a turn-down before it: no decision due. */
const NOT_REACHED = 9;

const approver = (id: string, status: number): JsonMap => ({
  appr_staff_id: id,
  appr_staff_name: STAFF.find((s) => s.id === id)?.name ?? '',
  appr_status: status,
});

function sampleRequests(): JsonMap[] {
  const row = (id: string, t: number, status: number, step: string, extra: JsonMap): JsonMap => ({
    OBJID: id,
    ...TEMPLATES[t]!,
    appr_status: status,
    appr_flow_code: step,
    appr_step_name: STEP_NAMES[step] ?? '',
    create_staff_name: '孙婷',
    create_time: '2026-12-20 10:00:00',
    // The department's approver decided a finished request, the front desk's only a passed one; a turned-down
    // request never reached the front desk.
    appr_flow_list: flowOf(
      [approver('E0101', status)],
      [approver('E0104', status === 1 ? 1 : status === 3 ? NOT_REACHED : 0)],
    ),
    ...extra,
  });
  return [
    row('AP0001', 0, 0, 'flow_dept', { leave_days: '2', appr_remark: '家中有事' }),
    row('AP0002', 2, 1, 'flow_done', { expense_money: '380.00', appr_remark: '培训差旅' }),
    row('AP0003', 0, 3, 'flow_dept', { leave_days: '3', appr_remark: '病假' }),
  ];
}

/** The session's list kept under `name`, seeded on first use. */
function sessionList(state: ServerState, name: string, seed: () => JsonMap[]): JsonMap[] {
  const table = state.table<JsonMap[]>(name);
  let list = table.get('list');
  if (!list) table.set('list', (list = seed()));
  return list;
}

const requests = (state: ServerState): JsonMap[] => sessionList(state, 'approvalRequests', sampleRequests);
const STATUS_NAMES: Readonly<Record<string, string>> = { '0': '审批中', '1': '已通过', '3': '已驳回' };

const listRow = (r: JsonMap): JsonMap => {
  const { appr_flow_list: _flow, ...rest } = r;
  return { ...rest, appr_status_name: STATUS_NAMES[str(r.appr_status)] ?? '审批中' };
};

addFormHandler(APPROVAL_LIST_CLASS, (req) => formOk({ list: requests(req.state).map(listRow) }));

/** A step shows the opinions written on it, and no empty line where there are none. */
function withAdviceShown(detail: JsonMap): JsonMap {
  if (Array.isArray(detail.appr_flow_list))
    for (const node of detail.appr_flow_list as JsonMap[])
      node.coverVisibleFields = `adviceText=${str(node.appr_advice_desc) === '' ? 0 : 1}`;
  return detail;
}

addFormHandler(APPROVAL_DETAIL_CLASS, (req) => {
  const { request } = req;
  const id = str(request.appr_id);
  const saved = requests(req.state).find((r) => str(r.OBJID) === id);
  if (id !== '') return saved ? formOk({ detail: withAdviceShown(structuredClone(saved)) }) : formOk({});
  const template = TEMPLATES.find((t) => str(t.appr_temp_id) === str(request.appr_temp_id));
  if (!template) return formOk({});
  const again = requests(req.state).find((r) => str(r.OBJID) === str(request.again_appr_id));
  // A request made again starts from the values of the one turned down, whichever template's they are.
  const values: JsonMap = again
    ? Object.fromEntries(['leave_days', 'expense_money', 'appr_remark'].map((k) => [k, again[k] ?? '']))
    : {};
  return formOk({
    detail: { ...template, ...values, OBJID: '', appr_flow_code: 'appr_create', appr_flow_list: flowOf() },
  });
});

addFormHandler(APPROVAL_STAFF_CLASS, (req) => {
  const limit = req.request.limitData;
  const node = limit && typeof limit === 'object' && !Array.isArray(limit) ? limit : null;
  // Without a node (a template's step naming its approvers) every staff member of the shop is a candidate.
  const posts = node ? str(node.limit_posts).split(',') : null;
  const list = STAFF.filter((s) => s.shop === 'S0001' && (!posts || posts.includes(s.posts[0]!))).map((s) => ({
    OBJID: s.id,
    staff_name: s.name,
  }));
  return formOk({ list });
});

const FLOW_ORDER = ['flow_dept', 'flow_hr', 'flow_done'];
const SUBMIT = { approve: 1, advice: 2, reject: 3 } as const;

/** The decision of a waiting request: its step, its approvers and the opinion written on it; null once decided. */
function decide(saved: JsonMap, submitType: number, advice: string, author: string): string | null {
  if (str(saved.appr_status) !== '0') return '该审批已处理，不能再次操作';
  if (submitType === SUBMIT.advice && advice.trim() === '') return '请填写审批意见';
  if (!(Object.values(SUBMIT) as number[]).includes(submitType)) return '未知的审批操作';
  const step = str(saved.appr_flow_code);
  const at = FLOW_ORDER.indexOf(step);
  const flow = Array.isArray(saved.appr_flow_list) ? (saved.appr_flow_list as JsonMap[]) : [];
  const node = flow.find((n) => str(n.flow_code) === step);
  const approvers = (n: JsonMap | undefined) =>
    Array.isArray(n?.appr_staff_list) ? (n.appr_staff_list as JsonMap[]) : [];
  if (node && advice.trim() !== '') {
    const lines = str(node.appr_advice_desc);
    node.appr_advice_desc = `${lines === '' ? '' : `${lines}\n`}${author}：${advice.trim()}`;
  }
  if (submitType === SUBMIT.approve) {
    for (const a of approvers(node)) a.appr_status = 1;
    const next = FLOW_ORDER[at + 1] ?? 'flow_done';
    Object.assign(saved, { appr_flow_code: next, appr_step_name: STEP_NAMES[next] ?? '' });
    if (next === 'flow_done') saved.appr_status = 1;
  } else if (submitType === SUBMIT.reject) {
    for (const a of approvers(node)) a.appr_status = 3;
    for (const later of flow.filter((n) => FLOW_ORDER.indexOf(str(n.flow_code)) > at))
      for (const a of approvers(later)) a.appr_status = NOT_REACHED;
    saved.appr_status = 3;
  }
  return null;
}

addFormHandler(APPROVAL_SAVE_CLASS, (req) => {
  const { classPath: _path, ...body } = req.request;
  recordFormPost(req.state, 'approval', body);
  const list = requests(req.state);
  const id = str(body.appr_id);
  const saved = list.find((r) => str(r.OBJID) === id);
  if (saved) {
    const staff = USERS.find((u) => u.id === sessionUserId(req.state, req.input))?.staff;
    const author = STAFF.find((s) => s.id === staff)?.name ?? '审批人';
    const refused = decide(saved, Number(body.submit_type), str(body.appr_submit_advice), author);
    return refused ? formFail(FAILURE_CODE, refused) : formOk();
  }
  const template = TEMPLATES.find((t) => str(t.appr_temp_id) === str(body.appr_temp_id)) ?? TEMPLATES[0]!;
  list.unshift({
    ...body,
    ...template,
    OBJID: `AP${String(list.length + 1).padStart(4, '0')}`,
    appr_status: 0,
    appr_flow_code: 'flow_dept',
    appr_step_name: STEP_NAMES.flow_dept!,
    create_staff_name: '孙婷',
    create_time: '2026-12-29 09:00:00',
  });
  return formOk();
});

/**
 * A new request is at its creation step; a saved one at the step it stands. The form is built for that step: a new
 * request is filled in and submitted; a saved one shows its status and its values read-only, and offers the
 * decision (提交, 填写意见, 更多) while it waits for one, 再次提交 once it is turned down. Approvers are added to
 * the flow only while it is still to run: a passed or turned-down request keeps the flow it ran.
 */
for (const code of REQUEST_FORMS)
  addFormCodeParams(code, (params, req) => {
    const id = params.get('appr_id') ?? '';
    const saved = requests(req.state).find((r) => str(r.OBJID) === id);
    const creating = id === '' || !saved;
    const status = creating ? '' : str(saved.appr_status);
    const flag = (on: boolean) => (on ? '1' : '0');
    return new Map([
      ['appr_flow_code', creating ? 'appr_create' : str(saved.appr_flow_code)],
      ['again_appr_id', params.get('again_appr_id') ?? ''],
      ['appr_editable', flag(creating)],
      ['appr_shown', flag(!creating)],
      ['appr_status_name', creating ? '' : (STATUS_NAMES[status] ?? '审批中')],
      ['appr_submit', flag(creating || status === '0')],
      ['appr_pickable', flag(creating || status === '0')],
      ['appr_deciding', flag(!creating && status === '0')],
      ['appr_again', flag(status === '3')],
    ]);
  });

export const APPROVAL_MEMBER_CLASS = 'vr/approval/getApprMember';
export const MEMBER_BILL_CLASS = 'vr/approval/getMemberBill';

/** The bills a refund may name, by member: amounts paid as the till stored them. */
const MEMBER_BILLS: Readonly<Record<string, readonly JsonMap[]>> = {
  M0001: [
    { bill_id: 'RB0001', bill_no: 'XS20261201001', bill_date: '2026-12-01', total_pay_spot: 100 },
    { bill_id: 'RB0002', bill_no: 'XS20261215003', bill_date: '2026-12-15', total_pay_spot: 50.5 },
  ],
  M0002: [{ bill_id: 'RB0003', bill_no: 'XS20261210002', bill_date: '2026-12-10', total_pay_spot: 880 }],
};

addFormHandler(APPROVAL_MEMBER_CLASS, () => {
  const list = MEMBERS.filter((m) => m.consumerType === '1').map((m) => ({
    member_id: m.id,
    member_name: m.name,
    mobile: m.mobile,
    subshop_name: SHOPS.find((s) => s.id === m.shop)?.name ?? '',
  }));
  return formOk({ list });
});

addFormHandler(MEMBER_BILL_CLASS, (req) => {
  const id = str(req.request.member_id);
  if (id === '') return formFail(FAILURE_CODE, '缺少会员参数');
  return formOk({ list: (MEMBER_BILLS[id] ?? []).map((b) => ({ ...b })) });
});

export const TEMPLATE_TABLE = 'be_approval_template';
export const TEMPLATE_SAVE_CLASS = 'vr/approval/saveTemplate';
const FORM_TYPE_NAMES: Readonly<Record<string, string>> = { '0': '普通表单', '1': '自定义表单' };

function sampleTemplates(): JsonMap[] {
  const numbered = (names: string[], key: string, extra: JsonMap, order: number[]) =>
    names.map((name, k) => ({ [key]: name, info_order: order[k] ?? k + 1, ...extra }));
  return TEMPLATES.map((t, k) => ({
    ...t,
    OBJID: t.appr_temp_id,
    form_type: k === 2 ? '0' : '1',
    form_type_name: FORM_TYPE_NAMES[k === 2 ? '0' : '1']!,
    form_content: k === 2 ? numbered(['报销金额', '报销事由', '发票'], 'field_name', { field_type: 2 }, [1, 3, 2]) : [],
    form_path: k === 2 ? '' : str(t.form_path),
    // The editor lists steps highest "info_order" first: numbered so, they read in the order requests follow.
    flow_list: numbered(['提交', '部门审批', '人事审批'], 'flow_name', { approval_type: '0' }, [3, 2, 1]),
  }));
}

const templates = (state: ServerState): JsonMap[] => sessionList(state, 'approvalTemplates', sampleTemplates);

addSimpleTable(TEMPLATE_TABLE, (state) => templates(state).map((t) => structuredClone(t)));

addFormHandler(TEMPLATE_SAVE_CLASS, (req) => {
  const { classPath: _path, ...body } = req.request;
  recordFormPost(req.state, 'approval_template', body);
  const list = templates(req.state);
  const record: JsonMap = { ...body, form_type_name: FORM_TYPE_NAMES[str(body.form_type)] ?? '' };
  const saved = list.find((t) => str(t.OBJID) !== '' && str(t.OBJID) === str(body.OBJID));
  if (saved) Object.assign(saved, record);
  else {
    const id = `AT${String(list.length + 1).padStart(2, '0')}`;
    list.push({ ...record, OBJID: id, appr_temp_id: id });
  }
  return formOk();
});
