import type { EditingValue, TextInputFormatter } from './TextInputFormatter';

/** Keeps only the parts of every new text that the pattern matches, joined; the rest is removed. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const { text, selection } = newValue;
    let kept = '';
    // Maps every offset of the new text to the offset in the kept text, so the cursor stays put.
    const keptBefore = new Array<number>(text.length + 1).fill(0);
    let last = 0;
    this.pattern.lastIndex = 0;
    for (const m of text.matchAll(this.pattern)) {
      if (m[0] === '') continue;
      for (let k = last; k <= m.index; k++) keptBefore[k] = kept.length;
      for (let k = 0; k < m[0].length; k++) keptBefore[m.index + k] = kept.length + k;
      kept += m[0];
      last = m.index + m[0].length;
    }
    for (let k = last; k <= text.length; k++) keptBefore[k] = kept.length;
    const at = (offset: number) => keptBefore[Math.min(Math.max(offset, 0), text.length)];
    return {
      text: kept,
      selection: { baseOffset: at(selection.baseOffset), extentOffset: at(selection.extentOffset) },
    };
  }
}
