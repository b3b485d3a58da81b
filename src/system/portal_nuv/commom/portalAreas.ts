import { ESFactory, type LazyWidgetArea } from '../../esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';

/**
 * The portal's types by area, each area's classes in a chunk of their own. An area that adds classes
 * lists their names here and its registration list in its own module (a test checks both agree).
 */
export const portalAreas: readonly LazyWidgetArea[] = [
  {
    name: 'portal-shell',
    types: ['BELoginHandler', 'BEHomeHandler', 'ESWapPage', 'ESUserPasswordResetWinHandler'],
    load: () => import('./portalWidgets'),
  },
  {
    name: 'portal-staff-pickers',
    types: ['BEStaffSelectHandler', 'BEStaffListTile'],
    load: () => import('../zel/staff/staffWidgets'),
  },
  {
    name: 'portal-settlement',
    types: ['SubshopSettlementHandler'],
    load: () => import('../report/subshop/settlementWidgets'),
  },
  {
    name: 'portal-select',
    types: ['BESelectHandler'],
    load: () => import('../zel/common/biz/selectWidgets'),
  },
  {
    name: 'portal-bill-open',
    types: [
      // The bill form and its customer section.
      'ESBillOpenHandler',
      'ESMemberChooser',
      'ESRelaCardHistoryHandler',
    ],
    load: () => import('../billOpenNew/billOpenNewWidgets'),
  },
  {
    name: 'portal-customer',
    types: [],
    load: () => import('../beo/customer/customerWidgets'),
  },
];

/**
 * Makes the extension package's types and then the portal's own known to the element registry; each
 * area's chunk loads on first use.
 */
export function _registerWidget(): void {
  registerESFFormUIWidget();
  for (const area of portalAreas) ESFactory.registerLazyArea(area);
}
