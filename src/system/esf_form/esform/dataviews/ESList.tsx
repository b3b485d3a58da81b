/*
 * Draws rows of data as tappable labels and keeps track of which are chosen. Rows that arrive by
 * cover map or method call pass through setESDataList, which turns the pending key text into a
 * selection; setDataList then stores the rows and assigns esData. That setter redraws the view,
 * writes the menu's text and sends the selection notice. Taps, filter and search end in the same
 * setter, so code that changes the rows or what colours them must finish by assigning esData.
 */
import type { ReactNode } from 'react';
import { cssColor, cssLength } from '@platform/ui/css';
import { cssAlignment } from '@platform/ui/layout';
import { FILL_PARENT, LayoutParentContext } from '@platform/ui/LayoutParent';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import { WrapLayout, type WrapSettings } from '@platform/ui/WrapLayout';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confAlignment, confColor, confEnum, confInsets, confNum } from '../containers/confReaders';
import { ESSingleChildScrollView } from '../containers/ESSingleChildScrollView';
import { buildDataList, globalColor, rowsOf, textOrNull } from '../controls/controlSupport';
import { ESIcon, IconView } from '../controls/ESIcon';
import type { IconGlyph } from '../controls/IconGlyph';
import { IESDownMenuContent } from '../controls/IESDownMenuContent';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESDataListBrand, type IESDataList } from '../core/IESDataList';

/** What "wrapDisable" turns the list into: one column of full-width centred labels, red when chosen. */
const WRAP_DISABLED: ValueMap = {
  wrapEnabled: '0',
  direction: 'vertical',
  contentPadding: '12,5,12,5',
  itemWidth: 'maxFinite',
  itemAlignment: 'center',
  activeFontColor: 'red',
  activeColor: 'transparent',
};

const RUN_ALIGNMENTS = ['start', 'end', 'center', 'spaceBetween', 'spaceAround', 'spaceEvenly'] as const;
const DIRECTIONS = ['horizontal', 'vertical'] as const;
const ITEM_PADDING: EdgeInsets = { top: 5, right: 5, bottom: 5, left: 5 };

function textOf(v: Value | undefined): string {
  return textOrNull(v) ?? '';
}

/**
 * A box of tappable labels with single or multiple selection, made to be the content of a
 * drop-down menu: it writes the chosen labels into the menu's text and closes it after a single
 * choice. Its value is the selection; a pending cover value ("initValue", "coverSourceField",
 * "initFirst") selects rows by "coverTargetField" each time rows arrive.
 */
export class ESList extends IESDownMenuContent implements IESDataList {
  rows: ValueMap[] = [];
  selectedList: ValueMap[] = [];
  filteredRows: ValueMap[] = [];
  searchKey: string | null = null;
  /**
   * Key text waiting to be matched against coverTargetField, comma separated. Null means none was
   * given; an empty text means the cover source was read and had nothing, which selects no row but
   * still keeps initValue from being used.
   */
  coverValue: string | null = null;
  /**
   * Set by filterHandler and used up by the next esData assignment, which then sends no selection
   * notice.
   */
  private filterRefresh = false;
  private defaultIcon: IconGlyph | null | undefined = undefined;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // The column settings are written into conf itself, so they replace values the definition
    // gives for the same keys, such as its own itemWidth or activeFontColor.
    if (getBool(conf, 'wrapDisable')) Object.assign(conf, WRAP_DISABLED);
    super.esbuild(conf, form, parent, param);
    this.selectedList = [];
    this.valueNotifier = new ValueNotifier<Value>(this.selectedList);
    if (mapHas(conf, 'dataList')) this.rows = buildDataList(this);
    const view = <ESListBox key={this.uid} el={this} />;
    // Needs the rows and the notifier set above, since a given initValue goes through the esData
    // setter right here, before the view is first drawn.
    this.setInitSelectedList();
    return this.buildESVisibleChild(view);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchKeyChangeHandler', (n) => this.searchKeyChangeHandler(n));
    const filterName = getStr(this.conf, 'filterName');
    if (filterName !== null) this.noticeHandlers.set(filterName, (n) => this.filterHandler(n));
    this.methods.set('clear', () => this.setESDataList([]));
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }

  get coverTargetField(): string | null {
    return getStr(this.conf, 'coverTargetField');
  }

  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', true);
  }

  get initValue(): string | null {
    return getStr(this.conf, 'initValue');
  }

  labelOf(row: ValueMap): string {
    return textOf(row[this.labelField]);
  }

  override get esData(): Value {
    return this.selectedList;
  }

  /** The selection: a copy of the list, the menu's text from its labels, then "onSelectionChanged". */
  override set esData(v: Value) {
    this.selectedList = rowsOf(v);
    super.esData = this.selectedList;
    this.writeDownText(this.selectedList, this.labelField, { noSubmit: this.hasCoverValue });
    const quiet = this.filterRefresh;
    // The flag is cleared before the notice is sent, so it silences just one assignment and the
    // next tap is reported again.
    this.filterRefresh = false;
    if (!quiet) this.sendNotice('onSelectionChanged', this.selectedList);
  }

  get hasCoverValue(): boolean {
    return this.coverValue !== null;
  }

  get selectedItem(): ValueMap | null {
    return this.selectedList[0] ?? null;
  }

  getUnSelectedItems(): ValueMap[] {
    return this.rows.filter((r) => !this.selectedList.includes(r));
  }

  /**
   * Rows are compared as objects, not by key: a row equal in content but from another list does
   * not count as selected. The selection must therefore hold objects taken from rows.
   */
  isSelected(row: ValueMap): boolean {
    return this.selectedList.includes(row);
  }

  isFiltered(row: ValueMap): boolean {
    return this.filteredRows.includes(row);
  }

  override getBindData(name: string | null = null, binder: unknown = null): Value {
    // Names are matched by their start, so the plural has to be tested before 'selectedItem',
    // which is also the start of 'selectedItems'.
    if (name === null || name === '' || name.startsWith('checkedItems') || name.startsWith('selectedItems'))
      return this.selectedList;
    if (name.startsWith('selectedItem')) return this.selectedItem;
    if (name.startsWith('unSelectedItems')) return this.getUnSelectedItems();
    // Keys come in the order of selection: rows 3 and 1 give '3,1', a text that coverValue can
    // take back to select the same rows.
    if (name.startsWith('selectedIds')) {
      const field = this.coverTargetField;
      return this.selectedList.map((r) => (field === null ? '' : textOf(r[field]))).join(',');
    }
    return super.getBindData(name, binder);
  }

  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const source = getStr(this.conf, 'coverSourceField');
    // A missing source value becomes an empty text, not null. An earlier choice is thereby cleared
    // when the rows are set again, unless initFirst picks the first key.
    if (source !== null && source !== '') this.coverValue = textOrNull(map?.[source]) ?? '';
    const listField = getStr(this.conf, 'coverDataListField');
    if (listField !== null && listField !== '') {
      const list = map?.[listField];
      // An empty or absent list does not wipe the rows already shown; control falls through to a
      // new selection among them.
      if (Array.isArray(list) ? list.length > 0 : list !== null && list !== undefined && list !== '') {
        void this.setESDataList(list ?? null);
        return;
      }
    }
    if (this.hasCoverValue && this.rows.length > 0) void this.setESDataList(this.rows);
  }

  setDataList(rows: Value, selection: Value = null): void {
    this.rows = rowsOf(rows);
    this.esData = selection;
  }

  setInitSelectedList(): void {
    this.selectedList = [];
    if (this.rows.length > 0 && this.initValue !== null) {
      this.coverValue = this.initValue;
      void this.setESDataList(this.rows);
    }
  }

  /** New rows, selected by the pending cover value, which stays for later rows. */
  async setESDataList(list: Value): Promise<void> {
    // There is no await in this method, so rows and selection are in place when the call returns,
    // and callers can drop the promise.
    const rows = rowsOf(list);
    const field = this.coverTargetField;
    // The first row's key is kept as the cover value, so later lists select that same key and not
    // their own first row: after 1, 2, 3 the list 3, 2, 1 still selects row 1.
    if ((this.coverValue === null || this.coverValue === '') && getBool(this.conf, 'initFirst') && rows.length > 0)
      this.coverValue = field === null ? null : textOrNull(rows[0][field]);
    if (this.initValue !== null && this.coverValue === null) this.coverValue = this.initValue;
    const selection: ValueMap[] = [];
    if (field !== null && field !== '' && this.coverValue !== null) {
      // The order of the parts decides the order of selection. '3,1' yields row 3 and then row 1;
      // '9,,2' yields only row 2 when no row has key 9, as the empty part is skipped, which would
      // otherwise match rows without a key.
      for (const part of this.coverValue.split(',')) {
        if (part === '') continue;
        for (const row of rows) if (textOf(row[field]) === part) selection.push(row);
      }
    }
    this.setDataList(rows, selection);
  }

  /** The first row whose "coverTargetField" text is the value becomes the only choice; the menu closes. */
  setSelectedValue(value: Value): void {
    const field = this.coverTargetField;
    const text = textOf(value);
    const row = this.rows.find((r) => textOf(field === null ? null : r[field]) === text);
    // coverValue is left as it is, so the next setESDataList selects by that value again and not
    // by this choice. A value that no row has empties the selection and still closes the menu.
    this.setDataList(this.rows, row && Object.keys(row).length > 0 ? [row] : []);
    this.closeAfterPick();
  }

  setSelectedValueFirst(): void {
    if (this.rows.length === 0) return;
    this.setDataList(this.rows, [this.rows[0]]);
    this.closeAfterPick();
  }

  clearCoverValue(): void {
    this.coverValue = null;
  }

  override clearDownMenu(): void {
    this.filteredRows = [];
    this.selectedList = [];
    this.esData = [];
    this.closeAfterPick();
  }

  /**
   * With multiple selection a tap toggles the row: 1 and 2 chosen, then 1 tapped, leaves 2. With a
   * single choice the list is emptied first, so tapping the chosen row keeps it chosen and sends
   * the notice again.
   */
  onItemTap(row: ValueMap): void {
    const multiple = this.allowMultipleSelection;
    let selection = [...this.selectedList];
    if (multiple && selection.includes(row)) selection = selection.filter((r) => r !== row);
    else {
      if (!multiple) selection = [];
      selection.push(row);
    }
    this.esData = selection;
    if (multiple) return;
    const noticeName = row.noticeName;
    if (noticeName !== undefined && this.conf) this.sendNotice(textOf(noticeName));
    this.closeAfterPick();
  }

  private searchKeyChangeHandler(notice: Notice): void {
    this.searchKey = textOrNull(notice.body as Value);
    // Assigning the unchanged selection redraws the labels in the search colour. The quiet flag is
    // not set here, so onSelectionChanged is sent as well.
    this.esData = this.selectedList;
  }

  /** Rows whose label holds the text move to the front (the last hit first); no selection notice. */
  filterHandler(arg: Notice | Value): void {
    this.filteredRows = [];
    const body = isNotice(arg) ? (arg.body as Value) : arg;
    const text = textOf(body);
    if (this.rows.length > 0 && text !== '') {
      const rows = [...this.rows];
      // The loop runs over the old array while a copy is reordered, so no row is skipped. With
      // hits 1 and 2 in 1, 2, 3 the copy first stays 1, 2, 3 and then becomes 2, 1, 3.
      for (const row of this.rows) {
        const label = this.labelOf(row);
        if (label === '' || !label.includes(text)) continue;
        rows.splice(rows.indexOf(row), 1);
        rows.unshift(row);
        this.filteredRows.push(row);
      }
      this.rows = rows;
    }
    this.filterRefresh = true;
    this.esData = this.selectedList;
  }

  /** The icon of a row without one of its own, looked up once. */
  get itemDefaultIcon(): IconGlyph | null {
    if (this.defaultIcon === undefined) this.defaultIcon = ESIcon.getIcon(getStr(this.conf, 'itemDefaultIcon'));
    return this.defaultIcon;
  }

  override destroy(): void {
    this.defaultIcon = null;
    this.rows = [];
    this.filteredRows = [];
    this.selectedList = [];
    this.searchKey = null;
    super.destroy();
  }
}

function isNotice(v: unknown): v is Notice {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && 'name' in v && 'isGlobal' in v;
}

/** Very large widths ("maxFinite") fill the box. */
function widthCss(n: number | null): string | undefined {
  if (n === null) return undefined;
  return n > 1e9 ? '100%' : cssLength(n);
}

function ESListBox({ el }: { el: ESList }): ReactNode {
  // The notifier is what the view listens to; rows, filteredRows and searchKey are plain fields,
  // so a change to them shows once esData is assigned.
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const border = mapHas(conf, 'border') ? (confNum(conf, 'border') ?? 1) : null;
  const radius = confNum(conf, 'borderRadius');
  const items = el.rows.map((row, i) => <ESListItem key={i} el={el} row={row} />);
  const wrapped = getBool(conf, 'wrapEnabled', true);
  const settings: WrapSettings = {
    direction: confEnum(conf, 'direction', DIRECTIONS, 'horizontal'),
    spacing: confNum(conf, 'spacing', 5),
    runSpacing: confNum(conf, 'runSpacing', 5),
    alignment: 'start',
    runAlignment: confEnum(conf, 'runAlignment', RUN_ALIGNMENTS, 'center'),
    crossAxisAlignment: 'start',
    textDirection: 'ltr',
    verticalDirection: 'down',
  };
  // Full-width items ("maxFinite") take the width of the box, though the scroll track around them is as wide as
  // its content.
  const fills = (confNum(conf, 'itemWidth') ?? 0) > 1e9;
  const content = wrapped ? (
    <WrapLayout settings={settings}>{items}</WrapLayout>
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', flexGrow: fills ? 1 : undefined }}>{items}</div>
  );
  const height = confNum(conf, 'height');
  const scroller = ESSingleChildScrollView.build(conf, content);
  return (
    <div
      data-control="ESList"
      data-testid={getStr(conf, 'name') ?? undefined}
      style={{
        boxSizing: 'border-box',
        width: widthCss(confNum(conf, 'width')),
        height: cssLength(height),
        // A list of fixed height scrolls inside it rather than spilling past it.
        ...(height === null ? {} : { display: 'flex', flexDirection: 'column', overflow: 'hidden' }),
        background: cssColor(confColor(conf, 'backgroundColor', 0)),
        border:
          border === null ? undefined : `${border}px solid ${cssColor(confColor(conf, 'borderColor', 0xff000000))}`,
        borderRadius: cssLength(radius),
      }}
    >
      {height === null ? scroller : <LayoutParentContext value={FILL_PARENT}>{scroller}</LayoutParentContext>}
    </div>
  );
}

function ESListItem({ el, row }: { el: ESList; row: ValueMap }): ReactNode {
  const conf = el.conf ?? {};
  // disableSelectedColor takes away the colours only; the row stays selected and is still marked
  // so for accessibility below.
  const selected = el.isSelected(row) && !getBool(conf, 'disableSelectedColor');
  const label = el.labelOf(row);
  const search = el.searchKey ?? '';
  // The first match wins: selected, then filter hit, then search hit, then plain. A selected row
  // that is also a hit thus keeps the active colour.
  let color: number;
  if (selected) color = confColor(conf, 'activeFontColor', 0xffffffff);
  else if (el.isFiltered(row)) color = confColor(conf, 'filterFontColor', globalColor('red'));
  else if (search !== '' && label !== '' && label.includes(search))
    color = confColor(conf, 'searchTextColor', globalColor('red'));
  else color = confColor(conf, 'textColor', globalColor('black'));
  const iconName = getStr(row, 'itemIcon');
  const glyph = iconName !== null && iconName !== '' ? ESIcon.getIcon(iconName) : el.itemDefaultIcon;
  // The row's own size and colour come before those of the list; 22 and red apply when neither
  // gives one.
  const iconSize = confNum(row, 'itemIconSize') ?? confNum(conf, 'itemIconSize', 22);
  const iconColor = confColor(row, 'itemIconColor') ?? confColor(conf, 'itemIconColor', globalColor('red'));
  const itemWidth = widthCss(confNum(conf, 'itemWidth'));
  const align = mapHas(conf, 'itemAlignment') ? cssAlignment(confAlignment(conf, 'itemAlignment')) : null;
  return (
    <div
      role="option"
      aria-selected={el.isSelected(row)}
      onClick={() => el.onItemTap(row)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        width: itemWidth,
      }}
    >
      {glyph ? <IconView glyph={glyph} size={iconSize} color={iconColor} /> : null}
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: align?.justify,
          alignItems: align?.align,
          width: itemWidth,
          padding: cssInsets(confInsets(conf, 'contentPadding') ?? ITEM_PADDING),
          background: cssColor(
            selected ? confColor(conf, 'activeColor', globalColor('red')) : confColor(conf, 'backgroundColor', 0),
          ),
          color: cssColor(color),
          fontSize: confNum(conf, 'fontSize', 14),
        }}
      >
        {label}
      </div>
    </div>
  );
}
