import { isMobilePlatform } from '@platform/device/platform';
import { prefetchWhenIdle } from '@platform/util/idlePrefetch';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { getInt, getList, getMap, getStr, intNumber } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { loadFormPage } from '@form/esform/core/ESForm';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESDataListBrand, type IESDataList } from '@form/esform/core/IESDataList';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { reportFault } from '@form/esform/core/reportFault';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import { billOpenLoaders } from '@system/esf_nuv_common/page/bill/open/loadBillOpenPage';
import { ESUserMenuHandler, findMenuByCode } from '../../commom/ESUserMenuHandler';
import { ESForegroundTask } from '../../ui/ESForegroundTask';
import { BEOIndexSettingHandler } from './BEOIndexSettingHandler';

/** The shell's module dispatcher listens for this global notice. */
export const OPEN_MODULE_BY_WORKBENCH = 'onOpenModuleByAppletWorkbench';
export const WAP_ENABLED = 'es_wap_enabled=1';

/** The desktop home reloads its quick modules on this global notice. */
export const REFRESH_QUICK_MODULE = 'onRefreshQuickModule';

let wapUrl: string | null = null;

/** A list element of either kind: the flow box and the list view both take rows this way. */
interface RowsTarget {
  setESDataList(list: Value): unknown;
  /** The list view's: taps leave its selection alone (and so draw no row again). */
  externalSelection: boolean;
}

/** The rows the user's menu grants, from a copy: the request keeps its reply as it came. */
function grantedRows(list: Value[] | null): Value[] {
  return ESUserMenuHandler.filterMenuList(list ? structuredClone(list) : []) ?? [];
}

/**
 * The customer workbench's handler; its static operations serve the other shop-bound forms too. As the
 * work bench form's handler it shows the quick modules and the grouped modules the user's menu grants (the
 * module request sits inside it and hands it its reply as to a list), opens a tapped module, keeps the shop
 * chooser on the current shop and ends the workbench state at logout.
 */
export class BEOWorkBenchHandler extends ESBusiness implements IESDataList {
  /** The default address of a module's web page: the server's, fixed at first use for the run. */
  static get es_wap_url(): string {
    wapUrl ??= `${ESGlobalInfo.globalHost}/bi_center/#/wap`;
    return wapUrl;
  }

  /** Test support: the next `es_wap_url` is computed anew. */
  static resetWapUrlForTests(): void {
    wapUrl = null;
  }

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

  /** Opens the module of a module row: a menu module by its code, anything else through the dispatcher. */
  static async openModule(item: ValueMap, handler: ESWidget): Promise<void> {
    const priCode = getStr(item, 'pri_code');
    const code = priCode || (getStr(item, 'code') ?? '');
    const info = getMap(item, 'module_info');
    if (getStr(item, 'code_type') === 'pri_menu' && !priCode) {
      ESUserMenuHandler.openModuleByCode(code, info ? { ...info } : null);
      return;
    }
    await BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice(code, getStr(item, 'text'), handler, info);
  }

  /**
   * Opens a module by its code: on a phone a menu entry marked for the web opens as a web page (completing
   * when it closes); anything else goes to the shell's module dispatcher, with the row's page input when it has one.
   */
  static async sendOpenModuleByAppletWorkbenchNotice(
    moduleCode: string,
    title: string | null,
    handler: ESWidget,
    moduleInfo: ValueMap | null = null,
  ): Promise<void> {
    const url = getStr(findMenuByCode(ESUserMenuHandler.menuList, moduleCode), 'url') ?? '';
    if (isMobilePlatform() && url.indexOf(WAP_ENABLED) > 0) {
      const base = getStr(handler.conf, 'wap_url') || BEOWorkBenchHandler.es_wap_url;
      const share = `${ESGlobalInfo.toUrl()}&shareModuleUrl=${encodeURIComponent(url)}`;
      const context = handler.esForm?.ownerContext ?? ESMaterialApp.context;
      const { openModuleWapPage, openSharePage } = await import('./ModuleWapPage');
      // The server's own web page is this client's share page: shown here, the module's form keeps the app's way back.
      if (base === BEOWorkBenchHandler.es_wap_url) await openSharePage(context, encodeURIComponent(share));
      else await openModuleWapPage(context, `${base}?share_uri=${encodeURIComponent(share)}`, title);
      return;
    }
    const body: ValueMap = { module_code: moduleCode, moduble_title: title };
    if (moduleInfo) body.module_info = moduleInfo;
    handler.sendGlobalNoticeByName(OPEN_MODULE_BY_WORKBENCH, body);
  }

  get [IESDataListBrand](): true {
    return true;
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, f: (n: Notice) => unknown) => this.noticeHandlers.set(name, f);
    on('quickModuleItemTapHandler', (n) =>
      this.openRow(isValueMap(n.body as Value) ? getMap(n.body as ValueMap, 'coverItem') : null),
    );
    on('openModuleHandler', (n) => this.openRow(n.body));
    on('quickModuleSettingHandler', () => this.quickModuleSettingHandler());
    on('indexBottomTabTapHandler', (n) => this.indexBottomTabTapHandler(n.body));
    on('onUserLogoutHandler', () => this.onUserLogoutHandler());
    this.methods.set('openModuleHandler', (n) => this.openRow((n as Notice | undefined)?.body));
    this.methods.set('onSubshopChooserChange', () => this.onSubshopChooserChange());
    this.methods.set('onRefreshHandler', () => this.onRefreshHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    const shops = this.esForm?.cmp('subshop_chooser_request');
    if (shops instanceof ESDataRequest) await shops.postHandler();
    await BEOWorkBenchHandler.resetSubshopSelectedItem(this.subshopChooser, true);
    await super.esInitCompleteHandler();
  }

  get moduleRequest(): ESDataRequest | null {
    const w = this.esForm?.cmp('moduleRequest');
    return w instanceof ESDataRequest ? w : null;
  }

  get subshopChooser(): ESPopupChooser | null {
    const w = this.esForm?.cmp('subshop_chooser');
    return w instanceof ESPopupChooser ? w : null;
  }

  /** The module request's rows are not used: the lists come from its whole reply. */
  async setESDataList(_list: Value): Promise<void> {
    const reply = this.moduleRequest?.respData ?? null;
    const lists: [string, string][] = [
      ['quickModuleList', 'quick_module'],
      ['allModuleList', 'all_module'],
    ];
    for (const [name, key] of lists) {
      const list = this.esForm?.cmp(name) as Partial<RowsTarget> | null | undefined;
      if (typeof list?.setESDataList !== 'function') continue;
      // A tap opens a module: the group it sits in is not chosen.
      if ('externalSelection' in list) list.externalSelection = true;
      await list.setESDataList(grantedRows(getList(reply, key)));
    }
    // A module's tap opens a form page, most often the bill's: their code comes ahead of the rest of the prefetch.
    prefetchWhenIdle([loadFormPage, ...billOpenLoaders], { first: true, urgent: true });
  }

  async openRow(row: unknown): Promise<void> {
    if (isValueMap(row as Value)) await BEOWorkBenchHandler.openModule(row as ValueMap, this);
  }

  async onRefreshHandler(): Promise<void> {
    await ESUserMenuHandler.queryInitUserMenu(null);
    if (!this.isDestroyed) await this.moduleRequest?.postHandler();
  }

  /** The quick modules are chosen in the home settings: a save reloads them here and on the desktop home. */
  async quickModuleSettingHandler(): Promise<void> {
    const value = await BEOIndexSettingHandler.openIndexSettingWin();
    if (!isValueMap(value as Value) || this.isDestroyed) return;
    void this.moduleRequest?.postHandler().catch(reportFault);
    this.sendGlobalNoticeByName(REFRESH_QUICK_MODULE);
  }

  async indexBottomTabTapHandler(body: unknown): Promise<void> {
    const tab = isValueMap(body as Value) ? intNumber(getInt(body as ValueMap, 'tab_index')) : null;
    if (tab === 1) await BEOWorkBenchHandler.resetSubshopSelectedItem(this.subshopChooser);
  }

  onSubshopChooserChange(): void {
    const row = this.subshopChooser?.selectedItem;
    if (row && Object.keys(row).length > 0) ESGlobalInfo.shopInfo = row;
  }

  /** The service helper's foreground service stops even when its pages are closed. */
  onUserLogoutHandler(): void {
    try {
      ESGlobalInfo.clear();
    } finally {
      void ESForegroundTask.stopService();
    }
  }
}
