/*
 * Maps the count sheet's actions to their handling. Adding and deleting go to the helpers shared
 * with the other include sheets, while confirming is decided here: it checks the counts if the
 * card is limited, then closes the page with the list.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BillValidateUT } from '../../utils/BillValidateUT';
import { addPickedProjects, deleteIncludeRecord } from '../bill_include_product/IncludeSelectShared';
import { CountCardProjectSelectAction } from './CountCardProjectSelectAction';
import type { CountCardProjectSelectState } from './CountCardProjectSelectState';

type C = Ctx<CountCardProjectSelectState>;

function _onAddService(a: Action, ctx: C): Promise<void> {
  // 'service' makes the picker offer services and leave out products and cards.
  return addPickedProjects(a, ctx, 'service');
}

/** A limited card needs one project with counts (the check shows its toast); closes with the same list. */
function _onConfirm(a: Action, ctx: C): void {
  const state = ctx.state;
  // Data that does not belong to this page's state is ignored, before any toast or closing.
  if (!ownActionData(state, a)) return;
  // The flag comes first, so an unlimited card never reaches the check or its toast. A refusal
  // returns early and leaves the sheet open.
  if (!state.notLimitPrj && !BillValidateUT.validateRenewalCardCountSubList(state.dataList)) return;
  BENavigateUT.closePage(ctx.context, { value: state.dataList });
}

export const countCardProjectSelectEffect: Record<string, Effect<CountCardProjectSelectState>> = {
  [CountCardProjectSelectAction.addService]: _onAddService,
  [CountCardProjectSelectAction.deleteService]: deleteIncludeRecord,
  [CountCardProjectSelectAction.confirm]: _onConfirm,
};
