import type { TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { IReduxState } from '@system/esf_nuv_common/com/vesmar/flform/IReduxState';
import type { EditingField } from '../../basic/controls/EditingField';
import type { FLTextInputType } from './FLTextInputType';
import type { FocusNode } from './FocusNode';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** State of a text input: its look, and the edit controller and focus made at start. */
export class FLTextInputState extends IReduxState {
  hintText: string | null = null;
  /** The field's accessible name where a visible label beside it names it; else the hint names it. */
  label: string | null = null;
  bordered = false;
  maxLines = 1;
  contentPadding: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  inputType: FLTextInputType | null = null;
  controller: EditingField | null = null;
  inputFormatters: readonly TextInputFormatter[] | null = null;
  focusNode: FocusNode | null = null;

  /** The text `input` holds under the key: "" when missing, a number as its text form. */
  restoreData(): string {
    return MapUT.getStr(this.input, this.coverField);
  }

  /** Empties the field; reported like any edit. */
  clear(): void {
    if (this.controller !== null) this.controller.text = '';
  }

  private _getValueText(): string | null {
    return this.controller?.text ?? null;
  }

  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, { [this.coverField ?? '']: this._getValueText() });
  }

  override clone(): this {
    const s = new FLTextInputState() as this;
    s.copyProp(this);
    s.hintText = this.hintText;
    s.label = this.label;
    s.bordered = this.bordered;
    s.maxLines = this.maxLines;
    s.contentPadding = this.contentPadding;
    s.inputType = this.inputType;
    // Shared by every clone: the field keeps its text and focus across refreshes.
    s.controller = this.controller;
    s.inputFormatters = this.inputFormatters;
    s.focusNode = this.focusNode;
    return s;
  }
}
