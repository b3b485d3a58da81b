/*
 * Turns the notices that reach the order list into actions. A notice is looked up by name, dropped
 * if it comes from a form outside this list's reach, and otherwise passed to its method. A batch
 * action takes the checked rows, gets a plan or a refusal from orderRules, asks for confirmation,
 * posts, and reloads the list when the reply has content. Opening an order is handed to the
 * editor's handler without waiting for it, so a later refresh notice brings the list up to date.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESForm } from '@form/esform/core/ESForm';
import { ESWidget } from '@form/esform/core/ESWidget';
import { reportFault } from '@form/esform/core/reportFault';
import { ESListViewBatchHandler } from '../../report/ESListViewBatchHandler';
import { BEInventoryOrderCenterAddupHandler } from './BEInventoryOrderCenterAddupHandler';
import {
  ORDER_BATCH_STATUS_CLASS,
  ORDER_DELETE_CLASS,
  NO_ROW_CHECKED,
  batchDeleteQuestion,
  batchDeleteRefusal,
  batchStatusPlan,
  intOf,
  joinedOrderIds,
} from './orderRules';

export const ORDER_LIST_VIEW = 'inventoryListView';

/**
 * The order centre: the orders of one order type. A row opens the order editor, the floating button a new
 * order; in batch mode the bar moves the checked orders of one status on to the next status, or deletes them.
 */
export class BEInventoryOrderCenterHandler extends ESListViewBatchHandler {
  override get listViewName(): string {
    return ORDER_LIST_VIEW;
  }

  /**
   * Read from conf at each use; an absent or unreadable setting gives 0.
   */
  get orderType(): number {
    return intOf(this.conf, 'order_type', 0);
  }

  /**
   * Fills the map that handleNotice searches by name; a notice without an entry there is ignored.
   */
  override registerMediator(): void {
    this.noticeHandlers.set('floatingBtnPressedHandler', () => this._floatingBtnPressedHandler());
    this.noticeHandlers.set('inventoryItemTapHandler', (n) => this._inventoryItemTapHandler(n));
    this.noticeHandlers.set('batchOnTapHandler', (n) => this._batchOnTapHandler(n));
    this.noticeHandlers.set('inventoryListRefreshHandler', () => this._inventoryListRefreshHandler());
    super.registerMediator();
  }

  /** Notices of the editor opened from the list come from its own form, owned by the list's. */
  override handleNotice(notice: Notice): void {
    try {
      const handler = this.noticeHandlers.get(notice.name);
      if (!handler || !this.reaches(notice)) return;
      const result = handler(notice);
      // The surrounding catch sees only synchronous throws, so a rejected promise from an async
      // handler needs its own catch.
      if (result instanceof Promise) result.catch(reportFault);
    } catch (e) {
      reportFault(e);
    }
  }

  private reaches(notice: Notice): boolean {
    if (notice.isGlobal) return true;
    const form = this.esForm;
    if (!form) return false;
    const t = notice.target;
    // A target that is neither a form nor a widget, null included, yields null, and the notice is
    // dropped unless it is global.
    const targetForm = t instanceof ESForm ? t : t instanceof ESWidget ? t.esForm : null;
    // Ownership is followed one level: a form opened by the editor itself would not match here.
    return targetForm !== null && (targetForm === form || targetForm.ownerForm === form);
  }

  _floatingBtnPressedHandler(): void {
    this.openOrder({});
  }

  _inventoryItemTapHandler(notice: Notice): void {
    if (this.isBatchMode) return;
    const body = notice.body;
    if (!isValueMap(body)) return;
    // The body is either the record itself or a wrapper holding it under coverItem.
    this.openOrder(isValueMap(body.coverItem) ? body.coverItem : body);
  }

  /** The list does not wait for the editor: it reloads on its refresh notice. */
  private openOrder(record: ValueMap): void {
    void BEInventoryOrderCenterAddupHandler.addupInventoryData(this.orderType, record, this).catch(reportFault);
  }

  async _batchOnTapHandler(notice: Notice): Promise<void> {
    if (!this.isBatchMode) return;
    const body = notice.body;
    const type = isValueMap(body) ? intOf(body, 'type', -1) : -1;
    // Leaving batch mode is handled before the row check, so it works with nothing checked.
    if (type === 0) {
      this.setBatchVisible(false);
      return;
    }
    const rows = this.checkedItems;
    if (rows.length === 0) {
      ESLoading.toast(NO_ROW_CHECKED);
      return;
    }
    if (type === 1) await this._batchNextHandler(rows);
    else if (type === 2) await this._batchDeleteHandler(rows);
  }

  /**
   * The plan is made before the question, so a refused selection asks and posts nothing. Two rows
   * in status 1 give next 4, and the whole rows are sent, not just their ids.
   */
  async _batchNextHandler(rows: ValueMap[]): Promise<void> {
    const plan = batchStatusPlan(rows, this.getLabelMap('orderStatusMap'));
    if ('refusal' in plan) {
      ESLoading.toast(plan.refusal);
      return;
    }
    if ((await ESAlert.alert(plan.question)) !== ESAction.Ok) return;
    await this.postAndReload({ classPath: ORDER_BATCH_STATUS_CLASS, order_list: rows, order_status_new: plan.next });
  }

  async _batchDeleteHandler(rows: ValueMap[]): Promise<void> {
    const refusal = batchDeleteRefusal(rows, this.getLabelMap('orderStatusMap'));
    if (refusal) {
      ESLoading.toast(refusal);
      return;
    }
    if ((await ESAlert.alert(batchDeleteQuestion(rows.length))) !== ESAction.Ok) return;
    // Three checked rows travel as one text such as "JO2401,JO2403,JO2404"; the flag falls back to
    // "0" when conf has none.
    await this.postAndReload({
      classPath: ORDER_DELETE_CLASS,
      order_all_delete: getStr(this.conf, 'order_all_delete') ?? '0',
      jod_order: joinedOrderIds(rows),
    });
  }

  private async postAndReload(request: ValueMap): Promise<void> {
    const reply = await ESDataProxy.post(
      request,
      this.esForm?.moduleCode ?? 'BEInventoryOrderCenterHandler',
      true,
      this,
    );
    // An absent or empty reply skips the reload, leaving the list as it was.
    if (reply && Object.keys(reply).length > 0) await this._inventoryListRefreshHandler();
  }

  /**
   * Serves both the refresh notice and the reload after a post; without a form or a dataRequest
   * component it does nothing.
   */
  async _inventoryListRefreshHandler(): Promise<void> {
    await this.esForm?.cmp<ESDataRequest>('dataRequest')?.postHandler();
  }
}
