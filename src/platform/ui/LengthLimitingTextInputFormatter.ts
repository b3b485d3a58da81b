import { collapsedValue, type EditingValue, type TextInputFormatter } from './TextInputFormatter';

/** Cuts a text back to `maxLength` characters; an edit at the limit over a collapsed selection is refused. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    // Characters are code points, so a character outside the basic plane counts once.
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    const old = oldValue.selection;
    if (Array.from(oldValue.text).length === this.maxLength && old.baseOffset === old.extentOffset) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
    const { baseOffset, extentOffset } = newValue.selection;
    if (baseOffset === extentOffset) return collapsedValue(text, clamp(baseOffset));
    return { text, selection: { baseOffset: clamp(baseOffset), extentOffset: clamp(extentOffset) } };
  }
}
