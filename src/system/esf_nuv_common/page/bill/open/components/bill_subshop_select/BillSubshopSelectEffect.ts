import type { Action, Ctx, Effect } from '../../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../../platform/page/types';
import { BillSubshopSelectActionCreator } from './BillSubshopSelectAction';
import type { BillSubshopSelectState } from './BillSubshopSelectState';

type C = Ctx<BillSubshopSelectState>;

/** With a request model the page loads the shops itself; its own loading view stands in for a waiting dialog. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.proxyData(ctx.context, false);
  ctx.dispatch(BillSubshopSelectActionCreator.onRequestDataCompleted(ctx.state.viewId));
}

export const billSubshopSelectEffect: Record<string, Effect<BillSubshopSelectState>> = {
  [Lifecycle.initState]: _onInit,
};
