/*
 * Holds the vocabulary of type names that portal forms can use and passes the factories for them
 * to the element registry. The name table is plain data and creates nothing; a name becomes
 * buildable once an entry pairing it with a factory is registered. Entries collect in one shared,
 * mutable array, which serves as the default input both for registering and for finding names that
 * still lack a factory. Both functions also accept another list, which leaves the shared array
 * unread. Entries must be in the list before the registering call, because that call walks the
 * list once and doesn't watch it afterwards.
 */
import { ESFactory, type ElementFactory, type RowFactory } from '../../esf_form/esform/registry/ESFactory';

/**
 * Every type name the portal's forms may use, by area. A name builds the class of the same name;
 * its area adds the factory to `portalWidgets` when the class exists. Until then a form naming it
 * builds nothing, as for any unregistered type.
 */
export const PORTAL_TYPE_NAMES: readonly string[] = [
  // Application shell
  'BELoginHandler', 'BEHomeHandler', 'ESWapPage', 'ESUserPasswordResetWinHandler',
  // Form-based billing
  'BEBillListHandler', 'BESubshopFlowHandler', 'BESignBillHandler', 'BEBillItem', 'ESBillOpenHandler',
  'ESMemberInitHandler', 'ESBillOpenPrjHandler', 'ESMemberChooser', 'ESProConsumSaleChooser',
  'ESProConsumSaleChooserItem', 'ESBillOpenPriceCountHandler', 'ESPrjMakChooser', 'ESPrjPayChooser',
  'ESPrjPayChooserItem', 'ESPrjStaffChooser', 'ESPrjStaffChooserItem', 'ESDepartChooser', 'ESDepartChooserItem',
  'ESBillOpenConfirmWinHandler', 'ESBillOpenConfirmVisibleItem', 'ESBillOpenAppmWinHandler', 'ESBilListHandler',
  'ESBillTicketWinHandler', 'ESBillOpenBuyCardHandler', 'ESMemberInitCardHandler', 'ESMemberInitPrjHandler',
  'ESCardPrjChooser', 'ESCardPrjModifyChooser', 'ESCardPrjModifyChooserItem', 'ESCardProChooser',
  'ESCardPrjChooserItem', 'ESCardProChooserItem', 'ESBillOpenCardPunchHandler', 'ESCardPrjLimitChooser',
  'ESCardPrjDisChooser', 'ESCardPrjLimitChooserItem', 'ESCardPrjDisChooserItem', 'ESBillOpenCardStoreRenewalHandler',
  'ESBillOpenCardCountRenewalHandler', 'ESBillOpenPrepayHandler', 'ESBillOpenBackArrearHandler',
  'ESBillOpenGeProductHandler', 'ESBillOpenPointExchangeHandler', 'ESBillOpenPointHandselHandler',
  'ESBillOpenMoneyHandselHandler', 'ESBillOpenReturnPrepayHandler', 'ESBillOpenBackPrjHandler',
  'ESBillOpenBackCardHandler', 'ESBillOpenOweStoreResetHandler', 'ESBillOpenOtherMoneyHandler',
  'ESBillOpenBackCouponHandler', 'ESBackPrjChooser', 'ESBackPrjChooserItem', 'ESBillOpenCouponHandselHandler',
  'ESBillOpenCardModifyHandler', 'ESBillOpenBillModifyHandler', 'ESNativePrintingHandler', 'ESBillScanSignHandler',
  'ESRelaCardHistoryHandler',
  // Form-based customer records
  'BEOCustomerInfoHandler', 'BEOCustomerInfoMinHandler', 'BEOCustomerPasswordHandler',
  'BEOCustomerBatchOperateHandler', 'BEOCustomerBatchOperateItemHandler', 'BEOCustomerListViewItemHandler',
  'BEOCustomerAddupHandler', 'BEOCustomerCheckHandler', 'BEOSaleOpptHandler', 'BEOSaleOpptMinHandler',
  'BEOSaleOpptAddupHandler', 'BEOSaleOpptPrjAddupHandler', 'BEOSaleOpptDetailHandler', 'BEOSaleOpptDetailMinHandler',
  'BEOSaleOpptAddupMinHandler', 'BEFollowListItem', 'BEOSaleOpptIndexHandler', 'BEOCustomerDetailHandler',
  'BEOCustomerDetailMinHandler', 'BEOFilePreviewHandler', 'BEOCustomerActionsMinHandler',
  'BEOCustomerActionsItemHandler', 'BEOCustomerActionsAddupHandler', 'ESActionsTag',
  'BEOCustomerActionsAddupSrvPlanHandler', 'BEOActionsImageViewerHandler', 'BEOCustomerBaseArchiveHandler',
  'BEOCustomerContactsAddupHandler', 'BEOConsumeHistoryHandler', 'BEOMemberCardListHandler', 'BEOConsumeDetailHandler',
  'BEOCustomerActionsAddupSalePlanHandler', 'BEOCustomerActionsAddupSalePlanPrjHandler',
  'BEOCustomerActionsAddupSalePlanPrjAddupHandler', 'BEOSaleOpptMinNewHandler', 'BEOCustomerDetailActionsMinHandler',
  'BEOCustomerSpecialArchiveHandler', 'BEOCustomerActionsAddupConfirmHandler', 'BEOCustomerActionsCommentAddupHandler',
  'BEOCustomerActionsCommentItemHandler', 'BEOCustomerTagHandler', 'BEOCustomerPrepayArrearsHandler',
  'BEOCustomerSEOHandler', 'BEOCustomerServiceRemindHandler',
  // Customer workbench, appointments, service helper and voice
  'BESubshopReferrerDownMenu', 'BEOAppmHandler', 'BEOAppmAddupHandler', 'ESTabDropDownMenuItemDatePicker',
  'ESTabDropDownMenuItemDayPicker', 'ESTabDropDownMenuItemMonthPicker', 'ESTabDropDownMenuItemDateTimePicker',
  'ESFormItemCard', 'ESTabDropDownMenuItemCustomSubshop', 'ESSubshopTreeChooser', 'ESExpansionChipPrjTagTreeChooser',
  'ESPrjTagTreeChooser', 'ESTabDropDownMenuItemSubshop', 'ESTabDropDownMenuItemWarehouse', 'BEOAppmMinHandler',
  'ESCircleAvatarAppmBillType', 'BEDataCenter', 'BEBorderContainer', 'BEOGroupHandler', 'BEOGroupAddupHandler',
  'BEOGroupAddupItemHandler', 'BEOGroupDetailHandler', 'BEOMessageCenterHandler', 'BEOMessageSettingHandler',
  'BEOMessageDetailHandler', 'BEOGroupRobotHandler', 'BEOGroupRobotAddupHandler', 'BEOIndexHandler',
  'BEOWorkBenchHandler', 'BEOIndexSettingHandler', 'BESoundRecording', 'BESoundRecordingHandler', 'BESoundPlay',
  'BEFilterGroupChooser', 'BEFilterConditionItem', 'BEOServiceHelperHandler', 'BEOServiceHelperStartHandler',
  'BEOServiceHelperRecordHandler', 'BEOServiceHelperConnectHandler', 'BEOServiceHelperRecordDetailHandler',
  'BEOServiceHelperRecordDetailItemHandler', 'BEOServiceHelperRecordUserBindingHandler', 'BEOStaffScheduleHandler',
  'BEOStaffScheduleAddupHandler', 'BEOStaffScheduleDetailHandler', 'BEOStaffScheduleAddupListItemHandler',
  'BEOStaffScheduleFlowBoxItemHandler', 'BEOStaffScheduleItemHandler', 'BEScheduleFlowAppmHandler',
  'BEScheduleFlowActionsHandler', 'BEScheduleFlowSrvHandler', 'BEScheduleFlowVisitHandler',
  // Member form handlers
  'BEAppmServEffectHandler', 'BEAppmServEffectFilterHandler', 'BEExpandOrgNodePicker', 'BESubshopCustomReportDetail',
  'BEStaffRateHandler', 'BEMemberListTile', 'BEProjectListTile', 'BEStaffListTile', 'BEMemberInviteHandler',
  'BEAppmStamp', 'BEMemberSearch', 'BEIndividualAddHandler', 'BEMemberSearchHandler', 'BEMemberSearchItem',
  'BEHeadImageUpload', 'BEMemberAddHandler', 'BEBillOpenTicketHandler', 'BEBillTicketItem', 'BEConsumerTypeTag',
  'BEMemberBillDetail', 'BEMemberBillBase', 'BECardHolding', 'BEConsumeRecordHandler', 'BEConsumeRecordFilterHandler',
  'BEConsumeRecordItem', 'BEProjectTypePicker', 'BECouponHandler', 'BEPointHandler', 'BECardConsumeRecord',
  'BEStaffSelectHandler', 'BEMemberHandler', 'BEStaffMultipleChooserHandler', 'BEImagePicker', 'BESelectHandler',
  'BEMultiSelectResult', 'BEMemberSelectHandler', 'BESaleSchemeAddupHandler', 'BESubshopBusinessReport',
  'BESubshopFlowReport',
  // Form-based staff, roles and approvals
  'BEWeworkChaHistoryHandler', 'BEWeworkUserListHandler', 'BEStaffArchive', 'BEStaffArchiveWin', 'BEStaffRoleLogin',
  'BEStaffRolePriItem', 'BEStaffRoleHrs', 'BEStaffRoleOtherWin', 'BEStaffHistory', 'BEStaffMultipleChooserList',
  'BEStaffPriData', 'BEStaffGroup', 'ESStaffArchiveHandler', 'ESStaffRoleHandler', 'ESStaffRoleAddupHandler',
  'ESStaffRoleSettingHandler', 'ESStaffRoleSettingModuleHandler', 'ESHRSStaffArchiveHandler',
  'ESHRSStaffSalaryHandler', 'ESHRSStaffSalaryAddupHandler', 'ESHRSStaffArchiveDetailHandler',
  'BEAttendDetailWeworkHandler', 'ESHRSStaffArchiveAddupHandler', 'ESStaffArchiveAddupHandler',
  'BEApprovalConfigAddupHandler', 'BEApprovalConfigFlowAddupHandler', 'BEApprovalConfigFieldAddupHandler',
  'BEApprovalListHandler', 'BEApprovalAddupHandler', 'ESApprStaffTag',
  // Form-based training
  'BEOOverviewHandler', 'MoocTaskHandler', 'MoocTaskCenterHandler', 'MoocTaskAddupHandler', 'MoocRemoteEmpowerHandler',
  'MoocRemoteEmpowerSettingHandler', 'MoocTaskAddupStaffGroupHandler', 'MoocTaskAddupStageHandler',
  'MoocTaskAddupStageItemHandler', 'MoocTaskDetailHandler', 'MoocTaskListViewVisibleItem',
  'MoocTaskCourseDetailHandler', 'MoocTaskExecStudyHandler', 'MoocCourseHandler', 'MoocCourseAddupHandler',
  'MoocMaterialHandler', 'MoocMaterialAddupHandler', 'MoocQuestionBankHandler', 'MoocQuestionBankAddupHandler',
  'MoocQuestionBankDetailHandler', 'MoocQuestionBankDetailAddupHandler', 'MoocTaskExecStudyDetailHandler',
  'MoocMaterialPreviewHandler', 'MoocTaskExecDrillHandler', 'MoocTaskExecDrillItemHandler', 'MoocTaskExecExamHandler',
  'MoocTaskExecExamVerifyHandler', 'MoocTaskExecExamVerifyItemHandler', 'MoocTaskExecExamDetailHandler',
  'MoocTaskExecPlanHandler', 'MoocTaskExecPlanInkWell', 'MoocTaskExecExamDetailItemHandler',
  'MoocQuestionBankGroupAddupHandler', 'MoocCourseCenterHandler', 'MoocCourseClassifyHandler',
  'MoocClassifyAddupHandler', 'MoocMonitoringHandler', 'MoocClassifyManageHandler', 'MoocSimpleOrRichTextHandler',
  'MoocMonitoringRealTimeHandler', 'BEMoocClassifyGroup', 'BEClassifyChooser', 'MoocStaffTaskAnalyse',
  'MoocTaskAnalyse', 'MoocTaskAnalyseDetail', 'BEVoiceToTextHandler',
  // Channel payables and sales modules
  'BSDArchiveHandler', 'BSDArchiveAddupHandler', 'BSDArchiveDetailHandler', 'BSDActionsHandler',
  'BSDActionsAddupHandler', 'BSDDetailActionsHandler', 'BSDDetailCustomerListHandler', 'BSDDetailStaffListHandler',
  'BSDDetailStaffAddupHandler',
  // Reports, projects and inventory
  'BERealRimeBoardHandler', 'BERealRimeBoardDetailHandler', 'BESubshopCustomReport',
  'BESubshopCustomReportDataRequest', 'BEKPIDetailHandler', 'BEPerformanceAnalyseHandler', 'BEStaffEnergyQuotaHandler',
  'BESubshopDebtConent', 'BESubshopTotalQuotaGrid', 'BEProjectBasic', 'BEProjectBasicWin', 'BETagFlowGroup',
  'BEPointExchangeItem', 'BESubshopPriceWin', 'BECustomListView', 'BECustomListItem', 'BEPrjSubshopPriceItem',
  'BEPrjSubshopPriceList', 'BECompanyDataAnalyseHandler', 'BESimpleAddupHandler', 'BEPrjAfterSaleItem',
  'BEPrjIncludePrjectList', 'BEPrjIncludePrjectItem', 'BESubshopKpiHandler', 'SubshopSettlementHandler',
  'SubshopSettlementAddupHandler', 'BEInventoryInOutHandler', 'BEInventoryOrderCenterHandler',
  'BEInventoryOrderCenterAddupHandler', 'BEInventoryInOutAddupHandler', 'BEInventoryInOutAddupProHandler',
  'ESPrjManageHandler', 'ESPrjAddupHandler', 'ESPrjAddupSubshopPriceHandler', 'BEOperTargetHandler',
  'BEOperTargetWinHandler', 'BEOperDataConfigWinHandler',
];

/** Derived from the list-view row: the factory gets the list and one row map and returns its view. */
export const PORTAL_ROW_TYPES: readonly string[] = ['BEMemberSearchItem', 'BEBillTicketItem', 'BEConsumeRecordItem'];

/**
 * An entry's length tells its kind: two members for an element factory, three for a row factory.
 * TypeScript gives the two tuples the literal lengths 2 and 3, so a length check also narrows the
 * factory's type. Making the third member optional would lose that, because one tuple could then
 * have either length. For example, ['BEHomeHandler', make] is an element entry and
 * ['BEMemberSearchItem', rowView, 'row'] a row entry. The type doesn't tie a name to a kind: a
 * name listed in PORTAL_ROW_TYPES still compiles without 'row'.
 */
export type PortalEntry =
  | readonly [type: string, make: ElementFactory]
  | readonly [type: string, make: RowFactory, kind: 'row'];

/** The portal names whose classes exist, one line each; each area adds its own. */
export const portalWidgets: PortalEntry[] = [];

/** Registers the portal's types with the element registry; a later registration of a name replaces it. */
export function _registerWidget(entries: readonly PortalEntry[] = portalWidgets): void {
  // Entries are taken in list order, so when a name occurs twice in one list, its last entry is
  // the one that stays: with ['ESWapPage', a] before ['ESWapPage', b], later builds use b. Names
  // are not compared with PORTAL_TYPE_NAMES here, so a misspelled one is registered as it stands
  // and the correct name remains without a factory. An empty list registers nothing and removes
  // nothing. The default parameter is evaluated at the time of the call, so entries pushed into
  // portalWidgets before then are included.
  for (const entry of entries) {
    // The two calls look alike but can't be merged into one: the length check is what tells the
    // compiler whether entry[1] is a row factory or an element factory. The registry has to be
    // told about rows explicitly, since a row factory takes the list and a row map and returns a
    // view, whereas an element factory makes a widget. Without the 'row' argument the factory
    // would be registered as the wrong kind.
    if (entry.length === 3) ESFactory.registerWidget(entry[0], entry[1], 'row');
    else ESFactory.registerWidget(entry[0], entry[1]);
  }
}

/** The portal names that no area has registered yet. */
export function missingPortalTypes(entries: readonly PortalEntry[] = portalWidgets): string[] {
  // Looks at the given entries alone, not at the element registry. A name registered earlier
  // through a different list therefore still counts as missing when the default list is used, and
  // an entry counts as present even if it has not been registered yet. The kind of an entry plays
  // no part. Duplicates collapse in the set, and a name outside the portal table has no influence
  // on the result. The set also keeps the filter below cheap, with one lookup for each table name.
  const present = new Set(entries.map((e) => e[0]));
  // The result keeps the table's order and is a new array, so a caller may change it without
  // touching the table. Names are compared exactly, including letter case. With entries for
  // BEHomeHandler and BEMemberSearchItem, the result is two names shorter than the table and
  // starts with BELoginHandler, ESWapPage. With an empty list it is a full copy of the table; with
  // every name covered it is empty.
  return PORTAL_TYPE_NAMES.filter((n) => !present.has(n));
}
