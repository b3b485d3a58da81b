/*
 * Saves, deletes and reloads posts, and opens a further window for a saved one. Saving, deleting
 * and opening are registered as form methods, the reload as a notice handler. Save and delete end
 * in that same reload, but only when they got a reply, so a failed request leaves the shown data
 * alone.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getList, mapHas } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import type { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { deletePost } from './roleMenus';

export const PICK_SAVED_POST = '请选一条已经保存的员工数据！';

/** The HR side's posts: new ones get the post type 0; a saved post opens its leave window. */
export class BEStaffRoleHrs extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('saveHandler', () => this.saveHandler());
    this.methods.set('deleteHandler', () => this.deleteHandler());
    this.methods.set('otherHandler', () => this.otherHandler());
    this.noticeHandlers.set('refreshHandler', () => this.refreshHandler());
  }

  async saveHandler(): Promise<void> {
    const data = this.esForm?.getGroupData('addPostParams') ?? null;
    const rows = (getList(data, 'be_staff_post') ?? []).filter(isValueMap);
    if (!data || Object.keys(data).length === 0 || rows.length === 0) return;
    // Only a row without an OBJID and without a post_type of its own gets the default. It is
    // written into the row itself, so these must be the same objects that `data` holds, because
    // `data` is what gets posted.
    for (const row of rows) if ((textOrNull(row.OBJID) ?? '') === '' && !mapHas(row, 'post_type')) row.post_type = 0;
    const reply = await ESDataProxy.post(data, this.esForm?.moduleCode ?? 'BEStaffRoleHrs', true, this);
    if (reply) await this.refreshHandler();
  }

  async refreshHandler(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('staffPost')?.postHandler();
  }

  async deleteHandler(): Promise<void> {
    const form = this.esForm;
    const reply = await deletePost(
      form?.cmp<ESDataGrid>('postGrid') ?? null,
      form?.getGroupData('delPostParams') ?? null,
      'BEStaffRoleHrs',
    );
    // Without a reply nothing is reloaded.
    if (reply) await this.refreshHandler();
  }

  async otherHandler(): Promise<unknown> {
    const row: ValueMap | null = this.esForm?.cmp<ESDataGrid>('postGrid')?.selectedItem ?? null;
    // A new row that has not been saved has no OBJID yet, so it is turned away with the same
    // message as no selection at all.
    if (!row || (textOrNull(row.OBJID) ?? '') === '') {
      ESLoading.toast(PICK_SAVED_POST);
      return null;
    }
    // The selected row is handed to the window as its argument; a form without that window gives
    // null.
    return this.esForm?.cmp<ESHWindowOpen>('otherWin')?.winOpen(row) ?? null;
  }
}
