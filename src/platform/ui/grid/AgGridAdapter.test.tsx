/*
 * Checks what the adapter hands to the grid library and how it answers the library's callbacks,
 * without running the library. The mocked component stores the props of its latest render in a
 * shared holder; a test renders the adapter, reads column definitions and rows from that holder,
 * and calls the recorded callbacks with hand-made events. Where the adapter needs the library's
 * API, a test passes a small fake through onGridReady, which starts the effects that depend on it.
 * Width and style rules that need no component are called directly.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AgRow } from './AgGridAdapter';
import AgGridAdapter, { pinsTrailing, TEXT_CELL, textCellCss } from './AgGridAdapter';
import { GridController, gridRowsOf, type DataGridViewProps, type GridCell, type GridColumnNode } from './gridModel';

// jsdom runs no grid layout: the library's component is replaced by a recorder of its props.
type Recorded = Record<string, unknown> & {
  rowData: AgRow[];
  pinnedTopRowData: AgRow[];
  pinnedBottomRowData: AgRow[];
  columnDefs: Record<string, unknown>[];
};
/**
 * The mock factory is lifted above the imports, so the holder it writes to must be lifted with it.
 * Each render overwrites the props, so read them again after a rerender; keep a reference first
 * when old and new are to be compared.
 */
const grid = vi.hoisted(() => ({ props: null as Recorded | null }));
vi.mock('ag-grid-react', () => ({
  AgGridReact: (props: Recorded) => {
    grid.props = props;
    return <div data-testid="ag-grid" className="ag-grid-viewport" />;
  },
}));

/**
 * A null width makes the column take the default width, and null limits leave minWidth and
 * maxWidth out of the definition.
 */
const leaf = (field: string, width: number | null = null): GridColumnNode => ({
  kind: 'column',
  field,
  header: field,
  width,
  minWidth: null,
  maxWidth: null,
  sortable: true,
});
/**
 * Each value spells out its column and row, so a single value such as b4321 proves that both were
 * looked up correctly.
 */
const cellsOf = (n: number): GridCell[][] =>
  Array.from({ length: n }, (_, i) => [
    { name: 'a', value: `a${i}` },
    { name: 'b', value: `b${i}` },
    { name: 'c', value: `c${i}` },
  ]);
const rowsOf = (n: number) => gridRowsOf(cellsOf(n));

/**
 * With these defaults, row 0 is pinned on top and row 4 at the bottom, so rowData holds rows 1 to
 * 3 and its positions are one less than our row indexes. Each call builds new columns, rows and a
 * new controller; a test about identity across rerenders must call this once and spread the
 * result.
 */
function props(over: Partial<DataGridViewProps> = {}): DataGridViewProps {
  return {
    columns: [leaf('a', 80), { kind: 'group', header: '组', children: [leaf('b'), leaf('c', 120)] }],
    rows: rowsOf(5),
    rowsRev: 0,
    changedRows: null,
    height: 300,
    rowHeight: 35,
    headerRowHeight: 35,
    defaultColumnWidth: 100,
    columnWidthMode: 'none',
    lockedColumnCount: 1,
    footerLockedColumnCount: 1,
    frozenRowsCount: 1,
    footerFrozenRowsCount: 1,
    allowSorting: true,
    allowColumnsResizing: true,
    allowEditing: false,
    selectionMode: 'multiple',
    showCheckboxColumn: true,
    showCheckboxOnHeader: true,
    gridLinesVisibility: 'both',
    headerGridLinesVisibility: 'both',
    scrollbarAlwaysShown: false,
    autoRowHeight: false,
    maxRowHeight: 0,
    theme: {
      headerColor: '#e6e8eb',
      gridLineColor: '#d2d6db',
      gridLineStrokeWidth: 1,
      frozenPaneLineColor: '#000000',
      frozenPaneLineWidth: 1,
    },
    controller: new GridController(),
    ...over,
  };
}

const ids = (rows: AgRow[]) => rows.map((r) => r.index);
/**
 * Flattens one level of grouping and expects the first definition to be a leaf and the second the
 * group, as the default columns are laid out.
 */
const leaves = () => {
  const defs = grid.props!.columnDefs;
  return [defs[0]!, ...((defs[1]!.children as Record<string, unknown>[]) ?? [])];
};

describe('AgGridAdapter', () => {
  it('lets a column marked to fill take the width left over, in any position', () => {
    const columns: GridColumnNode[] = [leaf('a', 80), { ...leaf('b'), fill: true } as GridColumnNode, leaf('c')];
    render(<AgGridAdapter {...props({ columns, lockedColumnCount: 0, footerLockedColumnCount: 0 })} />);
    // The filling column gets a flex share and no width, since the two are alternatives in the
    // definition; the last one has no width of its own and falls back to 100.
    expect(grid.props!.columnDefs.map((d) => [d.colId, d.width, d.flex])).toEqual([
      ['a', 80, undefined],
      ['b', undefined, 1],
      ['c', 100, undefined],
    ]);
  });

  it('pins the leading and trailing leaf columns and rows and keeps the column groups', () => {
    render(<AgGridAdapter {...props()} />);
    // No layout runs here, so the grid's width stays unmeasured and the trailing column is pinned
    // as requested.
    expect(leaves().map((d) => [d.colId, d.pinned, d.width])).toEqual([
      ['a', 'left', 80],
      ['b', null, 100],
      ['c', 'right', 120],
    ]);
    expect(grid.props!.columnDefs[1]!.headerName).toBe('组');
    expect(ids(grid.props!.pinnedTopRowData)).toEqual([0]);
    expect(ids(grid.props!.rowData)).toEqual([1, 2, 3]);
    expect(ids(grid.props!.pinnedBottomRowData)).toEqual([4]);
    expect(grid.props!.rowSelection).toMatchObject({
      mode: 'multiRow',
      checkboxes: true,
      headerCheckbox: true,
      enableClickSelection: false,
    });
  });

  // The columns of `props()` are 80 + 100 + 120 wide, the check box 50 more.
  it.each<[string, boolean, Partial<DataGridViewProps>, number, number | null]>([
    ['columns that overrun the grid', true, { lockedColumnCount: 0 }, 0, 250],
    ['columns that overrun the grid with the check box', true, { lockedColumnCount: 0 }, 50, 360],
    // Pinned 80 + 120 of a phone's 312: a narrow phone pins them as a wide screen does.
    ['pinned columns on both sides that would take more than half the grid', true, {}, 0, 312],
    ['pinned columns with the check box that would take more than half the grid', true, {}, 50, 360],
    ['pinned columns on both sides that take half the grid', true, { defaultColumnWidth: 300 }, 0, 400],
    ['columns narrower than the grid, with room for a scroll bar', false, {}, 50, 400],
    ['a grid not measured yet', true, {}, 0, null],
    ['a grid whose columns fill it', true, { columnWidthMode: 'lastColumnFill' }, 0, 1000],
    ['no trailing column to pin', false, { footerLockedColumnCount: 0 }, 0, 100],
  ])('with %s the trailing columns pinned is %s', (_, pinned, over, checkbox, width) => {
    // Twenty pixels are held back for a scroll bar. The columns with the check box take 300 + 50 =
    // 350, which overruns 360 - 20 = 340 but fits in 400 - 20 = 380. No trailing columns, an
    // unmeasured grid and a filling mode are each decided before any widths are added up.
    expect(pinsTrailing(props(over), checkbox, width)).toBe(pinned);
  });

  // When the two counts overlap, the top is served first: 4 and 4 over 5 rows leave just row 4 for
  // the bottom, so no row appears twice.
  it.each([
    [2, 0, 5, [[0, 1], [2, 3, 4], []]],
    [4, 4, 5, [[0, 1, 2, 3], [], [4]]],
    [0, 0, 0, [[], [], []]],
  ])('frozen rows %i and %i over %i rows split as %o', (top, bottom, n, parts) => {
    render(<AgGridAdapter {...props({ frozenRowsCount: top, footerFrozenRowsCount: bottom, rows: rowsOf(n) })} />);
    expect([ids(grid.props!.pinnedTopRowData), ids(grid.props!.rowData), ids(grid.props!.pinnedBottomRowData)]).toEqual(
      parts,
    );
  });

  it("reports taps, user selections and finished resizes in our row indexes, not the library's", () => {
    const onCellTap = vi.fn();
    const onCheckboxSelection = vi.fn();
    const onColumnResized = vi.fn();
    render(<AgGridAdapter {...props({ onCellTap, onCheckboxSelection, onColumnResized })} />);
    const row = grid.props!.rowData[1]!;
    // Position 1 in rowData is row 2, because row 0 is pinned on top; column c is the third leaf,
    // hence 2 as well.
    (grid.props!.onCellClicked as (e: unknown) => void)({ data: row, column: { getColId: () => 'c' } });
    expect(onCellTap).toHaveBeenCalledWith(2, 2);

    const selected = (source: string) => ({
      source,
      api: { getSelectedNodes: () => [{ data: grid.props!.rowData[2] }, { data: grid.props!.rowData[0] }] },
    });
    const onSelectionChanged = grid.props!.onSelectionChanged as (e: unknown) => void;
    // Selections the adapter makes itself come back with the source "api" and must be dropped, or
    // following the controller would be reported as a user's choice. The second call gets through,
    // with the rows in the order the library lists them.
    onSelectionChanged(selected('api'));
    onSelectionChanged(selected('checkboxSelected'));
    expect(onCheckboxSelection.mock.calls).toEqual([[[3, 1]]]);

    const resized = grid.props!.onColumnResized as (e: unknown) => void;
    const column = { getColId: () => 'b', getActualWidth: () => 180 };
    // Only the last of these three events passes: the first is still in mid-drag, and the second
    // is finished but comes from automatic sizing rather than from the user.
    resized({ finished: false, source: 'uiColumnResized', column });
    resized({ finished: true, source: 'autosizeColumns', column });
    resized({ finished: true, source: 'uiColumnResized', column });
    expect(onColumnResized.mock.calls).toEqual([['b', 180]]);
  });

  it('hands the library our final order, undoing its reversal for descending sorts', () => {
    const compare = vi.fn((a: number, b: number) => a - b);
    render(<AgGridAdapter {...props({ compare })} />);
    const comparator = leaves()[1]!.comparator as (...a: unknown[]) => number;
    const [n1, n3] = [{ data: grid.props!.rowData[0] }, { data: grid.props!.rowData[2] }];
    // The nodes stand for rows 1 and 3, so compare gives 1 - 3 = -2 both times. For a descending
    // sort the adapter returns 2, which the library turns back into -2. The cell values are passed
    // as null because the comparator ignores them.
    expect(comparator(null, null, n1, n3, false)).toBe(-2);
    expect(comparator(null, null, n1, n3, true)).toBe(2);
    expect(compare).toHaveBeenLastCalledWith(1, 3, 'b', true);
  });

  it('keeps unchanged rows as they were so that only a changed row redraws', () => {
    const base = props({ frozenRowsCount: 0, footerFrozenRowsCount: 0 });
    const view = render(<AgGridAdapter {...base} />);
    const before = grid.props!.rowData;
    const cells = cellsOf(5);
    cells[2] = [{ name: 'a', value: 'new' }, ...cells[2]!.slice(1)];
    act(() => view.rerender(<AgGridAdapter {...base} rows={gridRowsOf(cells)} rowsRev={1} changedRows={[2]} />));
    const after = grid.props!.rowData;
    // A row outside changedRows keeps its object, and with it the row set it was built from, so
    // changedRows must name each row whose cells differ. This reuse also needs an unchanged row
    // count; otherwise all rows are built anew.
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2]!.cells[0]!.value).toBe('new');
  });

  it.each([
    ['draws cells of its own: they are drawn again', true],
    ['shows text only: the library compares the values', false],
  ])('on new rows with the same values, a grid that %s', (_label, drawn) => {
    const base = props({ frozenRowsCount: 0, footerFrozenRowsCount: 0, renderCell: drawn ? () => 'x' : undefined });
    const view = render(<AgGridAdapter {...base} />);
    // Selection syncing walks the nodes as soon as the grid is ready, so the fake needs
    // forEachNode even though this test is about refreshing.
    const api = { forEachNode: () => undefined, getRowNode: () => undefined, refreshCells: vi.fn() };
    act(() => (grid.props!.onGridReady as (e: unknown) => void)({ api }));
    // Receiving the API already triggers one forced refresh when cells are drawn by the element.
    // It is cleared here so that the assertion sees only the refresh caused by the new rows.
    api.refreshCells.mockClear();
    // A list asked again: the same cell values, under the same row ids, standing for new records.
    act(() => view.rerender(<AgGridAdapter {...base} rows={rowsOf(5)} rowsRev={1} />));
    if (drawn) expect(api.refreshCells).toHaveBeenCalledWith({ force: true });
    else expect(api.refreshCells).not.toHaveBeenCalled();
  });

  it.each([
    ['none', undefined],
    ['single', { mode: 'singleRow' }],
    ['singleDeselect', { mode: 'singleRow' }],
  ] as const)('selection mode %s gives the library %o', (selectionMode, selection) => {
    render(<AgGridAdapter {...props({ selectionMode })} />);
    if (selection === undefined) expect(grid.props!.rowSelection).toBeUndefined();
    else expect(grid.props!.rowSelection).toMatchObject(selection);
  });

  it('lets only columns with an editor be edited, and only when editing is allowed', () => {
    const canEdit = (field: string) => field === 'b';
    render(<AgGridAdapter {...props({ allowEditing: true, canEdit })} />);
    // An editor for the field and the grid's own permission are both required, so the second
    // render switches off column b too.
    expect(leaves().map((d) => d.editable)).toEqual([false, true, false]);
    render(<AgGridAdapter {...props({ allowEditing: false, canEdit })} />);
    expect(leaves().map((d) => d.editable)).toEqual([false, false, false]);
  });

  it('follows the controller: marks its rows selected in the library and brings the asked row into view', () => {
    const controller = new GridController();
    render(<AgGridAdapter {...props({ controller, frozenRowsCount: 0, footerFrozenRowsCount: 0 })} />);
    const nodes = grid.props!.rowData.map((data, rowIndex) => {
      let on = false;
      // The fake node remembers its state because the adapter compares isSelected with the wanted
      // state and calls setSelected only where they differ.
      return { data, rowIndex, isSelected: () => on, setSelected: vi.fn((v: boolean) => (on = v)) };
    });
    const api = {
      forEachNode: (fn: (n: (typeof nodes)[number]) => void) => nodes.forEach(fn),
      getRowNode: (id: string) => nodes.find((n) => n.data.id === id),
      ensureIndexVisible: vi.fn(),
    };
    act(() => (grid.props!.onGridReady as (e: unknown) => void)({ api }));
    act(() => controller.setSelection(3, [3, 1]));
    expect(nodes.map((n) => n.isSelected())).toEqual([false, true, false, true, false]);
    // The false keeps the other selected rows, without which row 3 would clear row 1; the "api"
    // source lets the selection callback recognise the change as the adapter's own.
    expect(nodes[3]!.setSelected).toHaveBeenCalledWith(true, false, 'api');
    act(() => controller.scrollToRow(3));
    // The row is found by its id, "3", and then shown by the node's rowIndex. The two numbers
    // agree here because no rows are frozen.
    expect(api.ensureIndexVisible).toHaveBeenCalledWith(3);
    act(() => controller.setSelection(-1, []));
    expect(nodes.every((n) => !n.isSelected())).toBe(true);
  });

  const drawX = (): ReactNode => 'x';
  it.each<[string, Partial<DataGridViewProps>, boolean[]]>([
    ['no cell view', {}, [false, false, false]],
    ['a cell view for every column', { renderCell: drawX }, [true, true, true]],
    ['a cell view where the element asks', { renderCell: drawX, cellView: (at) => at === 1 }, [false, true, false]],
    ['a capped auto row height', { autoRowHeight: true, maxRowHeight: 60 }, [true, true, true]],
  ])(
    'with %s, mounts a renderer only for those cells and gives the rest as text in the text class',
    (_w, over, drawn) => {
      render(<AgGridAdapter {...props(over)} />);
      expect(leaves().map((d) => d.cellRenderer !== undefined)).toEqual(drawn);
      expect(leaves().map((d) => d.cellClass)).toEqual(drawn.map((on) => (on ? undefined : TEXT_CELL)));
      // A renderer among the defaults would be inherited by the text columns too, and mount a
      // component in each of their cells.
      expect(grid.props!.defaultColDef).not.toHaveProperty('cellRenderer');
    },
  );

  it.each<[string, Parameters<typeof textCellCss>[0], string]>([
    ['no style', undefined, ''],
    [
      'lengths in pixels',
      { padding: '0 5px', fontSize: 14, letterSpacing: 0.5 },
      'padding: 0 5px; font-size: 14px; letter-spacing: 0.5px;',
    ],
    ['unitless numbers', { lineHeight: 1.5, fontWeight: 700 }, 'line-height: 1.5; font-weight: 700;'],
    ['unset values', { color: undefined, fontStyle: 'italic' }, 'font-style: italic;'],
    ['a value that would end the rule', { fontFamily: 'x;} body{display:none', color: '#333' }, 'color: #333;'],
  ])("writes the text cells' rule from %s", (_what, style, body) => {
    // An unsafe value costs only its own declaration: the font family goes while the colour beside
    // it stays. Without any style the rule is still written, with an empty body.
    expect(textCellCss(style)).toBe(`.ag-row .ag-cell.${TEXT_CELL} { ${body} }`);
  });

  it('reads a row only when the library asks for its cells', () => {
    const cells = cellsOf(5000);
    // The adapter needs just a length and cellsAt from a row set, so a spy can count the reads.
    // Cells sit behind a getter on each row, which is why building 5000 rows reads none of them.
    const rows = { length: cells.length, cellsAt: vi.fn((i: number) => cells[i]!) };
    render(<AgGridAdapter {...props({ rows, frozenRowsCount: 0, footerFrozenRowsCount: 0 })} />);
    expect(grid.props!.rowData).toHaveLength(5000);
    expect(rows.cellsAt).not.toHaveBeenCalled();
    const valueGetter = leaves()[1]!.valueGetter as (p: unknown) => string;
    expect(valueGetter({ data: grid.props!.rowData[4321] })).toBe('b4321');
    expect(rows.cellsAt.mock.calls).toEqual([[4321]]);
  });

  it('lets the controller read the scroll position and extent when it asks, until the grid is gone', () => {
    const controller = new GridController();
    const view = render(<AgGridAdapter {...props({ controller })} />);
    const viewport = view.getByTestId('ag-grid');
    viewport.scrollTop = 105;
    // jsdom reports zero for these sizes, so they are set by hand; the extent is then 1000 - 300 =
    // 700.
    Object.defineProperty(viewport, 'scrollHeight', { value: 1000 });
    Object.defineProperty(viewport, 'clientHeight', { value: 300 });
    controller.readScroll!();
    expect([controller.scrollOffset, controller.maxScrollOffset]).toEqual([105, 700]);
    view.unmount();
    expect(controller.readScroll).toBeNull();
  });

  it('hands the library the same columns while only the rows change', () => {
    const base = props();
    const view = render(<AgGridAdapter {...base} />);
    const defs = grid.props!.columnDefs;
    act(() => view.rerender(<AgGridAdapter {...base} rows={rowsOf(6)} rowsRev={1} />));
    // A new array here would make the library process its columns again on each change of rows.
    // The pinned bottom row still moves on, from 4 to 5, as the sixth row arrives.
    expect(grid.props!.columnDefs).toBe(defs);
    expect(ids(grid.props!.pinnedBottomRowData)).toEqual([5]);
  });

  it('shows the editor of the edited row and field with its input focused, and ends editing through the library', () => {
    const stopEditing = vi.fn();
    const renderEditor = vi.fn((_row: number, _field: string, stop: () => void) => (
      <input aria-label="editor" onBlur={stop} />
    ));
    render(<AgGridAdapter {...props({ allowEditing: true, canEdit: () => true, renderEditor })} />);
    const Editor = (grid.props!.defaultColDef as { cellEditor: (p: unknown) => ReactNode }).cellEditor;
    // The editor function uses no hooks itself, so it can be called directly and the element it
    // returns mounted in a tree of its own. Position 1 is again row 2.
    const view = render(<>{Editor({ data: grid.props!.rowData[1], colDef: { colId: 'b' }, api: { stopEditing } })}</>);
    expect(renderEditor).toHaveBeenCalledWith(2, 'b', expect.any(Function));
    const input = view.getByLabelText('editor');
    expect(input).toHaveFocus();
    // Leaving the input runs the stop callback given to renderEditor, which ends editing through
    // the library's API.
    act(() => input.blur());
    expect(stopEditing).toHaveBeenCalledTimes(1);
  });

  it('asks for the editor once per editing session, however often the library redraws it', () => {
    const renderEditor = vi.fn(() => <input aria-label="editor" />);
    render(<AgGridAdapter {...props({ allowEditing: true, canEdit: () => true, renderEditor })} />);
    const Editor = (grid.props!.defaultColDef as { cellEditor: (p: unknown) => ReactNode }).cellEditor;
    const params = { data: grid.props!.rowData[1], colDef: { colId: 'b' }, api: { stopEditing: vi.fn() } };
    const view = render(<>{Editor(params)}</>);
    // A tap on the cell selects its row: the library draws the editor again, with new params.
    view.rerender(<>{Editor({ ...params })}</>);
    // The editor is kept as state from the first mount, so a redraw with new params leaves typed
    // text alone. Unmounting ends the session, and the next mount asks again.
    expect(renderEditor).toHaveBeenCalledTimes(1);
    view.unmount();
    render(<>{Editor(params)}</>);
    expect(renderEditor).toHaveBeenCalledTimes(2);
  });
});
