/*
 * Fills the shared page table with a builder for each training page, keyed by the name that
 * callers pass to NativePageTable.open. Registering loads no page code: each builder wraps its
 * import in a function given to lazyRoute. Once the module arrives, its page function receives the
 * arguments of that opening. The names are plain strings, so a renamed key is not caught by the
 * type checker at its callers, whereas a renamed export is caught here.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import { NativePageTable } from '../operate/index/NativePageTable';

/** The training pages other code opens by name; each loads in its own chunk when first opened. */
export function registerMoocPages(): void {
  // The import path stays a literal string so that the bundler can find the module and split it
  // into a chunk.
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
  // Of the arguments, the page reads "video_url" and "file_path"; with neither it opens and says
  // there is nothing to play.
  NativePageTable.register('VideoPlayPage', (args) =>
    lazyRoute(() => import('./extends/video_play/VideoPlayPage').then((m) => m.VideoPlayPage(args))),
  );
  // This page and the video detail page live in the study folder beside mooc, so their paths climb
  // one level.
  NativePageTable.register('ArticleDetailPage', (args) =>
    lazyRoute(() => import('../study/detail/ArticleDetailPage').then((m) => m.ArticleDetailPage(args))),
  );
  NativePageTable.register('VideoDetailPage', (args) =>
    lazyRoute(() => import('../study/detail/VideoDetailPage').then((m) => m.VideoDetailPage(args))),
  );
  NativePageTable.register('CourseDetailPage', (args) =>
    lazyRoute(() => import('./extends/course_detail/CourseDetailPage').then((m) => m.CourseDetailPage(args))),
  );
  NativePageTable.register('ExamineTaskDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_task_detail/ExamineTaskDetailPage').then((m) => m.ExamineTaskDetailPage(args)),
    ),
  );
  NativePageTable.register('PracticeTaskDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/practice_task_detail/PracticeTaskDetailPage').then((m) => m.PracticeTaskDetailPage(args)),
    ),
  );
  // The task list opens the learning, practice and examine detail pages with the row under "input"
  // and does not wait for them, so a value they return has no effect on the list.
  NativePageTable.register('LearningTaskDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/learning_task_detail/LearningTaskDetailPage').then((m) => m.LearningTaskDetailPage(args)),
    ),
  );
  NativePageTable.register('ExamineAnswerDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_answer_detail/ExamineAnswerDetailPage').then((m) => m.ExamineAnswerDetailPage(args)),
    ),
  );
  NativePageTable.register('QuestionBankDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/question_bank_detail/QuestionBankDetailPage').then((m) => m.QuestionBankDetailPage(args)),
    ),
  );
  NativePageTable.register('ExamineTaskExecutingPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_task_executing/ExamineTaskExecutingPage').then((m) => m.ExamineTaskExecutingPage(args)),
    ),
  );
  NativePageTable.register('CourseListPage', (args) =>
    lazyRoute(() => import('./extends/course_list/CourseListPage').then((m) => m.CourseListPage(args))),
  );
  // The course, task and analysis pages sit directly under mooc, not under extends.
  NativePageTable.register('MoocCoursePage', (args) =>
    lazyRoute(() => import('./course/MoocCoursePage').then((m) => m.MoocCoursePage(args))),
  );
  NativePageTable.register('QuestionBankSelectPage', (args) =>
    lazyRoute(() =>
      import('./extends/question_bank_select/QuestionBankSelectPage').then((m) => m.QuestionBankSelectPage(args)),
    ),
  );
  // The task list waits for the three task add pages: closing with a value reloads the list,
  // closing with null or undefined leaves it alone.
  NativePageTable.register('ExamineTaskAddPage', (args) =>
    lazyRoute(() => import('./extends/examine_task_add/ExamineTaskAddPage').then((m) => m.ExamineTaskAddPage(args))),
  );
  NativePageTable.register('PracticeTaskAddPage', (args) =>
    lazyRoute(() => import('./extends/practice_task_add/PracticeTaskAddPage').then((m) => m.PracticeTaskAddPage(args))),
  );
  // Opened with empty arguments for a new task, or with the list's own row under "input" to change
  // one.
  NativePageTable.register('LearningTaskAddPage', (args) =>
    lazyRoute(() => import('./extends/learning_task_add/LearningTaskAddPage').then((m) => m.LearningTaskAddPage(args))),
  );
  NativePageTable.register('ArticleSelectPage', (args) =>
    lazyRoute(() => import('./extends/article_select/ArticleSelectPage').then((m) => m.ArticleSelectPage(args))),
  );
  // The key has the same text as MOOC_TASK_MODULE in the task effect, but the two are separate
  // literals, so changing one does not change the other.
  NativePageTable.register('MoocTaskPage', (args) =>
    lazyRoute(() => import('./task/MoocTaskPage').then((m) => m.MoocTaskPage(args))),
  );
  NativePageTable.register('CourseSelectPage', (args) =>
    lazyRoute(() => import('./extends/course_select/CourseSelectPage').then((m) => m.CourseSelectPage(args))),
  );
  NativePageTable.register('MoocAnalysePage', (args) =>
    lazyRoute(() => import('./analyse/MoocAnalysePage').then((m) => m.MoocAnalysePage(args))),
  );
  // The three train need pages share one folder but load separately, each through its own import.
  NativePageTable.register('StaffTrainNeedPage', (args) =>
    lazyRoute(() => import('./extends/train_need/StaffTrainNeedPage').then((m) => m.StaffTrainNeedPage(args))),
  );
  NativePageTable.register('TrainNeedAddPage', (args) =>
    lazyRoute(() => import('./extends/train_need/TrainNeedAddPage').then((m) => m.TrainNeedAddPage(args))),
  );
  NativePageTable.register('TrainNeedSelectPage', (args) =>
    lazyRoute(() => import('./extends/train_need/TrainNeedSelectPage').then((m) => m.TrainNeedSelectPage(args))),
  );
  NativePageTable.register('ExamineTaskVerifyPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_task_verify/ExamineTaskVerifyPage').then((m) => m.ExamineTaskVerifyPage(args)),
    ),
  );
  NativePageTable.register('ExamineTaskVerifyDetailPage', (args) =>
    lazyRoute(() =>
      import('./extends/examine_task_verify_detail/ExamineTaskVerifyDetailPage').then((m) =>
        m.ExamineTaskVerifyDetailPage(args),
      ),
    ),
  );
  NativePageTable.register('PracticeTaskVerifyPage', (args) =>
    lazyRoute(() =>
      import('./extends/practice_task_verify/PracticeTaskVerifyPage').then((m) => m.PracticeTaskVerifyPage(args)),
    ),
  );
}
