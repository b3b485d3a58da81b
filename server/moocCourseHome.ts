/**
 * The course centre's home: the carousel's featured courses and the sections "新上好课" and "专栏课程"; there
 * are no other courses, so "other_course" is never answered. "search_key" keeps, in every list, the courses
 * whose name or author holds it.
 */
import { MOOC_COURSES } from './moocTasks';
import { addPageHandler, pageOk, type JsonMap, type PageHandler } from './pageRoad';
import { arg, str } from './sampleData';

export const COURSE_HOME_CLASS = 'vr/app/mooc/get/getCourseHome';

const course = (id: string, name: string, author: string, cover: string, desc = ''): JsonMap => ({
  OBJID: id,
  course_name: name,
  author,
  course_desc: desc,
  course_cover_id: cover,
});

const WIDE = 'group1/M00/00/02/wide001.png';
const TALL = 'group1/M00/00/02/tall001.png';
const fav = (n: number) => `group1/M00/00/20/fav0${n}.png`;

const FIRST = course(
  MOOC_COURSES.first,
  '新员工服务礼仪',
  '培训部',
  WIDE,
  '从迎宾、接待到送客，门店服务的每一个环节。',
);
const SECOND = course(MOOC_COURSES.second, '面部护理进阶', '李老师', `${TALL},${fav(1)}`);

const LISTS: Readonly<Record<string, JsonMap[]>> = {
  swiper_course: [FIRST, { ...SECOND, course_cover_id: fav(2) }, course('MC0004', '身体护理基础', '王芳', fav(3))],
  newadd_course: [
    FIRST,
    SECOND,
    course('MC0005', '顾客沟通技巧', '张老师', fav(4)),
    course('MC0006', '门店收银规范', '财务部', ''),
  ],
  special_course: [course('MC0007', '门店运营管理', '运营部', fav(5)), course('MC0008', '肩颈护理手法', '王芳', WIDE)],
};

export const courseHomeReply: PageHandler = (req) => {
  const key = arg(req, 'search_key');
  const keep = (row: JsonMap) => !key || str(row.course_name).includes(key) || str(row.author).includes(key);
  return pageOk(Object.fromEntries(Object.entries(LISTS).map(([name, rows]) => [name, rows.filter(keep)])));
};

addPageHandler(COURSE_HOME_CLASS, courseHomeReply);
