/*
 * Draws one staff member's figures for a day or a pay month as a single scrolling card. Opening
 * the page builds one request model and keeps it in the state; changing the type or date edits
 * that model's input in place and sends it again. After each request a completion action makes the
 * reducer return a cloned state, which still points at the same model. The view then takes the
 * chosen date from the model's input and the range and figures from its data, and performanceLines
 * turns the reply's list into lines that LineView draws.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { BY_DAY, dateFormatOf, FiguresPending, requestTime, StaffRecordBar, sums } from './staffRecordSupport';

export const PERFORMANCE_CLASS = 'vr/app/staff/get/getPerformance';

/** One staff member's figures of a day or a pay month; the server answers the range it used. */
export class StaffPerformanceState extends IFLComponentState {
  staffId = '';
  dateType = BY_DAY;
  dateFormat = 'yyyy-MM-dd';
  dataModel: DataModel | null = null;

  /**
   * Builds the copy from the runtime class, so a subclass stays itself. The model is passed on by
   * reference: the clone and the old state share one input and one payload. A field added to the
   * class must also be copied here, or it falls back to its default at the next redraw.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.staffId = this.staffId;
    next.dateType = this.dateType;
    next.dateFormat = this.dateFormat;
    next.dataModel = this.dataModel;
    return next;
  }
}

export const StaffPerformanceAction = {
  dateTypeChanged: 'StaffPerformanceAction.dateTypeChanged',
  dateChanged: 'StaffPerformanceAction.dateChanged',
  requestDataCompleted: 'StaffPerformanceAction.requestDataCompleted',
} as const;

export class StaffPerformanceActionCreator {
  static onDateTypeChanged(t: string): Action<string> {
    return { type: StaffPerformanceAction.dateTypeChanged, payload: t };
  }
  static onDateChanged(d: Date): Action<Date> {
    return { type: StaffPerformanceAction.dateChanged, payload: d };
  }
  static onRequestDataCompleted(): Action {
    return { type: StaffPerformanceAction.requestDataCompleted };
  }
}

type C = Ctx<StaffPerformanceState>;

/** Redraws with whatever the model holds afterwards: a failure has kept the previous payload. */
async function _onSearch(ctx: C, showWaiting: boolean): Promise<void> {
  // Without a model nothing is requested, but the completion action is still dispatched.
  await ctx.state.dataModel?.proxyData(ctx.context, showWaiting);
  ctx.dispatch(StaffPerformanceActionCreator.onRequestDataCompleted());
}

/**
 * A null right pair leaves the second half of the row blank, as the total rows do.
 */
type Line =
  | { kind: 'values'; left: [string, string]; right: [string, string] | null }
  | { kind: 'title'; text: string }
  | { kind: 'divider' };

/** The card's lines from the reply's "list": every figure summed over all its maps. */
export function performanceLines(list: readonly Value[]): Line[] {
  // Each of the three takes a figure's key and gives back its text, so the choice among them below
  // decides only how a figure is written.
  const { r2, d, i } = sums(list);
  const v = (left: [string, string], right: [string, string] | null = null): Line => ({ kind: 'values', left, right });
  const title = (text: string): Line => ({ kind: 'title', text });
  const divider: Line = { kind: 'divider' };
  // An indicator listed by several maps gets a block for each listing, each with the sum over all maps.
  const columns = list.filter(isValueMap).flatMap((m) => (MapUT.getList(m, 'column_list') ?? []).filter(isValueMap));
  // The figure keys are made from the indicator's own field name: an ach_field of "a" reads
  // quota_value_a and cal_result_a. Each block opens with a divider and does not end with one.
  const blocks = columns.flatMap((c) => {
    const field = MapUT.getStr(c, 'ach_field');
    return [
      divider,
      title(MapUT.getStr(c, 'ach_name')),
      v(['指标值：', r2(`quota_value_${field}`)], ['提成金额：', r2(`cal_result_${field}`)]),
    ];
  });
  // The blocks bring only leading dividers, so one more is added after the last block. With no
  // indicators it is left out, and the service counts follow the commission line directly.
  return [
    v(['手工费：', r2('sgf')], ['销售提成：', r2('xstc')]),
    ...blocks,
    ...(columns.length > 0 ? [divider] : []),
    v(['服务项目数：', i('fwrc')], ['服务人次：', i('fwrt')]),
    v(['服务人次(人均)：', r2('gkpjfwrc')], ['现金业绩：', r2('xjyj')]),
    divider,
    title('消耗业绩'),
    v(['单次服务：', r2('dcfwxh')], ['耗次卡：', r2('hckldyj')]),
    v(['揭帖消耗：', r2('jtxh')], ['核销次卡：', r2('hxck')]),
    v(['合计：', r2('total_1')]),
    divider,
    title('赠送消耗'),
    v(['耗赠次卡：', d('hzckyj')], ['核销赠送次卡：', d('hxzck')]),
    v(['合计：', d('total_2')]),
    divider,
    title('销售业绩'),
    v(['单次服务：', d('dcfwxs')], ['产品销售：', d('cpxsyj')]),
    v(['售次卡：', d('ckxsyj')], ['其他：', d('qtskyj')]),
    v(['合计：', r2('total_3')]),
    divider,
    v(['储值业绩：', d('czkxjyj')], ['预付费业绩：', d('yffyj')]),
    v(['合作销售业绩：', d('hzyj')], ['新客现金业绩：', d('xkxjyj')]),
    divider,
    title('新客数'),
    v(['男客数：', i('nankfwrc')], ['女客数：', i('nvkfwrc')]),
    divider,
    title('老客数'),
    v(['男客数：', i('xkfwrc')], ['女客数：', i('lkfwrc')]),
  ];
}

/**
 * The box is drawn even for a null pair. It takes an equal share of the row, which keeps the left
 * pair at half width and in line with the rows above and below.
 */
function Pair({ pair }: { pair: [string, string] | null }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
      {pair && (
        <>
          {pair[0]}
          <Box component="span" sx={{ color: 'primary.main' }}>
            {pair[1]}
          </Box>
        </>
      )}
    </Box>
  );
}

/**
 * The two early returns narrow the union, so the code after them may read left and right. A new
 * kind of line needs its own branch before that point.
 */
function LineView({ line }: { line: Line }): ReactNode {
  if (line.kind === 'divider') return <Divider sx={{ my: '6px' }} />;
  if (line.kind === 'title')
    return (
      <Box data-testid="performance-title" sx={{ fontSize: 15, fontWeight: 500, py: '4px' }}>
        {line.text}
      </Box>
    );
  return (
    <Box data-testid="performance-values" sx={{ display: 'flex', py: '4px' }}>
      <Pair pair={line.left} />
      <Pair pair={line.right} />
    </Box>
  );
}

const def: PageDef<StaffPerformanceState, ValueMap | null> = {
  initState: (args) => {
    const s = new StaffPerformanceState();
    // An absent id stays empty here; the opening effect replaces it before the first request.
    s.staffId = MapUT.getStr(args, 'staff_id');
    return s;
  },
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      const s = ctx.state;
      // Must run before the input is built, since the input takes the id's value at that moment.
      if (!s.staffId) s.staffId = EFPriInfo.staffId;
      const model = new DataModel();
      model.classPath = PERFORMANCE_CLASS;
      // The search_type of 1 has to agree with the state's initial BY_DAY; the type change below
      // uses the same coding.
      model.input = {
        clientModule: 'StaffPerformancePage',
        staff_id: s.staffId,
        search_time: requestTime(new Date()),
        search_type: 1,
      };
      model.data = {};
      // _onSearch finds the model through the state, so it has to be stored before the call.
      s.dataModel = model;
      await _onSearch(ctx, false);
    },
    [StaffPerformanceAction.dateTypeChanged]: async (a, ctx) => {
      // A payload that is not a string counts as BY_DAY.
      const t = typeof a.payload === 'string' ? a.payload : BY_DAY;
      const s = ctx.state;
      s.dateFormat = dateFormatOf(t);
      s.dateType = t;
      // BY_DAY sends 1 and every other type sends 0. The search_time is left alone, so switching
      // from a day to a pay month asks for the month around the same date.
      if (s.dataModel) s.dataModel.input.search_type = t === BY_DAY ? 1 : 0;
      await _onSearch(ctx, false);
    },
    [StaffPerformanceAction.dateChanged]: async (a, ctx) => {
      // A cleared date is ignored and sends nothing, whereas applyDate on the record pages takes
      // it as now.
      if (!(a.payload instanceof Date) || !ctx.state.dataModel) return;
      ctx.state.dataModel.input.search_time = requestTime(a.payload);
      // A new date shows the waiting dialog; opening the page and changing the type do not.
      await _onSearch(ctx, true);
    },
  },
  reducer: {
    // The effects have already changed the state and its model in place, so the reducer only
    // supplies a new object for the redraw.
    [StaffPerformanceAction.requestDataCompleted]: (state) => state.clone(),
  },
  view: ({ state, dispatch, viewService }) => {
    const model = state.dataModel;
    // Anything but a map counts as an empty reply, which gives the bar no range and the card no
    // list.
    const reply = model && isValueMap(model.data) ? model.data : {};
    // The chosen date has no field in the state. It is read back from the request's search_time,
    // so the bar shows the date that was last asked for.
    const asked = model ? DatetimeUT.praseDateByObj(model.input.search_time) : null;
    // The bar waits for the model to exist and the lines wait for it to be loaded. A loaded reply
    // without a list still draws the fixed lines, because performanceLines accepts an empty list.
    // The index serves as key because lines carry no identity and LineView holds no state.
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <CommonPageBar context={viewService.context} title="业绩统计" />
        {model && (
          <StaffRecordBar
            dateType={state.dateType}
            dateFormat={state.dateFormat}
            date={asked}
            range={reply}
            onDateType={(t) => dispatch(StaffPerformanceActionCreator.onDateTypeChanged(t))}
            onDate={(d) => dispatch(StaffPerformanceActionCreator.onDateChanged(d))}
          />
        )}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }}>
          <Paper data-testid="performance-card" elevation={0} sx={{ p: '10px' }}>
            <FiguresPending model={model} />
            {model?.loaded &&
              performanceLines(MapUT.getList(reply, 'list') ?? []).map((line, k) => <LineView key={k} line={line} />)}
          </Paper>
        </Box>
      </Box>
    );
  },
};

/** Input {"staff_id"}, the logged-in staff member's when empty; closes without a value. */
export function StaffPerformancePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
