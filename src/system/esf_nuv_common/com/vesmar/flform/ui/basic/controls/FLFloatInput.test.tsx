/*
 * Checks the amount field through its text, its reports and the state object behind its ref.
 * Unlike a controlled input, the field takes `value` once at the start, so the setup has no owner
 * that feeds reports back; later changes come from typing, pasting or `setValue`. Bounds act while
 * the user types, not on leaving the field, so the order of keystrokes and selections decides what
 * gets reported.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { FLFloatInput } from './FLFloatInput';
import type { FloatInputState } from './FloatInputState';

function setup(value: number, minValue = 0, maxValue = 100) {
  const report = vi.fn();
  // Rendering fills this ref with the field's state object, so `ref.current` may be used once
  // `setup` has returned.
  const ref = createRef<FloatInputState>();
  render(<FLFloatInput ref={ref} value={value} minValue={minValue} maxValue={maxValue} onChanged={report} />);
  const field = screen.getByLabelText('金额') as HTMLInputElement;
  return { report, ref, field, user: userEvent.setup() };
}

describe('FLFloatInput', () => {
  it('shows the starting amount as a real', () => {
    expect(setup(12).field).toHaveValue('12.0');
  });

  it('puts an amount above the maximum back to it and reports the bound twice', async () => {
    const { user, report, field } = setup(0);
    await user.clear(field);
    // Emptying the field is itself reported, so the record is wiped to leave just the calls caused
    // by the three digits.
    report.mockClear();
    await user.type(field, '150');
    expect(field).toHaveValue('100.0');
    expect(report.mock.calls).toEqual([[1], [15], [100], [100]]);
  });

  it('puts an amount below the minimum back to it', async () => {
    const { user, report, field } = setup(50, 10, 100);
    // Clearing alone would already put the minimum back: replace the whole text instead.
    await user.tripleClick(field);
    // `keyboard` types into the selection as it stands; `user.type` would click first and lose it,
    // adding the 5 to the old amount.
    await user.keyboard('5');
    expect(field).toHaveValue('10.0');
    expect(report).toHaveBeenLastCalledWith(10);
  });

  it.each([
    ['a leading dot', 0, '.', '0.'],
    ['a third decimal', 0, '1.234', '1.23'],
    ['a minus sign without a negative minimum', 0, '-', ''],
    ['a minus sign with a negative minimum', -100, '-5', '-5'],
    ['letters', 0, '1x', '1'],
  ])('handles %s', async (_name, minValue, typed, shown) => {
    const { user, field } = setup(0, minValue);
    await user.clear(field);
    await user.type(field, typed);
    expect(field).toHaveValue(shown);
  });

  describe('a refused entry keeps the amount and says why', () => {
    // Puts the real notice function back, as each case replaces it with a silent spy.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['a pasted third decimal', '50.123', '最多2位小数'],
      ['pasted full-width digits with a third decimal', '５０.１２３', '最多2位小数'],
      ['pasted letters', 'abc', '只能输入数字'],
    ])('%s', async (_name, pasted, notice) => {
      const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
      const { user, report, field } = setup(12);
      // The paste replaces the whole amount.
      await user.tripleClick(field);
      await user.paste(pasted);
      expect(field).toHaveValue('12.0');
      // Repeated reports of the unchanged 12 are tolerated; a different number would mean that
      // part of the refused paste got through.
      expect(report.mock.calls.flat().filter((v) => v !== 12)).toEqual([]);
      expect(toast).toHaveBeenCalledWith(notice);
    });
  });

  it('reports an emptied field as 0 within bounds that allow it', async () => {
    const { user, report, field } = setup(7);
    await user.clear(field);
    expect(report).toHaveBeenLastCalledWith(0);
  });

  it('setValue replaces the amount unless it is already shown', () => {
    const { report, ref, field } = setup(12);
    // The field shows "12.0", so the amounts are what must match here, not their spelling. `act`
    // lets React finish the update, as the call comes from outside an event.
    act(() => ref.current!.setValue(12));
    expect(report).not.toHaveBeenCalled();
    act(() => ref.current!.setValue(35.5));
    expect(field).toHaveValue('35.5');
    expect(report).toHaveBeenLastCalledWith(35.5);
    // Outside the bounds, the field's own rule still holds.
    act(() => ref.current!.setValue(120));
    expect(field).toHaveValue('100.0');
    expect(report).toHaveBeenLastCalledWith(100);
  });
});
