import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';

export type SortValue = number | string;

/** The table's rows over one list of reply rows; sorting reorders that list in place. */
export class DataSource {
  private readonly listeners = new Set<() => void>();

  constructor(readonly rows: ValueMap[] = []) {}

  get rowCount(): number {
    return this.rows.length;
  }

  getRow(index: number): ValueMap | null {
    return this.rows[index] ?? null;
  }

  /** `largestFirst` true: descending by the value; false: ascending. Numbers by size, texts in text order. */
  sort(getValue: (row: ValueMap) => SortValue, largestFirst: boolean): void {
    const cmp = (a: SortValue, b: SortValue) => (a < b ? -1 : a > b ? 1 : 0);
    this.rows.sort((a, b) => (largestFirst ? cmp(getValue(b), getValue(a)) : cmp(getValue(a), getValue(b))));
    for (const l of this.listeners) l();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * The project analysis: the sort mark, the table's rows and the request. The rows start by 销售数量, largest first
 * (the flag), as the mark shows.
 */
export class ProjectAnalyseState extends IFLContainerState {
  sortColumnIndex = 1;
  sortAscending = true;
  dataSource = new DataSource();
  model: DataModel<Value[]> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.sortColumnIndex = this.sortColumnIndex;
    next.sortAscending = this.sortAscending;
    next.dataSource = this.dataSource;
    next.model = this.model;
    return next;
  }
}

export const ProjectAnalyseAction = {
  searchParamChanged: 'ProjectAnalyseAction.searchParamChanged',
  requestDataCompleted: 'ProjectAnalyseAction.requestDataCompleted',
  sortChanged: 'ProjectAnalyseAction.sortChanged',
} as const;

export class ProjectAnalyseActionCreator {
  static onSearchParamChanged(map: ValueMap): Action<ValueMap> {
    return { type: ProjectAnalyseAction.searchParamChanged, payload: map };
  }
  static onRequestDataCompleted(): Action {
    return { type: ProjectAnalyseAction.requestDataCompleted };
  }
  static onSortChanged(columnIndex: number, sortAscending: boolean): Action<ValueMap> {
    return {
      type: ProjectAnalyseAction.sortChanged,
      payload: { column_index: columnIndex, sort_ascending: sortAscending },
    };
  }
}
