/**
 * Staff and organisation of the staff and organisation pickers (page kit road), each a "list".
 * Data: server/data/page/staff_picker/samples.json. 深圳南山店 (S0006) has no staff; 华北大区 holds no shop.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg, isMap, sampleFile, str } from './sampleData';

interface StaffPickerSamples {
  staff: JsonMap[];
  orgTree: JsonMap[];
}

const samples = sampleFile<StaffPickerSamples>('page', 'staff_picker', 'samples.json');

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
  const rows = samples()
    .staff.filter((s) => shops.length === 0 || shops.includes(str(s.belong_subshop_id)))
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
  pageOk({ list: treeOf(samples().orgTree, arg(req, 'get_subshop') === '1', arg(req, 'fill_empty_node') === '1') }),
);
