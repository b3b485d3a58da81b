import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import type { StaffExcludeGroupState, StaffIncludeGroupState } from './StaffAudienceGroup';

/** The audience page: the record it edits in place (`input`), the tree, its indexes and the two cards' states. */
export class StaffSelectAdvanceState extends IFLContainerState {
  includeGroupKey = new EFGlobalKey<StaffIncludeGroupState>();
  excludeGroupKey = new EFGlobalKey<StaffExcludeGroupState>();
  orgTreeModel = new DataModel<Value[]>().calledBy('StaffSelectAdvancePage');
  regionMap: NodeMap = new Map();
  subshopMap: NodeMap = new Map();

  constructor() {
    super();
    this.enabled = true;
  }

  /** The tree once it has arrived; empty before. */
  get orgTree(): Value[] {
    const data = this.orgTreeModel.data;
    return Array.isArray(data) ? data : [];
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.includeGroupKey = this.includeGroupKey;
    next.excludeGroupKey = this.excludeGroupKey;
    next.orgTreeModel = this.orgTreeModel;
    next.regionMap = this.regionMap;
    next.subshopMap = this.subshopMap;
    return next;
  }
}

/** The record of the "input" argument: a map itself, the first entry of a list, else a new empty map. */
export function audienceOf(args: ValueMap | null): ValueMap {
  const input = args?.input;
  if (isValueMap(input)) return input;
  if (Array.isArray(input) && isValueMap(input[0])) return input[0];
  return {};
}

export function initState(args: ValueMap | null): StaffSelectAdvanceState {
  const state = new StaffSelectAdvanceState();
  state.input = audienceOf(args);
  return state;
}
