import {
  collapsedValue,
  type EditingValue,
  type TextInputFormatter,
} from '../../../../../../../../platform/ui/TextInputFormatter';

/** What `strToFloat` gives for a text that does not read. */
const UNREADABLE = 0.01;

// Plain decimal forms only: the field's keyboard has no exponent, "Infinity" or "NaN" to offer, and an
// amount read from such a text would not be one the owner can store.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The edit filter of an amount field: a number with at most `decimalDigits` decimals, "-" only when signed. */
export class NumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly decimalDigits = 2,
    readonly signed = false,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text;
    const accept = () => collapsedValue(text, newValue.selection.extentOffset);
    const refuse = () => collapsedValue(oldValue.text, oldValue.selection.extentOffset);
    if (text === '.') return collapsedValue('0.', newValue.selection.extentOffset + 1);
    if (this.signed && text === '-') return accept();
    if (text === '' || text === '0.01') return accept();
    // Without a sign the box holds no negative amount; a desktop keyboard could type one.
    if (!this.signed && text.trimStart().startsWith('-')) return refuse();
    // Anything reading as the failure value, except "0.01" itself, counts as unreadable.
    if (this.strToFloat(text) === UNREADABLE) return refuse();
    if (this.getValueDigit(text) > this.decimalDigits) return refuse();
    return accept();
  }

  /** Digits after the first "."; -1 when there is none. */
  getValueDigit(text: string): number {
    const dot = text.indexOf('.');
    return dot < 0 ? -1 : text.length - dot - 1;
  }

  /** The text read as a real; 0.01 when it does not read. */
  strToFloat(text: string): number {
    const t = text.trim();
    return DECIMAL.test(t) ? Number(t) : UNREADABLE;
  }
}
