import { isMobilePlatform } from '../../../../platform/device/platform';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESGlobalInfo } from '../../../esf_form/common/ESGlobalInfo';
import { getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESMaterialApp } from '../../../esf_form/esform/app/ESMaterialApp';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';
import type { ESPopupChooser } from '../../../esf_form_ui/choosers/ESPopupChooser';
import { ESUserMenuHandler, findMenuByCode } from '../../commom/ESUserMenuHandler';

/** The shell's module dispatcher listens for this global notice. */
export const OPEN_MODULE_BY_WORKBENCH = 'onOpenModuleByAppletWorkbench';
export const WAP_ENABLED = 'es_wap_enabled=1';

let wapUrl: string | null = null;

/** The customer workbench's handler; its static operations serve the other shop-bound forms too. */
export class BEOWorkBenchHandler extends ESBusiness {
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
    if (getStr(item, 'code_type') === 'pri_menu' && !priCode) {
      ESUserMenuHandler.openModuleByCode(code);
      return;
    }
    await BEOWorkBenchHandler.sendOpenModuleByAppletWorkbenchNotice(code, getStr(item, 'text'), handler);
  }

  /**
   * Opens a module by its code: on a phone a menu entry marked for the web opens as a web page (completing
   * when it closes); anything else goes to the shell's module dispatcher.
   */
  static async sendOpenModuleByAppletWorkbenchNotice(
    moduleCode: string,
    title: string | null,
    handler: ESWidget,
  ): Promise<void> {
    const url = getStr(findMenuByCode(ESUserMenuHandler.menuList, moduleCode), 'url') ?? '';
    if (isMobilePlatform() && url.indexOf(WAP_ENABLED) > 0) {
      const base = getStr(handler.conf, 'wap_url') || BEOWorkBenchHandler.es_wap_url;
      const share = `${ESGlobalInfo.toUrl()}&shareModuleUrl=${encodeURIComponent(url)}`;
      const address = `${base}?share_uri=${encodeURIComponent(share)}`;
      const { openModuleWapPage } = await import('./ModuleWapPage');
      await openModuleWapPage(handler.esForm?.ownerContext ?? ESMaterialApp.context, address);
      return;
    }
    handler.sendGlobalNoticeByName(OPEN_MODULE_BY_WORKBENCH, { module_code: moduleCode, moduble_title: title });
  }
}
