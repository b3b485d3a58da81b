/*
 * Fills NativePageTable with the member area's pages, so that callers can open them by name
 * without importing them. Each entry maps a name to a function that takes the opening arguments
 * and returns a lazy route; the page's module is imported by that route, not during registration.
 * The function must therefore run before a page is opened by name, and running it loads none of
 * the pages. The names are all different, so the order of the entries does not matter.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The member area's pages the tabs and the member pages open by name; each loads in its own chunk. */
export function registerMemberPages(): void {
  // The pattern for the entries below: args is captured when the page is opened and handed to the
  // page's own factory once its module has loaded. The name is a plain string that callers must
  // repeat exactly, so renaming the export alone does not change how the page is opened.
  NativePageTable.register('MemberActionPage', (args) =>
    lazyRoute(() => import('./action/main/MemberActionPage').then((m) => m.MemberActionPage(args))),
  );
  NativePageTable.register('SaleOpptListPage', (args) =>
    lazyRoute(() => import('./oppt/list/SaleOpptListPage').then((m) => m.SaleOpptListPage(args))),
  );
  // The one entry that passes options to lazyRoute: its title is given here because the page
  // module is not available until the import finishes.
  NativePageTable.register('AppointmentCalendarPage', (args) =>
    lazyRoute(
      () =>
        import('./extends/appointment_calendar/AppointmentCalendarPage').then((m) => m.AppointmentCalendarPage(args)),
      { title: '门店预约' },
    ),
  );
  NativePageTable.register('AppointmentMinePage', (args) =>
    lazyRoute(() => import('./extends/appointment_mine/AppointmentMinePage').then((m) => m.AppointmentMinePage(args))),
  );
  // The value ranking's test registers its own stub under this name to see which arguments a row
  // passes on, so the name is also relied on there.
  NativePageTable.register('MemberDetailPage', (args) =>
    lazyRoute(() => import('./detail/MemberDetailPage').then((m) => m.MemberDetailPage(args))),
  );
  // The folder differs from the page's name, which is harmless because callers know only the
  // registered name. The import path must stay a literal string so that the bundler can split the
  // page into its own chunk.
  NativePageTable.register('MemberArchivePage', (args) =>
    lazyRoute(() => import('./archive2/main/MemberArchivePage').then((m) => m.MemberArchivePage(args))),
  );
  NativePageTable.register('CardHoldingPage', (args) =>
    lazyRoute(() => import('./extends/card_holding/CardHoldingPage').then((m) => m.CardHoldingPage(args))),
  );
  NativePageTable.register('ConsumeRecordPage', (args) =>
    lazyRoute(() => import('./extends/consume_record/ConsumeRecordPage').then((m) => m.ConsumeRecordPage(args))),
  );
  NativePageTable.register('MemberDailyServicePage', (args) =>
    lazyRoute(() =>
      import('./extends/daily_service/MemberDailyServicePage').then((m) => m.MemberDailyServicePage(args)),
    ),
  );
  NativePageTable.register('MemberDailySummaryPage', (args) =>
    lazyRoute(() =>
      import('./extends/daily_summary/MemberDailySummaryPage').then((m) => m.MemberDailySummaryPage(args)),
    ),
  );
  NativePageTable.register('CarePicturePage', (args) =>
    lazyRoute(() => import('./extends/care_picture/CarePicturePage').then((m) => m.CarePicturePage(args))),
  );
  NativePageTable.register('MemberExtendArchiveAddPage', (args) =>
    lazyRoute(() =>
      import('./extends/extend_archive_add/MemberExtendArchiveAddPage').then((m) => m.MemberExtendArchiveAddPage(args)),
    ),
  );
  NativePageTable.register('MemberProfessArchiveListPage', (args) =>
    lazyRoute(() =>
      import('./extends/profess_archive_list/MemberProfessArchiveListPage').then((m) =>
        m.MemberProfessArchiveListPage(args),
      ),
    ),
  );
  NativePageTable.register('MemberProfessArchiveAddPage', (args) =>
    lazyRoute(() =>
      import('./extends/profess_archive_add/MemberProfessArchiveAddPage').then((m) =>
        m.MemberProfessArchiveAddPage(args),
      ),
    ),
  );
  NativePageTable.register('MemberContactPage', (args) =>
    lazyRoute(() => import('./contact/MemberContactPage').then((m) => m.MemberContactPage(args))),
  );
  // This page and the next come from the esf_nuv_common tree, not from this folder, so moving the
  // member pages does not affect their paths.
  NativePageTable.register('AddRelaContactsPage', (args) =>
    lazyRoute(() =>
      import('@system/esf_nuv_common/page/member/extends/add_rela_contacts/AddRelaContactsPage').then((m) =>
        m.AddRelaContactsPage(args),
      ),
    ),
  );
  NativePageTable.register('AddImportantDatePage', (args) =>
    lazyRoute(() =>
      import('@system/esf_nuv_common/page/member/extends/add_rela_contacts/components/important_date_group/components/add_important_date/AddImportantDatePage').then(
        (m) => m.AddImportantDatePage(args),
      ),
    ),
  );
  NativePageTable.register('MemberRelationshipAddPage', (args) =>
    lazyRoute(() =>
      import('./extends/relationship_add/MemberRelationshipAddPage').then((m) => m.MemberRelationshipAddPage(args)),
    ),
  );
  // The registered name includes the 2, and so must any caller's.
  NativePageTable.register('SaleOpptDetail2Page', (args) =>
    lazyRoute(() => import('./oppt/detail/SaleOpptDetail2Page').then((m) => m.SaleOpptDetail2Page(args))),
  );
  NativePageTable.register('MemberAnalyse360Page', (args) =>
    lazyRoute(() => import('./analyse/analyse360/MemberAnalyse360Page').then((m) => m.MemberAnalyse360Page(args))),
  );
  NativePageTable.register('SaleLockSelectPage', (args) =>
    lazyRoute(() => import('./extends/sale_lock_select/SaleLockSelectPage').then((m) => m.SaleLockSelectPage(args))),
  );
  NativePageTable.register('MemberAnalysePage', (args) =>
    lazyRoute(() => import('./analyse/MemberAnalysePage').then((m) => m.MemberAnalysePage(args))),
  );
  // Passes args on unchanged, and the page merges them into its requests: opening it with popup
  // set to true sends popup with the first query.
  NativePageTable.register('MemberValuePage', (args) =>
    lazyRoute(() => import('./value/MemberValuePage').then((m) => m.MemberValuePage(args))),
  );
  NativePageTable.register('EvaluateListPage', (args) =>
    lazyRoute(() => import('./analyse/evaluate/list/EvaluateListPage').then((m) => m.EvaluateListPage(args))),
  );
  NativePageTable.register('EvaluateDetailPage', (args) =>
    lazyRoute(() => import('./analyse/evaluate/detail/EvaluateDetailPage').then((m) => m.EvaluateDetailPage(args))),
  );
  // Adding, listing and showing an opportunity are three separate entries, so opening the list
  // does not load the form. The scheme editor has no entry here; it is built directly from its own
  // factory with typed arguments.
  NativePageTable.register('SaleOpptAddPage', (args) =>
    lazyRoute(() => import('./oppt/add/SaleOpptAddPage').then((m) => m.SaleOpptAddPage(args))),
  );
  NativePageTable.register('NeedSelectPage', (args) =>
    lazyRoute(() => import('./extends/need_select/NeedSelectPage').then((m) => m.NeedSelectPage(args))),
  );
  NativePageTable.register('MemberServRecordPage', (args) =>
    lazyRoute(() => import('./analyse/serv_record/MemberServRecordPage').then((m) => m.MemberServRecordPage(args))),
  );
}
