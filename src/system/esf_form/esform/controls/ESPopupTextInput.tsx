import type { Value } from '@platform/util/Value';
import { getStr } from '../../common/utils/ESUtils';
import type { ESWidget } from '../core/ESWidget';
import { reportFault } from '../core/reportFault';
import { ESPopupMenu } from './ESPopupMenu';

interface TextPart extends ESWidget {
  esData: Value;
  readonly esText: string | null;
}

/** A pop-up menu whose text is edited in a larger input (name + "Popup") inside the pop-up. */
export class ESPopupTextInput extends ESPopupMenu {
  private get popupInput(): TextPart | null {
    const name = getStr(this.conf, 'name');
    return name ? ((this.esForm?.cmp(`${name}Popup`) as TextPart | null) ?? null) : null;
  }

  override registerMediator(): void {
    const name = getStr(this.conf, 'name');
    if (name) this.noticeHandlers.set(`${name}OnConfirmHandler`, () => this.close());
    super.registerMediator();
  }

  override async winOpen(): Promise<unknown> {
    void super.winOpen().catch(reportFault);
    const input = this.popupInput;
    if (input) input.esData = this.esText;
    return null;
  }

  /** Confirming or dismissing both copy the edited text back. */
  override winOpenBack(): void {
    const input = this.popupInput;
    if (input) this.esData = input.esText;
  }
}
