/*
 * Maps the editor's actions to their handlers. Adding and deleting go to the shared helpers, which
 * change the list in place and ask for a redraw; confirming closes the page.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { IncludeProductSelectAction } from './IncludeProductSelectAction';
import type { IncludeProductSelectState } from './IncludeProductSelectState';
import { addPickedProjects, deleteIncludeRecord } from './IncludeSelectShared';

type C = Ctx<IncludeProductSelectState>;

function _onAddProduct(a: Action, ctx: C): Promise<void> {
  return addPickedProjects(a, ctx, 'product');
}

// Counts, batches and groups go back as they stand.
function _onConfirm(a: Action, ctx: C): void {
  // The row calls onChanged for any array, an empty one too. When the line had no list, this is
  // the editor's own array, so picked products reach the line only through this value.
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.dataList });
}

export const includeProductSelectEffect: Record<string, Effect<IncludeProductSelectState>> = {
  [IncludeProductSelectAction.addProduct]: _onAddProduct,
  [IncludeProductSelectAction.deleteProduct]: deleteIncludeRecord,
  [IncludeProductSelectAction.confirm]: _onConfirm,
};
