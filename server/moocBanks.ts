/**
 * The question banks an exam task draws on. `vr/app/mooc/get/getQuestionBank` answers fifteen banks
 * ("OBJID", "bank_name", "bank_desc"; QB0001 and QB0002 are the exam detail's), ten a page by "page_no" /
 * "page_size", narrowed by "search_key" on "bank_name", by "tag_ids" (the course tag tree) and by "need_ids"
 * (the training-need tree); a chosen tag stands for its children too, and an empty text passes every bank.
 */
import { trainNeedTags } from './blocksSamples';
import { courseTags } from './moocCourses';
import { QUESTION_BANKS } from './moocDetail';
import { addPageHandler, pageOk, pageRows, type JsonMap } from './pageRoad';
import { arg } from './sampleData';

export const BANK_LIST_CLASS = 'vr/app/mooc/get/getQuestionBank';

/** Name, description, bank tags and training tags of each bank. */
const BANKS: readonly [string, string, string, string][] = [
  ['皮肤护理知识题库', '单选、多选、填空与简答各一题', 'CT0101,CT0102', 'NT149d43'],
  ['仪器安全题库', '尚未录入考题', 'CT0102', 'NTeeb975,NT47ccf2'],
  ['服务礼仪基础题库', '迎宾、接待与送客的标准', 'CT0301', 'NTb1612d'],
  ['电话礼仪题库', '回访与邀约的规范用语', 'CT0302', 'NTd272d1'],
  ['护肤产品知识题库', '成分、功效与适用肤质', 'CT0101', 'NT149d43'],
  ['补水系列产品题库', '补水系列的卖点与搭配', 'CT0101', 'NT9536b3'],
  ['身体护理项目题库', '肩颈、背部与足部项目', 'CT0201,CT0202', 'NT216fda'],
  ['面部手法考核题库', '清洁、按摩与导入手法', 'CT0101', 'NT8f219e'],
  ['肩颈按摩手法题库', '力度、穴位与禁忌', 'CT0201', 'NT9cb0eb'],
  ['顾客沟通技巧题库', '倾听、提问与异议处理', 'CT0302', 'NT923d5a'],
  ['疗程推荐题库', '需求分析与疗程搭配', 'CT0303', 'NT4fd12a'],
  ['店务管理题库', '排班、盘点与交接', 'CT0301', 'NT53f169'],
  ['消毒规范题库', '工具消毒与卫生检查', '', 'NT5ec84d'],
  ['新员工入职题库', '制度、流程与岗位职责', 'CT0301', 'NT8dbc74'],
  ['会员回访题库', '回访时机与关怀话术', 'CT0302', 'NTf58904'],
];

export function questionBanks(): JsonMap[] {
  return BANKS.map(([name, desc, tags, needs], i) => ({
    OBJID: i === 0 ? QUESTION_BANKS.skin : i === 1 ? QUESTION_BANKS.empty : `QB${String(i + 1).padStart(4, '0')}`,
    bank_name: name,
    bank_desc: desc,
    tag_ids: tags,
    need_ids: needs,
  }));
}

/** The ids in `text` with every node below them in `tree`. */
export function chosenWithChildren(text: string, tree: readonly JsonMap[]): Set<string> {
  const chosen = new Set(
    text
      .split(',')
      .map((t) => t.trim())
      .filter((t) => t !== ''),
  );
  const walk = (nodes: readonly JsonMap[], under: boolean): void => {
    for (const node of nodes) {
      const hit = under || chosen.has(String(node.OBJID));
      if (hit) chosen.add(String(node.OBJID));
      walk((node.children as JsonMap[] | undefined) ?? [], hit);
    }
  };
  walk(tree, false);
  return chosen;
}

const matches = (ids: Set<string>, own: unknown): boolean =>
  ids.size === 0 ||
  String(own ?? '')
    .split(',')
    .some((t) => ids.has(t));

addPageHandler(BANK_LIST_CLASS, (req) => {
  const key = arg(req, 'search_key').trim();
  const tags = chosenWithChildren(arg(req, 'tag_ids'), courseTags());
  const needs = chosenWithChildren(arg(req, 'need_ids'), trainNeedTags());
  const rows = questionBanks().filter(
    (b) => (key === '' || String(b.bank_name).includes(key)) && matches(tags, b.tag_ids) && matches(needs, b.need_ids),
  );
  return pageOk({ list: pageRows(rows, req.request) });
});
