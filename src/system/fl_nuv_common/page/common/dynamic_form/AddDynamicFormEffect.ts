/*
 * Keeps the form page's record up to date while the user types and hands it back on confirm. Both
 * handlers first check through ownActionData that the action belongs to this page's view.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddDynamicFormAction } from './AddDynamicFormAction';
import type { AddDynamicFormState } from './AddDynamicFormState';

type C = Ctx<AddDynamicFormState>;

function _onInit(_a: Action, ctx: C): void {
  ctx.state.input ??= {};
}

function _onFormDataChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  ctx.state.input ??= {};
  // Written into the same object, not a new one: the view rebuilds its form when the input
  // reference changes, and the form items would then lose what they hold.
  MapUT.copyProps(p.data, ctx.state.input);
}

// The form items show their own rules; the page closes with the record as it stands.
function _onConfirm(a: Action, ctx: C): void {
  if (ownActionData(ctx.state, a)) BENavigateUT.closePage(ctx.context, { value: ctx.state.input });
}

export const addDynamicFormEffect: Record<string, Effect<AddDynamicFormState>> = {
  [Lifecycle.initState]: _onInit,
  [AddDynamicFormAction.formDataChanged]: _onFormDataChanged,
  [AddDynamicFormAction.confirm]: _onConfirm,
};
