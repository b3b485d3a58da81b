import { v4 as uuidv4 } from 'uuid';
import type { Action, Connector } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DTBottomTagSelectState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/bottom_tag_select/DTBottomTagSelectState';
import { SubshopType } from '@system/esf_nuv_common/core/enum/SubshopType';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SuspensionModel } from '@system/fl_nuv_common/common/SuspensionModel';
import { SUBSHOP_INDEX_FIELD } from '../subshop_multi_select/SubshopMultiSelectState';

export const SUBSHOP_ARCHIVE_MODULE = 'SubshopArchivePage';
export const SUBSHOP_TYPE_KEY = 'subshop_type';

export enum SubshopArchiveAction {
  requestDataChanged = 'SubshopArchiveAction.requestDataChanged',
  searchParamChanged = 'SubshopArchiveAction.searchParamChanged',
  openSubshopDetailPage = 'SubshopArchiveAction.openSubshopDetailPage',
}

export class SubshopArchiveActionCreator {
  static onRequestDataChanged(): Action {
    return { type: SubshopArchiveAction.requestDataChanged };
  }
  static onSearchParamChanged(map: ValueMap): Action<ValueMap> {
    return { type: SubshopArchiveAction.searchParamChanged, payload: map };
  }
  /** The row's copy with "subshop_id" set again to the row's own id text. */
  static onOpenSubshopDetailPage(row: ValueMap): Action<ValueMap> {
    return {
      type: SubshopArchiveAction.openSubshopDetailPage,
      payload: { ...row, subshop_id: MapUT.getStr(row, 'subshop_id') },
    };
  }
}

/** The company's shops A to Z under a shop-type filter. */
export class SubshopArchiveState extends IFLContainerState {
  dataModel: DataModel<Value[]> | null = null;
  dataList: SuspensionModel[] = [];
  subshopTypeState: DTBottomTagSelectState | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.dataList = this.dataList;
    next.subshopTypeState = this.subshopTypeState;
    return next;
  }
}

/** The page's parameters ({"popup": true}) are not read. */
export function initState(_args: ValueMap | null): SubshopArchiveState {
  const state = new SubshopArchiveState();
  state.viewId = uuidv4();
  state.enabled = true;
  return state;
}

/** The filter tag: "全部类型" first and chosen, then the shop types; it reports under "subshop_type". */
export function buildSubshopTypeState(): DTBottomTagSelectState {
  const s = new DTBottomTagSelectState();
  s.viewId = uuidv4();
  s.labelField = 'desc';
  s.coverField = 'code';
  s.targetField = SUBSHOP_TYPE_KEY;
  s.dataList = SubshopType.toList();
  s.allItem = { desc: '全部类型' };
  return s;
}

/** The chosen rows' codes joined by ","; the "all" row has none, so choosing it asks for every type. */
export function chosenTypeCodes(rows: readonly Value[]): string {
  return rows
    .filter(isValueMap)
    .map((r) => MapUT.getStr(r, 'code'))
    .filter((c) => c !== '')
    .join(',');
}

export const archiveRows = (data: Value[] | null | undefined): SuspensionModel[] =>
  (Array.isArray(data) ? data : []).filter(isValueMap).map((r) => new SuspensionModel(r, SUBSHOP_INDEX_FIELD));

/** Hands the page's type filter to its slot. */
export class SubshopTypeConnector implements Connector<SubshopArchiveState, DTBottomTagSelectState> {
  get(p: SubshopArchiveState): DTBottomTagSelectState | null {
    return p.subshopTypeState;
  }
  set(p: SubshopArchiveState, c: DTBottomTagSelectState): void {
    p.subshopTypeState = c;
  }
}
