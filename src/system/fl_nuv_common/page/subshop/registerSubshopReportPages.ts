/*
 * Fills a shared page table with the shop report, KPI, meeting and analysis pages, keyed by the
 * name they are opened under. No page module is loaded at registration: a builder runs its dynamic
 * import when it is called and resolves to what the page function returns. The names are plain
 * strings, so a renamed page needs its openers changed too.
 */
import { NativePageTable } from '../operate/index/NativePageTable';

/**
 * Called below without a receiver, so registerLazy has to work without NativePageTable as its
 * `this`.
 */
const page = NativePageTable.registerLazy;

/** The shop report pages other code opens by name, one line per page. */
export function registerSubshopReportPages(): void {
  page('SubshopKpiSimplePage', (a) =>
    import('./extends/subshop_kpi_simple/SubshopKpiSimplePage').then((m) => m.SubshopKpiSimplePage(a)),
  );
  page('SubshopKpiDetailPage', (a) =>
    import('./extends/subshop_kpi_detail/SubshopKpiDetailPage').then((m) => m.SubshopKpiDetailPage(a)),
  );
  page('CommonKpiDetailPage', (a) =>
    import('./common_kpi_detail/CommonKpiDetailPage').then((m) => m.CommonKpiDetailPage(a)),
  );
  page('SubshopMemberAnalysePage', (a) =>
    import('./extends/subshop_member_analyse/SubshopMemberAnalysePage').then((m) => m.SubshopMemberAnalysePage(a)),
  );
  page('SummaryMemberDetailPage', (a) =>
    import('./extends/subshop_member_analyse_detail/SummaryMemberDetailPage').then((m) => m.SummaryMemberDetailPage(a)),
  );
  page('SubshopArchivePage', (a) =>
    import('./extends/subshop_archive/SubshopArchivePage').then((m) => m.SubshopArchivePage(a)),
  );
  page('SubshopDetailPage', (a) =>
    import('./extends/subshop_detail/SubshopDetailPage').then((m) => m.SubshopDetailPage(a)),
  );
  page('ReceivableStatisticsPage', (a) =>
    import('./extends/receivable_statistics/ReceivableStatisticsPage').then((m) => m.ReceivableStatisticsPage(a)),
  );
  page('ReceivableDetailPage', (a) =>
    import('./extends/receivable_detail/ReceivableDetailPage').then((m) => m.ReceivableDetailPage(a)),
  );
  page('ThreeMeetingPage', (a) => import('./meeting/ThreeMeetingPage').then((m) => m.ThreeMeetingPage(a)));
  // This page and the next two come from one module, which is loaded once and then reused.
  page('MorningMeetingPage', (a) => import('./meeting/MeetingPages').then((m) => m.MorningMeetingPage(a)));
  page('SuspendMeetingPage', (a) => import('./meeting/MeetingPages').then((m) => m.SuspendMeetingPage(a)));
  page('EveningMeetingPage', (a) => import('./meeting/MeetingPages').then((m) => m.EveningMeetingPage(a)));
  page('ExampleCasePage', (a) => import('./meeting/example_case/ExampleCasePage').then((m) => m.ExampleCasePage(a)));
  // The label and plan checks go through route functions, so the registered name differs from the
  // export it leads to.
  page('LabelCheckPage', (a) => import('./meeting/check/LabelCheckPage').then((m) => m.labelCheckRoute(a)));
  page('PlanCheckPage', (a) => import('./meeting/check/PlanCheckPage').then((m) => m.planCheckRoute(a)));
  page('SubshopAnalysePage', (a) =>
    import('./extends/subshop_analyse/SubshopAnalysePage').then((m) => m.SubshopAnalysePage(a)),
  );
  page('ProjectAnalysePage', (a) =>
    import('./extends/project_analyse/ProjectAnalysePage').then((m) => m.ProjectAnalysePage(a)),
  );
  // Ignores the argument it is opened with. The promise resolves to a function of `c`, which
  // passes `c` to the report builder and then calls the builder's result with the same `c`.
  page('ChannelSaleAnalyseReport', () =>
    import('../report/common/CommonReportUT').then((m) => (c) => m.CommonReportUT.buildChannelSaleAnalyse(c)(c)),
  );
}
