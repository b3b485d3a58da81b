import { valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { IESListViewBatchHandlerBrand, type IESListViewBatchHandler } from '../../esf_form_ui/IESListViewBatchHandler';

export const BATCH_CONTAINER = 'batchContainer';
export const HAS_SELECTED_TEXT = 'hasSelectedText';
export const FLOATING_BUTTON = 'floatingBtn';

/** "已选中" + count + "个". */
export function hasSelectedText(count: number): string {
  return `已选中${count}个`;
}

export function readsOne(v: Value | undefined): boolean {
  return v !== null && v !== undefined && valueText(v) === '1';
}

/** How each entry of the selection menu marks a row; the key is the entry's notice name. */
export const SELECTION_MARKS: Readonly<Record<string, (row: ValueMap) => number>> = {
  onCheckboxMoreSelectedAll: () => 1,
  onCheckboxMoreSelectedInvert: (row) => (readsOne(row.isChecked) ? 0 : 1),
  onCheckboxMoreSelectedCancel: () => 0,
};

/**
 * Batch mode of a record list's form: on while the bar "batchContainer" is visible; a long press
 * turns it on, and the rows' check boxes, select all, invert and cancel tick rows ("isChecked") and
 * keep the counter "hasSelectedText" in step.
 */
export class ESListViewBatchHandler extends ESBusiness implements IESListViewBatchHandler {
  get [IESListViewBatchHandlerBrand](): true {
    return true;
  }

  /** The name of the form's list. */
  get listViewName(): string {
    return 'settlementListView';
  }

  get listView(): ESListView | null {
    return this.esForm?.cmp<ESListView>(this.listViewName) ?? null;
  }

  get isBatchMode(): boolean {
    const bar = this.esForm?.cmp(BATCH_CONTAINER) ?? null;
    if (!bar) return false;
    const v = bar.visible;
    return v === 1 || v === true || v === '1';
  }

  override registerMediator(): void {
    super.registerMediator();
    for (const [name, mark] of Object.entries(SELECTION_MARKS))
      this.noticeHandlers.set(name, () => this.checkAll(mark));
    this.noticeHandlers.set('longPressStartHandler', () => this.longPressStartHandler());
  }

  /** The ticked rows, in list order. */
  get checkedItems(): ValueMap[] {
    return (this.listView?.rows ?? []).filter((row) => readsOne(row.isChecked));
  }

  batchCheckboxChange(): void {
    this.esForm?.setESData(HAS_SELECTED_TEXT, hasSelectedText(this.checkedItems.length));
  }

  longPressStartHandler(): void {
    if (!this.isBatchMode) this.setBatchVisible(true);
  }

  private watchedList: ESListView | null = null;
  private stopWatching: (() => void) | null = null;

  /**
   * Rows that come anew (the reload after a batch change, a pull, a search) bring their own ticks, mostly none: the
   * counter follows them while batch mode is on, or it would go on counting rows no longer shown.
   */
  private watchRows(): void {
    const list = this.listView;
    if (!list || list === this.watchedList) return;
    this.stopWatching?.();
    this.watchedList = list;
    let rows = list.rows;
    this.stopWatching = list.rev.subscribe(() => {
      if (list.rows === rows) return;
      rows = list.rows;
      if (this.isBatchMode) this.batchCheckboxChange();
    });
  }

  override destroy(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.watchedList = null;
    super.destroy();
  }

  /** Shows or hides the batch bar (the floating button the other way round) and redraws the rows. */
  setBatchVisible(visible: boolean): void {
    const form = this.esForm;
    if (!form) return;
    const bar = form.cmp(BATCH_CONTAINER);
    if (bar) bar.visible = visible ? 1 : 0;
    const floating = form.cmp(FLOATING_BUTTON);
    if (floating) floating.visible = visible ? 0 : 1;
    if (visible) this.watchRows();
    // In batch mode a row's tap is its box's: the list's own selection, which 状态 and 删除 act on, stays as it was.
    const list = this.listView;
    if (list) list.tapsTickRows = visible;
    this.refreshList();
  }

  /**
   * Marks every row (no mark leaves them as they are), then redraws and counts. The ticks show only in batch mode,
   * so a pick from the menu outside it turns it on: otherwise the rows would be ticked unseen.
   */
  protected checkAll(mark: ((row: ValueMap) => number) | null): void {
    const rows = this.listView?.rows ?? [];
    if (mark) for (const row of rows) row.isChecked = mark(row);
    if (this.isBatchMode) this.refreshList();
    else this.setBatchVisible(true);
    this.batchCheckboxChange();
  }

  /** Redraws the rows as they are; a refreshable list keeps its paging state. */
  protected refreshList(): void {
    const list = this.listView;
    list?.setESState(list.rows);
  }
}
