import type { Action, Ctx, Effect } from '../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { ownActionData } from '../../../../com/vesmar/flform/FLProtocol';
import { MapUT } from '../../../../core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { closeWithLine, confirmedCopy, refreshLine } from '../BillLinePage';
import { OweStoreSetAction } from './OweStoreSetAction';
import type { OweStoreSetState } from './OweStoreSetState';

type C = Ctx<OweStoreSetState>;

function _onInit(_a: Action, ctx: C): void {
  const line = ctx.state.line;
  if (!('bill_prj_type' in line)) line.bill_prj_type = '19';
  if (!('bill_prj_type_desc' in line)) line.bill_prj_type_desc = '重置欠寄存';
  if (!('prj_type' in line)) line.prj_type = '19';
  refreshLine(ctx);
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  MapUT.copyProps(p.data, ctx.state.line);
  refreshLine(ctx);
}

/** Validates a copy of the line and closes with it; counts of 0 are valid. */
function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const copy = confirmedCopy(ctx.state.line);
  if (!ValidateBillCommonUT.validateOweStoreReset(copy)) return;
  closeWithLine(ctx, copy);
}

export const oweStoreSetEffect: Record<string, Effect<OweStoreSetState>> = {
  [Lifecycle.initState]: _onInit,
  [OweStoreSetAction.propChanged]: _onPropChanged,
  [OweStoreSetAction.confirm]: _onConfirm,
};
