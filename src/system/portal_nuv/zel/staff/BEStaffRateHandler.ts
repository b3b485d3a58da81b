import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { listRowsOf } from '../../commom/pagedListSearch';

/** The staff rating list: opens the rating entry form and reloads the list only after a rating was saved. */
export class BEStaffRateHandler extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupHandler', () => this.addupHandler());
  }

  async addupHandler(): Promise<void> {
    const saved = await this.winOpenNewPage({ formCode: getStr(this.conf, 'formCode') });
    // The entry form closes with a value only after saving; a dismissed form changes nothing.
    if (saved === null || saved === undefined || this.isDestroyed) return;
    await this.reload();
  }

  async reload(): Promise<void> {
    const request = { classPath: getStr(this.conf, 'classPath') ?? '', clientModule: 'BEStaffRateHandler' };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEStaffRateHandler', true, this);
    if (!reply) return;
    const list = this.esForm?.cmp('listView');
    if (list instanceof ESListViewRefresh) list.setDataList(listRowsOf(reply));
  }
}
