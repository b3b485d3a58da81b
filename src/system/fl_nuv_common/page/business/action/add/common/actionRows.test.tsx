/*
 * Renders the shared row builders on their own, without a page or state, and checks their text
 * size, hints and read-only form. The builders return plain nodes, so each case wraps them in a
 * div and passes a callback that does nothing.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { residentTypeRow } from '../add_resident_subshop/ResidentSubshopPlanComponent';
import { doneRows, planRows, staffRow, switchRow } from './actionRows';

const noop = () => {};

describe('the rows of a channel action section', () => {
  it.each([
    ['the "是否成功" switch', '是否成功'],
    ['the planned executor', '*计划执行人员'],
    ['the planned time', '*计划执行时间'],
  ])('%s is written in 16 px like the rows around it', (_c, text) => {
    // An empty record counts as not finished and editing is on, so the switch, time and executor
    // rows are all present.
    render(<div>{planRows({}, true, noop, noop).rows}</div>);
    expect(screen.getByText(text, { exact: true })).toHaveStyle({ fontSize: '16px' });
  });

  it.each([
    ['the planned executor', planRows({}, true, noop, noop).rows, '*计划执行人员', '请选择计划执行人员'],
    ['the actual executor', doneRows({}, true, noop), '*实际执行人员', '请选择实际执行人员'],
    [
      'a record with empty staff keys',
      [staffRow({ a_id: '', a_name: '' }, ['a_id', 'a_name'], '*打板人员', '请选择打板人员', true, noop)],
      '*打板人员',
      '请选择打板人员',
    ],
  ])('%s shows its hint while no one is chosen', (_c, rows, title, hint) => {
    render(<div>{rows}</div>);
    // The value is looked up inside the group named by the row's title, which ties the hint to the
    // right row. In the third case both keys hold empty texts, which staffRow must leave out of
    // the select's value for the hint to appear.
    expect(within(screen.getByRole('group', { name: title })).getByTestId('staff-select-value')).toHaveTextContent(
      hint,
    );
  });

  it('a staff row shows the chosen name in place of the hint', () => {
    render(
      <div>{staffRow({ a_id: 'E1', a_name: '艾晴' }, ['a_id', 'a_name'], '*打板人员', '请选择', true, noop)}</div>,
    );
    // The anchored pattern demands the name alone, so a hint left beside it would fail.
    expect(screen.getByTestId('staff-select-value')).toHaveTextContent(/^艾晴$/);
  });

  it('a yes-or-no row is a 16 px switch row while it may be edited, else 是 or 否', () => {
    const { rerender } = render(<div>{switchRow('是否签约', true, true, noop)}</div>);
    expect(screen.getByRole('switch', { name: '是否签约' })).toBeChecked();
    expect(screen.getByText('是否签约')).toHaveStyle({ fontSize: '16px' });
    // Same checked value, now with editing off: the switch must give way to the text 是.
    rerender(<div>{switchRow('是否签约', true, false, noop)}</div>);
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText('是')).toBeInTheDocument();
  });

  it('a choice row writes its placeholder in 16 px too', () => {
    render(<div>{residentTypeRow({}, true, noop)}</div>);
    expect(screen.getByTestId('smart-select-value')).toHaveTextContent('驻店类型');
    expect(screen.getByTestId('smart-select-value')).toHaveStyle({ fontSize: '16px' });
  });
});
