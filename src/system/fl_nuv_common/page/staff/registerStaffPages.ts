/*
 * Registers the builders of the staff area's own pages in the shared NativePageTable under their
 * page names. Each builder takes the opener's arguments and returns a lazy route, which imports
 * the page module and passes those arguments to its page function. The function must run before
 * these pages are opened by name, and it keeps no state of its own.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff area's own pages (archive, records, work logs, surveys, personal pages) other code opens by name. */
export function registerStaffPages(): void {
  // The key is a plain string that the compiler does not tie to the export used below, so renaming
  // the page function leaves openers working as long as the key stays.
  NativePageTable.register('PersonalInfoPage', (args) =>
    lazyRoute(() => import('./personal/PersonalInfoPage').then((m) => m.PersonalInfoPage(args))),
  );
  NativePageTable.register('PersonalHeadImagePage', (args) =>
    lazyRoute(() => import('./personal/PersonalHeadImagePage').then((m) => m.PersonalHeadImagePage(args))),
  );
  NativePageTable.register('WorkLogDetailPage', (args) =>
    lazyRoute(() => import('./extends/work_log_detail/WorkLogDetailPage').then((m) => m.WorkLogDetailPage(args))),
  );
  // This page and the next two share a folder but are separate modules, so opening one does not
  // import the others' page modules.
  NativePageTable.register('StaffPerformancePage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffPerformancePage').then((m) => m.StaffPerformancePage(args))),
  );
  NativePageTable.register('StaffSaleRecordPage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffSaleRecordPage').then((m) => m.StaffSaleRecordPage(args))),
  );
  NativePageTable.register('StaffServRecordPage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffServRecordPage').then((m) => m.StaffServRecordPage(args))),
  );
  NativePageTable.register('WorkLogListPage', (args) =>
    lazyRoute(() => import('./extends/work_log_list/WorkLogListPage').then((m) => m.WorkLogListPage(args))),
  );
  NativePageTable.register('SatisfyListPage', (args) =>
    lazyRoute(() => import('./extends/satisfy_list/SatisfyListPage').then((m) => m.SatisfyListPage(args))),
  );
  NativePageTable.register('SatisfyAddPage', (args) =>
    lazyRoute(() => import('./extends/satisfy_add/SatisfyAddPage').then((m) => m.SatisfyAddPage(args))),
  );
  NativePageTable.register('StaffDetailPage', (args) =>
    lazyRoute(() => import('./extends/staff_detail/StaffDetailPage').then((m) => m.StaffDetailPage(args))),
  );
  NativePageTable.register('StaffArchivePage', (args) =>
    lazyRoute(() => import('./archive/StaffArchivePage').then((m) => m.StaffArchivePage(args))),
  );
}
