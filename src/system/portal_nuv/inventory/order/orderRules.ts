import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getDouble, getInt, intNumber, type AnyMap, type MapKey } from '@form/common/utils/ESUtils';
import { formCodeParam } from '../../commom/formCodeParam';
import { LINE_FORM, textOf } from '../productLines';

export const ORDER_EDITOR_FORM =
  'inventory.inventory_order_center_win_new&paramPath=com.vesmar.jod.order.vr.VRJodOrderFormParam';
export const ORDER_DETAIL_CLASS = 'vr/jodOrder/detail/doBiz';
export const ORDER_BATCH_STATUS_CLASS = 'vr/jodOrder/batchAddup/doBiz';
export const ORDER_DELETE_CLASS = 'vr/jodOrder/delete/doBiz';

export const COMPLETED_STATUS = '6';
/** Orders of this type save no submit type: the server moves them on by itself. */
export const NO_SUBMIT_ORDER_TYPE = 99;

export const NO_ROW_CHECKED = '请选择要操作的数据';
export const COMPLETED_REFUSED = '【已完成】数据无法进行批量状态操作';
export const MIXED_STATUS_REFUSED = '批量操作的数据状态必须一样';
export const NO_DETAIL = '找不到订单详情';
export const NO_PRODUCT = '至少选择一个产品';
export const BAD_QUANTITY = '第1行产品数量必须大于0';
export const NO_NEXT_STATUS = '找不到下一步状态';

/** An integer setting or record value; absent or unreadable gives the default. */
export function intOf(map: AnyMap | null | undefined, key: MapKey, defaultValue: number): number {
  return intNumber(getInt(map, key, defaultValue)) ?? defaultValue;
}

/** The status an order of the given status moves to in a batch change; -1 where there is no step. */
export function nextOrderStatus(status: string): number {
  switch (status) {
    case '0':
      return 1;
    case '1':
      return 4;
    case '4':
      return 5;
    case '5':
      return 6;
    default:
      return -1;
  }
}

export type BatchStatusPlan = { refusal: string } | { question: string; next: number };

/** What a batch status change of the checked orders does: a refusal toast, or the question and the next status. */
export function batchStatusPlan(rows: readonly ValueMap[], names: ReadonlyMap<string, string> | null): BatchStatusPlan {
  let common: string | null = null;
  for (const row of rows) {
    const status = row.order_status;
    if (status === null || status === undefined) continue;
    const text = textOf(status);
    if (text === COMPLETED_STATUS) return { refusal: COMPLETED_REFUSED };
    if (common === null) common = text;
    else if (text !== common) return { refusal: MIXED_STATUS_REFUSED };
  }
  const current = common ?? '';
  const next = nextOrderStatus(current);
  const currentName = names?.get(current);
  const nextName = names?.get(String(next));
  if (currentName === undefined || nextName === undefined)
    return { refusal: `状态不正确：${current},${nextName ?? ''}` };
  return {
    question: `确定将选中【${rows.length}】条【${currentName}】的数据提交为【${nextName}】？`,
    next,
  };
}

/** Shipped and completed orders are past changing: they are neither deleted nor edited. */
const CLOSED_STATUS_NAMES: Readonly<Record<string, string>> = { '5': '已发货', '6': '已完成' };

/** Why the checked orders cannot be deleted (the first closed one's status named), or null. */
export function batchDeleteRefusal(
  rows: readonly ValueMap[],
  names: ReadonlyMap<string, string> | null,
): string | null {
  for (const row of rows) {
    const status = textOf(row.order_status);
    const closed = CLOSED_STATUS_NAMES[status];
    if (closed !== undefined) return `【${names?.get(status) ?? closed}】的订单不能删除`;
  }
  return null;
}

export function batchDeleteQuestion(count: number): string {
  return `确定删除选中【${count}】条数据么？`;
}

/** The ids of the rows joined by ",", as the batch delete sends them. */
export function joinedOrderIds(rows: readonly ValueMap[]): string {
  return rows.map((r) => textOf(r.OBJID)).join(',');
}

export function isNewOrder(record: ValueMap): boolean {
  return textOf(record.OBJID) === '';
}

/** The editor's form code for an order of the type and status. */
export function orderEditorFormCode(isAdd: boolean, orderType: number, status: number): string {
  return `${ORDER_EDITOR_FORM}&isAdd=${isAdd ? 1 : 0}&order_type=${orderType}&order_status=${status}`;
}

/** A line form's code in an editor of the type and status. */
export function orderLineFormCode(orderType: number, status: number): string {
  return `${LINE_FORM}&order_type=${formCodeParam(String(orderType))}&order_status=${formCodeParam(String(status))}`;
}

/** The question before a save that submits; type 1 names the next status and none refuses. */
export function submitQuestion(
  submitType: number,
  status: number | null,
  nextLabels: ReadonlyMap<string, string> | null,
): { refusal: string } | { question: string | null } {
  if (submitType === 0) return { question: null };
  let name: string | undefined;
  if (submitType === 1) {
    name = status === null ? undefined : nextLabels?.get(String(status));
    if (name === undefined) return { refusal: `${NO_NEXT_STATUS}${status ?? ''}` };
  }
  return { question: `确定保存并提交到【${name ?? ''}】么？` };
}

export interface OrderSaveSettings {
  /** Null when the form names none. */
  status: number | null;
  orderType: number | null;
  submitType: number;
  /** A new order has no status to compare yet. */
  isNew: boolean;
}

/** A line's "prosrv_require"; absent gives 0 and unreadable text NaN, so neither passes as above 0. */
function quantityOf(line: unknown): number {
  if (!isValueMap(line)) return 0;
  try {
    return getDouble(line, 'prosrv_require', 0);
  } catch {
    return Number.NaN;
  }
}

/** The order's save check: the refusal text, or null after writing the submit type into the data. */
export function checkOrderSave(data: ValueMap, s: OrderSaveSettings): string | null {
  const lines = data.jod_order_prosrv;
  if (!Array.isArray(lines) || lines.length === 0) return NO_PRODUCT;
  // Without a status only a new order skips the check: an existing one is checked as not yet audited.
  const checkQuantities = s.status === null ? !s.isNew : s.status < 4;
  if (checkQuantities) {
    for (const line of lines) {
      if (!(quantityOf(line) > 0)) return BAD_QUANTITY;
    }
  }
  if (s.orderType !== NO_SUBMIT_ORDER_TYPE) data.submit_type = s.submitType;
  return null;
}
