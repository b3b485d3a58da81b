import type { ValueMap } from '@platform/util/Value';
import { IESData } from '@form/esform/core/IESData';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { loadFormList } from './memberCardLists';

export const POINT_HISTORY_CLASS = 'vr/app/member/point/getMemberPointHist';
/** The largest 64-bit page: the whole history comes back as one page. */
export const WHOLE_HISTORY = 9223372036854775807n;

/** The member's point history, all of it in one page. */
export class BEPointHandler extends IESData {
  paging: ValueMap = {};

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshHandler', () => this.refresh());
    // One page holds everything: the list's end asks nothing, and its loading row gives way to the no-more text.
    this.noticeHandlers.set('loadMoreHandler', () => this.endPaging());
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.paging = { page_num: 1, page_size: WHOLE_HISTORY };
    await this.refresh();
  }

  endPaging(): void {
    const list = this.esForm?.cmp('listView') ?? null;
    if (list instanceof ESListViewRefresh) list.appendDataList([], false);
  }

  refresh(): Promise<void> {
    this.paging.page_num = 1;
    return loadFormList(this, 'BEPointHandler', {
      classPath: POINT_HISTORY_CLASS,
      clientModule: 'BEPointHandler',
      member_id: this.esForm?.coverItem?.member_id ?? null,
      ...this.paging,
    });
  }
}
