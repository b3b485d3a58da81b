import { isValueMap, type Value, type ValueMap } from './Value';

/**
 * Walks over the organisation tree the server sends: records with "OBJID", "node_type", "belong_parent"
 * and "children". Both organisation pickers (the native pages and the form elements) index, place and
 * walk the tree through these; records are shared, never copied.
 */

export const NODE_TYPE_REGION = 'be_subshop_region';
export const NODE_TYPE_SUBSHOP = 'be_subshop';
/** The parent id of a top-level node, and the first part of every node path. */
export const TOP_PARENT = '-1';

/** Nodes of the organisation tree by "OBJID": the tree's own node objects. */
export type NodeMap = Map<string, ValueMap>;

/** A record's value as text: the empty text when missing; ids and names are compared as text. */
export function nodeText(node: ValueMap | null | undefined, key: string): string {
  const v = node?.[key];
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? '' : String(v);
}

/** The record maps of a list; anything else in it is left out. */
export function nodeRows(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}

/** The node's children; null when "children" is missing or not a list. */
export function childrenOf(node: ValueMap | null | undefined): ValueMap[] | null {
  const children = node?.children;
  return Array.isArray(children) ? nodeRows(children) : null;
}

function isEmptyNode(node: ValueMap | null | undefined): boolean {
  return !node || Object.keys(node).length === 0;
}

function isRegionOrShop(node: ValueMap): boolean {
  const type = nodeText(node, 'node_type');
  return type === NODE_TYPE_REGION || type === NODE_TYPE_SUBSHOP;
}

/** Indexes regions and shops at any depth; a node without id is skipped with its subtree. Nothing is cleared. */
export function setDataToMap(tree: readonly Value[] | null | undefined, regionMap: NodeMap, subshopMap: NodeMap): void {
  for (const node of nodeRows(tree)) {
    const id = nodeText(node, 'OBJID');
    if (id === '') continue;
    const type = nodeText(node, 'node_type');
    if (type === NODE_TYPE_REGION) regionMap.set(id, node);
    else if (type === NODE_TYPE_SUBSHOP) subshopMap.set(id, node);
    const children = node.children;
    if (Array.isArray(children)) setDataToMap(children, regionMap, subshopMap);
  }
}

/**
 * Writes "path": "-1" and the node's ancestor ids, top first. The climb goes through the region map
 * only while the node left behind is a region or a shop, and ends at the first ancestor the map lacks.
 */
export function setNodePath(node: ValueMap | null | undefined, regionMap: NodeMap | null | undefined): void {
  if (!node || isEmptyNode(node)) return;
  const ids: string[] = [];
  let current: ValueMap | null = node;
  let parent = nodeText(node, 'belong_parent');
  while (parent !== '') {
    // A parent chain that loops back (a broken tree) ends where it would repeat itself.
    if (parent === TOP_PARENT || current === null || ids.includes(parent)) break;
    ids.unshift(parent);
    current = isRegionOrShop(current) ? (regionMap?.get(parent) ?? null) : null;
    parent = current === null ? '' : nodeText(current, 'belong_parent');
  }
  ids.unshift(TOP_PARENT);
  node.path = ids.join(',');
}

export function setPath(nodes: readonly ValueMap[] | null | undefined, regionMap: NodeMap | null | undefined): void {
  for (const node of nodes ?? []) setNodePath(node, regionMap);
}

/** The node the path's last id names, walking down from the top level; null when the walk breaks. */
export function getSelectedNode(
  tree: readonly Value[] | null | undefined,
  nodePath: readonly string[] | null | undefined,
): ValueMap | null {
  if (!tree || tree.length === 0 || !nodePath || nodePath.length === 0) return null;
  let level: ValueMap[] | null = nodeRows(tree);
  for (let i = 0; i < nodePath.length; i++) {
    const id = nodePath[i];
    if (!id || level === null) return null;
    const node: ValueMap | undefined = level.find((n) => nodeText(n, 'OBJID') === id);
    if (!node || isEmptyNode(node)) return null;
    if (i === nodePath.length - 1) return node;
    level = childrenOf(node);
    if (level === null || level.length === 0) return null;
  }
  return null;
}

/** The nodes of the level a node path names: the tree itself for the top level; null when there is none. */
export function getChildren(
  tree: readonly Value[] | null | undefined,
  nodePath: readonly string[] | null | undefined,
): ValueMap[] | null {
  if (!nodePath || nodePath.length === 0) return tree ? nodeRows(tree) : null;
  return childrenOf(getSelectedNode(tree, nodePath));
}

/** Appends the result's records whose ids are not yet among the chosen: all of them when nothing chosen has an id. */
export function appendNewNodes(selected: ValueMap[], result: readonly ValueMap[]): void {
  const ids = new Set(selected.map((r) => nodeText(r, 'OBJID')).filter((id) => id !== ''));
  for (const r of result) if (ids.size === 0 || !ids.has(nodeText(r, 'OBJID'))) selected.push(r);
}

/** Removes the first occurrence of each record (by identity) from the list in place. */
export function removeNodes(list: ValueMap[], records: readonly ValueMap[]): void {
  for (const r of [...records]) {
    const at = list.indexOf(r);
    if (at >= 0) list.splice(at, 1);
  }
}
