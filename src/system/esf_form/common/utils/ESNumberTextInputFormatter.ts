import { collapsedValue, type EditingValue, type TextInputFormatter } from '@platform/ui/TextInputFormatter';
import { halfWidth } from '@platform/util/halfWidth';
import { readReal } from './ESUtils';

/**
 * Lets a field hold only a number: limits the lengths of the integer and decimal parts (a sign
 * counts), and writes a leading "." as "0.". A refused edit keeps what the field had.
 */
export class ESNumberTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxIntegerLength: number | null = null,
    readonly maxDecimalLength: number | null = null,
    readonly isAllowDecimal = true,
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    // A full-width keyboard's digits count as the digits they are.
    let text = halfWidth(newValue.text).trim();
    let cursor = newValue.selection.extentOffset;
    const tooLong = (part: string, limit: number | null) => limit !== null && part.length > limit;

    if (this.isAllowDecimal) {
      if (text === '.') {
        text = '0.';
        cursor++;
      } else if (text !== '' && this._isToDoubleError(text)) {
        return this._oldTextEditingValue(oldValue);
      }
      const dot = text.indexOf('.');
      if (dot >= 0) {
        const integerPart = text.slice(0, dot);
        const decimalPart = text.slice(dot + 1);
        if (integerPart !== '') {
          if (tooLong(integerPart, this.maxIntegerLength)) return this._oldTextEditingValue(oldValue);
        } else {
          text = `0.${decimalPart}`;
          cursor++;
        }
        if (tooLong(decimalPart, this.maxDecimalLength)) return this._oldTextEditingValue(oldValue);
      } else if (tooLong(text, this.maxIntegerLength)) {
        return this._oldTextEditingValue(oldValue);
      }
    } else {
      if (text.includes('.')) return this._oldTextEditingValue(oldValue);
      if (text !== '' && this._isToDoubleError(text)) return this._oldTextEditingValue(oldValue);
      if (tooLong(text, this.maxIntegerLength)) return this._oldTextEditingValue(oldValue);
    }
    // Trimming may leave the cursor beyond the text.
    return collapsedValue(text, Math.min(Math.max(cursor, 0), text.length));
  }

  /** The old value again, its cursor at the old selection's end. */
  _oldTextEditingValue(oldValue: EditingValue): EditingValue {
    return collapsedValue(oldValue.text, oldValue.selection.extentOffset);
  }

  _isToDoubleError(text: string): boolean {
    return readReal(text) === null;
  }
}
