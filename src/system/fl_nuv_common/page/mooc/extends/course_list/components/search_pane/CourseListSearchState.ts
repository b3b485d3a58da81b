import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandCascadeState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeState';
import { SearchPaneBaseState } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';

export const TAG_SLOT = 'tag_select_component';
export const TAG_CLASS = 'com.vesmar.nuv.bet.vr.VRBETTagSearch';
export const TAG_KEY = 'tag_ids';

/** The course tag block over the pane's own input: the tree of "bet_tag_config", collapsed at first. */
export function _buildTagSelectState(input: ValueMap): FLSelectExpandCascadeState {
  const s = new FLSelectExpandCascadeState();
  s.viewId = uuidv4();
  s.enabled = true;
  s.input = input;
  s.title = '标签';
  s.labelField = 'group_name';
  s.coverSourceField = TAG_KEY;
  s.coverTargetField = 'OBJID';
  s.coverField = 'OBJID';
  s.targetField = TAG_KEY;
  s.expanded = false;
  s.dataSource = new FLDataSource(TAG_CLASS, { parentCName: 'bet_tag_config', parentCagyID: 'belong_parent' });
  return s;
}

/** The course list's filter: the chosen course tags. */
export class CourseListSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const tags = _buildTagSelectState((this.input ??= {}));
    this.componentStates = new Map<string, IFLComponentState>([[TAG_SLOT, tags]]);
  }

  /** What "确定" hands the page: the chosen tag ids, "" for none. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, { [TAG_KEY]: this.inputText(TAG_KEY) });
  }

  clone(): this {
    const s = new CourseListSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
