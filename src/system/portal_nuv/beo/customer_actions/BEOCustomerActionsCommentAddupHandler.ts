/*
 * Plugs two steps into the save sequence of its base class: a check before the data is sent and
 * its own follow-up after success. Apart from saving, a tap on a comment asks the server which
 * form shows the detail, and that form is then opened. The elements are looked up by name at the
 * moment of use.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { IESData } from '@form/esform/core/IESData';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESImagePicker } from '@system/esf_form_ui/media/ESImagePicker';

export const COMMENT_DETAIL_PATH = 'vr/crmc/actions/getCommentDetail';
export const EMPTY_COMMENT = '请输入内容或上传图片视频';

/**
 * Blank text counts as empty, while 0 and false do not, because they are tested as the texts "0"
 * and "false".
 */
const isEmpty = (v: Value | undefined): boolean => v === null || v === undefined || String(v).trim() === '';

/**
 * The comment entry of an action's comment page: refuses an empty comment and, once saved, empties the
 * entry and reloads the comments while the page stays open.
 */
export class BEOCustomerActionsCommentAddupHandler extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    this.noticeHandlers.set('commentListItemTapHandler', (n) => this._commentListItemTapHandler(n));
    super.registerMediator();
  }

  override async verifySaveData(map: ValueMap): Promise<boolean> {
    // One of the two is enough, so a picture without text passes. The base class check still has
    // the last word.
    if (isEmpty(map.comment_content) && isEmpty(map.comment_file_ids)) {
      ESLoading.toast(EMPTY_COMMENT);
      return false;
    }
    return super.verifySaveData(map);
  }

  /**
   * The base version is not called, so whatever it does after a save does not happen here; any
   * follow-up needed has to be written out below.
   */
  override async esSaveSuccHandler(_reply: ValueMap): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    ESLoading.toast('操作成功');
    const content = form.cmp('comment_content');
    // Each element is checked by type before it is reset, so a form that lacks one skips that step
    // and still reloads the comments.
    if (content instanceof IESData) content.esData = '';
    const files = form.cmp('comment_file_ids');
    if (files instanceof ESImagePicker) files.clear();
    const popup = form.cmp('commentPopupMenu');
    if (popup instanceof ESPopupMenu) popup.close();
    await form.cmp<ESDataRequest>('commentRequest')?.postHandler();
  }

  /** A comment's detail, when the server names a page for it. */
  async _commentListItemTapHandler(notice: Notice): Promise<void> {
    const body: unknown = notice.body;
    // Notices of another type are ignored, so the same list item can send them without opening a
    // page.
    if (!isValueMap(body as Value) || getStr(body as ValueMap, 'type') !== 'detail') return;
    const comment = (body as ValueMap).coverItem;
    const reply = await ESDataProxy.post(
      { classPath: COMMENT_DETAIL_PATH, comment_id: isValueMap(comment) ? getStr(comment, 'OBJID') : null },
      this.esForm?.moduleCode ?? 'BEOCustomerActionsCommentAddupHandler',
      false,
      this,
    );
    const code = getStr(reply, 'view_from_code') ?? '';
    // A failed request also ends here, since a missing reply yields an empty code.
    if (code === '' || this.isDestroyed) return;
    const cover = reply?.view_cover_item;
    await ESHWindowOpen.winOpenNewPage2(code, isValueMap(cover) ? cover : null, this.esForm);
  }
}
