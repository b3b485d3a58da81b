import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { moocTagSelectState, TAG_CLASS, TAG_KEY } from '../../../../components/search_pane/moocTagSelects';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { SearchPaneBaseState } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';

export const TAG_SLOT = 'tag_select_component';
export { TAG_CLASS, TAG_KEY };

/** The course list's filter: the chosen course tags. */
export class CourseListSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const tags = moocTagSelectState((this.input ??= {}));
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
