import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The staff analysis pages other code opens by name; each loads lazily when first opened. */
export function registerStaffAnalysePages(): void {
  NativePageTable.register('SalaryDailyPage', (args) =>
    lazyRoute(() => import('./extends/salary_daily/SalaryDailyPage').then((m) => m.SalaryDailyPage(args))),
  );
  NativePageTable.register('SalaryDailyDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/salary_daily_detail/SalaryDailyDetailPage').then((m) => m.SalaryDailyDetailPage(args)),
    ),
  );
}
