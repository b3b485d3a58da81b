import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmValidLine, copyLineProps, lineKind, refreshLine } from '../BillLinePage';
import { GetProductAction, GetProductActionCreator as A } from './GetProductAction';
import type { GetProductState } from './GetProductState';
import { BATCH_KEYS } from './GetProductReducer';

type C = Ctx<GetProductState>;

/** What the line keeps of the goods record it takes from; a key the record lacks becomes null. */
const RECORD_KEYS = ['warehouse_type', 'quantity', 'unit_price'] as const;

function copyRecord(record: ValueMap, line: ValueMap): void {
  for (const key of RECORD_KEYS) line[key] = MapUT.mv(record, key);
}

/** A saved line takes the record's current quantity and price, when the member still holds it. */
function _setProjectInfo(state: GetProductState): void {
  const goods = MapUT.getList(state.extendData, 'product_list');
  if (!goods || goods.length === 0) return;
  const id = MapUT.getStr(state.line, 'back_order_id');
  const record = goods.filter(isValueMap).find((g) => MapUT.getStr(g, 'OBJID') === id);
  if (record) copyRecord(record, state.line);
}

function _onInit(_a: Action, ctx: C): void {
  const line = ctx.state.line;
  lineKind(line, { bill_prj_type: '15', bill_prj_type_desc: '取货' });
  if (MapUT.getStr(line, 'back_order_id') !== '') _setProjectInfo(ctx.state);
  refreshLine(ctx);
}

/** The detail request of the product: its batches, read as a product sale's. */
function detailRequest(state: GetProductState): ValueMap {
  const s = state.searchInput;
  return {
    subshop_id: MapUT.getStr(s, 'subshop_id'),
    member_id: MapUT.getStr(s, 'member_id'),
    consumer_type: MapUT.getInt(s, 'consumer_type'),
    prj_id: MapUT.getStr(state.line, 'prj_id'),
    bill_prj_type: '0',
    fill_serial: state.store.read().billPri.productSerialEnable ? 1 : 0,
  };
}

/**
 * Takes the chosen record into the line, counts kept, and asks for its product's batches. Another
 * product's batches leave at once, so a failed request never leaves them beside the new product.
 */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const record = p.data;
  const state = ctx.state;
  const line = state.line;
  const prjId = MapUT.getStr(record, 'product_id');
  if (MapUT.getStr(line, 'prj_id') !== prjId) {
    for (const key of BATCH_KEYS) delete line[key];
    state.serialList = [];
  }
  copyRecord(record, line);
  line.back_order_id = MapUT.mv(record, 'OBJID');
  line.prj_id = prjId;
  line.prj_name = MapUT.getStr(record, 'product_name');
  line.prj_code = MapUT.getStr(record, 'product_code');
  refreshLine(ctx);
  const reply = await NuvBillApi.getSubshopPrjDetail(ctx.context, detailRequest(state), {
    clientModule: 'GetProductPage',
    showWaiting: true,
  });
  const detail = MapUT.getList(reply, 'prj_detail')?.find(isValueMap);
  // A reply for a product the user has since replaced would bring that product's batches back.
  if (!detail || MapUT.getStr(ctx.state.line, 'prj_id') !== prjId) return;
  ctx.dispatch(A.onRequestPrjDetailCompleted(new FLActionData(ctx.state.viewId, detail)));
}

/** Validates a copy of the line and closes with it; counts are bounded by the steppers, not checked here. */
const _onConfirm = confirmValidLine(ValidateBillCommonUT.validateTackBackProduct);

export const getProductEffect: Record<string, Effect<GetProductState>> = {
  [Lifecycle.initState]: _onInit,
  [GetProductAction.projectChanged]: _onProjectChanged,
  [GetProductAction.propChanged]: copyLineProps,
  [GetProductAction.confirm]: _onConfirm,
};
