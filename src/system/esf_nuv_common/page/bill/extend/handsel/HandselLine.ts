import type { Action, Ctx } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { DataModel, toast, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import {
  type BackLineState,
  backLineKind,
  backPropChanged,
  confirmBackLine,
  searchBackPayAccount,
} from '../back/BackLineFrame';

// The gift lines (a coupon or points given for a payment the user types): the member pays the typed
// amount for the whole line, whatever the count; what the line's own split leaves goes to the bill.

/**
 * The list request of a gift page's choice row (coupon kinds, point types): the row sends it when it
 * first shows; its data starts as an empty list. The page's state keeps it, and its clones share it.
 */
export function handselListModel(classPath: string, input: ValueMap): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = classPath;
  model.isList = true;
  model.data = [];
  model.input = input;
  return model;
}

/** The line's kind and count where it has none yet (a saved line keeps its own); then the pay accounts. */
export function handselInit(
  ctx: Ctx<BackLineState>,
  kind: ValueMap,
  completed: (viewId: string, list: Value[]) => Action,
): Promise<void> {
  backLineKind(ctx.state.line, kind);
  return searchBackPayAccount(ctx, 'gift', completed);
}

/** The typed payment is due as it stands; "price_changed" stays in the line. */
export function handselPropChanged(a: Action, ctx: Ctx<BackLineState>): void {
  backPropChanged(a, ctx, { keepMarker: true, due: BillPriceUT.calculatePayMoneyOfPointHandsel });
}

/** The shop's setting that makes the points gift name its point type. */
export const usesPointType = (state: BackLineState): boolean => state.store.read().billPri.getBool('enable_point_type');

/** "请选择积分类型！" when the shop names point types and the line has none. */
export function pointTypeChosen(state: BackLineState, line: ValueMap): boolean {
  if (!usesPointType(state) || MapUT.getStr(line, 'prj_id') !== '') return true;
  toast('请选择积分类型！');
  return false;
}

/** "确定": a part of the payment may stay to the bill's common payment; only an over-allocation is refused. */
export function confirmHandsel(
  a: Action,
  ctx: Ctx<BackLineState>,
  { check = null, validate }: { check?: ((line: ValueMap) => boolean) | null; validate: (copy: ValueMap) => boolean },
): void {
  confirmBackLine(a, ctx, { rule: 'memberPays', check, validate });
}
