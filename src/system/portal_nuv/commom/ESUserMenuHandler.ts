/*
 * Keeps the logged-in user's menu tree in static fields and works from it in two ways: it strips
 * entries the user has no right to from other lists, and it opens a module's form by code.
 * queryInitUserMenu has to come first, since it fills the tree, derives the flat code list and
 * registers the singleton for the open notice. openModuleByCode just sends that notice;
 * handleNotice receives it and looks the code up in the tree. destroy empties the shared state and
 * takes the singleton off the bus.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getList, getMap, getStr, intNumber } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { IMediator } from '../../esf_notice_bus/IMediator';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { log } from '@platform/util/log';

export const USER_MENU_CLASS = 'com.vesmar.nuv.staffpost.vr.VRQueryUserMenu';
export const OPEN_MODULE_NOTICE = 'onOpenModuleByCode';
export const NO_MODULE_RIGHT = '当前用户没有该模块权限：';

function entries(list: Value | undefined | null): ValueMap[] {
  return Array.isArray(list) ? list.filter(isValueMap) : [];
}

/** The entry of the module code, depth first through "children"; the first match wins. */
export function findMenuByCode(list: Value | null | undefined, code: string): ValueMap | null {
  for (const entry of entries(list)) {
    if (getStr(entry, 'moduleCode') === code) return entry;
    const found = findMenuByCode(entry.children, code);
    if (found) return found;
  }
  return null;
}

/** The logged-in user's menu: which modules they may open, and opening server modules by code. */
export class ESUserMenuHandler implements IMediator {
  static menuList: Value[] | null = [];
  static menuCodeList: string[] | null = null;
  private static _menuHandler: ESUserMenuHandler | null = null;

  static get menuHandler(): ESUserMenuHandler {
    // The instance outlives destroy, so a later queryInitUserMenu registers the same object that
    // destroy will remove.
    ESUserMenuHandler._menuHandler ??= new ESUserMenuHandler();
    return ESUserMenuHandler._menuHandler;
  }

  static async queryInitUserMenu(defaultQuickModuleCodes: string | null = null): Promise<void> {
    const reply = await ESDataProxy.post(
      {
        classPath: USER_MENU_CLASS,
        loginType: ESGlobalInfo.loginType,
        roleID: ESGlobalInfo.roleID,
        filterNativeMenu: 1,
        filter_bi: 0,
        defaultQuickModuleCodes,
      },
      'ESUserMenuHandler',
      false,
    );
    // Without a reply the previous menu and codes stand, and the mediator is registered either
    // way. A reply without a menuList counts as an empty menu.
    if (reply) {
      ESUserMenuHandler.menuList = getList(reply, 'menuList') ?? [];
      ESUserMenuHandler.getMenuCodeList(true);
    }
    NoticeBus.registerMediatorByName(OPEN_MODULE_NOTICE, ESUserMenuHandler.menuHandler);
  }

  static getMenuCodeList(rebuild = false): string[] {
    // An empty array also counts as built, so codes asked for before the menu arrives stay cached
    // as none; queryInitUserMenu passes true to replace them.
    if (ESUserMenuHandler.menuCodeList === null || rebuild) {
      const codes: string[] = [];
      const walk = (list: Value | undefined | null) => {
        for (const entry of entries(list)) {
          const code = getStr(entry, 'moduleCode');
          if (code) codes.push(code);
          walk(entry.children);
        }
      };
      walk(ESUserMenuHandler.menuList);
      ESUserMenuHandler.menuCodeList = codes;
    }
    return ESUserMenuHandler.menuCodeList;
  }

  /** Removes, in place, the entries the user may not see; nothing before a menu has arrived. */
  static filterMenuList(list: Value[] | null | undefined): Value[] | null | undefined {
    const granted = ESUserMenuHandler.getMenuCodeList();
    const menu = ESUserMenuHandler.menuList;
    if (!menu || menu.length === 0) return null;
    if (!list || list.length === 0) return list;
    // The index moves on only past a kept item, because splice slides the next one into its place.
    // With only A granted, [A, B, group of B] keeps A at 0, drops B at 1, then finds the group at
    // 1, empties its children and drops it too. An item without a pri_code goes only when
    // filtering emptied its children; one that came with no children stays.
    const filter = (items: Value[]): void => {
      let i = 0;
      while (i < items.length) {
        const item = items[i];
        const code = isValueMap(item) ? getStr(item, 'pri_code') : null;
        let remove = !!code && !granted.includes(code);
        if (!remove && isValueMap(item) && Array.isArray(item.children) && item.children.length > 0) {
          filter(item.children);
          remove = item.children.length === 0;
        }
        if (remove) items.splice(i, 1);
        else i += 1;
      }
    };
    filter(list);
    return list;
  }

  static openModuleByCode(
    moduleCode: string,
    coverItem: ValueMap | null = null,
    urlParams: string | null = null,
  ): void {
    NoticeBus.sendNotice(OPEN_MODULE_NOTICE, { esModuleCode: moduleCode, open_type: 1, coverItem, urlParams }, true);
  }

  handleNotice(notice: Notice): void {
    if (notice.name !== OPEN_MODULE_NOTICE) return;
    const body = isValueMap(notice.body as Value) ? (notice.body as ValueMap) : {};
    // The notice handler is synchronous, so a failed opening is logged here instead of becoming an
    // unhandled rejection.
    void this.openModule(
      getStr(body, 'esModuleCode') ?? '',
      intNumber(getInt(body, 'open_type') ?? 0),
      getMap(body, 'coverItem'),
      getStr(body, 'urlParams') ?? '',
    ).catch((e: unknown) => log.error(e));
  }

  private async openModule(
    code: string,
    openType: number,
    coverItem: ValueMap | null,
    urlParams: string,
  ): Promise<void> {
    const menu = ESUserMenuHandler.menuList;
    // Without a menu no right can be judged, so the request ends silently, with no "no right"
    // toast.
    if (!menu || menu.length === 0) return;
    const entry = findMenuByCode(menu, code);
    if (!entry) {
      ESLoading.toast(NO_MODULE_RIGHT + code);
      return;
    }
    const url = getStr(entry, 'url');
    if (!url) {
      // A granted entry without a form code cannot be opened.
      ESLoading.toast(`模块未配置表单：${code}`);
      return;
    }
    if (openType !== 1) return;
    const title = getStr(entry, 'moduleName');
    // urlParams is joined without a separator and has to bring its own "&": url "p/x", code "M1"
    // and "&a=1" give "p/x&es_module_code=M1&a=1".
    await ESHWindowOpen.winOpenNewPage2(`${url}&es_module_code=${code}${urlParams}`, coverItem, null, false, title);
  }

  /**
   * Afterwards filterMenuList answers null and openModule does nothing until a menu is queried
   * again.
   */
  static destroy(): void {
    ESUserMenuHandler.menuList = null;
    ESUserMenuHandler.menuCodeList = null;
    if (ESUserMenuHandler._menuHandler) NoticeBus.removeMediatorByEntity(ESUserMenuHandler._menuHandler);
  }

  /** Test support. */
  static resetForTests(): void {
    ESUserMenuHandler.destroy();
    ESUserMenuHandler.menuList = [];
  }
}
