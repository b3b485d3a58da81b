import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLDataSource } from '../../../../../esf_nuv_common/com/vesmar/flform/FLDataSource';
import { FLSelectExpandCascadeState } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand_cascade/FLSelectExpandCascadeState';

// The tag blocks of the training lists' filter panes. Each works on the pane's own filter map (shared, not
// copied) and reports the "OBJID"s of its chosen nodes joined by "," under its key.

export const TAG_CLASS = 'com.vesmar.nuv.bet.vr.VRBETTagSearch';
export const TAG_KEY = 'tag_ids';
export const NEED_CLASS = 'vr/app/mooc/get/getTrainNeedTag';
export const NEED_KEY = 'need_ids';

function cascade(input: ValueMap, title: string, key: string, source: FLDataSource): FLSelectExpandCascadeState {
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

/** The tree of "bet_tag_config" under "tag_ids", collapsed at first. */
export function moocTagSelectState(input: ValueMap, title = '标签'): FLSelectExpandCascadeState {
  return cascade(
    input,
    title,
    TAG_KEY,
    new FLDataSource(TAG_CLASS, { parentCName: 'bet_tag_config', parentCagyID: 'belong_parent' }),
  );
}

/** The training-need tree "培训标签" under "need_ids", collapsed at first. */
export function trainNeedSelectState(input: ValueMap): FLSelectExpandCascadeState {
  return cascade(input, '培训标签', NEED_KEY, new FLDataSource(NEED_CLASS));
}
