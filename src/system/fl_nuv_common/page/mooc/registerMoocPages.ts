import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The training pages other code opens by name; each loads in its own chunk when first opened. */
export function registerMoocPages(): void {
  NativePageTable.register('MyMoocTaskPage', (args) =>
    lazyRoute(() => import('./extends/my_mooc_task/MyMoocTaskPage').then((m) => m.MyMoocTaskPage(args))),
  );
  NativePageTable.register('PracticeTaskExecutingPage', (args) =>
    lazyRoute(() =>
      import('./extends/practice_task_executing/PracticeTaskExecutingPage').then((m) =>
        m.PracticeTaskExecutingPage(args),
      ),
    ),
  );
  NativePageTable.register('VideoPlayPage', (args) =>
    lazyRoute(() => import('./extends/video_play/VideoPlayPage').then((m) => m.VideoPlayPage(args))),
  );
  NativePageTable.register('ArticleDetailPage', (args) =>
    lazyRoute(() => import('../study/detail/ArticleDetailPage').then((m) => m.ArticleDetailPage(args))),
  );
  NativePageTable.register('VideoDetailPage', (args) =>
    lazyRoute(() => import('../study/detail/VideoDetailPage').then((m) => m.VideoDetailPage(args))),
  );
  NativePageTable.register('CourseDetailPage', (args) =>
    lazyRoute(() => import('./extends/course_detail/CourseDetailPage').then((m) => m.CourseDetailPage(args))),
  );
}
