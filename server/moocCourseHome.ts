/**
 * The course centre's home: the carousel's featured courses and the sections "新上好课" and "专栏课程"; there
 * are no other courses, so "other_course" is answered empty. "search_key" keeps, in every list, the courses
 * whose name or author holds it.
 */
import { courses } from './moocCourses';
import { addPageHandler, pageOk, type JsonMap, type PageHandler } from './pageRoad';
import { arg, str } from './sampleData';

export const COURSE_HOME_CLASS = 'vr/app/mooc/get/getCourseHome';

const byId = (ids: string[]): JsonMap[] => {
  const all = courses();
  return ids.flatMap((id) => all.filter((c) => c.OBJID === id));
};

// Featured courses with covers; the new ones begin with the course detail's two.
const LISTS: Readonly<Record<string, string[]>> = {
  swiper_course: ['MC0001', 'MC0010', 'MC0018'],
  newadd_course: ['MC0001', 'MC0002', 'MC0023', 'MC0024'],
  special_course: ['MC0010', 'MC0019', 'MC0021'],
  other_course: [],
};

export const courseHomeReply: PageHandler = (req) => {
  const key = arg(req, 'search_key');
  const keep = (row: JsonMap) => !key || str(row.course_name).includes(key) || str(row.author).includes(key);
  return pageOk(Object.fromEntries(Object.entries(LISTS).map(([name, ids]) => [name, byId(ids).filter(keep)])));
};

addPageHandler(COURSE_HOME_CLASS, courseHomeReply);
