import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useLayoutParent } from '@platform/ui/LayoutParent';
import { scrollFadeVertical } from '@platform/ui/scrollFade';
import { cssInsets } from '@platform/ui/style';
import { useRevision } from '@platform/util/hooks';
import { delay0 } from '@platform/util/timing';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { confBool, confColor, confInsets, confInt } from '../containers/confReaders';
import { ESListValueListenableBuilder } from '../containers/ESListValueListenableBuilder';
import { destroyRowForms, newRowForm } from '../containers/rowForms';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESToggleListTile } from '../controls/listTile';
import type { ListViewOwner } from '../controls/listViewRow';
import { ESFactory } from '../registry/ESFactory';
import { ESDataGroup } from '../business/ESDataGroup';

/** The row flag of a row that took a selected row's place when the rows were replaced. */
export const IS_SELECTED = 'isSelected';

/**
 * A list of records, one visual row each, with single ("selectMode" 0) or multiple selection. Rows
 * come from the cover item's "coverField", from `setESDataList` and from the listener methods; the
 * value is the selection, whose entries survive a replacement of the rows when a new row carries the
 * same "coverTargetField" text. A tap sends "onListItemTap" with the row map.
 */
export class ESListView extends IESData implements ListViewOwner {
  rows: ValueMap[] = [];
  selectedRows: ValueMap[] = [];
  /** 0: single selection; any other value: multiple. Read from the conf at build; handlers may set it. */
  selectMode = 0;
  /** Set by an element that shares its own selection with the list (a chooser): taps leave it alone. */
  externalSelection = false;
  /** Set while each row's tap ticks a box of the row's own (a batch mode): a tap then leaves the selection alone. */
  tapsTickRows = false;
  /** Rows were given at least once: an empty list is then an answer, not a list still waiting for its rows. */
  filled = false;
  /**
   * Set by a handler whose rows answer a search (a selection form): an empty answer then says so even where the
   * form names no "emptyText", rather than leaving a blank page.
   */
  saysEmpty = false;
  private rowForms: ESForm[] = [];
  private rowViews: ReactNode[] = [];
  private separatorViews: ReactNode[] = [];
  /** The elements the separators were built as; they belong to the list's own form. */
  private separatorElements: ESWidget[] = [];
  private childViews: ReactNode[] | null = null;
  /** Rows whose own check box or radio tile shows their selection: the list draws no tick of its own there. */
  private selfMarkedRows = new Set<ValueMap>();

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.value = this.selectedRows;
    this.selectMode = confInt(conf, 'selectMode', 0);
    if (mapHas(conf, 'children')) this.childViews = ESFactory.builds(conf.children, form, this.parent) ?? [];
    // A list in a row of another list takes its rows here: a row form built when drawn is not covered again.
    const field = this.coverField;
    const cover = form.coverItem;
    this.rows = field && cover ? readRows(cover[field]) : [];
    this.buildRows(this.rows);
    if (mapHas(conf, 'dataList')) void this.fillFromDataList(conf.dataList);
    return this.buildESVisibleChild(<ESListViewView key={this.uid} el={this} />);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('clear', () => this.setESDataList([]));
    this.methods.set('onSetESDataList', (n?: unknown) => this.onSetESDataList((n ?? null) as Notice | null));
    this.methods.set('addItemHandler', () => this.addItem({}, false));
  }

  /** The rows of a data-group definition, on the next turn so that the form has finished building. */
  private async fillFromDataList(definition: Value): Promise<void> {
    await delay0();
    if (this.isDestroyed || !this.esForm) return;
    const built: unknown = ESFactory.build(definition, this.esForm, this);
    this.setESDataList(built instanceof ESDataGroup ? built.dataList : []);
  }

  override get esData(): Value {
    return this.selectedRows;
  }

  /** The value is the selection; a list given here becomes it. */
  override set esData(v: Value) {
    this.selectedRows = readRows(v);
    this.rev.bump();
  }

  /**
   * The cover item holds the rows, not the selection. An empty list is data too: it clears the rows, so a
   * form covered anew never keeps the former cover's rows.
   */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !d) return;
    const rows = d[field];
    if (Array.isArray(rows)) this.setESState(rows);
  }

  get dataList(): ValueMap[] {
    return this.rows;
  }

  get selectedItem(): ValueMap | null {
    return this.selectedRows[0] ?? null;
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'text';
  }

  /** The key that identifies a row when the selection meets new rows; empty: by the map only. */
  get coverTargetField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'OBJID';
  }

  get isMultipleSelection(): boolean {
    return this.selectMode !== 0;
  }

  /** New rows; the selection follows them (see `resetValue`). */
  setESState(list: Value): void {
    this.rows = readRows(list);
    this.filled = true;
    this.resetValue();
    this.buildRows(this.rows);
    this.rev.bump();
  }

  setDataList(list: Value): void {
    this.setESState(list);
  }

  /** The data-list interface of data requests. */
  setESDataList(list: Value): void {
    this.setDataList(list);
  }

  refreshDataList(): void {
    this.setESDataList(this.rows);
  }

  clear(): void {
    this.setDataList([]);
  }

  /** Unselects every row without a notice; the rows stay. */
  clearSelected(): void {
    for (const row of this.rows) delete row[IS_SELECTED];
    this.selectedRows = [];
    this.setESDataList(this.rows);
  }

  /** Empties the selection and drops the rows' elements until the next build; no redraw, no notice. */
  clearSelectedItem(): void {
    this.selectedRows = [];
    this.selfMarkedRows = new Set();
    destroyRowForms(this.rowForms);
    this.destroySeparators();
    this.rowViews = [];
  }

  private destroySeparators(): void {
    for (const w of this.separatorElements.splice(0)) w.destroy();
    this.separatorViews = [];
  }

  /**
   * The selection against the rows: rows outside it lose "isSelected"; an entry that is no longer one
   * of the rows is replaced by the first row with its "coverTargetField" text (flagged "isSelected"),
   * or dropped when none has it.
   */
  resetValue(): void {
    const rows = this.rows;
    for (const row of rows) if (!this.selectedRows.includes(row)) delete row[IS_SELECTED];
    const key = this.coverTargetField;
    const kept: ValueMap[] = [];
    for (const entry of this.selectedRows) {
      if (rows.includes(entry) || key === '') {
        kept.push(entry);
        continue;
      }
      const id = textOf(entry[key]);
      if (id === '') continue;
      const match = rows.find((r) => textOf(r[key]) === id);
      if (!match) continue;
      match[IS_SELECTED] = 1;
      kept.push(match);
    }
    this.selectedRows = kept;
  }

  /** New rows from a notice body; a current row with the same key text lends the new row its values. */
  onSetESDataList(notice: Notice | null): void {
    const next = readRows(notice?.body as Value);
    const key = this.coverTargetField;
    if (next.length > 0 && this.rows.length > 0 && key !== '') {
      const byKey = new Map<string, ValueMap>();
      for (const row of next) byKey.set(textOf(row[key]), row);
      for (const old of this.rows) {
        const target = byKey.get(textOf(old[key]));
        if (target) Object.assign(target, old);
      }
    }
    this.setESDataList(next);
  }

  isSelectedItem(row: ValueMap): boolean {
    return this.selectedRows.includes(row);
  }

  isSelected(row: ValueMap): boolean {
    return this.isSelectedItem(row);
  }

  getListItemAt(index: number): ValueMap | null {
    const i = confBool(this.conf, 'reverse') ? this.rows.length - 1 - index : index;
    return this.rows[i] ?? null;
  }

  /**
   * Single selection keeps the tapped row selected; multiple selection toggles it. The rows are drawn
   * again after the turn only when the selection changed by then: a tap that only opens something (a
   * work bench's modules) or taps the selected row again would rebuild every row form for nothing.
   */
  onListItemTap(row: ValueMap): void {
    const before = [...this.selectedRows];
    // With an owner of the selection the row's own tap handling updates it.
    if (!this.externalSelection && !this.tapsTickRows) {
      if (!this.isMultipleSelection) this.selectedRows = [row];
      else if (this.selectedRows.includes(row)) this.selectedRows = this.selectedRows.filter((r) => r !== row);
      else this.selectedRows = [...this.selectedRows, row];
    }
    this.rev.bump();
    this.sendNotice('onListItemTap', row);
    void delay0().then(() => {
      if (this.isDestroyed || sameRows(before, this.selectedRows)) return;
      this.redrawAfterTap();
    });
  }

  /** The rows drawn again after a tap, with the selection it made. */
  protected redrawAfterTap(): void {
    this.setESState(this.rows);
  }

  /** Appends the row unless listed; with `select` it joins the selection (alone in single selection). */
  addItem(item: ValueMap, select = true): void {
    if (select) {
      if (!this.isMultipleSelection) this.selectedRows = [];
      if (!this.selectedRows.includes(item)) this.selectedRows = [...this.selectedRows, item];
    }
    this.setESState(this.rows.includes(item) ? this.rows : [...this.rows, item]);
  }

  /**
   * Takes the row out of the rows and the selection. A single-selection list whose selected row goes
   * selects the row that moves into its place, or the last row.
   */
  removeItem(item: ValueMap): void {
    const index = this.rows.indexOf(item);
    const wasSelected = this.selectedRows.includes(item);
    const rows = this.rows.filter((r) => r !== item);
    this.selectedRows = this.selectedRows.filter((r) => r !== item);
    if (!this.isMultipleSelection && wasSelected && index >= 0 && rows.length > 0) {
      this.selectedRows = [rows[Math.min(index, rows.length - 1)]];
    }
    this.setESState(rows);
    this.sendNotice('onListItemRemove', item);
  }

  /** The forms of the rows now built; each is destroyed when its rows are replaced. */
  get rowFormList(): readonly ESForm[] {
    return this.rowForms;
  }

  get rowViewList(): readonly ReactNode[] {
    return this.rowViews;
  }

  get separatorViewList(): readonly ReactNode[] {
    return this.separatorViews;
  }

  /** The static "children" of the conf; when present the rows are not shown. */
  get staticChildren(): readonly ReactNode[] | null {
    return this.childViews;
  }

  /** Whether the row's own tile shows its selection. */
  marksItself(row: ValueMap): boolean {
    return this.selfMarkedRows.has(row);
  }

  /**
   * Whether the list tints the row and ticks it: a plain row, any row of a multiple choice, and any row of a
   * chooser's list, whose mark is the value chosen. A row drawn by the form's template in another single choice
   * shows no mark of the list's: there a tap mostly opens the record, and the mark would stay on the row behind
   * what it opened.
   */
  marksSelection(row: ValueMap, templated: boolean): boolean {
    return (
      this.isSelected(row) &&
      !this.marksItself(row) &&
      (this.isMultipleSelection || !templated || this.externalSelection)
    );
  }

  private buildRows(rows: ValueMap[]): void {
    this.selfMarkedRows = new Set();
    destroyRowForms(this.rowForms);
    this.destroySeparators();
    this.rowViews = [];
    const conf = this.conf;
    if (!conf || this.childViews) return;
    const custom = mapHas(conf, 'xchild') || confBool(conf, 'customChild');
    const template = mapHas(conf, 'xchild') ? conf.xchild : conf.child;
    if (template !== undefined && template !== null) {
      const rowType = !custom && isValueMap(template) ? Object.keys(template)[0] : undefined;
      const rowFunc = rowType ? ESFactory.getRowFunc(rowType) : null;
      for (const row of rows)
        this.rowViews.push(rowFunc ? rowFunc(this, row) : this.buildCustomRow(template, row, custom));
    }
    if (mapHas(conf, 'separator') && this.esForm) {
      const before = new Set(this.children);
      for (let i = 1; i < rows.length; i++)
        this.separatorViews.push(ESFactory.build(conf.separator, this.esForm, this));
      this.separatorElements = this.children.filter((c) => !before.has(c));
    }
  }

  /** A row built from an element definition under a row form of its own; a custom row shows the row's fields. */
  private buildCustomRow(template: Value, row: ValueMap, custom: boolean): ReactNode {
    const rowForm = newRowForm(this, row);
    if (!rowForm) return null;
    this.rowForms.push(rowForm);
    const view = ESFactory.build(template, rowForm, this);
    if (custom) {
      rowForm.setHasInit();
      rowForm.coverESData(row);
    }
    if (rowForm.state.elements.some((e) => e instanceof ESToggleListTile)) this.selfMarkedRows.add(row);
    return view;
  }

  override destroy(): void {
    if (this.isDestroyed) return;
    this.clearSelectedItem();
    this.rows = [];
    this.selectedRows = [];
    this.childViews = null;
    super.destroy();
  }
}

function readRows(v: Value | undefined): ValueMap[] {
  return Array.isArray(v) ? v.filter(isValueMap) : [];
}

function sameRows(a: readonly ValueMap[], b: readonly ValueMap[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

function textOf(v: Value | undefined): string {
  return v === null || v === undefined ? '' : valueText(v);
}

/** The plain row: its label text, padded like a list tile. */
function labelOf(el: ESListView, row: ValueMap): ReactNode {
  return <div style={{ padding: '12px 16px' }}>{getStr(row, el.labelField) ?? ''}</div>;
}

/** The rows of a list element; refreshable lists wrap it. */
export function ESListViewView({ el }: { el: ESListView }): ReactNode {
  useRevision(el.rev);
  const parent = useLayoutParent();
  const name = getStr(el.conf, 'name') ?? undefined;
  const padding = cssInsets(confInsets(el.conf, 'padding'));
  const statics = el.staticChildren;
  if (statics) {
    return (
      <div data-testid={name} style={{ display: 'flex', flexDirection: 'column', padding }}>
        {statics}
      </div>
    );
  }
  // A list that says what its emptiness means ("emptyText") says it once its rows came back empty.
  if (el.filled && el.rows.length === 0 && el.conf && (el.saysEmpty || mapHas(el.conf, 'emptyText'))) {
    return (
      <div data-testid={name} data-role="empty-rows" style={{ padding }}>
        {ESListValueListenableBuilder.buildEmptyWidget({ ...el.conf, mainAxisSize: 'min' })}
      </div>
    );
  }
  const horizontal = getStr(el.conf, 'scrollDirection') === 'horizontal';
  const fixed = getStr(el.conf, 'physics') === 'NeverScrollableScrollPhysics';
  // In a box that bounds it (an expanded share of a column) a vertical list keeps to the box and scrolls there,
  // rather than running past it over what follows.
  const boxed = !horizontal && !fixed && parent.axis === 'box' && !parent.root;
  return (
    <div
      role="list"
      data-testid={name}
      ref={boxed ? scrollFadeVertical : undefined}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        // White unless the form paints the list (the portal's dark menu).
        background: cssColor(confColor(el.conf, 'color', 0xffffffff)),
        padding,
        overflowX: horizontal && !fixed ? 'auto' : undefined,
        ...(boxed ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' } : {}),
      }}
    >
      {el.rows.map((row, i) => {
        const view = el.rowViewList[i];
        const marked = el.marksSelection(row, view !== undefined && view !== null);
        return [
          i > 0 ? (el.separatorViewList[i - 1] ?? null) : null,
          <div
            key={i}
            role="listitem"
            aria-selected={el.isSelected(row)}
            onClick={() => el.onListItemTap(row)}
            style={{
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
              // A line between rows only: the last one ends on its list's own edge.
              borderBottom: i < el.rows.length - 1 ? '0.5px solid #efefef' : undefined,
              background: marked ? 'rgba(255,66,84,0.06)' : undefined,
            }}
          >
            {/* A row's view spans the list's width, so a picture given only a height fills the row. */}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              {view ?? labelOf(el, row)}
            </div>
            {marked ? <CheckIcon sx={{ color: '#FF4254', mr: 3 }} fontSize="small" /> : null}
          </div>,
        ];
      })}
    </div>
  );
}
