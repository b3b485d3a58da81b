/*
 * Tests the comma-separated group value and the controls built on it. Parsing and toggling are
 * checked as plain functions, then through rendered groups, single check boxes and radio buttons.
 * The controls hold no selection of their own: a tap only reports a value, and what is checked
 * changes when the owner passes a new one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { checkedCodes, FLCheckBox, FLCheckBoxGroup, FLRatioButton, toggleCode } from './FLCheckBox';

const rows = [
  { code: '1', desc: '到店' },
  { code: '2', desc: '电话' },
  { code: '3', desc: '微信' },
];

const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Returns the titles of the checked boxes in row order; the icon adds no text, so `textContent` is
 * the title alone.
 */
const checked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((b) => b.getAttribute('aria-checked') === 'true')
    .map((b) => b.textContent);

describe('FLCheckBoxGroup', () => {
  it.each([
    ['1, ,3', ['1', '3']],
    [' 1 ,,3 ', ['1', '3']],
    ['', []],
    [null, []],
  ])('value %j names the codes %j', (value, codes) => {
    // Spreading the set also checks the order, which follows the value's parts.
    expect([...checkedCodes(value)]).toEqual(codes);
  });

  it('"1, ,3" checks the rows 1 and 3; tapping 3 reports "1", tapping 2 reports 1, 2 and 3', () => {
    const onChanged = vi.fn();
    render(<FLCheckBoxGroup dataList={rows} value="1, ,3" onChanged={onChanged} />);
    expect(checked()).toEqual(['到店', '微信']);
    fireEvent.click(box('微信'));
    expect(onChanged).toHaveBeenLastCalledWith('1');
    // The `value` prop has not changed after the first tap, so this one starts again from 1 and 3
    // and reports three codes, not 1 and 2.
    fireEvent.click(box('电话'));
    // Sorted, so that the test does not depend on the order in which the codes are joined.
    expect(onChanged.mock.calls[1][0].split(',').sort()).toEqual(['1', '2', '3']);
  });

  // Code 4 belongs to none of the rows above: toggling works on the value alone, so a code without
  // an option survives when another is removed, as "1,4" minus 1 gives "4".
  it.each([
    ['1', '1', ''],
    ['', '4', '4'],
    ['1,4', '1', '4'],
  ])('toggling %j with %j gives %j', (value, code, next) => {
    expect(toggleCode(value, code)).toBe(next);
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array as `dataList`.
  it.each([[[]], [null]])('with the options %j shows nothing', (dataList) => {
    const { container } = render(<FLCheckBoxGroup dataList={dataList} value="1" onChanged={vi.fn()} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a disabled group reports nothing; one without a callback does not fail on a tap', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FLCheckBoxGroup enabled={false} dataList={rows} value="1" onChanged={onChanged} />);
    fireEvent.click(box('电话'));
    expect(onChanged).not.toHaveBeenCalled();
    // Without `enabled` the group is switched on again, so the tap does get through and meets the
    // absent callback.
    rerender(<FLCheckBoxGroup dataList={rows} value="1" />);
    fireEvent.click(box('电话'));
    // Row 1 stays the only checked one, because the owner's value is still "1".
    expect(checked()).toEqual(['到店']);
  });
});

describe('FLCheckBox and FLRatioButton', () => {
  it('a check box reports the negated value', () => {
    const onChanged = vi.fn();
    render(<FLCheckBox value={true} title="全选" onChanged={onChanged} />);
    fireEvent.click(box('全选'));
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('a disabled checked box shows a grey check and ignores taps', () => {
    const onChanged = vi.fn();
    // An active colour is given on purpose: being disabled has to win over it.
    render(<FLCheckBox enabled={false} value={true} title="全选" onChanged={onChanged} activeColor="#c11c2d" />);
    fireEvent.click(box('全选'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('mark-on')).toHaveStyle({ color: '#cfcfcf' });
  });

  it('an enabled checked box takes its active colour', () => {
    render(<FLCheckBox value={true} title="全选" activeColor="#c11c2d" />);
    expect(screen.getByTestId('mark-on')).toHaveStyle({ color: '#c11c2d' });
  });

  // The first row is a radio that is already selected: its tap reports the same value again and
  // never clears the choice.
  it.each([
    ['male', 'male'],
    ['male', 'female'],
  ])('a radio of value %s in the group %s reports its value on a tap', (value, groupValue) => {
    const onChanged = vi.fn();
    render(<FLRatioButton value={value} groupValue={groupValue} title="男" onChanged={onChanged} />);
    const radio = screen.getByRole('radio', { name: '男' });
    expect(radio).toHaveAttribute('aria-checked', String(value === groupValue));
    fireEvent.click(radio);
    expect(onChanged).toHaveBeenCalledWith(value);
  });

  it('a disabled radio ignores taps', () => {
    const onChanged = vi.fn();
    // Booleans work as radio values too, since selection is a plain `===` between value and group
    // value.
    render(<FLRatioButton enabled={false} value={true} groupValue={false} title="是" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('radio', { name: '是' }));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
