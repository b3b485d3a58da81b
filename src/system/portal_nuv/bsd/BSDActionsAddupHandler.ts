import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { getBool, getStr, isNullEmpty, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { Notice } from '../../esf_notice_bus/Notice';
import { text } from '../beo/beoValues';
import {
  DELETE_SIMPLE_QUESTION,
  SIMPLE_DELETE_REASON,
  STATUS_DONE,
  STATUS_FAILED,
  wholeOf,
} from '../beo/customer_actions/BEOCustomerActionsAddupHandler';
import { BEOCustomerActionsMinHandler } from '../beo/customer_actions/BEOCustomerActionsMinHandler';
import { keepServiceOrder } from '../commom/serviceTimes';
import { setShownText, showNamed } from '../commom/shownText';
import { BSDArchiveDetailHandler } from './BSDArchiveDetailHandler';

export const ACTIONS_CONFIRM_FORM = 'bsd.actions_addup.beo_actions_addup_confirm';

/**
 * The add-up form of a channel action: the channel section (chosen for a new action, fixed for an existing
 * one), the paired service times, the comments, and the status rules that decide between a plain save,
 * a delete question and the confirm form.
 */
export class BSDActionsAddupHandler extends ESDialogSaveCommonHandler {
  /** "follow_status" of the current save notice; taken by the save check. */
  requestedFollowStatus: number | null = null;

  override registerMediator(): void {
    this.methods.set('archiveSelectedHandler', () => this.archiveSelectedHandler());
    this.methods.set('archiveAddupHandler', () => this.archiveAddupHandler());
    this.noticeHandlers.set('srvTimeChangeHandler', (n) =>
      keepServiceOrder(this.esForm?.cmp('follow_time'), this.esForm?.cmp('srv_end_time'), n.target),
    );
    this.noticeHandlers.set('openCommentListHandler', () => this.openCommentListHandler());
    this.noticeHandlers.set('newestActionsHandler', () => undefined);
    super.registerMediator();
  }

  get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  get isNewAction(): boolean {
    return isNullEmpty(this.cover.OBJID);
  }

  private get chooser(): ESPopupMenu | null {
    const w = this.esForm?.cmp('archive_chooser');
    return w instanceof ESPopupMenu ? w : null;
  }

  get selectedArchive(): ValueMap | null {
    const item = this.chooser?.selectedItem ?? null;
    return item && Object.keys(item).length > 0 ? item : null;
  }

  /** The channel can be chosen only for a new action; an existing one shows its channel at once. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const isNew = this.isNewAction;
    const chooser = this.chooser;
    if (chooser) chooser.popupEnabled = isNew;
    if (isNew) return;
    showNamed(this.esForm, 'customerArrowForward', false);
    this.archiveSelectedHandler();
  }

  archiveSelectedHandler(): void {
    const row = this.selectedArchive;
    const hasDetailBtn = this.esForm?.cmp('archiveDetailBtn') !== null;
    if (this.isNewAction) {
      if (hasDetailBtn) {
        showNamed(this.esForm, 'archiveColumn', row !== null);
        showNamed(this.esForm, 'archiveDetailBtn', row !== null);
      }
    } else {
      if (hasDetailBtn) {
        showNamed(this.esForm, 'archiveColumn', true);
        showNamed(this.esForm, 'archiveDetailBtn', true);
      }
      setShownText(this.chooser, text(row?.bside_name));
    }
    setShownText(this.esForm?.cmp('mobile') ?? null, text(row?.mobile));
    setShownText(this.esForm?.cmp('bside_code') ?? null, text(row?.bside_code));
  }

  async archiveAddupHandler(): Promise<void> {
    const row = this.selectedArchive;
    if (!row) return;
    await BSDArchiveDetailHandler.openAddupWin(getStr(row, 'OBJID') ?? '', this);
  }

  async openCommentListHandler(): Promise<void> {
    await BEOCustomerActionsMinHandler.openActionsCommentList(this.cover);
    if (this.isDestroyed) return;
    await this.esForm?.cmp<ESDataRequest>('commentRequest')?.postHandler();
  }

  /** A save button may carry the status this save is made with. */
  override async esDialogSaveHandler(notice: Notice | null = null): Promise<void> {
    this.requestedFollowStatus = null;
    const body = notice?.body as Value | undefined;
    if (isValueMap(body ?? null) && 'follow_status' in (body as ValueMap)) {
      this.requestedFollowStatus = wholeOf((body as ValueMap).follow_status);
    }
    await super.esDialogSaveHandler(notice);
  }

  /** True: the base posts the action. False: nothing posted here (refused, or saved by the confirm form). */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    const status = this.requestedFollowStatus ?? wholeOf(data.follow_status) ?? 1;
    data.follow_status = status;
    this.requestedFollowStatus = null;
    const cover = this.cover;
    if (status === STATUS_DONE && (wholeOf(cover.addup_source) ?? 1) !== 1) return true;
    if (status !== STATUS_FAILED && (wholeOf(cover.follow_status) ?? 1) !== STATUS_FAILED) {
      data.follow_status = STATUS_DONE;
      return true;
    }
    if (status === STATUS_FAILED && getBool(cover, 'is_simple_addup')) {
      const answer = await ESAlert.alert(DELETE_SIMPLE_QUESTION);
      data.follow_fail_reason = SIMPLE_DELETE_REASON;
      return answer === ESAction.Ok;
    }
    if (status === STATUS_FAILED && wholeOf(this.conf?.confirm_disable) === 1) return true;
    const result = await ESHWindowOpen.winOpenNewPage2(
      `${ACTIONS_CONFIRM_FORM}&follow_code=${text(data.follow_code) || 'null'}&follow_status=${status}`,
      data,
    );
    if (!this.isDestroyed && isValueMap((result ?? null) as Value) && Object.keys(result as ValueMap).length > 0) {
      this.esForm?.popOwner(data);
    }
    return false;
  }

  /**
   * The page closes with the reply once, before the base's notice and clean-up; a "saveSuccPop" of the
   * form does not close a second page.
   */
  override async esSaveSuccHandler(reply: ValueMap): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    this._closeWindow(reply);
    if (this.conf && mapHas(this.conf, 'succHandlerName'))
      this._sendOwnerHandlerName(getStr(this.conf, 'succHandlerName'), reply);
    form.destroy();
  }
}
