import { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { cssColor } from '@platform/ui/css';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import type { BillStoreRef, LineLook } from '@system/esf_nuv_common/page/bill/open/utils/BillStoreRef';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { SECOND_LINE_PAGES } from './SecondLinePages';
import { secondRelaContactsLook } from '../../member/extends/add_rela_contacts/secondRelaContactsLook';

/**
 * This package's look: a white app bar, its own red, orange and the theme colour, no price-range question, a
 * member bar that is always editable and opens the bill's member forms, line cards that show an
 * unreadable validity date as sent and send their arrears filter as a flag, and a department sheet that
 * edits the line's own shares; its add icons are the card icon colour.
 */
const secondLineLook: LineLook = {
  whiteBar: true,
  red: () => '#fd4255',
  themeRed: () => cssColor(BEThemeZel._instance.themeColor),
  tickRed: () => '#f44336',
  figureRed: () => '#fd4255',
  asksPriceRange: false,
  memberBarAlwaysEditable: true,
  countOrange: () => '#fd8c3b',
  cardKeepsUnreadableDate: true,
  cardArrearsFilterAsFlag: true,
  memberBarBillForms: true,
  departEditsInPlace: true,
  pickerKeepsMarked: true,
  addIcon: () => cssColor(BEThemeZel._instance.cardIconColor),
  relaContacts: secondRelaContactsLook,
  pointLimitsExact: true,
};

/**
 * The second package's store, for the line pages it shares with the first. Its settings map is read
 * through the first package's named getters, so each key and its default stay in one place. The older
 * sale checks of this package always require the staff the settings ask for, and its refund check names
 * the money still to allocate.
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
  target: NuvCommonStore,
  linePages: SECOND_LINE_PAGES,
  departPicker: () => import('../../depart/select/DepartSelectPage').then((m) => m.DepartSelectPage),
};
