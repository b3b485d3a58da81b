import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import {
  _buildTagSelectState,
  TAG_KEY,
  TAG_SLOT,
} from '@system/fl_nuv_common/page/mooc/components/tag_pane/moocTagPane';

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

  override clone(): this {
    const s = new CourseListSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
