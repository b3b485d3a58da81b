/*
 * Loads the rows behind a board figure into a data grid, shown either as sent or as a foldable
 * tree. A search stores the reply's rows and drops the tree built from the old ones. Showing them
 * in tree view builds the tree once and hands the grid only its unfolded part. A tap on a group
 * label flips the fold flag on the row object and flattens the same tree again, with no new
 * request. Because the tree outlives a change of view type, its folding is still there after a
 * visit to the list view.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool } from '@form/common/utils/ESUtils';
import { ESTimePicker } from '@form/esform/controls/ESTimePicker';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { IESData } from '@form/esform/core/IESData';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { readDateOrNull } from '@system/esf_form_ui/dates/dateValues';
import { text } from '../../beo/beoValues';
import { buildDataTree, flattenTree, isExpanded } from './boardTree';

/**
 * Pixels of left padding per depth: a group at level 2 starts 40 px in.
 */
export const INDENT_PER_LEVEL = 20;
const TREE_VIEW = 1;

/** The board's detail grid, flat or as a tree of "parent_label" groups that fold on a tap and sum their rows. */
export class BERealRimeBoardDetailHandler extends ESBusiness {
  rows: ValueMap[] = [];
  /** None: the tree is built again before it is shown. */
  treeRoots: ValueMap[] | null = null;
  /**
   * Written in tree view only, so it keeps its last value while the flat list is shown.
   */
  shownRows: ValueMap[] = [];

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchHandler', () => this._searchHandler());
    this.noticeHandlers.set('viewTypeChangeHandler', () => this._setDataGridList());
  }

  /**
   * The grid is recognised by its `setBuildCellFun` method; another kind of element under that
   * name counts as no grid.
   */
  get dataGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('dataGrid') ?? null;
    return grid && 'setBuildCellFun' in grid ? (grid as ESDataGrid) : null;
  }

  /** The "viewType" value as a whole number; 0 when missing or not a number. */
  get viewType(): number {
    const v = this.esForm?.cmp<IESData>('viewType')?.esData;
    const n = Number.parseInt(text(isValueMap(v ?? null) ? (v as ValueMap).value : v), 10);
    return Number.isNaN(n) ? 0 : n;
  }

  get initExpandedAll(): boolean {
    return getBool(this.conf, 'initExpanedAll', true);
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const cover = this.esForm?.coverItem ?? null;
    for (const key of ['begin_date', 'end_date']) {
      const picker = this.esForm?.cmp(key);
      const date = readDateOrNull(text(cover?.[key]) || null, 'yyyy-MM-dd');
      if (picker instanceof ESTimePicker && date) picker.setDateTime(date);
    }
  }

  override async esInitCompleteHandler(): Promise<void> {
    // The cell builder is set before the first search, so the first rows already arrive in a grid
    // that can draw group labels.
    this.dataGrid?.setBuildCellFun((rowIndex, _c, field, value) => this._buildCellHandler(rowIndex, field, value));
    await this._searchHandler();
    await super.esInitCompleteHandler();
  }

  async _searchHandler(): Promise<void> {
    const request = this.esForm?.getGroupData('searchParams') ?? null;
    if (!request || Object.keys(request).length === 0) return;
    const reply = await ESDataProxy.post(request, 'BERealRimeBoardDetailHandler', true, this);
    if (this.isDestroyed) return;
    // Without this reset the `??=` in `_setDataGridList` would go on showing the tree of the
    // previous search.
    this.treeRoots = null;
    // A failed post has no list and ends as an empty array, which empties the grid.
    this.rows = (Array.isArray(reply?.list) ? reply.list : []).filter(isValueMap);
    this._setDataGridList();
  }

  _setDataGridList(): void {
    // An empty result takes the flat branch even in tree view: there is nothing to group, and the
    // grid still has to be emptied.
    if (this.viewType === TREE_VIEW && this.rows.length > 0) {
      this.treeRoots ??= buildDataTree(this.rows, this.initExpandedAll);
      this._resetDataGridList();
      return;
    }
    void this.dataGrid?.setESDataList(this.rows);
  }

  _resetDataGridList(): void {
    this.shownRows = flattenTree(this.treeRoots ?? []);
    void this.dataGrid?.setESDataList(this.shownRows);
  }

  /** In tree view a group's label is indented by its depth and folds or unfolds its rows on a tap. */
  _buildCellHandler(rowIndex: number, field: string, value: string): ReactNode | null {
    if (field !== 'parent_label' || this.viewType !== TREE_VIEW) return null;
    // The index counts the rows the grid now shows, not `rows`, since folding shifts them.
    const row = this.dataGrid?.gridSource?.rowItems[rowIndex] ?? null;
    if (!row || !Array.isArray(row.children) || row.children.length === 0) return null;
    const open = isExpanded(row.isExpaned);
    const level = Number(row.expanedLevel) || 0;
    const Sign = open ? ExpandMore : ChevronRight;
    return (
      <div
        role="button"
        aria-expanded={open}
        data-testid="board-tree-cell"
        onClick={() => {
          // The flag is read back by `flattenTree`, so the grid's row must be the very object held
          // in `treeRoots`.
          row.isExpaned = !open;
          this._resetDataGridList();
        }}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: level * INDENT_PER_LEVEL,
          cursor: 'pointer',
          minWidth: 0,
        }}
      >
        <Sign style={{ fontSize: 18, flexShrink: 0 }} />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</span>
      </div>
    );
  }
}
