import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff area's own pages (archive, records, work logs, personal pages) other code opens by name. */
export function registerStaffPages(): void {
  NativePageTable.register('PersonalInfoPage', (args) =>
    lazyRoute(() => import('./personal/PersonalInfoPage').then((m) => m.PersonalInfoPage(args))),
  );
  NativePageTable.register('PersonalHeadImagePage', (args) =>
    lazyRoute(() => import('./personal/PersonalHeadImagePage').then((m) => m.PersonalHeadImagePage(args))),
  );
  NativePageTable.register('WorkLogDetailPage', (args) =>
    lazyRoute(() => import('./extends/work_log_detail/WorkLogDetailPage').then((m) => m.WorkLogDetailPage(args))),
  );
}
