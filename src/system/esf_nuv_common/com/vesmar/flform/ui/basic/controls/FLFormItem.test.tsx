/*
 * Renders the form rows, tags, segments and chip one at a time and checks the DOM they produce.
 * Tables of cases cover layout and the enabled/selected combinations, and mock callbacks record
 * what a tap reports. No state is shared between tests, and the chip test works through a handle
 * instead of props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BEChip, type BEChipState } from './BEChip';
import { FLCupertinoSingleSelect } from './FLCupertinoSingleSelect';
import { FLFormItem, FLGrid, FLNavigateItem } from './FLFormItem';
import { FLTag } from './FLTag';

describe('FLGrid', () => {
  // Five children in two columns need three lines, and the last is padded with an empty cell so
  // that its columns stay aligned. A column count of 0 lays out like 1, one child to a line.
  it.each([
    [
      5,
      2,
      [
        ['0', '1'],
        ['2', '3'],
        ['4', ''],
      ],
    ],
    [3, 3, [['0', '1', '2']]],
    [2, 0, [['0'], ['1']]],
  ])('%i children in %i columns', (count, columns, lines) => {
    render(
      <FLGrid columnCount={columns}>
        {Array.from({ length: count }, (_, i) => (
          <b key={i}>{i}</b>
        ))}
      </FLGrid>,
    );
    const shown = screen.getAllByTestId('grid-row').map((row) =>
      within(row)
        .getAllByTestId('grid-cell')
        .map((c) => c.textContent),
    );
    expect(shown).toEqual(lines);
  });
});

describe('FLFormItem and FLNavigateItem', () => {
  it('a field that does not expand keeps its own width; a missing label shows nothing', () => {
    render(<FLFormItem label={null} expand={false} child={<input aria-label="数量" />} />);
    // The input's parent is the field's wrapper div, which carries the flex style; with `expand`
    // true it would be `flex: 1`.
    expect(screen.getByLabelText('数量').parentElement).toHaveStyle({ flex: 'none' });
  });

  it('the navigate row calls onTap when its field is tapped', () => {
    const onTap = vi.fn();
    render(<FLNavigateItem label="*类型" child="到店" onTap={onTap} />);
    expect(screen.getByText('*类型')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '到店' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('FLTag', () => {
  // Disabled wins over selected: the third case is selected, yet it gets the grey text and its tap
  // reports nothing.
  it.each([
    [true, true, 'rgb(193, 28, 45)', true],
    [true, false, 'rgb(0, 0, 0)', true],
    [false, true, 'rgba(0, 0, 0, 0.54)', false],
  ])('enabled %s, selected %s: text %s, taps heard %s', (enabled, selected, color, heard) => {
    const onTap = vi.fn();
    render(
      <FLTag enabled={enabled} selected={selected} data={{ lock_name: '锁定' }} labelField="lock_name" onTap={onTap} />,
    );
    const tag = screen.getByRole('button', { name: '锁定' });
    expect(tag).toHaveStyle({ color });
    fireEvent.click(tag);
    expect(onTap).toHaveBeenCalledTimes(heard ? 1 : 0);
  });

  it('a missing row or key shows the empty text', () => {
    render(<FLTag data={null} labelField="lock_name" selected={false} />);
    expect(screen.getByRole('button')).toHaveTextContent('');
  });
});

describe('FLCupertinoSingleSelect', () => {
  const shifts = new Map([
    [1, '早班'],
    [2, '晚班'],
  ]);

  it.each([
    [true, [2]],
    [false, []],
  ])('enabled %s: tapping the other segment reports %j', (enabled, reported) => {
    const onChanged = vi.fn();
    render(
      <FLCupertinoSingleSelect enabled={enabled} groupValue={1} onChanged={onChanged}>
        {shifts}
      </FLCupertinoSingleSelect>,
    );
    fireEvent.click(screen.getByRole('button', { name: '晚班' }));
    // The first argument of each call is compared, so `[2]` means one report carrying the map key,
    // not the label.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
    // `groupValue` stays 1 because the owner does not answer the report, so the first segment must
    // remain pressed even after an accepted tap.
    expect(screen.getByRole('button', { name: '早班' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BEChip', () => {
  it('setText shows the new text without rendering the owner again', () => {
    let ownerRenders = 0;
    let chip: BEChipState | null = null;
    function Owner() {
      ownerRenders++;
      // `void` makes the ref callback return undefined instead of the assigned handle.
      return <BEChip ref={(s) => void (chip = s)} text="本月" />;
    }
    render(<Owner />);
    act(() => chip!.setText('2024-03-01-2024-03-31'));
    expect(screen.getByText('2024-03-01-2024-03-31')).toBeInTheDocument();
    // Still 1, the mount itself: the chip changed its text in its own state.
    expect(ownerRenders).toBe(1);
  });
});
