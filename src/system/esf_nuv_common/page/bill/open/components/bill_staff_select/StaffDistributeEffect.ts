import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { chooseStaff } from './StaffChooser';
import { StaffDistributeAction } from './StaffDistributeAction';
import { staffPostMap, type StaffDistributeState } from './StaffDistributeState';
import { StaffDistributeUT } from './StaffDistributeUT';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';

type C = Ctx<StaffDistributeState>;

/** The keys the cards edit a share with; they never leave the page. */
const EDITING_KEYS = ['is_dedap_scale_percent', 'dedap_scale_value', 'is_ach_scale_percent', 'ach_scale_value'];

const own = (a: Action, ctx: C) => ownActionData(ctx.state, a);

function refresh(ctx: C): void {
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The billing shop's staff records, as the global store holds them. */
function shopStaff(state: StaffDistributeState): Value[] {
  return MapUT.getList(state.store.read().billSubshop, 'staff') ?? [];
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.staffList ??= [];
  // Without a given list, staff added here are service staff.
  if (!state.staffTypeList || state.staffTypeList.length === 0) state.staffTypeList = [SERVICE_STAFF, SALE_STAFF];
  state.postMap = staffPostMap(shopStaff(state));
  await afterFrame();
  if (ctx.state.staffList.length === 0) await _addStaff(ctx);
}

/** A new entry for a chosen staff record: full shares, the page's first staff type and the member's first post. */
function newEntry(state: StaffDistributeState, record: ValueMap): ValueMap {
  const id = MapUT.getStr(record, 'OBJID');
  const entry: ValueMap = {
    produce_dedap: state.produceDedap ? 1 : 0,
    staff_id: id,
    staff_name: MapUT.getStr(record, 'staff_name'),
    staff_code: MapUT.getStr(record, 'staff_code'),
    staff_type: state.staffTypeList[0]?.code ?? '',
    depart_id: MapUT.getStr(record, 'depart_id'),
    staff_work_type: MapUT.getStr(record, 'staff_work_type'),
    dedap_scale: '100%',
    ach_scale: '100%',
  };
  const post = state.postMap?.get(id)?.[0];
  if (post) {
    entry.post_id = MapUT.getStr(post, 'post_id');
    entry.post_name = MapUT.getStr(post, 'post_name');
  }
  return entry;
}

async function _addStaff(ctx: C): Promise<void> {
  const chosen = await ctx.state.adding.run(() => chooseStaff(ctx.context, shopStaff(ctx.state)));
  if (!chosen || chosen.length === 0) return;
  const state = ctx.state;
  // Each one goes to the head, so the last chosen ends first; choosing someone again adds a second entry.
  for (const record of chosen) state.staffList.unshift(newEntry(state, record));
  refresh(ctx);
}

function _onAddStaff(a: Action, ctx: C): Promise<void> | void {
  if (own(a, ctx)) return _addStaff(ctx);
}

function _onDeleteStaff(a: Action, ctx: C): void {
  const p = own(a, ctx);
  const list = ctx.state.staffList;
  if (!p || list.length === 0 || !isValueMap(p.data) || Object.keys(p.data).length === 0) return;
  const index = list.indexOf(p.data);
  if (index >= 0) list.splice(index, 1);
  refresh(ctx);
}

/** The share as it travels: the rounded value followed by "%" for a percentage, the rounded number otherwise. */
function shareOf(entry: ValueMap, percentKey: string, valueKey: string): Value {
  const value = MathUT.getStandDouble(MapUT.getDouble(entry, valueKey, 0));
  return MapUT.getBool(entry, percentKey, true) ? `${realText(value)}%` : value;
}

/** The entries without their editing keys, after writing each share from what its card holds. */
export function confirmedStaffList(list: readonly ValueMap[]): ValueMap[] {
  return list.map((entry) => {
    entry.dedap_scale = shareOf(entry, 'is_dedap_scale_percent', 'dedap_scale_value');
    entry.ach_scale = shareOf(entry, 'is_ach_scale_percent', 'ach_scale_value');
    const copy = { ...entry };
    for (const key of EDITING_KEYS) delete copy[key];
    return copy;
  });
}

function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const result = confirmedStaffList(ctx.state.staffList);
  // A failed check has shown why; the page stays open with what was typed.
  if (StaffDistributeUT.validateBillStaff(result, ctx.state.store.read().billPri))
    BENavigateUT.closePage(ctx.context, { value: result });
}

export const staffDistributeEffect: Record<string, Effect<StaffDistributeState>> = {
  [Lifecycle.initState]: _onInit,
  [StaffDistributeAction.addStaff]: _onAddStaff,
  [StaffDistributeAction.deleteStaff]: _onDeleteStaff,
  [StaffDistributeAction.confirm]: _onConfirm,
};
