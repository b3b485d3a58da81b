/*
 * Turns a module code into an opened page. A notice enters handleNotice, _openModule takes the
 * code and a copy of its parameters from the body, and the static table picks the operation; a
 * code the table lacks goes on to the user menu. Operations end in one of three ways: a native
 * page through openNative, a server form through openForm, or a menu module through
 * openModuleByCode. The handler holds no state: the customer 2.0 switch and the current shop are
 * read from the store at each call, and a shop change is written to ESGlobalInfo.
 */
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESForm } from '@form/esform/core/ESForm';
import type { IMediator } from '@system/esf_notice_bus/IMediator';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from './NativePageTable';
import { openModuleByCode } from './userMenu';
import { reportFault } from '@form/esform/core/reportFault';

/**
 * Both names are matched by exact string comparison in handleNotice, so senders have to use the
 * same text.
 */
export const NOTICE_OPEN_MODULE = 'onOpenModuleByAppletWorkbench';
export const NOTICE_SUBSHOP_CHANGED = 'onCurSubshopChanged';

const POPUP: ValueMap = { popup: true };
/**
 * Gives each call its own map, so a page that adds to its arguments cannot alter what the next
 * page receives.
 */
const popup = (): ValueMap => ({ ...POPUP });

/**
 * `params` is the copied `module_info`, an empty map when there was none. Only the 'ai_analysis'
 * entry uses it; the other entries drop it and let their operation supply the arguments.
 */
type Open = (context: NavContext | null, params: ValueMap) => void;

/**
 * Asked at the moment of opening, never cached, so turning the switch on or off affects the very
 * next call without rebuilding the table.
 */
function customer2(): boolean {
  return NuvCommonStore.store.getState().menuInfo.isCustomerActions2Enable;
}

function currentSubshopId(): string {
  return NuvCommonStore.store.getState().currentSubshopId;
}

/**
 * The shop parameters for a menu module's form, for example `subshop_id` 'S0001' with
 * `subshop_name` '静安旗舰店'. Id and name come from a single reading of the store, so they belong to
 * the same moment.
 */
function subshopCover(): ValueMap {
  const state = NuvCommonStore.store.getState();
  return { subshop_id: state.currentSubshopId, subshop_name: MapUT.getStr(state.currentSubshop, 'subshop_name') };
}

/**
 * Pushes a native page of another area. A page no area provides yet belongs to an area not built yet, which
 * says so (`PAGE_PENDING_TEXT`); rights to a module are the user menu's to refuse, not this dispatcher's.
 */
function openNative(context: NavContext | null, page: string, args: ValueMap | null): void {
  // The promise is dropped: operations return at once, and no caller here learns when the page
  // closes or with what result.
  void NativePageTable.open(context, page, args);
}

/** `pageTitle` names the page in the bar it gets when the form's definition draws none of its own. */
function openForm(
  context: NavContext | null,
  formCode: string,
  coverItem: ValueMap | null = null,
  pageTitle: string | null = null,
): void {
  // The form is owned by the context that openPage hands to the builder, not by the one the push
  // started from.
  void BENavigateUT.openPage(context, (ctx) =>
    new ESForm({ formCode, coverItem, ownerContext: ctx, pageTitle }).buildPageView(),
  );
}

/**
 * The module-code dispatcher: maps an area's module code to the native page, server form or menu module
 * that opens it. Server forms reach it through the notice bus; native code calls the open operations.
 */
export class IndexHandler implements IMediator {
  handleNotice(notice: Notice): void {
    if (notice.name === NOTICE_SUBSHOP_CHANGED) {
      const list = notice.body;
      // Only the first entry counts, and only if it is a map. An empty list, or a body that is not
      // a list, keeps the previous shop. The object itself is stored, so it stays shared with the
      // sender.
      if (Array.isArray(list) && list.length > 0 && isValueMap(list[0])) ESGlobalInfo.shopInfo = list[0];
      return;
    }
    // Notices under any other name are ignored.
    if (notice.name === NOTICE_OPEN_MODULE) this._openModule(notice.body);
  }

  _openModule(body: unknown): void {
    // The body comes from outside and may be anything. What is not a map becomes null, which leads
    // to an empty code and so to the user menu, not to an error here.
    const map = isValueMap(body as Value) ? (body as ValueMap) : null;
    const code = MapUT.getStr(map, 'module_code');
    const info = MapUT.getMap(map, 'module_info');
    // A shallow copy: the receiver may add or replace keys without touching the notice, though
    // nested maps are still shared. It is made even without `module_info`, so that table entries
    // can count on a map.
    const params: ValueMap = { ...(info ?? {}) };
    const context = ESMaterialApp.context;
    // An exact, case-sensitive match. 'openBusinessAction', for one, is no key of the table and
    // goes to the user menu, though a method has that name.
    const open = IndexHandler.table.get(code);
    if (open) open(context, params);
    // A menu module's form takes the row's "module_info" as its parameters.
    else void openModuleByCode(code, info ? params : null);
  }

  // ---- the open operations, in the table's order

  static openBillOpen(context: NavContext | null): void {
    // Passes null, not an empty or popup map, so the page's builder has to accept missing
    // arguments.
    openNative(context, 'BillOpenPage', null);
  }

  static openBillList(context: NavContext | null): void {
    openNative(context, 'BillListPage', { enable_modify_bill: false });
  }

  static openAppointment(context: NavContext | null): void {
    // With the switch on, the calendar gives way to a menu module that is told the current shop;
    // the native page gets no arguments at all.
    if (customer2()) void openModuleByCode('beo_appointment', subshopCover());
    else openNative(context, 'AppointmentCalendarPage', null);
  }

  static openMemberAnalyse(context: NavContext | null): void {
    openNative(context, 'MemberAnalysePage', popup());
  }

  static openMemberArchive(context: NavContext | null): void {
    // Same switch as for appointments, but here the native page is opened as a popup.
    if (customer2()) void openModuleByCode('beo_customer_info', subshopCover());
    else openNative(context, 'MemberContactPage', popup());
  }

  static openMemberAction(context: NavContext | null): void {
    // Unlike the archive, the menu module opens without a shop cover.
    if (customer2()) void openModuleByCode('beo_customer_actions');
    else openNative(context, 'MemberActionPage', popup());
  }

  static openSaleOppt(context: NavContext | null): void {
    // The context is needed for the native list only; the new route finds its own way from the
    // code.
    if (customer2()) IndexHandler.openSaleOpptForm('beo_sale_oppt');
    else openNative(context, 'SaleOpptListPage', popup());
  }

  static openOpptAnalyse(): void {
    // There is no native counterpart, so the switch is not consulted and no context is taken.
    IndexHandler.openSaleOpptForm('beo_sale_oppt_analysis');
  }

  /** The opportunity list's own entry, loaded on use so that its chunk stays out of the home tabs. */
  private static openSaleOpptForm(code: string): void {
    // The import settles later, so this returns before anything has opened, and a test has to wait
    // for the result. After the first use the loaded module is reused. The final `catch` covers a
    // failed load as well as an error thrown while opening.
    void import('@system/portal_nuv/beo/sale_oppt/BEOSaleOpptMinNewHandler')
      .then(({ BEOSaleOpptMinNewHandler }) => BEOSaleOpptMinNewHandler.openSaleOpptForm(code))
      .catch(reportFault);
  }

  static openMemberValue(context: NavContext | null): void {
    openNative(context, 'MemberValuePage', popup());
  }

  static openStaffAnalyse(context: NavContext | null): void {
    openNative(context, 'StaffAnalysePage', popup());
  }

  static openStaffArchive(context: NavContext | null): void {
    openNative(context, 'StaffArchivePage', popup());
  }

  static openStaffWorkLog(context: NavContext | null): void {
    openNative(context, 'WorkLogListPage', popup());
  }

  static openStaffKpiAnalyse(context: NavContext | null): void {
    openNative(context, 'StaffKpiSimplePage', popup());
  }

  static openStaffArchieveAnalyse(context: NavContext | null): void {
    // Reached by the code 'openStaffAchieveAnalyse', spelled differently from this method. Senders
    // depend on the table's key, so the method can be renamed freely within the code but the key
    // cannot.
    openNative(context, 'StaffPerformanceSimplePage', popup());
  }

  static openStaffSalary(context: NavContext | null): void {
    openNative(context, 'SalaryListPage', popup());
  }

  static openSubshopAnalyse(context: NavContext | null): void {
    openNative(context, 'SubshopAnalysePage', popup());
  }

  static openSubshopArchive(context: NavContext | null): void {
    openNative(context, 'SubshopArchivePage', popup());
  }

  static openThreeMetting(context: NavContext | null): void {
    openNative(context, 'ThreeMeetingPage', popup());
  }

  static openSubshopKpiAnalyse(context: NavContext | null): void {
    openNative(context, 'SubshopKpiSimplePage', popup());
  }

  static openSubshopBusiness(context: NavContext | null): void {
    // This form takes the shop under the plural key `subshop_ids`, while the flow report below
    // takes `subshop_id`. Both receive the single current id, and the two keys are not
    // interchangeable.
    openForm(context, 'report/esf_subshop_kpi_min&paramPath=com.vesmar.nuv.report.subshop.VRSubshopKpiConfig', {
      subshop_ids: currentSubshopId(),
    });
  }

  static openSubshopFlow(context: NavContext | null): void {
    openForm(context, 'report/esf_subshop_flow_min&paramPath=com.vesmar.nuv.report.subshop.VRSubshopFlowConfig', {
      subshop_id: currentSubshopId(),
    });
  }

  static openSubshopMemberAnalyse(context: NavContext | null): void {
    openNative(context, 'SubshopMemberAnalysePage', popup());
  }

  static openSubshopAppmServEffect(context: NavContext | null): void {
    // Opens with neither cover nor title, so the current shop is not passed along.
    openForm(context, 'zel.subshop.appm_serv_effect');
  }

  static openSubshopCustomReport(context: NavContext | null): void {
    // The null fills the place of `coverItem`, so that the title lands in the fourth parameter.
    // The form draws no bar of its own, and without the title its page would have no name.
    openForm(
      context,
      'zel.subshop.custom_report&paramPath=com.vesmar.nuv.ach.vr.VRAchConfigBuiCustomReport',
      null,
      '自定义报表',
    );
  }

  static openBusinessAnalyse(context: NavContext | null): void {
    openNative(context, 'BusinessAnalysePage', popup());
  }

  static openBusinessArchive(context: NavContext | null): void {
    openNative(context, 'BusinessArchivePage', popup());
  }

  static openBusinessAction(context: NavContext | null): void {
    // The table lists this under 'openBueinessAction'; that spelling is what a notice must carry
    // to get here.
    openNative(context, 'BusinessActionPage', popup());
  }

  static openBusinessShouldPay(context: NavContext | null): void {
    openNative(context, 'BusinessPayablePage', popup());
  }

  /** The channel pre- and after-sale report page, which the reports area builds for the current shop. */
  static openBusinessAroundSale(context: NavContext | null): void {
    // Null arguments instead of the popup map used by its neighbours.
    openNative(context, 'ChannelSaleAnalyseReport', null);
  }

  static openMoocAnalyse(context: NavContext | null): void {
    // As with the other native pages, what happens when no builder is registered under this name
    // is decided in NativePageTable: the user sees the pending text and nothing is pushed.
    openNative(context, 'MoocAnalysePage', popup());
  }

  static openMoocCourse(context: NavContext | null): void {
    openNative(context, 'MoocCoursePage', popup());
  }

  static openMoocTask(context: NavContext | null): void {
    openNative(context, 'MoocTaskPage', popup());
  }

  static openMoocNeed(context: NavContext | null): void {
    openNative(context, 'StaffTrainNeedPage', popup());
  }

  static openTodayAppmDetail(context: NavContext | null): void {
    // Sends the shop that is current at the time of the call, for example { subshop_id: 'S0001' },
    // and no popup flag.
    openNative(context, 'MemberDailyServicePage', { subshop_id: currentSubshopId() });
  }

  /** The module codes in the order of comparison; the first equal one opens. */
  static readonly table: ReadonlyMap<string, Open> = new Map<string, Open>([
    ['ai_analysis', (c, params) => openNative(c, 'MemberAnalyse360Page', params)],
    ['openBillOpen', (c) => IndexHandler.openBillOpen(c)],
    ['openBillList', (c) => IndexHandler.openBillList(c)],
    ['openAppointment', (c) => IndexHandler.openAppointment(c)],
    ['openMemberAnalyuse', (c) => IndexHandler.openMemberAnalyse(c)],
    ['openMemberArchive', (c) => IndexHandler.openMemberArchive(c)],
    ['openMemberAction', (c) => IndexHandler.openMemberAction(c)],
    ['openSaleOppt', (c) => IndexHandler.openSaleOppt(c)],
    ['openOpptAnalyse', () => IndexHandler.openOpptAnalyse()],
    ['openMemberValue', (c) => IndexHandler.openMemberValue(c)],
    ['openStaffAnalyuse', (c) => IndexHandler.openStaffAnalyse(c)],
    ['openStaffArchive', (c) => IndexHandler.openStaffArchive(c)],
    ['openStaffWorkLog', (c) => IndexHandler.openStaffWorkLog(c)],
    ['openStaffKpiAnalyse', (c) => IndexHandler.openStaffKpiAnalyse(c)],
    ['openStaffAchieveAnalyse', (c) => IndexHandler.openStaffArchieveAnalyse(c)],
    ['openStaffSalary', (c) => IndexHandler.openStaffSalary(c)],
    ['openSubshopAnalyse', (c) => IndexHandler.openSubshopAnalyse(c)],
    ['openSubshopArchive', (c) => IndexHandler.openSubshopArchive(c)],
    ['openThreeMetting', (c) => IndexHandler.openThreeMetting(c)],
    ['openSubshopKpiAnalyse', (c) => IndexHandler.openSubshopKpiAnalyse(c)],
    ['openSubshopBusiness', (c) => IndexHandler.openSubshopBusiness(c)],
    ['openSubshopFlow', (c) => IndexHandler.openSubshopFlow(c)],
    ['openSubshopMemberAnalyse', (c) => IndexHandler.openSubshopMemberAnalyse(c)],
    ['openSubshopAppmServEffect', (c) => IndexHandler.openSubshopAppmServEffect(c)],
    ['openSubshopCustomReport', (c) => IndexHandler.openSubshopCustomReport(c)],
    ['openBusinessAnalyse', (c) => IndexHandler.openBusinessAnalyse(c)],
    ['openBusinessArchive', (c) => IndexHandler.openBusinessArchive(c)],
    ['openBueinessAction', (c) => IndexHandler.openBusinessAction(c)],
    ['openBusinessShouldPay', (c) => IndexHandler.openBusinessShouldPay(c)],
    ['openBusinessAroundSale', (c) => IndexHandler.openBusinessAroundSale(c)],
    ['openMoocAnalyse', (c) => IndexHandler.openMoocAnalyse(c)],
    ['openMoocCourse', (c) => IndexHandler.openMoocCourse(c)],
    ['openMoocTask', (c) => IndexHandler.openMoocTask(c)],
    ['openMoocNeed', (c) => IndexHandler.openMoocNeed(c)],
    ['openTodayAppmDetail', (c) => IndexHandler.openTodayAppmDetail(c)],
  ]);
}
