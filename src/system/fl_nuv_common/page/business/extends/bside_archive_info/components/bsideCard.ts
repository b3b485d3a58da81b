import type { Ctx } from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLActionCreator } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import type { IFLComponentState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '../../../../../../esf_nuv_common/core/net/DataModel';

/** The state of a card that loads one map by the partner's id. */
export interface BsideCardState extends IFLComponentState {
  bsideId: string;
  dataModel: DataModel | null;
}

/** A map request of the card, its data an empty map until the first reply. */
export function cardModel(classPath: string, clientModule: string, bsideId: string): DataModel {
  const model = new DataModel();
  model.classPath = classPath;
  model.input = { clientModule, bside_id: bsideId };
  model.data = {};
  return model;
}

/** Loads the card's model and redraws the card, whatever the outcome; the payload, or null. */
export async function loadCard<S extends BsideCardState>(ctx: Ctx<S>, showWaiting: boolean): Promise<ValueMap | null> {
  const model = ctx.state.dataModel;
  if (!model) return null;
  const viewId = ctx.state.viewId;
  const payload = await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch(FLActionCreator.onViewRefresh(viewId));
  return payload;
}

/** The card's loaded map (an empty map before a reply). */
export function cardData(state: BsideCardState): ValueMap {
  const data = state.dataModel?.data;
  return data && !Array.isArray(data) ? data : {};
}
