import { isValueMap } from '@platform/util/Value';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOServiceHelperConnectHandler } from './BEOServiceHelperConnectHandler';
import { BEOServiceHelperStartHandler } from './BEOServiceHelperStartHandler';

/** The helper list: recording on the own phone, or another helper's page; the list reloads after it. */
export class BEOServiceHelperHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('startHandler', () => BEOServiceHelperStartHandler.openWin(this.esForm));
    this.methods.set('startHandler', () => BEOServiceHelperStartHandler.openWin(this.esForm));
    this.noticeHandlers.set('serviceHelperListItemTapHandler', (n) => this._listItemTapHandler(n));
  }

  async _listItemTapHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    const row = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!row) return;
    await BEOServiceHelperConnectHandler.openWin(row, this.esForm);
    if (this.isDestroyed) return;
    void this.esForm?.cmp<ESDataRequest>('serviceHelperRequest')?.postHandler();
  }
}
