import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '../../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { SearchPaneBaseState } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import {
  moocTagSelectState,
  NEED_KEY,
  TAG_KEY,
  trainNeedSelectState,
} from '../../../../components/search_pane/moocTagSelects';

export const TAG_SLOT = 'tag_select_component';
export const NEED_SLOT = 'need_select_component';

/** The bank list's filter: bank tags and training tags. */
export class QuestionBankSearchState extends SearchPaneBaseState {
  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const input = (this.input ??= {});
    this.componentStates = new Map<string, IFLComponentState>([
      [TAG_SLOT, moocTagSelectState(input, '题库标签')],
      [NEED_SLOT, trainNeedSelectState(input)],
    ]);
  }

  /** What "确定" hands the page: both id lists, "" for none. */
  override get actionData(): FLActionData<ValueMap> {
    return new FLActionData(this.viewId, { [TAG_KEY]: this.inputText(TAG_KEY), [NEED_KEY]: this.inputText(NEED_KEY) });
  }

  clone(): this {
    const s = new QuestionBankSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}
