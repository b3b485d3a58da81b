/*
 * Serves a single row of the comment list, taking its data from the row form's cover item and its
 * request parameters from the form that owns the list. Button states are worked out after the
 * first frame, and the actions run on notices from the row. Deleting does not touch the row
 * itself: it posts to the server and then has the owner's request load the comments again.
 */
import { copyText } from '@platform/device/clipboard';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESTextButton } from '@form/esform/controls/ESTextButton';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESCoverDataBrand } from '@form/esform/core/IESCoverData';

export const NOREAD_FORM = 'beo.group.beo_noread_detail_win';
export const DELETE_COMMENT_QUESTION = '确定删除该记录?';

const text = (m: ValueMap | null, k: string): string => getStr(m, k) ?? '';

/** One comment of an action's comment list: copy its text, delete one's own, show who has not read it. */
export class BEOCustomerActionsCommentItemHandler extends ESBusiness {
  get [IESCoverDataBrand](): true {
    return true;
  }

  /**
   * Without a cover item this is a fresh empty map, so the texts read from it are empty and the
   * buttons stay hidden.
   */
  get comment(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('copyCommentHandler', () => this._copyCommentHandler());
    this.noticeHandlers.set('deleteCommentHandler', () => this._deleteCommentHandler());
    this.noticeHandlers.set('noReadPressedHandler', () => this._noReadPressedHandler());
    // The handler registers before the row's buttons are built: they are set once the row is drawn.
    void afterFrame().then(() => {
      // The row can be gone by the time the frame has been drawn.
      if (!this.isDestroyed) this.coverESData();
    });
  }

  /** Only the author may delete; without a logged-in staff member nobody is the author. */
  coverESData(_data: ValueMap | null = null): void {
    // The argument is not read: the state comes from the current cover item, so a repeated call
    // simply brings the buttons up to date.
    const form = this.esForm;
    if (!form) return;
    const staff = ESGlobalInfo.staffID ?? '';
    const del = form.cmp('delBtn');
    // The test for an empty staff ID matters: a comment without an author would otherwise equal a
    // missing login, and the button would show.
    if (del) del.visible = staff !== '' && text(this.comment, 'add_staff_id') === staff;
    const desc = text(this.comment, 'noReadDesc');
    const noRead = form.cmp('noReadBtn');
    if (noRead instanceof ESTextButton) {
      noRead.visible = desc !== '';
      noRead.text = desc;
    }
  }

  async _copyCommentHandler(): Promise<void> {
    const content = text(this.comment, 'comment_content');
    if (content === '') return;
    ESLoading.toast((await copyText(content)) ? '复制成功' : '复制失败');
  }

  async _deleteCommentHandler(): Promise<void> {
    const owner = this.esForm?.ownerForm ?? null;
    const params = owner?.getGroupData('deleteParams') ?? null;
    // Without the owner's parameter group there is nothing to send, so the question is not even
    // asked.
    if (!owner || !params || Object.keys(params).length === 0) return;
    if ((await ESAlert.alert(DELETE_COMMENT_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    // The group data belongs to the owner form and does not know which row was pressed; the row
    // adds its own comment ID here.
    params.comment_id = getStr(this.comment, 'OBJID');
    // For this comment type the owner's record stands in as the member: its OBJID is sent as
    // member_id and its group_name as member_name.
    if (Number(getInt(this.conf, 'comment_type', 0)) === 1) {
      const record = owner.coverItem ?? {};
      params.member_id = getStr(record, 'OBJID');
      params.member_name = getStr(record, 'group_name');
    }
    await ESDataProxy.post(
      { classPath: getStr(this.conf, 'classPath'), actions_info: params },
      owner.moduleCode ?? 'BEOCustomerActionsCommentItemHandler',
      true,
      this,
    );
    // Reloaded whatever the answer: the list shows what the server holds.
    if (!owner.state.destroyed) await owner.cmp<ESDataRequest>('commentRequest')?.postHandler();
  }

  async _noReadPressedHandler(): Promise<void> {
    // The ID becomes part of a code whose parameters are separated by "&", so it is encoded; a raw
    // "&" in it would start a new parameter.
    await ESHWindowOpen.winOpenNewPage2(
      `${NOREAD_FORM}&comment_id=${encodeURIComponent(text(this.comment, 'OBJID'))}`,
      null,
      this.esForm,
    );
  }
}
