import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getMap } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { asMap } from '../beoValues';

export const INDEX_SETTING_CLASS = 'vr/crmc/index/settingInfo';
export const INDEX_SETTING_FORM = 'beo.index.beo_index_setting';

/** The home settings: the items the user has hidden, each of which can be shown again, and their save. */
export class BEOIndexSettingHandler extends ESDialogSaveCommonHandler {
  /** Opens the settings as a page, with no data when their request failed; completes with its closing value. */
  static async openIndexSettingWin(): Promise<unknown> {
    const reply = await ESDataProxy.post({ classPath: INDEX_SETTING_CLASS }, 'BEOIndexSettingHandler', true);
    return ESHWindowOpen.winOpenNewPage2(INDEX_SETTING_FORM, getMap(reply, 'setting_info'));
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('userHiddenListItemHandler', (n) => {
      const row = asMap(asMap(n.body)?.coverItem);
      if (row) this.esForm?.cmp<ESListViewRefresh>('userHiddenListView')?.removeItem(row);
    });
  }
}
