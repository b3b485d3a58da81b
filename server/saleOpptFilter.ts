/**
 * The filter pane's keys of the sample opportunity list (and its summary): regions and shops, the
 * expected deal dates, the count of consumptions and the related projects. Row tests of saleOppt.ts.
 */
import { opptRowFilters } from './saleOppt';
import type { JsonMap, PageRequest } from './pageRoad';
import { arg, isMap, str } from './sampleData';
import { orgTree } from './world';

/** The projects each sample opportunity is about; a saved one names them in its "sale_plan_list". */
const OPPT_PROJECTS: Record<string, readonly string[]> = {
  OP0001: ['P1001', 'C3001'],
  OP0002: ['P1003', 'P2001'],
  OP0003: ['P1002'],
  OP0004: ['P1006'],
  OP0005: ['P1004'],
  OP0006: ['P1005'],
  OP0007: ['P2005'],
  OP0008: ['P1004', 'P1002'],
  OP0009: ['P2001'],
  OP0010: ['C3002'],
  OP0012: ['P1001'],
  OP0013: ['P1004'],
};

/** How often each sample member has consumed; members not listed have not. */
const MEMBER_CONSUME_TIMES: Record<string, number> = { M0001: 12, M0002: 5, M0008: 2 };

const ids = (text: string) =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The shops under the named regions (at any depth). */
function shopsOf(regionIds: readonly string[]): Set<string> {
  const shops = new Set<string>();
  const walk = (nodes: JsonMap[], inside: boolean) => {
    for (const node of nodes) {
      const here = inside || regionIds.includes(str(node.OBJID));
      if (here && str(node.node_type) === 'be_subshop') shops.add(str(node.OBJID));
      walk(Array.isArray(node.children) ? node.children.filter(isMap) : [], here);
    }
  };
  walk(orgTree(), false);
  return shops;
}

function projectsOf(row: JsonMap): string[] {
  const plans = Array.isArray(row.sale_plan_list) ? row.sale_plan_list.filter(isMap) : [];
  return [...(OPPT_PROJECTS[str(row.OBJID)] ?? []), ...plans.map((p) => str(p.prj_id))];
}

/** Exported for its test: whether a row passes the pane's keys of the request. */
export function passesPane(req: PageRequest, row: JsonMap): boolean {
  const regions = ids(arg(req, 'region_ids'));
  if (regions.length > 0 && !shopsOf(regions).has(str(row.belong_subshop))) return false;
  const shops = ids(arg(req, 'subshop_ids'));
  if (shops.length > 0 && !shops.includes(str(row.belong_subshop))) return false;

  // Texts "yyyy-MM-dd HH:mm:ss" compare in time order; a row without a deal date is outside any range.
  const from = arg(req, 'end_date_begin');
  const to = arg(req, 'end_date_end');
  const deal = str(row.end_date);
  if ((from !== '' || to !== '') && deal === '') return false;
  if (from !== '' && deal < from) return false;
  if (to !== '' && deal > to) return false;

  // The count arrives only while the pane's check is on: at least that many consumptions.
  const times = arg(req, 'consume_times');
  if (times !== '' && (MEMBER_CONSUME_TIMES[str(row.belong_member)] ?? 0) < Number(times)) return false;

  const projects = ids(arg(req, 'rela_prj_ids'));
  if (projects.length > 0 && !projectsOf(row).some((id) => projects.includes(id))) return false;
  return true;
}

opptRowFilters.push(passesPane);
