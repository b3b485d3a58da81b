import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLSelectExpandCascadeState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

export const TAG_SLOT = 'tag_select_component';
export const NEED_SLOT = 'need_select_component';
export const TAG_CLASS = 'com.vesmar.nuv.bet.vr.VRBETTagSearch';
export const NEED_CLASS = 'vr/app/mooc/get/getTrainNeedTag';
export const TAG_KEY = 'tag_ids';

/** A collapsed tag tree over the pane's own input, reading and reporting the chosen ids under `key`. */
function tagBlock(input: ValueMap, title: string, key: string, source: FLDataSource): FLSelectExpandCascadeState {
  const s = new FLSelectExpandCascadeState();
  s.viewId = uuidv4();
  s.enabled = true;
  s.input = input;
  s.title = title;
  s.labelField = 'group_name';
  s.coverSourceField = key;
  s.coverTargetField = 'OBJID';
  s.coverField = 'OBJID';
  s.targetField = key;
  s.expanded = false;
  s.dataSource = source;
  return s;
}

/** The course tags of "bet_tag_config". */
export function _buildTagSelectState(input: ValueMap, title = '标签'): FLSelectExpandCascadeState {
  const source = new FLDataSource(TAG_CLASS, { parentCName: 'bet_tag_config', parentCagyID: 'belong_parent' });
  return tagBlock(input, title, TAG_KEY, source);
}

/** The training-need tags, under the key the list sends them by. */
export function _buildNeedSelectState(input: ValueMap, key: string): FLSelectExpandCascadeState {
  return tagBlock(input, '培训标签', key, new FLDataSource(NEED_CLASS));
}

/**
 * The training pickers' filter: the course tags over the training-need tags. Each picker names the tag block's
 * title and the key its list takes the training tags by.
 */
export abstract class MoocTagPaneState extends SearchPaneBaseState {
  abstract readonly tagTitle: string;
  abstract readonly needKey: string;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const input = (this.input ??= {});
    this.componentStates = new Map<string, IFLComponentState>([
      [TAG_SLOT, _buildTagSelectState(input, this.tagTitle)],
      [NEED_SLOT, _buildNeedSelectState(input, this.needKey)],
    ]);
  }

  /** What "确定" hands the page: both choices, "" for none. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, {
      [TAG_KEY]: this.inputText(TAG_KEY),
      [this.needKey]: this.inputText(this.needKey),
    });
  }

  override clone(): this {
    const s = new (this.constructor as new () => this)();
    s.copyPaneProps(this);
    return s;
  }
}
