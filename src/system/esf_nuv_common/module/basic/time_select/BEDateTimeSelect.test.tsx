/*
 * Checks the date-time select row by drawing it on a real navigator page and working the picker's
 * wheels as a user would. The shared cases run against both copies of the row; the item builder is
 * tried on the newer copy and the range of years on the older one. Cases that depend on the
 * present moment fix the clock before the row is shown, and the clock is released after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '@platform/nav/AppContext';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { NavContext } from '@platform/nav/types';
import { delay0 } from '@platform/util/timing';
import { BEDateTimeSelect as FLDateTimeSelect } from '@system/fl_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { BEDateTimeSelect } from './BEDateTimeSelect';

/**
 * The host is rendered first because the context is read from AppContext right after it. The
 * returned navigator lets a test count the pages: with "home" alone its snapshot has length 1.
 */
function show(node: (ctx: NavContext) => ReactNode) {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} history={null} />);
  const ctx = AppContext.current!;
  act(() => void nav.push({ kind: 'page', name: 'home', build: () => node(ctx) }));
  return nav;
}

/**
 * Queries stay within one column, since the same text can stand in several: "10" is both an hour
 * and a minute.
 */
const wheel = (name: string) => within(screen.getByTestId(`wheel-${name}`));
const chosen = (name: string) => wheel(name).getAllByRole('option', { selected: true })[0].textContent;
const clockAt = (text: string) => {
  // Fakes Date alone. Timers stay real, so the waiting done by findByTestId and the loading of the
  // picker still move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DatetimeUT.praseDateTime(text)!);
};

afterEach(() => vi.useRealTimers());

describe.each([
  ['older copy', BEDateTimeSelect],
  ['newer copy', FLDateTimeSelect],
])('BEDateTimeSelect, %s', (_copy, Row) => {
  it('without a value shows the title, the hint and the arrow, and opens the picker at the current moment from 2015', async () => {
    clockAt('2024-05-06 10:20:30');
    show((ctx) => <Row context={ctx} title="购买日期" hintText="请选择开单时间" />);
    expect(screen.getByText('购买日期')).toBeVisible();
    expect(screen.getByTestId('date-time-arrow')).toBeVisible();
    fireEvent.click(screen.getByText('请选择开单时间'));
    await screen.findByTestId('wheel-year');
    expect(wheel('year').getAllByRole('option')[0]).toHaveTextContent('2015');
    // The clock's 30 seconds appear nowhere, as the default pattern ends at the minute.
    expect(['year', 'month', 'day', 'hour', 'minute'].map(chosen)).toEqual(['2024', '5月', '6日', '10', '20']);
  });

  it('a picked day keeps the hour and minute of the value, with seconds 0, and shows only after the owner passes it', async () => {
    const onChanged = vi.fn();
    // Holds the value the way a real owner does, but takes over the reported date only when 保存 is
    // pressed. That separates what the row reports from what it shows.
    function Owner({ ctx }: { ctx: NavContext }): ReactNode {
      const [value, setValue] = useState<Date | null>(DatetimeUT.praseDateTime('2023-05-06 14:35:50'));
      return (
        <>
          <Row context={ctx} title="有效期" dateTime={value} format="yyyy-MM-dd" onChanged={onChanged} />
          <button onClick={() => setValue(onChanged.mock.lastCall?.[0] ?? null)}>保存</button>
        </>
      );
    }
    show((ctx) => <Owner ctx={ctx} />);
    fireEvent.click(screen.getByText('2023-05-06'));
    await screen.findByTestId('wheel-day');
    // The pattern has no hour, so the picker has no hour wheel; the time of day must survive
    // without being shown.
    expect(screen.queryByTestId('wheel-hour')).toBeNull();
    fireEvent.click(wheel('day').getByText('9日'));
    fireEvent.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The picker starts from the value formatted to the minute, so 14:35:50 enters as 14:35.
    // Picking the 9th then gives 14:35:00 on that day, the seconds being lost and the time kept.
    expect(DatetimeUT.getDatetime(onChanged.mock.calls[0][0])).toBe('2023-05-09 14:35:00');
    // The row still shows the 6th although the 9th was reported, because its owner has not passed
    // the new value yet.
    expect(screen.getByText('2023-05-06')).toBeVisible();
    fireEvent.click(screen.getByText('保存'));
    expect(screen.getByText('2023-05-09')).toBeVisible();
  });

  it('a disabled row shows the title alone and ignores taps', async () => {
    const nav = show((ctx) => <Row context={ctx} title="开始时间" hintText="请选择" enabled={false} />);
    expect(screen.queryByText('请选择')).toBeNull();
    expect(screen.queryByTestId('date-time-arrow')).toBeNull();
    fireEvent.click(screen.getByText('开始时间'));
    // A tap would push the picker once its code is in; past that, nothing pushed means nothing will be.
    await act(async () => {
      // Waits for the modules themselves instead of a fixed time, then gives pending callbacks one
      // more turn, so the count below is not taken too early.
      await Promise.all([
        import('@system/esf_nuv_common/core/component/DatePicker'),
        import('@system/esf_nuv_common/core/utils/DatetimeUT'),
      ]);
      await delay0();
    });
    // The one page is "home"; a picker would have made it two.
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('a dismissed picker reports nothing', async () => {
    const onChanged = vi.fn();
    show((ctx) => <Row context={ctx} title="生日" hintText="请选择" onChanged={onChanged} />);
    fireEvent.click(screen.getByText('请选择'));
    await screen.findByTestId('wheel-year');
    fireEvent.click(screen.getByText('取消'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('BEDateTimeSelect item builder (newer copy)', () => {
  // The builder branch is taken before enabled is looked at, so enabled={false} has no effect
  // here. The brackets in the built text prove that the hint went through the builder and not the
  // standard row.
  it('replaces the row and opens the picker even when the row is disabled', async () => {
    const onChanged = vi.fn();
    show((ctx) => (
      <FLDateTimeSelect
        context={ctx}
        dateTime={null}
        hintText="开始日期"
        enabled={false}
        format="yyyy-MM-dd"
        onChanged={onChanged}
        itemBuilder={(d, hint) => <span>{d ? DatetimeUT.getDateYMD(d) : `[${hint}]`}</span>}
      />
    ));
    fireEvent.click(screen.getByText('[开始日期]'));
    await screen.findByTestId('wheel-year');
    // No wheel is turned: confirming the starting moment counts as a pick and is reported once.
    fireEvent.click(screen.getByText('确定'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('BEDateTimeSelect years', () => {
  it('offers the present year and ten more, though the picker alone would stop at 2025', async () => {
    clockAt('2026-12-26 09:00:00');
    show((ctx) => <BEDateTimeSelect context={ctx} title="*协议结束日期" hintText="请选择" format="yyyy-MM-dd" />);
    fireEvent.click(screen.getByText('请选择'));
    await screen.findByTestId('wheel-year');
    const years = wheel('year').getAllByRole('option');
    // The first year is fixed at 2015, while the last follows the clock: 2026 + 10 = 2036.
    expect([years[0].textContent, years.at(-1)!.textContent, chosen('year')]).toEqual(['2015', '2036', '2026']);
  });
});
