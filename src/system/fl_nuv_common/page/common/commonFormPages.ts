import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The shared configuration and form pages that the analysis and archive areas open by name. */
export function registerCommonFormPages(): void {
  NativePageTable.register('QuotaConfigPage', (args) =>
    lazyRoute(() => import('./quota_config/QuotaConfigPage').then((m) => m.QuotaConfigPage(args))),
  );
  NativePageTable.register('AddDynamicFormPage', (args) =>
    lazyRoute(() => import('./dynamic_form/AddDynamicFormPage').then((m) => m.AddDynamicFormPage(args))),
  );
  NativePageTable.register('OneToManyFormPage', (args) =>
    lazyRoute(() => import('./one_to_many/OneToManyFormPage').then((m) => m.OneToManyFormPage(args))),
  );
}
