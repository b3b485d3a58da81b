/*
 * Fills the shared NativePageTable with builders for the staff analysis, salary, performance and
 * attendance pages, keyed by page name. Calling the function stores the builders and loads no page
 * module. When a builder runs, it hands lazyRoute a loader that imports the module and then calls
 * its exported page function with the opener's arguments. An opener therefore depends on the
 * string key alone, and this function has to run before a page is looked up by name.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff analysis pages other code opens by name; each loads in its own chunk when first opened. */
export function registerStaffAnalysePages(): void {
  // The import sits inside the inner arrow function so that it runs on demand; a static import at
  // the top would pull the page into the registering module's own chunk. The args are captured by
  // the closure and reach the page once its module has arrived.
  NativePageTable.register('StaffRankPage', (args) =>
    lazyRoute(() => import('./staff_rank/StaffRankPage').then((m) => m.StaffRankPage(args))),
  );
  NativePageTable.register('StaffAnalysePage', (args) =>
    lazyRoute(() => import('./analyse/StaffAnalysePage').then((m) => m.StaffAnalysePage(args))),
  );
  // Import paths are written out as literals because bundlers split chunks by reading them; a path
  // computed from the page name could not be resolved in the same way.
  NativePageTable.register('SalaryDailyPage', (args) =>
    lazyRoute(() => import('./extends/salary_daily/SalaryDailyPage').then((m) => m.SalaryDailyPage(args))),
  );
  NativePageTable.register('SalaryDailyDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/salary_daily_detail/SalaryDailyDetailPage').then((m) => m.SalaryDailyDetailPage(args)),
    ),
  );
  NativePageTable.register('SalaryListPage', (args) =>
    lazyRoute(() => import('./extends/salary_list/SalaryListPage').then((m) => m.SalaryListPage(args))),
  );
  NativePageTable.register('ActionQuotaReportPage', (args) =>
    lazyRoute(() => import('./action_quota/ActionQuotaReportPage').then((m) => m.ActionQuotaReportPage(args))),
  );
  NativePageTable.register('ActionAnalyseDetailPage', (args) =>
    lazyRoute(() =>
      import('./action_analyse_detail/ActionAnalyseDetailPage').then((m) => m.ActionAnalyseDetailPage(args)),
    ),
  );
  NativePageTable.register('StaffKpiSimplePage', (args) =>
    lazyRoute(() => import('./staff_kpi_simple/StaffKpiSimplePage').then((m) => m.StaffKpiSimplePage(args))),
  );
  NativePageTable.register('StaffPerformanceSimplePage', (args) =>
    lazyRoute(() =>
      import('./staff_performance_simple/StaffPerformanceSimplePage').then((m) => m.StaffPerformanceSimplePage(args)),
    ),
  );
  NativePageTable.register('StaffKpiDetailPage', (args) =>
    lazyRoute(() => import('./staff_kpi_detail/StaffKpiDetailPage').then((m) => m.StaffKpiDetailPage(args))),
  );
  NativePageTable.register('StaffPerformanceDetailPage', (args) =>
    lazyRoute(() =>
      import('./staff_performance_detail/StaffPerformanceDetailPage').then((m) => m.StaffPerformanceDetailPage(args)),
    ),
  );
  NativePageTable.register('AttendStatisticsPage', (args) =>
    lazyRoute(() =>
      import('./extends/attend_statistics/AttendStatisticsPage').then((m) => m.AttendStatisticsPage(args)),
    ),
  );
  NativePageTable.register('AttendDetailPage', (args) =>
    lazyRoute(() => import('./extends/attend_detail/AttendDetailPage').then((m) => m.AttendDetailPage(args))),
  );
  // The key, the module path and the export share this exact spelling, and a caller has to pass
  // the same string to reach the page.
  NativePageTable.register('AttendRecordlPage', (args) =>
    lazyRoute(() => import('./extends/attend_record/AttendRecordlPage').then((m) => m.AttendRecordlPage(args))),
  );
}
