/*
 * Covers the lettered list at two levels. The pure functions that file rows under letters, build
 * the bar and turn a touch into a cell are called directly with small row sets. The component is
 * then rendered and driven with pointer events on its bar, and the sections, highlight and bubble
 * are read back from the page. Both ways of sectioning are exercised: by index letter, and by runs
 * of rows in the order they arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  BAR_CELL_HEIGHT,
  INDEX_LETTERS,
  IndexSiderList,
  barCellAt,
  barCellHeight,
  barEntriesOf,
  barLettersOf,
  firstRowOf,
  shouldShowHeader,
} from './IndexSiderList';
import { NO_DATA_TEXT } from './emptyText';

/**
 * A null gives a row without the abbreviation key, while an empty string keeps the key with no
 * text; both file under "#".
 */
const staff = (...abbrs: (string | null)[]): ValueMap[] =>
  abbrs.map((a, i): ValueMap => (a === null ? { OBJID: `S${i}` } : { OBJID: `S${i}`, staff_abbr: a }));

describe('IndexSiderList sections', () => {
  it.each([
    ['lzy', 'L'],
    ['Lzy', 'L'],
    ['zhang', 'Z'],
    ['1hao', '#'],
    ['', '#'],
    [null, '#'],
    ['☆vip', '☆'],
    ['↑', '↑'],
    ['张三', '#'],
    ['-x', '#'],
  ])('the abbreviation %j files the row under "%s"', (abbr, section) => {
    expect(IndexSiderList.getSectionKey(abbr)).toBe(section);
  });

  it('reads the row key it is given', () => {
    // The two keys would file this row under different letters, so a "P" in the bar proves that
    // the key passed in was the one read.
    const rows = [{ subshop_abbr: 'pdd', staff_abbr: 'a' }];
    expect(barLettersOf(rows, 'subshop_abbr')).toEqual(['↑', '☆', 'P', '#']);
  });

  it.each([
    ['rows in L and Z only', staff('lzy', 'zs', 'Zw'), ['↑', '☆', 'L', 'Z', '#']],
    ['no rows', [], ['↑', '☆', '#']],
    ['a missing abbreviation', staff(null, 'b'), ['↑', '☆', 'B', '#']],
  ])('the bar for %s', (_c, rows, letters) => {
    expect(barLettersOf(rows, 'staff_abbr')).toEqual(letters);
  });

  it('shows a section header on the first row and wherever the section changes', () => {
    const rows = staff('la', 'lb', 'za', '9', '');
    // The sections are L, L, Z, #, #: the digit and the empty text share "#", so the last row gets
    // no header of its own.
    expect(rows.map((_r, i) => shouldShowHeader(rows, i, 'staff_abbr'))).toEqual([true, false, true, true, false]);
    expect(firstRowOf(rows, 'Z', 'staff_abbr')).toBe(2);
    expect(firstRowOf(rows, '#', 'staff_abbr')).toBe(3);
    expect(firstRowOf(rows, 'M', 'staff_abbr')).toBe(-1);
  });

  it('sorts by section: "↑" before "☆", "☆" before "A", "#" last, one section in arrival order', () => {
    const rows = staff('zs', '', '☆x', 'ab', '↑', 'aa', '1');
    // The result is read from `rows` itself because the sort works in place. "ab" stays before
    // "aa", and the empty text before "1", since only the section is compared, not the whole
    // abbreviation.
    IndexSiderList.sortByAbbr(rows);
    expect(rows.map((r) => r.staff_abbr ?? null)).toEqual(['↑', '☆x', 'ab', 'aa', 'zs', '', '1']);
    const empty: ValueMap[] = [];
    expect(IndexSiderList.sortByAbbr(empty)).toBe(empty);
  });

  it('a full bar lists every index letter; a letter without rows jumps nowhere', () => {
    const rows = staff('ab', 'lz', '');
    const bar = barEntriesOf(rows, 'staff_abbr', 'index', true);
    expect(bar.map((e) => e.letter)).toEqual([...INDEX_LETTERS]);
    // B gets -1 because no row is filed under it, while the other three point at the first row of
    // their section.
    expect(
      Object.fromEntries(bar.filter((e) => ['A', 'B', 'L', '#'].includes(e.letter)).map((e) => [e.letter, e.row])),
    ).toEqual({ A: 0, B: -1, L: 1, '#': 2 });
  });

  // With cells 17 high, 37 falls in cell 2 (37 / 17 rounded down) and 68 is the first position of
  // cell 4. Positions above the bar clamp to 0 and those past its end to 4, the last of five.
  it.each([
    [-40, 0],
    [0, 0],
    [BAR_CELL_HEIGHT * 2 + 3, 2],
    [BAR_CELL_HEIGHT * 4, 4],
    [BAR_CELL_HEIGHT * 4 + 1, 4],
    [9999, 4],
  ])('a touch %d below the bar top picks cell %d of five', (y, cell) => {
    expect(barCellAt(y, 5)).toBe(cell);
  });

  // For 22 letters, 600 would allow 27 each but is capped at 17; 288 gives 13; 150 would give 6
  // and is raised to 12, which makes the bar 264 high, taller than its list.
  it.each([
    ['a list tall enough keeps the full cell', 600, 22, BAR_CELL_HEIGHT],
    ['an unmeasured list keeps the full cell', 0, 22, BAR_CELL_HEIGHT],
    ['a phone on its side fits every letter', 288, 22, 13],
    ['a list too short for the smallest cell scrolls it', 150, 22, 12],
  ])('%s', (_, height, letters, cell) => {
    expect(barCellHeight(height, letters)).toBe(cell);
    // One pixel into the last of the 22 cells must still pick index 21, so the touch has to be
    // divided by the shrunken height and not by the full 17.
    expect(barCellAt(cell * 21 + 1, letters, cell)).toBe(21);
  });
});

describe('IndexSiderList in reply order ("runs")', () => {
  const members = (...abbrs: (string | null)[]): ValueMap[] =>
    abbrs.map((a, i): ValueMap => (a === null ? { OBJID: `M${i}` } : { OBJID: `M${i}`, member_abbr: a }));

  it.each([
    ['zhang', 'Z'],
    ['an', 'A'],
    ['1hao', '1'],
    ['', ''],
    [null, ''],
    ['张三', '张'],
  ])('the tag of %j is %j', (abbr, tag) => {
    expect(IndexSiderList.tagOf(abbr)).toBe(tag);
  });

  it('lists "↑" and then the tag of each run, again when its rows are apart, each with its first row', () => {
    // The tags are Z, Z, empty, empty, A, Z. An empty and a missing abbreviation form one run, and
    // the last Z opens a second entry because other rows stand between it and the first two.
    const rows = members('zhang', 'zhao', '', null, 'an', 'zz');
    expect(barEntriesOf(rows, 'member_abbr', 'runs')).toEqual([
      { letter: '↑', row: -1 },
      { letter: 'Z', row: 0 },
      { letter: '', row: 2 },
      { letter: 'A', row: 4 },
      { letter: 'Z', row: 5 },
    ]);
    expect(rows.map((_r, i) => shouldShowHeader(rows, i, 'member_abbr', 'runs'))).toEqual([
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect(barEntriesOf([], 'member_abbr', 'runs')).toEqual([{ letter: '↑', row: -1 }]);
  });

  it('keeps the rows in their order and shows the touched letter in a bubble while held', () => {
    const rows = members('wang', 'an', 'wu');
    render(
      <div style={{ height: 300 }}>
        <IndexSiderList
          dataList={rows}
          keyField="member_abbr"
          sections="runs"
          letterBubble
          headerBuilder={() => <div>批量分配</div>}
          sectionBuilder={(r) => <div data-testid="section">{IndexSiderList.tagOf(String(rows[r].member_abbr))}</div>}
          itemBuilder={(r) => <div data-testid="row">{String(rows[r].OBJID)}</div>}
        />
      </div>,
    );
    // Sorting by section would have put M1 first, so this order shows that the list leaves the
    // rows as they came.
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['M0', 'M1', 'M2']);
    expect(screen.getAllByTestId('section').map((s) => s.textContent)).toEqual(['W', 'A', 'W']);
    expect(screen.getAllByTestId('index-letter').map((c) => c.textContent)).toEqual(['↑', 'W', 'A', 'W']);
    const bar = screen.getByTestId('index-bar');
    expect(screen.queryByTestId('index-bubble')).toBeNull();
    // 36 below the bar's top is inside cell 2, the "A" after "↑" and "W". The vertical position
    // counts from the bar's top only where that top is at 0, as in a DOM without layout.
    fireEvent.pointerDown(bar, { clientY: BAR_CELL_HEIGHT * 2 + 2, pointerId: 1 });
    expect(screen.getByTestId('index-bubble')).toHaveTextContent('A');
    fireEvent.pointerUp(bar, { pointerId: 1 });
    expect(screen.queryByTestId('index-bubble')).toBeNull();
  });

  it('shows no bar over a list without rows, only the header and the empty note', () => {
    // `loaded` is what brings up the empty note; an empty list without it is taken as still
    // loading.
    render(
      <div style={{ height: 300 }}>
        <IndexSiderList
          dataList={[]}
          keyField="member_abbr"
          sections="runs"
          loaded
          headerBuilder={() => <div>批量分配</div>}
          sectionBuilder={() => <div />}
          itemBuilder={() => <div />}
        />
      </div>,
    );
    expect(screen.getByText('批量分配')).toBeInTheDocument();
    expect(screen.getByText(NO_DATA_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('index-bar')).toBeNull();
  });
});

describe('IndexSiderList view', () => {
  // Leaves `sections` out, so these cases run in the default index mode.
  function show(rows: ValueMap[]) {
    render(
      <div style={{ height: 300 }}>
        <IndexSiderList
          dataList={rows}
          keyField="staff_abbr"
          headerBuilder={() => <div>筛选</div>}
          sectionBuilder={(r) => (
            <div data-testid="section">{IndexSiderList.getSectionKey(String(rows[r].staff_abbr ?? ''))}</div>
          )}
          itemBuilder={(r) => <div data-testid="row">{String(rows[r].OBJID)}</div>}
          footerBuilder={() => <div>{rows.length}位联系人</div>}
        />
      </div>,
    );
  }
  // Returns a list rather than one letter, so that two highlighted cells, or none, would fail the
  // comparison.
  const current = () =>
    screen
      .getAllByTestId('index-letter')
      .filter((c) => c.getAttribute('aria-current') === 'true')
      .map((c) => c.textContent);

  it('with one row: the header, the row under its section header, the footer', () => {
    show(staff('wang'));
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(screen.getAllByTestId('section').map((s) => s.textContent)).toEqual(['W']);
    expect(screen.getAllByTestId('row')).toHaveLength(1);
    expect(screen.getByText('1位联系人')).toBeInTheDocument();
  });

  it('groups the rows under one header per section', () => {
    show(staff('la', 'lb', 'za', ''));
    expect(screen.getAllByTestId('section').map((s) => s.textContent)).toEqual(['L', 'Z', '#']);
    // "↑", "☆" and "#" stay in an index bar even with no rows of their own; here only "#" has one.
    expect(screen.getAllByTestId('index-letter').map((c) => c.textContent)).toEqual(['↑', '☆', 'L', 'Z', '#']);
  });

  it('moves the highlight with a drag along the bar and stops at its first and last letters', () => {
    // The bar is "↑", "☆", "L", "Z", "#", so its cells run from 0 to 4.
    show(staff('la', 'za'));
    const bar = screen.getByTestId('index-bar');
    expect(current()).toEqual(['↑']);
    fireEvent.pointerDown(bar, { clientY: BAR_CELL_HEIGHT * 2 + 2, pointerId: 1 });
    expect(current()).toEqual(['L']);
    expect(bar).toHaveStyle({ backgroundColor: 'rgba(158, 158, 158, 0.5)' });
    // Position 680 would be cell 40 and clamps to 4. No row is filed under "#", yet the highlight
    // still moves there, as it is set before the row is looked up.
    fireEvent.pointerMove(bar, { clientY: BAR_CELL_HEIGHT * 40, pointerId: 1 });
    expect(current()).toEqual(['#']);
    fireEvent.pointerMove(bar, { clientY: -100, pointerId: 1 });
    expect(current()).toEqual(['↑']);
    fireEvent.pointerUp(bar, { pointerId: 1 });
    // Moving without a finger down does nothing.
    fireEvent.pointerMove(bar, { clientY: BAR_CELL_HEIGHT * 3 + 2, pointerId: 1 });
    // The move was over cell 3, "Z", which a held drag would have picked; the release has already
    // cleared the pressed state.
    expect(current()).toEqual(['↑']);
  });
});
