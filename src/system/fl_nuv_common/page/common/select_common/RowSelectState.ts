import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { isValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

/** Draws a row's title or subtitle (or a chip's label) from a list and an index in it. */
export type RowViewBuilder = (rows: ValueMap[], index: number, context: RouteContext) => ReactNode;

/** The build argument of the generic select pages. */
export interface RowSelectArgs {
  input?: ValueMap | null;
  data_list?: Value[] | null;
  data_source?: FLDataSource | null;
  /** Single page only: the key of the rows in the loaded reply; "list" when absent. */
  data_field?: string | null;
  page_title?: string | null;
  title_field?: string | null;
  sub_title_field?: string | null;
  title_builder?: RowViewBuilder | null;
  sub_title_builder?: RowViewBuilder | null;
  cover_source_field?: string | null;
  cover_target_field?: string | null;
  /** Multiple page only: whether it may close with nothing chosen. */
  enable_empty?: Value;
}

/** What the single and the multiple page share: the rows, how they load and how they are shown. */
export abstract class RowSelectState extends IFLContainerState {
  dataList: ValueMap[] | null = null;
  dataSource: FLDataSource | null = null;
  titleViewBuilder: RowViewBuilder | null = null;
  subTitleViewBuilder: RowViewBuilder | null = null;
  title: string | null = null;
  titleField: string | null = null;
  subTitleField: string | null = null;
  coverSourceField: string | null = null;
  coverTargetField: string | null = null;

  /** Copies the shared fields by reference into a clone. */
  protected copyRowSelect(next: RowSelectState): void {
    next.copyProp(this);
    next.dataList = this.dataList;
    next.dataSource = this.dataSource;
    next.titleViewBuilder = this.titleViewBuilder;
    next.subTitleViewBuilder = this.subTitleViewBuilder;
    next.title = this.title;
    next.titleField = this.titleField;
    next.subTitleField = this.subTitleField;
    next.coverSourceField = this.coverSourceField;
    next.coverTargetField = this.coverTargetField;
  }

  /** The text of the row's value under the target key (the empty text for none). */
  targetText(row: ValueMap): string {
    return MathUT.getStr(MapUT.mv(row, this.coverTargetField));
  }
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const builder = (v: unknown): RowViewBuilder | null => (typeof v === 'function' ? (v as RowViewBuilder) : null);

/** The record maps of a list; the caller's own list object when it holds records only (rows are kept by identity). */
export function rowsOf(list: readonly Value[] | null | undefined): ValueMap[] | null {
  if (list === null || list === undefined) return null;
  return list.every(isValueMap) ? (list as ValueMap[]) : list.filter(isValueMap);
}

/** Copies the keys of the build argument into the shared fields; a null argument keeps the defaults. */
export function fillRowSelectState(state: RowSelectState, args: RowSelectArgs | null): void {
  state.enabled = true;
  if (args === null) return;
  state.input = isValueMap(args.input ?? null) ? (args.input as ValueMap) : null;
  state.dataList = rowsOf(Array.isArray(args.data_list) ? args.data_list : null);
  state.dataSource = args.data_source instanceof FLDataSource ? args.data_source : null;
  state.title = text(args.page_title);
  state.titleField = text(args.title_field);
  state.subTitleField = text(args.sub_title_field);
  state.titleViewBuilder = builder(args.title_builder);
  state.subTitleViewBuilder = builder(args.sub_title_builder);
  state.coverSourceField = text(args.cover_source_field);
  state.coverTargetField = text(args.cover_target_field);
}

/** Whether the rows come from the data source: none are given and a source is. */
export function needsLoading(state: RowSelectState): boolean {
  return (state.dataList === null || state.dataList.length === 0) && state.dataSource !== null;
}

/** The reply's rows under the key; empty after a failure, which the source has shown. */
export async function loadRows(
  source: FLDataSource,
  context: RouteContext,
  dataField: string,
  clientModule: string,
): Promise<ValueMap[]> {
  const reply = await source.proxyData(context, clientModule);
  return (MapUT.getList(reply, dataField) ?? []).filter(isValueMap);
}

/** "请选择" followed by the page title. */
export function choosePrompt(state: RowSelectState): string {
  return `请选择${state.title ?? ''}`;
}
