/*
 * Runs a customer search screen whose form notices either show and hide filter groups or act on
 * the listed rows. A new search resets the pager and then uses the inherited post, while a refresh
 * goes straight to the inherited post and keeps the page. The reply to either updates the pager
 * first and the grid second. Form elements are looked up by name at each use, so a form without a
 * pager or grid skips that step instead of failing. The detail and batch actions read the grid's
 * selection when tapped, and a batch that returns data leads back to a refresh.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { getInt, getStr, intNumber } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import type { ESGridLayout } from '@form/esform/containers/ESGridLayout';
import type { Notice } from '@system/esf_notice_bus/Notice';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import type { ESPagingHandler } from '@system/esf_form_ui/paging/ESPagingHandler';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';

export const NO_CUSTOMER_CHOSEN = '请选择要操作的顾客';

/**
 * Tests for one method by name instead of a class, so null, undefined or an element of another
 * kind gives false. A true answer proves just that one method, not the whole of T.
 */
const hasMethod = <T>(el: unknown, name: string): el is T =>
  typeof (el as Record<string, unknown> | null)?.[name] === 'function';

/** The selected row of a list or drop-down element, or null. */
function selectedRowOf(el: unknown): ValueMap | null {
  const row = (el as { selectedItem?: unknown } | null)?.selectedItem;
  return isValueMap(row as Value) ? (row as ValueMap) : null;
}

/** Whether the selected row's field reads as the integer 1. */
function selectedIsOne(el: unknown, field: string): boolean {
  const row = selectedRowOf(el);
  if (!row) return false;
  try {
    return intNumber(getInt(row, field)) === 1;
  } catch {
    // A field whose reading throws counts as not 1, which keeps the dependent group hidden.
    return false;
  }
}

/**
 * The customer search list: its own request posts the filter values and fills the grid, the filters show and
 * hide their groups, and the checked rows go to the batch operations.
 */
export class BEOCustomerSEOHandler extends ESDataRequest {
  get seoGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('seoGrid');
    return hasMethod<ESDataGrid>(grid, 'setESDataList') ? grid : null;
  }

  get pagingHandler(): ESPagingHandler | null {
    const pager = this.esForm?.cmp('pagingHandler');
    return hasMethod<ESPagingHandler>(pager, 'setPageInfo') ? pager : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const visibility: Record<string, () => void> = {
      onlyHoldCardHandler: () => this.onlyHoldCardHandler(),
      dateTypeChangeHandler: () => this.dateTypeChangeHandler(),
      staffTypeChangeHandler: () => this.downMenuGroup('staff_type', 'staffGroup'),
      introducerStaffTypeChangeHandler: () => this.downMenuGroup('introducer_staff_type', 'introducerStaffGroup'),
      managerStaffTypeChangeHandler: () => this.downMenuGroup('manager_staff_type', 'managerStaffGroup'),
      totalPayMoneyEnabledHandler: () => this.downMenuGroup('total_pay_money_enabled', 'totalPayMoneyEnabledGroup'),
    };
    // The wrapper drops the notice: these handlers read the current state from the form's
    // elements, not from the notice body.
    for (const [name, fn] of Object.entries(visibility)) this.noticeHandlers.set(name, () => fn());
    this.noticeHandlers.set('refreshCustomerHandler', () => this.refresh());
    this.noticeHandlers.set('batchOnTapHandler', (n) => this.batchOnTapHandler(n));
    this.noticeHandlers.set('detailHandler', () => this.detailHandler());
  }

  /** A new search starts again at page 1. */
  override async postHandler(notice: Notice | null = null): Promise<void> {
    this.pagingHandler?.setPageInfo();
    await super.postHandler(notice);
  }

  /** The same search on the page the pager holds. */
  async refresh(): Promise<void> {
    // Calls the inherited post because this class's own postHandler would reset the pager first.
    await super.postHandler(null);
  }

  /**
   * Fills the grid itself without calling the inherited handler. While loading, or without a
   * reply, the old rows and page stay as they are.
   */
  override async responseHandler(loading: boolean): Promise<void> {
    const reply = this.respData;
    if (loading || !reply) return;
    this.pagingHandler?.setPageInfo(reply.total_count, reply.page_num);
    const rows = reply[this.listField];
    // A reply whose list field is missing or not an array empties the grid.
    await this.seoGrid?.setESDataList(Array.isArray(rows) ? rows : []);
  }

  /** An empty filter record posts nothing and shows no rows. */
  override async setESDataList(rows: Value): Promise<void> {
    await this.seoGrid?.setESDataList(Array.isArray(rows) ? rows : []);
  }

  /**
   * The layout is refreshed after the visibility change so that it is worked out with the group's
   * new state.
   */
  private showGroup(group: string, shown: boolean): void {
    this.setGroupUIVisible(group, shown);
    const layout = this.esForm?.cmp('gridLayout');
    if (hasMethod<ESGridLayout>(layout, 'refreshLayout')) layout.refreshLayout();
  }

  /**
   * Hides the group when the value is 1, as text or number. Any other value, or a missing element,
   * shows it.
   */
  onlyHoldCardHandler(): void {
    const held = (this.esForm?.cmp('only_hold_card') as { esData?: Value } | null)?.esData ?? null;
    this.showGroup('onlyHoldCardGroup', held !== '1' && held !== 1);
  }

  /**
   * The two groups depend on different fields of the same row. A value of "0" hides dateTypeGroup,
   * while "3", an empty value or no selection shows it; lastPrjGroup appears only when
   * lastPrjVisible is 1.
   */
  dateTypeChangeHandler(): void {
    const row = selectedRowOf(this.esForm?.cmp('date_type'));
    const value = row ? getStr(row, 'value') : null;
    this.showGroup('dateTypeGroup', value === null || value === '' || Number(value) !== 0);
    this.showGroup('lastPrjGroup', selectedIsOne(this.esForm?.cmp('date_type'), 'lastPrjVisible'));
  }

  /**
   * With nothing selected the group is hidden, the opposite of dateTypeGroup's default.
   */
  downMenuGroup(menuName: string, group: string): void {
    this.showGroup(group, selectedIsOne(this.esForm?.cmp(menuName), 'value'));
  }

  detailHandler(): void {
    const row = this.seoGrid?.selectedItem ?? null;
    if (!row) {
      ESLoading.toast(NO_CUSTOMER_CHOSEN);
      return;
    }
    // Passes a shallow copy, so fields set on the record do not reach the grid's row. The call is
    // not awaited.
    void BEOCustomerInfoHandler.openCustomerDetail({ ...row }, this, { isPopup: false });
  }

  async batchOnTapHandler(notice: Notice | null): Promise<void> {
    const rows = this.seoGrid?.selectedItems ?? [];
    if (rows.length === 0) {
      ESLoading.toast(NO_CUSTOMER_CHOSEN);
      return;
    }
    const body = isValueMap(notice?.body as Value) ? (notice?.body as ValueMap) : {};
    let type = 0;
    try {
      type = intNumber(getInt(body, 'type', 0)) ?? 0;
    } catch {
      // An unreadable kind opens the page of kind 0.
    }
    const result = await BEOCustomerInfoMinHandler.batchOperateCustomer(rows, type, this.esForm ?? null);
    // An empty or non-map result leaves the list alone. The handler may have been destroyed during
    // the wait, so that is checked before posting again.
    if (isValueMap(result as Value) && Object.keys(result as ValueMap).length > 0 && !this.isDestroyed) {
      await this.refresh();
    }
  }
}
