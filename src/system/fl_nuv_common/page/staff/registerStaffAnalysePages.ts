import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff analysis pages, one lazily loaded chunk, opened by name from the workbench, the home cards and the dispatcher. */
export function registerStaffAnalysePages(): void {
  NativePageTable.register('StaffAnalysePage', (args) =>
    lazyRoute(() => import('./analyse/StaffAnalysePage').then((m) => m.StaffAnalysePage(args))),
  );
}
