/*
 * Maps the editor's actions to their side effects. Adding and deleting go to helpers shared with
 * the included products editor, while confirming validates the list and closes the page with it.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { addPickedProjects, deleteIncludeRecord } from '../bill_include_product/IncludeSelectShared';
import { BillValidateUT } from '../../utils/BillValidateUT';
import { IncludeServiceSelectAction } from './IncludeServiceSelectAction';
import type { IncludeServiceSelectState } from './IncludeServiceSelectState';

type C = Ctx<IncludeServiceSelectState>;

function _onAddService(a: Action, ctx: C): Promise<void> {
  return addPickedProjects(a, ctx, 'service');
}

// A fixed group over its limit has shown its toast; the page stays open.
function _onConfirm(a: Action, ctx: C): void {
  // Skips an action that carries another view's data, so this page does not close for it.
  if (!ownActionData(ctx.state, a)) return;
  if (BillValidateUT.validateIncludeProjectList(ctx.state.dataList)) {
    // The row that opened the sheet calls its `onChanged` when the result is an array, so the list
    // itself is the closing value.
    BENavigateUT.closePage(ctx.context, { value: ctx.state.dataList });
  }
}

export const includeServiceSelectEffect: Record<string, Effect<IncludeServiceSelectState>> = {
  [IncludeServiceSelectAction.addService]: _onAddService,
  [IncludeServiceSelectAction.deleteService]: deleteIncludeRecord,
  [IncludeServiceSelectAction.confirm]: _onConfirm,
};
