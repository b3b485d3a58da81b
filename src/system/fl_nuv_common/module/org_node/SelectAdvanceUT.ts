import { overlay } from '@platform/overlay/overlay';
import {
  childrenOf,
  getChildren,
  getSelectedNode,
  NODE_TYPE_REGION,
  NODE_TYPE_SUBSHOP,
  nodeRows,
  setDataToMap,
  setNodePath,
  setPath,
  TOP_PARENT,
  type NodeMap,
} from '@platform/util/orgTree';
import type { Value, ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export { NODE_TYPE_REGION, NODE_TYPE_SUBSHOP, TOP_PARENT, nodeRows, type NodeMap };

const AUDIENCE_IDS = [
  'include_region_ids',
  'include_subshop_ids',
  'include_staff_ids',
  'exclude_region_ids',
  'exclude_subshop_ids',
  'exclude_staff_ids',
] as const;

const AUDIENCE_NAMES: readonly (readonly [string, string])[] = [
  ['include_region_names', '包含区域【'],
  ['include_subshop_names', '包含分店【'],
  ['include_staff_names', '包含员工【'],
  ['exclude_region_names', '排除区域【'],
  ['exclude_subshop_names', '排除分店【'],
  ['exclude_staff_names', '排除员工【'],
];

export const AUDIENCE_EMPTY_TEXT = '请选择包含或排除条件！';

/**
 * The ticked nodes that ticking `node` would clash with: its ticked ancestor regions found through the
 * region index, nearest first, then the ticked nodes of its subtree, depth first. Only a region clashes,
 * and only when both the ticked list and the index hold something.
 */
export function regionConflicts(
  node: ValueMap,
  selected: readonly ValueMap[],
  regionIndex: NodeMap | null | undefined,
): ValueMap[] {
  if (selected.length === 0 || !regionIndex || regionIndex.size === 0) return [];
  if (MapUT.getStr(node, 'node_type') !== NODE_TYPE_REGION) return [];
  const out: ValueMap[] = [];
  // A parent chain that loops back (a broken tree) is climbed once.
  const climbed = new Set<string>();
  let parent = MapUT.getStr(node, 'belong_parent');
  while (parent !== '' && parent !== TOP_PARENT && !climbed.has(parent)) {
    const region = regionIndex.get(parent);
    if (!region) break;
    climbed.add(parent);
    if (selected.includes(region)) out.push(region);
    parent = MapUT.getStr(region, 'belong_parent');
  }
  const below = (children: ValueMap[] | null) => {
    for (const child of children ?? []) {
      if (selected.includes(child)) out.push(child);
      below(childrenOf(child));
    }
  };
  below(childrenOf(node));
  return out;
}

/** The audience selector's tree walks (shared with the form pickers) and the audience record's checks. */
export class SelectAdvanceUT {
  /** The twelve audience keys of a record, each as its text: what the audience row starts from. */
  static audienceOf(record: ValueMap | null | undefined): ValueMap {
    const keys = [...AUDIENCE_IDS, ...AUDIENCE_NAMES.map(([key]) => key)];
    return Object.fromEntries(keys.map((key) => [key, MapUT.getStr(record, key)]));
  }

  /** True when one of the six audience id keys holds a text. */
  static hasAudience(record: ValueMap | null | undefined): boolean {
    return AUDIENCE_IDS.some((key) => MapUT.getStr(record, key) !== '');
  }

  /** True when one of the six audience id keys holds a text; else the toast and false. */
  static validate(record: ValueMap | null | undefined, { errMsg }: { errMsg?: string | null } = {}): boolean {
    if (SelectAdvanceUT.hasAudience(record)) return true;
    overlay.showToast(errMsg || AUDIENCE_EMPTY_TEXT);
    return false;
  }

  static setNodePath(node: ValueMap | null | undefined, regionMap: NodeMap | null | undefined): void {
    setNodePath(node, regionMap);
  }

  static setPath(nodes: readonly ValueMap[] | null | undefined, regionMap: NodeMap | null | undefined): void {
    setPath(nodes, regionMap);
  }

  static setDataToMap(tree: readonly Value[] | null | undefined, regionMap: NodeMap, subshopMap: NodeMap): void {
    setDataToMap(tree, regionMap, subshopMap);
  }

  static getChildren(
    tree: readonly Value[] | null | undefined,
    nodePath: readonly string[] | null | undefined,
  ): ValueMap[] | null {
    return getChildren(tree, nodePath);
  }

  static getSelectedNode(
    tree: readonly Value[] | null | undefined,
    nodePath: readonly string[] | null | undefined,
  ): ValueMap | null {
    return getSelectedNode(tree, nodePath);
  }

  /**
   * Appends the source's records: all of them when no target record has an id, else those with an id
   * the target did not hold before the call (records without id are dropped).
   */
  static addListToList(target: ValueMap[], source: readonly ValueMap[] | null | undefined): void {
    if (!source || source.length === 0) return;
    const ids = new Set(target.map((r) => MapUT.getStr(r, 'OBJID')).filter((id) => id !== ''));
    if (ids.size === 0) {
      target.push(...source);
      return;
    }
    for (const r of source) {
      const id = MapUT.getStr(r, 'OBJID');
      if (id !== '' && !ids.has(id)) target.push(r);
    }
  }

  /** The one-line audience summary: a labelled group per names key that holds a text, joined by ",". */
  static getFilterNames(record: ValueMap | null | undefined): string {
    return AUDIENCE_NAMES.filter(([key]) => MapUT.getStr(record, key) !== '')
      .map(([key, label]) => `${label}${MapUT.getStr(record, key)}】`)
      .join(',');
  }
}
