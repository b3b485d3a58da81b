import type { RouteBuilder } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCoverUT } from '@system/esf_nuv_common/com/vesmar/flform/FLCoverUT';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { classTimeViewId } from '@system/esf_nuv_common/com/vesmar/flform/FLViewId';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The record maps of a list; anything else a server sent is left out. */
export function rowMaps(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/** The rows' values under `key` joined by "," without spaces; "" when none has one. */
export function joinedValues(rows: readonly ValueMap[] | null | undefined, key: string | null): string {
  return ListUT.getStr(rows, key) ?? '';
}

/** The rows whose `rowKey` text occurs within the input's value under `inputKey` (containment); [] for none. */
export function initialRows(
  inputKey: string | null,
  rowKey: string | null,
  rows: readonly ValueMap[],
  input: ValueMap | null,
): ValueMap[] {
  return rowMaps(FLCoverUT.getInitSelectList(inputKey, rowKey, rows, input));
}

/**
 * The filter block of the search panes: options as tags, single or multiple choice, optionally loaded from the
 * server and extended by rows a further page returns.
 */
export class FLSelectExpandState extends IFLContainerState {
  override viewId = classTimeViewId('FLSelectExpandState--');
  title: string | null = null;
  labelField: string | null = null;
  valueField: string | null = null;
  private _reportField: string | null = null;
  coverSourceField: string | null = null;
  coverTargetField: string | null = null;
  expanded = false;
  singleSelect = false;
  dataList: ValueMap[] | null = null;
  /** In the order chosen. */
  selectedList: ValueMap[] | null = null;
  moreVisible = false;
  dataSource: FLDataSource | null = null;
  /** Set by the owning pane once it is built; it closes with a row map or a list of them. */
  morePage: RouteBuilder | null = null;
  /** Said in the body while there is nothing to choose, so that the title does not stand over the next block. */
  emptyHint: ((state: FLSelectExpandState) => string) | null = null;

  /**
   * A multiple-choice block as the search panes build it: over the pane's `input`, choosing and reporting by
   * `valueField`, reading its first choice from and reporting under `key`.
   */
  static over(
    input: ValueMap,
    o: { title: string | null; labelField: string; valueField: string; key: string },
  ): FLSelectExpandState {
    const s = new FLSelectExpandState();
    s.title = o.title;
    s.labelField = o.labelField;
    s.valueField = o.valueField;
    s.coverSourceField = o.key;
    s.coverTargetField = o.valueField;
    s.coverField = o.valueField;
    s.targetField = o.key;
    s.input = input;
    return s;
  }

  // The block keeps its report key in storage of its own.
  override get targetField(): string | null {
    return this._reportField;
  }
  override set targetField(v: string | null) {
    this._reportField = v;
  }

  /** The chosen rows' values, in the order chosen, under `targetField`. */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, {
      [this.targetField ?? '']: joinedValues(this.selectedList, this.valueField),
    });
  }

  /** The rows the input names, by containment of their `coverTargetField` text. */
  initialChoice(): ValueMap[] {
    return initialRows(this.coverSourceField, this.coverTargetField, this.dataList ?? [], this.input);
  }

  /** Whether a row with the same `coverTargetField` text is chosen. */
  isChosen(row: ValueMap): boolean {
    const text = MapUT.getStr(row, this.coverTargetField);
    return (this.selectedList ?? []).some((r) => MapUT.getStr(r, this.coverTargetField) === text);
  }

  /** Single choice: only this row (again when it already was). Multiple: toggles this very row. */
  select(row: ValueMap): void {
    const chosen = (this.selectedList ??= []);
    if (this.singleSelect) {
      chosen.splice(0, chosen.length, row);
      return;
    }
    const at = chosen.indexOf(row);
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(row);
  }

  /** Drops a removable row from the options and from the choice. */
  remove(row: ValueMap): void {
    for (const list of [this.dataList, this.selectedList]) {
      const at = list?.indexOf(row) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
  }

  /**
   * Takes what the more page closed with: each row becomes a chosen, removable option, or chooses the option
   * that has its value already. False when the page gave nothing to take (no value, an empty map).
   */
  addMoreResult(result: unknown): boolean {
    if (Array.isArray(result)) {
      for (const row of result) if (isValueMap(row)) this.addMoreRow(row);
      return true;
    }
    if (!isValueMap(result) || MapUT.im(result)) return false;
    this.addMoreRow(result);
    return true;
  }

  private addMoreRow(row: ValueMap): void {
    if (MapUT.im(row)) return;
    row.remove_able = true;
    const options = (this.dataList ??= []);
    const chosen = (this.selectedList ??= []);
    const text = MapUT.getStr(row, this.coverTargetField);
    const existing = options.find((r) => MapUT.getStr(r, this.coverTargetField) === text);
    if (existing === undefined) {
      options.push(row);
      chosen.push(row);
    } else if (!chosen.includes(existing)) {
      chosen.push(existing);
    }
  }

  override clone(): this {
    const s = new FLSelectExpandState() as this;
    s.copyProp(this);
    s.title = this.title;
    s.labelField = this.labelField;
    s.valueField = this.valueField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.expanded = this.expanded;
    s.singleSelect = this.singleSelect;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.moreVisible = this.moreVisible;
    s.dataSource = this.dataSource;
    s.morePage = this.morePage;
    s.emptyHint = this.emptyHint;
    return s;
  }
}
