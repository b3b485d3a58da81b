import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import type { ValueMap } from '@platform/util/Value';
import { BackLineState, backInitState } from '../back/BackLineFrame';
import { handselListModel } from '../handsel/HandselLine';

export const POINT_TYPES_CLASS = 'vr/zuzedu/bill/getPointTypeList';

/** The points gift line: points, of a type where the shop names types, for a payment with its split. */
export class PointHandselState extends BackLineState {
  /** The point types, loaded by the point type row (shown only where the shop names types). */
  pointTypeModel!: DataModel<ModelData>;

  override clone(): this {
    const next = super.clone();
    next.pointTypeModel = this.pointTypeModel;
    return next;
  }
}

/** Arguments "input" (the line; none for a new one), "search_input" and "extend_data". */
export function initState(args: ValueMap | null): PointHandselState {
  const state = backInitState(new PointHandselState(), args);
  state.pointTypeModel = handselListModel(POINT_TYPES_CLASS, { clientModule: 'PointHandselPage' });
  return state;
}
