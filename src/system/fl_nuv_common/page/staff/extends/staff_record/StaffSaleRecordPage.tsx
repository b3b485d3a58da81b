/*
 * Shows a staff member's sale records, page by page, under a line of totals. Opening builds two
 * models, one for the list and one for the totals, from the same base input. Every change of type
 * or date goes through the shared helpers, which update both inputs, and then through _refresh,
 * which clears the old data and asks for the list before the totals. Both models are changed in
 * place, and a view refresh action after each reply brings the result to the screen.
 */
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { currencyText, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleRecordShow } from '@system/fl_nuv_common/module/staff/SaleRecordShow';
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
 * Fixes the list model to the index-paged kind, whose prePage _refresh relies on.
 */
export class StaffSaleRecordState extends StaffRecordState<IndexDataModel> {}

export const StaffSaleRecordAction = {
  dateTypeChanged: 'StaffSaleRecordAction.dateTypeChanged',
  dateChanged: 'StaffSaleRecordAction.dateChanged',
} as const;

export class StaffSaleRecordActionCreator {
  static onDateTypeChanged(t: string): Action<string> {
    return { type: StaffSaleRecordAction.dateTypeChanged, payload: t };
  }
  /**
   * A null date is passed on as it is; applyDate turns it into the current time.
   */
  static onDataChanged(d: Date | null): Action<Date | null> {
    return { type: StaffSaleRecordAction.dateChanged, payload: d };
  }
}

type C = Ctx<StaffSaleRecordState>;

/** The first page, then the totals, one after the other; the screen redraws after each. */
async function _refresh(ctx: C, { showWaiting = true } = {}): Promise<void> {
  const s = ctx.state;
  // Has to come before both requests: run later, it would wipe the rows or totals that had just
  // arrived.
  clearRecords(s);
  const refresh = () => ctx.dispatch(FLActionCreator.onViewRefresh(s.viewId));
  // Awaiting the list keeps the totals request from starting until the list is done. Both calls
  // get the same showWaiting, so a change of date or type asks for the waiting dialog twice, once
  // for each.
  await s.listModel?.prePage(ctx.context, showWaiting);
  refresh();
  await s.summaryModel?.proxyData(ctx.context, showWaiting);
  refresh();
}

const def: PageDef<StaffSaleRecordState, ValueMap | null> = {
  initState: (args) => initRecordState(new StaffSaleRecordState(), args),
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      const s = ctx.state;
      // Set before the base input is made, because recordBaseInput formats this date into
      // search_time.
      s.searchDate = new Date();
      // The form framework's shop, where the service page takes the page kit's.
      const base = recordBaseInput(s, ESGlobalInfo.subshopId ?? '', 0);
      const list = new IndexDataModel(RECORD_LIST_CLASS, { orderField: 'open_date', pageSize: 10 });
      // Each model gets its own copy of the base, so a key added to the list's input, such as
      // clientModule here, does not turn up in the totals' input. The price is that later changes
      // must be written to both, which applyDateType and applyDate do.
      list.input = { ...base, clientModule: 'StaffSaleRecordPage' };
      list.data = [];
      s.listModel = list;
      s.summaryModel = recordSummaryModel({ ...base }, 'StaffSaleRecordPage');
      // The opening load runs without the waiting dialog; the two handlers below use the default
      // and show it.
      await _refresh(ctx, { showWaiting: false });
    },
    [StaffSaleRecordAction.dateTypeChanged]: async (a, ctx) => {
      applyDateType(ctx.state, a.payload);
      await _refresh(ctx);
    },
    [StaffSaleRecordAction.dateChanged]: async (a, ctx) => {
      applyDate(ctx.state, a.payload);
      await _refresh(ctx);
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  // The totals text puts a minus before the currency sign: a gp_sale_ach of -2060 reads -￥2060.0.
  view: ({ state, dispatch, viewService }) => (
    <StaffRecordFrame
      title="销售记录"
      context={viewService.context}
      state={state}
      summary={(t) =>
        `销售业绩合计${currencyText(MapUT.getDouble(t, 'gp_sale_ach'), r2Text, '￥')},销售提成合计${currencyText(MapUT.getDouble(t, 'sale_dedap_money'), r2Text, '￥')}`
      }
      item={(row) => <SaleRecordShow data={row} />}
      onDateType={(t) => dispatch(StaffSaleRecordActionCreator.onDateTypeChanged(t))}
      onDate={(d) => dispatch(StaffSaleRecordActionCreator.onDataChanged(d))}
    />
  ),
};

/** Input {"staff_id"}; closes without a value. */
export function StaffSaleRecordPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
