import { overlay } from '../../../../platform/overlay/overlay';
import { isValueMap, type Value, type ValueMap } from '../../../../platform/util/Value';
import { MapUT } from '../../../esf_nuv_common/core/utils/MapUT';

export const NODE_TYPE_REGION = 'be_subshop_region';
export const NODE_TYPE_SUBSHOP = 'be_subshop';
/** The parent id of a top-level node, and the first part of every node path. */
export const TOP_PARENT = '-1';

/** Nodes of the organisation tree by "OBJID": the tree's own node objects. */
export type NodeMap = Map<string, ValueMap>;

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

/** The record maps of a list; anything else in it is left out. */
export function nodeRows(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

function childrenOf(node: ValueMap | null | undefined): ValueMap[] | null {
  const children = MapUT.getList(node, 'children');
  return children === null ? null : nodeRows(children);
}

function isRegionOrShop(node: ValueMap): boolean {
  const type = MapUT.getStr(node, 'node_type');
  return type === NODE_TYPE_REGION || type === NODE_TYPE_SUBSHOP;
}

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

/** The organisation tree's walks, indexes, node paths and the audience record's checks. */
export class SelectAdvanceUT {
  /** True when one of the six audience id keys holds a text; else the toast and false. */
  static validate(record: ValueMap | null | undefined, { errMsg }: { errMsg?: string | null } = {}): boolean {
    if (AUDIENCE_IDS.some((key) => MapUT.getStr(record, key) !== '')) return true;
    overlay.showToast(errMsg || AUDIENCE_EMPTY_TEXT);
    return false;
  }

  /**
   * Writes "path": "-1" and the node's ancestor ids, top first. The climb goes through the region map
   * only while the node left behind is a region or a shop, and ends at the first ancestor the map lacks.
   */
  static setNodePath(node: ValueMap | null | undefined, regionMap: NodeMap | null | undefined): void {
    if (!node || MapUT.im(node)) return;
    const ids: string[] = [];
    let current: ValueMap | null = node;
    let parent = MapUT.getStr(node, 'belong_parent');
    while (parent !== '') {
      if (parent === TOP_PARENT || current === null) break;
      ids.unshift(parent);
      current = isRegionOrShop(current) ? (regionMap?.get(parent) ?? null) : null;
      parent = current === null ? '' : MapUT.getStr(current, 'belong_parent');
    }
    ids.unshift(TOP_PARENT);
    node.path = ids.join(',');
  }

  static setPath(nodes: readonly ValueMap[] | null | undefined, regionMap: NodeMap | null | undefined): void {
    for (const node of nodes ?? []) SelectAdvanceUT.setNodePath(node, regionMap);
  }

  /** Indexes regions and shops at any depth; a node without id is skipped with its subtree. Nothing is cleared. */
  static setDataToMap(tree: readonly Value[] | null | undefined, regionMap: NodeMap, subshopMap: NodeMap): void {
    for (const node of nodeRows(tree)) {
      const id = MapUT.getStr(node, 'OBJID');
      if (id === '') continue;
      const type = MapUT.getStr(node, 'node_type');
      if (type === NODE_TYPE_REGION) regionMap.set(id, node);
      else if (type === NODE_TYPE_SUBSHOP) subshopMap.set(id, node);
      SelectAdvanceUT.setDataToMap(MapUT.getList(node, 'children'), regionMap, subshopMap);
    }
  }

  /** The nodes of the level a node path names: the tree itself for the top level; null when there is none. */
  static getChildren(
    tree: readonly Value[] | null | undefined,
    nodePath: readonly string[] | null | undefined,
  ): ValueMap[] | null {
    if (!nodePath || nodePath.length === 0) return tree ? nodeRows(tree) : null;
    return childrenOf(SelectAdvanceUT.getSelectedNode(tree, nodePath));
  }

  /** The node the path's last id names, walking down from the top level; null when the walk breaks. */
  static getSelectedNode(
    tree: readonly Value[] | null | undefined,
    nodePath: readonly string[] | null | undefined,
  ): ValueMap | null {
    if (!tree || tree.length === 0 || !nodePath || nodePath.length === 0) return null;
    let level: ValueMap[] | null = nodeRows(tree);
    for (let i = 0; i < nodePath.length; i++) {
      const id = nodePath[i];
      if (!id || level === null) return null;
      const node: ValueMap | undefined = level.find((n) => MapUT.getStr(n, 'OBJID') === id);
      if (!node || MapUT.im(node)) return null;
      if (i === nodePath.length - 1) return node;
      level = childrenOf(node);
      if (level === null || level.length === 0) return null;
    }
    return null;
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
