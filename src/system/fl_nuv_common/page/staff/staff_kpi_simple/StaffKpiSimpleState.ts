import { DayListState } from '../analyse_pane/DayListState';
import { StaffKpiSimpleSearchState, StaffPerformanceSimpleSearchState } from './components/StaffKpiSimpleSearchState';

export const KPI_SIMPLE_CLASS = 'vr/app/staff/report/getStaffKpiSimple';
export const PERFORMANCE_SIMPLE_CLASS = 'vr/app/staff/report/getStaffPerformanceSimple';
/** Both summaries send the performance page's name. */
export const STAFF_SIMPLE_MODULE = 'StaffPerformanceSimplePage';
export { SEARCH_PANE_SLOT } from '../analyse_pane/DayListState';

/** The staff of the filter with their KPIs on one day; the filters in the end drawer. */
export class StaffKpiSimpleState extends DayListState {
  protected classPath(): string {
    return KPI_SIMPLE_CLASS;
  }

  protected newPane(): StaffKpiSimpleSearchState {
    return new StaffKpiSimpleSearchState();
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
