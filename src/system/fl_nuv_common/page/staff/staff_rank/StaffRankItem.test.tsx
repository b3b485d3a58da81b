/*
 * Checks how one ranking card lays out its figures and which place it shows. The first group
 * renders the same row with different quota lists and reads the grid back row by row; the second
 * leaves out the quotas and varies only "rank_order".
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { StaffRankItem } from './StaffRankItem';

const QUOTAS: ValueMap[] = [
  { quota_code: 'ach_money', quota_name: '业绩' },
  { quota_code: 'consume_money', quota_name: '消耗' },
  { quota_code: 'customer_count', quota_name: '客数' },
];
/**
 * Has no "consume_money", to show a missing figure as 0.0, and a count of 12.345, to show rounding
 * to 12.35.
 */
const ROW: ValueMap = { staff_name: '周雅琴', subshop_name: '静安旗舰店', ach_money: 5740.5, customer_count: 12.345 };

describe('a ranking card', () => {
  it.each<[string, ValueMap[], string[][]]>([
    [
      'every quota rounded, a missing one 0.0, then the place highlighted',
      QUOTAS,
      [
        ['业绩：5740.5', '消耗：0.0'],
        ['客数：12.35', '排序：3'],
      ],
    ],
    [
      'an odd count leaving the last right cell empty',
      QUOTAS.slice(0, 2),
      [
        ['业绩：5740.5', '消耗：0.0'],
        ['排序：3', ''],
      ],
    ],
    ['only the place without quotas', [], [['排序：3', '']]],
  ])('shows %s', (_c, quotas, rows) => {
    render(<StaffRankItem row={ROW} quotas={quotas} position={3} />);
    const card = screen.getByTestId('staff-rank-item');
    expect(card).toHaveTextContent(/^周雅琴所属分店：静安旗舰店/);
    // Reads the grid as nested lists of texts, so an empty filler cell counts too: two quotas and
    // the place make three entries, and the fourth cell must be there as an empty text.
    const shown = within(card)
      .getAllByTestId('grid-row')
      .map((r) =>
        within(r)
          .getAllByTestId('grid-cell')
          .map((c) => c.textContent),
      );
    expect(shown).toEqual(rows);
    // Matches an element whose whole text is "3", so the 3 inside 12.35 does not count.
    const place = within(card).getByText('3');
    expect(place).toHaveStyle({ color: 'rgb(253, 140, 59)' });
    if (quotas.length > 0) expect(within(card).getByText('5740.5')).toHaveStyle({ color: 'rgb(155, 155, 155)' });
  });
});

describe("a ranking card's place", () => {
  it.each<[string, ValueMap, string]>([
    ['the shared place of a tie', { ...ROW, rank_order: 3 }, '排序：4'],
    ['the first place', { ...ROW, rank_order: 0 }, '排序：1'],
    ['its position without a place in the reply', ROW, '排序：5'],
  ])('is %s', (_c, row, shown) => {
    // The position is 5 throughout, so a 4 or a 1 can only come from "rank_order" plus one. The
    // case of 0 makes sure that a first place is not mistaken for a missing one.
    render(<StaffRankItem row={row} quotas={[]} position={5} />);
    expect(screen.getByTestId('staff-rank-item')).toHaveTextContent(new RegExp(`${shown}$`));
  });
});
