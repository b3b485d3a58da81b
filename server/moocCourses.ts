/**
 * The course list and its tag tree. `vr/app/mooc/get/getCourse` answers 23 courses (MC0001 and MC0002 are
 * the course detail's), ten a page, narrowed by "search_key" over name and author, by
 * "tag_ids" (a top tag stands for its children) and by "need_ids", the training needs its tags serve.
 * `com.vesmar.nuv.bet.vr.VRBETTagSearch` answers the tag tree of "parentCName" "bet_tag_config" in "list";
 * another configuration has no tags.
 */
import { trainNeedTags } from './blocksSamples';
import { courseRecord } from './moocStudy';
import { MOOC_COURSES } from './moocTasks';
import { addPageHandler, pageOk, pageRows, type JsonMap } from './pageRoad';
import { TALL_PICTURE_ID, WIDE_PICTURE_ID } from './picturesSamples';
import { arg } from './sampleData';

export const COURSE_LIST_CLASS = 'vr/app/mooc/get/getCourse';
export const TAG_SEARCH_CLASS = 'com.vesmar.nuv.bet.vr.VRBETTagSearch';
export const COURSE_TAG_CONFIG = 'bet_tag_config';

const tag = (id: string, name: string, children: JsonMap[] = []): JsonMap => ({
  OBJID: id,
  group_name: name,
  ...(children.length > 0 ? { children } : {}),
});

/** Two levels: three top tags with their children. */
export function courseTags(): JsonMap[] {
  return [
    tag('CT01', '皮肤管理', [tag('CT0101', '面部清洁'), tag('CT0102', '抗衰修复'), tag('CT0103', '敏感肌护理')]),
    tag('CT02', '身体护理', [tag('CT0201', '肩颈舒缓'), tag('CT0202', '经络调理')]),
    tag('CT03', '门店运营', [tag('CT0301', '服务礼仪'), tag('CT0302', '顾客接待'), tag('CT0303', '销售技巧')]),
  ];
}

const COVERS = [
  WIDE_PICTURE_ID,
  TALL_PICTURE_ID,
  'group1/M00/00/01/care001.jpg',
  'group1/M00/00/01/care002.jpg',
  'group1/M00/00/20/fav01.png',
  'group1/M00/00/20/fav02.png',
  'group1/M00/00/20/fav03.png',
  'group1/M00/00/20/fav04.png',
  'group1/M00/00/20/fav05.png',
];

/** Name, author, description and the child tags of the courses after MC0001 and MC0002. */
const MORE: readonly [string, string, string, string][] = [
  ['洁面手法与产品选择', '王老师', '不同肤质的清洁步骤与用品搭配。', 'CT0101'],
  ['毛孔深层清洁', '王老师', '黑头、粉刺的处理与术后护理。', 'CT0101'],
  ['抗衰疗程设计', '陈老师', '从皮肤评估到疗程方案的完整流程。', 'CT0102'],
  ['胶原修护原理', '陈老师', '认识胶原流失与修护项目的作用。', 'CT0102'],
  ['敏感肌的日常护理', '赵老师', '屏障受损的识别、安抚与禁忌。', 'CT0103'],
  ['换季皮肤问题应对', '赵老师', '干燥、泛红与缺水的护理建议。', 'CT0103,CT0101'],
  ['肩颈舒缓按摩', '刘老师', '肩颈放松的手法要领与力度控制。', 'CT0201'],
  ['头部疗愈手法', '刘老师', '头皮按摩与穴位放松的示范。', 'CT0201'],
  ['经络疏通基础', '孙老师', '十二经络走向与常用穴位。', 'CT0202'],
  ['背部经络调理', '孙老师', '背部推拿的流程与注意事项。', 'CT0202'],
  ['足部护理与养生', '孙老师', '足浴、足部按摩的标准流程。', 'CT0202,CT0201'],
  ['电话邀约技巧', '培训部', '回访与邀约的话术和时机。', 'CT0302'],
  ['顾客投诉处理', '培训部', '倾听、致歉与补救的步骤。', 'CT0302'],
  ['到店体验设计', '周店长', '从进门到离店的体验细节。', 'CT0301,CT0302'],
  ['疗程卡销售技巧', '周店长', '了解需求、推荐疗程与成交。', 'CT0303'],
  ['会员续卡沟通', '周店长', '续卡时机的把握与沟通要点。', 'CT0303'],
  ['新品上市讲解', '李老师', '本季新品的成分、功效与卖点。', 'CT0303'],
  ['门店卫生规范', '培训部', '工具消毒、床品更换与检查表。', ''],
  ['仪器安全操作', '李老师', '常用美容仪器的操作与保养。', 'CT0102'],
  ['团队晨会组织', '周店长', '晨会流程、目标分解与激励。', 'CT0301'],
  ['美容师职业素养', '培训部', '仪容仪表、沟通礼仪与职业守则。', 'CT0301'],
];

/** The training need each course tag serves: a course's "need_ids" follow its tags. */
const NEED_OF_TAG: Record<string, string> = {
  CT0101: 'NT8f219e',
  CT0102: 'NTeeb975',
  CT0103: 'NT149d43',
  CT0201: 'NT9cb0eb',
  CT0202: 'NT216fda',
  CT0301: 'NTb1612d',
  CT0302: 'NT923d5a',
  CT0303: 'NT4fd12a',
};

const needsOf = (tags: string): string =>
  [...new Set(tags.split(',').flatMap((t) => (NEED_OF_TAG[t] ? [NEED_OF_TAG[t]] : [])))].join(',');

export function courses(): JsonMap[] {
  const first = courseRecord(MOOC_COURSES.first) ?? { OBJID: MOOC_COURSES.first };
  const second = courseRecord(MOOC_COURSES.second) ?? { OBJID: MOOC_COURSES.second };
  const known = [
    { ...first, join_count: 128, tag_ids: 'CT0301,CT0302' },
    { ...second, join_count: 56, tag_ids: 'CT0101,CT0102' },
  ];
  const more = MORE.map(([name, author, desc, tags], i) => ({
    OBJID: `MC${String(i + 4).padStart(4, '0')}`,
    course_name: name,
    author,
    course_desc: desc,
    // A leading blank part: the client takes the first id after it.
    course_cover_id: i === 0 ? ` ,${COVERS[0]}` : `${COVERS[(i + 1) % COVERS.length]},${COVERS[i % COVERS.length]}`,
    join_count: 10 + ((i * 17) % 90),
    tag_ids: tags,
  }));
  return [...known, ...more].map((c) => ({ ...c, need_ids: needsOf(String(c.tag_ids)) }));
}

/** The chosen ids of a comma-separated text, each node of the tree standing for all below it too. */
export function chosenTags(text: string, tree: JsonMap[]): Set<string> {
  const chosen = new Set(
    text
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== ''),
  );
  const walk = (nodes: JsonMap[], inChosen: boolean): void => {
    for (const node of nodes) {
      const hit = inChosen || chosen.has(String(node.OBJID));
      if (hit) chosen.add(String(node.OBJID));
      walk((node.children as JsonMap[] | undefined) ?? [], hit);
    }
  };
  walk(tree, false);
  return chosen;
}

/** Whether a row's comma-separated ids meet the choice; no choice lets every row pass. */
export function tagsMeet(rowIds: unknown, chosen: Set<string>): boolean {
  return (
    chosen.size === 0 ||
    String(rowIds ?? '')
      .split(',')
      .some((t) => chosen.has(t))
  );
}

addPageHandler(COURSE_LIST_CLASS, (req) => {
  const key = arg(req, 'search_key').trim();
  const tags = chosenTags(arg(req, 'tag_ids'), courseTags());
  const needs = chosenTags(arg(req, 'need_ids'), trainNeedTags());
  const rows = courses().filter((c) => {
    if (key !== '' && !String(c.course_name).includes(key) && !String(c.author).includes(key)) return false;
    return tagsMeet(c.tag_ids, tags) && tagsMeet(c.need_ids, needs);
  });
  return pageOk({ list: pageRows(rows, req.request) });
});

addPageHandler(TAG_SEARCH_CLASS, (req) =>
  pageOk({ list: arg(req, 'parentCName') === COURSE_TAG_CONFIG ? courseTags() : [] }),
);
