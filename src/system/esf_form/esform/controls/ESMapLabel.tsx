// The masking rules of the mapped label; the element itself is built with the form's display controls.

export class ESMapLabel {
  /** The 4th to 7th characters become "*": "13812345678" → "138****5678"; a text under 4 characters stays. */
  static toHideMobile(text: string | null | undefined): string | null | undefined {
    return ESMapLabel._toHideText(text, 3, 7);
  }

  /** Every character at an index from `start` up to `end` (excluded) becomes "*". */
  static _toHideText(text: string | null | undefined, start: number, end: number): string | null | undefined {
    if (text === null || text === undefined || text === '' || start >= end || (start < 0 && end < 0)) return text;
    return Array.from(text, (ch, i) => (i >= start && i < end ? '*' : ch)).join('');
  }
}
