/**
 * Staff and organisation of the staff and organisation pickers (page kit road), each a "list": the world's
 * organisation tree, and every staff member of the session's company at her shop there, with her department, level, stage and head image as
 * server/data/page/staff_picker/samples.json gives them (by id; a new hand of the post's department for the
 * others), so that a shop's pickers, archive and head counts list whom its rankings rank. 深圳南山店 (S0006) has
 * no staff; 华北大区 holds no shop; 浦东店 (S0003) lies below 直营事业部, a node of another kind.
 */
import { companyStaff, companyStaffRow } from './companyScope';
import { userOf } from './home';
import { byIndex, indexLetterOf } from './indexAbbr';
import { addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { MAIN_COMPANY_ID } from './routes';
import { arg, isMap, sampleFile, str } from './sampleData';
import { failNextStaff } from './staffArea';
import { orgTree, SHOPS, USERS, type Staff } from './world';

interface StaffPickerSamples {
  staff: JsonMap[];
}

const samples = sampleFile<StaffPickerSamples>('page', 'staff_picker', 'samples.json');

/** What the sample file gives no one: a new hand, of 前台 (D02) at the front desk and of 美容部 (D01) otherwise. */
const newHand = (s: Staff): JsonMap => ({
  depart_id: s.posts[0] === 'P04' ? 'D02' : 'D01',
  level_name: '初级',
  cycle_order: '0',
  cycle_name: '新手期',
  image_master: '',
});

const listRow = (s: Staff, own: JsonMap): JsonMap => {
  const { staff_id: _id, staff_work_type: _type, ...row } = companyStaffRow(s);
  return { ...row, ...own };
};

/**
 * Every staff member of a company as the lists send her, at her shop there: the sampled first, in the file's order,
 * then the others.
 */
export function pickerStaff(companyId = MAIN_COMPANY_ID): JsonMap[] {
  const sampled = new Map(samples().staff.map((s) => [str(s.OBJID), s]));
  const own = companyStaff(companyId);
  const first = [...sampled.keys()].flatMap((id) => own.filter((s) => s.id === id));
  return [...first, ...own.filter((s) => !sampled.has(s.id))].map((s) => listRow(s, sampled.get(s.id) ?? newHand(s)));
}

const ids = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const inShops = (row: JsonMap, shops: readonly string[]) =>
  shops.length === 0 || shops.includes(str(row.belong_subshop_id));

/** The staff a shop's lists show: its company's staff of the shop, whom its rankings rank. */
export const shopListedStaff = (shopId: string, companyId = MAIN_COMPANY_ID): JsonMap[] =>
  pickerStaff(companyId).filter((s) => inShops(s, [shopId]));

/** Whether the staff member's shop lies in one of the regions (the shop list's "region_id", the world's city). */
const inRegions = (row: JsonMap, regions: string[]) =>
  regions.length === 0 || regions.includes(SHOPS.find((x) => x.id === str(row.belong_subshop_id))?.city ?? '');

/**
 * The staff a staff filter names: one shop ("subshop_id") or several ("subshop_ids"; empty: every shop), regions,
 * departments, posts, "obj_ids", "search_key", and "staff_type" "source_self" for the user's own record only.
 */
export function staffOfRequest(req: PageRequest): JsonMap[] {
  const one = arg(req, 'subshop_id');
  const shops = one !== '' ? [one] : ids(arg(req, 'subshop_ids'));
  const regions = ids(arg(req, 'region_ids'));
  const departs = ids(arg(req, 'depart_ids'));
  const posts = ids(arg(req, 'post_ids') || arg(req, 'post_id'));
  const key = arg(req, 'search_key');
  const objIds = ids(arg(req, 'obj_ids'));
  const type = arg(req, 'staff_type');
  const self = type === 'source_self' ? (USERS.find((u) => u.id === userOf(req))?.staff ?? null) : '';
  return pickerStaff(req.state.companyId)
    .filter((s) => inShops(s, shops))
    .filter((s) => objIds.length === 0 || objIds.includes(str(s.OBJID)))
    .filter((s) => inRegions(s, regions))
    .filter((s) => departs.length === 0 || departs.includes(str(s.depart_id)))
    .filter((s) => posts.length === 0 || posts.includes(str(s.post_id)))
    .filter((s) => self === '' || str(s.OBJID) === self)
    .filter((s) => key === '' || ['staff_name', 'staff_code', 'mobile'].some((k) => str(s[k]).includes(key)));
}

/**
 * The staff of one shop ("subshop_id"), of several ("subshop_ids"; empty: every shop), of regions
 * ("region_ids"), departments ("depart_ids") and posts ("post_id" or "post_ids"), matching "search_key" in
 * name, code or mobile; "obj_ids" names the staff themselves (the audience's saved staff, asked with
 * "allow_subshop_empty" 1 and no shop). "staff_type" "source_self" keeps the user's own record only.
 * The pickers and the archive get A-to-Z order: by index letter, and within a letter by the pinyin of the whole
 * name (王佳怡 before 吴静), not by the initials alone.
 * A failure on demand: `POST /__staffArea/fail {"what": "staff_list"}`.
 */
addPageHandler('vr/app/staff/get/getStaffList', (req) => {
  const failure = failNextStaff('staff_list', req.state);
  if (failure !== null) return pageFail('1', failure);
  const rows = staffOfRequest(req);
  return pageOk({
    list: rows.sort(
      byIndex(
        (s) => indexLetterOf(str(s.staff_abbr)),
        (s) => str(s.staff_name),
      ),
    ),
  });
});

/** A copy of the tree without shop nodes (`withShops` off) and, unless `fillEmpty`, without regions holding no shop. */
function treeOf(nodes: JsonMap[], withShops: boolean, fillEmpty: boolean): JsonMap[] {
  const out: JsonMap[] = [];
  for (const node of nodes) {
    const shop = str(node.node_type) === 'be_subshop';
    if (shop && !withShops) continue;
    const children = Array.isArray(node.children) ? node.children.filter(isMap) : null;
    if (!shop && !fillEmpty && !holdsShop(node)) continue;
    const copy: JsonMap = { ...node };
    if (children) copy.children = treeOf(children, withShops, fillEmpty);
    out.push(copy);
  }
  return out;
}

function holdsShop(node: JsonMap): boolean {
  const children = Array.isArray(node.children) ? node.children.filter(isMap) : [];
  return children.some((c) => str(c.node_type) === 'be_subshop' || holdsShop(c));
}

/** 直营事业部, a node neither region nor shop, stands between 上海 and 浦东店 in the pickers' tree. */
const DIVISION = { OBJID: 'D1101', node_name: '直营事业部', node_type: 'be_org_dept', parent: 'R01', shop: 'S0003' };

function withDivision(nodes: JsonMap[]): JsonMap[] {
  return nodes.map((node) => {
    const children = Array.isArray(node.children) ? withDivision(node.children.filter(isMap)) : null;
    if (children === null) return node;
    if (str(node.OBJID) !== DIVISION.parent) return { ...node, children };
    const { OBJID, node_name, node_type, parent, shop } = DIVISION;
    return {
      ...node,
      children: children.map((c) =>
        str(c.OBJID) === shop
          ? { OBJID, node_name, node_type, belong_parent: parent, children: [{ ...c, belong_parent: OBJID }] }
          : c,
      ),
    };
  });
}

export const ORG_TREE_CLASS = 'vr/app/subshop/get/getOrgTree';

/** The pickers' organisation tree, with shops when asked and regions without shops when filled. */
export function orgTreeList(withShops: boolean, fillEmpty: boolean): JsonMap[] {
  return treeOf(withDivision(orgTree()), withShops, fillEmpty);
}

addPageHandler(ORG_TREE_CLASS, (req) =>
  pageOk({ list: orgTreeList(arg(req, 'get_subshop') === '1', arg(req, 'fill_empty_node') === '1') }),
);
