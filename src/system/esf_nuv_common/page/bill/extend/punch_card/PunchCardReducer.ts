import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCommonUT } from '../../open/utils/BillCommonUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { PunchCardAction } from './PunchCardAction';
import type { PunchCardState } from './PunchCardState';

type S = PunchCardState;

/** What a punch line takes over from the card project it consumes. */
const PROJECT_KEYS = [
  'prj_id',
  'prj_name',
  'prj_code',
  'prj_cost',
  'prj_ori_price',
  'prj_pay_price',
  'is_gift',
  'not_limit_count',
  'srv_deduct_id',
  'balance_count',
  'durtime',
];

/** Projects with no counts left cannot be punched; unlimited ones always can. */
export function usableProjects(list: readonly Value[]): Value[] {
  return list.filter(
    (p) => !isValueMap(p) || MapUT.getInt(p, 'not_limit_count') !== 0 || MapUT.getInt(p, 'balance_count') >= 1,
  );
}

/**
 * The line's own copy of a project's goods list, without entries that name no goods, each entry knowing its
 * count for one punch, so that a count change scales it and edits on the page never reach the card's project.
 */
function goodsOf(project: ValueMap, key: string, idKey: string): ValueMap[] {
  return (MapUT.getList(project, key) ?? [])
    .filter((item): item is ValueMap => isValueMap(item) && MapUT.getStr(item, idKey) !== '')
    .map((item) => {
      const copy = { ...item };
      if ('prj_count_one' in copy || 'consump_count_one' in copy) return copy;
      if ('prj_count' in copy) copy.prj_count_one = MapUT.getInt(copy, 'prj_count');
      else if ('consump_count' in copy) copy.consump_count_one = MapUT.getDouble(copy, 'consump_count');
      return copy;
    });
}

/** Goods counts follow the line's count: one punch's count times the punches. */
export function resetPrjCount(line: ValueMap): void {
  const count = MapUT.getInt(line, 'prj_count');
  for (const key of ['be_bill_srv_consump', 'be_bill_srv_product']) {
    for (const item of MapUT.getList(line, key) ?? []) {
      if (!isValueMap(item)) continue;
      if ('prj_count_one' in item)
        item.prj_count = Math.trunc(BillMoney.mul(count, MapUT.getInt(item, 'prj_count_one')));
      else if ('consump_count_one' in item)
        item.consump_count = BillMoney.mul(count, MapUT.getDouble(item, 'consump_count_one'));
    }
  }
}

/** The line consumes the project: its keys, its goods, and an end time one service after the start. */
export function applyCardProject(line: ValueMap, project: ValueMap): void {
  MapUT.copyProps(project, line, PROJECT_KEYS);
  line.card_prj_id = MapUT.getStr(project, 'card_prj_id');
  BillCommonUT.setSrvEndTime(line, MapUT.getInt(project, 'durtime'));
  line.be_bill_srv_product = goodsOf(project, 'be_bill_srv_product', 'prj_id');
  line.be_bill_srv_consump = goodsOf(project, 'be_bill_srv_consump', 'consump_id');
  resetPrjCount(line);
}

function _onRequestPrjDetailCompleted(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  next.prjDetail = p.data;
  next.cardPrjList = usableProjects(MapUT.getList(p.data, 'be_card_prj_member') ?? []);
  const first = next.cardPrjList.find(isValueMap);
  if (first) applyCardProject(next.line, first);
  return next;
}

function _onSubProjectChagned(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  applyCardProject(next.line, p.data);
  return next;
}

function _onPrjCountChanged(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.line.prj_count = typeof p.data === 'number' ? Math.trunc(p.data) : 1;
  resetPrjCount(next.line);
  return next;
}

export const punchCardReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [PunchCardAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
  [PunchCardAction.subProjectChanged]: _onSubProjectChagned,
  [PunchCardAction.prjCountChanged]: _onPrjCountChanged,
};
