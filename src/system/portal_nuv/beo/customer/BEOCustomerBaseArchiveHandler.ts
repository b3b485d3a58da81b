/*
 * Loads a customer's base archive with one request and shows the reply as two HTML panels, one for
 * the archive fields and one for the contacts. The same reply carries the data behind both panels,
 * which is kept so that either editor can open without another request. A load therefore has to
 * succeed before the archive editor can open. Loading runs when the form has finished initialising
 * and again on each refresh notice.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import { asMap } from '../beoValues';
import { part } from './archiveLinks';
import { TAG_EDITOR_FORM } from './BEOCustomerTagHandler';

export const LOADING_TEXT = '加载中...';
export const EMPTY_ARCHIVE_TEXT = '没有添加档案数据';
export const EMPTY_CONTACTS_TEXT = '没有添加重要关系';
export const NO_ARCHIVE_FIELDS = '没有配置档案字段';
export const NO_CONTACTS_FORM = '未配置重要关系编辑表单';

/**
 * A customer's base archive: the archive fields and the important contacts as the server renders them
 * (HTML, shown sanitised), with the forms that edit each.
 */
export class BEOCustomerBaseArchiveHandler extends ESBusiness {
  /** The last load's "labelData"; empty after a failed one. */
  labelData: ValueMap = {};
  /** The last load's "contactsData"; empty after a failed one. */
  contactsData: ValueMap = {};

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('refreshBaseArchiveHandler', () => this.refreshBaseArchive());
    this.noticeHandlers.set('modifyBaseArchiveHandler', () => this.modifyBaseArchive());
    this.noticeHandlers.set('modifyContactsMinHandler', () => this.modifyContacts());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    await this.refreshBaseArchive();
  }

  /**
   * An empty configured text counts as not configured, because || also replaces ''.
   */
  get emptyText(): string {
    return getStr(this.conf, 'emptyText') || EMPTY_ARCHIVE_TEXT;
  }
  get emptyContactsText(): string {
    return getStr(this.conf, 'emptyContactsText') || EMPTY_CONTACTS_TEXT;
  }
  get addupFormCode(): string {
    return getStr(this.conf, 'addupFormCode') || TAG_EDITOR_FORM;
  }
  /**
   * There is no default form here: '' makes modifyContacts stop with a message.
   */
  get addupContactsFormCode(): string {
    return getStr(this.conf, 'addupContactsFormCode') ?? '';
  }

  /**
   * A form without the named element is skipped, so a layout may hold just one of the panels.
   */
  private show(name: string, html: string): void {
    const el = this.esForm?.cmp<IESData>(name);
    if (el) el.esData = html;
  }

  async refreshBaseArchive(): Promise<void> {
    this.show('baseArchiveHtml', LOADING_TEXT);
    this.show('contactsHtml', LOADING_TEXT);
    const request = this.esForm?.getGroupData('baseArchiveParams') ?? null;
    if (!request || Object.keys(request).length === 0) return;
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEOCustomerBaseArchiveHandler',
      false,
      this,
    );
    // The handler may have been destroyed while the request ran, in which case the late reply is
    // dropped.
    if (this.isDestroyed) return;
    // Empty HTML and a missing reply both end in the empty text, which also replaces the loading
    // text.
    this.show('baseArchiveHtml', getStr(reply, 'labelHtml') || this.emptyText);
    this.show('contactsHtml', getStr(reply, 'contactsHtml') || this.emptyContactsText);
    this.labelData = asMap(reply?.labelData) ?? {};
    this.contactsData = asMap(reply?.contactsData) ?? {};
  }

  /** The editor gets a copy: the panel's data changes only by a reload, which a save asks for. */
  async modifyBaseArchive(): Promise<unknown> {
    // Empty before the first load as well as after a failed one, so both cases end in the message.
    const data = this.labelData;
    if (Object.keys(data).length === 0) {
      ESLoading.toast(NO_ARCHIVE_FIELDS);
      return null;
    }
    const code = `${this.addupFormCode}&member_id=${part(data.member_id)}&label_type=${part(data.label_type)}`;
    return ESHWindowOpen.winOpenNewPage2(code, structuredClone(data), this.esForm);
  }

  async modifyContacts(): Promise<unknown> {
    const formCode = this.addupContactsFormCode;
    if (!formCode) {
      ESLoading.toast(NO_CONTACTS_FORM);
      return null;
    }
    // The member id comes from labelData, since that is where the reply's customer id is read
    // from; empty contactsData does not stop the editor from opening.
    const code = `${formCode}&member_id=${part(this.labelData.member_id)}`;
    return ESHWindowOpen.winOpenNewPage2(code, structuredClone(this.contactsData), this.esForm);
  }
}
