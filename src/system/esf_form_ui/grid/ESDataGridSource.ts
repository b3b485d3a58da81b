import type { ReactNode } from 'react';
import type { GridCell, GridRows } from '@platform/ui/grid/gridModel';
import { cssColor } from '@platform/ui/css';
import { Revision } from '@platform/util/Revision';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { getDate } from '../../esf_form/common/utils/ESDateUtils';
import { getFormatText } from '../../esf_form/common/utils/DoubleFormat';
import { entryText, getInt, getStr, mapHas, readReal, valueToText } from '../../esf_form/common/utils/ESUtils';
import { StringExtensions } from '../../esf_form/common/utils/StringExtensions';
import { ESMapLabel } from '../../esf_form/esform/controls/ESMapLabel';

export type GridKitRow = GridCell[];

/** Called with row index, column index, data field, cell text and the row; a view replaces the cell. */
export type CellBuilder = (
  rowIndex: number,
  columnIndex: number,
  field: string,
  text: string,
  row: ValueMap | null,
) => ReactNode | null | undefined;
export type RowColorBuilder = (rowIndex: number) => string | null | undefined;

/** What the source reads of its grid. */
export interface GridSourceOwner {
  readonly filterFields: readonly string[] | null;
  readonly filterText: string | null;
}

/** A cell value as text: numbers in their plain decimal form, none as "". */
export function cellText(v: Value | undefined): string {
  return v === null || v === undefined ? '' : valueToText(v);
}

/** The text of a row's entry: an amount the server wrote as a real keeps its ".0", as elsewhere in the forms. */
function entryCellText(row: ValueMap, field: string): string {
  const v = row[field];
  return v === null || v === undefined ? '' : entryText(row, field, v);
}

function formatList(conf: ValueMap, text: string, row: ValueMap): string {
  const parts = getStr(conf, 'formatList', '').split('.');
  if (parts.length !== 2) return text;
  const [listKey, field] = parts as [string, string];
  const list = row[listKey];
  if (!Array.isArray(list)) return '';
  return list.map((item) => (isValueMap(item) ? cellText(item[field]) : '')).join(',');
}

const parsedMaps = new Map<string, ReadonlyMap<string, string>>();

/**
 * A conf's "key=value;…" text as a map. Sorting and painting read the same few texts for every row
 * pair and every row, so each text is parsed once; the maps are shared and never changed.
 */
export function confMapOf(text: string | null | undefined): ReadonlyMap<string, string> | null {
  if (text === null || text === undefined) return null;
  let map = parsedMaps.get(text);
  if (!map) {
    if (parsedMaps.size >= 256) parsedMaps.clear();
    map = StringExtensions.toMap(text) ?? new Map<string, string>();
    parsedMaps.set(text, map);
  }
  return map;
}

function labelOf(labels: ReadonlyMap<string, string>, code: string): string {
  return labels.get(code) ?? labels.get('other') ?? code;
}

/** The text one cell shows for one column; plain label maps are parsed once per data field. */
export function formatCellValue(
  conf: ValueMap,
  text: string,
  row: ValueMap,
  cache: Map<string, ReadonlyMap<string, string>>,
): string {
  if (mapHas(conf, 'formatType')) {
    const digits = getInt(conf, 'formatValue', 2);
    // One format down a column: its zeros keep the column's decimals.
    return getFormatText(text, Number(getInt(conf, 'formatType', 0)), digits === null ? 2 : Number(digits), true);
  }
  if (mapHas(conf, 'formatList')) return formatList(conf, text, row);
  if (!mapHas(conf, 'labelMap')) return text;
  const field = getStr(conf, 'dataField', '');
  const labels = cache.get(field) ?? StringExtensions.toMap(getStr(conf, 'labelMap', '')) ?? new Map<string, string>();
  const pattern = labels.get('formatString');
  if (pattern !== undefined) return StringExtensions.formatDateStr(text, pattern) ?? '';
  const kind = labels.get('encryptString');
  if (kind !== undefined) return ESMapLabel.getHideText(kind, text) ?? '';
  cache.set(field, labels);
  if (!text.includes(',')) return labels.get(text) ?? labels.get('other') ?? text;
  return text
    .split(',')
    .map((code) => labelOf(labels, code))
    .join(',');
}

function isMissing(v: Value | undefined): boolean {
  return v === null || v === undefined || v === '';
}

function numberOf(v: Value | undefined): number {
  if (typeof v === 'number') return v;
  return readReal(cellText(v)) ?? 0;
}

function dateOf(text: string, pattern: string): Date | null {
  try {
    return getDate(text, pattern);
  } catch {
    return null;
  }
}

function percentOf(text: string): number {
  return numberOf(text.endsWith('%') ? text.slice(0, -1) : text);
}

function compareValues(conf: ValueMap | null, a: Value, b: Value): number {
  const type = conf ? getStr(conf, 'formatType') : null;
  if (type === '0') return Math.sign(numberOf(a) - numberOf(b));
  const ta = cellText(a);
  const tb = cellText(b);
  const pattern = conf ? confMapOf(getStr(conf, 'labelMap'))?.get('formatString') : undefined;
  if (pattern?.startsWith('yyyy')) {
    const da = dateOf(ta, pattern);
    const db = dateOf(tb, pattern);
    if (da && db) return Math.sign(da.getTime() - db.getTime());
  }
  if (type === '1' && (ta.endsWith('%') || tb.endsWith('%'))) return Math.sign(percentOf(ta) - percentOf(tb));
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

/**
 * The rows a grid draws: narrowed by the drop-down filter, each turned into text cells per visible
 * column when the grid first asks for it (a row is drawn or sorted), and kept; drawing and scrolling
 * then read ready texts, and a long list costs nothing for the rows nobody looks at.
 */
export class ESDataGridSource implements GridRows {
  rowItems: ValueMap[] = [];
  private madeRows: (GridKitRow | undefined)[] = [];
  readonly labelMapCache = new Map<string, ReadonlyMap<string, string>>();
  cellBuilder: CellBuilder | null = null;
  rowColorBuilder: RowColorBuilder | null = null;
  /** Bumped whenever the rows or a cell changed; `changedRows` says which rows, none meaning all. */
  readonly rev = new Revision();
  changedRows: number[] | null = null;
  /** Its rows are on their way: an empty grid is not yet "no rows". */
  loading = false;

  constructor(
    readonly visibleColumns: ValueMap[],
    readonly ownerGrid: GridSourceOwner,
    list: ValueMap[] | null = null,
  ) {
    if (list) this.setDataList(list);
  }

  setDataList(list: ValueMap[], loading = false): void {
    this.loading = loading;
    const fields = (this.ownerGrid.filterFields ?? []).filter((f) => f !== '');
    const text = this.ownerGrid.filterText;
    this.rowItems =
      fields.length > 0 && text ? list.filter((row) => fields.some((f) => cellText(row[f]).includes(text))) : list;
    this.madeRows = new Array<GridKitRow | undefined>(this.rowItems.length);
    this.notify(null);
  }

  get length(): number {
    return this.rowItems.length;
  }

  /** The text cells of the shown row at the index, made on first use; none past the end. */
  cellsAt(index: number): GridKitRow {
    const made = this.madeRows[index];
    if (made) return made;
    const row = this.rowItems[index];
    if (!row) return [];
    const cells = this.buildKitRow(row);
    this.madeRows[index] = cells;
    return cells;
  }

  // Each cell formats its text when first read: the grid draws only the columns in view.
  private buildKitRow(row: ValueMap): GridKitRow {
    const labels = this.labelMapCache;
    return this.visibleColumns.map((conf) => {
      const name = getStr(conf, 'dataField', '');
      let text: string | undefined;
      return {
        name,
        get value() {
          return (text ??= formatCellValue(conf, entryCellText(row, name), row, labels));
        },
      };
    });
  }

  private notify(rows: number[] | null): void {
    this.changedRows = rows;
    this.rev.bump();
  }

  columnOf(field: string): ValueMap | null {
    return this.visibleColumns.find((c) => getStr(c, 'dataField') === field) ?? null;
  }

  /** Reformats one cell of one row from the map; a field no column shows changes nothing. */
  updateRowCell(rowIndex: number, field: string, row: ValueMap): void {
    const at = this.visibleColumns.findIndex((c) => getStr(c, 'dataField') === field);
    if (at < 0 || rowIndex < 0 || rowIndex >= this.rowItems.length) return;
    const conf = this.visibleColumns[at]!;
    const next = [...this.cellsAt(rowIndex)];
    next[at] = { name: field, value: formatCellValue(conf, entryCellText(row, field), row, this.labelMapCache) };
    this.madeRows[rowIndex] = next;
    this.notify([rowIndex]);
  }

  /** Replaces the shown row at the index and reformats all its cells. */
  replaceRow(rowIndex: number, row: ValueMap): void {
    if (rowIndex < 0 || rowIndex >= this.rowItems.length) return;
    this.rowItems[rowIndex] = row;
    this.madeRows[rowIndex] = undefined;
    this.notify([rowIndex]);
  }

  /** Asks the kit to draw the row again. */
  repaintRow(rowIndex: number): void {
    if (rowIndex < 0 || rowIndex >= this.rowItems.length) return;
    this.notify([rowIndex]);
  }

  /**
   * The order of kit rows a and b under the sort column, already in the sorted direction (negative:
   * a first). Rows matching "disabledRowMap" lead both ways; missing values lead ascending and trail
   * descending.
   */
  compare(
    a: number,
    b: number,
    field: string,
    descending: boolean,
    disabledRowMap: ReadonlyMap<string, string> | null,
  ): number {
    const ra = this.rowItems[a] ?? {};
    const rb = this.rowItems[b] ?? {};
    for (const [key, value] of disabledRowMap ?? []) {
      if (cellText(ra[key]) === value) return -1;
      if (cellText(rb[key]) === value) return 1;
    }
    const conf = this.columnOf(field);
    const va = ra[field] ?? null;
    const vb = rb[field] ?? null;
    if (!descending) {
      if (isMissing(va)) return -1;
      if (isMissing(vb)) return 1;
      return compareValues(conf, va, vb);
    }
    if (isMissing(va)) return 1;
    if (isMissing(vb)) return -1;
    return compareValues(conf, vb, va);
  }

  /**
   * The row's colour: the row's "rowColorField" value through "rowColorLabelMap" (the build map's
   * keys first), else the installed hook.
   */
  rowColor(rowIndex: number, conf: ValueMap | null, buildMap: ValueMap | null): string | null {
    const field = getStr(buildMap, 'rowColorField') ?? getStr(conf, 'rowColorField');
    const labels = getStr(buildMap, 'rowColorLabelMap') ?? getStr(conf, 'rowColorLabelMap');
    if (field && labels) {
      const map = confMapOf(labels) ?? new Map<string, string>();
      const raw = this.rowItems[rowIndex]?.[field];
      const code = isMissing(raw) ? 'other' : cellText(raw);
      const name = map.get(code) ?? (isMissing(raw) ? '' : code);
      // Only a palette name or "#" and hex digits is a colour; any other text leaves the row plain.
      if (name === '' || (!name.startsWith('#') && ESGlobalColor.getColor(name) === null)) return null;
      try {
        return cssColor(StringExtensions.toColor(name)) ?? null;
      } catch {
        return null; // a value that names no colour leaves the row plain
      }
    }
    return this.rowColorBuilder?.(rowIndex) ?? null;
  }
}
