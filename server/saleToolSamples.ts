/**
 * The sales tool's catalogue: the shops to choose from, the project tags, one page of a tag's projects
 * and a project's detail with its pictures (data: data/page/saleTool/catalogue.json).
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';
import { isMap, sampleFile, str } from './sampleData';

export const SUBSHOP_PRJ_CLASS = 'vr/kovzel/subshop/getSubshopPrj';
export const PRJ_TAGS_CLASS = 'vr/kovzel/subshop/getPrjTags';
export const SALE_SUBSHOPS_CLASS = 'vr/kovzel/subshop/getSaleSubshops';
export const PRJ_DETAIL_CLASS = 'vr/kovzel/subshop/getSaleProjectDetail';

type Json = JsonMap[string];

/**
 * A tag stores no project rows: `count` and `stems` are what projectsOf builds them from.
 * `noImageProject` is compared with a built `prj_id`, so it must have that form.
 */
interface Catalogue {
  subshops: JsonMap[];
  tags: { tag_id: string; tag_name: string; count: number; stems: string[] }[];
  descriptions: string[];
  images: string[];
  noImageProject: string;
}

/**
 * A function, not the data: each call hands out a fresh copy, so handlers may pass parts of it
 * straight into a reply.
 */
const catalogue = sampleFile<Catalogue>('page', 'saleTool', 'catalogue.json');

/** Every project of a tag, in catalogue order; the same for every shop. */
export function projectsOf(tagId: string): JsonMap[] {
  const data = catalogue();
  const tag = data.tags.find((t) => t.tag_id === tagId);
  if (!tag) return [];
  // Stems repeat in cycles. With 3 stems, i = 4 gives number "005", the second stem, round 2 (so
  // the name gains "（2次卡）") and a price of 168 + 80 = 248.
  return Array.from({ length: tag.count }, (_, i) => {
    const n = String(i + 1).padStart(3, '0');
    const stem = tag.stems[i % tag.stems.length];
    const round = Math.floor(i / tag.stems.length) + 1;
    return {
      prj_id: `${tag.tag_id}-${n}`,
      prj_name: round === 1 ? stem : `${stem}（${round}次卡）`,
      prj_desc: `${stem}：${data.descriptions[i % data.descriptions.length]}`,
      subshop_price: 168 + i * 20,
    };
  });
}

/**
 * Accepts a number or numeric text: 2 and "2" give 2, while 0, 1.5, "" and a missing value give
 * null.
 */
function positive(v: Json | undefined): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The literal text of a filter on "prj_desc"; anything else in the condition is not understood. */
function descText(where: Json | undefined): string | null | undefined {
  // Three results to keep apart: undefined means no filter, null a condition to refuse, and text
  // the words to look for.
  if (where === undefined || where === null) return undefined;
  if (!isMap(where) || Object.keys(where).length !== 1 || !isMap(where.prj_desc)) return null;
  const contains = where.prj_desc.contains;
  return typeof contains === 'string' ? contains : null;
}

addFormHandler(SALE_SUBSHOPS_CLASS, () => formOk({ subshop_list: catalogue().subshops }));

addFormHandler(PRJ_TAGS_CLASS, () =>
  formOk({ tag_list: catalogue().tags.map((t) => ({ tag_id: t.tag_id, tag_name: t.tag_name })) }),
);

addFormHandler(SUBSHOP_PRJ_CLASS, ({ request }) => {
  const shop = str(request.subshop_id);
  // The shop is only checked for existence; it does not change the rows.
  if (!catalogue().subshops.some((s) => s.OBJID === shop)) return formFail('1', '缺少门店参数');
  const size = positive(request.page_count);
  const page = positive(request.page_no);
  if (size === null || page === null) return formFail('1', '分页参数不正确');
  const text = descText(request.where);
  if (text === null) return formFail('1', '查询条件不正确');
  // Filtering comes before paging, so pages count matching rows only. Page 2 of size 10 takes rows
  // 10 to 19, and a page past the end is an empty list, not a failure.
  const rows = projectsOf(str(request.prj_tag_ids)).filter((p) => text === undefined || str(p.prj_desc).includes(text));
  return formOk({ prjList: rows.slice((page - 1) * size, page * size) });
});

addFormHandler(PRJ_DETAIL_CLASS, ({ request }) => {
  const id = str(request.prj_id);
  // Projects are rebuilt from the tags on each request, so the detail carries the same name and
  // price as the list row with that id.
  const project = catalogue()
    .tags.flatMap((t) => projectsOf(t.tag_id))
    .find((p) => p.prj_id === id);
  if (!project) return formFail('1', '项目不存在');
  const images = id === catalogue().noImageProject ? [] : catalogue().images;
  return formOk({ detail: { ...project, image_multi: images } });
});
