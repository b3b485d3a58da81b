/*
 * Draws a tree of records as a series of opened levels and lets any record be chosen, whether or
 * not it is open. Two states live on the widget: the path, holding the key opened at each level,
 * and the chosen records, which are compared by object identity. Clicks go from the cells and
 * chips to widget methods, which change the state and then assign esData; that bumps the revision
 * the view listens to. New rows and cover data rebuild both states through restart. The view
 * components keep nothing themselves except the measured width.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Chip from '@mui/material/Chip';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useFollowed } from '@platform/ui/useMeasured';
import { useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import { ESListValueListenableBuilder } from '../../esf_form/esform/containers/ESListValueListenableBuilder';
import { confNum, confStr } from '../../esf_form/esform/containers/confReaders';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import { globalColor, rowsOf, textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { cssTextStyle, type TextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESListViewRefresh, LOADING_TEXT } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESPopupChooser } from './ESPopupChooser';
import {
  childrenOf,
  columnWidths,
  fillPath,
  levelName,
  levelRecords,
  openRecord,
  recordsWithKeys,
  type CascadePath,
} from './cascadePath';

/**
 * Width in pixels of a cell, used when the conf gives no "itemWidth".
 */
const DEFAULT_ITEM_WIDTH = 110;

/** A list of the maps of a value; the very list when it holds only maps, so that it can be recognised again. */
function heldRows(v: Value): ValueMap[] {
  if (!Array.isArray(v)) return [];
  // A list with some other value in it gives a new filtered array on every call, so handing over
  // that same list again is not recognised and restarts the path.
  return v.every(isValueMap) ? (v as ValueMap[]) : v.filter(isValueMap);
}

/**
 * Walks a tree of records level by level: one column (or one labelled row) per opened level, a plus or
 * minus on every record to choose it, the chosen records as deletable chips. The value is the chosen
 * records; inside a pop-up chooser the chooser's selection follows every change made here.
 */
export class ESCascadeChooser extends ESListViewRefresh {
  /**
   * Maps level number to the key opened there. Levels must run from 0 without gaps, because the
   * depth is taken from the size of the map. Null only once the widget is destroyed.
   */
  path: CascadePath | null = new Map();
  /** Identifiers ("," separated) from cover data; null until cover data names them. */
  coverIdentifiers: string | null = null;
  /**
   * Style for the level names of the stacked layout; null when the conf has no "style".
   */
  levelStyle: TextStyle | null = null;

  /**
   * Builds the list base first, then sets rows, path and choice from the conf. Building again
   * therefore starts over with nothing chosen and the first records open.
   */
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // The list would fill itself from the "dataList" node a turn later; the rows are taken here instead.
    const listConf: ValueMap = { ...conf };
    // Deleted from a shallow copy, so the conf passed in keeps its "dataList" node, which
    // buildDataList still needs below.
    delete listConf.dataList;
    super.esbuild(listConf, form, parent, param);
    this.rows = rowsOf(ESDataGroup.buildDataList(conf, form, this) ?? []);
    this.path = new Map();
    fillPath(this.path, this.rows, 0, this.keyOf);
    this.selectedRows = [];
    // The value and the chosen records are one and the same array, here and in the esData setter;
    // replacing only one of them would let them drift apart.
    this.value = this.selectedRows;
    this.levelStyle = mapHas(conf, 'style') ? ESTextStyle.buildChildByConfParent(conf, form, this, 'style') : null;
    return this.buildESVisibleChild(<ESCascadeChooserView key={this.uid} el={this} />);
  }

  // ---- configuration

  override get labelField(): string {
    return getStr(this.conf, 'labelField') ?? '';
  }

  get coverSourceField(): string | null {
    return getStr(this.conf, 'coverSourceField');
  }

  get coverDataListField(): string | null {
    return getStr(this.conf, 'coverDataListField');
  }

  get direction(): string {
    // Only 'vertical' selects the stacked layout; any other text gives the columns side by side.
    return getStr(this.conf, 'direction') ?? 'horizontal';
  }

  get itemWidth(): number {
    return confNum(this.conf, 'itemWidth', DEFAULT_ITEM_WIDTH) ?? DEFAULT_ITEM_WIDTH;
  }

  get cascadeDepth(): number {
    return this.path?.size ?? 0;
  }

  /**
   * An arrow function so that it can be passed on bare, as to fillPath or map, without losing its
   * widget. A record with no key gives '', which isOnPath never takes as open.
   */
  readonly keyOf = (record: ValueMap): string => textOrNull(record[this.coverTargetField]) ?? '';

  labelOf(record: ValueMap): string {
    const field = this.labelField;
    return field ? (textOrNull(record[field]) ?? '') : '';
  }

  /** The nearest enclosing pop-up chooser, whose selection follows this one. */
  get popupChooser(): ESPopupChooser | null {
    // Starts at the parent and stops at the first match, so with nested pop-up choosers only the
    // innermost one is kept in step.
    for (let p = this.parent; p; p = p.parent) if (p instanceof ESPopupChooser) return p;
    return null;
  }

  // ---- value

  override get esData(): Value {
    // Hands out the live array, not a copy; a caller that changed it in place would alter the
    // choice without a redraw.
    return this.selectedRows;
  }

  /** A copy of the list becomes the chosen records; the view is drawn again, no notice goes out. */
  override set esData(v: Value) {
    // Null becomes an empty choice. The slice keeps the list private even when rowsOf hands back
    // the array it was given.
    this.selectedRows = rowsOf(v ?? []).slice();
    this.value = this.selectedRows;
    this.rev.bump();
  }

  /**
   * Compares objects, not keys, so a copy with the same key does not count. That is why restart
   * receives records looked up in the current rows instead of the old objects.
   */
  isChosen(record: ValueMap): boolean {
    return this.selectedRows.includes(record);
  }

  /**
   * Compares keys, so two records sharing a key at one level both light up. The check for '' keeps
   * records without a key from lighting up together.
   */
  isOnPath(level: number, record: ValueMap): boolean {
    const key = this.path?.get(level);
    return key !== undefined && key !== '' && this.keyOf(record) === key;
  }

  /** The levels shown, numbered from 0. */
  get levels(): number[] {
    return Array.from({ length: this.cascadeDepth }, (_, i) => i);
  }

  recordsAt(level: number): readonly ValueMap[] {
    return this.path ? levelRecords(this.rows, this.path, level, this.keyOf) : [];
  }

  // ---- rows and cover data

  override async setESDataList(list: Value): Promise<void> {
    // The marker is not a list of rows: the rows, path and choice stay as they are behind the
    // loading row until a real list comes.
    if (IESDataList.isLoadingList(list)) {
      this.loading = true;
      this.rev.bump();
      return;
    }
    const wasLoading = this.loading;
    this.loading = false;
    if (list === this.rows) {
      // The rows have not changed, but the loading row is still on screen and needs this redraw to
      // go away.
      if (wasLoading) this.rev.bump();
      return;
    }
    const rows = heldRows(list ?? []);
    // Cover identifiers, once set, outrank the current choice on every later load. With "A1a,A2"
    // stored and B chosen by hand since, a new list comes up with A1a and A2. Without them the
    // keys of the chosen records are carried over, and those not found in the new rows drop out.
    const keys = this.coverIdentifiers !== null ? this.coverIdentifiers.split(',') : this.selectedRows.map(this.keyOf);
    this.rows = rows;
    this.restart(recordsWithKeys(rows, keys, this.keyOf));
  }

  override coverESData(data: ValueMap | null = null): void {
    // Without an argument the cover record of the form is used; with neither, nothing changes.
    const d = data ?? this.esForm?.coverItem ?? null;
    if (!d) return;
    const source = this.coverSourceField;
    if (source) {
      const v = d[source];
      // A missing value becomes '', meaning that nothing is to be chosen, whereas null means that
      // cover data has had no say yet.
      this.coverIdentifiers = v === null || v === undefined ? '' : valueToText(v);
    }
    const listField = this.coverDataListField;
    if (listField) {
      const list = d[listField];
      // An empty or missing list leaves the rows as they are; only a list with entries replaces
      // them.
      if (Array.isArray(list) && list.length > 0) {
        // Relies on the identifiers stored above, so the order matters. The return avoids a second
        // restart over the same rows.
        void this.setESDataList(list);
        return;
      }
    }
    // With no rows yet the identifiers just wait, and setESDataList applies them when rows arrive.
    if (this.coverIdentifiers !== null && this.rows.length > 0) {
      this.restart(recordsWithKeys(this.rows, this.coverIdentifiers.split(','), this.keyOf));
    }
  }

  /** The path from level 0 along first records, and the given choice. */
  private restart(chosen: ValueMap[]): void {
    this.path = new Map();
    fillPath(this.path, this.rows, 0, this.keyOf);
    // Assigned last because the setter triggers the redraw, which must find the new path in place.
    this.esData = chosen;
  }

  // ---- taps

  openRecord(level: number, record: ValueMap): void {
    if (!this.path) return;
    // Calls the imported function, not this method; it changes the map in place.
    openRecord(this.path, level, record, this.keyOf);
    // The choice stays the same; assigning it serves to redraw the view after the path has
    // changed.
    this.esData = this.selectedRows;
  }

  /**
   * A tap on a record's cell opens it. A record with nothing under it has nothing to open, and its cell
   * lighting up would read as chosen: it is chosen or un-chosen too, as by its button.
   */
  tapRecord(level: number, record: ValueMap): void {
    this.openRecord(level, record);
    if (childrenOf(record).length === 0) this.toggleRecord(record);
  }

  /**
   * The new choice is worked out before the pop-up chooser is told and assigned after it, so
   * whatever that step does to this list in between is overwritten. The record is handed over for
   * choosing and un-choosing alike.
   */
  toggleRecord(record: ValueMap): void {
    const chosen = this.isChosen(record)
      ? this.selectedRows.filter((r) => r !== record)
      : [...this.selectedRows, record];
    const popup = this.popupChooser;
    if (popup) popup.selectedItem = record;
    this.esData = chosen;
  }

  /**
   * Works like toggleRecord but can only remove, so a record that is no longer chosen is not added
   * back by accident.
   */
  removeChip(record: ValueMap): void {
    const chosen = this.selectedRows.filter((r) => r !== record);
    this.popupChooser?.removeSelectedItem(record);
    this.esData = chosen;
  }

  /**
   * A second call does nothing. With the path null, openRecord returns early and recordsAt gives
   * an empty list, so a late tap opens nothing.
   */
  override destroy(): void {
    if (this.isDestroyed) return;
    this.rows = [];
    this.selectedRows = [];
    this.path?.clear();
    this.path = null;
    super.destroy();
  }
}

/** Alpha out of 255 of the black that shades level `level` of the side-by-side layout. */
const levelShade = (level: number) => `rgba(0,0,0,${(Math.min(255, 10 * (level + 1)) / 255).toFixed(3)})`;

function ESCascadeChooserView({ el }: { el: ESCascadeChooser }): ReactNode {
  // Subscribes to the widget's revision. As a hook it has to run on every render, hence before the
  // early return below.
  useRevision(el.rev);
  const conf = el.conf;
  if (!conf) return null;
  const name = getStr(conf, 'name') ?? undefined;
  let body: ReactNode;
  // Loading is tested before the depth, as a first load has no levels yet and would otherwise show
  // the empty view.
  if (el.loading) body = ESListValueListenableBuilder.buildLoadingWidget(confStr(conf, 'loadingText') ?? LOADING_TEXT);
  else if (el.cascadeDepth === 0) body = ESListValueListenableBuilder.buildEmptyWidget(conf);
  else body = el.direction === 'vertical' ? <StackedLevels el={el} /> : <SideBySideLevels el={el} />;
  return (
    <div
      data-testid={name}
      data-control="ESCascadeChooser"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {body}
      {el.direction === 'vertical' ? <div style={{ borderTop: '0.5px solid #e5e5e5' }} /> : null}
      <ChosenChips el={el} />
    </div>
  );
}

function SideBySideLevels({ el }: { el: ESCascadeChooser }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The width is 0 until the box has been measured; the columns are laid out again when a width
  // arrives.
  const width =
    useFollowed(() => {
      const node = box.current;
      return node ? { on: [node], read: () => node.clientWidth } : null;
    }, []) ?? 0;
  const levels = el.levels;
  // In a 400 wide box with cells of 110, two levels give 110 and 290, while five give 110 each,
  // 550 together, and the row scrolls.
  const { widths, scrollable } = columnWidths(width, levels.length, el.itemWidth);
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: scrollable ? 'auto' : 'hidden' }}>
      {levels.map((level) => {
        // Each level is darker than the one before: 10/255 = 0.039 at level 0, 20/255 = 0.078 at
        // level 1, capped at full black from level 25. An opened cell paints the same shade over
        // that of its column and so stands out.
        const shade = levelShade(level);
        return (
          <div
            key={level}
            role="list"
            data-level={level}
            style={{ width: widths[level], flex: 'none', background: shade, overflowY: 'auto' }}
          >
            {el.recordsAt(level).map((record, i) => (
              <RecordCell key={i} el={el} level={level} record={record} pathBackground={shade} />
            ))}
          </div>
        );
      })}
    </div>
  );
}

function StackedLevels({ el }: { el: ESCascadeChooser }): ReactNode {
  // The configured style can replace the font size of 14 but not the flex and padding that follow
  // it.
  const labelStyle: CSSProperties = { fontSize: 14, ...cssTextStyle(el.levelStyle), flex: 'none', padding: '10px 4px' };
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {el.levels.map((level) => (
        <div
          key={level}
          role="list"
          data-level={level}
          aria-label={levelName(level)}
          style={{ display: 'flex', borderTop: level > 0 ? '0.5px solid #e5e5e5' : undefined, padding: '0 8px' }}
        >
          <span style={labelStyle}>{levelName(level)}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', flex: 1, minWidth: 0 }}>
            {el.recordsAt(level).map((record, i) => (
              <RecordCell key={i} el={el} level={level} record={record} pathBackground="rgba(0,0,0,0.12)" />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

function RecordCell(props: {
  el: ESCascadeChooser;
  level: number;
  record: ValueMap;
  pathBackground: string;
}): ReactNode {
  const { el, level, record, pathBackground } = props;
  // Chosen and opened are independent: the first picks the icon and its label, the second the
  // background.
  const chosen = el.isChosen(record);
  const onPath = el.isOnPath(level, record);
  const label = el.labelOf(record);
  const Icon = chosen ? RemoveCircle : AddCircle;
  return (
    <div
      role="listitem"
      aria-current={onPath ? 'true' : undefined}
      data-children={childrenOf(record).length}
      onClick={() => el.tapRecord(level, record)}
      style={{
        width: el.itemWidth,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '8px 4px',
        cursor: 'pointer',
        background: onPath ? pathBackground : undefined,
        fontSize: 14,
      }}
    >
      <button
        type="button"
        aria-label={chosen ? `移除${label}` : `添加${label}`}
        aria-pressed={chosen}
        onClick={(e) => {
          // Without this the click would also reach the cell, which would open the record and, for
          // one with nothing under it, toggle it a second time and undo the choice.
          e.stopPropagation();
          el.toggleRecord(record);
        }}
        style={{ border: 0, background: 'none', padding: 2, display: 'flex', cursor: 'pointer', flex: 'none' }}
      >
        <Icon sx={{ fontSize: 18, color: cssColor(globalColor(chosen ? 'red' : 'green')) }} />
      </button>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  );
}

/**
 * Lists every chosen record, including those in levels not open now, so a choice can be removed
 * without finding its cell again. The strip keeps its minimum height when nothing is chosen.
 */
function ChosenChips({ el }: { el: ESCascadeChooser }): ReactNode {
  const style = cssTextStyle(ESTextStyle.buildTextStyle(el.conf));
  const red = cssColor(globalColor('red'));
  return (
    <div
      role="group"
      aria-label="已选"
      style={{
        minHeight: 40,
        maxHeight: 80,
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        alignContent: 'flex-start',
        gap: 6,
        padding: 6,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {el.selectedRows.map((record, i) => (
        <Chip
          key={i}
          size="small"
          label={<span style={style}>{el.labelOf(record)}</span>}
          onDelete={() => el.removeChip(record)}
          deleteIcon={<RemoveCircle aria-label={`删除${el.labelOf(record)}`} style={{ color: red }} />}
        />
      ))}
    </div>
  );
}
