import type { RouteEntry } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { appNavigator } from '@platform/nav/appNavigator';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../esf_form/esform/app/ESMaterialApp';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import { ESBottomMenu } from '../../esf_form/esform/ui/ESBottomMenu';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
import { ESAppUpgrade, IOS_STORE_URL, UPDATE_HEAD_IMAGE } from '../ESAppUpgrade';
import { ESFPlatformGlobal } from '../ESFPlatformGlobal';

export const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';
export const LOGIN_TYPE = 'com.vesmar.pri.user.biz.BEUserLogon';
export const SALE_TOOL_LOGIN_FORM = 'sale_tools/login';
export const LOGOUT_TEXT = '退出登录';
export const NO_SERVICE_FORM = '未配置[服务介绍]表单！';
export const NO_ENTERPRISE_FORM = '未配置[企业介绍]表单！';
export const NO_SUBSHOP = '获取分店失败！';

interface SelectedItemOwner {
  selectedItem: ValueMap | null;
}

/** The handler of the sales-tool home: opens the introductions and logs the user out to the tool's own login. */
export class BESaleToolsHome extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('openEnterpriceIntroduct', () => this._openEnterpriceIntroduct());
    this.noticeHandlers.set('openServiceIntroduct', () => this._openServiceIntroduct());
    this.noticeHandlers.set('logoutHandler', () => this._logoutHandler());
    this._checkUpdate().catch(reportFault);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this._chooseLoginShop();
  }

  /**
   * The chooser starts on the shop of the login, so that the service entry introduces it unless another is
   * chosen. Rows still to come take the choice by the shop id; a login shop the list lacks leaves none chosen.
   */
  _chooseLoginShop(): void {
    const list = this.esForm?.cmp('subshop');
    const id = ESGlobalInfo.subshopId;
    if (!(list instanceof ESListView) || !id || list.selectedItem) return;
    list.esData = [{ OBJID: id }];
    if (list.rows.length > 0) list.setESState(list.rows);
  }

  get _context() {
    return this.esForm?.ownerContext ?? ESMaterialApp.context;
  }

  async _checkUpdate(): Promise<void> {
    if (!(await ESAppUpgrade.isNeedUpdate())) return;
    await ESAppUpgrade.checkUpdate(this._context, 'sale_tool', UPDATE_HEAD_IMAGE, IOS_STORE_URL, false);
  }

  async _openServiceIntroduct(): Promise<void> {
    const code = getStr(this.conf, 'serviceFormCode');
    if (!code) {
      ESLoading.toast(NO_SERVICE_FORM);
      return;
    }
    const shop = (this.esForm?.cmp('subshop') as unknown as SelectedItemOwner | null)?.selectedItem ?? null;
    if (!shop) {
      ESLoading.toast(NO_SUBSHOP);
      return;
    }
    await this.winOpenNewPage({
      formCode: code,
      coverItem: { current_subshop_id: getStr(shop, 'OBJID') },
      pageTitle: this._entryText('serviceButton'),
    });
  }

  async _openEnterpriceIntroduct(): Promise<void> {
    const code = getStr(this.conf, 'enterpriseFormCode');
    if (!code) {
      ESLoading.toast(NO_ENTERPRISE_FORM);
      return;
    }
    await this.winOpenNewPage({
      formCode: code,
      coverItem: { current_subshop_id: ESGlobalInfo.subshopId },
      pageTitle: this._entryText('enterpriseButton'),
    });
  }

  /** The text of the button that opens a page, which names that page in its bar. */
  _entryText(name: string): string | null {
    const button = this.esForm?.cmp(name);
    return button ? getStr(button.conf, 'text') : null;
  }

  async _logoutHandler(): Promise<void> {
    await showModalBottomSheet(ESMaterialApp.context, (ctx) => (
      <ESBottomMenu
        close={() => ctx.navigator.pop()}
        entries={[{ label: LOGOUT_TEXT, action: () => void this._logout().catch(reportFault) }]}
      />
    ));
  }

  async _logout(): Promise<void> {
    void this._userLogout();
    void this._clearPref().catch(reportFault);
    await this._openLoginPage();
  }

  async _userLogout(): Promise<void> {
    // Read before the local clean-up empties the user map.
    const sessionID = getStr(ESGlobalInfo.userInfo, 'sessionID');
    await ESDataProxy.post(
      { classPath: LOGOUT_CLASS, loginType: LOGIN_TYPE, sessionID },
      'BESaleToolsHome',
      false,
      this,
    );
  }

  async _clearPref(): Promise<void> {
    void ESFPlatformGlobal.runLogout().catch(reportFault);
    // The stored mobile stays, so that the tool's login starts with it.
    for (const key of [
      EFSharedPreferences.keyLoginInfo,
      EFSharedPreferences.keyLoginPassword,
      EFSharedPreferences.keyLoginCompany,
    ]) {
      await EFSharedPreferences.clearKey(key);
    }
  }

  /** Pushes the tool's login form and removes every route beneath it. */
  async _openLoginPage(): Promise<void> {
    const navigator = this._context?.navigator ?? appNavigator();
    const others: readonly RouteEntry[] = navigator.getSnapshot();
    const pushed = navigator.push({
      kind: 'page',
      build: (ctx) => new ESForm({ formCode: SALE_TOOL_LOGIN_FORM, ownerContext: ctx }).buildView(),
    });
    for (const route of others) navigator.removeRoute(route);
    await pushed;
  }
}
