/*
 * Checks the mark's shape, its colour and the number of reported taps for the three combinations
 * of enabled and selected that matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ESGlobalColor } from '../ESGlobalColor';
import { cssColor } from '@platform/ui/css';
import { RatioButton } from './RatioButton';

/**
 * Taken from the same source as the component's grey, so the test doesn't depend on the actual
 * shade.
 */
const grey = cssColor(ESGlobalColor.getGrey())!;

describe('RatioButton', () => {
  it.each<[string, boolean, string, string, string, number]>([
    ['selected and enabled: the active colour', true, 'a', 'a', 'checked', 1],
    ['selected but disabled: grey, no reaction', false, 'a', 'a', 'checked', 0],
    ['not selected: an empty circle in grey', true, 'a', 'b', 'empty', 1],
  ])('%s', (_, enabled, value, group, mark, taps) => {
    const onChanged = vi.fn();
    render(
      <RatioButton
        enabled={enabled}
        value={value}
        groupValue={group}
        title="男"
        onChanged={onChanged}
        activeColor={0xffff0000}
        size={20}
      />,
    );
    const icon = screen.getByRole('radio').querySelector('[data-mark]')!;
    expect(icon.getAttribute('data-mark')).toBe(mark);
    expect(icon).toHaveStyle({ color: enabled && value === group ? '#ff0000' : grey });
    // A disabled choice must ignore the click even though it is selected; an enabled one reports
    // its own value, not the group's.
    fireEvent.click(screen.getByRole('radio'));
    expect(onChanged).toHaveBeenCalledTimes(taps);
    if (taps) expect(onChanged).toHaveBeenCalledWith(value);
  });
});
