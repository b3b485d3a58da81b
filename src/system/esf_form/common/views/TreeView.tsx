import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import IndeterminateCheckBox from '@mui/icons-material/IndeterminateCheckBox';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import { useEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { scrollFadeVertical } from '@platform/ui/scrollFade';
import { cssInsets, type EdgeInsets } from '@platform/ui/style';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../utils/ESUtils';
import { ListExtensions } from '../utils/ListExtensions';

// An indented tree over nested rows; every flag (expanded, checked, selected) lives in the rows.

export interface TreePoint {
  readonly x: number;
  readonly y: number;
}

export interface TreeViewSettings {
  labelField: string;
  dataField: string;
  expanedField: string;
  checkedField: string;
  selectedField: string;
  offsetLeft: number;
  iconSize: number;
  iconColor: number | null;
  textSize: number;
  labelColor: number;
  labelSelectedColor: number;
  itemSpacing: number;
  selectedColor: number;
  relaChildSelected: boolean;
  relaParentSelected: boolean;
  parentChildSingleChecked: boolean;
  checkedEnabled: boolean;
  dataList: ValueMap[];
  itemPadding: EdgeInsets | null;
  expandStatus: string;
  onSelected?: (() => void) | null;
  onLongPress?: ((node: TreeNode, position: TreePoint) => void) | null;
  onCheckedChange?: (() => void) | null;
  nodeIconBuilder?: ((row: ValueMap) => ReactNode | null) | null;
}

const CHILDREN = 'children';

/** A row's child rows; a "children" value that is not a list counts as none. */
export function childRowsOf(row: ValueMap): ValueMap[] | null {
  const list = row[CHILDREN];
  return Array.isArray(list) ? list.filter(isValueMap) : null;
}

function walkRows(rows: readonly ValueMap[], fn: (row: ValueMap) => void): void {
  for (const row of rows) {
    fn(row);
    const children = childRowsOf(row);
    if (children) walkRows(children, fn);
  }
}

function textOf(v: Value | undefined): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? '' : String(v);
}

let nextKey = 0;

/** The settings and rows of one tree; its operations reach the state only while the tree is shown. */
export class TreeView {
  readonly key = `tree${++nextKey}`;
  /** Holds "hasInit" once the expand status was applied. */
  readonly initMap: Record<string, unknown> = {};
  /** The state of the shown tree; none while it is not mounted. */
  state: TreeViewState | null = null;

  constructor(readonly settings: TreeViewSettings) {}

  get dataList(): ValueMap[] {
    return this.settings.dataList;
  }

  /** Makes the state (running the first expansion) and marks the tree as shown. */
  attach(): TreeViewState {
    const state = new TreeViewState(this);
    this.state = state;
    return state;
  }

  detach(state: TreeViewState): void {
    if (this.state === state) this.state = null;
    state.dispose();
  }

  get selectedItem(): ValueMap | null {
    return this.state?.selectedItem ?? null;
  }

  /** Rows at any depth whose checked value reads "1", each before its children. */
  get checkedItems(): ValueMap[] {
    const out: ValueMap[] = [];
    const field = this.settings.checkedField;
    walkRows(this.dataList, (row) => {
      if (textOf(row[field]) === '1') out.push(row);
    });
    return out;
  }

  /** Checks exactly the rows whose value is one of the comma-separated items (whole items only). */
  setCheckedValue(value: string | null): void {
    this.clearChecked();
    if (value === null || value === '') return;
    const items = value.split(',');
    const { dataField, checkedField } = this.settings;
    walkRows(this.dataList, (row) => {
      const id = textOf(row[dataField]);
      if (id !== '' && items.includes(id)) row[checkedField] = '1';
    });
    this.state?.redrawAll();
  }

  clearChecked(): void {
    ListExtensions.deleteByFields(this.dataList, [this.settings.checkedField], CHILDREN);
    const state = this.state;
    if (state) state.clearChecked(state.nodes);
  }

  clearSelected(): void {
    ListExtensions.deleteByFields(this.dataList, [this.settings.selectedField], CHILDREN);
    const state = this.state;
    if (state) state.clearSelected(state.nodes);
  }

  clearCheckedByTreeNodes(nodes: readonly TreeNode[]): void {
    this.state?.clearChecked(nodes);
  }

  selectedAllByTreeNodes(nodes: readonly TreeNode[]): void {
    this.state?.selectedAllByTreeNodes(nodes, false);
  }

  selectedInvertByTreeNodes(nodes: readonly TreeNode[]): void {
    this.state?.selectedInvertByTreeNodes(nodes, false);
  }

  selectedAll(): void {
    const state = this.state;
    if (state) state.selectedAllByTreeNodes(state.nodes, true);
  }

  selectedInvert(): void {
    const state = this.state;
    if (state) state.selectedInvertByTreeNodes(state.nodes, true);
  }

  clearSelectedChecked(): void {
    const { selectedField, checkedField } = this.settings;
    ListExtensions.deleteByFields(this.dataList, [selectedField, checkedField], CHILDREN);
    const state = this.state;
    if (!state) return;
    state.clearSelected(state.nodes);
    state.clearChecked(state.nodes);
  }

  expandItem(rows: readonly ValueMap[], deep: boolean): void {
    ListExtensions.set(rows, this.settings.expanedField, '1', deep);
    this.state?.redrawAll();
  }
}

export class TreeViewState {
  nodes: TreeNode[];
  selectedItem: ValueMap | null = null;

  constructor(readonly view: TreeView) {
    this.initState();
    this.nodes = this.geneTreeNodes(view.dataList, 0);
  }

  private initState(): void {
    const { initMap, settings } = this.view;
    if (initMap.hasInit) return;
    if (settings.expandStatus === 'first') this.view.expandItem(settings.dataList, false);
    else if (settings.expandStatus === 'all') this.view.expandItem(settings.dataList, true);
    initMap.hasInit = 1;
  }

  private geneTreeNodes(rows: readonly ValueMap[] | null, level: number, parent: TreeNode | null = null): TreeNode[] {
    if (!rows) return [];
    return rows.map((row) => {
      const node = new TreeNode(this, row, level, parent);
      const children = childRowsOf(row);
      if (children) node.children.push(...this.geneTreeNodes(children, level + 1, node));
      return node;
    });
  }

  get settings(): TreeViewSettings {
    return this.view.settings;
  }

  redrawAll(nodes: readonly TreeNode[] = this.nodes): void {
    for (const node of nodes) {
      node.setESState();
      this.redrawAll(node.children);
    }
  }

  selectToItem(row: ValueMap): void {
    this.clearSelected(this.nodes);
    row[this.settings.selectedField] = 1;
    this.selectedItem = row;
    this.findTreeNodeByData(row, this.nodes)?.setESState();
    this.settings.onSelected?.();
  }

  clearSelected(nodes: readonly TreeNode[]): void {
    for (const node of nodes) {
      if (node.state.isSelected) {
        node.row[this.settings.selectedField] = '0';
        node.setESState();
      }
      this.clearSelected(node.children);
    }
  }

  clearChecked(nodes: readonly TreeNode[]): void {
    for (const node of nodes) {
      delete node.row[this.settings.checkedField];
      node.state.setIsChecked(false, false);
      this.clearChecked(node.children);
    }
  }

  /** Unchecks, with cascading, every ancestor of the node; tells whether the node lies below the list. */
  clearParentChecked(node: TreeNode, nodes: readonly TreeNode[]): boolean {
    if (nodes.includes(node)) return true;
    let found = false;
    for (const view of nodes) {
      if (this.clearParentChecked(node, view.children)) {
        view.state.setIsChecked(false, false);
        found = true;
      }
    }
    return found;
  }

  selectedAllByTreeNodes(nodes: readonly TreeNode[], deep = true): void {
    for (const node of nodes) {
      node.state.setIsChecked(true, false);
      if (deep) this.selectedAllByTreeNodes(node.children, true);
    }
  }

  selectedInvertByTreeNodes(nodes: readonly TreeNode[], deep = true): void {
    for (const node of nodes) {
      node.state.setIsChecked(!node.state.isChecked, false, false);
      if (deep) this.selectedInvertByTreeNodes(node.children, true);
    }
  }

  findTreeNodeByData(row: ValueMap, nodes: readonly TreeNode[]): TreeNode | null {
    for (const node of nodes) {
      if (node.row === row) return node;
      const found = this.findTreeNodeByData(row, node.children);
      if (found) return found;
    }
    return null;
  }

  longPressToItem(node: TreeNode, position: TreePoint): void {
    this.selectToItem(node.row);
    this.settings.onLongPress?.(node, position);
  }

  /** Node views stay: a remount of the same state shows them again. */
  dispose(): void {
    this.selectedItem = null;
  }
}

/** What a check box shows: its own flag, or, for a branch whose ticks reach its children, what they hold. */
export type ShownCheck = 'checked' | 'mixed' | 'unchecked';

export class TreeNode {
  readonly state: TreeNodeState;
  readonly children: TreeNode[] = [];

  constructor(
    readonly treeState: TreeViewState,
    readonly row: ValueMap,
    readonly depth: number,
    readonly parent: TreeNode | null = null,
  ) {
    this.state = new TreeNodeState(this);
  }

  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  setIsChecked(checked: boolean): void {
    this.state.setIsChecked(checked, false);
  }

  setESState(): void {
    this.state.redraw?.();
  }

  /** Checks this node and every node down to the row's node; false when the row is not below. */
  setParentSelected(row: ValueMap): boolean {
    if (!this.hasChildren) return false;
    const below = this.children.some((c) => c.row === row || c.setParentSelected(row));
    if (below) {
      this.row[this.treeState.settings.checkedField] = '1';
      this.setESState();
    }
    return below;
  }
}

export class TreeNodeState {
  /** Set by the node's view while it is mounted. */
  redraw: (() => void) | null = null;
  longPressStart: TreePoint = { x: 0, y: 0 };

  constructor(readonly node: TreeNode) {}

  private get settings(): TreeViewSettings {
    return this.node.treeState.settings;
  }

  get children(): TreeNode[] {
    return this.node.children;
  }

  get treeView(): TreeView {
    return this.node.treeState.view;
  }

  get isSelected(): boolean {
    return getBool(this.node.row, this.settings.selectedField);
  }

  get isChecked(): boolean {
    return getBool(this.node.row, this.settings.checkedField);
  }

  /**
   * Where a tick carries to the children, a branch's box follows them: ticked when all are, the partial sign
   * when some are, so that a folder never reads unticked over ticked modules, nor ticked over unticked ones. A
   * branch whose children hold no tick shows its own (a region chosen by itself).
   */
  get shownCheck(): ShownCheck {
    const own: ShownCheck = this.isChecked ? 'checked' : 'unchecked';
    const children = this.children;
    if (!this.settings.relaChildSelected || children.length === 0) return own;
    const shown = children.map((c) => c.state.shownCheck);
    if (shown.every((c) => c === 'checked')) return 'checked';
    return shown.every((c) => c === 'unchecked') ? own : 'mixed';
  }

  get isExpaned(): boolean {
    return getBool(this.node.row, this.settings.expanedField);
  }

  setIsExpaned(expanded: boolean): void {
    this.node.row[this.settings.expanedField] = expanded ? '1' : '0';
    this.redraw?.();
  }

  /** The check operation: propagation first, then the node's own flag, so it ends as asked. */
  setIsChecked(checked: boolean, user: boolean, cascade = true): void {
    const s = this.settings;
    const tree = this.node.treeState;
    if (checked && user) tree.selectToItem(this.node.row);
    if (s.parentChildSingleChecked && user) {
      tree.clearChecked(this.children);
      tree.clearParentChecked(this.node, tree.nodes);
    }
    if (s.relaParentSelected && user && cascade && checked) {
      for (const top of tree.nodes) top.setParentSelected(this.node.row);
    }
    if (s.relaChildSelected && cascade) for (const child of this.children) child.setIsChecked(checked);
    this.node.row[s.checkedField] = checked ? '1' : '0';
    this.redraw?.();
    // The branches above show what their children hold.
    if (s.relaChildSelected) for (let up = this.node.parent; up; up = up.parent) up.setESState();
    if (user) s.onCheckedChange?.();
  }
}

/** Shows the tree; the first show applies the expand status. */
export function TreeViewBox({ view }: { view: TreeView }): ReactNode {
  const [state] = useState(() => view.attach());
  useEffect(() => {
    view.state = state;
    return () => view.detach(state);
  }, [view, state]);
  return (
    // A swipe comes to rest on a row's top, so no row is left cut in half at the box's top edge (under the heading
    // above it). An edge beyond which rows lie fades, so a box that cuts the tree reads as one to scroll.
    <div
      data-tree={view.key}
      ref={scrollFadeVertical}
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', scrollSnapType: 'y mandatory' }}
    >
      {state.nodes.map((node, i) => (
        <TreeNodeView key={i} node={node} />
      ))}
    </div>
  );
}

const LONG_PRESS_MS = 500;
const SLOP = 8;

function TreeNodeView({ node }: { node: TreeNode }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = node.state;
  useEffect(() => {
    state.redraw = redraw;
    return () => {
      if (state.redraw === redraw) state.redraw = null;
    };
  }, [state]);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const longFired = useRef(false);
  useEffect(() => () => clearTimeout(press.current?.timer), []);
  const s = node.treeState.settings;
  const row = node.row;
  const shownCheck = state.shownCheck;
  const checked = shownCheck === 'checked';
  const expanded = state.isExpaned;
  const iconStyle = { fontSize: s.iconSize, display: 'block' };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    cancelPress();
    longFired.current = false;
    const at = { x: e.clientX, y: e.clientY };
    press.current = {
      ...at,
      timer: setTimeout(() => {
        press.current = null;
        longFired.current = true;
        state.longPressStart = at;
        node.treeState.longPressToItem(node, at);
      }, LONG_PRESS_MS),
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > SLOP) cancelPress();
  };
  const label = getStr(row, s.labelField) ?? '';
  const icon = s.nodeIconBuilder?.(row) ?? null;
  return (
    <div data-tree-node={node.depth} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div
        role="treeitem"
        aria-label={label}
        aria-selected={state.isSelected}
        aria-expanded={node.hasChildren ? expanded : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (longFired.current) {
            longFired.current = false;
            return;
          }
          // The name opens a closed branch as its arrow does; it never closes one, so that choosing an open
          // branch does not hide the rows under it.
          if (node.hasChildren && !expanded) state.setIsExpaned(true);
          node.treeState.selectToItem(row);
        }}
        style={{
          boxSizing: 'border-box',
          padding: cssInsets(s.itemPadding),
          background: state.isSelected ? cssColor(s.selectedColor) : 'transparent',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          scrollSnapAlign: 'start',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${s.itemSpacing}px 0 ${s.itemSpacing}px ${node.depth * s.offsetLeft}px`,
          }}
        >
          <span
            role={node.hasChildren ? 'button' : undefined}
            aria-label={node.hasChildren ? (expanded ? '收起' : '展开') : undefined}
            onClick={(e) => {
              e.stopPropagation();
              if (node.hasChildren) state.setIsExpaned(!expanded);
            }}
            style={{
              width: s.iconSize,
              height: s.iconSize,
              flexShrink: 0,
              visibility: node.hasChildren ? undefined : 'hidden',
              color: cssColor(s.iconColor),
            }}
          >
            {expanded ? <KeyboardArrowDown style={iconStyle} /> : <KeyboardArrowRight style={iconStyle} />}
          </span>
          {icon}
          {s.checkedEnabled ? (
            <span
              role="checkbox"
              aria-checked={shownCheck === 'mixed' ? 'mixed' : checked}
              aria-label={label}
              onClick={(e) => {
                e.stopPropagation();
                // A partly ticked branch ticks all of it, as an unticked one does.
                state.setIsChecked(!checked, true);
              }}
              style={{
                flexShrink: 0,
                color: cssColor(shownCheck === 'unchecked' ? s.labelColor : s.labelSelectedColor),
              }}
            >
              {shownCheck === 'checked' ? (
                <CheckBox style={iconStyle} />
              ) : shownCheck === 'mixed' ? (
                <IndeterminateCheckBox style={iconStyle} />
              ) : (
                <CheckBoxOutlineBlank style={iconStyle} />
              )}
            </span>
          ) : null}
          <span style={{ flex: 1, minWidth: 0, fontSize: s.textSize, color: cssColor(s.labelColor) }}>{label}</span>
        </div>
      </div>
      {node.hasChildren ? (
        <div
          role="group"
          style={{ display: expanded ? 'flex' : 'none', flexDirection: 'column', alignItems: 'stretch' }}
        >
          {node.children.map((child, i) => (
            <TreeNodeView key={i} node={child} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
