/*
 * Runs the message center page: a tap on a conversation opens its thread, and a long press opens a
 * menu whose choice is posted to the server. The pressed row is remembered between the long press
 * and the choice, since the choice itself does not name a conversation. Each accepted change ends
 * in a reload of the list request, and the unread count is read from that request's reply. The
 * count reaches the rest of the app through a global notice and the badge.
 */
import { type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESWillPopScope } from '@form/esform/containers/ESWillPopScope';
import type { ESDownMenu } from '@form/esform/controls/ESDownMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { refreshESBadge, setESBadge } from '../../commom/be_common';
import { asMap, text } from '../beoValues';
import { BEOMessageDetailHandler } from './BEOMessageDetailHandler';
import { BEOMessageSettingHandler } from './BEOMessageSettingHandler';
import { unreadCount, unreadOf } from './messageCounts';

export const MESSAGE_TOP_CLASS = 'vr/crmc/message/setupIsTop';
export const MESSAGE_HIDE_CLASS = 'vr/crmc/message/setupIsHide';
export const HIDE_QUESTION = '确定不显示该用户？';
export const DONE_TEXT = '操作成功';

/** The long-press menu of a conversation: pin or unpin as it stands, hide, cancel. */
export function messageMenuRows(row: ValueMap | null): ValueMap[] {
  // The flag is compared as text, so 1, '1' and true should all count as pinned. Any other value,
  // or no row at all, offers pinning. The key a row carries tells the choice apart later; the
  // cancel row carries neither key.
  const pinned = ['1', 'true'].includes(text(row?.is_top_user));
  return [
    pinned ? { label: '取消置顶', is_top_user: 0 } : { label: '置顶', is_top_user: 1 },
    { label: '不显示该用户', is_hide_user: 1 },
    { label: '取消' },
  ];
}

/** The conversations of the logged-in staff member: open, pin, hide, and the message settings. */
export class BEOMessageCenterHandler extends ESBusiness {
  /** The conversation the menu was last opened on. */
  pressedRow: ValueMap | null = null;

  get [IESBindDataBrand](): true {
    return true;
  }

  /**
   * Offers the unread text to bound controls under the one key `no_read_count`; any other key
   * gives null.
   */
  getBindData(key: string | null = null, _binder: unknown = null): Value {
    return key === 'no_read_count' ? unreadOf(this.messageRequest?.respData ?? null) : null;
  }

  get messageRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('messageRequest') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('messageListItemTapHandler', (n) => this.messageListItemTapHandler(n));
    this.noticeHandlers.set('messageSettingHandler', () => this.messageSettingHandler());
    this.methods.set('messageSettingHandler', () => this.messageSettingHandler());
    this.methods.set('messageMenuListSelectionHandler', () => this.messageMenuListSelectionHandler());
    this.methods.set('refreshHandler', () => this.reload());
    this.methods.set('messageRequestHandler', () => this.messageRequestHandler());
    const guard = this.esForm?.cmp<ESWillPopScope>('willPopScope');
    if (guard) {
      // Leaving the page first tells the home to refresh its data, then allows the pop; the answer
      // is always true, so the page is never held back.
      guard.onWillPopHandler = () => {
        NoticeBus.sendNotice('indexDataRefreshHandler', null, true, this);
        return Promise.resolve(true);
      };
    }
  }

  async reload(): Promise<void> {
    // Callers arrive here after awaiting a window or a reply, and the page may have been closed
    // meanwhile.
    if (!this.isDestroyed) await this.messageRequest?.postHandler();
  }

  async messageListItemTapHandler(notice: Notice): Promise<void> {
    const body = asMap(notice.body);
    const row = asMap(body?.coverItem);
    const type = text(body?.type);
    if (row && type === 'detail') {
      await BEOMessageDetailHandler.openMessageDetailWin(row);
      // The thread has been read: the row says so without the list being asked again.
      const rowForm = (body?.coverESForm ?? null) as unknown as ESForm | null;
      // The row may have been scrolled away or rebuilt while the thread was open, and a destroyed
      // form must not be drawn again.
      if (rowForm && !rowForm.state.destroyed) {
        const item = rowForm.coverItem ?? row;
        delete item.no_read_count;
        rowForm.coverESData(item);
      }
    } else if (row && type === 'longPressStart') {
      // Kept for `memberKeys`, which builds the request only once a choice has been made.
      this.pressedRow = row;
      this.esForm?.cmp<ESList>('messageMenuList')?.setDataList(messageMenuRows(row));
      await this.esForm?.cmp<ESDownMenu>('messageMenu')?.show();
    }
    // Runs after both kinds of press, and after a thread has been closed, when its messages no
    // longer count as unread.
    await refreshESBadge('BEOMessageCenterHandler');
  }

  async messageMenuListSelectionHandler(): Promise<void> {
    const choice = this.esForm?.cmp<ESList>('messageMenuList')?.selectedItem ?? null;
    if (!choice) return;
    // Tested against undefined and not for truth: unpinning carries `is_top_user` 0, which a plain
    // truth test would take for the cancel row.
    if (choice.is_top_user !== undefined) await this.setupTop(choice.is_top_user);
    else if (choice.is_hide_user !== undefined) await this.setupHide(choice.is_hide_user);
    else this.esForm?.cmp<ESDownMenu>('messageMenu')?.close();
  }

  private memberKeys(): ValueMap {
    const row = this.pressedRow;
    return {
      actions_member_id: row?.member_id ?? null,
      actions_member_name: row?.member_name ?? null,
      actions_actions_mode: row?.actions_mode ?? null,
    };
  }

  async setupTop(value: Value): Promise<void> {
    this.esForm?.cmp<ESDownMenu>('messageMenu')?.close();
    await this.postAndReload({ classPath: MESSAGE_TOP_CLASS, is_top_user: value, ...this.memberKeys() });
  }

  async setupHide(value: Value): Promise<void> {
    this.esForm?.cmp<ESDownMenu>('messageMenu')?.close();
    // Any answer but Ok leaves the conversation as it is. The page can also go away while the
    // question is open, and then nothing is posted.
    if ((await ESAlert.alert(HIDE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    await this.postAndReload({ classPath: MESSAGE_HIDE_CLASS, is_hide_user: value, ...this.memberKeys() });
  }

  private async postAndReload(request: ValueMap): Promise<void> {
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOMessageCenterHandler', false, this);
    // An empty reply means the change did not go through, so neither the success text nor a reload
    // follows.
    if (!reply || this.isDestroyed) return;
    ESLoading.toast(DONE_TEXT);
    await this.reload();
  }

  /**
   * Takes the count from the reply held by the list request, and gives the notice and the badge
   * the same number so that they agree.
   */
  messageRequestHandler(): void {
    const count = unreadCount(this.messageRequest?.respData ?? null);
    NoticeBus.sendNotice('onSettingMessageCount', count, true, this);
    setESBadge(count);
  }

  async messageSettingHandler(): Promise<void> {
    await BEOMessageSettingHandler.openMessageSettingWin();
    // The window's result is not looked at: the list is asked for again even if no setting was
    // changed.
    await this.reload();
  }
}
