import type { RouteContext } from '@platform/nav/types';
import { isValueMap } from '@platform/util/Value';
import { watchPageReturn, type PageReturnWatch } from '@system/esf_nuv_common/core/pageReturn';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESAppRouteObserver } from '../../esf_form/esform/app/ESAppRouteObserver';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { Notice } from '../../esf_notice_bus/Notice';
import { BEApprovalAddupHandler } from './BEApprovalAddupHandler';

/**
 * A user's approval requests: a tap opens one, the add button starts one from a template. The list loads again
 * each time its page is back on top, as a request seen or decided meanwhile (here or by another approver) may
 * have moved on; while a page covers it, a refresh waits for that return.
 */
export class BEApprovalListHandler extends ESBusiness {
  private pageWatch: PageReturnWatch | null = null;

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const route = (this.esForm?.ownerContext as Partial<RouteContext> | null | undefined)?.route;
    if (route)
      this.pageWatch = watchPageReturn(ESAppRouteObserver.instance.routeObserver, route, () => {
        this._refreshApprHandler().catch(reportFault);
      });
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('floatingBtnPressedHandler', () => void this.menu?.show());
    this.noticeHandlers.set('approvalTypeSelectionHandler', (n) => this._approvalTypeSelectionHandler(n));
    this.noticeHandlers.set('refreshApprHandler', () => this._refreshApprHandler());
    this.noticeHandlers.set('apprItemHandler', (n) => this._apprItemHandler(n));
  }

  get menu(): ESPopupMenu | null {
    return this.esForm?.cmp<ESPopupMenu>('approvalPopupMenu') ?? null;
  }

  /** The template is the menu's pick, or the first row its list sent with the notice. */
  async _approvalTypeSelectionHandler(notice: Notice | null = null): Promise<void> {
    const menu = this.menu;
    const sent = Array.isArray(notice?.body) ? notice.body[0] : null;
    const template = isValueMap(sent) ? sent : (menu?.selectedItem ?? null);
    if (!menu || (getStr(template, 'appr_temp_id') ?? '') === '') return;
    menu.close();
    // The sheet opens again with nothing chosen, not with the last pick marked.
    menu.menuContent?.clearDownMenu();
    await BEApprovalAddupHandler.openAddupWin(template, {}, this);
  }

  async _apprItemHandler(notice: Notice): Promise<void> {
    const row = isValueMap(notice.body) && isValueMap(notice.body.coverItem) ? notice.body.coverItem : null;
    if (row) await BEApprovalAddupHandler.openAddupWin(row, row, this);
  }

  async _refreshApprHandler(): Promise<void> {
    if (this.pageWatch?.covered || this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('dataRequest')?.postHandler();
  }

  override destroy(): void {
    this.pageWatch?.dispose();
    this.pageWatch = null;
    super.destroy();
  }
}
