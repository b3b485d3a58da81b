/** Splitting, joining and masking texts for the page kit. */
export class StringUT {
  static im(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  /** The parts between separators, leaving out blank parts; the parts kept are not trimmed. */
  static split(text: string | null | undefined, separator = ','): string[] | null {
    if (text === null || text === undefined || text === '') return null;
    return text.split(separator).filter((part) => part.trim() !== '');
  }

  /** The distinct trimmed non-empty parts between ",". */
  static split2(text: string | null | undefined): Set<string> | null {
    if (text === null || text === undefined || text === '') return null;
    const parts = new Set<string>();
    for (const part of text.split(',')) {
      const trimmed = part.trim();
      if (trimmed !== '') parts.add(trimmed);
    }
    return parts;
  }

  /**
   * The members in order, each but the first preceded by the separator once something has been
   * written: ("", "a", "", "b") gives "a,,b". A member that is not a text is an error.
   */
  static joinString(texts: readonly unknown[] | null | undefined, s = ','): string {
    if (texts === null || texts === undefined) return '';
    let out = '';
    for (const member of texts) {
      if (typeof member !== 'string') throw new TypeError(`cannot join a ${member === null ? 'none' : typeof member}`);
      out = out === '' ? member : out + s + member;
    }
    return out;
  }

  static getInstr(texts: readonly unknown[] | null | undefined): string | null {
    if (texts === null || texts === undefined || texts.length === 0) return null;
    return StringUT.joinString(texts, ',');
  }

  /** Masks the 4th to 7th characters of a number of 8 or more characters: "138****5678". */
  static getFormatMobile(text: string | null | undefined, showAll = false): string {
    if (text === null || text === undefined || text === '') return '';
    if (text.length < 8 || showAll) return text;
    return `${text.slice(0, 3)}****${text.slice(7)}`;
  }
}
