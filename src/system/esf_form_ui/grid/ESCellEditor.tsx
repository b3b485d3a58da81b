/*
 * Lets form controls edit the cells of the grid they are configured in. Building creates the
 * controls, remembers the view of each and attaches the editor to the grid. When a cell opens, its
 * control is covered with the row and given a callback; each report from the control then runs the
 * binders, writes their values into the row and repaints those cells. A final report also closes
 * the edit, refreshes the row and detaches the control.
 */
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getList, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { ESForm, ScreenPoint } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { cellText } from './ESDataGridSource';
import { ESDataGrid, type GridCellEditor } from './ESDataGrid';

/** A control that can edit a grid cell: it takes its value from the row and reports changes. */
interface CellEditControl extends ESWidget {
  /**
   * Passing null for both arguments detaches the control from its row.
   */
  coverCellData(row: ValueMap | null, callback: ((submit: boolean) => void) | null): void;
}

function isCellEditControl(w: ESWidget): w is CellEditControl {
  return typeof (w as Partial<CellEditControl>).coverCellData === 'function';
}

/**
 * The in-cell editors of its parent grid: form controls named after the columns they edit, and
 * binders ("bindList") that copy a control's value into row keys with their required checks.
 */
export class ESCellEditor extends ESBinderGroup implements GridCellEditor {
  private readonly views = new Map<ESWidget, ReactNode>();

  override get bindField(): string {
    return 'bindList';
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    for (const node of getList(conf, 'children') ?? []) {
      const from = this.children.length;
      const view = ESFactory.build(node, form, this);
      // One node may add several children, so everything added since "from" is mapped to the view
      // that node returned.
      for (const child of this.children.slice(from)) this.views.set(child, view);
    }
    if (parent instanceof ESDataGrid) parent.cellEditor = this;
    return null;
  }

  getCellEditor(name: string | null): ESWidget | null {
    if (name === null) return null;
    return this.children.find((c) => isCellEditControl(c) && getStr(c.conf, 'name') === name) ?? null;
  }

  override getTargetUIByName(name: string | null): ESWidget | null {
    return this.getCellEditor(name);
  }

  containsPopup(point: ScreenPoint): boolean {
    return this.children.some((c) => c instanceof ESDownBox && c.contains(point));
  }

  /** The control of the column, given the row; none when the column has no control. */
  buildEditWidget(grid: ESDataGrid, rowIndex: number, field: string, submit: () => void): ReactNode | null {
    const control = this.getCellEditor(field);
    if (!control || !isCellEditControl(control)) return null;
    const row = grid.gridSource?.rowItems[rowIndex] ?? null;
    // The row is captured when the cell opens, so later reports write to that same object. A
    // report without an argument counts as unfinished.
    control.coverCellData(row, (ended = false) => this.complete(grid, control, rowIndex, field, row, ended, submit));
    return this.views.get(control) ?? null;
  }

  private complete(
    grid: ESDataGrid,
    control: CellEditControl,
    rowIndex: number,
    field: string,
    row: ValueMap | null,
    ended: boolean,
    submit: () => void,
  ): void {
    if (row && rowIndex >= 0) {
      const data = this.getGroupData(field);
      // No data, as after a failed required check, leaves the row untouched, yet a final report
      // still ends the edit below.
      if (data) {
        for (const key of Object.keys(data)) {
          row[key] = cellText(data[key] as Value);
          grid.gridSource?.updateRowCell(rowIndex, key, row);
        }
      }
    }
    if (!ended) return;
    submit();
    grid.refreshRow(rowIndex);
    // Without this the control would keep writing later changes into a row whose edit is over.
    control.coverCellData(null, null);
  }

  override destroy(): void {
    this.views.clear();
    super.destroy();
  }
}
