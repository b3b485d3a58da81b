import { collapsedValue, type EditingValue, type TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { readAmountDraft, type AmountRefusal } from '@system/esf_nuv_common/core/utils/AmountText';

/**
 * The edit filter of an amount field, by the shared amount reader: a number with at most `decimalDigits`
 * decimals, "-" only when signed, full-width digits taken as digits. The bounds are the owner's to clamp
 * visibly (except `maxValue`, beyond which typing on cannot come back). A refused edit keeps what the field
 * had and is told to `onRefused`, so the owner can say why.
 */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalDigits = 2,
    readonly signed = false,
    readonly onRefused: ((refusal: AmountRefusal) => void) | null = null,
    readonly maxValue = Infinity,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const draft = readAmountDraft(newValue.text, {
      min: this.signed ? -Infinity : 0,
      max: this.maxValue,
      decimals: this.decimalDigits,
    });
    if (!draft.ok) {
      this.onRefused?.(draft.refusal);
      return collapsedValue(oldValue.text, oldValue.selection.extentOffset);
    }
    if (draft.text === newValue.text) return newValue;
    return collapsedValue(draft.text, cursorAfter(newValue, draft.text));
  }
}

/** Where the cursor goes once the reader rewrote the text: past a "0" put before a leading point, less a cut leading space. */
function cursorAfter(typed: EditingValue, text: string): number {
  const leading = typed.text.length - typed.text.trimStart().length;
  const added = text.length - typed.text.trim().length;
  return Math.min(Math.max(typed.selection.extentOffset - leading + added, 0), text.length);
}
