/*
 * Runs the side effects of the page that resets owed and stored counts. Init sets the line's kind
 * and refreshes the page, with no request to wait for; edits and confirm go to the shared line
 * helpers.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmValidLine, copyLineProps, lineKind, refreshLine } from '../BillLinePage';
import { OweStoreSetAction } from './OweStoreSetAction';
import type { OweStoreSetState } from './OweStoreSetState';

type C = Ctx<OweStoreSetState>;

function _onInit(_a: Action, ctx: C): void {
  lineKind(ctx.state.line, { bill_prj_type: '19', bill_prj_type_desc: '重置欠寄存', prj_type: '19' });
  refreshLine(ctx);
}

/** Validates a copy of the line and closes with it; counts of 0 are valid. */
const _onConfirm = confirmValidLine(ValidateBillCommonUT.validateOweStoreReset);

export const oweStoreSetEffect: Record<string, Effect<OweStoreSetState>> = {
  [Lifecycle.initState]: _onInit,
  [OweStoreSetAction.propChanged]: copyLineProps,
  [OweStoreSetAction.confirm]: _onConfirm,
};
