/*
 * Ties widget class names to the modules that hold them, so that a form naming a class can have
 * its code fetched on demand. Each entry pairs a list of names with a load function, and the
 * dynamic import inside runs only when that function is called. The one import above is a type and
 * leaves nothing behind at run time.
 */
import type { LazyWidgetArea } from '../../esf_form/esform/registry/ESFactory';

/**
 * The portal's business areas, each area's classes in a chunk of their own. An area that adds classes
 * lists their names here and its registration list in its own module (a test checks both agree). The
 * table itself stays out of the start-up code: the login needs none of it.
 */
export const portalAreas: readonly LazyWidgetArea[] = [
  {
    name: 'portal-staff-pickers',
    types: ['BEStaffSelectHandler', 'BEStaffListTile'],
    // The path is written out as a literal so that the bundler can see it and split off a chunk; a
    // computed path would prevent that. Further calls get the same module instance, since a module
    // is evaluated once.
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
      'ESBillOpenHandler',
      'ESMemberChooser',
      'ESRelaCardHistoryHandler',
      'ESBillOpenPriceCountHandler',
      'ESPrjMakChooser',
      'ESPrjPayChooser',
      'ESPrjPayChooserItem',
      'ESPrjStaffChooser',
      'ESPrjStaffChooserItem',
      'ESDepartChooser',
      'ESDepartChooserItem',
      'ESBillOpenPrjHandler',
      'ESBillOpenConfirmWinHandler',
      'ESBillOpenConfirmVisibleItem',
      'ESBillOpenAppmWinHandler',
      'ESBillOpenBillModifyHandler',
      'ESBillTicketWinHandler',
      'ESBillScanSignHandler',
      'ESNativePrintingHandler',
      'BESignBillHandler',
    ],
    // The names are plain strings with no link to the classes, so renaming a class does not carry
    // over to this list.
    load: () => import('../billOpenNew/billOpenNewWidgets'),
  },
  {
    name: 'portal-bill-card-lines',
    types: [
      'ESBillOpenCardPunchHandler',
      'ESBillOpenGeProductHandler',
      'ESBillOpenOweStoreResetHandler',
      'ESBillOpenBuyCardHandler',
      'ESBillOpenCardModifyHandler',
      'ESBillOpenCardCountRenewalHandler',
      'ESBillOpenCardStoreRenewalHandler',
    ],
    load: () => import('../billOpenNew/cardLineWidgets'),
  },
  {
    name: 'portal-bill-choosers',
    types: [
      'ESCardPrjChooser',
      'ESCardPrjChooserItem',
      'ESCardPrjDisChooser',
      'ESCardPrjDisChooserItem',
      'ESCardPrjLimitChooser',
      'ESCardPrjLimitChooserItem',
      'ESCardPrjModifyChooser',
      'ESCardPrjModifyChooserItem',
      'ESCardProChooser',
      'ESCardProChooserItem',
      'ESProConsumSaleChooser',
      'ESProConsumSaleChooserItem',
      'ESFormItemCard',
    ],
    // Choosers are listed together with their Item classes, so a single load brings both the list
    // and its rows.
    load: () => import('../billOpenNew/ui/cardChooserWidgets'),
  },
  {
    name: 'portal-bill-money-lines',
    types: [
      'ESBillOpenBackArrearHandler',
      'ESBillOpenReturnPrepayHandler',
      'ESBillOpenPrepayHandler',
      'ESBillOpenOtherMoneyHandler',
      'ESBillOpenMoneyHandselHandler',
      'ESBillOpenCouponHandselHandler',
      'ESBillOpenPointHandselHandler',
      'ESBillOpenPointExchangeHandler',
    ],
    // ESBillOpenBackArrearHandler belongs here despite the "Back" in its name; the back-lines area
    // has a module of its own.
    load: () => import('../billOpenNew/moneyLineWidgets'),
  },
  {
    name: 'portal-bill-back-lines',
    types: [
      'ESBillOpenBackCardHandler',
      'ESBackPrjChooser',
      'ESBackPrjChooserItem',
      'ESBillOpenBackPrjHandler',
      'ESBillOpenBackCouponHandler',
    ],
    load: () => import('../billOpenNew/backLineWidgets'),
  },
  {
    name: 'portal-member-init',
    types: ['ESMemberInitHandler', 'ESMemberInitPrjHandler', 'ESMemberInitCardHandler'],
    load: () => import('../billOpenNew/memberInitWidgets'),
  },
  {
    name: 'portal-customer',
    types: [
      'BEOCustomerAddupHandler',
      'BEOCustomerInfoMinHandler',
      'BEOCustomerInfoHandler',
      'BEOCustomerContactsAddupHandler',
      'BEOCustomerPasswordHandler',
      'BEOCustomerCheckHandler',
      'BEOCustomerBatchOperateItemHandler',
      'BESubshopReferrerDownMenu',
    ],
    load: () => import('../beo/customer/customerWidgets'),
  },
  {
    name: 'portal-consume',
    types: ['BEOConsumeHistoryHandler', 'BEOConsumeDetailHandler'],
    // The source sits in the same folder as the customer area, but the separate module lets either
    // be loaded without asking for the other.
    load: () => import('../beo/customer/consumeWidgets'),
  },
  {
    name: 'portal-bill-list',
    types: ['BEBillListHandler', 'BEBillItem', 'BESubshopFlowHandler', 'ESBilListHandler'],
    // ESBilListHandler is spelled with one "l" and is a different entry from BEBillListHandler; a
    // lookup by name depends on the exact spelling.
    load: () => import('../bill/billListWidgets'),
  },
  {
    name: 'portal-appm',
    types: ['BEOAppmHandler', 'ESCircleAvatarAppmBillType'],
    load: () => import('../beo/appm/appmWidgets'),
  },
];
