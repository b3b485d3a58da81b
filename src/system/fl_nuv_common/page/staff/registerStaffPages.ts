import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff area's own pages (archive, records, work logs, personal pages) other code opens by name. */
export function registerStaffPages(): void {
  NativePageTable.register('StaffPerformancePage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffPerformancePage').then((m) => m.StaffPerformancePage(args))),
  );
  NativePageTable.register('StaffSaleRecordPage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffSaleRecordPage').then((m) => m.StaffSaleRecordPage(args))),
  );
  NativePageTable.register('StaffServRecordPage', (args) =>
    lazyRoute(() => import('./extends/staff_record/StaffServRecordPage').then((m) => m.StaffServRecordPage(args))),
  );
}
