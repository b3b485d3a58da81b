import type { RelaContactsLook } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/RelaContactsLook';
import { NuvMemberApi } from '@system/fl_nuv_common/api/NuvMemberApi';

/**
 * This package's contact pages: a plain black "确定", a white date-sheet bar with its own red, the theme's
 * green add icon and accent red delete icons, and its own member facade.
 */
export const secondRelaContactsLook: RelaContactsLook = {
  confirmColor: () => 'black',
  sheetWhiteBar: true,
  sheetConfirmColor: () => '#fd4255',
  addIconColor: () => 'success.main',
  deleteIconColor: () => 'secondary.main',
  save: (context, contact) => NuvMemberApi.addRelaContacts(context, 'AddRelaContactsPage', contact),
};
