/*
 * Checks the date bar's day steps, its disabled forward arrow and its calendar choice. The
 * calendar dialog is replaced by a mock, so each test decides which day it returns.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDateDialog } from '@platform/ui/DateDialog';
import { AnalyseDateBar } from './AnalyseDateBar';
import { pickSearchDate } from './searchDate';

vi.mock('@platform/ui/DateDialog', () => ({ showDateDialog: vi.fn() }));

// Also drops queued results that a test did not use, so they can't reach the next one.
afterEach(() => vi.mocked(showDateDialog).mockReset());

/**
 * Months count from 0, so 11 is December; a step forward from this last day crosses into 2026 with
 * 10:15 kept.
 */
const AT = new Date(2025, 11, 31, 10, 15);

function bar(nextDisabled = false) {
  const onChanged = vi.fn<(d: Date) => void>();
  render(<AnalyseDateBar context={null} date={AT} onChanged={onChanged} nextDisabled={nextDisabled} />);
  return onChanged;
}

describe('the analysis date bar', () => {
  it.each([
    ['后一天', new Date(2026, 0, 1, 10, 15)],
    ['前一天', new Date(2025, 11, 30, 10, 15)],
  ])('"%s" steps 24 hours to %s', (button, to) => {
    const onChanged = bar();
    expect(screen.getByTestId('analyse-date')).toHaveTextContent('2025-12-31');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(onChanged).toHaveBeenCalledWith(to);
  });

  it('a grey forward arrow does nothing', () => {
    const onChanged = bar(true);
    expect(screen.getByRole('button', { name: '后一天' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The dialog returns 3 June at 12:00, and the bar reports 3 June at 00:00.
  it('a day of the calendar starts at midnight; a cancelled calendar changes nothing', async () => {
    vi.mocked(showDateDialog)
      .mockResolvedValueOnce(new Date(2025, 5, 3, 12, 0))
      .mockResolvedValueOnce(null);
    const onChanged = bar();
    fireEvent.click(screen.getByTestId('analyse-date'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(new Date(2025, 5, 3)));
    expect(showDateDialog).toHaveBeenCalledWith(null, {
      firstDate: new Date(2010, 0, 1),
      lastDate: new Date(2099, 0, 1),
      initialDate: AT,
      helpText: '请选择日期',
    });
    // This direct call takes the second queued result, null, and passes it on as no choice.
    await expect(pickSearchDate(null, AT)).resolves.toBeNull();
  });
});
