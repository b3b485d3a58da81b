/*
 * Renders the picker and checks what a user sees and what callers receive. The clock is fixed
 * first, because the quick segments derive their bounds from the current date. Each test renders
 * through one helper with default props, then clicks segments, boxes or the confirm button and
 * reads the result from the page, the route's pop or the change callback.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import { ModalType } from '../popup/PopupMenuWidget';
import { DateRangePicker, type DateRangePickerProps } from './DateRangePicker';
import { ESDateRangeType, type DateRangeData } from './ESDateRangeType';

/**
 * Takes the month from 1, as people write it, and shifts it to the 0-based month of Date.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

beforeEach(() => {
  // Only Date is faked. user-event waits on real timers between its steps, so faking those as well
  // would leave its clicks hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2024, 6, 5, 14, 22, 9));
});
afterEach(() => vi.useRealTimers());

/**
 * The picker calls nothing but pop on its route, so a stub with that one method is enough behind
 * the cast.
 */
function fakeRoute() {
  const pop = vi.fn();
  return { pop, route: { pop } as unknown as NavContext };
}

/**
 * The overrides are spread last, so a test can replace any default, including the selection mode.
 */
const show = (p: Partial<DateRangePickerProps> = {}) =>
  render(
    <DateRangePicker
      modalType={ModalType.bottomSheet}
      selectionMode="range"
      beginHintText="选择开始日期"
      endHintText="选择结束日期"
      {...p}
    />,
  );
const wheels = () => screen.getAllByTestId(/^wheel-/).map((w) => w.dataset.testid);

describe('DateRangePicker', () => {
  it.each<[ModalType, boolean]>([
    [ModalType.bottomSheet, true],
    [ModalType.popupDialog, true],
    [ModalType.newPage, false],
    [ModalType.dropDown, false],
  ])('shown as %s offers a confirm: %s', (modalType, offered) => {
    // A route is given in every row, so the confirm action always exists and the modal type alone
    // decides whether the button appears.
    show({ modalType, route: fakeRoute().route });
    expect(screen.queryByRole('button', { name: '确定' }) !== null).toBe(offered);
  });

  it('closes its route with the picked range on confirm', async () => {
    const { pop, route } = fakeRoute();
    // The held dates lie in January, so the June week popped below can only come from the tapped
    // segment.
    show({ route, initialData: { beginDate: at(2024, 1, 2), endDate: at(2024, 1, 3), rangeType: null } });
    await userEvent.click(screen.getByRole('tab', { name: '本周' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pop).toHaveBeenCalledWith<[DateRangeData]>({
      beginDate: at(2024, 6, 3),
      endDate: at(2024, 6, 9, 23, 59, 59),
      rangeType: ESDateRangeType.thisWeek,
    });
  });

  it('shown inline, without a route, offers no working confirm', () => {
    // With neither a route nor onConfirm the confirm action is null; the button is still drawn,
    // but disabled.
    show();
    expect(screen.getByRole('button', { name: '确定' })).toHaveProperty('disabled', true);
  });

  it('a "yyyy-MM" wheel has year and month, while the boxes keep "yyyy-MM-dd"', () => {
    // The format reaches only the wheel; the boxes use their own fixed pattern, so the day stays
    // visible there.
    show({
      formatString: 'yyyy-MM',
      initialData: { beginDate: at(2024, 3, 8), endDate: at(2024, 4, 9), rangeType: null },
    });
    expect(wheels()).toEqual(['wheel-year', 'wheel-month']);
    expect(screen.getByTestId('date-range-begin').textContent).toBe('2024-03-08');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2024-04-09');
  });

  it('offers the segments whose switch is on, marks the current one, and shows hints for empty dates', () => {
    // Without initial data the type counts as custom, which is why that tab is the selected one
    // while both boxes still show their hints.
    show({ segments: { today: true, thisWeek: false, thisMonth: true, thisYear: false, custom: true } });
    const tabs = within(screen.getByTestId('date-range-segments')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['今日', 'false'],
      ['本月', 'false'],
      ['自定义', 'true'],
    ]);
    expect(screen.getByTestId('date-range-begin').textContent).toBe('选择开始日期');
    expect(screen.getByTestId('date-range-end').textContent).toBe('选择结束日期');
  });

  it('a segment redraws the boxes and reports the range; a box tap moves the active mark', async () => {
    const reports: DateRangeData[] = [];
    show({ onDateChanged: (d) => reports.push(d) });
    await userEvent.click(screen.getByRole('tab', { name: '本月' }));
    expect(screen.getByTestId('date-range-begin').textContent).toBe('2024-06-01');
    expect(screen.getByTestId('date-range-end').textContent).toBe('2024-06-30');
    expect(screen.getByRole('tab', { name: '本月' }).getAttribute('aria-selected')).toBe('true');
    // One tap on a segment sets both dates and the type but is reported once, not once per value.
    expect(reports).toHaveLength(1);
    // Choosing a segment leaves the begin box as the edited one; only the tap below moves the
    // mark.
    expect(screen.getByTestId('date-range-begin').getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByTestId('date-range-end'));
    expect(screen.getByTestId('date-range-end').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('date-range-begin').getAttribute('aria-pressed')).toBe('false');
  });

  it('single mode shows the wheel alone', () => {
    // Range mode is the default of the helper, so this override is what removes the segments and
    // boxes.
    show({ selectionMode: 'single' });
    expect(screen.queryByTestId('date-range-segments')).toBeNull();
    expect(screen.queryByTestId('date-range-begin')).toBeNull();
    expect(wheels()).toEqual(['wheel-year', 'wheel-month', 'wheel-day']);
  });
});
