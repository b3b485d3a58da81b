/**
 * Staff and organisation of the staff and organisation pickers (page kit road), each a "list": the world's
 * organisation tree, and the staff listed in server/data/page/staff_picker/samples.json (by id, with their
 * departments, levels, stages and head images) as the world records them. 深圳南山店 (S0006) has no staff listed; 华北大区 holds no shop.
 */
import { userOf } from './home';
import { addPageHandler, pageFail, pageOk, type JsonMap } from './pageRoad';
import { arg, isMap, sampleFile, str } from './sampleData';
import { failNextStaff } from './staffArea';
import { orgTree, SHOPS, staffRow, USERS } from './world';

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

/** Whether the staff member's shop lies in one of the regions (the shop list's "region_id", the world's city). */
const inRegions = (row: JsonMap, regions: string[]) =>
  regions.length === 0 || regions.includes(SHOPS.find((x) => x.id === str(row.belong_subshop_id))?.city ?? '');

/**
 * The staff of one shop ("subshop_id"), of several ("subshop_ids"; empty: every shop), of regions
 * ("region_ids"), departments ("depart_ids") and posts ("post_id" or "post_ids"), matching "search_key" in
 * name, code or mobile. "staff_type" "source_self" keeps the user's own record only.
 * The pickers get index order, no letter last. The archive (its requests carry "staff_type") gets the
 * sample file's order, which puts 李美玲 after 孙婷 so that one letter comes back after another.
 * A failure on demand: `POST /__staffArea/fail {"what": "staff_list"}`.
 */
addPageHandler('vr/app/staff/get/getStaffList', (req) => {
  const failure = failNextStaff('staff_list', req.state);
  if (failure !== null) return pageFail('1', failure);
  const one = arg(req, 'subshop_id');
  const shops = one !== '' ? [one] : ids(arg(req, 'subshop_ids'));
  const regions = ids(arg(req, 'region_ids'));
  const departs = ids(arg(req, 'depart_ids'));
  const posts = ids(arg(req, 'post_ids') || arg(req, 'post_id'));
  const key = arg(req, 'search_key');
  const type = arg(req, 'staff_type');
  const self = type === 'source_self' ? (USERS.find((u) => u.id === userOf(req))?.staff ?? null) : '';
  const rows = pickerStaff()
    .filter((s) => shops.length === 0 || shops.includes(str(s.belong_subshop_id)))
    .filter((s) => inRegions(s, regions))
    .filter((s) => departs.length === 0 || departs.includes(str(s.depart_id)))
    .filter((s) => posts.length === 0 || posts.includes(str(s.post_id)))
    .filter((s) => self === '' || str(s.OBJID) === self)
    .filter((s) => key === '' || ['staff_name', 'staff_code', 'mobile'].some((k) => str(s[k]).includes(key)));
  if (Object.hasOwn(req.request, 'staff_type')) return pageOk({ list: rows });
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
