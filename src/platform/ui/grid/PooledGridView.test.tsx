/*
 * Draws the pooled grid in jsdom and reads back its DOM: row indexes, texts, inline styles and
 * aria attributes, alongside the calls its callbacks get. A test takes a full set of props,
 * overrides what it needs, renders, then taps, scrolls or drives the controller before looking at
 * the drawn rows again. The controller is shared between test and grid, carrying selection and
 * scroll requests in and the user's selection back. Expected row ranges and offsets follow from 35
 * px rows, a 300 px height and a 1024 px window, so changing those defaults shifts the numbers
 * asserted below.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GridController, gridRowsOf, type DataGridViewProps, type GridCell, type GridColumnNode } from './gridModel';
import PooledGridView from './PooledGridView';

// jsdom lays nothing out: the view is the window's width and the grid's height, and scrolling is
// setting the viewport's offsets and sending its scroll event.
const leaf = (field: string, width: number | null = 100, sortable = true): GridColumnNode => ({
  kind: 'column',
  field,
  header: field.toUpperCase(),
  width,
  minWidth: null,
  maxWidth: null,
  sortable,
});
/**
 * Cell texts are the field followed by the source row, so row 2 reads a2, b2, c2. A text therefore
 * tells which source row is drawn wherever sorting or freezing has put it.
 */
const cellsOf = (n: number, fields: string[] = ['a', 'b', 'c']): GridCell[][] =>
  Array.from({ length: n }, (_, i) => fields.map((f) => ({ name: f, value: `${f}${i}` })));

/**
 * A new controller per call keeps one test's selection out of the next. The overrides are spread
 * last and replace whole properties; a test passing its own controller would also need its own
 * onCheckboxSelection, as the default one reports to the controller created here. The group among
 * the columns makes two header rows, leaving 300 - 70 = 230 px for rows.
 */
function props(over: Partial<DataGridViewProps> = {}): DataGridViewProps {
  const controller = new GridController();
  return {
    columns: [leaf('a', 80), { kind: 'group', header: '组', children: [leaf('b'), leaf('c', 120, false)] }],
    rows: gridRowsOf(cellsOf(1000)),
    rowsRev: 0,
    changedRows: null,
    height: 300,
    rowHeight: 35,
    headerRowHeight: 35,
    defaultColumnWidth: 100,
    columnWidthMode: 'none',
    lockedColumnCount: 1,
    footerLockedColumnCount: 0,
    frozenRowsCount: 0,
    footerFrozenRowsCount: 0,
    allowSorting: true,
    allowColumnsResizing: true,
    allowEditing: false,
    selectionMode: 'none',
    showCheckboxColumn: false,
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
    controller,
    // As the element does: the user's selection comes back through the controller.
    onCheckboxSelection: (rows) => controller.setSelection(rows[0] ?? -1, rows),
    ...over,
  };
}

/**
 * Looked up anew on each call. getByRole throws when the page holds more than one grid, so a test
 * that renders a second one has to unmount the first.
 */
const viewport = () => screen.getByRole('grid');
/** The drawn data rows, ordered by the place they show, as [row-index, text of the first data column]. */
const shownRows = (field = 'a') =>
  [...viewport().querySelectorAll('[role="row"][row-index]')]
    .map((r) => [r.getAttribute('row-index')!, r.querySelector(`[col-id="${field}"]`)?.textContent ?? null] as const)
    .sort((x, y) => rank(x[0]) - rank(y[0]));
/**
 * Pooled elements are reused, so their order in the DOM need not be the order on screen. The rank
 * restores it: t-0 becomes -1000, 12 stays 12 and b-1 becomes 1000001, which holds while fewer
 * than a thousand rows are frozen on top.
 */
const rank = (id: string) =>
  (id.startsWith('t-') ? -1000 : id.startsWith('b-') ? 1e6 : 0) + Number(id.replace(/^\D-/, ''));
/**
 * The index is the place among the scrolling rows, not the source row: after a sort, or under a
 * frozen row, "0" shows another source row. The assertion hides a null for a row that is not
 * drawn, which then fails where it is used.
 */
const rowAt = (id: string) => viewport().querySelector<HTMLElement>(`[role="row"][row-index="${id}"]`)!;

/**
 * Both offsets are set before the single event, so the grid sees them together, and act lets React
 * finish drawing before the next expectation. Leaving out the second argument moves the grid back
 * to its left edge.
 */
function scrollTo(top: number, left = 0) {
  const el = viewport();
  el.scrollTop = top;
  el.scrollLeft = left;
  act(() => void el.dispatchEvent(new Event('scroll')));
}

describe('PooledGridView rows', () => {
  it('draws a fixed pool of rows and hands a scrolled-out row element to the row scrolling in', () => {
    render(<PooledGridView {...props()} />);
    // 230 px of rows under the two header rows, a cut row and two rows of buffer each way.
    expect(shownRows()).toEqual(Array.from({ length: 12 }, (_, i) => [String(i), `a${i}`]));
    // Holds the live elements, not copies, so after the scroll the set matches only if the same
    // elements now carry the new rows.
    const elements = new Set(viewport().querySelectorAll('[role="row"][row-index]'));

    // At 17510 px row 500 is the first in view, cut by 10 px. Two buffer rows above make 498 the
    // first drawn, and the twelve of the pool end at 509.
    scrollTo(35 * 500 + 10);
    expect(shownRows()).toEqual(Array.from({ length: 12 }, (_, i) => [String(498 + i), `a${498 + i}`]));
    expect(new Set(viewport().querySelectorAll('[role="row"][row-index]'))).toEqual(elements);
    expect(rowAt('500').style.transform).toBe('translateY(17500px)');

    // 70000 px lies far beyond the 35000 px that the 1000 rows take. The pool stays full and stops
    // at the last rows, 988 to 999.
    scrollTo(35 * 2000);
    expect(shownRows().at(-1)).toEqual(['999', 'a999']);
    expect(shownRows()).toHaveLength(12);
  });

  // Of five rows, one is frozen on top and two at the bottom, which leaves source rows 1 and 2 to
  // scroll. Numbering starts again at 0 in each of the three parts.
  it('keeps frozen rows out of the scrolling rows, with "t-" and "b-" row indexes', () => {
    render(
      <PooledGridView {...props({ rows: gridRowsOf(cellsOf(5)), frozenRowsCount: 1, footerFrozenRowsCount: 2 })} />,
    );
    expect(shownRows()).toEqual([
      ['t-0', 'a0'],
      ['0', 'a1'],
      ['1', 'a2'],
      ['b-0', 'a3'],
      ['b-1', 'a4'],
    ]);
  });

  it('reads again only the rows the source names as changed', () => {
    const cells = cellsOf(50);
    const rows = { length: 50, cellsAt: vi.fn((i: number) => cells[i]!) };
    const base = props({ rows });
    const view = render(<PooledGridView {...base} />);
    // Forgets the reads of the first drawing, so that the calls counted below come from the update
    // alone.
    rows.cellsAt.mockClear();
    // The row is replaced inside the same source object, so the props show the change only through
    // rowsRev and changedRows.
    cells[2] = [{ name: 'a', value: '新' }, ...cells[2]!.slice(1)];
    view.rerender(<PooledGridView {...base} rowsRev={1} changedRows={[2]} />);
    expect(rowAt('2').querySelector('[col-id="a"]')!.textContent).toBe('新');
    expect(new Set(rows.cellsAt.mock.calls.map(([i]) => i))).toEqual(new Set([2]));
    // A null list with a new revision names no rows, so the drawn ones are all read again: twelve
    // here, hence more than ten.
    view.rerender(<PooledGridView {...base} rowsRev={2} changedRows={null} />);
    expect(rows.cellsAt.mock.calls.length).toBeGreaterThan(10);
  });

  it('draws the columns in view only, and others as the grid scrolls sideways; pinned ones always', () => {
    const fields = Array.from({ length: 30 }, (_, i) => `f${i}`);
    const columns = fields.map((f) => leaf(f, 100));
    render(
      <PooledGridView {...props({ columns, rows: gridRowsOf(cellsOf(20, fields)), footerLockedColumnCount: 1 })} />,
    );
    const drawn = () => [...rowAt('0').querySelectorAll('[role="gridcell"]')].map((c) => c.getAttribute('col-id'));
    const headers = () => screen.getAllByRole('columnheader').map((h) => h.textContent);
    // 1024 px of window less the two pinned columns, and 120 px beyond it.
    expect(drawn()).toEqual(['f0', ...fields.slice(1, 11), 'f29']);
    expect(headers()).toEqual(['F0', ...fields.slice(1, 11).map((f) => f.toUpperCase()), 'F29']);
    // The 28 scrolling columns start at f1, so f19 covers 1800 to 1900 px. The view from 2000 px,
    // widened by 120 px, begins at 1880 px and still touches f19; on the right it runs out of
    // columns at f28.
    scrollTo(0, 2000);
    expect(drawn()).toEqual(['f0', ...fields.slice(19, 29), 'f29']);
    expect(rowAt('0').querySelector('.es-grid-left [col-id="f0"]')).not.toBeNull();
    expect(rowAt('0').querySelector('.es-grid-right [col-id="f29"]')).not.toBeNull();
  });

  it('draws cells the element asks for with its view and the others as text in the text cell style', () => {
    render(
      <PooledGridView
        {...props({
          renderCell: (row, column, cell) => <b>{`${row}:${column}:${cell.value}`}</b>,
          // Columns are asked for by leaf index, so 1 is b although it sits inside a group. The
          // text of its view, 3:1:b3, proves that source row, column and cell reach renderCell
          // together.
          cellView: (column) => column === 1,
          textCellStyle: { paddingLeft: 5, color: 'rgb(1, 2, 3)' },
          // A null colour leaves the row without any inline background, which is what row 2 is
          // checked for.
          rowColor: (row) => (row === 3 ? 'rgb(251, 239, 239)' : null),
        })}
      />,
    );
    const row = rowAt('3');
    expect(row.querySelector('[col-id="b"] b')!.textContent).toBe('3:1:b3');
    expect(row.querySelector('[col-id="a"]')).toHaveTextContent('a3');
    expect(row.querySelector('[col-id="a"]')).toHaveStyle({ paddingLeft: '5px', color: 'rgb(1, 2, 3)' });
    expect(row.querySelector('[col-id="b"]')).not.toHaveStyle({ color: 'rgb(1, 2, 3)' });
    expect(row).toHaveStyle({ backgroundColor: 'rgb(251, 239, 239)' });
    expect(rowAt('2').style.backgroundColor).toBe('');
  });

  // For an empty text the title attribute is absent, read as null, rather than present and empty.
  it.each([
    ['a long text', '面部深层清洁护理，肩颈舒缓SPA', '面部深层清洁护理，肩颈舒缓SPA'],
    ['an empty text', '', null],
  ])(
    'keeps %s of a text cell in the title of its text, which the stylesheet cuts with an ellipsis',
    (_, value, title) => {
      render(
        <PooledGridView
          {...props({
            rows: gridRowsOf([
              [
                { name: 'a', value },
                { name: 'b', value: 'b' },
              ],
            ]),
          })}
        />,
      );
      const text = rowAt('0').querySelector('[col-id="a"] > .es-grid-text-value')!;
      expect(text.textContent).toBe(value);
      expect(text.getAttribute('title')).toBe(title);
    },
  );
});

describe('PooledGridView sorting', () => {
  it('sorts the scrolling rows by a header tap, ascending then descending, the frozen rows staying', () => {
    // The comparison gets source row indexes and does the reversing itself when descending is
    // true. Were the grid to negate the result as well, the second tap would bring the ascending
    // order back.
    const compare = vi.fn((a: number, b: number, _field: string, descending: boolean) => (descending ? b - a : a - b));
    render(
      <PooledGridView
        {...props({ rows: gridRowsOf(cellsOf(6)), compare, frozenRowsCount: 1, footerFrozenRowsCount: 1 })}
      />,
    );
    const header = screen.getByRole('columnheader', { name: 'B' });
    expect(header).toHaveAttribute('aria-sort', 'none');
    fireEvent.click(header);
    expect(compare).toHaveBeenLastCalledWith(expect.any(Number), expect.any(Number), 'b', false);
    expect(header).toHaveAttribute('aria-sort', 'ascending');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-sort', 'descending');
    expect(shownRows().map(([, text]) => text)).toEqual(['a0', 'a4', 'a3', 'a2', 'a1', 'a5']);
    // Source rows 0 and 5 are the frozen ones; they must never reach the comparison, or they could
    // be sorted away from their edges.
    expect(compare.mock.calls.every(([a, b]) => a !== 0 && b !== 0 && a !== 5 && b !== 5)).toBe(true);
  });

  it('sorts by the shown texts without a compare, and not by columns or grids that do not sort', () => {
    const cells = [['2'], ['10'], ['1']].map(([v]) => [
      { name: 'a', value: v! },
      { name: 'b', value: 'x' },
    ]);
    const columns = [leaf('a'), leaf('b', 100, false)];
    const base = props({ columns, rows: gridRowsOf(cells), lockedColumnCount: 0 });
    const view = render(<PooledGridView {...base} />);
    fireEvent.click(screen.getByRole('columnheader', { name: 'A' }));
    // Texts compare character by character, so 10 comes before 2; as numbers the order would be 1,
    // 2, 10.
    expect(shownRows().map(([, text]) => text)).toEqual(['1', '10', '2']);
    fireEvent.click(screen.getByRole('columnheader', { name: 'B' }));
    expect(screen.getByRole('columnheader', { name: 'B' })).not.toHaveAttribute('aria-sort');
    expect(shownRows().map(([, text]) => text)).toEqual(['1', '10', '2']);
    // Two grids on the page would make the lookups by role ambiguous.
    view.unmount();
    render(<PooledGridView {...base} allowSorting={false} />);
    fireEvent.click(screen.getByRole('columnheader', { name: 'A' }));
    expect(shownRows().map(([, text]) => text)).toEqual(['2', '10', '1']);
  });
});

describe('PooledGridView selection and taps', () => {
  const checkboxOf = (id: string) => within(rowAt(id)).queryByRole('checkbox');

  it('selects rows by their check boxes in multiple mode, the header box taking all scrolling rows', () => {
    const p = props({
      rows: gridRowsOf(cellsOf(4)),
      selectionMode: 'multiple',
      showCheckboxColumn: true,
      footerFrozenRowsCount: 1,
    });
    // The spy still calls the original, so the selection goes on reaching the controller. It has
    // to be set before rendering, because spreading the props copies the function that is there at
    // that moment.
    const report = vi.spyOn(p, 'onCheckboxSelection');
    render(<PooledGridView {...p} />);
    expect(checkboxOf('b-0')).toBeNull();
    fireEvent.click(checkboxOf('2')!);
    fireEvent.click(checkboxOf('0')!);
    // Each report carries the whole selection in the order of tapping, hence 2 before 0, whereas
    // the header box gives the rows in ascending order.
    expect(report.mock.calls).toEqual([[[2]], [[2, 0]]]);
    expect([checkboxOf('0'), checkboxOf('1'), checkboxOf('2')].map((c) => (c as HTMLInputElement).checked)).toEqual([
      true,
      false,
      true,
    ]);
    expect(rowAt('2')).toHaveAttribute('aria-selected', 'true');
    const all = within(viewport().querySelector('.es-grid-header')!).getByRole('checkbox') as HTMLInputElement;
    // Two of the three selectable rows are ticked, since the frozen bottom row has no box and does
    // not count. A tap on the half-ticked box completes the selection instead of clearing it.
    expect(all.indeterminate).toBe(true);
    fireEvent.click(all);
    expect(report).toHaveBeenLastCalledWith([0, 1, 2]);
    expect(all.checked).toBe(true);
    fireEvent.click(all);
    expect(report).toHaveBeenLastCalledWith([]);
    fireEvent.click(checkboxOf('1')!);
    fireEvent.click(checkboxOf('1')!);
    expect(report).toHaveBeenLastCalledWith([]);
  });

  it('keeps one row at most in single mode, a second tap on its box clearing it', () => {
    const p = props({ rows: gridRowsOf(cellsOf(4)), selectionMode: 'single', showCheckboxColumn: true });
    const report = vi.spyOn(p, 'onCheckboxSelection');
    render(<PooledGridView {...p} />);
    expect(within(viewport().querySelector('.es-grid-header')!).queryByRole('checkbox')).toBeNull();
    fireEvent.click(checkboxOf('1')!);
    fireEvent.click(checkboxOf('3')!);
    fireEvent.click(checkboxOf('3')!);
    // Ticking row 3 replaces row 1 in one report, with no empty selection between them; tapping 3
    // again reports the empty list.
    expect(report.mock.calls).toEqual([[[1]], [[3]], [[]]]);
  });

  it('reports a tap on a data cell as its row and leaf column, in sorted order too; a check box is no cell tap', () => {
    const onCellTap = vi.fn();
    const compare = (a: number, b: number) => b - a;
    render(
      <PooledGridView
        {...props({
          rows: gridRowsOf(cellsOf(5)),
          onCellTap,
          compare,
          selectionMode: 'multiple',
          showCheckboxColumn: true,
          frozenRowsCount: 1,
        })}
      />,
    );
    fireEvent.click(screen.getByRole('columnheader', { name: 'A' }));
    // With row 0 frozen, the descending order puts source row 4 at place 0. The tap reports 4, not
    // the place, and column 2 for c, because neither the check box column nor the group header is
    // counted.
    fireEvent.click(within(rowAt('0')).getByText('c4'));
    fireEvent.click(within(rowAt('t-0')).getByText('a0'));
    fireEvent.click(within(rowAt('1')).getByRole('checkbox'));
    expect(onCellTap.mock.calls).toEqual([
      [4, 2],
      [0, 0],
    ]);
  });

  it('follows the controller: shows its selection and brings the asked row, where it is sorted to, into view', () => {
    const p = props({ selectionMode: 'single', compare: (a, b) => b - a });
    render(<PooledGridView {...p} />);
    act(() => p.controller.setSelection(3, [3]));
    expect(rowAt('3')).toHaveClass('es-grid-selected');
    expect(rowAt('3')).toHaveAttribute('aria-selected', 'true');
    expect(rowAt('4')).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('columnheader', { name: 'A' }));
    // Row 990 is tenth in descending order: its bottom at 350 px, under a view of 230 px of rows.
    act(() => p.controller.scrollToRow(990));
    // Only as much is scrolled as brings the row's bottom edge to the bottom of the view: 120 px.
    // Row 999 is first in this order, so asking for it returns to 0.
    expect(viewport().scrollTop).toBe(350 - 230);
    act(() => p.controller.scrollToRow(999));
    expect(viewport().scrollTop).toBe(0);
    // Called before the offset is looked at, so that the expectation does not rest on a value the
    // controller noted earlier.
    p.controller.readScroll!();
    expect(p.controller.scrollOffset).toBe(0);
  });

  it('takes a finger’s vertical swipe until it crawls by itself, then leaves it to the page', () => {
    const p = props();
    render(<PooledGridView {...p} />);
    expect(getComputedStyle(viewport()).overflowY).not.toBe('hidden');
    // The style is checked right after the call, while the crawl is still under way.
    act(() => p.controller.animateTo(35, 800));
    expect(viewport()).toHaveStyle({ overflowY: 'hidden' });
  });
});

describe('PooledGridView resizing', () => {
  it('lets a column edge be dragged within its limits, reporting the width once when let go and sorting nothing', () => {
    const onColumnResized = vi.fn();
    const columns = [leaf('a', 80), { ...leaf('b', 100), minWidth: 60, maxWidth: 300 } as GridColumnNode];
    render(<PooledGridView {...props({ columns, onColumnResized, rows: gridRowsOf(cellsOf(3)) })} />);
    const header = screen.getByRole('columnheader', { name: 'B' });
    const handle = header.querySelector('.es-grid-resize')!;
    fireEvent.pointerDown(handle, { clientX: 500, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientX: 560, pointerId: 1 });
    expect(header).toHaveStyle({ width: '160px' });
    expect(rowAt('0').querySelector('[col-id="b"]')).toHaveStyle({ width: '160px' });
    // Dragging 500 px to the left would give 100 - 500 = -400 px, so the minimum of 60 holds.
    fireEvent.pointerMove(handle, { clientX: 0, pointerId: 1 });
    expect(header).toHaveStyle({ width: '60px' });
    // The width is reckoned from where the drag began, not from the clamped 60: 100 + (620 - 500)
    // = 220.
    fireEvent.pointerMove(handle, { clientX: 620, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientX: 620, pointerId: 1 });
    // A browser sends a click after the pointer is let go. The handle lies inside the sortable
    // header, so this click must not count as a header tap.
    fireEvent.click(handle);
    expect(onColumnResized.mock.calls).toEqual([['b', 220]]);
    expect(header).toHaveAttribute('aria-sort', 'none');
    // Once let go, further moves of the same pointer change nothing; a drag still running would
    // give 300 here.
    fireEvent.pointerMove(handle, { clientX: 700, pointerId: 1 });
    expect(header).toHaveStyle({ width: '220px' });
  });
});
