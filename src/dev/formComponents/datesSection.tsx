/*
 * Puts several date controls on one demo page and prints beneath them the value they last
 * reported. The first control is a nested page with its own store: initState copies the starting
 * range into the state, the init effect registers the child filter from it, and a child's data
 * change is taken into the pane state before a refresh redraws the printed input. The remaining
 * controls need no store; their callbacks write to React state in DatesDemo. The nested page must
 * have its input before the child is registered, because the child's dates are read from that
 * input.
 */
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { NavContext, RouteContext } from '../../platform/nav/types';
import { createPage } from '../../platform/page/ComponentHost';
import type { PageDef } from '../../platform/page/types';
import { EsJson } from '../../platform/codec/EsJson';
import type { ValueMap } from '../../platform/util/Value';
import { FLAction } from '../../system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '../../system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLCommonConnector } from '../../system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { takeChildData, viewRefreshReducer } from '../../system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLDateRangePickerComponent } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLDateRangePickerState } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerState';
import { FLDateRangeType } from '../../system/esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangeType';
import { DatetimeUT } from '../../system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { BEDateTimeSelect } from '../../system/esf_nuv_common/module/basic/time_select/BEDateTimeSelect';
import { DateRangePicker } from '../../system/fl_nuv_common/module/date_range/DateRangePicker';
import { DateRangeTab } from '../../system/fl_nuv_common/module/date_range/DateRangeTab';
import { DateRangeType } from '../../system/fl_nuv_common/module/date_range/DateRangeType';
import { BEDateRangePicker } from '../../system/fl_nuv_common/module/date_range_picker/BEDateRangePicker';
import type { DemoSection } from './sections';

/** A stand-in search pane holding one date filter; it shows the filter keys it has merged. */
class DemoPaneState extends IFLContainerState {
  /**
   * Builds the child filter from the pane's current input, so input has to be filled first. The
   * child receives the same input object as the pane, not a copy, and its two dates are parsed
   * from begin_time and end_time.
   */
  override registerComponentState(): void {
    const filter = new FLDateRangePickerState();
    filter.input = this.input;
    filter.dateRangeType = FLDateRangeType.Custom;
    filter.beginDate = MapUT.getDate(this.input, 'begin_time');
    filter.endDate = MapUT.getDate(this.input, 'end_time');
    // The map key is the same string that names the slot, its connector and the buildComponent
    // call. Renaming one of them means renaming them all.
    this.componentStates = new Map([['date_range_picker', filter]]);
  }

  override clone(): this {
    // This class declares no fields of its own, so nothing is assigned after copyProp.
    const s = new DemoPaneState() as this;
    s.copyProp(this);
    return s;
  }
}

const paneDef: PageDef<DemoPaneState, ValueMap> = {
  initState: (args) => {
    const s = new DemoPaneState();
    // The spread gives the state its own object, so keys merged into input later do not change the
    // arguments handed to createPage.
    s.input = { ...args };
    return s;
  },
  view: ({ state, viewService }) => (
    <Box sx={{ px: 2, py: 1 }}>
      {viewService.buildComponent('date_range_picker')}
      <Report testId="dates-filter-report" value={state.input} />
    </Box>
  ),
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  slots: {
    date_range_picker: { connector: new FLCommonConnector('date_range_picker'), component: FLDateRangePickerComponent },
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // The fallback comes before registration because registerComponentState reads this.input.
      ctx.state.input ??= {};
      // Registers just once: child state that already exists is kept, since a second registration
      // would replace it with a new filter built from the input.
      if (ctx.state.componentStates === null) ctx.state.registerComponentState();
    },
    [FLAction.dataChanged]: (a, ctx) => {
      // A null from takeChildData ends the handling here. For anything else, the refresh action
      // carries this pane's viewId and reaches viewRefreshReducer, after which the view prints the
      // input again.
      if (takeChildData(ctx.state, a) !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
};

/**
 * Null and undefined give an empty output element. An empty string is not caught by that test and
 * goes through EsJson.stringify like any other value, as the tab report does before the first tap.
 */
function Report({ testId, value }: { testId: string; value: unknown }): ReactNode {
  return (
    <Box component="output" data-testid={testId} sx={{ display: 'block', fontSize: 12, color: '#666', py: 1 }}>
      {value === null || value === undefined ? '' : EsJson.stringify(value)}
    </Box>
  );
}

/**
 * The nested page is made in a useState initializer, so it is created once per mount with a range
 * from the first to the fifteenth of March. Creating it in the render body would build a new page
 * on each state change below. A context that changes later does not rebuild it.
 */
function DatesDemo({ context }: { context: NavContext }): ReactNode {
  // The demo page's own route context: the filter's store lives as long as this page.
  const [pane] = useState(() =>
    createPage(paneDef, { begin_time: '2024-03-01 00:00:00', end_time: '2024-03-15 23:59:59' })(
      context as RouteContext,
    ),
  );
  // Null means no time has been chosen. The select gets the Date itself, while the report below it
  // gets the result of DatetimeUT.getDatetime.
  const [dateTime, setDateTime] = useState<Date | null>(null);
  const [panel, setPanel] = useState<ValueMap | null>(null);
  // Holds the code of the tapped tab, not the DateRangeType object.
  const [tab, setTab] = useState<string>('');
  const [block, setBlock] = useState<ValueMap | null>(null);
  return (
    <Box sx={{ pb: 2 }}>
      <Box aria-label="日期筛选" role="group">
        {pane}
      </Box>
      <Box aria-label="日期时间" role="group">
        <BEDateTimeSelect
          context={context}
          title="开单时间"
          hintText="请选择开单时间"
          dateTime={dateTime}
          onChanged={setDateTime}
        />
        <Report testId="dates-time-report" value={DatetimeUT.getDatetime(dateTime)} />
      </Box>
      <Box aria-label="查询时间" role="group">
        <DateRangeTab
          types={[DateRangeType.today, DateRangeType.day_7, DateRangeType.month_1, DateRangeType.more_filter]}
          onChanged={(t) => setTab(t.code)}
        />
        <Report testId="dates-tab-report" value={tab} />
        <DateRangePicker context={context} onChanged={setPanel} />
        <Report testId="dates-panel-report" value={panel} />
      </Box>
      <Box aria-label="成交时间" role="group">
        <BEDateRangePicker context={context} title="成交时间" onChanged={setBlock} />
        <Report testId="dates-block-report" value={block} />
      </Box>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'dates',
  title: '日期筛选与日期行',
  render: (context) => <DatesDemo context={context} />,
};
