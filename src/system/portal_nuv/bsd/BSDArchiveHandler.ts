import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { Notice } from '../../esf_notice_bus/Notice';
import { asMap } from '../beo/beoValues';
import { tappedRow } from './tappedRow';
import { BSDArchiveAddupHandler } from './BSDArchiveAddupHandler';
import { ARCHIVE_SAVED_NOTICE, BSDArchiveDetailHandler, modifyFlagOf } from './BSDArchiveDetailHandler';

/** The channel list: adds a channel, opens a tapped one, reloads after an add or a delete. */
export class BSDArchiveHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupArchiveHandler', () => this.addupArchiveHandler());
    this.noticeHandlers.set(ARCHIVE_SAVED_NOTICE, () => this.reload());
    this.noticeHandlers.set('bsideListItemTapHandler', (n) => this.bsideListItemTapHandler(n));
  }

  async bsideListItemTapHandler(notice: Notice): Promise<void> {
    const row = tappedRow(notice);
    if (!row || getStr(asMap(notice.body) ?? {}, 'type') !== 'detail') return;
    await BSDArchiveDetailHandler.openAddupWin(getStr(row, 'OBJID') ?? '', this);
  }

  /** The add form's save tells this list (its "succHandlerName"), so what it closes with is not used. */
  async addupArchiveHandler(): Promise<void> {
    await BSDArchiveAddupHandler.openAddupWin(modifyFlagOf(this), null, this.esForm);
  }

  async reload(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('archiveRequest')?.postHandler();
  }
}
