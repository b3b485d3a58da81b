import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { getBool, getStr, isNullEmpty, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESBinder } from '../../esf_form/esform/business/ESBinder';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESText } from '../../esf_form/esform/controls/ESText';
import { readsAsIntOne, readsAsTrue, rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IS_SELECTED } from '../../esf_form/esform/dataviews/ESListView';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ModalType, PopupMenuWidget } from '../popup/PopupMenuWidget';

export const DEFAULT_SELECTED_COUNT_TEMP = '（已选择selectedCount个）';

/** Marks an element that hosts a pop-up chooser as its child and confirms along with it. */
export const POPUP_CHOOSER_HOST: unique symbol = Symbol('PopupChooserHost');

export interface PopupChooserHost {
  readonly [POPUP_CHOOSER_HOST]: true;
  popupChooser: ESPopupChooser | null;
  confirmHandler(): void;
}

function hostOf(el: ESWidget | null): PopupChooserHost | null {
  const h = el as Partial<PopupChooserHost> | null;
  return h && h[POPUP_CHOOSER_HOST] === true ? (h as PopupChooserHost) : null;
}

const copies = (list: readonly ValueMap[]): ValueMap[] => list.map((r) => MapExtension.clone(r));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "a=b,c": source/target pairs; a single name serves as both. */
function coverEntries(spec: string): [string, string][] {
  return spec
    .split(',')
    .filter((e) => e !== '')
    .map((e) => {
      const parts = e.split('=');
      return parts.length === 2 ? [parts[0], parts[1]] : [e, e];
    });
}

/**
 * A pop-up menu choosing one record or several from rows shown in its dialog. The list inside the
 * dialog ("ListView" after the name) shares the selected list; a list of the chosen records
 * ("HasListView") and a count text ("CountText") outside it follow every change. A cancelled
 * multiple choice returns to the choice held when the dialog opened.
 */
export class ESPopupChooser extends ESPopupMenu {
  private _selectedList: ValueMap[] = [];
  savedSelectedList: ValueMap[] | null = null;
  confirmed = false;
  /** The form's own cover pass at init is skipped: the cover is taken once the form is built. */
  private initCovering = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const host = hostOf(parent);
    if (host) host.popupChooser = this;
    return super.esbuild(conf, form, parent, param);
  }

  override buildMenu(): void {
    super.buildMenu();
    if (!this.isCustomPopup) this.menuView = <ChooserFrame el={this} content={this.menuView} />;
  }

  override registerMediator(): void {
    this.methods.set('clearHandler', (n?: unknown) => this.clearSelected((n ?? null) as Notice | null));
    this.methods.set('confirmHandler', () => this._confirmHandler());
    this.methods.set('selectedAllHandler', (n?: unknown) => this.selectedAll((n ?? null) as Notice | null));
    this.methods.set('selectedInvertHandler', (n?: unknown) => this.selectedInvert((n ?? null) as Notice | null));
    super.registerMediator();
  }

  // ---- companions

  private companion(suffix: string): ESWidget | null {
    const name = getStr(this.conf, 'name');
    return name ? (this.esForm?.cmp(name + suffix) ?? null) : null;
  }

  /** The list inside the pop-up; a companion of another type counts as missing. */
  get listView(): ESListViewRefresh | null {
    const w = this.companion('ListView');
    if (!(w instanceof ESListViewRefresh)) return null;
    w.externalSelection = true;
    return w;
  }

  get hasListView(): ESListViewRefresh | null {
    const w = this.companion('HasListView');
    return w instanceof ESListViewRefresh ? w : null;
  }

  get selectedCountText(): ESWidget | null {
    return this.companion('CountText');
  }

  // ---- configuration

  get selectedList(): ValueMap[] {
    return this._selectedList;
  }

  set selectedList(list: ValueMap[]) {
    this._selectedList = list;
  }

  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection');
  }

  get allowMultipleSelectionOne(): boolean {
    return getBool(this.conf, 'allowMultipleSelectionOne');
  }

  get masterField(): string {
    return getStr(this.conf, 'masterField') ?? 'OBJID';
  }

  get selectedEmptyText(): string | null {
    return getStr(this.conf, 'selectedEmptyText');
  }

  get selectedCountTextTemp(): string {
    return getStr(this.conf, 'selectedCountTextTemp') ?? DEFAULT_SELECTED_COUNT_TEMP;
  }

  get sortSelectedEnabled(): boolean {
    return getBool(this.conf, 'sortSelectedEnabled');
  }

  get coverFields(): string | null {
    return getStr(this.conf, 'coverFields');
  }

  get coverListField(): string | null {
    return getStr(this.conf, 'coverListField');
  }

  get modifyEnabled(): boolean {
    return getBool(this.conf, 'modifyEnabled', true);
  }

  override get hintText(): string | null {
    const conf = this.conf;
    if (conf && mapHas(conf, 'readOnlyHintText')) return super.hintText;
    return getStr(conf, 'hintText');
  }

  private keyOf(row: ValueMap): string {
    return textOrNull(row[this.masterField]) ?? '';
  }

  private saveCopy(): void {
    this.savedSelectedList = copies(this._selectedList);
  }

  private sendChange(): void {
    this.sendNotice('onPopupChooserChange', this._selectedList);
  }

  // ---- rows

  override async setESDataList(list: Value): Promise<void> {
    const lv = this.listView;
    if (IESDataList.isLoadingList(list)) {
      this.dataList = [];
      if (lv) {
        lv.loading = true;
        lv.setESDataList([]);
      }
    } else {
      this.dataList = this._getSortSelectedList(rowsOf(list));
      if (lv) {
        lv.loading = false;
        lv.selectedRows = this._selectedList;
        await wait(1);
        if (this.isDestroyed) return;
        lv.selectedRows = this._selectedList;
        lv.setESDataList(this.dataList);
      }
    }
    this.menuOverlay?.rev.bump();
    this.setSelectedCountText();
    this.saveCopy();
  }

  /**
   * A further page of a paged request: its rows follow those shown and the choice stays as it is, so a
   * cancel still returns to the choice held when the dialog opened.
   */
  async appendDataList(list: Value, hasMore = true): Promise<void> {
    const added = IESDataList.isLoadingList(list) ? [] : rowsOf(list);
    this.dataList = [...this.dataList, ...added];
    const lv = this.listView;
    if (lv) {
      lv.selectedRows = this._selectedList;
      lv.appendDataList(added, hasMore);
    }
    this.menuOverlay?.rev.bump();
    this.setSelectedCountText();
  }

  /** Chosen rows first, in arrival order, after chosen records the rows no longer hold. */
  _getSortSelectedList(rows: ValueMap[]): ValueMap[] {
    const chosen = this.savedSelectedList ?? this._selectedList;
    if (!this.sortSelectedEnabled || !this.allowMultipleSelection || chosen.length === 0) return rows;
    const index = new Map<string, ValueMap>();
    for (const r of chosen) index.set(this.keyOf(r), r);
    const selected: ValueMap[] = [];
    const out: ValueMap[] = [];
    let p = 0;
    for (const row of rows) {
      const key = this.keyOf(row);
      const held = key !== '' ? index.get(key) : undefined;
      if (held) {
        Object.assign(row, held);
        row[IS_SELECTED] = 1;
        selected.push(row);
        out.splice(p++, 0, row);
        index.delete(key);
      } else {
        delete row[IS_SELECTED];
        out.push(row);
      }
    }
    const absent = [...index.values()];
    selected.push(...absent);
    out.unshift(...absent);
    this._selectedList = selected;
    return out;
  }

  // ---- opening and closing

  override async winOpen(): Promise<unknown> {
    if (!this.isOpen && this.popupEnabled && this.allowMultipleSelection) {
      this.saveCopy();
      void this.setESDataList(this.dataList);
    }
    return super.winOpen();
  }

  /** The chooser's own notices replace the pop-up menu's "onShowBackHandler". */
  override winOpenBack(): void {
    const multiple = this.allowMultipleSelection;
    if (!this.confirmed && multiple) {
      this._selectedList = this.savedSelectedList ? [...this.savedSelectedList] : [];
      this.setSelectedCountText();
      this._setSelectedText();
    }
    if (!multiple) this.sendChange();
    this.confirmed = false;
  }

  _confirmHandler(): void {
    if (!this.allowMultipleSelection) {
      this.selectedItem = null;
      this._selectedList = [];
      this._setSelectedText();
    }
    this.confirmed = true;
    this.savedSelectedList = null;
    this.sendChange();
    this.close();
    hostOf(this.parent)?.confirmHandler();
  }

  // ---- choosing

  override get selectedItem(): ValueMap | null {
    return super.selectedItem;
  }

  override set selectedItem(row: ValueMap | null) {
    if (this.allowMultipleSelection) {
      if (row && this._selectedList.includes(row)) {
        row[IS_SELECTED] = 0;
        this._selectedList = this._selectedList.filter((r) => r !== row);
      } else {
        if (this.allowMultipleSelectionOne) this._selectedList = [];
        if (row) {
          row[IS_SELECTED] = 1;
          if (!this._selectedList.includes(row)) this._selectedList = [...this._selectedList, row];
        }
      }
      this.pushRows();
      this.setSelectedCountText();
      this._setSelectedText();
      return;
    }
    this.savedSelectedList = null;
    this._selectedList = row ? [row] : [];
    // The list in the dialog shares the choice: a shop chosen for the user (not tapped) is marked there too.
    const lv = this.listView;
    if (lv) lv.selectedRows = this._selectedList;
    super.selectedItem = row;
    this._setSelectedText();
    this.sendChange();
  }

  override setSelectedValue(value: Value): void {
    super.setSelectedValue(value);
    hostOf(this.parent)?.confirmHandler();
  }

  override setSelectedValueFirst(): void {
    super.setSelectedValueFirst();
    if (this._selectedList.length === 0) return;
    this.saveCopy();
    this.sendChange();
  }

  private pushRows(): void {
    const lv = this.listView;
    if (!lv) return;
    lv.selectedRows = this._selectedList;
    lv.setESDataList(this.dataList);
  }

  selectedAll(_notice: Notice | null = null): void {
    for (const row of this.dataList) row[IS_SELECTED] = 1;
    this._selectedList = [...this.dataList];
    this.refreshDataList();
  }

  selectedInvert(_notice: Notice | null = null): void {
    const next: ValueMap[] = [];
    for (const row of this.dataList) {
      if (readsAsIntOne(row[IS_SELECTED])) {
        delete row[IS_SELECTED];
      } else {
        row[IS_SELECTED] = 1;
        next.push(row);
      }
    }
    this._selectedList = next;
    this.refreshDataList();
  }

  refreshDataList(): void {
    this.pushRows();
    this.setSelectedCountText();
    this._setSelectedText();
  }

  // ---- text and counts

  _setSelectedText(): void {
    const label = this._selectedList.map((r) => textOrNull(r[this.labelField]) ?? '').join(',');
    const empty = this.selectedEmptyText;
    const text = empty === null ? label : label !== '' ? '' : empty;
    this.esData = text;
    this.sendNotice('onESSelectedListChange', this._selectedList);
    this.hasListView?.setESDataList(this._selectedList);
  }

  setSelectedCountText(): void {
    const target = this.selectedCountText;
    if (!target) return;
    const text = this.selectedCountTextTemp.split('selectedCount').join(String(this._selectedList.length));
    if (target instanceof ESText) {
      // A text without a value notifier shows what it was built with: replace that too.
      target.esData = text;
      target.builtValue = text;
      target.rev.bump();
    } else {
      (target as ESWidget & { esData: Value }).esData = text;
    }
  }

  // ---- cover data

  override async esInitHandler(): Promise<void> {
    this.initCovering = true;
    try {
      await super.esInitHandler();
    } finally {
      this.initCovering = false;
    }
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.coverESData();
  }

  override coverESData(data: ValueMap | null = null): void {
    if (this.initCovering) return;
    const d = data ?? this.esForm?.coverItem ?? null;
    if (!d || Object.keys(d).length === 0) return;
    const fields = this.coverFields;
    const listField = this.coverListField;
    const field = this.coverField;
    if (fields) {
      if (this.allowMultipleSelection) this._setMultipleSelectedItem(d, fields);
      else this._setSingleSelectedItem(d, fields);
    } else if (listField && !isNullEmpty(d[listField])) {
      const list = d[listField];
      this._selectedList = Array.isArray(list) && list.every(isValueMap) ? (list as ValueMap[]) : rowsOf(list);
    } else if (field && !isNullEmpty(d[field])) {
      this.setSelectedValue(valueToText(d[field]!));
    } else {
      return;
    }
    this._setSelectedText();
    this.saveCopy();
    this.sendChange();
  }

  /** Value j of every source (a "," list; trailing commas dropped) goes into record j. */
  _setMultipleSelectedItem(d: ValueMap, fields: string): void {
    const records: ValueMap[] = [];
    for (const [source, target] of coverEntries(fields)) {
      if (isNullEmpty(d[source])) continue;
      const text = valueToText(d[source]!).replace(/,+$/, '');
      if (text === '') continue;
      text.split(',').forEach((v, j) => {
        const rec = (records[j] ??= {});
        rec[target] = v;
        rec[IS_SELECTED] = 1;
      });
    }
    this._selectedList = records;
  }

  _setSingleSelectedItem(d: ValueMap, fields: string): void {
    const entries = coverEntries(fields);
    if (entries.length === 0 || isNullEmpty(d[entries[0][0]])) return;
    const rec: ValueMap = {};
    for (const [source, target] of entries) rec[target] = d[source] ?? null;
    this.selectedItem = rec;
    if (!this.modifyEnabled) this.popupEnabled = false;
  }

  // ---- clearing, removing, updating

  clearSelected(notice: Notice | null = null): void {
    const body = notice?.body as Value | undefined;
    if (isValueMap(body) && readsAsTrue(body.clearOld)) this.savedSelectedList = [];
    this._selectedList = [];
    this.listView?.clearSelected();
    this.setSelectedCountText();
    this._setSelectedText();
  }

  override clearHandler(notice: Notice | null = null): void {
    this.clearSelected();
    super.clearHandler(notice);
  }

  removeSelectedItem(record: ValueMap): void {
    const key = this.keyOf(record);
    if (this._selectedList.length === 0 || key === '') return;
    const found = this._selectedList.find((r) => this.keyOf(r) === key);
    if (!found) return;
    this._selectedList = this._selectedList.filter((r) => r !== found);
    if (this.savedSelectedList) {
      const i = this.savedSelectedList.findIndex((r) => this.keyOf(r) === key);
      if (i >= 0) this.savedSelectedList.splice(i, 1);
    }
    this._setSelectedText();
    this.sendChange();
  }

  updateSelectedItem(record: ValueMap | null): void {
    if (!record || Object.keys(record).length === 0 || this._selectedList.length === 0) return;
    const key = this.keyOf(record);
    if (key === '') return;
    const chosen = this._selectedList.find((r) => this.keyOf(r) === key);
    if (chosen) Object.assign(chosen, record);
    const saved = this.savedSelectedList?.find((r) => this.keyOf(r) === key);
    if (saved) Object.assign(saved, record);
  }

  // ---- bound value

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key?.startsWith('selectedItems')) {
      const fields = binder instanceof ESBinder ? binder.sourceListFields : null;
      if (!fields) return this._selectedList;
      return this._selectedList.map((r) => MapExtension.cloneMap(r, fields));
    }
    if (key?.startsWith('selectedItem')) return this.selectedItem;
    return super.getBindData(key, binder);
  }

  override destroy(): void {
    this._selectedList = [];
    this.savedSelectedList = null;
    super.destroy();
  }
}

function ChooserFrame({ el, content }: { el: ESPopupChooser; content: ReactNode }): ReactNode {
  return (
    <PopupMenuWidget
      title={getStr(el.conf, 'title')}
      modalType={ModalType.popupDialog}
      onConfirm={el.allowMultipleSelection ? () => el._confirmHandler() : null}
    >
      {content}
    </PopupMenuWidget>
  );
}
