import { createRef, type RefObject } from 'react';
import { ScaffoldKey } from '../../../../../platform/ui/ScaffoldKey';
import { IFLContainerState } from '../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '../../../../esf_nuv_common/com/vesmar/flform/IFLComponentState';
import type { FLRefreshState } from '../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import { IndexDataModel } from '../../../../esf_nuv_common/core/net/IndexDataModel';
import type { AnalysePageState } from '../analyse_pane/analysePageEffects';
import { StaffKpiSimpleSearchState, StaffPerformanceSimpleSearchState } from './components/StaffKpiSimpleSearchState';

export const KPI_SIMPLE_CLASS = 'vr/app/staff/report/getStaffKpiSimple';
export const PERFORMANCE_SIMPLE_CLASS = 'vr/app/staff/report/getStaffPerformanceSimple';
/** Both summaries send the performance page's name. */
export const STAFF_SIMPLE_MODULE = 'StaffPerformanceSimplePage';
export const SEARCH_PANE_SLOT = 'search_pane_component';

/** The staff of the filter with their KPIs on one day; the filters in the end drawer. */
export class StaffKpiSimpleState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  searchDate = new Date();
  listModel = new IndexDataModel(this.classPath(), { orderField: 'staff_id' });

  protected classPath(): string {
    return KPI_SIMPLE_CLASS;
  }

  protected newPane(): StaffKpiSimpleSearchState {
    return new StaffKpiSimpleSearchState();
  }

  override registerComponentState(): void {
    const pane = this.newPane();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.searchDate = this.searchDate;
    next.listModel = this.listModel;
    return next;
  }
}

/** The same for the performance quotas the user looks at. */
export class StaffPerformanceSimpleState extends StaffKpiSimpleState {
  protected override classPath(): string {
    return PERFORMANCE_SIMPLE_CLASS;
  }

  protected override newPane(): StaffKpiSimpleSearchState {
    return new StaffPerformanceSimpleSearchState();
  }
}
