import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '../utils/MapUT';

/** A row of a list with an alphabetical index bar. */
export class SuspensionModel {
  constructor(
    public data: ValueMap | null,
    /** "subshop_abbr" in shop lists, "staff_abbr" in staff lists. */
    public tagField: string,
  ) {}

  /** The first character of the tag text, upper-cased; empty when the text is. */
  get indexLetter(): string {
    const first = MapUT.getStr(this.data, this.tagField).codePointAt(0);
    return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
  }
}
