import type { ReactNode } from 'react';
import { ForegroundService } from '@platform/device/foregroundService';
import { AppContext } from '@platform/nav/AppContext';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESPlatformHelper } from '../../esf_form/common/ESPlatformHelper';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getInt, getMap, getStr, intNumber } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESColumn } from '../../esf_form/esform/containers/ESColumn';
import type { ESScaffold } from '../../esf_form/esform/containers/ESScaffold';
import { ESStackFormTabBar } from '../../esf_form/esform/containers/ESStackFormTabBar';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import type { ESDropdownButton } from '../../esf_form/esform/controls/ESDropdownButton';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESStatefulWidget } from '../../esf_form/esform/core/ESStatefulWidget';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESUserMenuHandler, findMenuByCode, NO_MODULE_RIGHT } from '../commom/ESUserMenuHandler';

export const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';
export const MESSAGE_COUNT_CLASS = 'vr/crmc/index/getNoReadMessageCount';
export const LOGOUT_QUESTION = '确定退出当前登录?';
export const PASSWORD_RESET_FORM = 'bi.index.user_password_reset';
export const DRAWER_WIDTH = 780;

interface DataListTarget {
  setESDataList(list: Value): unknown;
}

function rows(v: Value | undefined | null): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

/** The local time stamp a copied tab's form code is made unique with. */
function timeStamp(d: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * Whether a menu entry opens the tab: the same form code, or for a quick module without one, the module code
 * it opens by.
 */
function standsFor(bar: ESStackFormTabBar, entry: ValueMap, tab: ValueMap): boolean {
  const code = bar.codeOf(entry);
  if (code !== '') return code === bar.codeOf(tab);
  const module = getStr(entry, 'pri_code') || getStr(entry, 'code');
  return !!module && module === getStr(tab, 'moduleCode');
}

/**
 * The portal's wide-screen home frame: side menu with a group drop-down, quick modules, module tabs
 * over one stacked form area, the unread-message count, logout, password change and full screen.
 */
export class BEHomeHandler extends ESHWindowOpen implements IESDataList {
  isMenuCollapsed = false;
  isDrawerMode: boolean | null = null;
  quickModuleList: Value[] | null = null;
  /** The tab bar whose selection the menus' marks follow, and the end of that watch. */
  private watchedBar: ESStackFormTabBar | null = null;
  private unwatchBar: (() => void) | null = null;
  private markedTab: ValueMap | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // The quick-module request is a child: it hands its reply list to this handler.
    ESColumn.buildChildren(this);
    return null;
  }

  override registerMediator(): void {
    const on = (name: string, f: (n: Notice) => unknown) => this.noticeHandlers.set(name, f);
    on('logoutHandler', () => this.logout());
    on('mainDrawerHandler', () => this.drawerCollapse(true));
    on('onOpenModuleByItem', (n) => this.openModuleByItem(isValueMap(n.body as Value) ? (n.body as ValueMap) : null));
    on('onCopyModuleByItem', () => this.copyCurrentTab());
    on('onMenuDownButtonChange', () => this.resetMenus(false));
    on('onMainLayoutChange', (n) => this.onLayoutChange(n.body));
    on('refreshCurrentTabHandler', () => this.tabBar?.stackView.currentForm?.rebuild());
    on('fullScreenHandler', () => ESPlatformHelper.requestFullscreen());
    on('passwordHandler', () => this.passwordChange());
    on('quickModuleItemTapHandler', (n) => this.openQuickModule(n.body));
    on('onFullscreenChange', (n) => this.onFullscreenChange(n.body));
    on('onFullscreenKeyUp', (n) => this.nextTabOnSpace(n.body));
    on('onOpenModuleByAppletWorkbench', (n) => this.openWorkbenchModule(n.body));
    on('onRefreshQuickModule', () => this.cmpOf<{ postHandler(): Promise<void> }>('quickModuleRequest')?.postHandler());
    on('onSettingMessageCount', () => this.refreshMessageCount());
    on('onRefreshMessageCount', () => this.refreshMessageCount());
    on('onMessageCountTapHandler', () => ESUserMenuHandler.openModuleByCode('beo_message_center'));
    const guard = this.cmpOf<ESWillPopScope>('willPopScope');
    if (guard) guard.onWillPopHandler = () => this.logout();
    void this.refreshMessageCount();
    super.registerMediator();
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    await ESUserMenuHandler.queryInitUserMenu(getStr(this.conf, 'queryInitUserMenu'));
    // The root view announces only changes of its width: a frame opened narrow starts in drawer mode (a root
    // not laid out yet tells nothing).
    const width = AppContext.currentWidth();
    if (width > 0) this.isDrawerMode ??= width <= DRAWER_WIDTH;
    if (!this.isDestroyed) await this.drawerCollapse(false);
  }

  private cmpOf<T>(name: string): T | null {
    return (this.esForm?.cmp(name) as T | null | undefined) ?? null;
  }

  get tabBar(): ESStackFormTabBar | null {
    const el = this.esForm?.cmp('tabBar');
    return el instanceof ESStackFormTabBar ? el : null;
  }

  get initOpenWorkBench(): boolean {
    return getBool(this.conf, 'initOpenWorkBench', true);
  }

  async refreshMessageCount(): Promise<void> {
    const reply = await ESDataProxy.post({ classPath: MESSAGE_COUNT_CLASS }, 'BEHomeHandler', true, this);
    const count = getStr(reply, 'no_read_count_desc') || '0';
    const text = this.esForm?.cmp('message_count');
    if (text instanceof IESData) text.esData = count;
  }

  /** The reply list of "quickModuleRequest"; a loading placeholder is not a list yet. */
  async setESDataList(list: Value): Promise<void> {
    if (IESDataList.isLoadingList(list)) return;
    this.quickModuleList = Array.isArray(list) ? list : null;
    this.resetMenus(false);
    if (this.quickModuleList && this.quickModuleList.length > 0 && this.initOpenWorkBench) {
      const bench = rows(this.quickModuleList).find((e) => getStr(e, 'code') === 'beo_work_bench');
      // On a slow line the user may have opened a module before this reply: the bench then joins the tabs
      // behind it instead of taking its place.
      if (bench) await this.openModuleByItem(bench, (this.tabBar?.rows.length ?? 0) === 0);
    }
  }

  resetMenus(reload: boolean): void {
    const down = this.cmpOf<ESDropdownButton>('menuDownButton');
    if (down) {
      if (reload) down.setESState(ESUserMenuHandler.menuList ?? []);
      const menu = this.cmpOf<DataListTarget>('menuListView');
      menu?.setESDataList(down.selectedRow ? (down.selectedRow.children ?? []) : []);
    }
    const quick = this.cmpOf<DataListTarget>('quickModuleListView');
    if (quick) {
      quick.setESDataList(ESUserMenuHandler.filterMenuList(this.quickModuleList) ?? []);
    }
    this.watchTabs();
    this.markShownModule(true);
  }

  /** The menus' marks follow the tab bar's selection however it changes: a tab tapped, closed or opened. */
  private watchTabs(): void {
    const bar = this.tabBar;
    if (bar === this.watchedBar) return;
    this.unwatchBar?.();
    this.watchedBar = bar;
    this.unwatchBar = bar ? bar.rev.subscribe(() => this.markShownModule(false)) : null;
  }

  /**
   * Marks in the menus the entry of the module shown, and none when the tab shown is none of theirs (a copied
   * tab, a detail opened from a module): a mark left on the entry tapped last would name a module not shown.
   */
  private markShownModule(always: boolean): void {
    const bar = this.tabBar;
    const shown = bar?.selectedItem ?? null;
    if (!always && shown === this.markedTab) return;
    this.markedTab = shown;
    for (const name of ['menuListView', 'quickModuleListView']) {
      const list = this.cmpOf<ESWidget>(name);
      if (!(list instanceof ESListView) || !bar) continue;
      const entry = shown ? (list.rows.find((r) => standsFor(bar, r, shown)) ?? null) : null;
      if (list.selectedRows.length === (entry ? 1 : 0) && (!entry || list.selectedRows[0] === entry)) continue;
      list.selectedRows = entry ? [entry] : [];
      list.setESState(list.rows);
    }
  }

  async openModuleByCode(
    code: string,
    openType = 0,
    coverItem: ValueMap | null = null,
    urlSuffix: string | null = null,
    tabKey: string | null = null,
    select = true,
  ): Promise<void> {
    const menu = ESUserMenuHandler.menuList;
    if (!menu || menu.length === 0) return;
    const entry = findMenuByCode(menu, code);
    if (!entry) {
      ESLoading.toast(NO_MODULE_RIGHT + code);
      return;
    }
    const suffix = urlSuffix ?? '';
    const url = (getStr(entry, 'url') ?? '') + suffix;
    if (openType === 0) {
      const item: ValueMap = suffix ? { ...entry, url } : entry;
      if (tabKey) item.key = tabKey;
      await this.tabBar?.addItem(item, select, coverItem);
    } else if (openType === 1) {
      await ESHWindowOpen.winOpenNewPage2(url, coverItem);
    }
  }

  async openModuleByItem(map: ValueMap | null, select = true): Promise<void> {
    if (!map || Object.keys(map).length === 0) return;
    const code = getStr(map, 'esModuleCode');
    if (code !== null) {
      await this.openModuleByCode(
        code,
        intNumber(getInt(map, 'open_type') ?? 0),
        getMap(map, 'coverItem'),
        getStr(map, 'urlParams'),
        null,
        select,
      );
      return;
    }
    // The tab bar labels its rows by "moduleName"; forms that open a tab give its title as "name".
    const title = getStr(map, 'name');
    const item = getStr(map, 'moduleName') === null && title !== null ? { ...map, moduleName: title } : map;
    await this.tabBar?.addItem(item, select, getMap(map, 'coverItem'));
    if (select && this.isDrawerMode) this.scaffold?.closeDrawer();
  }

  async openQuickModule(body: unknown): Promise<void> {
    const entry = isValueMap(body as Value) ? getMap(body as ValueMap, 'coverItem') : null;
    if (entry) {
      if (getStr(entry, 'url')) await this.openModuleByItem(entry);
      else await this.openModuleByCode(getStr(entry, 'pri_code') || getStr(entry, 'code') || '', 0);
    }
    if (this.isDrawerMode) this.scaffold?.closeDrawer();
  }

  /** The module's form gets a copy of the row's "module_info" as its cover item (a member to show, say). */
  async openWorkbenchModule(body: unknown): Promise<void> {
    const map = isValueMap(body as Value) ? (body as ValueMap) : {};
    const info = getMap(map, 'module_info');
    const cover = info ? { ...info } : null;
    const pri = getStr(map, 'pri_code');
    if (pri) await this.openModuleByCode(pri, 0, cover);
    else await this.openModuleByCode(getStr(map, 'module_code') ?? '', 0, cover, null, getStr(map, 'moduble_title'));
  }

  async copyCurrentTab(): Promise<void> {
    const bar = this.tabBar;
    const item = bar?.selectedItem;
    if (!bar || !item) return;
    const copy: ValueMap = { ...item };
    copy[bar.formCodeField] = `${bar.codeOf(item) ?? ''}&${timeStamp()}`;
    await this.openModuleByItem(copy);
  }

  nextTabOnSpace(body: unknown): void {
    const event = body as { keyCode?: unknown } | null;
    if (event?.keyCode !== 32) return;
    const bar = this.tabBar;
    if (!bar || bar.rows.length === 0) return;
    const at = bar.selectedItem ? bar.rows.indexOf(bar.selectedItem) : -1;
    bar.onListItemTap(bar.rows[(at + 1) % bar.rows.length]);
  }

  onLayoutChange(body: unknown): void {
    const maxWidth = isValueMap(body as Value) ? (body as ValueMap).maxWidth : undefined;
    const drawer = typeof maxWidth === 'number' ? maxWidth <= DRAWER_WIDTH : !this.isDrawerMode;
    const changed = drawer !== (this.isDrawerMode ?? false);
    this.isDrawerMode = drawer;
    if (changed && this.esForm?.state.hasInit) void this.drawerCollapse(false);
  }

  private get scaffold(): ESScaffold | null {
    return this.cmpOf<ESScaffold>('mainScaffold');
  }

  private setState(name: string, state: number): void {
    this.cmpOf<ESStatefulWidget>(name)?.setESState(state);
  }

  async drawerCollapse(userPress: boolean, toggle = true): Promise<void> {
    const down = this.cmpOf<ESDropdownButton>('menuDownButton');
    const group = down?.selectedRow ?? null;
    if (this.isDrawerMode) {
      this.setState('leftOpenMenu', 0);
      this.setState('leftCloseMenu', 0);
      if (userPress) {
        this.scaffold?.openDrawer();
        this.setState('leftDrawerMenu', 1);
      }
    } else if (toggle) {
      this.isMenuCollapsed = userPress ? !this.isMenuCollapsed : false;
      this.setState('leftOpenMenu', this.isMenuCollapsed ? 0 : 1);
      this.setState('leftCloseMenu', this.isMenuCollapsed ? 1 : 0);
    }
    await new Promise((r) => setTimeout(r, 50));
    if (this.isDestroyed) return;
    // Collapsing rebuilds the menus: the group goes to the drop-down that is there now.
    const current = this.cmpOf<ESDropdownButton>('menuDownButton');
    if (current) current.selectedRow = group;
    if (!this.isDrawerMode) this.scaffold?.closeDrawer();
    this.resetMenus(true);
  }

  onFullscreenChange(body: unknown): void {
    const full = isValueMap(body as Value) && getBool(body as ValueMap, 'isFullscreen');
    for (const name of ['homeAppBar', 'leftMenu']) {
      const el = this.esForm?.cmp(name);
      if (el) el.visible = full ? 0 : 1;
    }
    if (!full) void this.drawerCollapse(false, false);
  }

  async passwordChange(): Promise<void> {
    ESMaterialApp.pop();
    await this.winOpen({ OBJID: ESGlobalInfo.userID, userName: ESGlobalInfo.userName }, PASSWORD_RESET_FORM);
  }

  /** Asks, logs out on the server and locally; the answer says whether the page may be left. */
  async logout(): Promise<boolean> {
    if ((await ESAlert.alert(LOGOUT_QUESTION)) !== ESAction.Ok) return false;
    await ESDataProxy.post(
      {
        classPath: LOGOUT_CLASS,
        loginType: ESGlobalInfo.loginType,
        sessionID: getStr(ESGlobalInfo.userInfo, 'sessionID'),
      },
      'BEHomeHandler',
      true,
    );
    // Straight to the start page: the root application has no form application to take the notice.
    this.esForm?.destroy();
    ESMaterialApp.popToFirst();
    NoticeBus.sendNotice('onUserLogoutHandler', null, true, null);
    ESGlobalInfo.clear();
    try {
      ForegroundService.stopService();
    } catch {
      // A service that cannot be stopped does not keep the user logged in.
    }
    return true;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    ESUserMenuHandler.destroy();
    this.unwatchBar?.();
    this.unwatchBar = null;
    this.watchedBar = null;
    this.quickModuleList = null;
    super.destroy();
  }
}
