/*
 * Opens the group editor for a new or a selected classification group and reloads the groups once
 * the editor reports a save. The saved notice is then passed on to the owner form, so a window
 * further up can react too.
 */
import { isValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';

/** The classification management window: the groups, the group editor, and saved changes passed back. */
export class MoocClassifyManageHandler extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('classifyListItemHandler', (n) => this.listItemHandler(n.body));
    this.noticeHandlers.set('classifyAddupSuccHandler', () => this.savedHandler());
    this.noticeHandlers.set('addupDataHandler', () => this.winOpenNewPage({ formCode: getStr(this.conf, 'formCode') }));
  }

  async listItemHandler(body: unknown): Promise<void> {
    if (!isValueMap(body) || getStr(body, 'type') !== 'select') return;
    // The row may come wrapped as coverItem or be the notice body itself; either way it becomes
    // the editor's cover item, which the add notice leaves out.
    const cover = isValueMap(body.coverItem) ? body.coverItem : body;
    await this.winOpenNewPage({ formCode: getStr(this.conf, 'formCode'), coverItem: cover });
  }

  async savedHandler(): Promise<void> {
    const request = this.esForm?.cmp('dataRequest');
    // The reload is awaited first, so the owner hears of the change only after this window's own
    // request has finished.
    if (request instanceof ESDataRequest) await request.postHandler();
    const owner = this.esForm?.ownerForm ?? null;
    if (owner && !this.isDestroyed) NoticeBus.sendNotice('classifyAddupSuccHandler', null, false, owner);
  }
}
