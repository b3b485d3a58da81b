/*
 * Checks the record table, the grid and two small tappable components through what they render,
 * and the column-narrowing function through the widths it returns. The table draws two blocks,
 * fixed columns first and scrolling columns second; these tests fix no columns, so the texts they
 * compare are read from the second block.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import Star from '@mui/icons-material/Star';
import { EFGrid } from './EFGrid';
import { EFIconButton } from './EFIconButton';
import { cellText, EFTableWidget, peekingColumns } from './EFTableWidget';
import { NavigatorItem } from './NavigatorItem';
import { DataType, TableColumn } from './TableColumn';
import { TableUT } from './TableUT';

const columns = [
  new TableColumn('指标', 'name', 120),
  new TableColumn('今日', 'today', 80),
  new TableColumn('本月', 'month', 80),
];
const rows = [
  { name: '客流', today: '12', month: '340' },
  { name: '业绩', today: '8600.5', month: null },
  { name: '卡耗', today: '3', month: '90' },
];
/**
 * Returns one list of cell texts per row, the header row first, since it carries the row role as
 * well.
 */
const rowTexts = () =>
  screen.getAllByTestId('table-block')[1] &&
  within(screen.getAllByTestId('table-block')[1])
    .getAllByRole('row')
    .map((r) =>
      within(r)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    );

describe('EFTableWidget', () => {
  it('shows the header alone without data, in a second block 2 wider than its columns', () => {
    render(<EFTableWidget columns={columns} />);
    expect(rowTexts()).toEqual([['指标', '今日', '本月']]);
    // The first block has no columns, so only its two 1 px borders remain. The second is 120 + 80
    // + 80 = 280 plus its own 2, giving 282.
    const [fixed, rest] = screen.getAllByTestId('table-block');
    expect(fixed).toHaveStyle({ width: '2px' });
    expect(rest).toHaveStyle({ width: '282px' });
  });

  it('draws one row per record, white and shaded in turn, a missing field empty', () => {
    render(<EFTableWidget columns={columns} dataSource={rows} />);
    expect(rowTexts()).toEqual([
      ['指标', '今日', '本月'],
      ['客流', '12', '340'],
      ['业绩', '8600.5', ''],
      ['卡耗', '3', '90'],
    ]);
    // The header is cut off because the shading counts from the first record: indexes 0 and 2 are
    // white, index 1 is shaded.
    const bodyRows = within(screen.getAllByTestId('table-block')[1]).getAllByRole('row').slice(1);
    expect(bodyRows.map((r) => getComputedStyle(r).backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(235, 239, 242)',
      'rgb(255, 255, 255)',
    ]);
  });

  // An int column cuts the fraction off instead of rounding, so 12.7 reads 12. A missing number
  // reads as zero, and a double keeps its point, hence 0.0.
  it.each([
    [DataType.int, { v: '12.7' }, '12'],
    [DataType.int, {}, '0'],
    [DataType.double, {}, '0.0'],
    [DataType.double, { v: '2.5' }, '2.5'],
    [DataType.string, {}, ''],
  ])('a %s column reads %j as %j', (type, record, text) => {
    expect(cellText(record, new TableColumn('t', 'v', 50, type))).toBe(text);
  });

  it('sums column widths', () => {
    // The sum is of the columns alone; the 2 px of borders are added by the block, not here.
    expect([TableUT.getWidth(columns), TableUT.getWidth([])]).toEqual([280, 0]);
  });
});

describe('EFGrid', () => {
  it.each([
    [5, 2, 3],
    [0, 3, 0],
    [3, 3, 1],
  ])('%i children in %i columns give %i rows of equal cells', (n, count, rowCount) => {
    const { container } = render(
      <EFGrid columnCount={count}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i}>{`格${i}`}</span>
        ))}
      </EFGrid>,
    );
    const grid = container.firstElementChild!;
    expect(grid.children).toHaveLength(rowCount);
    // The cell count holds for the last row too: 5 children in 2 columns end in a row with one
    // filled and one empty cell.
    for (const row of grid.children) expect(row.children).toHaveLength(count);
  });
});

describe('NavigatorItem and EFIconButton', () => {
  it('without value, arrow or callback shows its caption and responds to nothing', () => {
    render(<NavigatorItem title="生日" />);
    // getByText throws when nothing matches, so the call is an assertion by itself.
    screen.getByText('生日');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('navigator-arrow')).toBeNull();
  });

  it('with a callback the whole content taps, the arrow on the right', () => {
    const onTap = vi.fn();
    render(<NavigatorItem title="生日" value={<span>1990-01-01</span>} showArrow onTap={onTap} />);
    // The click lands on the inner span and has to bubble up to the button around the content.
    fireEvent.click(screen.getByText('1990-01-01'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(within(screen.getByRole('button')).getByTestId('navigator-arrow')).toBeInTheDocument();
  });

  it('an icon button calls back on tap', () => {
    const onTap = vi.fn();
    render(<EFIconButton icon={Star} label="收藏" padding={10} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('peekingColumns', () => {
  // A clock-in table: two time columns of 150 and the staff column; only the first time column has texts.
  const clockIns = [
    new TableColumn('打卡时间', 'open', 150),
    new TableColumn('修改时间', 'verify', 150),
    new TableColumn('修改人员', 'staff', 70),
  ];
  // The columns start at 1, 151 and 301 and end at 371. With room 288 the peek begins at 288 - 32
  // = 256, so the third column, starting at 301, is 45 short and the second narrows from 150 to
  // 105. With room 358 the peek begins at 326, which 301 already clears.
  const punches = [{ open: '08:52', verify: '', staff: '' }];
  // The longer text in the second column runs past 256, so at the same room of 288 no width is
  // taken from it.
  const edited = [{ open: '08:52', verify: '2026-12-31 18:05', staff: '' }];
  it.each([
    // The edge falls in 修改时间's blank end with 修改人员 wholly beyond: 修改时间 makes way for 32 px of it.
    ['the edge in a blank end hides the next column', punches, 288, [150, 105, 70]],
    // A text cut at the edge fades there: the widths stay.
    ['the edge cuts a text', edited, 288, [150, 150, 70]],
    ['the next column already peeks in', punches, 358, [150, 150, 70]],
    ['the table fits', punches, 400, [150, 150, 70]],
  ])('%s: widths %j', (_, rows, room, widths) => {
    // Only widths are compared, because a narrowed column comes back as a new object while the
    // others are passed through.
    expect(peekingColumns(clockIns, rows, room as number).map((c) => c.width)).toEqual(widths);
  });
});
