import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr, isNullEmpty } from '@form/common/utils/ESUtils';
import { ListExtensions } from '@form/common/utils/ListExtensions';
import { ESDownMenu } from '@form/esform/controls/ESDownMenu';
import type { ScreenPoint } from '@form/esform/core/ESForm';
import { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { OwnedTimers } from '../billLineSupport';

/**
 * A drop-down whose rows are the row forms of the refreshable list named after it (conf "name" +
 * "List"). Rows are added, cleared and deleted by notices; the field's text sums the rows up.
 */
export abstract class ESRowChooser extends ESDownMenu {
  protected readonly timers = new OwnedTimers();

  get chooserName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  /** "add" + name + "Handler", the name used as it is. */
  get addNoticeName(): string {
    return `add${this.chooserName}Handler`;
  }

  get clearNoticeName(): string {
    return `clear${this.chooserName}Handler`;
  }

  /** The row list: the element of this form named after the chooser, followed by "List". */
  get rowList(): ESListViewRefresh | null {
    const w = this.esForm?.cmp(`${this.chooserName}List`) ?? null;
    return w instanceof ESListViewRefresh ? w : null;
  }

  /** The rows as the list holds them (not copies). */
  get rowDataList(): ValueMap[] {
    return this.rowList?.dataList ?? [];
  }

  /** The rows copied without the keys only the row forms use; null without a row list. */
  copyRows(viewKeys: readonly string[]): ValueMap[] | null {
    const list = this.rowList;
    return list ? ListExtensions.cloneListByDeleteFields(list.dataList, viewKeys) : null;
  }

  /**
   * A stored line's rows: the record's list under conf "coverDataListField" replaces the rows when it
   * is not empty; otherwise the rows and the text stay.
   */
  protected coverRows(record: ValueMap | null): boolean {
    const field = getStr(this.conf, 'coverDataListField');
    const rows = field && record ? record[field] : null;
    const list = this.rowList;
    if (!field || isNullEmpty(rows) || !list) return false;
    this.setRows(rows ?? null);
    return true;
  }

  /** New rows, and the text that sums them up. */
  protected setRows(rows: Value): void {
    this.rowList?.setDataList(rows);
    this.refreshText();
  }

  /** A new row's record. */
  abstract newRow(): ValueMap;

  /** Rebuilds the field's text from the rows. */
  abstract refreshText(): void;

  /** A chooser whose rows come only from its line adds, clears and deletes none by notice. */
  protected get rowNotices(): boolean {
    return true;
  }

  /** Where the list jumps once a new row is in. */
  protected scrollAfterAdd(list: ESListViewRefresh): void {
    list.scrollToItem(0);
  }

  override registerMediator(): void {
    if (this.rowNotices) {
      this.noticeHandlers.set(this.addNoticeName, () => this._addRowHandler());
      this.noticeHandlers.set(this.clearNoticeName, () => this._clearRowHandler());
      this.noticeHandlers.set('prjListItemHandler', (n) => this._prjListItemHandler(n));
    }
    super.registerMediator();
  }

  _addRowHandler(): void {
    const list = this.rowList;
    if (!list) return;
    list.addItem(this.newRow());
    // The list rebuilds first; only then can it scroll.
    this.timers.after(50, () => {
      if (!this.isDestroyed) this.afterRowAdded(list);
    });
  }

  protected afterRowAdded(list: ESListViewRefresh): void {
    this.scrollAfterAdd(list);
  }

  _clearRowHandler(): void {
    this.rowList?.clear();
    this.refreshText();
  }

  /** A row's "delete": only the chooser whose list holds that row removes it; every chooser hears it. */
  _prjListItemHandler(notice: Notice): void {
    const body = notice.body;
    if (!isValueMap(body) || getStr(body, 'type') !== 'delete') return;
    const row = body.coverItem;
    const list = this.rowList;
    if (!list || !isValueMap(row) || !list.dataList.includes(row)) return;
    list.removeItem(row);
    this.refreshText();
  }

  /** Taps inside the open rows do not close the drop-down. */
  override contains(point: ScreenPoint): boolean {
    return (this.rowList?.contains(point) ?? false) || super.contains(point);
  }

  override clear(): void {
    this.rowList?.clear();
    super.clear();
  }

  override clearHandler(notice: Notice | null = null): void {
    super.clearHandler(notice);
    this.rowList?.clear();
    this.refreshText();
  }

  override destroy(): void {
    this.timers.clear();
    super.destroy();
  }
}
