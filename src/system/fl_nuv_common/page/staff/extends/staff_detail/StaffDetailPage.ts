/*
 * Wires the staff detail page: the record is requested as the page starts, and its arrival goes
 * through the completed action into the state. The links run through one shared opener that
 * differs only by the page name. The opener's input supplies the id for the request, while the
 * links pass on what the view took from the loaded record.
 */
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Ctx, type PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { StaffDetailAction, StaffDetailActionCreator } from './StaffDetailAction';
import { initState, type StaffDetailState } from './StaffDetailState';
import { _StaffDetailView } from './StaffDetailView';

const CLIENT_MODULE = 'StaffDetailPage';

type C = Ctx<StaffDetailState>;

/** No waiting dialog: the card shows its labels until the record is there. A refusal is toasted by the api. */
async function _requestStaffInfo(_a: Action, ctx: C): Promise<void> {
  // The completed action is sent for a null record too, so the state can tell a finished request
  // from one still running.
  const record = await NuvStaffApi.getUserInfo(ctx.context, CLIENT_MODULE, ctx.state.staffId);
  ctx.dispatch(StaffDetailActionCreator.onRequestStaffInfoCompleted(record));
}

/** The opened pages return nothing this page waits for. */
const opens =
  (page: string) =>
  (a: Action, ctx: C): void => {
    // A payload that is missing or not a map becomes an empty map, so the opened page is handed a
    // map in either case. The result is left unawaited on purpose.
    void NativePageTable.open(ctx.context, page, isValueMap(a.payload ?? null) ? (a.payload as ValueMap) : {});
  };

/**
 * Replaces the whole record rather than merging it, so no field of an earlier load survives. Null
 * becomes an empty map, which the view draws like a record with no values.
 */
export function _onRequestStaffInfoCompleted(state: StaffDetailState, a: Action): StaffDetailState {
  const next = state.clone();
  next.staffInfo = isValueMap(a.payload ?? null) ? (a.payload as ValueMap) : {};
  return next;
}

/**
 * The first load and a later request action share one function, so both end in the same completed
 * action.
 */
const def: PageDef<StaffDetailState, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: _requestStaffInfo,
    [StaffDetailAction.requestStaffInfo]: _requestStaffInfo,
    [StaffDetailAction.openWorkLogPage]: opens('WorkLogListPage'),
    [StaffDetailAction.openServRecordPage]: opens('StaffServRecordPage'),
    [StaffDetailAction.openSaleRecordPage]: opens('StaffSaleRecordPage'),
    [StaffDetailAction.openPerformancePage]: opens('StaffPerformancePage'),
  },
  reducer: {
    [StaffDetailAction.requestStaffInfoCompleted]: _onRequestStaffInfoCompleted,
  },
  view: _StaffDetailView,
};

/** One staff member's archive card; input {"staff_id", "staff_name"}, closes without a value. */
export function StaffDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
