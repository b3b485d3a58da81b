/*
 * Posts for the stored settings, opens the form page over the reply, takes tapped rows out of the
 * hidden-user list, and closes the page with the server's reply once a save succeeds.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { asMap, removeTappedRow } from '../beoValues';

export const MESSAGE_SETTING_FORM = 'beo.message_center.beo_message_setting';
export const MESSAGE_SETTING_CLASS = 'vr/crmc/message/settingInfo';
export const SAVED_TEXT = '保存成功';

/** The message settings: the users whose conversations are hidden. */
export class BEOMessageSettingHandler extends ESDialogSaveCommonHandler {
  /** Opens the settings over what the server keeps (none after a failed request); completes with the page's value. */
  static async openMessageSettingWin(): Promise<unknown> {
    // A failed request gives null, so the page opens with null as its cover item instead of not
    // opening.
    const reply = await ESDataProxy.post({ classPath: MESSAGE_SETTING_CLASS }, 'BEOMessageSettingHandler', true);
    return ESHWindowOpen.winOpenNewPage2(MESSAGE_SETTING_FORM, asMap(reply?.setting_info));
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('userHiddenListItemHandler', (n) => this.userHiddenListItemHandler(n));
  }

  userHiddenListItemHandler(notice: Notice): void {
    // Only the form's list changes here; the server learns of the removal when the page is saved.
    removeTappedRow(this.esForm, 'userHiddenListView', notice);
  }

  override esSaveSuccHandler(reply: ValueMap): Promise<void> {
    ESLoading.toast(SAVED_TEXT);
    // The reply goes to the close call, which makes it the page's value.
    this._closeWindow(reply);
    return Promise.resolve();
  }
}
