import type { ReactNode } from 'react';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../common/ESAlert';
import { LEAVE_UNSAVED_DATA, LeaveWatch } from '../../common/leaveGuard';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { getBool, getInt, getStr, mapSet, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { coverTargets } from '../core/CoverWait';
import { IESDataList, isDataList } from '../core/IESDataList';
import { IESInitWidgetBrand, type IESInitWidget } from '../core/IESInitWidget';
import { reportFault } from '../core/reportFault';
import { ESBinderGroup } from './ESBinderGroup';

/** A list that takes further pages (the refreshable list and its descendants). */
interface PageAppender {
  appendDataList(rows: Value[], hasMore: boolean): unknown;
}

function appendsPages(x: unknown): x is PageAppender {
  return typeof (x as Partial<PageAppender> | null)?.appendDataList === 'function';
}

/**
 * Posts the record of its binder group on the form road, keeps the reply, covers the form with
 * chosen reply fields and hands the reply's rows to its parent list. It posts once when the form
 * has been initialised, on the notice "searchHandler" names, and through its method "post".
 */
export class ESDataRequest extends IESData implements IESInitWidget {
  binderGroup: ESBinderGroup | null = null;
  /** The reply of the last successful post; null again from the start of every post. */
  respData: ValueMap | null = null;
  pageNum = 1;
  /** Whether the current post appends a page. */
  isAppend = false;
  /** True only while the first post runs: binders may then read the form's cover item. */
  private initPosting = false;
  /** Set by a handler: completes the post data just before every post. */
  fillPostDataFun: ((map: ValueMap) => void) | null = null;
  /** The post of an action (a save or submit behind a button): one at a time. */
  private readonly acting = new Exclusive();
  /** With "leaveGuard": the record as the form opened or was last posted, against the record now. */
  private readonly leaveWatch = new LeaveWatch(() => this.binderGroup?.getGroupData(null, false, false) ?? null, {
    openedAtFirstInput: true,
  });

  get [IESInitWidgetBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (isValueMap(conf.child)) this.binderGroup = ESBinderGroup.buildBinderGroup(conf.child, form, this);
    // The first post is to come: the texts it covers wait for it from their build on.
    if (this.initPost) form.coverWait?.ask(this.coverKeys);
    return null;
  }

  override registerMediator(): void {
    const searchHandler = this.searchHandler;
    if (searchHandler) this.noticeHandlers.set(searchHandler, (n) => this.triggeredPost(n));
    this.methods.set('post', (n) => this.triggeredPost((n as Notice | undefined) ?? null));
    // A request that saves a form: leaving it asks while its record differs from what it was at the user's first
    // input or posted last. On from the build, as the user may type while the form's start still waits on its
    // replies; a form without its page yet gets the question once its start is done.
    if (this.leaveGuard) {
      this.leaveWatch.watchInput();
      this.guardLeaving();
      this.noticeHandlers.set('onESFormInitComplete', () => this.guardLeaving());
    }
  }

  private guardLeaving(): void {
    if (!this.isDestroyed) this.leaveWatch.guard(this.esForm?.ownerContext, LEAVE_UNSAVED_DATA);
  }

  /**
   * A post on the notice or the method "post". A request that feeds no list and pages nothing is an
   * action: a second trigger while its post asks or waits on the server sends nothing. A list's
   * request posts each time, the newest search or page being the one the user wants.
   */
  private async triggeredPost(notice: Notice | null): Promise<void> {
    if (isDataList(this.parent) || this.pageEnabled) await this.postHandler(notice);
    else await this.acting.run(() => this.postHandler(notice));
  }

  override async esInitCompleteHandler(): Promise<void> {
    if (!this.initPost) return;
    if (this.isInitWidget) {
      this.esForm?.postInitWidgetList.push(this);
    } else {
      await this.initialPost();
    }
    await super.esInitCompleteHandler();
  }

  async initPostHandler(): Promise<void> {
    // The form's batch shows one spinner for all; the request keeps quiet on later posts too.
    this.setConf('showLoading', 0);
    await this.initialPost();
  }

  private async initialPost(): Promise<void> {
    this.initPosting = true;
    try {
      await this.postHandler();
    } finally {
      this.initPosting = false;
      this.esForm?.coverWait?.settle(this.coverKeys);
    }
  }

  async completePostHandler(): Promise<void> {}

  async postHandler(notice: Notice | null = null): Promise<void> {
    this.sendNotice('onDataPostPreHandler');
    const group = this.binderGroup;
    if (!group) return;
    const map = group.getGroupData();
    if (!map || Object.keys(map).length === 0) {
      await this.setESDataList([]);
      return;
    }
    if (this.loadingEnabled) await this.responseHandler(true);
    this._fillPage(notice, map);
    const question = this.postConfirmMsg;
    if (question) {
      const answer = await ESAlert.alert(question, '取消', '确认');
      if (answer !== ESAction.Ok || this.isDestroyed) return;
    }
    this.fillPostDataFun?.(map);
    await this.postData(map);
  }

  async postData(map: ValueMap): Promise<void> {
    this.resetRespData();
    const showLoading = this.esForm?.state.hasInit === true && this.showLoading;
    const append = this.isAppend;
    const wait = this.esForm?.coverWait;
    const keys = this.coverKeys;
    wait?.ask(keys);
    try {
      const reply = await ESDataProxy.post(map, this.esForm?.moduleCode ?? 'ESDataRequest', showLoading, this);
      if (!reply) return;
      // A later post may have asked another page meanwhile: the reply goes where its own post asked.
      this.isAppend = append;
      this.respData = reply;
      if (this.leaveGuard) this.leaveWatch.takeAsSaved();
      await this.responseHandler(false);
    } finally {
      wait?.settle(keys);
    }
    this.sendNotice('onDataResponseHandler');
  }

  async responseHandler(loading: boolean): Promise<void> {
    const fields = this.coverFields;
    const reply = this.respData;
    if (fields && reply) this.esForm?.coverESData(coverMapOf(fields, reply));
    if (isDataList(this.parent)) {
      const rows = loading ? IESDataList.loadingList : reply ? (reply[this.listField] ?? null) : null;
      await this.setESDataList(rows);
    }
  }

  async setESDataList(rows: Value): Promise<void> {
    const parent = this.parent;
    if (!isDataList(parent)) return;
    if (this.isAppend && appendsPages(parent)) {
      // A page without rows appends nothing and ends the paging.
      const page = Array.isArray(rows) && !IESDataList.isLoadingList(rows) ? rows : [];
      await parent.appendDataList(page, page.length >= this.page_size);
      return;
    }
    await parent.setESDataList(rows);
  }

  _fillPage(notice: Notice | null, map: ValueMap): void {
    if (!this.pageEnabled) return;
    const body = notice?.body;
    this.isAppend = isValueMap(body) && Object.keys(body).length > 0 && getBool(body, 'isAppend');
    if (this.isAppend) {
      this.pageNum++;
    } else {
      this.pageNum = 1;
      this.setESDataList(IESDataList.loadingList).catch(reportFault);
    }
    map.page_num = this.pageNum;
    map.page_size = this.page_size;
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field?.startsWith('coveringData')) return this.initPosting ? (this.esForm?.coverItem ?? null) : null;
    if (field?.startsWith('respData.')) return this.respData;
    return super.getBindData(field, binder);
  }

  /** The record of the binder group (toasts shown), or null without a group. */
  get bindData(): ValueMap | null {
    return this.binderGroup?.getGroupData() ?? null;
  }

  resetRespData(): void {
    this.respData = null;
  }

  override destroy(): void {
    this.leaveWatch.release();
    this.binderGroup = null;
    this.respData = null;
    super.destroy();
  }

  get leaveGuard(): boolean {
    return getBool(this.conf, 'leaveGuard');
  }
  get searchHandler(): string | null {
    return getStr(this.conf, 'searchHandler');
  }
  get initPost(): boolean {
    return getBool(this.conf, 'initPost', true);
  }
  get isInitWidget(): boolean {
    return getBool(this.conf, 'isInitWidget');
  }
  get showLoading(): boolean {
    return getBool(this.conf, 'showLoading', true);
  }
  get loadingEnabled(): boolean {
    return getBool(this.conf, 'loadingEnabled');
  }
  get pageEnabled(): boolean {
    return getBool(this.conf, 'pageEnabled');
  }
  get page_size(): number {
    return intNumber(getInt(this.conf, 'page_size', 30) ?? 30);
  }
  get postConfirmMsg(): string | null {
    return getStr(this.conf, 'postConfirmMsg');
  }
  get coverFields(): string | null {
    return getStr(this.conf, 'coverFields');
  }
  /** The form keys its replies cover. */
  get coverKeys(): string[] {
    return coverTargets(this.coverFields);
  }
  get listField(): string {
    return getStr(this.conf, 'listField') ?? 'list';
  }
}

/** "a,b=c": reply key a under a, reply key b under c; an entry that starts with "=" is a plain key. */
function coverMapOf(fields: string, reply: ValueMap): ValueMap {
  const cover: ValueMap = {};
  for (const entry of fields.split(',')) {
    if (!entry) continue;
    const eq = entry.indexOf('=');
    const from = eq > 0 ? entry.slice(0, eq) : entry;
    const to = eq > 0 ? entry.slice(eq + 1) : entry;
    mapSet(cover, to, Object.hasOwn(reply, from) ? reply[from] : null);
  }
  return cover;
}
