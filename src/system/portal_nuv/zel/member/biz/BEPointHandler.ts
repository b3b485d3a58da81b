import type { ValueMap } from '@platform/util/Value';
import { IESData } from '@form/esform/core/IESData';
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
    // One page holds everything.
    this.noticeHandlers.set('loadMoreHandler', () => undefined);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.paging = { page_num: 1, page_size: WHOLE_HISTORY };
    await this.refresh();
  }

  refresh(): Promise<void> {
    this.paging.page_num = 1;
    return loadFormList(this, {
      classPath: POINT_HISTORY_CLASS,
      clientModule: 'BEPointHandler',
      member_id: this.esForm?.coverItem?.member_id ?? null,
      ...this.paging,
    });
  }
}
