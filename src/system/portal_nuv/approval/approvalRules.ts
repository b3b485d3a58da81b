import { decimalText, realMarks, setRealMarks, type Value, type ValueMap } from '@platform/util/Value';
import { getInt, getList, getStr } from '../../esf_form/common/utils/ESUtils';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';
import { formCodeParam } from '../commom/formCodeParam';

export const APPR_CREATE = 'appr_create';
export const NEW_REQUEST_STATUS = 9;
export const APPROVAL_PARAM_PATH = 'com.vesmar.approval.vr.VRBEApprovalAddupFromParam';

const text = (map: ValueMap | null, key: string): string => getStr(map, key) ?? '';

/** The form code of a request window: the template's form path with the request's ids and status. */
export function approvalFormCode(template: ValueMap | null, approval: ValueMap | null): string {
  const status = Number(getInt(approval, 'appr_status', NEW_REQUEST_STATUS) ?? NEW_REQUEST_STATUS);
  let code =
    `${text(template, 'form_path')}&appr_id=${text(approval, 'OBJID')}` +
    `&appr_temp_id=${text(template, 'appr_temp_id')}&approval_name=${formCodeParam(text(template, 'approval_name'))}` +
    `&appr_status=${status}&again_appr_id=${text(approval, 'again_appr_id')}`;
  if (!code.includes('paramPath=')) code += `&paramPath=${APPROVAL_PARAM_PATH}`;
  return code;
}

/**
 * Why the flow cannot be saved, or null when it can: an empty flow, or while creating the nodes that
 * need approvers and have none (system nodes never do).
 */
export function flowListProblem(rows: readonly ValueMap[], flowCode: string | null): string | null {
  if (rows.length === 0) return '审批流程不能为空';
  if (flowCode !== APPR_CREATE) return null;
  const names = rows
    .filter((n) => n.isSystemNode !== true && n.isSystemNode !== 1 && rowsOf(n.appr_staff_list).length === 0)
    .map((n) => `【${text(n, 'flow_name')}】`)
    .join('');
  return names ? `${names}审批人不能为空` : null;
}

/** The box's approver rows with the picked staff appended once each; null when nobody was picked. */
export function addApprovers(rows: readonly ValueMap[], picked: readonly ValueMap[]): ValueMap[] | null {
  if (picked.length === 0) return null;
  const out = [...rows];
  const ids = new Set(out.map((r) => text(r, 'appr_staff_id')));
  for (const staff of picked) {
    const id = text(staff, 'OBJID');
    if (ids.has(id)) continue;
    ids.add(id);
    out.push({ appr_staff_id: staff.OBJID ?? null, deleteEnabled: 1, appr_staff_name: staff.staff_name ?? null });
  }
  return out;
}

/** The candidates whose "OBJID" is among the ids, in the candidates' order; the rows are left as they are. */
function candidatesOf(candidates: readonly ValueMap[], ids: ReadonlySet<string>): ValueMap[] {
  return candidates.filter((c) => ids.has(text(c, 'OBJID')));
}

/**
 * The picker's choice as it opens: the candidates that already approve the node. The rows are not flagged, as
 * others hold them too; the choice is the shown rows themselves, so it is made again on each list shown.
 */
export function markApprovers(candidates: readonly ValueMap[], approvers: readonly ValueMap[]): ValueMap[] {
  return candidatesOf(candidates, new Set(approvers.map((a) => text(a, 'appr_staff_id'))));
}

/** The choice carried onto newly shown candidates: those with the "OBJID" of a staff member picked. */
export function pickedAmong(candidates: readonly ValueMap[], picked: readonly ValueMap[]): ValueMap[] {
  return candidatesOf(candidates, new Set(picked.map((p) => text(p, 'OBJID'))));
}

/** The approver rows still picked: a row kept keeps what it carries (its decision state, whether it may go). */
export function keptApprovers(rows: readonly ValueMap[], picked: readonly ValueMap[]): ValueMap[] {
  const ids = new Set(picked.map((p) => text(p, 'OBJID')));
  return rows.filter((r) => ids.has(text(r, 'appr_staff_id')));
}

/** The bills with those of the pick appended whose "bill_id" is not yet among them. */
export function addBills(rows: readonly ValueMap[], picked: readonly ValueMap[]): ValueMap[] {
  const out = [...rows];
  const ids = new Set(out.map((r) => text(r, 'bill_id')));
  for (const bill of picked) {
    const id = text(bill, 'bill_id');
    if (ids.has(id)) continue;
    ids.add(id);
    out.push(bill);
  }
  return out;
}

/** Minus the bills' paid amounts at full precision; 0, not -0, without any. */
export function refundMoney(rows: readonly ValueMap[]): number {
  let sum = 0;
  for (const r of rows) {
    const n = Number(r.total_pay_spot ?? 0);
    if (Number.isFinite(n)) sum += n;
  }
  return sum === 0 ? 0 : -sum;
}

/** The refund as its field shows it: the text of a real, as amounts are written ("-100.0", "-150.5"); none is 0. */
export function refundMoneyText(rows: readonly ValueMap[]): string {
  const money = refundMoney(rows);
  return money === 0 ? '0' : decimalText(money);
}

/** The bills with their paid amounts held as the reals they are, so that the grid writes 100 as 100.0. */
export function paidAsReals(rows: readonly ValueMap[]): ValueMap[] {
  return rows.map((row) => {
    const paid = row.total_pay_spot;
    if (typeof paid !== 'number' || !Number.isFinite(paid)) return row;
    const copy = { ...row };
    setRealMarks(copy, new Map([...(realMarks(row) ?? []), ['total_pay_spot', paid]]));
    return copy;
  });
}

/** The rows ordered by "info_order" read as integers (missing counts 0), highest first. */
export function byInfoOrder(rows: readonly ValueMap[]): ValueMap[] {
  const order = (r: ValueMap) => Number(getInt(r, 'info_order', 0) ?? 0);
  return [...rows].sort((a, b) => order(b) - order(a));
}

/** The options with the given one moved one place up (the first stays), renumbered from 1. */
export function moveOptionUp(options: readonly ValueMap[], option: ValueMap): ValueMap[] {
  const out = [...options];
  const at = out.indexOf(option);
  if (at > 0) {
    out.splice(at, 1);
    out.splice(at - 1, 0, option);
  }
  return renumberOptions(out);
}

export function renumberOptions(options: ValueMap[]): ValueMap[] {
  options.forEach((o, i) => (o.option_index = i + 1));
  return options;
}

/** Single and multiple choice fields need two options at least. */
export function optionProblem(data: ValueMap): string | null {
  const type = Number(getInt(data, 'field_type', -1) ?? -1);
  if (type !== 0 && type !== 1) return null;
  return (getList(data, 'option_list') ?? []).length < 2 ? '单选和多选至少添加两个选项' : null;
}

/** Which parts of the field window the field type shows. */
export function fieldTypeParts(type: string | null): { hintTextItem: boolean; optionItem: boolean } {
  return {
    hintTextItem: ['2', '3', '5', '6'].includes(type ?? ''),
    optionItem: type === '0' || type === '1',
  };
}

/** Which parts of the flow window the approver settings show. */
export function approverParts(s: {
  userType: string | null;
  multiple: string | null;
  shopLimit: string | null;
  staffCount: number;
  multipleShown: boolean;
}): Record<'limitColumn' | 'staffColumn' | 'multipleItem' | 'limitSubshopColumn' | 'approvalTypeItem', boolean> {
  const limited = s.userType === '5';
  const named = s.userType === '1';
  return {
    limitColumn: limited,
    staffColumn: named,
    multipleItem: limited,
    limitSubshopColumn: limited && s.shopLimit === '2',
    approvalTypeItem: (s.multiple === '1' && s.multipleShown) || (named && s.staffCount >= 2),
  };
}

const empty = (v: Value | undefined) =>
  v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);

/** Why a flow step cannot be kept, or null: a step needs a name and someone to decide it. */
export function flowProblem(step: ValueMap): string | null {
  if (text(step, 'flow_name').trim() === '') return '请输入步骤名称';
  const type = text(step, 'approval_user_type');
  if (type === '1' && empty(step.appr_staff_list)) return '请选择审批人';
  if (type === '5' && empty(step.limit_post_list)) return '请选择审批人岗位';
  if (type === '5' && text(step, 'limit_subshop_type') === '2' && empty(step.limit_subshop_list)) return '请选择分店';
  return null;
}

/** Why the template cannot be saved, or null; a step kept blank before is named by its name when it has one. */
export function templateProblem(data: ValueMap): string | null {
  const type = Number(getInt(data, 'form_type', -1) ?? -1);
  if (type === 0 && empty(data.form_content)) return '普通表单必须配置字段';
  if (type === 1 && empty(data.form_path)) return '自定义表单必须配置表单路径';
  for (const step of rowsOf(data.flow_list)) {
    const problem = flowProblem(step);
    const name = text(step, 'flow_name').trim();
    if (problem) return name === '' ? `审批流程：${problem}` : `【${name}】${problem}`;
  }
  return null;
}
