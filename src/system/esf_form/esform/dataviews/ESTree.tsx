/*
 * Turns server rows into a tree on screen and keeps the tree, the drop-down text and the listeners
 * in step. Rows enter through the esData setter, which stores them and has rebuildTreeView make a
 * TreeView and publish it through treeNotifier; ESTreeBox subscribes to that notifier and to the
 * menu's. The stored rows stay complete, while the tree may hold a pruned copy of them. Filtering
 * takes the same path as new data: checks made in the copy are written back first, then cloned
 * rows go through the setter again.
 */
import Description from '@mui/icons-material/Description';
import Folder from '@mui/icons-material/Folder';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { BASE, selfStyle, useLayoutParent } from '@platform/ui/LayoutParent';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { ListExtensions } from '../../common/utils/ListExtensions';
import { childRowsOf, TreeView, TreeViewBox, type TreeNode, type TreePoint } from '../../common/views/TreeView';
import { confColor, confInsets, confNum } from '../containers/confReaders';
import { buildDataList, rowsOf, textOrNull } from '../controls/controlSupport';
import { IESDownMenuContent } from '../controls/IESDownMenuContent';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESDataListBrand, type IESDataList } from '../core/IESDataList';

export interface TreeMenuEntry {
  label: string;
  action: () => void;
}

/**
 * Gets the very array the menu will show. Nothing is returned, so a hook adds, drops or reorders
 * entries in place; labels must stay distinct because ESTreeBox uses them as React keys.
 */
export type TreeMenuHook = (entries: TreeMenuEntry[], node: TreeNode, position: TreePoint) => void;

interface OpenMenu {
  entries: TreeMenuEntry[];
  position: TreePoint;
}

/**
 * State that a tree may have left on the root row. That row is an object inside the conf and
 * outlives the tree, so the setter removes these keys before using it again.
 */
const ROOT_FLAGS = ['isSelected', 'isChecked', 'isExpaned'];
const NODE_ICON_COLOR = 0xffffb74d;

/**
 * A tree of nested server rows with check boxes, a long-press menu on a node's children and a
 * filter; as the content of a drop-down menu it writes the checked labels into the menu's text.
 * Its value is the list of top-level rows; a new tree view is made whenever rows are set.
 */
export class ESTree extends IESDownMenuContent implements IESDataList {
  treeView: TreeView | null = null;
  nodeIconBuilder: ((row: ValueMap) => ReactNode | null) | null = null;
  longPressMenuHook: TreeMenuHook | null = null;
  /**
   * Outlives a change of data: rows set later are pruned by it too, until filterHandler stores a
   * null or empty text.
   */
  filterText: string | null = null;
  readonly treeNotifier = new ValueNotifier<TreeView | null>(null);
  readonly menuNotifier = new ValueNotifier<OpenMenu | null>(null);
  private cachedFilterFields: string[] | null = null;

  get [IESDataListBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    let rows: ValueMap[] | null = null;
    if (mapHas(conf, 'dataList')) {
      rows = buildDataList(this);
      this.esData = rows;
    }
    this.valueNotifier = new ValueNotifier<Value>(rows ?? []);
    return this.buildESVisibleChild(<ESTreeBox key={this.uid} el={this} />);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('filterHandler', (n) => this.filterHandler(n as Notice | null));
    this.methods.set('clearSelectedHandler', () => this.clearSelected());
    this.methods.set('selectedAllHandler', () => this.treeView?.selectedAll());
    this.methods.set('selectedInvertHandler', () => this.treeView?.selectedInvert());
    this.nodeIconBuilder = (row) => this.defaultBuildNodeIcon(row);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'text';
  }
  get dataField(): string {
    return getStr(this.conf, 'dataField') ?? 'OBJID';
  }
  get expanedField(): string {
    return getStr(this.conf, 'expanedField') ?? 'isExpaned';
  }
  get checkedField(): string {
    return getStr(this.conf, 'checkedField') ?? 'isChecked';
  }
  get selectedField(): string {
    return getStr(this.conf, 'selectedField') ?? 'isSelected';
  }
  /**
   * Id by which the filter keeps checked rows. keepFilteredChecks matches rows by dataField
   * instead; both default to 'OBJID', but the conf can set them apart.
   */
  get searchIdField(): string {
    return getStr(this.conf, 'searchIdField') ?? 'OBJID';
  }
  get initValues(): string | null {
    return getStr(this.conf, 'initValues');
  }
  get enabledCoverESData(): boolean {
    return getBool(this.conf, 'enabledCoverESData');
  }
  get checkedEnabled(): boolean {
    return getBool(this.conf, 'checkedEnabled');
  }

  /** "filterFields" split at ",", the label key appended; computed once. */
  get filterFields(): string[] {
    if (!this.cachedFilterFields) {
      const listed = getStr(this.conf, 'filterFields');
      // Empty parts are dropped but nothing is trimmed: with the default label key, 'CODE,,NAME'
      // gives ['CODE', 'NAME', 'text'], and without the setting the label is searched alone.
      const fields = listed ? listed.split(',').filter((f) => f !== '') : [];
      this.cachedFilterFields = [...fields, this.labelField];
    }
    return this.cachedFilterFields;
  }

  /**
   * The key inside conf.rootItem does not matter: { x: { text: 'All' } } gives { text: 'All' },
   * the value of the first entry. The result is the conf's own object, not a copy, so what the
   * esData setter writes to it is still there on the next call.
   */
  get rootItem(): ValueMap | null {
    const root = this.conf?.rootItem;
    if (!isValueMap(root)) return null;
    const first = Object.values(root)[0];
    return isValueMap(first) ? first : null;
  }

  get dataList(): ValueMap[] {
    return rowsOf(super.esData);
  }

  /**
   * Overriding the setter alone would hide the inherited getter and make reads give undefined, so
   * the two are declared together.
   */
  override get esData(): Value {
    return super.esData;
  }

  /** New rows: wrapped under the root when there is one, a new tree view, cover data, then the notice. */
  override set esData(v: Value) {
    let rows = rowsOf(v);
    const root = this.rootItem;
    // With the root { text: 'All' } and rows [a, b], the stored list becomes [{ text: 'All',
    // children: [a, b] }]; children from an earlier call are replaced, not added to.
    if (root) {
      for (const key of ROOT_FLAGS) delete root[key];
      root.children = rows;
      rows = [root];
    }
    super.esData = rows;
    this.rebuildTreeView();
    this.coverESData();
    this.sendNotice('onSetESDataList');
  }

  async setESDataList(list: Value): Promise<void> {
    this.esData = list;
  }

  get selectedItem(): ValueMap | null {
    return this.treeView?.selectedItem ?? null;
  }

  get checkedItems(): ValueMap[] | null {
    return this.treeView?.checkedItems ?? null;
  }

  /**
   * Names are matched by their beginning, so 'selectedItem.text' still gives the whole selected
   * row and the rest is not looked at here. No name means the stored rows: unfiltered, and under
   * the root if there is one.
   */
  override getBindData(name: string | null = null, binder: unknown = null): Value {
    if (name === null || name === '') return this.dataList;
    if (name.startsWith('selectedItem')) return this.selectedItem;
    if (name.startsWith('checkedItems')) return this.checkedItems;
    if (name.startsWith('rootItem')) return this.rootItem;
    return super.getBindData(name, binder);
  }

  private rebuildTreeView(): void {
    const rows = this.dataList;
    // Has to come before the tree is made, since it sets the flag on the row itself. With a root,
    // rows[0] is the root and not the first data row.
    if (getStr(this.conf, 'initCheckedStatus') === 'first' && rows.length > 0) rows[0][this.checkedField] = 1;
    const conf = this.conf ?? {};
    this.treeView = new TreeView({
      labelField: this.labelField,
      dataField: this.dataField,
      expanedField: this.expanedField,
      checkedField: this.checkedField,
      selectedField: this.selectedField,
      offsetLeft: confNum(conf, 'offsetLeft', 20),
      iconSize: confNum(conf, 'iconSize', 24),
      iconColor: confColor(conf, 'iconColor'),
      textSize: confNum(conf, 'textSize', 16),
      labelColor: confColor(conf, 'labelColor', 0xff000000),
      labelSelectedColor: confColor(conf, 'labelSelectedColor', 0xfff44336),
      itemSpacing: confNum(conf, 'itemSpacing', 6),
      selectedColor: confColor(conf, 'selectedColor', 0xffd2d6db),
      relaChildSelected: getBool(conf, 'relaChildSelected', true),
      relaParentSelected: getBool(conf, 'relaParentSelected'),
      parentChildSingleChecked: getBool(conf, 'parentChildSingleChecked'),
      checkedEnabled: getBool(conf, 'checkedEnabled', true),
      dataList: this.filterDataList(rows),
      itemPadding: mapHas(conf, 'itemPadding') ? confInsets(conf, 'itemPadding') : null,
      expandStatus: getStr(conf, 'expandStatus') ?? 'all',
      onSelected: () => this.selectedHandler(),
      onLongPress: (node, position) => this.longPressHandler(node, position),
      onCheckedChange: () => this.checkedHandler(),
      nodeIconBuilder: this.nodeIconBuilder,
    });
    this.treeNotifier.value = this.treeView;
    // Runs before checkedHandler so that the drop-down text is written from the preset checks and
    // not from the state before them.
    this.coverESData();
    this.selectedHandler();
    this.checkedHandler();
    this.sendNotice('onTreeBuildCompleteHandler');
  }

  /** A pruned copy keeping matches (any case), their ancestors and the rows checked now. */
  private filterDataList(rows: ValueMap[]): ValueMap[] {
    const text = this.filterText;
    if (text === null || text === '' || rows.length === 0) return rows;
    const idField = this.searchIdField;
    // During a rebuild this.treeView is still the previous tree, because this method runs while
    // the arguments of the new one are being evaluated. The ids are passed on as one text, such as
    // '3,7'.
    const ids = (this.treeView?.checkedItems ?? []).map((r) => textOrNull(r[idField]) ?? '').join(',');
    // The filter works on its argument in place. Cloning first keeps the stored rows whole, so
    // that clearing the text can bring the hidden ones back.
    const copy = ListExtensions.clone(rows);
    ListExtensions.filter(copy, this.filterFields, text, idField, ids);
    return copy;
  }

  /**
   * Picks one source of checks: the cover field if there is one, otherwise initValues, otherwise
   * none, which clears the tree. A cover field wins even when the map has no value under it;
   * initValues is then still not consulted.
   */
  override coverESData(data: ValueMap | null = null): void {
    if (!this.enabledCoverESData) return;
    const map = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field !== null && field !== '') {
      this.setCheckedValue(textOrNull(map?.[field]));
      return;
    }
    const init = this.initValues;
    if (init !== null && init !== '') {
      this.setCheckedValue(init);
      this.sendNotice('onESInitValueHandler');
      return;
    }
    this.clearSelected();
  }

  setCheckedValue(value: string | null): void {
    const view = this.treeView;
    if (!view) return;
    view.setCheckedValue(value);
    this.sendNotice('onTreeNodeSelected');
  }

  clearSelected(): void {
    const view = this.treeView;
    if (!view) return;
    view.clearSelected();
    view.clearChecked();
  }

  override clearDownMenu(): void {
    this.treeView?.clearSelectedChecked();
    this.selectedHandler();
    this.checkedHandler();
  }

  private selectedHandler(): void {
    this.sendNotice('onTreeNodeSelected');
  }

  /** The checked labels go into the owning drop-down menu as the user's choice. */
  checkedHandler(): void {
    this.writeDownText(this.treeView?.checkedItems ?? [], this.labelField, { blankAsNone: false });
    this.sendNotice('onTreeNodeChecked');
  }

  /**
   * Rows checked while filtered live in the filtered copy; they are written back by id so that
   * clearing the filter does not lose them.
   */
  private keepFilteredChecks(): void {
    const view = this.treeView;
    // With no filter text, filterDataList passes the rows array itself to the tree, so an
    // identical array means there is no copy to write back from.
    if (!view || view.dataList === this.dataList) return;
    const { dataField, checkedField } = this;
    const shown = new Map<string, Value>();
    const collect = (list: ValueMap[]) => {
      for (const row of list) {
        const id = textOrNull(row[dataField]);
        if (id !== null && id !== '') shown.set(id, row[checkedField] ?? null);
        collect(childRowsOf(row) ?? []);
      }
    };
    collect(view.dataList);
    const apply = (list: ValueMap[]) => {
      for (const row of list) {
        const id = textOrNull(row[dataField]);
        // Rows missing from the map were hidden by the filter and keep their flag. Example: if the
        // copy shows row 1 without a flag and row 2 with 1, the map is { 1: null, 2: 1 }; stored
        // row 1 loses its flag, row 2 gets 1 and a hidden row 3 is left as it was.
        if (id !== null && shown.has(id)) {
          const flag = shown.get(id);
          if (flag === null || flag === undefined) delete row[checkedField];
          else row[checkedField] = flag;
        }
        apply(childRowsOf(row) ?? []);
      }
    };
    apply(this.dataList);
  }

  /**
   * The order matters. Checks are saved while this.treeView still holds the copy made for the old
   * text; the clone is taken after that, so it carries the saved flags into the new tree.
   */
  filterHandler(notice: Notice | null): void {
    this.treeView?.clearSelected();
    this.keepFilteredChecks();
    const body = notice?.body as Value | undefined;
    this.filterText = textOrNull(body);
    const root = this.rootItem;
    // With a root, the rows below it are copied; the setter wraps them under the root again.
    const current = root ? (childRowsOf(root) ?? []) : this.dataList;
    void this.setESDataList(ListExtensions.clone(current));
  }

  private longPressHandler(node: TreeNode, position: TreePoint): void {
    if (getBool(this.conf, 'longPressShowMenu', true)) {
      // Taken from the node, so the entries act on the tree that was pressed even if this.treeView
      // is replaced while the menu is open.
      const view = node.treeState.view;
      const children = node.children;
      // A leaf gets the same entries, but this guard makes them do nothing there.
      const when = (fn: () => void) => () => {
        if (children.length > 0) fn();
      };
      const entries: TreeMenuEntry[] = [
        { label: '选中所有下级节点', action: when(() => view.selectedAllByTreeNodes(children)) },
        { label: '反选所有下级节点', action: when(() => view.selectedInvertByTreeNodes(children)) },
        { label: '取消选中子节点', action: when(() => view.clearCheckedByTreeNodes(children)) },
      ];
      this.longPressMenuHook?.(entries, node, position);
      this.menuNotifier.value = { entries, position };
    }
    this.sendNotice('onLongPress');
  }

  closeLongPressMenu(): void {
    this.menuNotifier.value = null;
  }

  private defaultBuildNodeIcon(row: ValueMap): ReactNode {
    const size = confNum(this.conf ?? {}, 'nodeIconSize', 26);
    const style = { fontSize: size, color: cssColor(NODE_ICON_COLOR), display: 'block', flexShrink: 0 };
    return mapHas(row, 'children') ? <Folder style={style} /> : <Description style={style} />;
  }

  /**
   * The notifiers are emptied before super.destroy, so a box that is still mounted draws neither
   * rows nor an open menu. Handlers called later find treeView null and skip it.
   */
  override destroy(): void {
    this.nodeIconBuilder = null;
    this.treeView = null;
    this.cachedFilterFields = null;
    this.filterText = null;
    this.longPressMenuHook = null;
    this.treeNotifier.value = null;
    this.menuNotifier.value = null;
    super.destroy();
  }
}

function ESTreeBox({ el }: { el: ESTree }): ReactNode {
  const view = useNotifier(el.treeNotifier);
  const menu = useNotifier(el.menuNotifier);
  const parent = useLayoutParent();
  const conf = el.conf ?? {};
  const height = confNum(conf, 'height') ?? undefined;
  // A scrolling list, as the toolkit's tree is: it takes all the room its parent gives (the height its own
  // conf fixes, if any), its rows starting at the left edge.
  return (
    <div
      data-control="ESTree"
      data-testid={getStr(conf, 'name') ?? undefined}
      role="tree"
      style={{
        ...BASE,
        ...selfStyle(parent, height === undefined ? 'fill' : 'width'),
        display: 'flex',
        flexDirection: 'column',
        height,
        minHeight: 0,
      }}
    >
      {view ? <TreeViewBox key={view.key} view={view} /> : null}
      <Menu
        open={menu !== null}
        onClose={() => el.closeLongPressMenu()}
        anchorReference="anchorPosition"
        anchorPosition={menu ? { left: menu.position.x, top: menu.position.y } : undefined}
      >
        {(menu?.entries ?? []).map((entry) => (
          <MenuItem
            key={entry.label}
            style={{ height: 48 }}
            onClick={() => {
              // Closing first drops the entries from the notifier, but this closure still holds
              // its own entry, so the action runs; an error thrown by it cannot leave the menu
              // open.
              el.closeLongPressMenu();
              entry.action();
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
}
