import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFTextController } from '@system/esf_nuv_common/core/form/EFTextController';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const INDIVIDUAL_LABEL = '散客收银';

/** The member search of a bill: the shop searched, the walk-in button, the typed text and the result. */
export class MemberSearchState extends IFLContainerState {
  /** The page's own shop; empty when the opener gave none (the search then uses the current shop). */
  subshopId = '';
  individualLabel = INDIVIDUAL_LABEL;
  individualEnable = true;
  textController: EFTextController | null = null;
  dataModel: DataModel | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.subshopId = this.subshopId;
    next.individualLabel = this.individualLabel;
    next.individualEnable = this.individualEnable;
    next.textController = this.textController;
    next.dataModel = this.dataModel;
    return next;
  }

  /** The result rows; a single map counts as one row. */
  get memberList(): ValueMap[] {
    return (MapUT.getList(this.dataModel?.data, 'member_list') ?? []).filter(
      (r): r is ValueMap => typeof r === 'object' && r !== null && !Array.isArray(r),
    );
  }

  /** True once a search has been sent and not cleared. */
  get searched(): boolean {
    return this.dataModel !== null && Object.hasOwn(this.dataModel.input, 'member_desc');
  }
}

export function initState(args: ValueMap | null): MemberSearchState {
  const state = new MemberSearchState();
  const input = args ?? {};
  state.input = input;
  state.subshopId = MapUT.getStr(input, 'subshop_id');
  state.individualLabel = MapUT.getStr(input, 'individual_label') || INDIVIDUAL_LABEL;
  state.individualEnable = MapUT.getBool(input, 'individual_enable', true);
  return state;
}
