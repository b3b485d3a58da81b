import type { ReactNode } from 'react';
import { delay0 } from '../../platform/util/timing';
import type { Value, ValueMap } from '../../platform/util/Value';
import type { Notice } from '../esf_notice_bus/Notice';
import { getBool, getStr, mapHas } from '../esf_form/common/utils/ESUtils';
import { buildDataList, rowsOf, textOrNull } from '../esf_form/esform/controls/controlSupport';
import { IESDownMenuContent } from '../esf_form/esform/controls/IESDownMenuContent';
import type { ESForm } from '../esf_form/esform/core/ESForm';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { IESDataListBrand, type IESDataList } from '../esf_form/esform/core/IESDataList';
import { ESListView } from '../esf_form/esform/dataviews/ESListView';

function textOf(v: Value | undefined): string {
  return textOrNull(v) ?? '';
}

function idsOf(text: string | null): Set<string> {
  return new Set((text ?? '').split(',').filter((s) => s !== ''));
}

/**
 * Turns the list view under "child" into the filterable choice of the drop-down menu above: taps
 * and filter texts arrive as notices named in the definition, the chosen records are kept here and
 * pushed into the list's selection, and their labels become the menu's text.
 */
export class ESDownMenuContentAdapt extends IESDownMenuContent implements IESDataList {
  filterText: string | null = null;
  selectedItems: ValueMap[] = [];
  rows: ValueMap[] = [];
  private childView: ReactNode | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.rows = mapHas(conf, 'dataList') ? buildDataList(this) : [];
    const defaultValue = getStr(conf, 'defaultValue');
    if (this.rows.length > 0 && defaultValue !== null) {
      this.selectedItems = this.rowsWithIds(defaultValue);
      void delay0().then(() => {
        if (!this.isDestroyed) this.refreshDownText();
      });
    }
    this.childView = this.buildChild('child');
    return this.buildESVisibleChild(
      <div key={this.uid} data-control="ESDownMenuContentAdapt">
        {this.childView}
      </div>,
    );
  }

  override registerMediator(): void {
    super.registerMediator();
    const filterName = getStr(this.conf, 'filterName');
    if (filterName !== null) this.noticeHandlers.set(filterName, (n) => this.filterHandler(n));
    const tapName = getStr(this.conf, 'listItemTapName');
    if (tapName !== null) this.noticeHandlers.set(tapName, (n) => this.listItemTapHandler(n));
  }

  /** Its own "labelField"; without one, the field its list shows, so the menu names what was picked. */
  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? getStr(this.listView?.conf ?? null, 'labelField') ?? 'subshop_name';
  }

  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', true);
  }

  /** The list element among the direct children. */
  get listView(): ESListView | null {
    return (this.children.find((c) => c instanceof ESListView) as ESListView | undefined) ?? null;
  }

  /** What the list shows: with a filter text, the chosen records first, then the other hits. */
  get filterList(): ValueMap[] {
    if (this.rows.length === 0) return [];
    const text = this.filterText;
    if (text === null || text === '') return this.rows;
    const list = [...this.selectedItems];
    for (const row of this.rows) if (!list.includes(row) && textOf(row[this.labelField]).includes(text)) list.push(row);
    return list;
  }

  /** Rows whose key text is one of the ids, in row order; rows without the key are skipped. */
  private rowsWithIds(ids: string | null): ValueMap[] {
    const wanted = idsOf(ids);
    const key = this.coverTargetField;
    return this.rows.filter((r) => mapHas(r, key) && wanted.has(textOf(r[key])));
  }

  async setESDataList(list: Value): Promise<void> {
    this.rows = rowsOf(list);
    const source = getStr(this.conf, 'coverSourceField');
    const cover = this.esForm?.coverItem ?? null;
    const ids = source !== null && cover ? textOrNull(cover[source]) : null;
    if (ids !== null && ids !== '') this.selectedItems = this.rowsWithIds(ids);
    this.resetListView();
  }

  /** The cover step always reads the form's cover data; held rows are then matched again. */
  override coverESData(_data: ValueMap | null = null): void {
    super.coverESData(null);
    if (this.rows.length > 0) void this.setESDataList(this.rows);
  }

  clear(): void {
    this.selectedItems = [];
    this.resetListView();
    this.refreshDownText();
    this.sendNotice('onSelectionChanged', this.selectedItems);
  }

  /** A cleared menu shows no text, so it keeps no hidden choice either. */
  override clearDownMenu(): void {
    this.clear();
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key === null || key === '' || key.startsWith('checkedItems') || key.startsWith('selectedItems'))
      return this.selectedItems;
    if (key.startsWith('selectedItem')) return this.selectedItems[0] ?? null;
    if (key.startsWith('spliterItem')) {
      // A binder looks its whole field up inside the answer: asked for the bare key, it gets the
      // map under that key, so the whole map is what it binds.
      return key === 'spliterItem' && binder ? { spliterItem: this.spliterItem() } : this.spliterItem();
    }
    return super.getBindData(key, binder);
  }

  /** Per field of "spliterField", the chosen records' values joined by ","; a missing value is empty. */
  private spliterItem(): ValueMap {
    const fields = (getStr(this.conf, 'spliterField') ?? '').split(',').filter((f) => f !== '');
    const result: ValueMap = {};
    if (this.selectedItems.length === 0) return result;
    for (const field of fields) result[field] = this.selectedItems.map((r) => textOf(r[field])).join(',');
    return result;
  }

  listItemTapHandler(notice: Notice): void {
    const row = notice.body as ValueMap | null;
    if (!row || typeof row !== 'object') return;
    if (!this.allowMultipleSelection) this.selectedItems = [];
    const at = this.selectedItems.indexOf(row);
    if (at >= 0) this.selectedItems = this.selectedItems.filter((r) => r !== row);
    else this.selectedItems = [...this.selectedItems, row];
    this.resetListView();
    this.refreshDownText();
    this.sendNotice('onSelectionChanged', this.selectedItems);
    // A single choice is made by the tap; several are picked with the menu open.
    this.closeAfterPick(this.allowMultipleSelection);
  }

  filterHandler(notice: Notice): void {
    this.filterText = textOrNull(notice.body as Value);
    this.resetListView();
  }

  private resetListView(): void {
    const list = this.listView;
    if (!list) return;
    list.clearSelectedItem();
    list.selectedRows = [...this.selectedItems];
    list.setESDataList(this.filterList);
  }

  private refreshDownText(): void {
    this.writeDownText(this.selectedItems, this.labelField);
  }

  override destroy(): void {
    this.selectedItems = [];
    this.rows = [];
    this.childView = null;
    super.destroy();
  }
}
