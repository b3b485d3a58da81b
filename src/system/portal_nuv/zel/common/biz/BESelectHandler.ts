import type { ReactNode } from 'react';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getSpliterItem, getStr, mapHas } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import { ESListView } from '@form/esform/dataviews/ESListView';
import { IESAdvanceSelectContent } from '@system/esf_form_ui/choosers/IESAdvanceSelectContent';
import { BEMultiSelectResult } from '../components/BEMultiSelectResult';

function rowsOf(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

function textOf(v: Value | undefined): string {
  return v === null || v === undefined ? '' : valueText(v);
}

/**
 * The usual content of an advanced select: it keeps the option rows and the chosen records, shows
 * the options (filtered) in the list view of its content, and writes the choice into the select
 * whenever it replaces it as a whole. Records are compared by identity, so the choice holds the very
 * option maps.
 */
export class BESelectHandler extends IESAdvanceSelectContent {
  options: ValueMap[] = [];
  private selection: ValueMap[] = [];
  filterText = '';
  listView: ESListView | null = null;
  /** Shows the label of a single choice. */
  current: IESData | null = null;
  /** The summary of a multiple choice. */
  result: BEMultiSelectResult | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.options = [];
    this.selection = [];
    this.filterText = '';
    return this.buildChild('child');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('selectAll', (n) => this.selectAll(n as Notice));
    this.methods.set('filter', (n) => this.filter(n as Notice));
    this.methods.set('select', (n) => this.selectOne(n as Notice));
    this.methods.set('confirm', (n) => this.confirm(n as Notice));
    this.methods.set('resultChange', (n) => this.resultChange(n as Notice));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.findParts(this);
    this.refreshListView();
    this.refreshResult();
  }

  /** Depth first from the handler; when several qualify the last one wins. */
  private findParts(w: ESWidget): void {
    if (w instanceof ESListView) {
      this.listView = w;
      // The handler owns the choice; the list only shows it.
      w.externalSelection = true;
    } else if (w !== this && w instanceof IESData && getStr(w.conf, 'name') === this.currentName) {
      this.current = w;
    } else if (w instanceof BEMultiSelectResult) {
      this.result = w;
    }
    for (const c of w.children) this.findParts(c);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? '';
  }

  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', true);
  }

  get currentName(): string {
    return getStr(this.conf, 'currentName') ?? 'currentNode';
  }

  get coverSourceField(): string | null {
    return getStr(this.conf, 'coverSourceField') || null;
  }

  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  get initFirst(): boolean {
    return getBool(this.conf, 'initFirst');
  }

  override get esData(): Value {
    return this.selection;
  }

  /** Replaces the choice with a copy of the list and hands it to the list view, the select and the label. */
  override set esData(v: Value) {
    this.selection = [...rowsOf(v)];
    this.value = this.selection;
    this.refreshListView();
    this.refreshResult();
    if (this.select) this.select.esData = [...this.selection];
    if (!this.allowMultipleSelection && this.current) {
      const labels = this.selection.map((r) => textOf(r[this.labelField]));
      this.current.esData = labels.length > 0 ? labels.join(',') : null;
    }
    this.sendNotice('onSelectionChanged');
  }

  /** The options to show: all without a filter text, else the choice first, then the matching labels. */
  filteredList(): ValueMap[] {
    if (this.filterText === '') return this.options;
    const list = [...this.selection];
    const label = this.labelField;
    for (const row of this.options) {
      const text = row[label];
      if (text === null || text === undefined || list.includes(row)) continue;
      if (valueText(text).includes(this.filterText)) list.push(row);
    }
    return list;
  }

  private refreshListView(): void {
    const view = this.listView;
    if (!view || view.isDestroyed) return;
    view.clearSelectedItem();
    view.selectedRows = [...this.selection];
    view.setESDataList(this.filteredList());
  }

  private refreshResult(): void {
    if (this.result && !this.result.isDestroyed) this.result.setESDataList(this.selection);
  }

  /** The options whose "coverTargetField" is one of the comma-separated ids, in option order. */
  preselection(ids: Value | undefined): ValueMap[] | null {
    const text = textOf(ids);
    if (this.options.length === 0 || text === '') return null;
    const target = this.coverTargetField;
    if (target === '') return [];
    const parts = new Set(text.split(','));
    return this.options.filter((row) => parts.has(textOf(row[target])));
  }

  /** Preselects from the map (by default the form's cover item) when it holds "coverSourceField". */
  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    if (!source || !map || !mapHas(map, source)) return;
    this.esData = this.preselection(map[source]) ?? [];
  }

  /** New options apply the preselection again, dropping any choice made in between. */
  setESDataList(rows: Value): void {
    this.options = rowsOf(rows);
    const cover = this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    if (source && cover && mapHas(cover, source)) {
      this.esData = this.preselection(cover[source]) ?? [];
      return;
    }
    this.esData = this.initFirst && this.options.length > 0 ? [this.options[0]] : [];
  }

  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    if (!key) return this.selection;
    if (key.startsWith('checkedItems') || key.startsWith('selectedItems')) return this.selection;
    if (key.startsWith('selectedItem')) return this.selection[0] ?? null;
    if (key.startsWith('spliterItem')) return getSpliterItem(this.selection, getStr(this.conf, 'spliterField'));
    return this.selection;
  }

  /** Whether an event comes from inside this handler's content, not from another select's. */
  ownsTarget(target: unknown): boolean {
    if (!(target instanceof ESWidget)) return false;
    for (let w = target.parent; w; w = w.parent) if (w === this) return true;
    return false;
  }

  private close(result: ValueMap[]): void {
    const ctx = this.esForm?.ownerContext ?? ESMaterialApp.context;
    ctx?.navigator.pop(result);
  }

  /** A tapped option: toggled in multiple choice (the select's value waits for a confirm), else chosen and closed. */
  selectOne(notice: Notice): void {
    if (!this.ownsTarget(notice.target) || !isValueMap(notice.body)) return;
    const row = notice.body;
    if (this.allowMultipleSelection) {
      this.selection = this.selection.includes(row)
        ? this.selection.filter((r) => r !== row)
        : [...this.selection, row];
      this.value = this.selection;
      this.refreshListView();
      this.refreshResult();
      return;
    }
    this.close([row]);
    this.esData = [row];
  }

  filter(notice: Notice): void {
    if (!this.ownsTarget(notice.target)) return;
    this.filterText = textOf(notice.body as Value);
    // The rows now answer a search: none found says so, as the other pickers do.
    if (this.listView) this.listView.saysEmpty = true;
    this.refreshListView();
  }

  /** Chooses every shown option, or clears the whole choice (hidden records too). */
  selectAll(notice: Notice): void {
    if (!this.ownsTarget(notice.target)) return;
    const shown = this.filteredList();
    const on = isValueMap(notice.body) && getBool(notice.body, 'value');
    this.selection = on ? [...shown] : [];
    this.value = this.selection;
    this.refreshListView();
    this.refreshResult();
  }

  resultChange(notice: Notice): void {
    if (!this.ownsTarget(notice.target)) return;
    this.esData = notice.body as Value;
  }

  /** Takes the summary's list as the choice and closes the content with it. */
  confirm(notice: Notice): void {
    if (!this.ownsTarget(notice.target)) return;
    this.esData = notice.body as Value;
    this.close([...this.selection]);
  }

  override destroy(): void {
    this.options = [];
    this.selection = [];
    this.listView = null;
    this.current = null;
    this.result = null;
    super.destroy();
  }
}
