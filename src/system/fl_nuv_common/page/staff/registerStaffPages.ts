import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff area's own pages (archive, records, work logs, personal pages) other code opens by name. */
export function registerStaffPages(): void {
  NativePageTable.register('WorkLogDetailPage', (args) =>
    lazyRoute(() => import('./extends/work_log_detail/WorkLogDetailPage').then((m) => m.WorkLogDetailPage(args))),
  );
}
