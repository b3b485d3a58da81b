import { getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESGlobalInfo } from '../../../esf_form/common/ESGlobalInfo';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESPopupChooser } from '../../../esf_form_ui/choosers/ESPopupChooser';

/** The customer workbench's handler; its static operations serve the other shop-bound forms too. */
export class BEOWorkBenchHandler extends ESBusiness {
  /**
   * Puts the current shop into a shop chooser: the current shop when another is selected, then (with
   * `selectFirst`) the first shop when still none is.
   */
  static resetSubshopSelectedItem(chooser: ESPopupChooser | null, selectFirst = true): Promise<void> {
    if (!chooser) return Promise.resolve();
    const current = ESGlobalInfo.subshopId;
    if (current && getStr(chooser.selectedItem, 'OBJID') !== current) chooser.setSelectedValue(current);
    if (selectFirst && !chooser.selectedItem) chooser.setSelectedValueFirst();
    return Promise.resolve();
  }
}
