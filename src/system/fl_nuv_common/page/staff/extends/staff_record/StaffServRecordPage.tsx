/*
 * Shows a staff member's service records under a line of totals. Opening builds a time-paged list
 * model and a totals model from one base input, and changes of type or date edit both inputs
 * before reloading. Unlike the sale page, _refresh sends the two requests together, so either
 * reply may arrive first. Each reply dispatches its own completion action, and the reducer answers
 * with a cloned state that still holds the same two models.
 */
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { currencyText, decimalText, type ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { TimeDataModel } from '@system/esf_nuv_common/core/net/TimeDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ServRecordShow } from '@system/fl_nuv_common/module/contact/ServRecordShow';
import { r2Text, StaffRecordFrame } from './staffRecordSupport';
import {
  applyDate,
  applyDateType,
  clearRecords,
  initRecordState,
  RECORD_LIST_CLASS,
  recordBaseInput,
  recordSummaryModel,
  StaffRecordState,
} from './StaffRecordState';

/**
 * Fixes the list model to the time-paged kind, whose refresh restarts the list in _refresh.
 */
export class StaffServRecordState extends StaffRecordState<TimeDataModel> {}

export const StaffServRecordAction = {
  dateTypeChanged: 'StaffServRecordAction.dateTypeChanged',
  dateChanged: 'StaffServRecordAction.dateChanged',
  requestDataCompleted: 'StaffServRecordAction.requestDataCompleted',
} as const;

export class StaffServRecordActionCreator {
  static onDateTypeChanged(t: string): Action<string> {
    return { type: StaffServRecordAction.dateTypeChanged, payload: t };
  }
  /**
   * Null is allowed and reaches applyDate, which reads it as now.
   */
  static onDataChange(d: Date | null): Action<Date | null> {
    return { type: StaffServRecordAction.dateChanged, payload: d };
  }
  static onRequestDataCompleted(): Action {
    return { type: StaffServRecordAction.requestDataCompleted };
  }
}

type C = Ctx<StaffServRecordState>;

/** The first page (with the waiting dialog) and the totals (without) side by side; a redraw after each. */
async function _refresh(ctx: C): Promise<void> {
  const s = ctx.state;
  // Clears both models before either request starts, so no reply can be wiped by it.
  clearRecords(s);
  const done = () => ctx.dispatch(StaffServRecordActionCreator.onRequestDataCompleted());
  // Both calls are made before either is awaited. Only the list asks for the waiting dialog, so
  // one reload shows it once. If a model is absent, the optional chain skips its then as well and
  // Promise.all accepts the undefined.
  await Promise.all([
    s.listModel?.refresh(ctx.context, true).then(done),
    s.summaryModel?.proxyData(ctx.context, false).then(done),
  ]);
}

const def: PageDef<StaffServRecordState, ValueMap | null> = {
  initState: (args) => initRecordState(new StaffServRecordState(), args),
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      const s = ctx.state;
      // Must precede the base input, which takes its search_time from this date.
      s.searchDate = new Date();
      // The page kit's login shop, where the sale page takes the form framework's.
      const base = recordBaseInput(s, EFPriInfo.subshopId, 1);
      const list = new TimeDataModel(RECORD_LIST_CLASS, 'open_date');
      list.pageSize = 10;
      // The list gets a copy and the totals model below gets the base object itself. They stay
      // separate objects, so the list's time cursor does not end up in the totals request.
      list.input = { ...base, clientModule: 'StaffServRecordPage' };
      list.data = [];
      s.listModel = list;
      s.summaryModel = recordSummaryModel(base, 'StaffServRecordPage');
      // The opening load uses the same path as a later change, so it shows the waiting dialog too,
      // unlike the sale page's.
      await _refresh(ctx);
    },
    [StaffServRecordAction.dateTypeChanged]: async (a, ctx) => {
      applyDateType(ctx.state, a.payload);
      await _refresh(ctx);
    },
    [StaffServRecordAction.dateChanged]: async (a, ctx) => {
      applyDate(ctx.state, a.payload);
      await _refresh(ctx);
    },
  },
  reducer: { [StaffServRecordAction.requestDataCompleted]: (state) => state.clone() },
  // The two sums of money carry the currency sign, the two counts are whole numbers and the
  // average is a plain decimal. A gp_srv_ach of -98.5 with a prj_count of 2 gives -￥98.5 and 2.
  view: ({ state, dispatch, viewService }) => (
    <StaffRecordFrame
      title="服务记录"
      context={viewService.context}
      state={state}
      summary={(t) =>
        [
          `消耗业绩合计${currencyText(MapUT.getDouble(t, 'gp_srv_ach'), r2Text, '￥')}`,
          `手工费合计${currencyText(MapUT.getDouble(t, 'srv_dedap_money'), r2Text, '￥')}`,
          `服务项目数总计${MapUT.getInt(t, 'prj_count')}`,
          `服务人次总计${MapUT.getInt(t, 'fwrt')}`,
          `服务人次(人均)总计${decimalText(MapUT.getDouble(t, 'gkpjfwrc'))}`,
        ].join(',')
      }
      item={(row) => <ServRecordShow data={row} showConsumer />}
      onDateType={(t) => dispatch(StaffServRecordActionCreator.onDateTypeChanged(t))}
      onDate={(d) => dispatch(StaffServRecordActionCreator.onDataChange(d))}
    />
  ),
};

/** Input {"staff_id"}; closes without a value. */
export function StaffServRecordPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
