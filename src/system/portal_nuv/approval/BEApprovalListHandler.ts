import { isValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { Notice } from '../../esf_notice_bus/Notice';
import { BEApprovalAddupHandler } from './BEApprovalAddupHandler';

/** A user's approval requests: a tap opens one, the add button starts one from a template. */
export class BEApprovalListHandler extends ESBusiness {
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
    await BEApprovalAddupHandler.openAddupWin(template, {}, this);
  }

  async _apprItemHandler(notice: Notice): Promise<void> {
    const row = isValueMap(notice.body) && isValueMap(notice.body.coverItem) ? notice.body.coverItem : null;
    if (row) await BEApprovalAddupHandler.openAddupWin(row, row, this);
  }

  async _refreshApprHandler(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('dataRequest')?.postHandler();
  }
}
