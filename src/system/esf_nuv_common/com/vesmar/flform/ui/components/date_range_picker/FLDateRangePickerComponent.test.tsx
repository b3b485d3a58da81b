/*
 * Runs the date filter inside a small page with two filter slots, both built over the same input
 * map. Clicks and dispatched actions reach the filter's effects, the filter reports a map of
 * date_type, begin_time and end_time, and the page merges it into its input, counts it and
 * refreshes. Tests then compare the input map, the rendered text and the live filter state. Tests
 * that depend on today fix the clock before mounting, because the filter's start already reads it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { createPage } from '@platform/page/ComponentHost';
import type { Ctx, PageDef } from '@platform/page/types';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLDateRangePickerActionCreator } from './FLDateRangePickerAction';
import { FLDateRangePickerComponent } from './FLDateRangePickerComponent';
import { FLDateRangePickerState } from './FLDateRangePickerState';
import { FLDateRangeType } from './FLDateRangeType';

/** A filter pane with two date filters, as a page holds them; it counts the reports it merges. */
class PaneState extends IFLContainerState {
  /**
   * Raised by the page's dataChanged effect and rendered in the output element, so tests read it
   * from the DOM.
   */
  reports = 0;
  showTomorrow = false;

  override registerComponentState(): void {
    // Called once per slot, so the filters have separate states and view ids although they read
    // and report into one input map.
    const make = () => {
      const s = new FLDateRangePickerState();
      s.input = this.input;
      s.showTomorrow = this.showTomorrow;
      // Starting as custom makes the range button show from the first render, once both dates are
      // there.
      s.dateRangeType = FLDateRangeType.Custom;
      // With no such key the date stays empty here, and the filter's own start effect then puts
      // today in.
      s.beginDate = MapUT.getDate(this.input, 'begin_time');
      s.endDate = MapUT.getDate(this.input, 'end_time');
      return s;
    };
    // The keys must match the slot names and connector names of the page definition, since each
    // connector finds its child state by them.
    this.componentStates = new Map([
      ['date_range_picker', make()],
      ['second_date_range_picker', make()],
    ]);
  }

  override clone(): this {
    const s = new PaneState() as this;
    s.copyProp(this);
    // Fields declared in this class have to be copied by hand; left out, the count would fall back
    // to 0 in the clone.
    s.reports = this.reports;
    s.showTomorrow = this.showTomorrow;
    return s;
  }
}

/**
 * The context of the page mounted last, set at its start; tests dispatch through it as page code
 * would.
 */
let pane: Ctx<PaneState>;

const paneDef: PageDef<PaneState, ValueMap> = {
  initState: (args) => {
    const s = new PaneState();
    s.input = MapUT.getMap(args, 'input');
    s.showTomorrow = MapUT.getBool(args, 'showTomorrow', false);
    return s;
  },
  view: ({ state, viewService }) => (
    <div>
      <section aria-label="first">{viewService.buildComponent('date_range_picker')}</section>
      <section aria-label="second">{viewService.buildComponent('second_date_range_picker')}</section>
      <output data-testid="reports">{state.reports}</output>
    </div>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    date_range_picker: {
      connector: new FLCommonConnector('date_range_picker'),
      component: FLDateRangePickerComponent,
    },
    second_date_range_picker: {
      connector: new FLCommonConnector('second_date_range_picker'),
      component: FLDateRangePickerComponent,
    },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      pane = ctx;
      // The map has to exist before the children are registered, because they read their dates
      // from it.
      ctx.state.input ??= {};
      if (ctx.state.componentStates === null) ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: (a, ctx) => {
      // A null answer means the data was not taken from one of this page's children, so it is
      // neither counted nor followed by a refresh.
      if (takeChildData(ctx.state, a) === null) return;
      // Counted before the refresh is dispatched, so that the refreshed view shows the new number.
      ctx.state.reports++;
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
};

/**
 * Returns the very map the page works on, so a test can watch reports arrive in `input`. `filter`
 * is a function because the state object may be replaced by a clone; it looks up the current one
 * on each call.
 */
function mount(input: ValueMap = {}, showTomorrow = false) {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} history={null} />);
  // `void` makes the callback return nothing, which keeps act synchronous, so the page is there
  // for the queries that follow.
  act(() => void nav.push({ kind: 'page', name: 'pane', build: createPage(paneDef, { input, showTomorrow }) }));
  const first = within(screen.getByRole('region', { name: 'first' }));
  const filter = () => pane.state.componentStates!.get('date_range_picker') as FLDateRangePickerState;
  return { nav, input, first, filter };
}

const clockAt = (text: string) => {
  // Only Date is faked. Real timers keep running, which the polling of findBy and waitFor and the
  // dialog's asynchronous opening rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DatetimeUT.praseDateTime(text)!);
};

/** The button of a day of the shown month in the range dialog. */
function dayButton(day: number): HTMLElement {
  const dialog = within(screen.getByTestId('date-range-dialog'));
  // The whole cell text is compared, so day 1 does not match 10 or 21, and cells without a button
  // are passed over.
  const cell = dialog.getAllByRole('gridcell').find((c) => c.textContent === String(day) && c.querySelector('button'));
  return cell!.querySelector('button')!;
}

// Gives the real clock back, so a fixed date does not carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('FLDateRangePickerComponent', () => {
  it('shows the custom range from the input and reports nothing at start', () => {
    const { first } = mount({ begin_time: '2024-02-01 00:00:00', end_time: '2024-02-20 23:59:59' });
    expect(first.getByTestId('date-range-custom-button')).toHaveTextContent('2024-02-01 - 2024-02-20');
    expect(first.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('reports')).toHaveTextContent('0');
  });

  it('a quick pick reports into the pane, again when chosen again, and hides the custom button', () => {
    clockAt('2024-03-01 10:00:00');
    const { first, input } = mount();
    fireEvent.click(first.getByRole('button', { name: '昨天' }));
    // 2024 is a leap year, so one day before 1 March is 29 February; date_type 0 is the enum value
    // of Yesterday.
    expect(input).toMatchObject({ date_type: 0, begin_time: '2024-02-29 00:00:00', end_time: '2024-02-29 23:59:59' });
    expect(first.queryByTestId('date-range-custom-button')).toBeNull();
    fireEvent.click(first.getByRole('button', { name: '昨天' }));
    // The effect does not compare the new type with the old one, so the second tap on the same tag
    // reports as well.
    expect(screen.getByTestId('reports')).toHaveTextContent('2');
  });

  // The start effect stores today's first and last moment, and a quick pick changes only the type.
  // Going back to custom therefore finds the same two dates again.
  it('a filter without dates stands for today, and keeps its custom days across a quick pick', () => {
    clockAt('2024-03-01 10:00:00');
    const { first, input } = mount();
    expect(first.getByTestId('date-range-custom-button')).toHaveTextContent('2024-03-01 - 2024-03-01');
    fireEvent.click(first.getByRole('button', { name: '今天' }));
    fireEvent.click(first.getByRole('button', { name: '自定义' }));
    expect(input).toMatchObject({ date_type: 3, begin_time: '2024-03-01 00:00:00', end_time: '2024-03-01 23:59:59' });
  });

  it.each([
    [false, ['昨天', '今天', '自定义']],
    [true, ['昨天', '今天', '明天', '自定义']],
  ])('with showTomorrow %s offers %j', (showTomorrow, tags) => {
    const { first } = mount({}, showTomorrow);
    // The last entry is the range button, whose text depends on the day; it is present because the
    // filter starts as custom with its dates filled in.
    expect(first.getAllByRole('button').map((b) => b.textContent)).toEqual([...tags, expect.any(String)]);
  });

  it('the custom button opens the range dialog at the stored span; a picked span is reported', async () => {
    clockAt('2024-03-01 10:00:00');
    const { first, input, filter } = mount({ begin_time: '2024-03-05', end_time: '2024-03-08' });
    fireEvent.click(first.getByTestId('date-range-custom-button'));
    await screen.findByTestId('date-range-dialog');
    expect(screen.getByTestId('date-range-dialog-span')).toHaveTextContent('2024-03-05 - 2024-03-08');
    // The first tap begins a new span in place of 5 to 8 March and the second one ends it, giving
    // 10 to 12 March.
    fireEvent.click(dayButton(10));
    fireEvent.click(dayButton(12));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The handler awaits the dialog's answer before it writes the state and reports, so the result
    // has to be polled for.
    await vi.waitFor(() => expect(input.begin_time).toBe('2024-03-10 00:00:00'));
    expect(input).toMatchObject({ date_type: 3, end_time: '2024-03-12 23:59:59' });
    expect(first.getByTestId('date-range-custom-button')).toHaveTextContent('2024-03-10 - 2024-03-12');
    expect(DatetimeUT.getDatetime(filter().beginDate)).toBe('2024-03-10 00:00:00');
  });

  it('a range request addressed to one filter opens one dialog, though every filter of the page hears it', async () => {
    const { filter } = mount();
    act(() => pane.dispatch(FLDateRangePickerActionCreator.onSelectDate(filter().viewId)));
    await screen.findByTestId('date-range-dialog');
    // Another filter would show its dialog once the dialog's code is in, as it is for the first one.
    await act(async () => {
      // This is the import the effect awaits too; once it has settled, a second filter that
      // wrongly answered would also have got past its own.
      await import('@platform/ui/DateRangeDialog');
      await delay0();
    });
    expect(screen.getAllByTestId('date-range-dialog')).toHaveLength(1);
  });

  it('a cancelled dialog changes and reports nothing', async () => {
    const { first } = mount({ begin_time: '2024-03-05', end_time: '2024-03-08' });
    fireEvent.click(first.getByTestId('date-range-custom-button'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // A cancelled dialog yields null and the handler returns before touching the state, so neither
    // the dates nor the count move.
    await vi.waitFor(() => expect(screen.queryByTestId('date-range-dialog')).toBeNull());
    expect(first.getByTestId('date-range-custom-button')).toHaveTextContent('2024-03-05 - 2024-03-08');
    expect(screen.getByTestId('reports')).toHaveTextContent('0');
  });

  // The begin at 15:00 moves back to 00:00:00 and the end at 08:00 forward to 23:59:59. This
  // action leaves the type alone; the stored days are reported because the filter is still custom.
  it('a range set by the page is day-aligned, reported, and a missing map means today', () => {
    clockAt('2024-03-01 10:00:00');
    const { input, filter } = mount();
    const id = filter().viewId;
    act(() =>
      pane.dispatch(
        FLDateRangePickerActionCreator.onDateRangeChanged(id, {
          begin_date: DatetimeUT.praseDateTime('2024-01-02 15:00:00'),
          end_date: DatetimeUT.praseDateTime('2024-01-03 08:00:00'),
        }),
      ),
    );
    expect(DatetimeUT.getDatetime(filter().beginDate)).toBe('2024-01-02 00:00:00');
    expect(input).toMatchObject({ begin_time: '2024-01-02 00:00:00', end_time: '2024-01-03 23:59:59' });
    act(() => pane.dispatch(FLDateRangePickerActionCreator.onDateRangeChanged(id, null)));
    expect(input).toMatchObject({ begin_time: '2024-03-01 00:00:00', end_time: '2024-03-01 23:59:59' });
  });

  // An action with a foreign view id is dropped before anything is written or reported, hence the
  // still empty input. A null type sent to the right filter is not dropped but falls back to
  // Today.
  it('ignores actions of other filters and a type it does not know', () => {
    const { input, filter } = mount();
    act(() =>
      pane.dispatch(FLDateRangePickerActionCreator.onDateRangeTypeChanged('another-view', FLDateRangeType.Yesterday)),
    );
    expect(filter().dateRangeType).toBe(FLDateRangeType.Custom);
    expect(input).toEqual({});
    act(() => pane.dispatch(FLDateRangePickerActionCreator.onDateRangeTypeChanged(filter().viewId, null)));
    expect(filter().dateRangeType).toBe(FLDateRangeType.Today);
  });
});
