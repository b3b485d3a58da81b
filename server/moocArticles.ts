/**
 * The articles a practice task can examine. `vr/app/article/get/getExamineArticle` answers fifteen articles,
 * text and video, with none, one, two, three or four "cover_addrs" (file addresses), one of them private
 * without author, ten a page, narrowed by "search_key"
 * on "article_title", "tag_ids" (course tags) and "train_need_ids" (training needs); a tag stands for all below
 * it. The study pages open every one of them.
 */
import { trainNeedTags } from './blocksSamples';
import { chosenTags, courseTags, tagsMeet } from './moocCourses';
import { addPageHandler, pageOk, pageRows, type JsonMap } from './pageRoad';
import { TALL_PICTURE_ID, WIDE_PICTURE_ID } from './picturesSamples';
import { arg, isMap, sampleFile } from './sampleData';

export const EXAMINE_ARTICLE_CLASS = 'vr/app/article/get/getExamineArticle';

const file = (id: string) => `/fdfs/${id}`;
const ONE = [file(WIDE_PICTURE_ID)];
const THREE = [file(WIDE_PICTURE_ID), file(TALL_PICTURE_ID), file('group1/M00/00/20/fav03.png')];
const TWO = [file(WIDE_PICTURE_ID), file(TALL_PICTURE_ID)];
const FOUR = [...THREE, file('group1/M00/00/20/fav04.png')];
/** Pinned for the shop and written by nobody. */
const PRIVATE = new Set(['EA0013']);

/** Id, title, author, video, covers, course tags, training needs. */
type Line = [string, string, string, boolean, string[], string, string];

const LINES: readonly Line[] = [
  ['A0001', '', '', false, THREE, 'CT0301,CT0302', 'NTb1612d'],
  ['A0002', '', '', false, ONE, 'CT0101', 'NT8f219e'],
  ['A0003', '', '', true, ONE, 'CT0201', 'NT9cb0eb'],
  ['A0004', '', '', true, [], 'CT0102', 'NTeeb975'],
  ['EA0005', '电话邀约话术要点', '培训部', false, [], 'CT0302', 'NT923d5a'],
  ['EA0006', '疗程卡推荐三步法', '周店长', false, ONE, 'CT0303', 'NT4fd12a'],
  ['EA0007', '补水系列产品讲解', '李老师', false, THREE, 'CT0101', 'NT9536b3'],
  ['EA0008', '面部拨筋手法演示', '王老师', true, ONE, 'CT0101', 'NT8f219e'],
  ['EA0009', '敏感肌顾客沟通', '赵老师', false, TWO, 'CT0103', 'NT923d5a'],
  ['EA0010', '经络推拿视频课', '孙老师', true, [], 'CT0202', 'NT216fda'],
  ['EA0011', '工具消毒流程', '培训部', false, ONE, '', 'NT5ec84d'],
  ['EA0012', '顾客回访关怀', '培训部', false, FOUR, 'CT0302', 'NTf58904'],
  ['EA0013', '新员工入职须知', '', false, [], '', 'NT8dbc74'],
  ['EA0014', '仪器项目操作演示', '李老师', true, THREE, 'CT0102', 'NTeeb975'],
  ['EA0015', '店务晨会流程', '周店长', false, ONE, 'CT0301', 'NT53f169'],
];

const samples = sampleFile<JsonMap>('page', 'pageFacades', 'samples.json');

/** The study samples' own article, for the title and author of the ids they hold. */
function sampleArticle(id: string): JsonMap {
  const table = samples().articles;
  const found = isMap(table) ? table[id] : undefined;
  return isMap(found) ? found : {};
}

export function examineArticles(): JsonMap[] {
  return LINES.map(([id, title, author, video, covers, tags, needs]) => {
    const known = sampleArticle(id);
    return {
      OBJID: id,
      article_title: title || String(known.article_title ?? ''),
      article_author: author || String(known.article_author ?? ''),
      article_type: video ? 1 : 0,
      ...(PRIVATE.has(id) ? { is_private: 1 } : {}),
      cover_addrs: covers,
      tag_ids: tags,
      train_need_ids: needs,
    };
  });
}

addPageHandler(EXAMINE_ARTICLE_CLASS, (req) => {
  const key = arg(req, 'search_key').trim();
  const tags = chosenTags(arg(req, 'tag_ids'), courseTags());
  const needs = chosenTags(arg(req, 'train_need_ids'), trainNeedTags());
  const rows = examineArticles().filter(
    (a) =>
      (key === '' || String(a.article_title).includes(key)) &&
      tagsMeet(a.tag_ids, tags) &&
      tagsMeet(a.train_need_ids, needs),
  );
  return pageOk({ list: pageRows(rows, req.request) });
});
