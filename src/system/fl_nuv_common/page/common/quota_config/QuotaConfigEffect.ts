/*
 * Loads the indicator page's data and saves its result. On init, two requests fill `quotaList` and
 * `staffAppConfig`; after each usable answer the chosen list is rebuilt and sent through the
 * reducer. On finish, the chosen rows become a configuration, which is saved and, on success,
 * handed back to the caller as the page closes.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { QuotaConfigAction, QuotaConfigActionCreator as A } from './QuotaConfigAction';
import { chosenRows, type QuotaConfigState } from './QuotaConfigState';
import { quotaConfigKey } from './QuotaType';

type C = Ctx<QuotaConfigState>;

/** Rebuilds the chosen list from the configuration and the offered rows as they stand now. */
function _rebuildOrderList(ctx: C): void {
  const s = ctx.state;
  // Null means nothing is offered yet, so no list is dispatched and the current one stays. This is
  // what lets the configuration arrive before the offered rows.
  const rows = chosenRows(quotaConfigKey(s.quotaType), s.staffAppConfig, s.initialConfig, s.quotaList);
  if (rows !== null) ctx.dispatch(A.onOrderListChanged(rows));
}

async function _loadQuotaList(ctx: C): Promise<void> {
  const list = await NuvSubshopApi.getQuotaConfig(ctx.context, 'QuotaConfigPage', ctx.state.quotaType.code);
  // Without an answer `quotaList` stays as it was, which after `_onInit` is an empty list.
  if (!list) return;
  ctx.state.quotaList = list.filter(isValueMap);
  _rebuildOrderList(ctx);
}

async function _loadStaffAppConfig(ctx: C): Promise<void> {
  const config = await NuvStaffApi.getQuotaConfig(ctx.context, 'QuotaConfigPage');
  ctx.state.staffAppConfig = config;
  _rebuildOrderList(ctx);
}

// Both requests start together; whichever answers last decides the chosen list.
function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.quotaList ??= [];
  state.orderList ??= [];
  return Promise.all([_loadQuotaList(ctx), _loadStaffAppConfig(ctx)]).then(() => undefined);
}

/** The configuration saved for the chosen order: the family's ids and the loaded record's "OBJID". */
export function savedConfig(state: QuotaConfigState): ValueMap | null {
  const key = quotaConfigKey(state.quotaType);
  if (key === null) return null;
  // The ids follow the order on screen: rows DQ01, DQ06 and DQ08 give "DQ01,DQ06,DQ08", and an
  // empty choice gives the empty text.
  const ids = (state.orderList ?? []).map((row) => MapUT.getStr(row, 'OBJID')).join(',');
  return { [key]: ids, OBJID: MapUT.getStr(state.staffAppConfig, 'OBJID') };
}

async function _onFinish(_a: Action, ctx: C): Promise<void> {
  // Built once, so the caller receives the very object that was sent to the server.
  const config = savedConfig(ctx.state);
  if (config === null) return;
  if (await NuvStaffApi.setQuotaConfig(ctx.context, 'QuotaConfigPage', config))
    BENavigateUT.closePage(ctx.context, { value: config });
}

export const quotaConfigEffect: Record<string, Effect<QuotaConfigState>> = {
  [Lifecycle.initState]: _onInit,
  [QuotaConfigAction.finish]: _onFinish,
};
