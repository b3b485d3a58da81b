import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTextInputState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputState';

export const RATE_CONTENT_SLOT = 'rate_content_component';
export const RATE_CONTENT_HINT = '请输入评价内容';

/** The reply text field of the evaluation pages: reports {"rate_content": its text}, starting empty. */
export function rateContentState(maxLines: number, bordered: boolean): FLTextInputState {
  const text = new FLTextInputState();
  text.input = {};
  text.coverField = 'rate_content';
  text.targetField = 'rate_content';
  text.hintText = RATE_CONTENT_HINT;
  text.maxLines = maxLines;
  text.bordered = bordered;
  text.contentPadding = { top: 0, right: 0, bottom: 0, left: 0 };
  return text;
}

/** A staff reply panel; its input is the host's copy of the evaluation record, plus the typed "rate_content". */
export class AppendEvaluateState extends IFLContainerState {
  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([[RATE_CONTENT_SLOT, rateContentState(5, false)]]);
  }
}
