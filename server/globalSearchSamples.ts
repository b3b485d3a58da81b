/**
 * The lists of the global search page's presets (page kit road), each a "list": members, projects with
 * their brands and two-level tag tree, recently served projects, a member's sales opportunities, the world's
 * staff with its cross-shop member (the channel partners are bsideArchive.ts's). Data: server/data/page/global_search/.
 */
import { withCatalogue } from './catalogue';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { arg, sampleFile, str } from './sampleData';
import { companyStaff, companyStaffRow } from './companyScope';
import { maskedMobile, memberFields, mobilesHidden } from './world';

type Json = JsonMap[string];

const memberSamples = sampleFile<JsonMap[]>('page', 'global_search', 'members.json');
const projects = sampleFile<JsonMap[]>('page', 'global_search', 'projects.json');
const recentServices = sampleFile<JsonMap[]>('page', 'global_search', 'recentServices.json');
const brands = sampleFile<JsonMap[]>('page', 'global_search', 'brands.json');
const projectTags = sampleFile<Record<string, JsonMap[]>>('page', 'global_search', 'projectTags.json');
const saleOppts = sampleFile<Record<string, JsonMap[]>>('page', 'global_search', 'saleOppts.json');

/**
 * The listed members: the world's record with her shop, so that a form the picker fills names it, and the sample's
 * scopes and stage.
 */
const members = (): JsonMap[] =>
  memberSamples().map((row) => ({
    ...memberFields(str(row.OBJID), [
      'OBJID',
      'member_name',
      'mobile',
      'card_number',
      'consumer_type',
      'head_id',
      'subshop_id',
      'subshop_name',
      ['belong_staff_name', 'belong_staff_names'],
      'level_id',
    ]),
    ...row,
  }));

/** A staff member's department: the front desk's is 前台, everyone else's 美容部. */
const departOf = (post: string): string => (post === 'P04' ? 'D02' : 'D01');

/** The listed staff: every staff member of the company at her shop there (mobiles masked), with a department. */
const staff = (companyId: string): JsonMap[] =>
  companyStaff(companyId).map((who) => {
    const s = companyStaffRow(who);
    const { crossShop } = who;
    return {
      OBJID: s.OBJID,
      staff_name: s.staff_name,
      staff_code: s.staff_code,
      mobile: maskedMobile(str(s.mobile)),
      post_id: s.post_id,
      post_name: s.post_name,
      belong_subshop: s.belong_subshop_id,
      depart_id: departOf(str(s.post_id)),
      ...(crossShop ? { belong_subshop_name: s.belong_subshop_name, cross_subshops: [crossShop] } : {}),
    };
  });

/** The ids of a comma-joined filter; none for an empty one (every row passes). */
function ids(req: PageRequest, key: string): Set<string> | null {
  const list = arg(req, key)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return list.length === 0 ? null : new Set(list);
}

function passes(filter: Set<string> | null, value: Json | undefined): boolean {
  return filter === null || filter.has(str(value));
}

/** The keyword occurs in one of the fields; no keyword matches every row. */
function matches(req: PageRequest, row: JsonMap, fields: readonly string[]): boolean {
  const key = arg(req, 'search_key');
  return key === '' || fields.some((f) => str(row[f]).includes(key));
}

function sourcesOf(row: JsonMap): string[] {
  return Array.isArray(row.sources) ? row.sources.map(str) : [];
}

/** A sample row without its filter keys. */
function shown(row: JsonMap, ...hidden: string[]): JsonMap {
  const copy = { ...row };
  for (const key of hidden) delete copy[key];
  return copy;
}

addPageHandler('vr/app/member/get/getMemberAdvance', (req) => {
  const source = arg(req, 'member_source');
  const levels = ids(req, 'member_level_ids');
  const cycles = ids(req, 'life_cycle_ids');
  const list = members()
    .filter((m) => source === '' || sourcesOf(m).includes(source))
    .filter((m) => passes(levels, m.level_id) && passes(cycles, m.life_cycle_id))
    .filter((m) => matches(req, m, ['member_name', 'card_number', 'mobile']))
    .map((m) => shown(m, 'sources', 'level_id', 'life_cycle_id'));
  // A whole number finds her; the login that sees mobiles masked is shown hers masked, as on its other pages.
  if (mobilesHidden(req.request.member_mobile_hide)) for (const m of list) m.mobile = maskedMobile(str(m.mobile));
  return pageOk({ list });
});

/** A tag filter names leaf tags or whole groups; a group stands for its children. */
function tagIds(req: PageRequest): Set<string> | null {
  const chosen = ids(req, 'prj_tag_ids');
  if (chosen === null) return null;
  const all = new Set(chosen);
  for (const groups of Object.values(projectTags()))
    for (const g of groups)
      if (chosen.has(str(g.OBJID)) && Array.isArray(g.children))
        for (const c of g.children) if (typeof c === 'object' && c !== null && !Array.isArray(c)) all.add(str(c.OBJID));
  return all;
}

addPageHandler('vr/app/search/getPrjList', (req) => {
  const type = arg(req, 'prj_type');
  const brandIds = ids(req, 'brand_ids');
  const tags = tagIds(req);
  const list = projects()
    .map((p) => withCatalogue(req.state, p, ''))
    .filter((p) => type === '' || str(p.prj_type) === type)
    .filter((p) => passes(brandIds, p.brand_id) && passes(tags, p.tag_id))
    .filter((p) => matches(req, p, ['prj_name', 'prj_code']))
    .map((p) => shown(p, 'brand_id', 'tag_id'));
  return pageOk({ list });
});

addPageHandler('vr/app/member/booking/getRecentSrv', (req) =>
  pageOk({
    list: recentServices()
      .map((p) => withCatalogue(req.state, p, ''))
      .filter((p) => matches(req, p, ['prj_name'])),
  }),
);

addPageHandler('com.vesmar.nuv.company.vr.VRBEBrandsList', () => pageOk({ list: brands() }));

// By project type; without one, every type's groups.
addPageHandler('com.vesmar.nuv.prj.tag.vr.VRPrjTagSearch', (req) => {
  const type = arg(req, 'prj_type');
  const tree = projectTags();
  return pageOk({ list: type === '' ? Object.values(tree).flat() : (tree[type] ?? []) });
});

addPageHandler('vr/app/oper/pdca/getSaleOpptList2', (req) => {
  const rows = saleOppts()[arg(req, 'member_id')] ?? [];
  return pageOk({ list: rows.filter((o) => matches(req, o, ['oppt_name'])) });
});

// A shop's own staff, and the staff of other shops who also serve it ("is_cross" "1").
addPageHandler('vr/app/staff/get/getStaffWithCross', (req) => {
  const shop = arg(req, 'belong_subshop');
  const departs = ids(req, 'depart_ids');
  const posts = ids(req, 'post_ids');
  const list = staff(req.state.companyId)
    .map((s) => {
      const cross = Array.isArray(s.cross_subshops) && s.cross_subshops.map(str).includes(shop);
      return { row: shown(s, 'cross_subshops'), own: shop === '' || str(s.belong_subshop) === shop, cross };
    })
    .filter((e) => e.own || e.cross)
    .map((e): JsonMap => ({ ...e.row, is_cross: e.own ? str(e.row.is_cross) || '0' : '1' }))
    .filter((s) => passes(departs, s.depart_id) && passes(posts, s.post_id))
    .filter((s) => matches(req, s, ['staff_name', 'staff_code', 'mobile']));
  return pageOk({ list });
});
