/*
 * Renders the salary items with small records and compares the text they show, mainly to pin where
 * an amount is rounded to two decimals and where it is shown as it came. The last test needs no
 * rendering and checks the arguments built for opening the daily salary.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { salaryDailyArgs } from '../salary_list/SalaryListState';
import { SalarFieldItem, SalaryDailyItem, SalaryListItem, SalarySummaryItem } from './SalaryItems';

/**
 * One single field and one group of three, so that both branches of an entry are drawn and the
 * group's last row is left half full.
 */
const FIELDS: ValueMap[] = [
  { salary_code: 'jbgz', salary_name: '基本工资' },
  {
    salary_name: '提成',
    is_group: true,
    children: [
      { salary_code: 'xstc', salary_name: '销售提成' },
      { salary_code: 'sgf', salary_name: '手工费' },
      { salary_code: 'kk', salary_name: '扣款' },
    ],
  },
];
/**
 * 3.456 tells rounded from plain output, 5000 shows that a whole number keeps one decimal, 'x' is
 * no number and 'kk' is missing; the last two must both show 0.0.
 */
const RECORD: ValueMap = { staff_name: '李美玲', salary_amount_real: 3.456, jbgz: 3.456, xstc: 5000, sgf: 'x' };
/**
 * Collects the single fields and the members of groups in drawing order; a group's own name does
 * not carry this test id.
 */
const fields = () => screen.getAllByTestId('salary-field').map((f) => f.textContent);

describe('the salary amounts', () => {
  it('a list entry: the net pay plain, its fields fixed; a group of three takes two rows', () => {
    render(<SalaryListItem row={RECORD} columnList={FIELDS} onTap={() => {}} />);
    expect(screen.getByTestId('salary-card-net')).toHaveTextContent(/^¥3\.456$/);
    expect(fields()).toEqual(['基本工资：3.46', '销售提成：5000.0', '手工费：0.0', '扣款：0.0']);
    // Three members in two columns give a full row and a row whose second cell is present but
    // empty.
    const rows = within(screen.getByTestId('salary-group-grid')).getAllByTestId('grid-row');
    expect(
      rows.map((r) =>
        within(r)
          .getAllByTestId('grid-cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['销售提成：5000.0', '手工费：0.0'],
      ['扣款：0.0', ''],
    ]);
  });

  it.each([
    ['without a net pay', { staff_name: '王芳' }, '¥0.0'],
    ['with a whole one', { staff_name: '王芳', salary_amount_real: 5000 }, '¥5000.0'],
    ['with deductions past the pay', { staff_name: '王芳', salary_amount_real: -120.5 }, '-¥120.5'],
  ])('a list entry %s and no fields shows its title line alone', (_c, row, net) => {
    render(<SalaryListItem row={row} columnList={[]} onTap={() => {}} />);
    expect(screen.getByTestId('salary-card-net').textContent).toBe(net);
    expect(screen.queryAllByTestId('salary-field')).toHaveLength(0);
  });

  it('the month summary: its net pay fixed in the title, its fields plain', () => {
    render(
      <>
        <SalarySummaryItem month={RECORD} />
        {FIELDS.map((entry, i) => (
          <SalarFieldItem key={i} month={RECORD} entry={entry} />
        ))}
      </>,
    );
    expect(screen.getByTestId('salary-summary')).toHaveTextContent(/^实发工资：¥3\.46$/);
    // The reverse of the list entry: here the net pay is rounded to 3.46 and the same 3.456 stays
    // whole as a field.
    expect(fields()).toEqual(['基本工资：3.456', '销售提成：5000.0', '手工费：0.0', '扣款：0.0']);
  });

  it.each([
    [-120.456, '实发工资：-¥120.46'],
    [0, '实发工资：¥0.0'],
  ])('the month summary of a net pay of %s puts a minus before the currency sign', (net, text) => {
    render(<SalarySummaryItem month={{ salary_amount_real: net }} />);
    expect(screen.getByTestId('salary-summary').textContent).toBe(text);
  });

  it.each([
    ['a date and a time', { open_date: '2025-03-04 08:30:00', salary_amount_real: 3.456 }, '2025-03-04', '3.46'],
    ['no date and no amount', {}, '', '0.0'],
  ])('a day with %s shows its date alone and its net pay fixed; a tap opens it', (_c, day, date, amount) => {
    const onTap = vi.fn();
    render(<SalaryDailyItem day={day} onTap={onTap} />);
    const line = screen.getByTestId('salary-day');
    // The line's text runs the date and the amount together, so the first case reads
    // 2025-03-043.46 and the empty day just 0.0.
    expect(line.textContent).toBe(`${date}${amount}`);
    fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

it('an entry opens the daily salary of its staff member in text values and the list month', () => {
  // The numeric OBJID 117 becomes the text '117', belong_subshop_id is passed on as subshop_id,
  // and the missing shop name becomes an empty text. The time goes through unchanged.
  expect(
    salaryDailyArgs('2025-03-01 10:00:00', { OBJID: 117, staff_name: '李美玲', belong_subshop_id: 'S0002' }),
  ).toEqual({
    staff: { staff_id: '117', staff_name: '李美玲', subshop_id: 'S0002', subshop_name: '' },
    search_time: '2025-03-01 10:00:00',
  });
});
