import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The training pages other code opens by name; each loads in its own chunk when first opened. */
export function registerMoocPages(): void {
  NativePageTable.register('MyMoocTaskPage', (args) =>
    lazyRoute(() => import('./extends/my_mooc_task/MyMoocTaskPage').then((m) => m.MyMoocTaskPage(args))),
  );
  NativePageTable.register('ExamineTaskExecutingPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_task_executing/ExamineTaskExecutingPage').then((m) => m.ExamineTaskExecutingPage(args)),
    ),
  );
}
