import type { Value } from '@platform/util/Value';
import { getBool, readReal, valueToText } from '../../common/utils/ESUtils';
import { ESText } from './ESText';

/** A text that shows its parent element while it has a value (with "isNumber": a non-zero number). */
export class ESTextParentVisible extends ESText {
  get isNumber(): boolean {
    return getBool(this.conf, 'isNumber');
  }

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    const parent = this.parent;
    if (parent) {
      if (this.isNumber) {
        // A text that is no number counts as 0; no value at all leaves the parent shown.
        parent.visible = v === null ? true : (readReal(valueToText(v)) ?? 0) !== 0;
      } else {
        parent.visible = v !== null && valueToText(v) !== '';
      }
    }
    super.esData = v;
  }
}
