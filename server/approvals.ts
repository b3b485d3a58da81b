/**
 * Approvals on the form road: the user's requests, their details with the approval flow, the approver candidates
 * of a node and the saves.
 * - "vr/approval/getApprovalList": the requests the login made or approves, newest first: 王芳's (13800000003), whose 部门审批 孙丽
 *   (13800000040) decides and 人事审批 王佳怡. "vr/approval/getApprovalDetail" with "appr_temp_id", "appr_id" and
 *   "again_appr_id": a saved request's detail, or for a new one its template's flow as 审批模板 last saved it (a
 *   system node 提交, then the template's steps highest 排序 first: a step naming its approvers brings them, one by
 *   post lets the requester pick, several or one) and, submitted again, the earlier request's values and picked
 *   approvers (removable, as the requester's own picks); a request keeps the flow it was sent with; the samples
 *   are dated days before today; each node says by "coverVisibleFields" whether it shows its opinions and
 *   添加审批人 (`withStepFields`).
 *   "vr/approval/getApprStaff" with "limitData" (the node): the node's candidates by its posts (部门审批 the shop
 *   managers and consultants, 人事审批 the front desk) across the company, of the requester's shop for a step kept to
 *   本店 or of the shops a step names, without one all of the company's staff (a template's step naming its
 *   approvers). "vr/approval/saveApproval": a new request
 *   joins the list at its first step (a template without steps takes none), made by the login now;
 *   on a waiting one only an approver of its step who has not answered decides (anyone else is refused), and only
 *   for the step the page showed ("last_flow_code", when sent):
 *   "submit_type" 1 is that approver's 同意 (1), which moves a step of 或签 on, one of 会签 once all its approvers
 *   agree; 3 their 驳回 (3), which ends the request (the later steps' approvers 9: never reached; an approver of a
 *   settled step who never answered 9 too), 2 only adds an opinion (an empty one is refused); an opinion given with any decision is kept
 *   on its step under "appr_advice_desc", as "name：text" lines under the login's name; approvers the decider
 *   adds to later steps are kept; a request already decided takes no decision. Every post is kept
 *   (`GET /__formPosts/approval`).
 * - The refund request's member chooser "vr/approval/getApprMember" (the card members, with their shop) and its
 *   bill picker "vr/approval/getMemberBill" with "member_id" (王丽娟 M0001 paid 100 and 50.5).
 * - The template list: the simple-table search with "tname" "be_approval_template" lists the company's templates
 *   with their fields ("form_content", numbered "info_order" 3, 2, 1) and flow steps ("flow_list": 部门审批, 人事审批,
 *   by post, the order requests follow, numbered 2, 1 as the editor orders steps, highest first);
 *   "vr/approval/saveTemplate" with "OBJID" changes one, without adds one, a step without a "flow_code" given one
 *   (`GET /__formPosts/approval_template`). The sample requests' flows are built from the sample templates.
 *   The list form's 发起审批 sheet, a new request's detail and its save name the templates as that list keeps
 *   them (`requestTemplates`).
 * - A template of 普通表单 makes its request form of its fields as last saved (`withTemplateFields`); a request
 *   keeps the fields it was sent with.
 * - The request forms' definitions get "appr_flow_code" ("appr_create" for a new request, else the request's step)
 *   and "again_appr_id" from their codes.
 * - Tests only: `POST /__formFault {"classPath", "desc"}` (`formFaults.ts`) makes the next post of a class path fail
 *   with the description, once; `/__reset` forgets requests, posts and armed faults.
 */
import { addFormCodeParams, addFormDefinitionHook, formCodeParams } from './forms';
import { addSimpleTable } from './simpleTable';
import { recordFormPost } from './formPosts';
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, now, str } from './sampleData';
import { MEMBERS, POSTS, SHOPS, STAFF, USERS } from './world';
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

/** The step code of a request that has passed every step. */
const DONE = 'flow_done';
const DONE_NAME = '已完成';

const rowsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? (v as JsonMap[]) : []);

/** A template's rows (fields or steps) as the editor lists them: highest 排序 first. */
const inOrder = (rows: unknown): JsonMap[] =>
  rowsOf(rows)
    .map((row, k) => ({ row, k, order: Number.parseInt(str(row.info_order), 10) || 0 }))
    .sort((a, b) => b.order - a.order || a.k - b.k)
    .map(({ row }) => row);

/** A template's steps in the order its requests run through them. */
const stepsInOrder = (template: JsonMap): JsonMap[] => inOrder(template.flow_list);

/** How a step of several approvers is decided: 会签 by every one of them, 或签 by any one. */
const ALL_DECIDE = '0';
const ANY_DECIDES = '1';

/** A step's code: the one it was saved with, else one its place in the template gives it. */
const stepCode = (step: JsonMap, k: number): string => str(step.flow_code) || `flow_${k + 1}`;

/** Whether a step names its approvers itself, so a requester picks none. */
const namesApprovers = (step: JsonMap): boolean =>
  str(step.approval_user_type) === '1' && rowsOf(step.appr_staff_list).length > 0;

/**
 * The request node of a template step: a step naming its approvers brings them; one by post lets the requester
 * pick among that post's staff, several or one.
 */
function nodeOf(step: JsonMap, k: number): JsonMap {
  const named = namesApprovers(step);
  const posts = rowsOf(step.limit_post_list);
  const multiple = str(step.allows_multiple_selection) === '1' ? 1 : 0;
  const postNames = posts.map((p) => str(p.post_name) || (POSTS.find((q) => q.id === str(p.OBJID))?.name ?? ''));
  return {
    flow_name: str(step.flow_name),
    flow_code: stepCode(step, k),
    approval_type: str(step.approval_type) === ALL_DECIDE ? ALL_DECIDE : ANY_DECIDES,
    allows_multiple_selection: named ? 1 : multiple,
    limitText: named || posts.length === 0 ? '' : `可选：${postNames.join('、')}，${multiple ? '可多选' : '限一人'}`,
    limit_posts: named ? '' : posts.map((p) => str(p.post_id) || str(p.OBJID)).join(','),
    approval_user_type: named ? '1' : '5',
    limit_subshop_type: named ? '' : str(step.limit_subshop_type) || '0',
    limit_subshops: rowsOf(step.limit_subshop_list)
      .map((s) => str(s.subshop_id) || str(s.OBJID))
      .join(','),
    appr_staff_list: named
      ? rowsOf(step.appr_staff_list).map((a) => {
          const id = str(a.appr_staff_id) || str(a.OBJID);
          return { appr_staff_id: id, appr_staff_name: str(a.appr_staff_name) || str(a.staff_name) || staffName(id) };
        })
      : [],
  };
}

/** The fields a request of a normal-form template is sent with, which its form shows from then on. */
const fieldsOf = (template: JsonMap): JsonMap =>
  str(template.form_type) === '0' ? { form_content: structuredClone(inOrder(template.form_content)) } : {};

/** The flow a new request of `template` runs: the system's 提交, then the template's steps as saved. */
const flowOfTemplate = (template: JsonMap): JsonMap[] => [
  { flow_name: '提交', isSystemNode: true, appr_staff_list: [], limitText: '' },
  ...stepsInOrder(template).map((step) => nodeOf(step, rowsOf(template.flow_list).indexOf(step))),
];

/** The steps that decide a request, in the order they run: its flow without the system's 提交. */
const decidingSteps = (r: JsonMap): JsonMap[] => flowOfRequest(r).filter((n) => n.isSystemNode !== true);

/** The place of step `code` among a request's deciding steps; past the last one for a passed request. */
function stepIndex(r: JsonMap, code: string): number {
  const steps = decidingSteps(r);
  const at = steps.findIndex((n) => str(n.flow_code) === code);
  return at >= 0 ? at : code === DONE ? steps.length : -1;
}

/** An approver's state on a step the request never got to, as after a turn-down before it: no decision due. */
const NOT_REACHED = 9;

const staffName = (id: string): string => STAFF.find((s) => s.id === id)?.name ?? '';

/** The sample requests are 王芳's (13800000003); 孙丽 (13800000040), a 美容顾问, decides their department step. */
const REQUESTER = 'E0114';
const DEPT_APPROVER = 'E0140';

const approver = (id: string, status: number): JsonMap => ({
  appr_staff_id: id,
  appr_staff_name: staffName(id),
  appr_status: status,
});

/** A flow whose deciding steps, in order, have the approvers given. */
function withApprovers(flow: JsonMap[], approvers: JsonMap[][]): JsonMap[] {
  flow.filter((n) => n.isSystemNode !== true).forEach((n, k) => (n.appr_staff_list = approvers[k] ?? []));
  return flow;
}

function sampleRequests(): JsonMap[] {
  const row = (
    id: string,
    t: number,
    status: number,
    step: string,
    made: string,
    extra: JsonMap,
    [requester, deptApprover] = [REQUESTER, DEPT_APPROVER],
  ): JsonMap => {
    // The department's approver decided a finished request, the front desk's only a passed one; a turned-down
    // request never reached the front desk.
    const flow = withApprovers(flowOfTemplate(sampleTemplates()[t]!), [
      [approver(deptApprover, status)],
      [approver('E0104', status === 1 ? 1 : status === 3 ? NOT_REACHED : 0)],
    ]);
    return {
      OBJID: id,
      ...TEMPLATES[t]!,
      ...fieldsOf(sampleTemplates()[t]!),
      appr_status: status,
      appr_flow_code: step,
      appr_step_name: step === DONE ? DONE_NAME : str(flow.find((n) => str(n.flow_code) === step)?.flow_name),
      create_staff_id: requester,
      create_staff_name: staffName(requester),
      create_time: made,
      appr_flow_list: flow,
      ...extra,
    };
  };
  return [
    row('AP0001', 0, 0, 'flow_dept', dayAt(-1, 9, 30), { leave_days: '2', appr_remark: '家中有事' }),
    // 赵敏's (13800000005) own, which the shop's manager decides: her list is not empty.
    row('AP0004', 2, 0, 'flow_dept', dayAt(-2, 11), { expense_money: '126.00', appr_remark: '门店耗材' }, [
      'E0115',
      'E0101',
    ]),
    row('AP0002', 2, 1, 'flow_done', dayAt(-3, 14), { expense_money: '380.00', appr_remark: '培训差旅' }),
    row('AP0003', 0, 3, 'flow_dept', dayAt(-5, 10), { leave_days: '3', appr_remark: '病假' }),
  ].map(withReason);
}

/** The turned-down sample says why on the step that turned it down, as a turn-down's opinion is kept. */
function withReason(r: JsonMap): JsonMap {
  if (str(r.appr_status) !== '3') return r;
  const node = flowOfRequest(r).find((n) => str(n.flow_code) === str(r.appr_flow_code));
  if (node) node.appr_advice_desc = `${staffName(DEPT_APPROVER)}：请附上病历后再次提交`;
  return r;
}

/** The company's list kept under `name`, seeded on first use: every login of the company reads and changes it. */
function companyList(state: ServerState, name: string, seed: () => JsonMap[]): JsonMap[] {
  const table = state.table<JsonMap[]>(name);
  let list = table.get('list');
  if (!list) table.set('list', (list = seed()));
  return list;
}

const requests = (state: ServerState): JsonMap[] => companyList(state, 'approvalRequests', sampleRequests);
const STATUS_NAMES: Readonly<Record<string, string>> = { '0': '审批中', '1': '已通过', '3': '已驳回' };
/** One colour per status, on the list and on the request's page alike. */
const STATUS_COLORS: Readonly<Record<string, string>> = { '0': '#FF7528', '1': '#209E44', '3': '#FF4254' };

/** A request named by its status as the list and its page show it; the list's row without its flow. */
const listRow = (r: JsonMap, flow: (list: JsonMap[]) => JsonMap[] | undefined = () => undefined): JsonMap => {
  const { appr_flow_list: list, ...rest } = r;
  const kept = flow(Array.isArray(list) ? (list as JsonMap[]) : []);
  return {
    ...structuredClone(rest),
    ...(kept ? { appr_flow_list: kept } : {}),
    appr_status_name: STATUS_NAMES[str(r.appr_status)] ?? '审批中',
    appr_status_color: STATUS_COLORS[str(r.appr_status)] ?? STATUS_COLORS['0']!,
  };
};

/** Whether `staff` made the request or is one of its approvers: nobody else is shown it. */
const concerns = (r: JsonMap, staff: string): boolean =>
  str(r.create_staff_id) === staff ||
  flowOfRequest(r).some((n) => approversOf(n).some((a) => str(a.appr_staff_id) === staff));

addFormHandler(APPROVAL_LIST_CLASS, (req) => {
  const staff = loginStaff(req);
  return formOk({
    list: requests(req.state)
      .filter((r) => concerns(r, staff))
      .map((r) => listRow(r)),
  });
});

/** The templates whose requests refund bills. */
const REFUND_TEMPLATES = new Set(['AT02']);

/** What a request holds of what was entered, kept when it is made again. */
const REQUEST_VALUES = [
  'leave_days',
  'expense_money',
  'appr_remark',
  'appr_invoice',
  'member_id',
  'member_name',
  'member_mobile',
  'member_subshop_name',
  'bill_list',
  'refund_money',
];

/** The linked member as the request keeps it: its name, mobile and shop, which the chooser shows again. */
function linkedMember(id: string): JsonMap {
  const member = MEMBERS.find((m) => m.id === id);
  if (!member) return {};
  return {
    member_id: member.id,
    member_name: member.name,
    member_mobile: member.mobile,
    member_subshop_name: SHOPS.find((s) => s.id === member.shop)?.name ?? '',
  };
}

/** An expense the stand-in takes: a positive amount of cents, as the form reads it. */
const EXPENSE_AMOUNT = /^(?:0|[1-9]\d{0,7})(?:\.\d{1,2})?$/;

/** The values a new request of `template` is made of: its fields', of a normal form, else its form's own. */
function valueCodes(state: ServerState, template: JsonMap): string[] {
  const record = templateRecord(state, template.appr_temp_id);
  if (str(record.form_type) === '0') return rowsOf(record.form_content).map((f) => str(f.field_code));
  return [...(FORM_FIELD_CODES[str(template.form_path)] ?? [])];
}

/** Why a new request's values are refused, or null: an expense amount is read strictly where the form asks one. */
function valuesProblem(body: JsonMap, codes: readonly string[]): string | null {
  if (!codes.includes('expense_money')) return null;
  const money = str(body.expense_money);
  return EXPENSE_AMOUNT.test(money) && Number(money) > 0 ? null : '报销金额须为大于0的金额，最多两位小数';
}

/** The entered values as a request keeps them: an expense to the cent, as the seeded ones are. */
function keptValues(body: JsonMap, codes: readonly string[]): JsonMap {
  if (!codes.includes('expense_money')) return body;
  return { ...body, expense_money: Number(str(body.expense_money)).toFixed(2) };
}

/** The staff member of the session's login; empty without one. */
function loginStaff(req: { state: ServerState; input: JsonMap }): string {
  return USERS.find((u) => u.id === sessionUserId(req.state, req.input))?.staff ?? '';
}

const flowOfRequest = (r: JsonMap): JsonMap[] =>
  Array.isArray(r.appr_flow_list) ? (r.appr_flow_list as JsonMap[]) : [];
const approversOf = (n: JsonMap | undefined): JsonMap[] =>
  Array.isArray(n?.appr_staff_list) ? (n.appr_staff_list as JsonMap[]) : [];

/** The row of `staff` among the approvers of the step a waiting request stands at. */
function stepApprover(r: JsonMap, staff: string): JsonMap | undefined {
  if (str(r.appr_status) !== '0' || staff === '') return undefined;
  const node = flowOfRequest(r).find((n) => str(n.flow_code) === str(r.appr_flow_code));
  return approversOf(node).find((a) => str(a.appr_staff_id) === staff);
}

/** Whether `staff` is an approver of the step a waiting request stands at and has not decided it yet. */
function decidesStep(r: JsonMap, staff: string): boolean {
  const row = stepApprover(r, staff);
  return row !== undefined && Number(row.appr_status ?? 0) === 0;
}

/**
 * What each step shows: who submitted a saved request and when on its system step 提交, as its list row says;
 * the opinions written on a step (no empty line where there are none); and 添加审批人 only on the steps still to
 * run: every step but the system one while the request is made, the steps after the current one for whoever
 * decides it, none on a request decided or not the login's to decide.
 */
function withStepFields(detail: JsonMap, staff: string): JsonMap {
  const creating = str(detail.appr_flow_code) === 'appr_create';
  const deciding = !creating && decidesStep(detail, staff);
  const at = stepIndex(detail, str(detail.appr_flow_code));
  const submitted = creating ? '' : [str(detail.create_staff_name), str(detail.create_time)].join(' ').trim();
  for (const node of flowOfRequest(detail)) {
    const system = node.isSystemNode === true;
    // A step naming its approvers takes no others.
    const open = !system && str(node.approval_user_type) !== '1';
    const pickable = open && (creating || (deciding && stepIndex(detail, str(node.flow_code)) > at));
    if (system) node.appr_submit_desc = submitted;
    node.coverVisibleFields =
      `adviceText=${str(node.appr_advice_desc) === '' ? 0 : 1};` +
      `addStaffBtn=${pickable ? 1 : 0};` +
      `submitText=${system && submitted !== '' ? 1 : 0}`;
  }
  return detail;
}

addFormHandler(APPROVAL_DETAIL_CLASS, (req) => {
  const { request } = req;
  const id = str(request.appr_id);
  const saved = requests(req.state).find((r) => str(r.OBJID) === id);
  const staff = loginStaff(req);
  if (id !== '') return saved ? formOk({ detail: withStepFields(listRow(saved, structuredClone), staff) }) : formOk({});
  const template = requestTemplate(req.state, request.appr_temp_id);
  if (!template) return formOk({});
  const again = requests(req.state).find((r) => str(r.OBJID) === str(request.again_appr_id));
  // A request made again starts from the values of the one turned down, whichever template's they are.
  const values: JsonMap = again
    ? Object.fromEntries(
        [...REQUEST_VALUES, ...rowsOf(again.form_content).map((f) => str(f.field_code))].map((k) => [
          k,
          structuredClone(again[k] ?? ''),
        ]),
      )
    : {};
  // ... and from its approvers, which the requester may change as on a new one.
  const chosen = (code: string): JsonMap[] =>
    approversOf(again && flowOfRequest(again).find((n) => str(n.flow_code) === code)).map((a) => ({
      appr_staff_id: str(a.appr_staff_id),
      appr_staff_name: str(a.appr_staff_name),
      deleteEnabled: 1,
    }));
  const flow = flowOfTemplate(templateRecord(req.state, template.appr_temp_id));
  for (const node of flow)
    if (node.isSystemNode !== true && str(node.approval_user_type) !== '1')
      node.appr_staff_list = chosen(str(node.flow_code));
  // A refund names no bill yet: it refunds 0, shown as the amount rather than the read-only field's "无".
  const unlinked: JsonMap = REFUND_TEMPLATES.has(str(template.appr_temp_id)) && !again ? { refund_money: 0 } : {};
  const detail = {
    ...template,
    ...unlinked,
    ...values,
    OBJID: '',
    appr_flow_code: 'appr_create',
    appr_flow_list: flow,
  };
  return formOk({ detail: withStepFields(detail, staff) });
});

addFormHandler(APPROVAL_STAFF_CLASS, (req) => {
  const limit = req.request.limitData;
  const node = limit && typeof limit === 'object' && !Array.isArray(limit) ? limit : null;
  // Without a node (a template's step naming its approvers) every staff member of the company is a candidate.
  const posts = node ? str(node.limit_posts).split(',') : null;
  const shops = candidateShops(req, node);
  // Every post a staff member holds counts, not only the first.
  const list = STAFF.filter(
    (s) => (!shops || shops.includes(s.shop)) && (!posts || s.posts.some((p) => posts.includes(p))),
  ).map((s) => ({
    OBJID: s.id,
    staff_name: s.name,
  }));
  return formOk({ list });
});

/**
 * The shops a step's candidates work at, by its shop limit: 指定分店 (2) the shops it names, 本店 (1) the
 * requester's own, 不限 (0) all of the company's (null).
 */
function candidateShops(req: { state: ServerState; input: JsonMap }, node: JsonMap | null): string[] | null {
  const type = node ? str(node.limit_subshop_type) : '';
  if (type === '2') return str(node!.limit_subshops).split(',');
  if (type === '1') return [STAFF.find((s) => s.id === loginStaff(req))?.shop ?? 'S0001'];
  return null;
}

const SUBMIT = { approve: 1, advice: 2, reject: 3 } as const;

/**
 * An approver row as a saved flow keeps it: no removal mark, waiting on its decision. Rows are taken only for steps
 * still to run, which no one has decided: a decision mark in the post is none of the poster's to give.
 */
const keptApprover = (a: JsonMap): JsonMap => ({
  appr_staff_id: str(a.appr_staff_id),
  appr_staff_name: str(a.appr_staff_name) || staffName(str(a.appr_staff_id)),
  appr_status: 0,
});

/** The approvers the decider gave the steps after the current one, as the posted flow shows them. */
function takeLaterApprovers(saved: JsonMap, posted: unknown, at: number): void {
  const sent = rowsOf(posted);
  for (const node of decidingSteps(saved).slice(at + 1)) {
    if (str(node.approval_user_type) === '1') continue;
    const rows = approversOf(sent.find((n) => str(n.flow_code) === str(node.flow_code)));
    // A step is never left without approvers by a post that names none.
    if (rows.length > 0) node.appr_staff_list = rows.map(keptApprover);
  }
}

/**
 * The decision of the login `staff` on a waiting request: its step, its approvers and the opinion written on it
 * under the login's name; the refusal when it is decided already or the step is not the login's to decide.
 */
function decide(saved: JsonMap, body: JsonMap, staff: string): string | null {
  const submitType = Number(body.submit_type);
  const advice = str(body.appr_submit_advice);
  if (str(saved.appr_status) !== '0') return '该审批已处理，不能再次操作';
  if (!(Object.values(SUBMIT) as number[]).includes(submitType)) return '未知的审批操作';
  const step = str(saved.appr_flow_code);
  const at = stepIndex(saved, step);
  const steps = decidingSteps(saved);
  const node = steps[at];
  const stepName = str(node?.flow_name) || '当前步骤';
  // A decision is for the step the approver's page showed: once the request has moved on (another approver's
  // answer, the same tap sent twice), it would decide a step she never saw.
  const shown = str(body.last_flow_code);
  if (shown !== '' && shown !== step) return `该审批已流转至【${stepName}】，请重新打开后再处理`;
  if (stepApprover(saved, staff) && !decidesStep(saved, staff)) return `您已审批【${stepName}】，请等待其他审批人审批`;
  if (!decidesStep(saved, staff)) return `您不是【${stepName}】的审批人，不能审批`;
  if (submitType === SUBMIT.advice && advice.trim() === '') return '请填写审批意见';
  if (node && advice.trim() !== '') {
    const lines = str(node.appr_advice_desc);
    node.appr_advice_desc = `${lines === '' ? '' : `${lines}\n`}${staffName(staff)}：${advice.trim()}`;
  }
  if (submitType !== SUBMIT.reject) takeLaterApprovers(saved, body.appr_flow_list, at);
  const mine = approversOf(node).filter((a) => str(a.appr_staff_id) === staff);
  // Whoever has not decided when the step is settled has no decision due any more.
  const settle = () => {
    for (const a of approversOf(node)) if (Number(a.appr_status ?? 0) === 0) a.appr_status = NOT_REACHED;
  };
  if (submitType === SUBMIT.approve) {
    for (const a of mine) a.appr_status = 1;
    // 会签 waits for every approver of the step; 或签 moves on with the first one.
    if (str(node?.approval_type) === ALL_DECIDE && approversOf(node).some((a) => Number(a.appr_status ?? 0) === 0))
      return null;
    settle();
    const next = steps[at + 1];
    Object.assign(saved, {
      appr_flow_code: next ? str(next.flow_code) : DONE,
      appr_step_name: next ? str(next.flow_name) : DONE_NAME,
    });
    if (!next) saved.appr_status = 1;
  } else if (submitType === SUBMIT.reject) {
    // One approver's turn-down ends the request, whether the step is 会签 or 或签.
    for (const a of mine) a.appr_status = 3;
    settle();
    for (const later of steps.slice(at + 1)) for (const a of approversOf(later)) a.appr_status = NOT_REACHED;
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
  const staff = loginStaff(req);
  if (saved) {
    const refused = decide(saved, body, staff);
    return refused ? formFail(FAILURE_CODE, refused) : formOk();
  }
  const template = requestTemplate(req.state, body.appr_temp_id) ?? TEMPLATES[0]!;
  const codes = valueCodes(req.state, template);
  const problem = valuesProblem(body, codes);
  if (problem) return formFail(FAILURE_CODE, problem);
  // The flow is the template's as saved now; the requester brings only the approvers of the steps left to pick.
  const sent = rowsOf(body.appr_flow_list);
  const flow = flowOfTemplate(templateRecord(req.state, template.appr_temp_id)).map((n) => {
    if (n.isSystemNode === true) return n;
    const picked =
      str(n.approval_user_type) === '1'
        ? approversOf(n)
        : approversOf(sent.find((s) => str(s.flow_code) === str(n.flow_code)));
    return { ...n, appr_staff_list: picked.map(keptApprover) };
  });
  const first = flow.find((n) => n.isSystemNode !== true);
  if (!first) return formFail(FAILURE_CODE, '该审批模板未设置审批步骤');
  list.unshift({
    ...keptValues(body, codes),
    ...fieldsOf(templateRecord(req.state, template.appr_temp_id)),
    ...linkedMember(str(body.member_id)),
    ...template,
    appr_flow_list: flow,
    OBJID: `AP${String(list.length + 1).padStart(4, '0')}`,
    appr_status: 0,
    appr_flow_code: str(first.flow_code),
    appr_step_name: str(first.flow_name),
    create_staff_id: staff,
    create_staff_name: staffName(staff) || '审批人',
    create_time: now(),
  });
  return formOk();
});

/**
 * A new request is at its creation step; a saved one at the step it stands. The form is built for that step and
 * the login: a new request is filled in and submitted; a saved one shows its status and its values read-only, and
 * offers the decision (同意, 填写意见, 驳回) to the approvers of the step it waits at, 再次提交 to who made it once
 * it is turned down. Approvers are added only to the steps still to run (`withStepFields`).
 */
for (const code of REQUEST_FORMS)
  addFormCodeParams(code, (params, req) => {
    const id = params.get('appr_id') ?? '';
    const saved = requests(req.state).find((r) => str(r.OBJID) === id);
    const creating = id === '' || !saved;
    const status = creating ? '' : str(saved.appr_status);
    const staff = loginStaff(req);
    const deciding = !creating && decidesStep(saved, staff);
    const flag = (on: boolean) => (on ? '1' : '0');
    return new Map([
      ['appr_flow_code', creating ? 'appr_create' : str(saved.appr_flow_code)],
      ['again_appr_id', params.get('again_appr_id') ?? ''],
      ['appr_editable', flag(creating)],
      ['appr_shown', flag(!creating)],
      ['appr_status_name', creating ? '' : (STATUS_NAMES[status] ?? '审批中')],
      ['appr_status_color', creating ? '' : (STATUS_COLORS[status] ?? STATUS_COLORS['0']!)],
      ['appr_submit', flag(creating)],
      ['appr_pickable', flag(creating || deciding)],
      ['appr_deciding', flag(deciding)],
      // Only who made a turned-down request makes it again.
      ['appr_again', flag(status === '3' && str(saved?.create_staff_id) === staff)],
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

/** A template step whose approvers are staff of `posts` in any shop, several of them or one. */
const byPosts = (posts: string[], multiple: string): JsonMap => ({
  approval_user_type: '5',
  limit_post_list: posts.map((id) => ({
    OBJID: id,
    post_id: id,
    post_name: POSTS.find((p) => p.id === id)?.name ?? '',
  })),
  allows_multiple_selection: multiple,
  limit_subshop_type: '0',
  approval_type: '1',
});

/** 报销申请's fields: the rows of its form, each value kept under its code. */
const EXPENSE_FIELDS: readonly JsonMap[] = [
  { field_name: '报销金额', field_code: 'expense_money', hint_text: '请输入报销金额' },
  { field_name: '报销事由', field_code: 'appr_remark', hint_text: '请输入报销事由' },
  { field_name: '发票', field_code: 'appr_invoice', hint_text: '请输入发票号码' },
];

function sampleTemplates(): JsonMap[] {
  return TEMPLATES.map((t, k) => ({
    ...t,
    OBJID: t.appr_temp_id,
    form_type: k === 2 ? '0' : '1',
    form_type_name: FORM_TYPE_NAMES[k === 2 ? '0' : '1']!,
    // Numbered as the editor lists rows, highest "info_order" first, so the list opens in its own order.
    form_content: k === 2 ? EXPENSE_FIELDS.map((f, n) => ({ ...f, field_type: 2, info_order: 3 - n })) : [],
    form_path: k === 2 ? '' : str(t.form_path),
    // The editor lists steps highest "info_order" first: numbered so, they read in the order requests follow.
    // The steps are those a request's flow decides by (its 提交 is the system's own, no step to configure), each
    // choosing its approvers by post as the request's nodes do.
    flow_list: [
      { flow_name: '部门审批', flow_code: 'flow_dept', info_order: 2, ...byPosts(['P01', 'P02'], '1') },
      { flow_name: '人事审批', flow_code: 'flow_hr', info_order: 1, ...byPosts(['P04'], '0') },
    ],
  }));
}

const templates = (state: ServerState): JsonMap[] => companyList(state, 'approvalTemplates', sampleTemplates);

/**
 * The templates a request is made from, as the template list keeps them now: id, name and the request form that
 * serves it (its own form path when that is one, else the form of the sample template of its id). A template
 * whose requests no form of the stand-in can take is not offered.
 */
function requestTemplates(state: ServerState): JsonMap[] {
  return templates(state).flatMap((t) => {
    const id = str(t.appr_temp_id) || str(t.OBJID);
    const own = str(t.form_path);
    const path = REQUEST_FORMS.includes(own) ? own : str(TEMPLATES.find((s) => s.appr_temp_id === id)?.form_path);
    return path === '' ? [] : [{ appr_temp_id: id, approval_name: str(t.approval_name), form_path: path }];
  });
}

/** The template of `id` as the template list keeps it, its steps with it. */
const templateRecord = (state: ServerState, id: JsonMap[string] | undefined): JsonMap =>
  templates(state).find((t) => (str(t.appr_temp_id) || str(t.OBJID)) === str(id)) ?? {};

const requestTemplate = (state: ServerState, id: JsonMap[string] | undefined): JsonMap | undefined =>
  requestTemplates(state).find((t) => t.appr_temp_id === str(id));

/** The first element of `kind` named `name` in a definition. */
function elementNamed(node: unknown, kind: string, name: string): JsonMap | null {
  if (node === null || typeof node !== 'object') return null;
  if (!Array.isArray(node)) {
    const el = (node as JsonMap)[kind];
    if (el && typeof el === 'object' && !Array.isArray(el) && el.name === name) return el;
  }
  for (const child of Object.values(node as JsonMap)) {
    const found = elementNamed(child, kind, name);
    if (found) return found;
  }
  return null;
}

// The 发起审批 sheet offers the templates the template list holds, under the names they were last saved with.
addFormDefinitionHook('approval.be_approval_list', (definition, req) => {
  const list = elementNamed(definition, 'ESList', 'approvalTypeList');
  if (list) list.dataList = { ESDataGroup: { children: requestTemplates(req.state).map((t) => ({ ESObject: t })) } };
});

/** The values a request form of a normal form takes itself, in the rows the form draws them in. */
const FORM_FIELD_CODES: Readonly<Record<string, readonly string[]>> = {
  'approval.appr_leave': ['leave_days', 'appr_remark'],
  'approval.appr_expense': EXPENSE_FIELDS.map((f) => str(f.field_code)),
};

/** The fields a request form shows: a saved request's as it was sent, a new one's as its template has them now. */
function formFields(state: ServerState, params: Map<string, string>): JsonMap[] | null {
  const saved = requests(state).find((r) => str(r.OBJID) === (params.get('appr_id') ?? ''));
  if (saved) return Array.isArray(saved.form_content) ? inOrder(saved.form_content) : null;
  const template = templateRecord(state, params.get('appr_temp_id'));
  return str(template.form_type) === '0' ? inOrder(template.form_content) : null;
}

/** Whether `node` holds an element named `name`. */
const holds = (node: unknown, name: string): boolean => elementsIn(node).some((el) => el.name === name);

/** Every element map of a definition, outermost first. */
function elementsIn(node: unknown): JsonMap[] {
  if (node === null || typeof node !== 'object') return [];
  const own = Array.isArray(node) ? [] : [node as JsonMap];
  return [...own, ...Object.values(node as JsonMap).flatMap(elementsIn)];
}

/** The list of rows that holds the form's own fields, one a row: the list holding most of them, outermost first. */
function fieldRowsOf(node: unknown, codes: readonly string[]): JsonMap[] | null {
  let best: JsonMap[] | null = null;
  let most = 0;
  const visit = (n: unknown) => {
    if (n === null || typeof n !== 'object') return;
    if (Array.isArray(n)) {
      const counts = n.map((item) => codes.filter((c) => holds(item, c)).length);
      const rows = counts.filter((c) => c === 1).length;
      if (counts.every((c) => c <= 1) && rows > most) [best, most] = [n as JsonMap[], rows];
    }
    Object.values(n as JsonMap).forEach(visit);
  };
  visit(node);
  return best;
}

/** The control of a field the form has no row of: a text box, or its options to pick one or several of. */
function fieldControl(field: JsonMap, code: string, enabled: JsonMap[string]): JsonMap {
  const type = str(field.field_type);
  const options = rowsOf(field.option_list).map((o) => ({
    ESObject: { value: str(o.option_name), label: str(o.option_name) },
  }));
  if (type === '0' || type === '1')
    return {
      [type === '0' ? 'ESRadioButtonGroup' : 'ESCheckButtonGroup']: {
        name: code,
        coverSourceField: code,
        coverTargetField: type === '0' ? 'value' : 'label',
        labelField: 'label',
        enabled,
        dataList: { ESDataGroup: { children: options } },
      },
    };
  const name = str(field.field_name);
  return {
    ESTextField: {
      name: code,
      coverField: code,
      hintText: str(field.hint_text) || `请输入${name}`,
      maxLength: 200,
      enabled,
    },
  };
}

/** A row of a field: the form's own row of its code, under the field's name and hint, else one like it. */
function fieldRow(field: JsonMap, own: JsonMap | undefined, enabled: JsonMap[string]): JsonMap {
  const code = str(field.field_code);
  const row: JsonMap = own
    ? structuredClone(own)
    : {
        ESPadding: {
          padding: '6,16,6,16',
          child: {
            ESRow: {
              children: [
                {
                  ESSizedBox: { width: 80, child: { ESText: { text: '', style: { fontSize: 14, color: '#666666' } } } },
                },
                { ESExpanded: { child: fieldControl(field, code, enabled) } },
              ],
            },
          },
        },
      };
  const label = elementsIn(row).find((el) => typeof el.ESText === 'object')?.ESText as JsonMap | undefined;
  if (label) label.text = str(field.field_name);
  const input = elementsIn(row).find((el) => el.name === code);
  if (input && str(field.hint_text) !== '') input.hintText = str(field.hint_text);
  return row;
}

/**
 * A request form of a normal-form template draws the template's fields in place of its own, in the order the
 * editor lists them; the save takes their values, and an amount the form reads strictly stays so while its field is
 * there, under the field's name.
 */
function withTemplateFields(definition: JsonMap, fields: JsonMap[], codes: readonly string[]): void {
  const rows = fieldRowsOf(definition, codes);
  const handler = elementNamed(definition, 'BEApprovalAddupHandler', 'apprHandler');
  if (!rows || !handler) return;
  const at = rows.findIndex((row) => codes.some((c) => holds(row, c)));
  const own = new Map(codes.map((c) => [c, rows.find((row) => holds(row, c))]));
  // A new row is editable exactly when the form's own rows are.
  const enabled = elementsIn(rows).find((el) => codes.includes(str(el.name)))?.enabled ?? true;
  const drawn = fields.filter((f) => str(f.field_code) !== '');
  const kept = rows.filter((row) => !codes.some((c) => holds(row, c)));
  kept.splice(at, 0, ...drawn.map((f) => fieldRow(f, own.get(str(f.field_code)), enabled)));
  rows.splice(0, rows.length, ...kept);

  const nameOf = new Map(drawn.map((f) => [str(f.field_code), str(f.field_name)]));
  const binders = rowsOf(handler.children);
  const ownBinder = (code: string) => binders.find((b) => str((b.ESBinder as JsonMap | undefined)?.sname) === code);
  const fieldBinders = drawn.map((f) => {
    const code = str(f.field_code);
    const binder = structuredClone(ownBinder(code)) ?? { ESBinder: { sname: code, tfield: code } };
    const own = binder.ESBinder as JsonMap;
    if (own.requiredError !== undefined) own.requiredError = `请输入${nameOf.get(code)!}`;
    return binder;
  });
  const others = binders.filter((b) => !codes.includes(str((b.ESBinder as JsonMap | undefined)?.sname)));
  const flowAt = others.findIndex((b) => str((b.ESBinder as JsonMap | undefined)?.sfield) === 'appr_flow_list');
  others.splice(flowAt < 0 ? others.length : flowAt, 0, ...fieldBinders);
  handler.children = others;
  handler.amountFields = str(handler.amountFields)
    .split(',')
    .map((e) => e.split('=')[0]!)
    .filter((f) => nameOf.has(f))
    .map((f) => `${f}=${nameOf.get(f)!}`)
    .join(',');
}

for (const [code, codes] of Object.entries(FORM_FIELD_CODES))
  addFormDefinitionHook(code, (definition, req) => {
    const fields = formFields(req.state, formCodeParams(req.request.formCode));
    if (fields) withTemplateFields(definition, fields, codes);
  });

addSimpleTable(TEMPLATE_TABLE, (state) => templates(state).map((t) => structuredClone(t)));

/** The rows with a code each under `key`: a row's own kept, one free in the template given to a row without. */
function withCodes(rows: JsonMap[], key: string, prefix: string): JsonMap[] {
  const taken = new Set(rows.map((s) => str(s[key])).filter((c) => c !== ''));
  let n = 0;
  return rows.map((row) => {
    if (str(row[key]) !== '') return row;
    let code: string;
    do code = `${prefix}_${++n}`;
    while (taken.has(code));
    taken.add(code);
    return { ...row, [key]: code };
  });
}

addFormHandler(TEMPLATE_SAVE_CLASS, (req) => {
  const { classPath: _path, ...body } = req.request;
  recordFormPost(req.state, 'approval_template', body);
  const list = templates(req.state);
  const record: JsonMap = { ...body, form_type_name: FORM_TYPE_NAMES[str(body.form_type)] ?? '' };
  // A step added in the editor gets a code of its own, which its requests' flows know it by.
  if (Array.isArray(body.flow_list)) record.flow_list = withCodes(rowsOf(body.flow_list), 'flow_code', 'flow');
  // ... and a field one its requests keep its value under.
  if (Array.isArray(body.form_content))
    record.form_content = withCodes(rowsOf(body.form_content), 'field_code', 'field');
  const saved = list.find((t) => str(t.OBJID) !== '' && str(t.OBJID) === str(body.OBJID));
  if (saved) Object.assign(saved, record);
  else {
    const id = `AT${String(list.length + 1).padStart(2, '0')}`;
    list.push({ ...record, OBJID: id, appr_temp_id: id });
  }
  return formOk();
});
