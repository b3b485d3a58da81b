/*
 * Keeps the planned services of a customer action as rows of one list, where the day counts of a
 * row yield its service date and its reminder date. The form reaches the class through the handler
 * maps filled in registerMediator; the handlers build or change rows, and most of them date the
 * rows with datePlanRow before the list is set or refreshed. Rows from the server or from the
 * recorded-service form are taken over undated and get their dates here once the follow time or a
 * day count changes. Handlers that wait for a dialog or a reply must check afterwards that the
 * list still exists.
 */
import { addDays } from 'date-fns';
import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { DATE_TIME_PATTERN, formatDate, readDate } from '@form/common/utils/ESDateUtils';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { ESDateRangeSelect } from '@system/esf_form_ui/dates/ESDateRangeSelect';

export const CURE_PLAN_GET_PATH = 'vr/crmc/cureplan/get/doBiz';
export const CURE_PLAN_ADDUP_FORM = 'beo.actions.addup.actions_cure_plan_addup';
export const TYPED_PRJ_TYPE = 4;

export const NO_CUSTOMER_TEXT = '请选择一个顾客';
export const NO_SERVICE_TEXT = '请输入服务内容';
export const RELOAD_QUESTION = '确定清空界面数据并获取顾客最新的服务计划?';
export const CLEAR_QUESTION = '确定清空所有服务计划?';
export const DELETE_QUESTION = '确定删除该服务计划?';

const DATE_PATTERN = 'yyyy-MM-dd';
/**
 * Tests the shape alone: a text without seconds, or a bare date, does not match and is passed
 * through by serviceDate.
 */
const FULL_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** A day count or flag as a whole number: true is 1, anything unreadable 0. */
export function wholeNumber(v: Value | undefined): number {
  if (v === true) return 1;
  if (v === null || v === undefined || v === false || v === '') return 0;
  // Cuts toward zero, so "2.9" gives 2 and "-1.5" gives -1. Negative counts survive, so a caller
  // that needs 0 or more has to clamp the result itself.
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) ? n : 0;
}

/** Writes the planned service date (base plus "after_days") and the reminder ("early_days" before it). */
export function datePlanRow(row: ValueMap, base: Date): void {
  const after = wholeNumber(row.after_days);
  const early = wholeNumber(row.early_days);
  // Calendar days: from a midnight, 24-hour steps across a clock change land on the day before.
  const planned = after > 0 ? addDays(base, after) : base;
  // With a base on the 10th, after_days 7 and early_days 2, the service falls on the 17th and the
  // reminder on the 15th. A count of 0 or less moves nothing. An early_days larger than after_days
  // puts the reminder before the base.
  const remind = early >= 1 ? addDays(planned, -early) : planned;
  // The row is changed in place, while addDays returns a new date, so one base can serve a whole
  // loop of rows.
  row.plan_srv_date = formatDate(planned, DATE_PATTERN);
  row.remind_date = formatDate(remind, DATE_PATTERN);
}

/** A catalogue project as a planned row, at the project's usual interval (one day without one). */
export function planRowOfProject(prj: ValueMap): ValueMap {
  // A numeric text such as "7" is accepted; a missing value becomes NaN and, like 0 or 1.5, fails
  // the test below and falls back to 1.
  const interval = Number(prj.intervaltime);
  // The row comes back without dates, so the caller has to run datePlanRow on it next.
  return {
    prj_type: prj.prj_type ?? null,
    prj_name: prj.prj_name ?? null,
    prj_code: prj.prj_code ?? null,
    prj_id: prj.prj_id ?? null,
    remind_member: 1,
    after_days: Number.isInteger(interval) && interval > 0 ? interval : 1,
    early_days: 1,
  };
}

/** The date part of a recorded service's time; a text of another shape stays as it is. */
export function serviceDate(v: Value | undefined): string {
  const text = v === null || v === undefined ? '' : String(v);
  return FULL_DATE_TIME.test(text) ? formatDate(readDate(text, DATE_TIME_PATTERN), DATE_PATTERN) : text;
}

/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped. The maps
 * are not copied, so writing to a result also changes the source.
 */
const mapsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/**
 * The service plan of an action: planned services dated from the follow time, added from the project
 * catalogue, typed, or called for by a recorded service, and reloaded for the chosen customer. The same
 * class closes the recorded-service form with its data. The rows live in "nextPrjList" only.
 */
export class BEOCustomerActionsAddupSrvPlanHandler extends ESBusiness {
  /**
   * True while a plan request is under way; reloadPlanItemHandler then returns before asking or
   * posting again.
   */
  private reloading = false;

  get reloadPlanStatus(): string {
    return getStr(this.conf, 'reload_plan_status') ?? '0';
  }

  get nextPrjList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('nextPrjList') ?? null;
  }

  get nextPrjChooser(): ESPopupChooser | null {
    return this.esForm?.cmp<ESPopupChooser>('nextPrjChooser') ?? null;
  }

  get impressWin(): ESHWindowOpen | null {
    const w = this.esForm?.cmp('nextPlanImpressWin') ?? null;
    return w instanceof ESHWindowOpen ? w : null;
  }

  /**
   * An empty string stands for "no customer chosen", which the reload handlers test for.
   */
  get memberId(): string {
    return getStr(this.esForm?.cmp<ESPopupMenu>('member_name')?.selectedItem ?? null, 'OBJID') ?? '';
  }

  /** The first date of the follow time; now when none is set. */
  get baseDate(): Date {
    const first = this.esForm?.cmp<ESDateRangeSelect>('follow_time')?.dates[0] ?? null;
    // The time of day may remain in this value; it does not reach the rows, because datePlanRow
    // formats the day alone.
    return first instanceof Date && !Number.isNaN(first.getTime()) ? first : new Date();
  }

  get isNewRecord(): boolean {
    return (getStr(this.esForm?.coverItem ?? null, 'OBJID') ?? '') === '';
  }

  override registerMediator(): void {
    super.registerMediator();
    // The arrow functions keep "this" bound to the handler, and the notice is passed on just where
    // its body is read.
    this.noticeHandlers.set('addPlanSrvHandler', () => this.addPlanSrvHandler());
    this.noticeHandlers.set('addPlanImpressHandler', () => this.addPlanImpressHandler());
    this.noticeHandlers.set('impressConfirmAddHandler', (n) => this.impressConfirmAddHandler(n));
    this.noticeHandlers.set('nextPrjListItemHandler', (n) => this.nextPrjListItemHandler(n));
    this.noticeHandlers.set('addPlanItemHandler', () => this.addPlanItemHandler());
    this.noticeHandlers.set('reloadPlanItemHandler', () => this.reloadPlanItemHandler());
    this.noticeHandlers.set('curePlanSaveHandler', () => this.curePlanSaveHandler());
    this.methods.set('customerSelectedHandler', () => this.customerSelectedHandler());
    this.methods.set('nextPrjChooserHandler', () => this.nextPrjChooserHandler());
    this.methods.set('clearNextPrjListHandler', () => this.clearNextPrjListHandler());
    this.methods.set('followTimeHandler', () => this.followTimeHandler());
  }

  private get rows(): ValueMap[] {
    return this.nextPrjList?.dataList ?? [];
  }

  private addRows(rows: ValueMap[]): void {
    const list = this.nextPrjList;
    // Hands over a new array that holds the same row objects, new ones last. Nothing is checked
    // for duplicates, so a project chosen twice gives two rows.
    if (list && rows.length > 0) list.setESDataList([...list.dataList, ...rows]);
  }

  followTimeHandler(): void {
    const list = this.nextPrjList;
    if (!list || list.dataList.length === 0) return;
    // Read once for the loop: without a follow time each read gives the current moment, and rows
    // dated around midnight could differ.
    const base = this.baseDate;
    for (const row of list.dataList) datePlanRow(row, base);
    list.refreshDataList();
  }

  async addPlanSrvHandler(): Promise<void> {
    const chooser = this.nextPrjChooser;
    if (!chooser) return;
    // nextPrjChooserHandler adds the whole selection, so choices left from an earlier opening
    // would be added a second time.
    chooser.clearSelected();
    await chooser.winOpen();
  }

  nextPrjChooserHandler(): void {
    const chosen = this.nextPrjChooser?.selectedList ?? [];
    const base = this.baseDate;
    const rows = chosen.map((prj) => {
      const row = planRowOfProject(prj);
      datePlanRow(row, base);
      return row;
    });
    this.addRows(rows);
  }

  async addPlanImpressHandler(): Promise<void> {
    await this.impressWin?.winOpen();
  }

  impressConfirmAddHandler(notice: Notice): void {
    const body = notice.body as Value;
    const name = (isValueMap(body) ? (getStr(body, 'prj_name') ?? '') : '').trim();
    if (name === '') {
      ESLoading.toast(NO_SERVICE_TEXT);
      return;
    }
    // A typed service has no project code or ID. With early_days 0 the reminder falls on the
    // service day itself: from a base on the 10th, both dates are the 11th.
    const row: ValueMap = { prj_type: TYPED_PRJ_TYPE, remind_member: 1, after_days: 1, early_days: 0, prj_name: name };
    datePlanRow(row, this.baseDate);
    this.addRows([row]);
    // Reached just when a row has been built; a blank name returns earlier and leaves the window
    // as it is.
    this.impressWin?._destroyContentForm();
  }

  async addPlanItemHandler(): Promise<void> {
    const value = (await ESHWindowOpen.winOpenNewPage2(CURE_PLAN_ADDUP_FORM, null, this.esForm)) as Value;
    // The form may close without a value, and this handler may be destroyed while the form is
    // open; in both cases no row is added.
    if (this.isDestroyed || !isValueMap(value) || Object.keys(value).length === 0) return;
    const date = serviceDate(value.follow_time);
    const rows = mapsOf(value.plan_prj_list);
    // The plan rows share the day of the service that called for them, or an empty text when it
    // has no time. Their planned dates are left as the form delivered them.
    for (const row of rows) row.last_srv_date = date;
    this.addRows(rows);
  }

  curePlanSaveHandler(): void {
    const form = this.esForm;
    // This group data becomes the value that addPlanItemHandler waits for, which reads
    // "follow_time" and "plan_prj_list" from it. With an empty group the form stays open.
    const data = form?.cmp<ESBinderGroup>('cure_plan_add_info')?.getGroupData() ?? null;
    if (!form || !data || Object.keys(data).length === 0) return;
    // A form with an owner context is closed through that context; the app navigator serves the
    // others. Exactly one of them pops.
    if (form.ownerContext) form.ownerContext.pop(data);
    else appNavigator().pop(data);
  }

  async nextPrjListItemHandler(notice: Notice): Promise<void> {
    const body = notice.body as Value;
    if (!isValueMap(body)) return;
    const list = this.nextPrjList;
    // Matched by object identity, since typed rows have no ID to compare. A copy of the row in the
    // notice would not be found, and the notice would be ignored.
    const row = list?.dataList.find((r) => r === body.coverItem) ?? null;
    if (!list || !row) return;
    switch (getStr(body, 'type')) {
      case 'nextPrjDelete':
        // The question can stay open longer than the list lives, so the list is checked again
        // before the row is removed.
        if ((await ESAlert.alert(DELETE_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
        list.removeItem(row);
        return;
      case 'remindMemberChange':
        // Stored as a number: true becomes 1 and false 0.
        row.remind_member = wholeNumber(body.newValue);
        list.refreshDataList();
        return;
      case 'earlyDaysChange':
      case 'afterDaysChange': {
        // The steppers keep the counts at 0 or more; a count read from elsewhere is held to that too.
        const key = getStr(body, 'type') === 'earlyDaysChange' ? 'early_days' : 'after_days';
        // A new value of -2 is stored as 0. Either count rewrites both dates from the current
        // follow time, so a row that arrived with other dates is dated anew as well.
        row[key] = Math.max(0, wholeNumber(body.newValue));
        datePlanRow(row, this.baseDate);
        list.refreshDataList();
        return;
      }
      default:
    }
  }

  async clearNextPrjListHandler(): Promise<void> {
    const list = this.nextPrjList;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(CLEAR_QUESTION)) !== ESAction.Ok || list.isDestroyed) return;
    list.setESDataList([]);
  }

  /** A new record reloads the plan of the customer just chosen; an existing one keeps its rows. */
  async customerSelectedHandler(): Promise<void> {
    if (!this.isNewRecord || this.memberId === '') return;
    await this.reloadPlanItemHandler();
  }

  async reloadPlanItemHandler(): Promise<void> {
    // Held from before the question, so the request goes out for the customer who was selected
    // when the reload began.
    const memberId = this.memberId;
    if (memberId === '') {
      ESLoading.toast(NO_CUSTOMER_TEXT);
      return;
    }
    const list = this.nextPrjList;
    if (!list || this.reloading) return;
    // Asked just when rows would be lost; an empty list is loaded without a question.
    if (this.rows.length > 0 && (await ESAlert.alert(RELOAD_QUESTION)) !== ESAction.Ok) return;
    // Set right before the request and cleared in "finally", so an early return or a thrown error
    // cannot block later reloads.
    this.reloading = true;
    try {
      const request: ValueMap = {
        classPath: CURE_PLAN_GET_PATH,
        member_id: memberId,
        plan_status: this.reloadPlanStatus,
      };
      const reply = await ESDataProxy.post(
        request,
        this.esForm?.moduleCode ?? 'BEOCustomerActionsAddupSrvPlanHandler',
        true,
        this,
      );
      // A failed request has been reported by the road; the rows shown stay, so nothing is lost.
      if (!reply || this.isDestroyed || list.isDestroyed) return;
      // Replaces the whole plan. An answer whose "list" is missing or not an array therefore
      // empties it.
      list.setESDataList(mapsOf(reply.list));
    } finally {
      this.reloading = false;
    }
  }
}
