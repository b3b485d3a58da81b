import { v4 as uuidv4 } from 'uuid';
import { Exclusive } from '../../../../../../../../platform/util/Exclusive';
import type { Value, ValueMap } from '../../../../../../../../platform/util/Value';
import { IFLContainerState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '../../../../../../../esf_nuv_common/core/utils/EnumType';
import { MapUT } from '../../../../../../../esf_nuv_common/core/utils/MapUT';
import { MathUT } from '../../../../../../../esf_nuv_common/core/utils/MathUT';
import type { NodeMap } from '../../../../../../module/org_node/SelectAdvanceUT';
import { OrgSelectType } from '../../base/OrgSelectType';

/** The organisation-node picker: the tree, the level shown and the nodes ticked (the tree's own objects). */
export class OrgNodeSelectState extends IFLContainerState {
  dataList: Value[] = [];
  selectedList: ValueMap[] = [];
  /** Given by openers that want the region conflict check; none here turns it off. */
  regionIndex: NodeMap | null = null;
  currentPath: string[] = [];
  selectType = 0;
  searchKey: string | null = null;
  /** Held while the keyword screen or the summary is open, shared by every clone. */
  busy = new Exclusive();

  get orgSelectType(): EnumType {
    return OrgSelectType.valueByCode(String(this.selectType)) ?? OrgSelectType.region;
  }

  get hintText(): string {
    return `${this.orgSelectType.desc}名称`;
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.enabled = true;
    next.copyProp(this);
    next.dataList = this.dataList;
    next.selectedList = this.selectedList;
    next.regionIndex = this.regionIndex;
    next.currentPath = this.currentPath;
    next.selectType = this.selectType;
    next.searchKey = this.searchKey;
    next.busy = this.busy;
    return next;
  }
}

/** Input "data_list" (the tree), "select_type" (0 regions, 1 shops; text or number) and optionally "map_region". */
export function initState(args: ValueMap | null): OrgNodeSelectState {
  const state = new OrgNodeSelectState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.input = args ?? {};
  const tree = MapUT.getList(args, 'data_list');
  state.dataList = tree ?? [];
  const regions: unknown = args?.map_region;
  state.regionIndex = regions instanceof Map ? (regions as NodeMap) : null;
  state.selectType = MathUT.getInt(MapUT.mv(args, 'select_type'));
  return state;
}
