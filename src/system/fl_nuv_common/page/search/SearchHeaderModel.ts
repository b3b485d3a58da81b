import { Emitter } from '@platform/util/Emitter';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The component type of a two-level menu. */
export const TREE = 'tree';

/** Sets "title" from the label field on a row that has that field. */
export function _setFieldValueForMap(row: ValueMap, labelField: string): void {
  if (labelField in row) row.title = row[labelField];
}

export function _setFieldValueForList(rows: readonly Value[], labelField: string): void {
  for (const row of rows) if (isValueMap(row)) _setFieldValueForMap(row, labelField);
}

/**
 * Puts a "全部…" child first in a tree row: it carries no value, so choosing it filters by the parent. Every
 * child gets its "title".
 */
export function _addChildAllItem(row: ValueMap | null, componentType: string, labelField: string): void {
  if (row === null || MapUT.im(row) || componentType !== TREE) return;
  const children = MapUT.getList(row, 'children') ?? [];
  children.unshift({ [labelField]: `全部${MapUT.getStr(row, labelField)}` });
  _setFieldValueForList(children, labelField);
  row.children = children;
}

/**
 * One drop-down filter of the search page: its options as data, and in its input the option field that
 * carries the value ("source_field"), the result key that receives it ("target_field"), "labelField",
 * "order", the option chosen at the start ("index") and, for a two-level menu, "component_type" "tree".
 */
export class SearchFilterModel extends DataModel<Value[]> {
  /** The options the preset gave; they stay first whenever server options come. */
  fixedRows: ValueMap[] = [];

  constructor() {
    super();
    this.isList = true;
    this.data = [];
  }

  get options(): ValueMap[] {
    return (this.data ?? []).filter(isValueMap);
  }

  get sourceField(): string {
    return MapUT.getStr(this.input, 'source_field');
  }

  get targetField(): string {
    return MapUT.getStr(this.input, 'target_field');
  }

  get labelField(): string {
    return MapUT.getStr(this.input, 'labelField');
  }

  get componentType(): string {
    return MapUT.getStr(this.input, 'component_type');
  }

  get isTree(): boolean {
    return this.componentType === TREE;
  }

  /** The option chosen at the start. */
  get index(): number {
    return MapUT.getInt(this.input, 'index');
  }

  /** A server row as the menu shows it: its "title", and for a tree the "全部…" child first. */
  shapeRow(row: ValueMap): ValueMap {
    _setFieldValueForMap(row, this.labelField);
    _addChildAllItem(row, this.componentType, this.labelField);
    return row;
  }

  /** The fixed options followed by the reply's rows; sends the new options. */
  replaceServerRows(list: readonly Value[] | null): void {
    const rows = (list ?? []).filter(isValueMap).map((r) => this.shapeRow(r));
    this.setData([...this.fixedRows, ...rows], true);
  }
}

/** The filters of the search page, in menu order, with a change stream for the header and the menus. */
export class SearchHeaderModel {
  /** The filters in menu order. */
  readonly data: SearchFilterModel[] = [];
  /** Each filter under its menu position. */
  readonly input = new Map<number, SearchFilterModel>();
  readonly outStream = new Emitter<SearchFilterModel[]>();

  add(filter: SearchFilterModel): number {
    const order = this.data.length;
    this.input.set(order, filter);
    this.data.push(filter);
    return order;
  }

  /** Tells the header and the menus that some filter changed. */
  publish(): void {
    this.outStream.emit(this.data);
  }
}
