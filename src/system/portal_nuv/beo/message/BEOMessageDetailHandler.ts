import type { Value, ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import { IESBindDataBrand } from '@form/esform/core/IESBindData';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESUserMenuHandler } from '../../commom/ESUserMenuHandler';
import { BSDArchiveDetailHandler } from '../../bsd/BSDArchiveDetailHandler';
import { MoocTaskDetailHandler } from '../../mooc/MoocTaskDetailHandler';
import { MOOC_TASK_MODULE_CODE, MoocTaskHandler } from '../../mooc/MoocTaskHandler';
import { asMap, text } from '../beoValues';
import { BEOConsumeDetailHandler } from '../customer/BEOConsumeDetailHandler';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { BEOActionsImageViewerHandler, HISTORY_MASTER_TYPE } from '../customer_actions/BEOActionsImageViewerHandler';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { BEOGroupDetailHandler } from '../group/BEOGroupDetailHandler';
import { unreadCount, unreadOf } from './messageCounts';
import { formCodeParam } from '../../commom/formCodeParam';

export const MESSAGE_DETAIL_FORM = 'beo.message_center.beo_message_detail';
export const NO_CUSTOMER = '找不到顾客详情';
export const NO_GROUP = '找不到群详情';
export const NO_PARTNER = '找不到渠道商详情';
export const NO_TASK = '任务已经被删除或您没有权限查看该任务';
export const HISTORY_IMAGES_TITLE = '历史图片';
export const CURE_PLAN_SUB_FORM = 'actions_cure_plan';

/** Conversation and message kinds. */
export const MODE_CUSTOMER = 0;
export const MODE_PARTNER = 7;
export const MODE_TRAINING = 8;
export const MODE_GROUP = 9;

const IMAGE_ACTION_TYPES = new Set(['files_delete', 'file_upload', 'files_upload']);
/** Follow-up actions opened from a message count as added from a page of their own. */
const MESSAGE_ACTION_SOURCE = 1;

/**
 * A value for a form-code parameter: the characters that would end it or start another are escaped, so a title
 * holding "&member_id=…" stays a title (the server decodes parameters; other text goes as it is).
 */

/** The form code of one conversation's thread; a row that does not say otherwise offers the customer's detail. */
export function messageDetailFormCode(row: ValueMap): string {
  const visible = getInt(row, 'customer_detail_visible', 1) ?? 1;
  return (
    `${MESSAGE_DETAIL_FORM}&member_name=${formCodeParam(getStr(row, 'message_title'))}` +
    `&member_id=${formCodeParam(getStr(row, 'member_id'))}&actions_mode=${formCodeParam(getStr(row, 'actions_mode'))}` +
    `&customer_detail_visible=${visible}`
  );
}

/** An integer kind of a map, or null when it has none. */
function modeOf(map: ValueMap | null, key: string): number | null {
  const mode = getInt(map, key, null);
  return mode === null ? null : Number(mode);
}

/**
 * The message thread of one conversation: a tapped message opens what it refers to, the header buttons the
 * counterpart's detail. The message centre and the customer detail open it with `openMessageDetailWin`.
 */
export class BEOMessageDetailHandler extends ESBusiness {
  /** Opens the thread as a new page with the row as its cover item; completes when the page closes. */
  static async openMessageDetailWin(row: ValueMap): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(messageDetailFormCode(row), row);
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  getBindData(key: string | null = null, _binder: unknown = null): Value {
    return key === 'no_read_count' ? unreadOf(this.reply) : null;
  }

  get messageRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('messageRequest') ?? null;
  }

  /** The last thread reply. */
  get reply(): ValueMap | null {
    return this.messageRequest?.respData ?? null;
  }

  /** The counterpart's record of the last reply; null when it is empty or missing. */
  get detail(): ValueMap | null {
    const detail = asMap(this.reply?.detail);
    return detail && Object.keys(detail).length > 0 ? detail : null;
  }

  get moocTaskEnabled(): boolean {
    return getBool(this.conf, 'moocTaskEnabled', true);
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, f: (n: Notice | null) => unknown) => {
      this.noticeHandlers.set(name, f);
      this.methods.set(name, (n) => f((n ?? null) as Notice | null));
    };
    on('messageListItemTapHandler', (n) => this.messageListItemTapHandler(n));
    on('customerDetailHandler', () => this.customerDetailHandler());
    on('groupDetailHandler', () => this.groupDetailHandler());
    on('bsdDetailHandler', () => this.bsdDetailHandler());
    this.methods.set('messageResponseHandler', () => this.messageResponseHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    this.showDetailButtons();
    await super.esInitCompleteHandler();
  }

  /** Only the detail button of the conversation's kind shows; the customer's as the opener allows. */
  private showDetailButtons(): void {
    const mode = modeOf(this.conf, 'actions_mode');
    const customer = mode === MODE_CUSTOMER && Number(getInt(this.conf, 'customer_detail_visible', 1) ?? 1) === 1;
    const show = (name: string, on: boolean) => {
      const w = this.esForm?.cmp(name);
      if (w) w.visible = on ? 1 : 0;
    };
    show('customerDetailBtn', customer);
    show('groupDetailBtn', mode === MODE_GROUP);
    show('bsdDetailBtn', mode === MODE_PARTNER);
  }

  messageResponseHandler(): void {
    const label = this.esForm?.cmp('noReadLabel');
    if (label) this.esForm?.setESData('noReadLabel', String(unreadCount(this.reply)));
  }

  async messageListItemTapHandler(notice: Notice | null): Promise<void> {
    const body = asMap(notice?.body);
    const row = asMap(body?.coverItem);
    if (!row || text(body?.type) !== 'detail') return;
    switch (modeOf(row, 'actions_mode')) {
      case MODE_GROUP:
        return this.groupDetailHandler();
      case MODE_TRAINING:
        return this.openTrainingTask(row);
      case MODE_PARTNER:
        return this.bsdDetailHandler();
      case MODE_CUSTOMER:
        return this.openCustomerMessage(row);
      default:
        return;
    }
  }

  async openTrainingTask(row: ValueMap): Promise<void> {
    const code = getStr(row, 'actions_code');
    const execute = code === 'mooc_task_new';
    if (!execute && code !== 'mooc_task_verify') return;
    if (!this.moocTaskEnabled) {
      ESUserMenuHandler.openModuleByCode(MOOC_TASK_MODULE_CODE);
      return;
    }
    const taskId = getStr(row, 'belong_bill_id') ?? '';
    const detail = await MoocTaskDetailHandler.getTaskDetail(taskId, 1, 1, execute ? 1 : 0, execute ? 0 : 1);
    if (this.isDestroyed) return;
    if (!detail || Object.keys(detail).length === 0) {
      ESLoading.toast(NO_TASK);
      return;
    }
    if (execute) await MoocTaskHandler.executeTask(detail, this.esForm, false);
    else await MoocTaskHandler.verifyTask(detail, this.esForm, false);
  }

  async openCustomerMessage(row: ValueMap): Promise<void> {
    if (IMAGE_ACTION_TYPES.has(getStr(row, 'actions_type') ?? '')) {
      void BEOActionsImageViewerHandler.openImageViewer(
        HISTORY_MASTER_TYPE,
        getStr(row, 'read_history_id'),
        getStr(row, 'member_id'),
        HISTORY_IMAGES_TITLE,
      );
    }
    if (getStr(row, 'actions_code') === 'actions_billopen') {
      await BEOConsumeDetailHandler.winOpen(getStr(row, 'belong_bill_id') ?? '', this);
      return;
    }
    const followCode = getStr(row, 'follow_code') ?? '';
    if (followCode === 'actions_cure_remind') {
      await this.customerDetailHandler(CURE_PLAN_SUB_FORM);
      return;
    }
    const followId = getStr(row, 'follow_id') ?? '';
    const historyId = getStr(row, 'read_history_id') ?? '';
    if (followId && followCode && historyId) {
      await BEOCustomerActionsMinHandler.addupGlobalActions(
        { read_history_id: historyId },
        { addup_source: MESSAGE_ACTION_SOURCE, OBJID: followId, follow_code: followCode },
        this.esForm,
      );
    }
  }

  async customerDetailHandler(subFormCode: string | null = null): Promise<void> {
    const detail = this.detail;
    if (!detail) {
      ESLoading.toast(NO_CUSTOMER);
      return;
    }
    const record: ValueMap = { ...detail };
    if (subFormCode) record.subFormCode = subFormCode;
    await BEOCustomerInfoHandler.openCustomerDetail(record, this, { isPopup: true });
  }

  async groupDetailHandler(): Promise<void> {
    const detail = this.detail;
    if (!detail) {
      ESLoading.toast(NO_GROUP);
      return;
    }
    await BEOGroupDetailHandler.openGroupDetailWin({ ...detail }, this.esForm);
  }

  async bsdDetailHandler(): Promise<void> {
    const detail = this.detail;
    if (!detail) {
      ESLoading.toast(NO_PARTNER);
      return;
    }
    await BSDArchiveDetailHandler.openAddupWin(getStr(detail, 'OBJID') ?? '', this);
  }
}
