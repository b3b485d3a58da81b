/*
 * Checks the menu arithmetic on plain numbers, without rendering: first the vertical limits and
 * heights, then the horizontal placement. The rows are 48 high except in the offset test, and the
 * helpers below supply lists and button boxes of that size.
 */
import { describe, expect, it } from 'vitest';
import { getItemOffset, getMenuLimits, menuHeight, menuPlacement, widenButtonRect } from './DropdownRoute';

const rows = (n: number) => Array.from({ length: n }, () => 48);
const button = (top: number, height = 48) => ({ left: 20, top, width: 100, height });

describe('getMenuLimits', () => {
  // In the last case 50 rows need 2416 but may take 1904. The top is 0 + 40 + (60 - 48) / 2 = 46,
  // the bottom 1950 stays within 1952, and the 6 beyond the usual 40 becomes the scroll offset.
  it.each<[string, { top: number; height?: number }, number, number, number, number, number]>([
    // case, button, area height, items, selected, menu top, scroll offset
    ['at the top of a 640 area, three rows: the box starts 40 below the button', { top: 0 }, 640, 3, 0, 40, 0],
    ['the chosen row does not move a menu of equal rows', { top: 100 }, 640, 3, 2, 140, 0],
    ['near the bottom: pushed up to end at the area less 48', { top: 500 }, 640, 3, 0, 592 - 160, 0],
    ["lower still: pushed up to end at the button's bottom", { top: 560 }, 640, 3, 0, 608 - 160, 0],
    ['below the area: ends at the button bottom held to the area', { top: 620 }, 640, 3, 0, 640 - 160, 0],
    ['twenty rows on a short screen open at the first row', { top: 100 }, 400, 20, 15, 48, 0],
    ['a button taller than its rows may scroll by half the difference', { top: 100, height: 60 }, 400, 20, 0, 48, 0],
    ['a tall button at the very top of a long menu scrolls it a little', { top: 0, height: 60 }, 2000, 50, 0, 46, 6],
  ])('%s', (_, b, area, n, selected, top, offset) => {
    expect(getMenuLimits(button(b.top, b.height), area, rows(n), selected)).toEqual({ top, scrollOffset: offset });
  });

  // Three rows take 16 + 3 * 48 = 160, no rows leave just the padding, and twenty are capped at
  // 400 - 96 = 304.
  it.each([
    [3, 640, 160],
    [0, 640, 16],
    [20, 400, 304],
  ])('%i rows in %i give a menu %i high', (n, area, height) => {
    expect(menuHeight(rows(n), area)).toBe(height);
  });

  it('offsets a row by the list padding and the rows before it', () => {
    // Row 3 starts at 8 + 48 + 30 + 48 = 134, so unequal heights are summed one by one.
    expect([0, 1, 3].map((i) => getItemOffset([48, 30, 48, 48], i))).toEqual([8, 56, 134]);
  });
});

describe('menuPlacement', () => {
  it.each<[string, { left: number; width: number }, boolean, number, number]>([
    ['widened by 16 before and 24 after the button', { left: 20, width: 100 }, false, 4, 140],
    ['held inside the area on the left', { left: 0, width: 100 }, false, 0, 140],
    ['held inside the area on the right', { left: 300, width: 100 }, false, 220, 140],
    ['no wider than the area', { left: 0, width: 500 }, false, 0, 360],
    ['right to left: ends at the widened right edge', { left: 200, width: 100 }, true, 176, 140],
  ])('%s', (_, b, rtl, left, width) => {
    // A button at 300 widens to start at 284 with width 140; since 284 + 140 passes 360, the menu
    // moves back to 220.
    const widened = widenButtonRect({ ...b, top: 0, height: 48 }, rtl);
    const placed = menuPlacement(widened, { width: 360, height: 640 }, { top: 40, scrollOffset: 0 }, rtl);
    expect(placed).toEqual({ left, top: 40, width, maxHeight: 544 });
  });
});
