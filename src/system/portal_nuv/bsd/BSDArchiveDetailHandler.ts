import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { BEOCustomerDetailMinHandler } from '../beo/customer/BEOCustomerDetailMinHandler';
import { asMap, text } from '../beo/beoValues';
import { formCodeParam } from '../commom/formCodeParam';
import { BSDArchiveAddupHandler } from './BSDArchiveAddupHandler';

export const ARCHIVE_DETAIL_CLASS = 'vr/bside/archiveDetail';
export const ARCHIVE_DETAIL_FORM = 'bsd.bsd_archive_detail&es_module_code=bsd_archive';
/** The delete of a channel, and of one of its staff, goes through the action flow. */
export const ACTIONS_FLOW_CLASS = 'vr/crmc/actions/openActionsFlow';
export const ARCHIVE_SAVED_NOTICE = 'archiveAddupSuccHandler';
export const NOTHING_TO_DELETE = '没有要删除的数据';
export const DELETE_ARCHIVE_QUESTION = '确认删除该渠道商？';
const CONSUME_HISTORY_MODULE = 'beo_customer_consume_history';

/**
 * Deletes through the form's "deleteParams" after the question; tells the owner form and closes the
 * page with the reply. Nothing without data, on a refused question or a failed request.
 */
export async function deleteByFlow(
  handler: ESBusiness,
  question: string,
  savedNotice: string,
  clientModule: string,
): Promise<void> {
  const form = handler.esForm;
  const data = form?.getGroupData('deleteParams') ?? null;
  if (!form || !data || Object.keys(data).length === 0) {
    ESLoading.toast(NOTHING_TO_DELETE);
    return;
  }
  if ((await ESAlert.alert(question)) !== ESAction.Ok || handler.isDestroyed) return;
  const reply = await ESDataProxy.post(
    { classPath: ACTIONS_FLOW_CLASS, actions_info: data },
    form.moduleCode ?? clientModule,
    true,
    handler,
  );
  if (!reply || handler.isDestroyed) return;
  if (form.ownerForm) NoticeBus.sendNotice(savedNotice, reply, false, form.ownerForm);
  form.popOwner(reply);
}

/** The caller's form: the form itself, or the form of the element. */
export const formOfCaller = (caller: ESWidget | ESForm | null): ESForm | null =>
  caller instanceof ESForm ? caller : (caller?.esForm ?? null);

/** The "bsd_archive_addup" setting as the add/edit form's modify flag; "null" when it is not set. */
export const modifyFlagOf = (handler: ESBusiness): string =>
  text(getInt(handler.conf, 'bsd_archive_addup') ?? null) || 'null';

/**
 * A channel partner's detail: edit (reloading the record in place), call or text, delete, and the module
 * forms of its actions, customers, staff and consumption history; also the loader and opener others use.
 */
export class BSDArchiveDetailHandler extends ESBusiness {
  /** The channel's record; null when the request failed or the server has no such channel. */
  static async getArchiveDetail(archiveId: string, caller: ESWidget | null = null): Promise<ValueMap | null> {
    const reply = await ESDataProxy.post(
      { classPath: ARCHIVE_DETAIL_CLASS, bsd_archive_id: archiveId },
      'BSDArchiveDetailHandler',
      true,
      caller,
    );
    const detail = reply?.archive_detail;
    return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
  }

  /**
   * Opens the channel's detail page over the caller's form and answers what it closes with (the delete
   * reply after a delete); null without opening when there is no record.
   */
  static async openAddupWin(archiveId: string, caller: ESWidget | ESForm | null): Promise<unknown> {
    const widget = caller instanceof ESForm ? null : caller;
    const detail = await BSDArchiveDetailHandler.getArchiveDetail(archiveId, widget);
    if (!detail) return null;
    return ESHWindowOpen.winOpenNewPage2(ARCHIVE_DETAIL_FORM, detail, formOfCaller(caller));
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('modifyArchiveHandler', () => this.modifyArchiveHandler());
    this.noticeHandlers.set('telSmsHandler', (n) => this.telSmsHandler(n));
    this.noticeHandlers.set('deleteArchiveHandler', () => this.deleteArchiveHandler());
    this.noticeHandlers.set('openDetailModuleHandler', (n) => this.openDetailModuleHandler(n));
  }

  get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  /** A save reloads the record into the same cover map, so the module forms sharing it see the change. */
  async modifyArchiveHandler(): Promise<void> {
    const form = this.esForm;
    if (!form) return;
    const saved = await BSDArchiveAddupHandler.openAddupWin(modifyFlagOf(this), this.cover, form);
    if (!isValueMap((saved ?? null) as Value) || this.isDestroyed) return;
    const fresh = await BSDArchiveDetailHandler.getArchiveDetail(getStr(this.cover, 'OBJID') ?? '', this);
    if (!fresh || this.isDestroyed) return;
    const cover = form.coverItem ?? {};
    for (const key of Object.keys(cover)) delete cover[key];
    Object.assign(cover, fresh);
    form.coverItem = cover;
    form.coverESData(cover);
  }

  async telSmsHandler(notice: Notice): Promise<void> {
    const mobile = getStr(this.cover, 'mobile') ?? '';
    if (mobile === '') return;
    const type = getInt(asMap(notice.body) ?? {}, 'type', -1);
    await BEOCustomerDetailMinHandler.telSms(mobile, Number(type ?? -1));
  }

  deleteArchiveHandler(): Promise<void> {
    return deleteByFlow(this, DELETE_ARCHIVE_QUESTION, ARCHIVE_SAVED_NOTICE, 'BSDArchiveDetailHandler');
  }

  async openDetailModuleHandler(notice: Notice): Promise<void> {
    const formCode = getStr(asMap(notice.body) ?? {}, 'formCode') ?? '';
    if (formCode === '') return;
    const cover = this.cover;
    const id = text(cover.OBJID) || 'null';
    const name = formCodeParam(text(cover.bside_name)) || 'null';
    if (formCode.indexOf(CONSUME_HISTORY_MODULE) > 0) {
      await ESHWindowOpen.winOpenNewPage2(
        `${formCode}&referrer_guest_id=${id}&consume_type=1&es_module_code=beo_customer_info`,
        { member_name: `渠道商-${text(cover.bside_name)}` },
      );
      return;
    }
    cover.bsd_archive_id = cover.OBJID ?? null;
    if (this.esForm && !this.esForm.coverItem) this.esForm.coverItem = cover;
    await ESHWindowOpen.winOpenNewPage2(`${formCode}&bsd_archive_id=${id}&bside_name=${name}`, cover);
  }
}
