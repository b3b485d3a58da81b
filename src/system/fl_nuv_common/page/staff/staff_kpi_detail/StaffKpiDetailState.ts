/*
 * Holds the data of a staff detail page: the staff member, the selected quota, the list model with
 * its request and reply, and the states of the tag bar and search pane. The arguments are taken in
 * first, then the child states are built from them, and the view reads the bills through a getter
 * that tolerates an absent reply. The performance variant inherits all this and replaces how
 * arguments are read, which pane is made and where the tags come from.
 */
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { QuotaType } from '@system/fl_nuv_common/common/enum/QuotaType';
import type { AnalysePageState } from '../analyse_pane/analysePageEffects';
import { QUOTA_CONFIG_SOURCE } from '../staff_kpi_simple/components/StaffKpiSimpleSearchState';
import { StaffKpiDetailSearchState, StaffPerformanceDetailSearchState } from './components/StaffKpiDetailSearchState';

export const KPI_DETAIL_CLASS = 'vr/app/staff/report/getStaffKpiDetail';
export const PERFORMANCE_DETAIL_CLASS = 'vr/app/staff/report/getStaffPerformanceDetail';
/**
 * Both slot names serve as keys of the componentStates map and of the page's slots, so the two
 * places must agree.
 */
export const SEARCH_PANE_SLOT = 'search_pane_component';
export const TAG_SLOT = 'pop_select_tag';
/** The KPI row's keys that name its bills; the staff member is never sent on its own. */
export const KPI_COVER_KEYS = [
  'cover_staff_ids',
  'cover_subshop_ids',
  'cover_depart_ids',
  'quota_code',
  'store_db',
  'cover_type',
] as const;

/**
 * An absent argument becomes an empty map, so later reads of its keys need no null check.
 */
const mapOf = (args: ValueMap | null, key: string): ValueMap => MapUT.getMap(args, key) ?? {};

/** The bills behind one KPI of one staff member over a range; the tag bar switches among the member's KPIs. */
export class StaffKpiDetailState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  staff: ValueMap = {};
  quotaList: ValueMap[] = [];
  selectQuota: ValueMap = {};
  listModel = new DataModel<ValueMap[]>().calledBy('StaffKpiDetailPage');

  /** The page's arguments: "input" (a range), "staff", "quota_list", "select_quota". */
  takeArgs(args: ValueMap | null): void {
    // May stay null when the opener gives no range; the effect replaces it with an empty map on
    // opening.
    this.input = MapUT.getMap(args, 'input');
    this.staff = mapOf(args, 'staff');
    this.quotaList = (MapUT.getList(args, 'quota_list') ?? []).filter(isValueMap);
    this.selectQuota = mapOf(args, 'select_quota');
  }

  /**
   * Hook for subclasses: registerComponentState enables and registers whatever pane this returns.
   */
  protected newPane(): StaffKpiDetailSearchState {
    return new StaffKpiDetailSearchState();
  }

  _buildQuotaState(): FLTagSelectPopState {
    const tag = new FLTagSelectPopState();
    tag.enabled = true;
    tag.title = '指标类型';
    // Starts the bar on the KPI the page was opened with. Its rows and its input both use ach_id,
    // so cover and target field are the same.
    tag.input = { ach_id: MapUT.getStr(this.selectQuota, 'ach_id') };
    tag.labelField = 'ach_label';
    tag.altLabelField = 'ach_name';
    tag.coverField = 'ach_id';
    tag.targetField = 'ach_id';
    tag.dataList = this.quotaList;
    tag.selectedItem = this.selectQuota;
    return tag;
  }

  /**
   * Must run after takeArgs, since the tag state copies the quota list and selected quota from
   * this state. It replaces the whole map, so a second call would drop the range and tag held by
   * the child states.
   */
  override registerComponentState(): void {
    const pane = this.newPane();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([
      [TAG_SLOT, this._buildQuotaState()],
      [SEARCH_PANE_SLOT, pane],
    ]);
  }

  /**
   * Null until the child states are registered, so callers must allow for that.
   */
  get tagState(): FLTagSelectPopState | null {
    const tag = this.componentStates?.get(TAG_SLOT);
    return tag instanceof FLTagSelectPopState ? tag : null;
  }

  /** The bills as loaded; none before the first reply. */
  get rows(): ValueMap[] {
    return Array.isArray(this.listModel.data) ? this.listModel.data.filter(isValueMap) : [];
  }

  override clone(): this {
    // Going through the constructor keeps a performance state a performance state when cloned; it
    // also means subclasses must be constructible without arguments.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The key and the list model are shared, not copied: the clone still steers the same drawer,
    // and changes to the request or its data show in both states. A new field must be added here
    // or clones lose it.
    next.scaffoldKey = this.scaffoldKey;
    next.staff = this.staff;
    next.quotaList = this.quotaList;
    next.selectQuota = this.selectQuota;
    next.listModel = this.listModel;
    return next;
  }
}

/** The bills behind one performance quota; the tag bar offers the server's staff quota configurations. */
export class StaffPerformanceDetailState extends StaffKpiDetailState {
  /**
   * Leaves input and quotaList at their initial values: the first range does not depend on the
   * opener, and the tags come from a data source.
   */
  override takeArgs(args: ValueMap | null): void {
    this.staff = mapOf(args, 'staff');
    this.selectQuota = mapOf(args, 'select_quota');
  }

  protected override newPane(): StaffKpiDetailSearchState {
    return new StaffPerformanceDetailSearchState();
  }

  override _buildQuotaState(): FLTagSelectPopState {
    const tag = new FLTagSelectPopState();
    tag.enabled = true;
    tag.title = '业绩类型';
    // The quota configurations name their id OBJID while the input calls it ach_id, hence the
    // differing cover and target fields below. A selected quota with OBJID 7 gives an input of
    // ach_id 7.
    tag.input = { ach_id: MapUT.getStr(this.selectQuota, 'OBJID') };
    tag.labelField = 'ach_name';
    tag.coverField = 'OBJID';
    tag.targetField = 'ach_id';
    tag.dataSource = new FLDataSource(QUOTA_CONFIG_SOURCE, { task_code: QuotaType.Staff.code });
    return tag;
  }
}
