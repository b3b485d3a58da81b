/**
 * The study pages' articles, comments and favourites, and their study-time reports (submit kind "0").
 * Articles and comments: data/page/pageFacades/samples.json ("articles", "comments"); an article id the
 * samples do not hold is looked up among the favourites', the examinable and the plan help's article rows, so
 * every list that opens a study page reaches an article. Added and deleted comments, favourite marks and the reported
 * study minutes are kept for the session; `/__reset` forgets them.
 */
import { allFavorites } from './mineSamples';
import { examineArticles } from './moocArticles';
import { learnerOf, MOOC_COURSES, moocTaskById } from './moocTasks';
import { registerSubmitKind } from './moocSubmit';
import { addPageHandler, FAILURE_CODE, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { arg, isMap, newId, now, sampleFile, str } from './sampleData';
import { staff, STAFF } from './world';

type Json = JsonMap[string];

export const ARTICLE_DETAIL_CLASS = 'vr/app/article/get/getArticleDetail';
export const COMMENT_CLASS = 'vr/app/article/get/getComment';
export const COMMENT_ADD_CLASS = 'vr/app/article/get/addupComment';
export const COMMENT_DELETE_CLASS = 'vr/app/article/get/deleteComment';
export const FAVORITE_ADD_CLASS = 'vr/app/article/get/addupFavorite';

/** The sample articles: texts A0001, A0002; a video by address A0003, one by stored file id only A0004. */
export const STUDY_ARTICLES = { text: 'A0001', second: 'A0002', video: 'A0003', storedVideo: 'A0004' } as const;

const samples = sampleFile<JsonMap>('page', 'pageFacades', 'samples.json');

const fail = (desc: string) => pageFail(FAILURE_CODE, desc);

function sampleArticle(id: string): JsonMap | null {
  const table = samples().articles;
  const found = isMap(table) ? table[id] : undefined;
  return isMap(found) ? found : null;
}

/** An article row of another list (favourites, plan help) whose "OBJID" or "article_id" is the id. */
function listedArticle(id: string): JsonMap | null {
  const help = samples().planHelp;
  const rows: Json[] = [
    ...allFavorites(),
    ...examineArticles(),
    ...(isMap(help) ? Object.values(help).flatMap((l) => (Array.isArray(l) ? l : [])) : []),
  ];
  const row = rows.find((r) => isMap(r) && (str(r.OBJID) === id || str(r.article_id) === id));
  if (!isMap(row)) return null;
  const known = sampleArticle(str(row.article_id));
  if (known) return { ...known, OBJID: id };
  const title = str(row.article_title);
  return {
    OBJID: id,
    article_title: title,
    article_author: str(row.article_author),
    article_type: row.article_type ?? 0,
    article_content: `<p>${title}：要点与示范。</p>`,
    ...(str(row.article_type) === '1' ? { video_url: '/fdfs/sample-video-0001.webm' } : {}),
    is_favorite: 0,
  };
}

export function findArticle(id: string): JsonMap | null {
  return id ? (sampleArticle(id) ?? listedArticle(id)) : null;
}

const commentTable = (state: ServerState) => state.table<JsonMap[]>('moocStudy.comments');
const favoriteTable = (state: ServerState) => state.table<boolean>('moocStudy.favorites');
const minuteTable = (state: ServerState) => state.table<number>('moocStudy.minutes');

/** The article's comments as the session has them, oldest first. */
function commentsOf(state: ServerState, articleId: string): JsonMap[] {
  const table = commentTable(state);
  let list = table.get(articleId);
  if (!list) {
    const all = samples().comments;
    list = (Array.isArray(all) ? all : []).filter(isMap).filter((c) => str(c.article_id) === articleId);
    table.set(articleId, (list = list.map((c) => ({ ...c }))));
  }
  return list;
}

/** The study minutes the session has reported for an entry of a course. */
export function studyMinutes(state: ServerState, courseId: string, articleId: string): number {
  return minuteTable(state).get(`${courseId}|${articleId}`) ?? 0;
}

addPageHandler(ARTICLE_DETAIL_CLASS, (req) => {
  const id = arg(req, 'article_id');
  const article = findArticle(id);
  if (!article) return fail('文章不存在');
  const marked = favoriteTable(req.state).get(id);
  return pageOk({ ...article, ...(marked === undefined ? {} : { is_favorite: marked ? 1 : 0 }) });
});

addPageHandler(COMMENT_CLASS, (req) => {
  const id = arg(req, 'article_id');
  return findArticle(id) ? pageOk({ list: commentsOf(req.state, id) }) : fail('文章不存在');
});

addPageHandler(COMMENT_ADD_CLASS, (req) => {
  const id = arg(req, 'article_id');
  const content = arg(req, 'comment_content').trim();
  if (!findArticle(id)) return fail('文章不存在');
  if (content === '') return fail('请输入评论内容');
  if (content.length > 500) return fail('评论内容不能超过500字');
  const me = learnerOf(req);
  commentsOf(req.state, id).push({
    OBJID: newId('CM'),
    article_id: id,
    user_id: me,
    user_name: STAFF.some((s) => s.id === me) ? staff(me).name : '',
    comment_content: content,
    comment_date: now(),
  });
  return pageOk();
});

/** Only the writer may delete a comment; an unknown id deletes nothing and says so. */
addPageHandler(COMMENT_DELETE_CLASS, (req) => {
  const ids = arg(req, 'comment_ids')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);
  if (ids.length === 0) return fail('缺少评论');
  const me = learnerOf(req);
  for (const id of ids) {
    for (const list of commentTable(req.state).values()) {
      const found = list.find((c) => str(c.OBJID) === id);
      if (found && str(found.user_id) !== me) return fail('只能删除自己的评论');
    }
  }
  let removed = 0;
  for (const articleId of articlesWithComments(req, ids)) {
    const list = commentsOf(req.state, articleId);
    const kept = list.filter((c) => !ids.includes(str(c.OBJID)));
    removed += list.length - kept.length;
    commentTable(req.state).set(articleId, kept);
  }
  return removed > 0 ? pageOk() : fail('评论不存在');
});

/** The articles whose comments hold one of the ids, loading their sample comments into the session. */
function articlesWithComments(req: PageRequest, ids: string[]): string[] {
  const all = samples().comments;
  for (const c of Array.isArray(all) ? all : []) {
    if (isMap(c) && ids.includes(str(c.OBJID))) commentsOf(req.state, str(c.article_id));
  }
  return [...commentTable(req.state).entries()]
    .filter(([, list]) => list.some((c) => ids.includes(str(c.OBJID))))
    .map(([id]) => id);
}

addPageHandler(FAVORITE_ADD_CLASS, (req) => {
  const id = arg(req, 'article_id');
  if (!findArticle(id)) return fail('文章不存在');
  const status = req.request.fav_status;
  if (typeof status !== 'boolean') return fail('缺少收藏状态');
  favoriteTable(req.state).set(id, status);
  return pageOk();
});

// Half a minute of study adds to the course's entry; the final report only needs to name it.
registerSubmitKind('0', (req, record) => {
  const course = str(record.belong_course_id);
  const article = str(record.belong_article_id);
  if (course === '' || article === '') return fail('缺少学习课程');
  if (!findArticle(article)) return fail('文章不存在');
  if (str(record.verify) === '1') return pageOk();
  const minutes = typeof record.done_duration === 'number' ? record.done_duration : Number.NaN;
  if (!(minutes > 0 && minutes <= 0.5)) return fail('学习时长有误');
  const key = `${course}|${article}`;
  minuteTable(req.state).set(key, (minuteTable(req.state).get(key) ?? 0) + minutes);
  return pageOk();
});

// ---------------------------------------------------------------------------------------------
// Course detail: the course record and its catalogue, with the learner's standing in a learning task.

export const COURSE_ONE_CLASS = 'vr/app/mooc/get/getCourseOne';
export const COURSE_CATALOG_CLASS = 'vr/app/mooc/get/getCourseCatalog';

interface CourseEntry {
  article: string;
  chapter: string;
  title: string;
  duration: number;
  /** Minutes the learner had studied before the session. */
  done: number;
}

interface Course {
  record: JsonMap;
  entries: CourseEntry[];
}

const COURSES: Readonly<Record<string, Course>> = {
  [MOOC_COURSES.first]: {
    record: {
      OBJID: MOOC_COURSES.first,
      course_name: '新员工服务礼仪',
      author: '培训部',
      course_desc: '从迎宾、接待到送客，门店服务的每一个环节。',
      course_cover_id: 'group1/M00/00/02/wide001.png',
      course_introduct_ids: '',
    },
    entries: [
      { article: STUDY_ARTICLES.text, chapter: '第一章', title: '首次到店接待', duration: 10, done: 2 },
      { article: STUDY_ARTICLES.second, chapter: '第一章', title: '皮肤检测', duration: 8, done: 0 },
      { article: STUDY_ARTICLES.video, chapter: '', title: '肩颈舒缓按摩示范', duration: 5, done: 0 },
    ],
  },
  [MOOC_COURSES.second]: {
    record: {
      OBJID: MOOC_COURSES.second,
      course_name: '面部护理进阶',
      author: '李老师',
      course_desc: '',
      course_cover_id: 'group1/M00/00/02/tall001.png',
      course_introduct_ids: 'group1/M00/00/02/wide001.png,,group1/M00/00/02/tall001.png',
    },
    entries: [
      { article: STUDY_ARTICLES.second, chapter: '', title: '皮肤检测', duration: 8, done: 8 },
      { article: STUDY_ARTICLES.storedVideo, chapter: '', title: '眼部护理仪器演示', duration: 6, done: 6 },
    ],
  },
};

const learner = (s: (typeof STAFF)[number], i: number): JsonMap => ({
  staff_id: s.id,
  staff_name: s.name,
  image_master: i < 3 ? 'group1/M00/00/03/head_M0001.png' : '',
});

/**
 * The course's other learners, as one set of study records: twelve finished it (a few with head pictures), so
 * studied every entry; two more have begun and studied the first entry only. The one asking is not among them:
 * their own standing is the task's.
 */
function courseLearners(me: string): { done: JsonMap[]; ofEntry: (index: number) => JsonMap[] } {
  const others = STAFF.filter((s) => s.id !== me).map(learner);
  const done = others.slice(0, 12);
  const started = others.slice(12, 14);
  return { done, ofEntry: (index) => [...done, ...(index === 0 ? started : [])] };
}

/** A copy of the detail's course record, so the course lists show the same course; null for an unknown id. */
export function courseRecord(id: string): JsonMap | null {
  const course = COURSES[id];
  return course ? { ...course.record } : null;
}

/**
 * The minutes the learner's study records hold of a task's courses: what each entry had before the session and what
 * the session reported on it, the figures the course catalogue shows.
 */
export function studiedMinutes(state: ServerState, courseIds: readonly string[]): number {
  return courseIds.reduce(
    (sum, id) =>
      sum + (COURSES[id]?.entries ?? []).reduce((n, e) => n + e.done + studyMinutes(state, id, e.article), 0),
    0,
  );
}

addPageHandler(COURSE_ONE_CLASS, (req) => {
  const course = COURSES[arg(req, 'course_id')];
  return course ? pageOk({ ...course.record }) : fail('课程不存在');
});

addPageHandler(COURSE_CATALOG_CLASS, (req) => {
  const courseId = arg(req, 'course_id');
  const course = COURSES[courseId];
  if (!course) return fail('课程不存在');
  const taskId = arg(req, 'task_id');
  const learners = courseLearners(arg(req, 'staff_id') || learnerOf(req));
  const catalog = course.entries.map((e, index) => ({
    article_id: e.article,
    article_type: str(findArticle(e.article)?.article_type) === '1' ? 1 : 0,
    chapter: e.chapter,
    catalog_title: e.title,
    duration: e.duration,
    done_duration: e.done + (taskId ? studyMinutes(req.state, courseId, e.article) : 0),
    staff_list: learners.ofEntry(index),
  }));
  if (!taskId) return pageOk({ catalog });
  const task = moocTaskById(taskId, req.state, arg(req, 'staff_id') || learnerOf(req));
  if (!task) return fail('任务不存在');
  return pageOk({
    catalog,
    done_staff_list: learners.done,
    done_duration: catalog.reduce((sum, e) => sum + e.done_duration, 0),
    examine_duration: task.examine_duration ?? 0,
    examine_result: task.examine_result ?? '0',
  });
});
