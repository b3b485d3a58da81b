import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { AnalysePageState } from '../analyse_pane/analysePageEffects';
import { QUOTA_SOURCE, SearchPaneState } from './components/search_pane/SearchPaneState';

export const RANK_LIST_CLASS = 'vr/app/subshop/get/getStaffRankList';
/** The ranking request's "clientModule". */
export const STAFF_RANK_MODULE = 'StaffRankPage';
export const PANE_SLOT = 'search_pane_component';
export const TAG_SLOT = 'pop_select_tag';
/** The tag bar's first option, the sum of every quota. */
export const TOTAL_CODE = 'total';
export const TOTAL_QUOTA: Readonly<ValueMap> = { quota_name: '综合排序', quota_code: TOTAL_CODE };

/** The staff of the chosen shops ranked by a quota, filtered in the end drawer and sorted in the tag bar. */
export class StaffRankState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  listModel = new IndexDataModel(RANK_LIST_CLASS);

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    const pane = new SearchPaneState();
    pane.enabled = true;
    pane.viewId = uuidv4();
    this.componentStates = new Map<string, IFLComponentState>([
      [PANE_SLOT, pane],
      [TAG_SLOT, this._buildQuotaState()],
    ]);
  }

  /** The sort quota's tag: "综合排序" first, then the ranking quotas once loaded. */
  _buildQuotaState(): FLTagSelectPopState {
    const tag = new FLTagSelectPopState();
    tag.enabled = true;
    tag.input = { quota_code: MapUT.getStr(this.input, 'order_field') };
    tag.title = '指标名称';
    tag.labelField = 'quota_name';
    tag.coverField = 'quota_code';
    tag.targetField = 'quota_code';
    tag.dataSource = new FLDataSource(QUOTA_SOURCE);
    tag.selectedItem = { ...TOTAL_QUOTA };
    return tag;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.listModel = this.listModel;
    return next;
  }
}

/** The opening input is not read: the page starts on the sum of the quotas. */
export function initState(_args: ValueMap | null): StaffRankState {
  return new StaffRankState();
}

/** The indicators each row shows: the last first page's "quota". */
export function rankQuotas(state: StaffRankState): ValueMap[] {
  return (MapUT.getList(state.listModel.pageData, 'quota') ?? []).filter(isValueMap);
}
