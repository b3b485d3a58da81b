/*
 * Shows data rows as chips in a grid and keeps the selected rows as its value. Rows come from the
 * conf itself or from a "dataList" element, and codes from the record or the default are turned
 * into rows against that list, so the list has to be set first. Taps, clearing, covering and added
 * rows all end in the esData setter, which updates the view, the badge of a surrounding filter
 * item and the listeners. The view keeps no selection of its own; it follows the notifiers and
 * measures its width to choose the columns.
 */
import Check from '@mui/icons-material/Check';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { useRef, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useFollowed } from '@platform/ui/useMeasured';
import { WordLabel } from '@platform/ui/label/WordLabel';
import { cssInsets } from '@platform/ui/style';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import {
  getBool,
  getInt,
  getSpliterItem,
  getStr,
  isNullEmpty,
  mapHas,
  valueToText,
  intNumber,
} from '../../common/utils/ESUtils';
import { ESBinderGroup } from '../business/ESBinderGroup';
import { ESHWindowOpen } from '../business/ESHWindowOpen';
import { confColor, confInsets } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { ESFactory } from '../registry/ESFactory';
import { buildDataList, globalColor, rowsOf, textOrNull } from './controlSupport';
import { ESTabDropDownMenuItem } from './ESTabDropDownMenuItem';
import { ESText } from './ESText';

/**
 * This only decides the number of columns. The grid shares out the width left by its 8px gaps, so
 * five columns in 400 are 73.6 wide each.
 */
const CELL_WIDTH = 80;
const UNSELECTED = 0xffefeef3;

/** Whole 80-wide columns in the width; at least one, also for a width not yet known. */
export function columnsFor(width: number): number {
  // A width of 250 gives 3 columns. Zero and negative widths, which occur before the box has a
  // size, give 1, so the grid template never gets a count of 0.
  return Number.isFinite(width) && width >= CELL_WIDTH ? Math.floor(width / CELL_WIDTH) : 1;
}

/** How many rows the grid shows and whether the expand button is there. */
export function chipWindow(
  rows: number,
  rowCount: number,
  columns: number,
  expanded: boolean,
): { shown: number; expandable: boolean } {
  const collapsedCells = rowCount * columns;
  // This does not depend on the expanded flag, so the button remains for collapsing again. With 3
  // rows of 5 columns, 16 data rows show 15 and the button; exactly 15 show all without it.
  const expandable = rows > 0 && collapsedCells < rows;
  return { shown: expandable && !expanded ? collapsedCells : rows, expandable };
}

/** Chips of a data list in a grid, one or several selected; the value is the selected rows. */
export class ESExpansionChipPicker extends IESData {
  dataList: ValueMap[] = [];
  selectedItems: ValueMap[] = [];
  expandedNotifier: ValueNotifier<boolean> | null = null;
  binderGroup: ESBinderGroup | null = null;
  opener: ESHWindowOpen | null = null;
  titleView: ReactNode = null;
  /**
   * Undefined means the parents have not been searched yet, null that the search found nothing or
   * the picker is destroyed.
   */
  private _downMenuItem: ESTabDropDownMenuItem | null | undefined = undefined;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const inlineField = this.coverDataListField;
    const inline = inlineField ? rowsOf(conf[inlineField]) : [];
    // An empty inline list counts as none, and the rows then come from the conf's data list.
    this.dataList = inline.length > 0 ? inline : buildDataList(this);
    // The field is set directly and not through esData, so building sends no "onChanged" and
    // recounts no badge. It needs dataList from the step above.
    this.selectedItems = this.rowsOfCodes(getStr(conf, 'defaultValue'));
    this.valueNotifier = new ValueNotifier<Value>(this.selectedItems);
    this.expandedNotifier = new ValueNotifier(false);
    if (mapHas(conf, 'binder')) {
      // The count marks where the binder's widgets begin, so the search looks only at children
      // added by this build.
      const before = this.children.length;
      ESFactory.build(conf.binder, form, this);
      this.binderGroup = this.children.slice(before).find((w) => w instanceof ESBinderGroup) ?? null;
    }
    this.titleView = mapHas(conf, 'title') ? ESText.buildChildByConfParent(conf.title as ValueMap, form, this) : null;
    return this.buildESVisibleChild(<ESExpansionChipPickerView key={this.uid} el={this} />);
  }

  // ---- the operations derived choosers rely on, in order

  setESDataList(rows: Value): void {
    // The selection is worked out again from the record or the default code, not from the current
    // picks. With neither present, the old selection stays and no notice is sent.
    this.dataList = rowsOf(rows);
    this.coverESData();
  }

  override get esData(): Value {
    return this.selectedItems;
  }

  /**
   * The array is copied, so later changes to the caller's list do not reach the selection. It is
   * stored before the badge is recounted and the notice sent, because both may lead to reading the
   * selection again.
   */
  override set esData(v: Value) {
    this.selectedItems = rowsOf(v).slice();
    if (this.valueNotifier) this.valueNotifier.value = this.selectedItems;
    if (this.recountChildBadgeEnabled) this.downMenuItem?.recountChildBadge();
    this.sendNotice('onChanged');
  }

  override getBindData(key: string | null = null, _binder: unknown = null): Value {
    // The plural keys are tested first, since "selectedItems" also starts with "selectedItem" and
    // would otherwise answer a single row.
    if (!key || key.startsWith('checkedItems') || key.startsWith('selectedItems')) return this.selectedItems;
    if (key.startsWith('selectedItem')) return this.selectedItem;
    if (key.startsWith('allItems')) return this.dataList;
    if (key.startsWith('spliterItem')) return getSpliterItem(this.selectedItems, this.spliterField);
    return this.selectedItems;
  }

  /** The add button without "formCode"; derived choosers open their own chooser here. */
  addMoreHandler(): void {}

  override destroy(): void {
    this.opener?.destroy();
    this.opener = null;
    this.dataList = [];
    this.binderGroup = null;
    this.selectedItems = [];
    this.expandedNotifier?.dispose();
    this.expandedNotifier = null;
    // Null and not undefined, so that a read after destroy does not search the parents again.
    this._downMenuItem = null;
    super.destroy();
  }

  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    let codes: string | null;
    // A non-empty record value wins over the default: a record with "2" and a default of "3"
    // selects row 2. If the record field is empty the default applies, and without a default the
    // method returns without touching the selection.
    if (source && map && mapHas(map, source) && !isNullEmpty(map[source])) codes = valueToText(map[source]);
    else if (this.conf && mapHas(this.conf, 'defaultValue')) codes = textOrNull(this.conf.defaultValue);
    else return;
    this.esData = this.rowsOfCodes(codes);
  }

  override registerMediator(): void {
    const clear = getStr(this.conf, 'clearHandler');
    // Clearing goes through the setter, so it redraws, recounts and sends "onChanged" like a tap
    // does.
    if (clear) this.noticeHandlers.set(clear, () => (this.esData = []));
  }

  // ---- readers

  get selectedItem(): ValueMap | null {
    return this.selectedItems[0] ?? null;
  }

  get selectedCount(): number {
    return this.selectedItems.length;
  }

  get downMenuItem(): ESTabDropDownMenuItem | null {
    if (this._downMenuItem === undefined) {
      let found: ESTabDropDownMenuItem | null = null;
      // Walks up to the nearest enclosing filter item. The result is kept, even when it is null,
      // so the walk happens once.
      for (let p = this.parent; p && !found; p = p.parent) if (p instanceof ESTabDropDownMenuItem) found = p;
      this._downMenuItem = found;
    }
    return this._downMenuItem;
  }

  get rowCount(): number {
    return intNumber(getInt(this.conf, 'rowCount') ?? 3);
  }
  get allowMultipleSelection(): boolean {
    return getBool(this.conf, 'allowMultipleSelection', true);
  }
  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }
  get activeColor(): number {
    return confColor(this.conf, 'activeColor', globalColor('red'));
  }
  get color(): number {
    return confColor(this.conf, 'color', UNSELECTED);
  }
  get formCode(): string | null {
    return getStr(this.conf, 'formCode');
  }
  get coverDataListField(): string | null {
    return getStr(this.conf, 'coverDataListField');
  }
  get coverSourceField(): string | null {
    return getStr(this.conf, 'coverSourceField');
  }
  get spliterField(): string | null {
    return getStr(this.conf, 'spliterField');
  }
  get recountChildBadgeEnabled(): boolean {
    return getBool(this.conf, 'recountChildBadgeEnabled', true);
  }
  get codeField(): string | null {
    return getStr(this.conf, 'coverTargetField');
  }

  codeOf(row: ValueMap): string | null {
    const field = this.codeField;
    return field ? textOrNull(row[field]) : null;
  }

  /** The rows whose code is among the comma-joined codes, in row order. */
  rowsOfCodes(codes: string | null): ValueMap[] {
    if (!codes) return [];
    // Codes are compared exactly, without trimming. For rows 1, 2, 3 the text "3,1" gives rows 1
    // and 3; a row without a code is never matched.
    const wanted = codes.split(',');
    return this.dataList.filter((row) => {
      const code = this.codeOf(row);
      return code !== null && wanted.includes(code);
    });
  }

  isSelected(row: ValueMap): boolean {
    // Without a code field only the very same row object counts as selected. With one, a reloaded
    // row that carries the same code still shows as selected.
    if (!this.codeField) return this.selectedItems.includes(row);
    const code = this.codeOf(row);
    return this.selectedItems.some((s) => this.codeOf(s) === code);
  }

  onChipTap(row: ValueMap): void {
    // Works on a copy or, in single mode, on an empty list, where no match can be found and the
    // tapped row is always the result. In multiple mode, tapping 2 with [2, 1] selected leaves
    // [1].
    const selection = this.allowMultipleSelection ? this.selectedItems.slice() : [];
    const code = this.codeOf(row);
    const match = !this.codeField ? row : code ? selection.find((s) => this.codeOf(s) === code) : undefined;
    const at = match ? selection.indexOf(match) : -1;
    if (at >= 0) selection.splice(at, 1);
    else selection.push(row);
    this.esData = selection;
  }

  toggleExpanded(): void {
    if (this.expandedNotifier) this.expandedNotifier.value = !this.expandedNotifier.value;
  }

  async onAddTap(): Promise<void> {
    const formCode = this.formCode;
    if (!formCode) {
      this.addMoreHandler();
      return;
    }
    const form = this.esForm;
    if (!form) return;
    // The opener is made on the first tap and reused by later ones; destroy() releases it.
    if (!this.opener) {
      const opener = new ESHWindowOpen();
      opener.esbuild({ formCode }, form, this, ESWidget.isConfParent);
      this.opener = opener;
    }
    // The binder's data is copied into a fresh record for each opening, which is empty when there
    // is no binder group.
    const coverItem: ValueMap = { ...(this.binderGroup?.getGroupData() ?? {}) };
    const result = rowsOf((await this.opener.winOpenNewPage({ coverItem, formCode })) as Value);
    // The picker may have been destroyed while the form was open, and its cleared state must not
    // be filled again. An empty result sends no notice.
    if (result.length === 0 || this.isDestroyed) return;
    // Merged with the rows and selection as they are now, after the form closed.
    const known = new Set(this.dataList.map((r) => this.codeOf(r)).filter((c): c is string => !!c));
    const selectedCodes = new Set(this.selectedItems.map((r) => this.codeOf(r)));
    const rows = this.dataList.slice();
    const selection = this.selectedItems.slice();
    for (const row of result) {
      const code = this.codeOf(row);
      if (code && known.has(code)) continue;
      rows.push(row);
      // A selected code can be missing from the list, as esData accepts rows from outside; such a
      // row is added to the list but not selected twice.
      if (!selectedCodes.has(code)) selection.push(row);
    }
    // The rows are set before the selection because assigning esData triggers the redraw, and that
    // draws from dataList.
    this.dataList = rows;
    this.esData = selection;
  }
}

function ESExpansionChipPickerView({ el }: { el: ESExpansionChipPicker }): ReactNode {
  // Subscribes to the selection only to redraw; the chips then ask isSelected for their state.
  useNotifier(el.valueNotifier);
  const expanded = useNotifier(el.expandedNotifier) ?? false;
  const box = useRef<HTMLDivElement>(null);
  // The available width is a presentation matter: it only decides the grid's columns.
  const width =
    useFollowed(() => {
      const node = box.current;
      // The 10 taken off is the grid's own padding of 5 on both sides, which clientWidth includes.
      // Until something is measured the width counts as 0, which means one column.
      return node ? { on: [node], read: () => node.clientWidth - 10 } : null;
    }, []) ?? 0;
  const conf = el.conf ?? {};
  const columns = columnsFor(width);
  const { shown, expandable } = chipWindow(el.dataList.length, el.rowCount, columns, expanded);
  const active = el.activeColor;
  const activeCss = cssColor(active);
  // Keeps the red, green and blue bits and sets the alpha byte to 30 of 255: 0xffff0000 becomes
  // 0x1eff0000, a pale tint of the active colour.
  const tint = cssColor(((active & 0x00ffffff) | (30 << 24)) >>> 0);
  const black = cssColor(globalColor('black'));
  const padding = confInsets(conf) ?? { top: 5, right: 5, bottom: 5, left: 5 };
  const cell = {
    borderRadius: 5,
    padding: 3,
    aspectRatio: '16 / 9',
    boxSizing: 'border-box' as const,
    position: 'relative' as const,
  };
  return (
    <div
      data-control="ESExpansionChipPicker"
      style={{ padding: cssInsets(padding), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ padding: 5 }}>{el.titleView}</div>
        <div style={{ flex: 1 }} />
        {expandable ? (
          <button
            type="button"
            onClick={() => el.toggleExpanded()}
            style={{
              padding: 5,
              border: 0,
              background: 'none',
              color: activeCss,
              fontSize: 12,
              display: 'flex',
              gap: 2,
              alignItems: 'center',
            }}
          >
            {expanded ? '收起' : '展开'}
            {expanded ? <ExpandLess sx={{ fontSize: 12 }} /> : <ExpandMore sx={{ fontSize: 12 }} />}
          </button>
        ) : null}
      </div>
      <div
        ref={box}
        role="group"
        style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 8, padding: 5 }}
      >
        {el.dataList.slice(0, shown).map((row, i) => {
          // Asked again on each drawing, by code where there is one, so chips stay right after the
          // rows were replaced by new objects.
          const selected = el.isSelected(row);
          return (
            <div
              key={i}
              role="checkbox"
              aria-checked={selected}
              onClick={() => el.onChipTap(row)}
              style={{
                ...cell,
                background: selected ? tint : cssColor(el.color),
                color: selected ? activeCss : black,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 12,
                // A label longer than its chip wraps between words, into even, centred lines.
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              <WordLabel text={textOrNull(row[el.labelField]) ?? ''} />
              {selected ? (
                <span
                  style={{
                    position: 'absolute',
                    right: 0,
                    bottom: 0,
                    background: activeCss,
                    borderRadius: '5px 0 5px 0',
                    padding: '0 1px',
                    display: 'flex',
                  }}
                >
                  <Check sx={{ fontSize: 10, color: '#fff' }} />
                </span>
              ) : null}
            </div>
          );
        })}
        {getBool(conf, 'enableAdd') ? (
          <div
            role="button"
            onClick={() => void el.onAddTap()}
            style={{
              ...cell,
              background: cssColor(el.color),
              color: black,
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            {getStr(conf, 'addLabel') ?? '更多'}
          </div>
        ) : null}
      </div>
    </div>
  );
}
