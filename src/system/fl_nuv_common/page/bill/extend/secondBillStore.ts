import { BillPri } from '../../../../esf_nuv_common/store/BillPri';
import { cssColor } from '../../../../../platform/ui/css';
import { BEThemeZel } from '../../../../esf_nuv_common/config/BEThemeZel';
import type { BillStoreRef, LineLook } from '../../../../esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { NuvCommonStore } from '../../../store/NuvCommonStore';

/**
 * This package's look: a white app bar, its own red and the theme colour, no price-range question, and a
 * member bar that is always editable.
 */
const secondLineLook: LineLook = {
  whiteBar: true,
  red: () => '#fd4255',
  themeRed: () => cssColor(BEThemeZel._instance.themeColor),
  tickRed: () => '#f44336',
  figureRed: () => '#fd4255',
  asksPriceRange: false,
  memberBarAlwaysEditable: true,
};

/**
 * The second package's store, for the line pages it shares with the first. Its settings map is read
 * through the first package's named getters, so each key and its default stay in one place. The older
 * sale checks of this package always require the staff the settings ask for.
 */
export const secondBillStore: BillStoreRef = {
  read: () => {
    const state = NuvCommonStore.store.getState();
    const billPri = new BillPri();
    billPri.map = state.billPri.map;
    return { billPri, billSubshop: state.billSubshop, billSubshopId: state.billSubshopId };
  },
  staffAlwaysChecked: true,
  look: secondLineLook,
};
