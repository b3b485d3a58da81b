/*
 * Sets up the root page when its state is initialised and takes its dispatcher off the notice bus
 * on dispose. Init first fills the tab pages, either two server forms or two native pages,
 * followed by the mine page. It then registers the dispatcher, the native pages and the global
 * data, and leaves the version check for after the frame. The dispatcher sits in a module
 * variable, so it outlasts the page and dispose can name the same instance that init registered.
 */
import type { ReactNode } from 'react';
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { NavContext } from '@platform/nav/types';
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESIcon } from '@form/esform/controls/ESIcon';
import { ESForm } from '@form/esform/core/ESForm';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '@system/esf_nuv_common/config/EFSharedPreferences';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { BESaleToolCommon } from '@system/esf_platform/sale_tools/BESaleToolCommon';
import { ESAppUpgrade, IOS_STORE_URL, UPDATE_HEAD_IMAGE } from '@system/esf_platform/ESAppUpgrade';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { registerCommonFormPages } from '../../common/commonFormPages';
import { OperateHomePage } from '../home/OperateHomePage';
import { OperateMinePage } from '../mine/OperateMinePage';
import { WorkBenchPage } from '../workbench/WorkBenchPage';
import { registerStaffPickerPages } from '../../staff/registerStaffPickerPages';
import { registerStaffAnalysePages } from '../../staff/registerStaffAnalysePages';
import { registerMoocPages } from '../../mooc/registerMoocPages';
import { registerStaffPages } from '../../staff/registerStaffPages';
import { registerOtherPages } from '../../other/registerOtherPages';
import { registerMemberPages } from '../../member/registerMemberPages';
import { registerChannelPages } from '../../business/registerChannelPages';
import { registerSubshopReportPages } from '../../subshop/registerSubshopReportPages';
import { IndexHandler, NOTICE_OPEN_MODULE, NOTICE_SUBSHOP_CHANGED } from './IndexHandler';
import { indexIcons } from './indexIcons';
import { NativePageTable } from './NativePageTable';
import { singleImageRegistered } from '@system/esf_nuv_common/com/vesmar/core/installImageServices';
import type { OperateIndexState } from './OperateIndexState';
import { onSessionInvalid, resetSessionInvalid } from './sessionExpired';
import { registerSearchPages } from '../../search/registerSearchPages';
import { registerMemberBusinessWidgets } from '../../member/business/memberBusinessArea';
import { log } from '@platform/util/log';

/**
 * Unlike the home form's code, which comes from billPri, this one is fixed and carries a paramPath
 * parameter after the ampersand.
 */
export const WORK_BENCH_FORM_CODE = 'app.index.work_bench&paramPath=com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';

let menuHandler: IndexHandler | null = null;

/** The one dispatcher of the run, made on first use. */
export function _menuHandler(): IndexHandler {
  menuHandler ??= new IndexHandler();
  return menuHandler;
}

/** The other areas' pages the tabs open by name; each loads in its own chunk when first opened. */
export function _registerNativePages(): void {
  // The home tabs' bill page reads no arguments.
  NativePageTable.register('BillOpenPage', () =>
    lazyRoute(() => import('../../bill/open/BillOpenPage').then((m) => m.BillOpenPage())),
  );
  // The arguments are captured when the route is built and handed to the page once its chunk has
  // loaded. A later init registers the same name again, which replaces the table entry instead of
  // adding one.
  NativePageTable.register('BillListPage', (args) =>
    lazyRoute(() => import('../../bill/list/BillListPage').then((m) => m.BillListPage(args))),
  );
  NativePageTable.register('BillSubshopSelectPage', (args) =>
    lazyRoute(() =>
      import('@system/esf_nuv_common/page/bill/open/components/bill_subshop_select/BillSubshopSelectPage').then((m) =>
        m.BillSubshopSelectPage(args),
      ),
    ),
  );
  registerMemberPages();
  registerStaffPickerPages();
  registerStaffPages();
  registerStaffAnalysePages();
  registerSearchPages();
  registerOtherPages();
  registerCommonFormPages();
  registerMoocPages();
  registerChannelPages();
  registerSubshopReportPages();
}

/**
 * Runs at each page init, so that user and shop info are read anew after another login.
 */
function _initGlobalData(): void {
  // Page-kit forms open from here on: their single-image item must be in the factory.
  void singleImageRegistered();
  ESGlobalInfo.userInfo = EFPriInfo.toMap();
  // Without a current subshop the info is an empty object, not null.
  ESGlobalInfo.shopInfo = NuvCommonStore.store.getState().currentSubshop ?? {};
  ESIcon.addESIcons(indexIcons());
  resetSessionInvalid();
  BESaleToolCommon.registerSaleToolWidget();
  registerMemberBusinessWidgets();
  sessionInvalidCallback.current = (desc) => void onSessionInvalid(desc);
}

/** The daily version check; it reports nothing of its own. */
export async function _checkUpdate(context: NavContext | null): Promise<void> {
  // Ends before any dialog when no check is due. A rejection from either call travels to the catch
  // in _onInit.
  if (!(await ESAppUpgrade.isNeedUpdate())) return;
  await ESAppUpgrade.checkUpdate(context, NuvCommonStore.pack.getAppName(), UPDATE_HEAD_IMAGE, IOS_STORE_URL, false);
}

/**
 * Fills ctx.state in place instead of dispatching. The pages, forms and tab set assigned here are
 * later carried by reference through clone(), so a tab change keeps the same objects.
 */
function _onInit(_a: Action, ctx: Ctx<OperateIndexState>): void {
  const state = ctx.state;
  // Must come before the cover map, which copies the number: both forms, the workbench's too,
  // start with tab_index 0.
  state.tabIndex = 0;
  const pages: ReactNode[] = [];
  // Read once per init, so a changed switch takes effect when the page is next initialised.
  const billPri = NuvCommonStore.store.getState().billPri;
  if (billPri.getBool('app_index_2_0_enabled', false)) {
    // Both forms get the same cover map object.
    const cover = { tab_index: state.tabIndex };
    const home = new ESForm({
      formCode: billPri.getStr('app_index_2_0_form_code'),
      coverItem: cover,
      ownerContext: ctx.context,
    });
    const workBench = new ESForm({ formCode: WORK_BENCH_FORM_CODE, coverItem: cover, ownerContext: ctx.context });
    state.homeForm = home;
    state.workBenchForm = workBench;
    // Index 2 is left out because the mine page is native in both modes. setStatusColor skips the
    // indexes in this set, so a tap on tab 2 sets the bars while 0 and 1 leave them to the forms.
    state.formTabs = new Set([0, 1]);
    pages.push(home.buildView(), workBench.buildView());
  } else {
    pages.push(OperateHomePage()(ctx.context), WorkBenchPage()(ctx.context));
  }
  // The order of the pushes gives the tab index and must match NAV_ITEMS in the view: home 0,
  // workbench 1, mine 2.
  pages.push(OperateMinePage()(ctx.context));
  state.tabPages = pages;

  NoticeBus.registerMediatorByName(NOTICE_OPEN_MODULE, _menuHandler());
  NoticeBus.registerMediatorByName(NOTICE_SUBSHOP_CHANGED, _menuHandler());
  _registerNativePages();
  _initGlobalData();

  const context = ctx.context;
  // The wait gives the tabs a frame before an upgrade dialog can cover them. The check is not
  // awaited: its failure is logged, and the consent flag is written whatever its outcome.
  void afterFrame().then(() => {
    _checkUpdate(context).catch((e: unknown) => log.error(e));
    return EFSharedPreferences.setInt(EFSharedPreferences.keyPrivacyShowed, 1);
  });
}

/**
 * Reads the variable rather than calling _menuHandler(), which would create a dispatcher just to
 * remove it. The variable keeps its value, so the next init registers the same object again.
 */
function _onDispose(): void {
  if (menuHandler) NoticeBus.removeMediatorByEntity(menuHandler);
}

export const operateIndexEffect: Record<string, Effect<OperateIndexState>> = {
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _onDispose,
};
