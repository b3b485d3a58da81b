import type { CSSProperties } from 'react';
import type { GridColumnNode } from '@platform/ui/grid/gridModel';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr, readReal } from '../../esf_form/common/utils/ESUtils';
import { confNum } from '../../esf_form/esform/containers/confReaders';

/** A column node's type name and conf: a map with exactly one key. */
function nodeOf(node: Value): [string, ValueMap] | null {
  if (!isValueMap(node)) return null;
  const keys = Object.keys(node);
  if (keys.length !== 1) return null;
  const conf = node[keys[0]!];
  return isValueMap(conf) ? [keys[0]!, conf] : null;
}

export interface GridColumns {
  /** The visible columns and groups, as the view draws them. */
  nodes: GridColumnNode[];
  /** Conf maps of the visible leaf columns in display order. */
  visibleColumns: ValueMap[];
}

/**
 * The visible part of a column definition: hidden columns and groups without a visible child are
 * left out, a width the user set wins over the definition's, nodes of other types are skipped.
 */
export function buildGridColumns(
  columns: readonly Value[] | null,
  widths: ReadonlyMap<string, number>,
  headerStyle?: CSSProperties,
): GridColumns {
  const visibleColumns: ValueMap[] = [];
  const walk = (list: readonly Value[] | null): GridColumnNode[] => {
    const out: GridColumnNode[] = [];
    for (const node of list ?? []) {
      const typed = nodeOf(node);
      if (!typed) continue;
      const [type, conf] = typed;
      if (type === 'ESDataGridColumn') {
        if (!getBool(conf, 'visible', true)) continue;
        visibleColumns.push(conf);
        const field = getStr(conf, 'dataField', '');
        out.push({
          kind: 'column',
          field,
          header: getStr(conf, 'headerText', ''),
          headerStyle,
          width: widths.get(field) ?? confNum(conf, 'width'),
          minWidth: confNum(conf, 'minimumWidth'),
          maxWidth: confNum(conf, 'maximumWidth'),
          sortable: getBool(conf, 'allowSorting', true),
        });
      } else if (type === 'ESDataGridColumnGroup') {
        const children = Array.isArray(conf.children) ? conf.children : null;
        if (!getBool(conf, 'visible', true) || !children || children.length === 0) continue;
        const anyVisible = children.some((c) => {
          const t = nodeOf(c);
          return t !== null && getBool(t[1], 'visible', true);
        });
        if (!anyVisible) continue;
        const inner = walk(children);
        // A group over nothing drawable would be an empty header.
        if (inner.length > 0)
          out.push({ kind: 'group', header: getStr(conf, 'headerText', ''), headerStyle, children: inner });
      }
    }
    return out;
  };
  const nodes = walk(columns);
  return { nodes, visibleColumns };
}

/** Nodes ordered by the number under the key in their conf, largest first; none or unreadable is 0. */
export function sortColumnsBy(nodes: readonly Value[], key: string): Value[] {
  const rank = (node: Value): number => {
    const conf = nodeOf(node)?.[1];
    const v = conf?.[key];
    const n = typeof v === 'number' ? v : readReal(getStr(conf, key, ''));
    return n === null || Number.isNaN(n) ? 0 : n;
  };
  return [...nodes].sort((a, b) => rank(b) - rank(a));
}

/** The height of a grid that follows its row count. */
export function autoGridHeight(
  count: number,
  rowHeight: number,
  headerRowHeight: number,
  heightOffset: number,
  minHeight: number,
): number {
  const height = count * rowHeight + 2 * headerRowHeight - heightOffset;
  return height < minHeight ? minHeight : height;
}
