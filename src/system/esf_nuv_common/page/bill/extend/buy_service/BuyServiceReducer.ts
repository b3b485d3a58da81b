import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type Value } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCommonUT } from '../../open/utils/BillCommonUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { saleCountChanged, saleDetailCompleted, saleStaffChanged, staffChoice } from '../BillLinePage';
import { BuyServiceAction } from './BuyServiceAction';
import type { BuyServiceState } from './BuyServiceState';

type S = BuyServiceState;

const COUNT_CARD_PAY = '11';

/**
 * The pay ways of the service: the server's, with the member's count cards that hold the service put
 * first unless the server already offers count-card ways itself.
 */
export function _getAccountList(accounts: readonly Value[], serviceId: string, countList: Value[] | null): Value[] {
  const list = [...accounts];
  if (list.some((acc) => isValueMap(acc) && MapUT.getStr(acc, 'pay_type') === COUNT_CARD_PAY)) return list;
  return [...(MemberCardList.getCountCardPayment(countList, serviceId) ?? []), ...list];
}

/** Each goods entry learns its quantity for one service from its quantity now. */
export function _setPrjCountOne(list: readonly Value[] | null): void {
  for (const entry of (list ?? []).filter(isValueMap)) {
    if ('prj_count' in entry) entry.prj_count_one = MapUT.getInt(entry, 'prj_count');
    else if ('consump_count' in entry) entry.consump_count_one = MapUT.getDouble(entry, 'consump_count');
  }
}

/** Entries that know their quantity for one service take it `count` times; others keep theirs. */
export function _resetPrjCount(list: readonly Value[] | null, count: number): void {
  for (const entry of (list ?? []).filter(isValueMap)) {
    if ('prj_count_one' in entry) entry.prj_count = count * MapUT.getInt(entry, 'prj_count_one');
    else if ('consump_count_one' in entry) {
      entry.consump_count = BillMoney.mul(count, MapUT.getDouble(entry, 'consump_count_one'));
    }
  }
}

/** The service's pay ways; the goods of the detail learn their quantity for one service. */
function _onRequestPrjDetailCompleted(state: S, a: Action): S {
  return saleDetailCompleted(state, a, (next, detail) => {
    next.payAccountList = _getAccountList(
      next.payAccountList,
      MapUT.getStr(detail, 'OBJID'),
      MapUT.getList(next.extendData, 'count_list'),
    );
    // After a pick these are the line's own lists; after the silent load the line's lists stay as they were.
    _setPrjCountOne(MapUT.getList(detail, 'be_bill_srv_consump'));
    _setPrjCountOne(MapUT.getList(detail, 'be_bill_srv_product'));
  });
}

/** A new count moves the cost, the end time, the activities and the goods with it, and drops the payment split. */
function _onPrjCountChanged(state: S, a: Action): S {
  return saleCountChanged(state, a, (next, count) => {
    const line = next.line;
    BillCommonUT.resetSrvEndTime(line, MapUT.getInt(next.prjDetail, 'durtime'));
    _resetPrjCount(MapUT.getList(line, 'be_bill_srv_consump'), count);
    _resetPrjCount(MapUT.getList(line, 'be_bill_srv_product'), count);
  });
}

/** Service staff have a list of their own; sale staff and recommenders change as on every sale page. */
function _onStaffChanged(state: S, a: Action): S {
  const choice = staffChoice(state, a);
  if (choice?.type !== SERVICE_STAFF.code) return saleStaffChanged(state, a);
  const next = state.clone();
  next.serviceStaffList = choice.list;
  return next;
}

export const buyServiceReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BuyServiceAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
  [BuyServiceAction.prjCountChanged]: _onPrjCountChanged,
  [BuyServiceAction.staffChanged]: _onStaffChanged,
};
