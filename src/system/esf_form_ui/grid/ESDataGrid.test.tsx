/*
 * Exercises the grid element through what it hands to the kit's view and through its own methods.
 * A recorder stands in for that view: it keeps the latest props, and the tests call the handlers
 * in them to play a tap, a resize or a checkbox. Rows are usually set after the grid is shown, and
 * results are read from the recorded props, the grid's selection and row source, and the notices
 * it sent. Grids inside a drop-down draw nothing while the pop-up is closed, so there the settings
 * are read from the element. The recorder is shared by the tests in this file and holds the props
 * of whichever grid was drawn last.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { leafColumns, type DataGridViewProps } from '@platform/ui/grid/gridModel';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/grid';
import type { ESDataGrid } from './ESDataGrid';

// jsdom lays nothing out: the kit view is replaced by a recorder of what the element hands it.
const drawn = vi.hoisted(() => ({ props: null as DataGridViewProps | null, preloads: 0 }));
// Vitest lifts mock calls above the imports, so the recorder they close over has to be created in
// a hoisted block as well.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: (props: DataGridViewProps) => {
    drawn.props = props;
    return <div data-testid="data-grid" />;
  },
  // Counts the calls only; "void" drops the number that the increment would otherwise return.
  preloadDataGrid: () => void drawn.preloads++,
}));

beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

/**
 * Event names on the left, notice names on the right. A notice has to be in the listened list to
 * show up in what the tests read back.
 */
const events = { onSelectionChanged: 'sel', onDataGridSourceRefresh: 'refresh', onDataGridRowRefresh: 'rowRefresh' };
const listen = ['sel', 'refresh', 'rowRefresh'];
/**
 * The extra settings are spread last, so they can replace the title, which otherwise repeats the
 * field name.
 */
const col = (dataField: string, more: ValueMap = {}) => ({
  ESDataGridColumn: { dataField, headerText: dataField, ...more },
});
const columns = [col('OBJID'), col('label'), col('amount', { formatType: 0 })];
/**
 * Built anew on each call, because several tests let the grid write into its rows or compare rows
 * by identity.
 */
const members = (): ValueMap[] => [
  { OBJID: '1', label: '王芳', amount: 30 },
  { OBJID: '2', label: '李娜', amount: 10 },
  { OBJID: '3', label: '张伟', amount: 20 },
];

/**
 * The given configuration is spread last and may replace the columns and events. "cover" is the
 * form data present at start, for tests where rows arrive before any call on the grid.
 */
async function showGrid(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls([{ ESDataGrid: { name: 'g', columns, ...events, ...conf } }], listen, cover);
  return { ...shown, grid: shown.cmp<ESDataGrid>('g') };
}

/**
 * The grid is nested in the menu's configuration, which is what makes it act as the drop-down's
 * list. It selects single rows unless the test's own grid settings say otherwise.
 */
async function showMenuGrid(gridConf: ValueMap = {}, menuConf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls(
    [
      {
        ESDownMenu: {
          name: 'm',
          readOnly: false,
          coverField: 'member_ids',
          menu: { ESDataGrid: { name: 'g', columns, ...events, selectionMode: 'single', ...gridConf } },
          ...menuConf,
        },
      },
    ],
    listen,
    cover,
  );
  const menu = shown.cmp<ESDownMenu>('m');
  // The spy still runs the real close; it just records the calls.
  const close = vi.spyOn(menu, 'close');
  return { ...shown, grid: shown.cmp<ESDataGrid>('g'), menu, close };
}

/** The texts the kit is given in one column, row by row. */
const shownTexts = (column: number) => {
  const rows = drawn.props!.rows;
  return Array.from({ length: rows.length }, (_, i) => rows.cellsAt(i)[column]!.value);
};
/**
 * Waits for one timer turn inside "act", so that work put off until after the handler has finished
 * is done before the checks.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const names = (rows: unknown) => (rows as ValueMap[]).map((r) => r.label);

describe('ESDataGrid build', () => {
  it('hands the kit its sizes, frozen panes and modes, build-map values winning where they may', async () => {
    const { grid } = await showGrid({
      lockedColumnCount: 1,
      footerLockedColumnCount: 1,
      frozenRowsCount: 1,
      footerFrozenRowsCount: '1',
      rowHeight: 40,
      selectionMode: 'Multiple',
      allowEditing: true,
      showCheckboxColumn: 'true',
    });
    // Text values are converted: '1' becomes 1 and 'true' becomes true. The mode "Multiple" with a
    // capital comes out as "none", and editing stays off although the configuration asks for it.
    // The header height of 35 and the height of 400 are defaults.
    expect(drawn.props).toMatchObject({
      lockedColumnCount: 1,
      footerLockedColumnCount: 1,
      frozenRowsCount: 1,
      footerFrozenRowsCount: 1,
      rowHeight: 40,
      headerRowHeight: 35,
      height: 400,
      selectionMode: 'none',
      allowEditing: false,
      allowSorting: true,
      showCheckboxColumn: true,
    });
    // Values in the build map win over the configuration, including falsy ones: 0 frozen rows
    // replaces 1, and the text '0' turns sorting off.
    act(() => {
      grid.esData = {
        rebuild: true,
        lockedColumnCount: 2,
        frozenRowsCount: 0,
        allowEditing: true,
        allowSorting: '0',
        height: 250,
      };
    });
    expect(drawn.props).toMatchObject({
      lockedColumnCount: 2,
      frozenRowsCount: 0,
      allowEditing: true,
      allowSorting: false,
      height: 250,
    });
    // The winning value is also written back into the configuration, where defaults such as the
    // border colour are filled in too.
    expect(grid.conf!.lockedColumnCount).toBe(2);
    expect(grid.conf!.borderColor).toBe('#d2d6db');
  });

  it('styles the headers and cells from their text-style confs, built once however often the grid rebuilds', async () => {
    const { grid } = await showGrid({ headerTextStyle: { fontSize: 12 }, cellTextStyle: { fontSize: 14 } });
    // A function, because each drawing replaces the recorded props and a value read once would go
    // stale.
    const header = () => leafColumns(drawn.props!.columns)[0]!.headerStyle;
    expect(header()).toMatchObject({ fontSize: '12px', background: '#e6e8eb', paddingLeft: 5 });
    // Text styles are built as child elements. The count is taken before three rebuilds and a row
    // load, so building them again would show up as extra children.
    const children = grid.children.length;
    for (let i = 0; i < 3; i++) {
      act(() => {
        grid.esData = { rebuild: 1 };
      });
    }
    await act(() => grid.setESDataList(members()));
    expect(drawn.props!.textCellStyle).toMatchObject({ fontSize: '14px', whiteSpace: 'nowrap' });
    // The recorder draws no cells, so the cell's view is rendered on its own here.
    const cell = render(<>{grid.buildCell(0, 1, grid.gridSource!.cellsAt(0)[1]!)}</>);
    expect(cell.getByText('王芳')).toHaveStyle({ fontSize: '14px' });
    expect(header()).toMatchObject({ fontSize: '12px' });
    expect(grid.children.length).toBe(children);
  });

  // The second value says whether a preload is expected: automatic row heights, two of the width
  // modes and a cell editor call for it, while "lastColumnFill" and a bare grid do not.
  it.each<[ValueMap, boolean]>([
    [{}, false],
    [{ columnWidthMode: 'lastColumnFill' }, false],
    [{ autoRowHeight: true }, true],
    [{ columnWidthMode: 'fitByCellValue' }, true],
    [{ columnWidthMode: 'fill' }, true],
    [{ cellEditor: { ESCellEditor: { name: 'editor', children: [] } } }, true],
  ])('with %o loads the grid library ahead of its first drawing: %s', async (conf, preloads) => {
    // The counter lives outside the tests and would otherwise carry over from the grids shown
    // before.
    drawn.preloads = 0;
    await showGrid(conf);
    expect(drawn.preloads).toBe(preloads ? 1 : 0);
  });

  // Three rows come to 175. A minimum height of 200 lifts that to 200, and an offset of 20 is
  // taken away from it, leaving 155.
  it.each([
    [{}, 175],
    [{ minHeight: 200 }, 200],
    [{ heightOffset: 20 }, 155],
  ])('follows the row count with "autoHeight" and %o: %i', async (conf, height) => {
    const { grid } = await showGrid({ autoHeight: true, ...conf });
    await act(() => grid.setESDataList(members()));
    expect(grid.height).toBe(height);
    expect(drawn.props!.height).toBe(height);
  });

  it('appends dynamic columns to the conf columns and orders them by "confSortColumn"', async () => {
    const { grid } = await showGrid({
      confSortColumn: 'sort',
      columns: [col('a', { sort: 1 }), col('b')],
    });
    act(() => {
      grid.esData = { dynamicColumns: [col('c', { sort: 3 }), col('d', { sort: '2' })], rebuild: 1 };
    });
    // Higher sort values come first: c has 3, d has the text '2', a has 1, and b without a value
    // goes last. Unsorted, the conf columns a and b would lead.
    expect(grid.columnList.map((c) => c.dataField)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('keeps a width the user set, and the selection, through later rebuilds', async () => {
    const { grid } = await showGrid({ selectionMode: 'single' });
    const rows = members();
    await act(() => grid.setESDataList(rows));
    // Row 1 is selected and the column widened before the rebuild, so both have something to lose
    // when the columns and rows are set up again.
    act(() => drawn.props!.onCellTap!(1, 0));
    act(() => drawn.props!.onColumnResized!('label', 180));
    const width = () => leafColumns(drawn.props!.columns).find((c) => c.field === 'label')!.width;
    expect(width()).toBe(180);
    expect(grid.selectedItem).toBe(rows[1]);
    expect(shownTexts(1)).toEqual(['王芳', '李娜', '张伟']);
    act(() => {
      grid.esData = { rebuild: 1, dataList: rows };
    });
    // The rebuild passes the same row objects, and the kit's controller still has row 1 selected
    // afterwards.
    expect(width()).toBe(180);
    expect(drawn.props!.controller.selectedRows).toEqual([1]);
  });
});

describe('ESDataGrid rows and selection', () => {
  // "initOneSelected" acts when there is exactly one row, so two rows select nothing;
  // "initSelectedFirst" takes the first of however many there are and copes with none.
  it.each([
    [{ initOneSelected: true }, 2, []],
    [{ initOneSelected: true }, 1, ['王芳']],
    [{ initSelectedFirst: true }, 3, ['王芳']],
    [{ initSelectedFirst: true }, 0, []],
    [{}, 3, []],
  ])('with %o and %i rows selects %o', async (conf, count, selected) => {
    const { grid, notices } = await showGrid(conf);
    await act(() => grid.setESDataList(members().slice(0, count)));
    expect(names(grid.getBindData('selectedItems'))).toEqual(selected);
    expect(grid.selectedIndex).toBe(selected.length > 0 ? 0 : -1);
    // The refresh notice comes before the selection notice, and both are sent even when nothing
    // ends up selected.
    expect(
      notices()
        .map(([n]) => n)
        .slice(-2),
    ).toEqual(['refresh', 'sel']);
  });

  it('selects every row arriving before the form is ready with "initSelectedAll"; clearing keeps the rows', async () => {
    // The rows come from the form data here, not from a later call, so the selection has to be in
    // place once the grid has been shown.
    const { grid } = await showGrid({ initSelectedAll: true, coverDataListField: 'rows' }, { rows: members() });
    expect(names(grid.getBindData('checkedItems'))).toEqual(['王芳', '李娜', '张伟']);
    expect(grid.selectedIndex).toBe(0);
    expect(drawn.props!.controller.selectedRows).toEqual([0, 1, 2]);
    // Clearing empties the selection but must not touch the data list, which is why both are read
    // back.
    act(() => grid.clearSelected());
    expect(grid.getBindData('selectedItems')).toEqual([]);
    expect(names(grid.getBindData('dataList'))).toEqual(['王芳', '李娜', '张伟']);
  });

  it('reads the selection, rows and value by bind key', async () => {
    const { grid } = await showGrid({ selectionMode: 'multiple' });
    const rows = members();
    await act(() => grid.setESDataList(rows));
    expect(grid.getBindData('selectedItem')).toBeNull();
    // The kit reports row 2 before row 0 and that order is kept, so the single selected item is
    // row 2 and not the topmost one.
    act(() => drawn.props!.onCheckboxSelection!([2, 0]));
    const cases: [string | null, unknown][] = [
      ['selectedItems', [rows[2], rows[0]]],
      ['checkedItems', [rows[2], rows[0]]],
      ['selectedItem', rows[2]],
      ['dataList', rows],
      [null, grid.esData],
      ['other', grid.esData],
    ];
    for (const [key, value] of cases) expect(grid.getBindData(key)).toEqual(value);
    expect(grid.getBindData('selectedItem')).toBe(rows[2]);
  });

  it('starts every cell tap from an empty selection and selects by the row index the kit reports', async () => {
    const { grid, notices } = await showGrid({ selectionMode: 'multiple' });
    const rows = members();
    await act(() => grid.setESDataList(rows));
    // Two rows are ticked first, so the tap that follows has a selection to replace. Even in
    // multiple mode it ends with row 2 alone.
    act(() => drawn.props!.onCheckboxSelection!([0, 1]));
    act(() => drawn.props!.onCellTap!(2, 1));
    expect(grid.getBindData('selectedItems')).toEqual([rows[2]]);
    expect(grid.selectedItem).toBe(rows[2]);
    // The notices carry null, so a listener that wants the picked rows has to read them from the
    // grid.
    expect(notices().slice(-2)).toEqual([
      ['sel', null],
      ['sel', null],
    ]);
  });

  it('treats the loading marker as no rows and replaces rows clearing the old selection', async () => {
    const { grid, notices } = await showGrid({ initSelectedFirst: true });
    await act(() => grid.setESDataList(members()));
    expect(grid.selectedItems).toHaveLength(1);
    // The marker is a particular list object that the grid recognises. Rows and selection are
    // emptied, and the refresh notice goes out for it as for real rows, giving two in total.
    await act(() => grid.setESDataList(IESDataList.loadingList));
    expect(grid.dataList).toEqual([]);
    expect(grid.selectedItems).toEqual([]);
    expect(notices().filter(([n]) => n === 'refresh')).toHaveLength(2);
  });

  it('says its empty text while it has no row, and stays the same grid when rows come or go', async () => {
    const { grid } = await showGrid({ emptyText: '暂无开单' });
    // Held from before any row arrives, so that the later identity check can tell an updated
    // element from one that was mounted again.
    const view = screen.getByTestId('data-grid');
    expect(screen.getByRole('status')).toHaveTextContent('暂无开单');
    await act(() => grid.setESDataList(members()));
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => grid.setESDataList([]));
    expect(screen.getByRole('status')).toHaveTextContent('暂无开单');
    // Drawn anew, it would lose where it was scrolled to.
    expect(screen.getByTestId('data-grid')).toBe(view);
    // Rows on their way are not "no rows".
    await act(() => grid.setESDataList(IESDataList.loadingList));
    expect(screen.queryByRole('status')).toBeNull();
    await act(() => grid.setESDataList([]));
    expect(screen.getByRole('status')).toHaveTextContent('暂无开单');
  });

  it('narrows the rows by the filter text only with "filterFields"', async () => {
    const plain = await showGrid();
    await act(() => plain.grid.setESDataList(members()));
    // Without "filterFields" the text is ignored and the three rows remain.
    act(() => plain.grid.filterDownMenu('王'));
    expect(plain.grid.gridSource!.rowItems).toHaveLength(3);
    const filtered = await showGrid({ filterFields: 'label,OBJID' });
    await act(() => filtered.grid.setESDataList(members()));
    // A match in any listed field is enough: "3" occurs in no label but is the OBJID of the third
    // row.
    act(() => filtered.grid.filterDownMenu('3'));
    expect(names(filtered.grid.gridSource!.rowItems)).toEqual(['张伟']);
  });
});

describe('ESDataGrid row notices', () => {
  it('writes "plan_money" through itemUpdated without the row notice, which the other updates send', async () => {
    const { grid, notices } = await showGrid({ columns: [col('label'), col('plan_money', { formatType: 0 })] });
    const rows = members();
    await act(() => grid.setESDataList(rows));
    // Showing the grid and loading rows already sent notices, so the later checks count from this
    // point.
    const before = notices().length;
    act(() => grid.itemUpdated(1, 88));
    expect(rows[1]!.plan_money).toBe(88);
    // The row holds the number 88 while the cell shows it formatted as "88.00".
    expect(drawn.props!.rows.cellsAt(1)[1]!.value).toBe('88.00');
    expect(notices().length).toBe(before);

    act(() => grid.refreshRow(2, { sendNotice: false }));
    expect(notices().length).toBe(before);
    act(() => grid.refreshRow(2));
    const replacement = { label: '赵敏', plan_money: 5 };
    // The row to replace is found by its object, and the new map takes its place as it is; the
    // check after this compares identity, not contents.
    act(() => grid.itemUpdatedByMap(rows[0]!, replacement));
    expect(grid.gridSource!.rowItems[0]).toBe(replacement);
    expect(drawn.props!.rows.cellsAt(0).map((c) => c.value)).toEqual(['赵敏', '5.00']);
    expect(notices().slice(before)).toEqual([
      ['rowRefresh', { rowIndex: 2 }],
      ['rowRefresh', { rowIndex: 0 }],
    ]);
  });

  it('has "itemUpdated" change no cell on a grid without that column', async () => {
    const { grid } = await showGrid();
    const rows = members();
    await act(() => grid.setESDataList(rows));
    // The cells of a row are kept between reads. Getting the very same array back later proves
    // that the row was not built again, though the value was stored in its data.
    const kit = grid.gridSource!.cellsAt(0);
    act(() => grid.itemUpdated(0, 5));
    expect(rows[0]!.plan_money).toBe(5);
    expect(grid.gridSource!.cellsAt(0)).toBe(kit);
  });

  it('adds an empty row with its notice and deletes only the checked rows', async () => {
    const { grid, notices } = await showGrid({ selectionMode: 'multiple' });
    await act(() => grid.setESDataList(members()));
    const before = notices().length;
    // With nothing checked the call does nothing and sends no notice; the three rows stay.
    act(() => void grid.methods.get('deleteCheckedItems')!());
    expect(grid.dataList).toHaveLength(3);
    expect(notices().length).toBe(before);

    // Removing the first and third rows leaves one, so the row added next lands at index 1, which
    // is the index its notice reports.
    act(() => drawn.props!.onCheckboxSelection!([0, 2]));
    act(() => void grid.methods.get('deleteCheckedItems')!());
    expect(names(grid.dataList)).toEqual(['李娜']);
    act(() => void grid.methods.get('addItem')!());
    expect(grid.dataList).toEqual([members()[1], {}]);
    expect(notices().at(-1)).toEqual(['rowRefresh', { rowIndex: 1 }]);
  });
});

describe('ESDataGrid in a drop-down', () => {
  it.each([
    ['single', true],
    ['multiple', false],
  ])('a tap with "%s" writes the labels and closes the pop-up: %o', async (selectionMode, closes) => {
    const { grid, menu, close } = await showMenuGrid({ selectionMode });
    await act(() => grid.setESDataList(members()));
    // Drops any close calls made while the rows were loading, so the count below belongs to the
    // tap alone.
    close.mockClear();
    // The pop-up is closed, so the kit's settings are read off the element.
    act(() => grid.viewSettings!.onCellTap!(1, 0));
    await tick();
    expect(menu.esText).toBe('李娜');
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('matches the bound value to rows in row order and writes their labels', async () => {
    const { grid, menu } = await showMenuGrid({}, {}, { member_ids: '3,1' });
    await act(() => grid.setESDataList(members()));
    // The value lists 3 before 1, but the rows are matched from top to bottom, so the first row's
    // label leads in the text as well.
    expect(names(grid.selectedItems)).toEqual(['王芳', '张伟']);
    expect(menu.esText).toBe('王芳,张伟');
    // Covering again replaces the earlier match instead of adding to it.
    act(() => grid.coverESData({ member_ids: '2' }));
    expect(names(grid.selectedItems)).toEqual(['李娜']);
    expect(menu.esText).toBe('李娜');
  });

  it('fills from the form data at start: rows under "coverDataListField" and the bound value selected', async () => {
    // Rows and value arrive together in the form data, so the rows must be in place before the
    // value can be matched against them.
    const { grid, menu } = await showMenuGrid({ coverDataListField: 'rows' }, {}, { rows: members(), member_ids: '2' });
    expect(names(grid.dataList)).toEqual(['王芳', '李娜', '张伟']);
    expect(names(grid.selectedItems)).toEqual(['李娜']);
    expect(menu.esText).toBe('李娜');
  });

  it('clears its selection and the field, and rebuilds after the pop-up closed', async () => {
    const { grid, menu } = await showMenuGrid({ initSelectedFirst: true });
    await act(() => grid.setESDataList(members()));
    expect(menu.esText).toBe('王芳');
    act(() => grid.clearDownMenu());
    expect(grid.selectedItems).toEqual([]);
    expect(menu.esText).toBe('');
    act(() => grid.closeDownMenu());
    // Closing drops the view settings, so code that reads them must allow for null; showing builds
    // them again from rows the grid has kept.
    expect(grid.viewSettings).toBeNull();
    act(() => grid.showDownMenu());
    expect(grid.viewSettings).not.toBeNull();
    expect(grid.gridSource!.length).toBe(3);
  });
});

describe('ESDataGrid cells', () => {
  // One column of each kind, by index: 0 can be copied, 1 may overflow its cell, 2 is plain.
  const conf = {
    columns: [col('card', { selectable: true }), col('memo', { overflow: 'visible' }), col('label')],
  };
  const rows = [
    { card: 'NO123', memo: '很长的备注', label: '王芳' },
    { card: '', memo: '', label: '李娜' },
  ];

  it('offers a copy icon on non-empty selectable cells while hovered', async () => {
    const { grid } = await showGrid(conf);
    await act(() => grid.setESDataList(rows));
    const cell = (r: number, c: number) => render(<>{grid.buildCell(r, c, grid.gridSource!.cellsAt(r)[c]!)}</>);
    const copy = cell(0, 0);
    expect(copy.container.textContent).toBe('NO123');
    // The event has to bubble, because React listens at the root of the tree and not on the
    // element itself.
    act(() => copy.container.querySelector('[data-hover]')!.dispatchEvent(new Event('pointermove', { bubbles: true })));
    expect(screen.getByTitle('点击复制')).toBeInTheDocument();
    // Taken away before the empty cell is drawn, so that the two renderings do not overlap in the
    // document.
    copy.unmount();
    const empty = cell(1, 0);
    expect(empty.container.querySelector('[data-hover]')).toBeNull();
    empty.unmount();
    expect(cell(0, 1).container.textContent).toBe('很长的备注');
  });

  it.each([
    ['a copyable text', 0, 0, 'NO123'],
    ['a plain text the element draws', 0, 2, '王芳'],
    ['an empty copyable text', 1, 0, null],
  ])('cuts %s with an ellipsis and keeps it whole in its title', async (_, r, c, title) => {
    // The title gives the reader the text that the ellipsis hides. An empty cell has no title
    // attribute at all, hence the null in the last case.
    const { grid } = await showGrid(conf);
    await act(() => grid.setESDataList(rows));
    const view = render(<>{grid.buildCell(r, c, grid.gridSource!.cellsAt(r)[c]!)}</>);
    const text = view.container.querySelector('span')!;
    expect(text).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    expect(text.getAttribute('title')).toBe(title);
  });

  it('gives the kit a cell view only for copy and overflowing columns, and for all once a builder is set', async () => {
    const { grid } = await showGrid(conf);
    await act(() => grid.setESDataList(rows));
    // True means that the element draws the cells of this column itself; false leaves the plain
    // text to the kit, which applies the text cell style.
    const drawnColumns = () => [0, 1, 2].map((c) => drawn.props!.cellView!(c));
    expect(drawnColumns()).toEqual([true, true, false]);
    expect(drawn.props!.textCellStyle).toMatchObject({ padding: '0 5px', whiteSpace: 'nowrap' });
    const before = drawn.props!.cellView;
    // The builder returns null for each cell, yet its presence alone moves every column to the
    // element's own drawing.
    act(() => void grid.setBuildCellFun(() => null));
    // The function must be a new one, so that a view comparing its props can notice that the
    // answers have changed.
    expect(drawn.props!.cellView).not.toBe(before);
    expect(drawnColumns()).toEqual([true, true, true]);
  });

  it('keeps the cell builder across a rebuild but not the row-colour hook', async () => {
    const { grid } = await showGrid(conf);
    await act(() => grid.setESDataList(rows));
    // A builder may return null for cells it does not want to draw. The call hands back the row
    // source it was set on.
    expect(grid.setBuildCellFun((r, c, field, text) => (field === 'label' ? <b>{`${r}:${c}:${text}`}</b> : null))).toBe(
      grid.gridSource,
    );
    grid.setBuildBuildRowColorFun(() => '#ff0000');
    expect(drawn.props!.rowColor!(0)).toBe('#ff0000');
    act(() => {
      grid.esData = { rebuild: 1, dataList: rows };
    });
    // The colour hook is gone after the rebuild, so a caller that colours rows has to set it again
    // each time, unlike the cell builder.
    expect(drawn.props!.rowColor!(0)).toBeNull();
    const view = render(<>{drawn.props!.renderCell!(1, 2, grid.gridSource!.cellsAt(1)[2]!)}</>);
    expect(view.container.querySelector('b')!.textContent).toBe('1:2:李娜');
  });

  it('crawls one row a call and scrolls back to the top from the end over 800 ms', async () => {
    const { grid } = await showGrid();
    const controller = drawn.props!.controller;
    // The furthest offset is 70 and the grid stands at the top, so one step goes to 35, the height
    // of one row.
    controller.maxScrollOffset = 70;
    grid.animateToNextRow();
    expect(controller.animation).toEqual({ offset: 35, ms: 800 });
    // Standing at the furthest offset, the next step goes back to 0 and takes the same 800 ms as a
    // single row.
    controller.scrollOffset = 70;
    grid.animateToNextRow();
    expect(controller.animation).toEqual({ offset: 0, ms: 800 });
    // A shown grid reads where it stands when the step is taken.
    controller.readScroll = () => {
      controller.scrollOffset = 35;
      controller.maxScrollOffset = 105;
    };
    // The stored position was 70 of 70, which would send the grid to the top. Reading it afresh
    // gives 35 of 105, so the step goes on to 70.
    grid.animateToNextRow();
    expect(controller.animation).toEqual({ offset: 70, ms: 800 });
  });
});
