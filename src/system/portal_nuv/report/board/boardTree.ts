import type { Value, ValueMap } from '@platform/util/Value';
import { text } from '../../beo/beoValues';

/** "isExpaned" is on for 1, "1" or true. */
export const isExpanded = (v: Value | undefined): boolean => v === true || text(v) === '1';

const childrenOf = (node: ValueMap): ValueMap[] => (Array.isArray(node.children) ? (node.children as ValueMap[]) : []);

/**
 * Groups the rows by their "parent_label" path ("a,b,c", from the top): one group node per label, found by the
 * label alone and attached under the first parent met; each row (a copy, its label emptied) goes under the node
 * of its last label. Roots start unfolded; other groups only with `expandAll`. A row without a path stays a
 * root of its own.
 */
export function buildDataTree(rows: readonly ValueMap[], expandAll: boolean): ValueMap[] {
  const roots: ValueMap[] = [];
  const byLabel = new Map<string, ValueMap>();
  for (const row of rows) {
    const copy: ValueMap = { ...row };
    const labels = text(row.parent_label)
      .split(',')
      .filter((l) => l !== '');
    if (labels.length === 0) {
      roots.push(copy);
      continue;
    }
    let parent: ValueMap | null = null;
    labels.forEach((label, i) => {
      let node = byLabel.get(label);
      if (!node) {
        node = { parent_label: label, children: [] };
        byLabel.set(label, node);
        if (parent) (parent.children as ValueMap[]).push(node);
        else {
          node.isExpaned = 1;
          roots.push(node);
        }
      }
      if (expandAll) node.isExpaned = 1;
      if (i === labels.length - 1) {
        copy.parent_label = '';
        (node.children as ValueMap[]).push(copy);
      }
      parent = node;
    });
  }
  return roots;
}

/** The decimals a figure's text carries ("120.50" 2, "7" 0). */
const placesOf = (figure: string): number => /\.(\d+)$/.exec(figure.trim())?.[1]?.length ?? 0;

/**
 * The rows to show: nodes depth first, each group's children only while it and its ancestors are unfolded.
 * Shown rows get "expanedLevel" (0 at the roots); every group gets "quota_value", the sum of its rows', written
 * with as many decimals as its rows carry, so that money stays to the cent and counts stay whole.
 */
export function flattenTree(roots: readonly ValueMap[]): ValueMap[] {
  const shown: ValueMap[] = [];
  const walk = (nodes: readonly ValueMap[], visible: boolean, depth: number): { sum: number; places: number } => {
    let sum = 0;
    let places = 0;
    for (const node of nodes) {
      if (visible) {
        node.expanedLevel = depth;
        shown.push(node);
      }
      const children = childrenOf(node);
      if (children.length > 0) {
        const total = walk(children, visible && isExpanded(node.isExpaned), depth + 1);
        node.quota_value = total.sum.toFixed(total.places);
        sum += total.sum;
        places = Math.max(places, total.places);
      } else {
        const figure = text(node.quota_value);
        const n = Number(figure);
        if (!Number.isFinite(n) || figure.trim() === '') continue;
        sum += n;
        places = Math.max(places, placesOf(figure));
      }
    }
    return { sum, places };
  };
  walk(roots, true, 0);
  return shown;
}
