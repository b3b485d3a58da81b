import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import type { NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';
import { OrgTreeSelectState } from '../../base/OrgTreeSelectState';

/** The organisation-node picker: the tree, the level shown and the nodes ticked (the tree's own objects). */
export class OrgNodeSelectState extends OrgTreeSelectState {
  /** Given by openers that want the region conflict check; none here turns it off. */
  regionIndex: NodeMap | null = null;
  selectType = 0;

  get orgSelectType(): EnumType {
    return OrgSelectType.valueByCode(String(this.selectType)) ?? OrgSelectType.region;
  }

  get hintText(): string {
    return `${this.orgSelectType.desc}名称`;
  }

  override clone(): this {
    const next = super.clone();
    next.regionIndex = this.regionIndex;
    next.selectType = this.selectType;
    return next;
  }
}

/** The region index as given: a map, or a record of id → node (the same node objects either way). */
function regionIndexOf(value: unknown): NodeMap | null {
  if (value instanceof Map) return value as NodeMap;
  if (!isValueMap(value)) return null;
  const index: NodeMap = new Map();
  for (const [id, node] of Object.entries(value)) if (isValueMap(node)) index.set(id, node);
  return index;
}

/** Input "data_list" (the tree), "select_type" (0 regions, 1 shops; text or number) and optionally "map_region". */
export function initState(args: ValueMap | null): OrgNodeSelectState {
  const state = new OrgNodeSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = args ?? {};
  const tree = MapUT.getList(args, 'data_list');
  state.dataList = tree ?? [];
  state.regionIndex = regionIndexOf(args?.map_region);
  state.selectType = MathUT.getInt(MapUT.mv(args, 'select_type'));
  return state;
}
