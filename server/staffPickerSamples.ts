/**
 * Staff and organisation of the staff and organisation pickers (page kit road), each a "list": the world's
 * organisation tree, and the staff listed in server/data/page/staff_picker/samples.json (by id, with their
 * levels and stages) as the world records them. 深圳南山店 (S0006) has no staff listed; 华北大区 holds no shop.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg, isMap, sampleFile, str } from './sampleData';
import { orgTree, staffRow } from './world';

interface StaffPickerSamples {
  staff: JsonMap[];
}

const samples = sampleFile<StaffPickerSamples>('page', 'staff_picker', 'samples.json');

/** The listed staff: the world's record with the sample's own keys. */
const pickerStaff = (): JsonMap[] =>
  samples().staff.map((s) => {
    const row = staffRow(str(s.OBJID));
    delete row.staff_id;
    delete row.staff_work_type;
    return { ...row, ...s };
  });

const ids = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/**
 * The staff of one shop ("subshop_id"), of several ("subshop_ids"; empty: every shop), of some posts
 * ("post_id" or "post_ids") and matching "search_key" in name, code or mobile; index order, no letter last.
 */
addPageHandler('vr/app/staff/get/getStaffList', (req) => {
  const one = arg(req, 'subshop_id');
  const shops = one !== '' ? [one] : ids(arg(req, 'subshop_ids'));
  const posts = ids(arg(req, 'post_ids') || arg(req, 'post_id'));
  const key = arg(req, 'search_key');
  const rows = pickerStaff()
    .filter((s) => shops.length === 0 || shops.includes(str(s.belong_subshop_id)))
    .filter((s) => posts.length === 0 || posts.includes(str(s.post_id)))
    .filter((s) => key === '' || ['staff_name', 'staff_code', 'mobile'].some((k) => str(s[k]).includes(key)));
  const letter = (s: JsonMap) => str(s.staff_abbr).toUpperCase() || '\uffff';
  return pageOk({ list: [...rows].sort((a, b) => (letter(a) < letter(b) ? -1 : letter(a) > letter(b) ? 1 : 0)) });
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

addPageHandler('vr/app/subshop/get/getOrgTree', (req) =>
  pageOk({ list: treeOf(orgTree(), arg(req, 'get_subshop') === '1', arg(req, 'fill_empty_node') === '1') }),
);
