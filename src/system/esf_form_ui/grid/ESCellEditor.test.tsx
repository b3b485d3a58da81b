/*
 * Drives in-cell editing from opening a cell to the end of the edit, with real controls, binders
 * and grid but a stubbed grid view. Each test shows a grid with an editor, turns editing on, sets
 * rows and then calls the view settings the way the kit would. Opening a cell ties the control to
 * one row; a submit copies the bound values into that row, and a final submit also stops the edit
 * and sends the row notice. The tests keep the row objects they passed in, because edits are
 * written straight into them.
 */
import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/grid';
import type { ESCellEditor } from './ESCellEditor';
import type { ESDataGrid } from './ESDataGrid';

// The stub draws no cells, so the tests call "canEdit" and "renderEditor" on the grid's settings
// themselves. The preload function is stubbed too, since a grid with a cell editor asks for it.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => <div data-testid="data-grid" />,
  preloadDataGrid: () => undefined,
}));

// The widget names must be registered before a grid is shown, as the configuration refers to them
// by name.
beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

/**
 * "sname" names the control that is read and "tfield" the row key that is written, so several
 * binders can spread one control's value over several keys.
 */
const binder = (tfield: string, more: ValueMap = {}) => ({ ESBinder: { sname: 'remark', tfield, ...more } });

async function showEditingGrid(bindList: ValueMap[]) {
  const shown = await showControls(
    [
      {
        ESDataGrid: {
          name: 'g',
          onDataGridRowRefresh: 'rowRefresh',
          columns: [
            { ESDataGridColumn: { dataField: 'label' } },
            { ESDataGridColumn: { dataField: 'remark' } },
            { ESDataGridColumn: { dataField: 'note', labelMap: 'x=叉' } },
          ],
          cellEditor: {
            ESCellEditor: {
              name: 'editor',
              children: [{ ESTextField: { name: 'remark', coverField: 'remark' } }],
              bindList,
            },
          },
        },
      },
    ],
    ['rowRefresh'],
  );
  const grid = shown.cmp<ESDataGrid>('g');
  const rows: ValueMap[] = [
    { label: '王芳', remark: '老客户', note: '' },
    { label: '李娜', remark: '', note: '' },
  ];
  // Editing is switched on through the build map with a rebuild; the same setting in the grid's
  // configuration does not enable it.
  act(() => {
    grid.esData = { rebuild: 1, allowEditing: true };
  });
  await act(() => grid.setESDataList(rows));
  const editor = shown.cmp<ESCellEditor>('editor');
  const control = editor.getCellEditor('remark') as ESTextField;
  return { ...shown, grid, rows, editor, control };
}

describe('ESCellEditor', () => {
  it('edits only the columns it has a control for', async () => {
    const { grid, editor } = await showEditingGrid([binder('remark')]);
    // The editor hooks itself onto its parent grid while it is being built; nothing in the test
    // connects the two.
    expect(grid.cellEditor).toBe(editor);
    const settings = grid.viewSettings!;
    expect([settings.canEdit!('remark'), settings.canEdit!('label')]).toEqual([true, false]);
    expect(settings.renderEditor!(0, 'label', () => undefined)).toBeNull();
    expect(settings.renderEditor!(0, 'remark', () => undefined)).not.toBeNull();
    expect(editor.getTargetUIByName('remark')).toBe(editor.getCellEditor('remark'));
  });

  it('copies one edit into every row key its binders name, repaints those cells and ends editing on submit', async () => {
    const { grid, rows, control, notices } = await showEditingGrid([binder('remark'), binder('note')]);
    const stop = vi.fn();
    // Opening the editor is what loads the row into the control: row 1 has an empty remark, hence
    // the empty value checked next.
    act(() => void grid.viewSettings!.renderEditor!(1, 'remark', stop));
    expect(control.esData).toBe('');
    act(() => {
      control.esData = 'x';
      // A submit with false stores the value but leaves the edit open, so "stop" is not called and
      // no row notice goes out yet.
      control.submitCellCall(false);
    });
    expect(rows[1]).toEqual({ label: '李娜', remark: 'x', note: 'x' });
    // The row holds the raw "x" in both keys, while the note cell shows "叉" through its label map.
    expect(grid.gridSource!.cellsAt(1).map((c) => c.value)).toEqual(['李娜', 'x', '叉']);
    expect(stop).not.toHaveBeenCalled();
    act(() => control.submitCellCall(true));
    expect(stop).toHaveBeenCalledTimes(1);
    // Two submits give one notice, because the refresh that sends it belongs to the final submit
    // alone.
    expect(notices()).toEqual([['rowRefresh', { rowIndex: 1 }]]);
    // Detached: a later change reaches no row.
    act(() => {
      control.esData = 'y';
      control.submitCellCall(true);
    });
    expect(rows[1]!.remark).toBe('x');
  });

  it('leaves the row as it was when a required value is empty, still ending the edit', async () => {
    // The toast is replaced so that the message can be checked without being shown; it sits on a
    // shared class and is restored at the end.
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    const { grid, rows, control, notices } = await showEditingGrid([
      binder('remark', { required: true, requiredError: '请填写备注' }),
    ]);
    const stop = vi.fn();
    act(() => void grid.viewSettings!.renderEditor!(0, 'remark', stop));
    expect(control.esData).toBe('老客户');
    act(() => {
      control.esData = '';
      control.submitCellCall(true);
    });
    expect(rows[0]!.remark).toBe('老客户');
    expect(grid.gridSource!.cellsAt(0)[1]!.value).toBe('老客户');
    expect(toast).toHaveBeenCalledWith('请填写备注');
    expect(stop).toHaveBeenCalledTimes(1);
    // The notice is sent although nothing was written, since ending the edit does not depend on
    // the required check passing.
    expect(notices()).toEqual([['rowRefresh', { rowIndex: 0 }]]);
    toast.mockRestore();
  });

  it('a drop-down box picks a row for the cell: the binders copy its fields and the edit ends', async () => {
    const projects = [
      { prj_id: 'P1', prj_name: '面部护理', std_price: 198 },
      { prj_id: 'P2', prj_name: '肩颈舒缓SPA', std_price: 258 },
    ];
    // The source field is a path into the box's picked row, so one tap can fill several row keys
    // from the same project.
    const pick = (sfield: string, tfield: string) => ({ ESBinder: { sname: 'prj_name', sfield, tfield } });
    const shown = await showControls([
      {
        ESDataGrid: {
          name: 'g',
          columns: [{ ESDataGridColumn: { dataField: 'prj_name' } }, { ESDataGridColumn: { dataField: 'std_price' } }],
          cellEditor: {
            ESCellEditor: {
              name: 'editor',
              children: [
                {
                  ESDownBox: {
                    name: 'prj_name',
                    labelField: 'prj_name',
                    coverField: 'prj_id',
                    coverTargetField: 'prj_id',
                    coverDataListField: 'projects',
                  },
                },
              ],
              bindList: [
                pick('selectedItem.prj_id', 'prj_id'),
                pick('selectedItem.prj_name', 'prj_name'),
                pick('selectedItem.std_price', 'std_price'),
              ],
            },
          },
        },
      },
    ]);
    const grid = shown.cmp<ESDataGrid>('g');
    // The row carries its own list of choices under "projects" and has no project fields yet, so
    // whatever appears there later came from the binders.
    const rows: ValueMap[] = [{ projects }];
    act(() => {
      grid.esData = { rebuild: 1, allowEditing: true };
    });
    await act(() => grid.setESDataList(rows));
    const box = shown.cmp<ESCellEditor>('editor').getCellEditor('prj_name') as ESDownBox;
    const stop = vi.fn();
    act(() => void grid.viewSettings!.renderEditor!(0, 'prj_name', stop));
    // The list can be read here because opening the editor covered the box with the row. Index 1
    // is the project P2.
    act(() => box.onRowTap(box.dataList[1]!));
    // The number 258 arrives as the text '258', as bound values are turned into cell text before
    // they are stored.
    expect(rows[0]).toMatchObject({ prj_id: 'P2', prj_name: '肩颈舒缓SPA', std_price: '258' });
    expect(grid.gridSource!.cellsAt(0).map((c) => c.value)).toEqual(['肩颈舒缓SPA', '258']);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
