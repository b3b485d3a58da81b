/*
 * Loads a training overview and opens detail pages from it. Initialisation collects the names of
 * the list fields and schedules one delayed post; each post first blanks those lists on the form,
 * and the reply is then laid over the same form. The latest reply also stays in use afterwards,
 * because a tapped item's detail query takes its date range from it. Destroying the handler
 * cancels a first post that is still waiting.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { text } from '../beoValues';
import { part } from './archiveLinks';

export const OVERVIEW_DETAIL_CLASS = 'vr/mooc/searchByOverviewDetailParam';
export const OVERVIEW_DETAIL_FORM = 'mooc_new.report.mooc_overview_detail';
export const PLAN_OVERVIEW_FORM = 'mooc_new.report.mooc_overview_detail2';
export const ALL_TASKS = '全部任务';
/** How long after the form's init the first overview query goes out. */
export const FIRST_POST_DELAY_MS = 50;

/**
 * Anything that is not a map becomes an empty one, so callers can read fields without null checks.
 */
const mapOf = (v: unknown): ValueMap => (isValueMap(v as Value) ? (v as ValueMap) : {});

/** The training overview: empties its lists, posts the query, spreads the reply, opens the tapped item's detail. */
export class BEOOverviewHandler extends ESDataRequest {
  /** List fields emptied before every post (field name → empty list). */
  emptyFill: Record<string, ValueMap[]> = {};
  /**
   * Turns true once initialisation finds at least one list name; until then postHandler returns
   * without sending anything.
   */
  hasEmptyFill = false;
  private firstPost: ReturnType<typeof setTimeout> | null = null;

  override registerMediator(): void {
    this.noticeHandlers.set('taskTypeChangeHandler', (n) => this._taskTypeChangeHandler(n));
    this.noticeHandlers.set('overviewItemTap', (n) => this._overviewItemTap(n));
    super.registerMediator();
  }

  /** Instead of the data request's own first post: the lists to empty, then one post a moment later. */
  override async esInitCompleteHandler(): Promise<void> {
    for (const key of this.getLabelMap('emptyFillData')?.keys() ?? []) {
      this.emptyFill[key] = [];
      this.hasEmptyFill = true;
    }
    // The handle is cleared as the timer fires, so a non-null firstPost means the post is still
    // pending.
    this.firstPost = setTimeout(() => {
      this.firstPost = null;
      if (!this.isDestroyed) void this.postHandler();
    }, FIRST_POST_DELAY_MS);
  }

  /** Posts only when there are lists to empty: they show empty while the query runs. */
  override async postHandler(notice: Notice | null = null): Promise<void> {
    if (!this.hasEmptyFill) return;
    // Builds new arrays for every post, so rows the form may add to one are not carried into the
    // next. Names a and b give { a: [], b: [] }.
    const empty: ValueMap = {};
    for (const key of Object.keys(this.emptyFill)) empty[key] = [];
    this.esForm?.coverESData(empty);
    await super.postHandler(notice);
  }

  /**
   * Lays the whole reply over the form, not just the emptied lists. With no reply data the lists
   * stay empty.
   */
  override async responseHandler(loading: boolean): Promise<void> {
    await super.responseHandler(loading);
    if (!loading && this.respData) this.esForm?.coverESData(this.respData);
  }

  /**
   * A missing body looks up the empty key. An unknown key or an empty label falls back to
   * ALL_TASKS.
   */
  _taskTypeChangeHandler(notice: Notice | null): void {
    const body = notice?.body;
    const key = body === null || body === undefined ? '' : text(body as Value);
    const label = this.getLabelMap('taskTypeLabelMap')?.get(key) ?? '';
    const target = this.esForm?.cmp<IESData>('taskTypeText');
    if (target) target.esData = label === '' ? ALL_TASKS : label;
  }

  /**
   * A plan_task item opens its page directly from the item's own fields. Other types first ask the
   * server, whose reply decides the detail type, title and cover data.
   */
  async _overviewItemTap(notice: Notice | null): Promise<void> {
    const body = mapOf(notice?.body);
    const type = text(body.type);
    const item = mapOf(body.coverItem);
    const owner = this.esForm;
    if (type === 'plan_task') {
      const code = `${PLAN_OVERVIEW_FORM}&task_id=${part(item.task_id)}&task_name=${part(item.task_name)}`;
      await ESHWindowOpen.winOpenNewPage2(code, item, owner);
      return;
    }
    // Sends the dates of the last overview reply, so the detail covers the same period; both are
    // null before a first reply.
    const reply = await ESDataProxy.post(
      {
        classPath: OVERVIEW_DETAIL_CLASS,
        type,
        begin_date: this.respData?.begin_date ?? null,
        end_date: this.respData?.end_date ?? null,
        coverItem: item,
      },
      'BEOOverviewHandler',
      true,
      this,
    );
    // No window opens when the request gave no reply, the reply names no detail type, or the
    // handler was destroyed while waiting.
    const detailType = text(reply?.detail_type);
    if (!reply || detailType === '' || this.isDestroyed) return;
    const code = `${OVERVIEW_DETAIL_FORM}&detail_type=${part(detailType)}&title=${part(reply.title)}`;
    await ESHWindowOpen.winOpenNewPage2(code, mapOf(reply.coverItem), owner);
  }

  override destroy(): void {
    if (this.firstPost !== null) clearTimeout(this.firstPost);
    this.firstPost = null;
    this.emptyFill = {};
    super.destroy();
  }
}
