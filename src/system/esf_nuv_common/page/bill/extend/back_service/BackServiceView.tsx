/*
 * Lays out the service return page and turns what the user does into actions. A picked service
 * goes out as a project change, a staff choice as a staff change, and the other rows report line
 * keys through onProp. The rows read the line and the two staff lists from the state, so a change
 * is seen once the effect or reducer has handled it.
 */
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { LineGroup } from '../LinePageFrame';
import { staffRow } from '../SaleLineGroups';
import { BackPaymentGroup, BackRemarkGroup, backLineView } from '../back/BackLineView';
import {
  ReturnCountRow,
  ReturnMoneyGroup,
  ReturnedProjectRow,
  StdPriceRow,
  returnDepartRow,
} from '../back_product/ReturnGoodsRows';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { BackServiceActionCreator as A } from './BackServiceAction';
import type { BackServiceState } from './BackServiceState';

/**
 * The service return page's screen: the service, the money paid back, payment, the outside provider's
 * cost, sales and service staff, remark.
 */
export const _BackServiceView = backLineView<BackServiceState>('退服务', A, ({ state, onProp, context, dispatch }) => {
  // Actions carry this id, by which the effect and reducer tell their own page's actions from
  // another's.
  const id = state.viewId;
  // Read from the store at each render; it decides whether the outside provider's cost row is
  // present.
  const pri = state.store.read().billPri;
  // The type's code travels with the list because both staff rows share this callback, and the
  // reducer picks the list to replace by that code.
  const onStaffChanged = (type: EnumType, list: ValueMap[]) =>
    dispatch(A.onStaffChanged(new FLActionData(id, { type: type.code, list })));
  // The pick is cut down to four keys, with std_price also used as original_price: a service at 80
  // gives '80' for both. The cost row sends its key without "price_changed", so typing a cost
  // leaves the refund as it is.
  return (
    <>
      <LineGroup label="服务">
        <ReturnedProjectRow
          state={state}
          title="服务名称"
          product={false}
          onPicked={(row) =>
            dispatch(
              A.onProjectChanged(
                new FLActionData(id, {
                  prj_id: MapUT.getStr(row, 'prj_id'),
                  prj_name: MapUT.getStr(row, 'prj_name'),
                  std_price: MapUT.getStr(row, 'std_price'),
                  original_price: MapUT.getStr(row, 'std_price'),
                }),
              ),
            )
          }
        />
        <StdPriceRow state={state} />
        <ReturnCountRow state={state} onProp={onProp} />
      </LineGroup>
      <ReturnMoneyGroup state={state} onProp={onProp} />
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund />
      {pri.billThirtyPartyCostEnable ? (
        <LineGroup label="成本">
          <BEAlertTextInput
            title="三方成本"
            hintText="请输入三方成本"
            fontSize={LINE_ROW_FONT_SIZE}
            inputType="number"
            minValue={0}
            value={MapUT.getStr(state.line, 'bill_third_party_cost')}
            onChanged={(text) => onProp({ bill_third_party_cost: text })}
          />
        </LineGroup>
      ) : null}
      <LineGroup label="人员">
        {staffRow(SALE_STAFF, state.sellStaffList, true, onStaffChanged)}
        {staffRow(SERVICE_STAFF, state.srvStaffList, true, onStaffChanged)}
        {returnDepartRow({ state, onProp, context })}
      </LineGroup>
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
});
