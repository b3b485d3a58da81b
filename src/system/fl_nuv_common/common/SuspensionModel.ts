import { SuspensionModel as CoreSuspensionModel } from '../../esf_nuv_common/core/net/SuspensionModel';

/**
 * A row of an alphabet-indexed list: its record and the key whose first letter files it
 * ("staff_abbr" for staff, "referrer_abbr" for channel partners, "subshop_abbr" for shops).
 */
export class SuspensionModel extends CoreSuspensionModel {
  /** The index value's first character upper-cased; empty when the value is empty or missing. */
  getSuspensionTag(): string {
    return this.indexLetter;
  }
}
