/*
 * Draws the pick-up line from the page state and turns the user's input into actions, keeping no
 * state of its own. Choosing goods is sent as a project change, which makes the effect fill the
 * line and request the product's batches; the other inputs send just the keys they change. The
 * limits form a chain: the take may rise to the record's quantity, and the deduction may rise to
 * the take. Confirming sends only the view id, since the line itself is already in the state.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { WarehouseType } from '@system/esf_nuv_common/core/enum/WarehouseType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEAlertTextInput } from '@system/esf_nuv_common/module/basic/alert_text_input/BEAlertTextInput';
import { BillStaffSelect } from '../../open/components/bill_staff_select/BillStaffSelect';
import { BillTackProduct } from '../../open/components/bill_tack_product/BillTackProduct';
import { LineCountRow, LineGroup, LinePageFrame, LineValueRow } from '../LinePageFrame';
import { LineBatchSelect } from '../LineSingleSelect';
import { GetProductActionCreator as A } from './GetProductAction';
import type { GetProductState } from './GetProductState';

/**
 * Shared by the deduction reason and the remark.
 */
const FONT_SIZE = 14;

/** The pick-up line page's screen: the goods, the take, the service staff and the remark. */
export function _GetProductView({ state, dispatch, viewService }: ViewProps<GetProductState>): ReactNode {
  // Goes into each action, so that `ownActionData` can match it against the state.
  const id = state.viewId;
  const line = state.line;
  // Decides which rows exist: `productSerialEnable` the batch selector, `offsetCountEnable` the
  // deduction, the actual take and the reason. Hiding a row does not remove its keys from the
  // line.
  const pri = state.store.read().billPri;
  // Sends a partial line that `copyLineProps` handles. The two count rows add `price_changed: 1`
  // to it; the reason, staff and remark rows do not.
  const prop = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // An absent count reads as 0, so a new line needs no starting value.
  const taken = MapUT.getInt(line, 'prj_count');
  // A saved line may hold more than was taken: with 1 taken and 3 deducted the actual take shows
  // -2 until the deduction is stepped.
  const offset = MapUT.getInt(line, 'offset_count');
  return (
    <LinePageFrame
      title="取货"
      context={viewService.context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="产品">
        <BillTackProduct
          title="产品"
          hint="请选择产品"
          context={viewService.context}
          dataList={MapUT.getList(state.extendData, 'product_list') ?? []}
          selectedId={MapUT.getStr(line, 'back_order_id')}
          onChanged={(record) => dispatch(A.onProjectChanged(new FLActionData(id, record)))}
        />
        {pri.productSerialEnable ? (
          <LineBatchSelect
            key={state.serialSelectKey}
            value={MapUT.getStr(line, 'serial_id')}
            batches={state.serialList}
            onBatch={prop}
          />
        ) : null}
        <LineValueRow
          title="类型"
          value={WarehouseType.valueByCode(MapUT.getStr(line, 'warehouse_type'))?.desc ?? ''}
        />
        <LineValueRow title="可取数量" value={String(MapUT.getInt(line, 'quantity'))} />
      </LineGroup>
      <LineGroup label="取货">
        <LineCountRow
          title="取回数量"
          value={taken}
          minValue={0}
          maxValue={MapUT.getInt(line, 'quantity')}
          step={1}
          onChanged={(n) => prop({ prj_count: n, price_changed: 1 })}
        />
        {pri.offsetCountEnable ? (
          <>
            <LineCountRow
              title="扣除数量"
              value={offset}
              minValue={0}
              maxValue={taken}
              step={1}
              onChanged={(n) => prop({ offset_count: n, price_changed: 1 })}
            />
            <LineValueRow title="实际取货" value={String(taken - offset)} />
            <BEAlertTextInput
              title="扣除原因"
              fontSize={FONT_SIZE}
              hintText="请输入扣除原因"
              value={MapUT.getStr(line, 'offset_reason')}
              onChanged={(text) => prop({ offset_reason: text })}
            />
          </>
        ) : null}
      </LineGroup>
      <LineGroup label="人员">
        <BillStaffSelect
          title={SERVICE_STAFF.desc}
          hintText={`选择${SERVICE_STAFF.desc}`}
          staffList={(MapUT.getList(line, 'be_bill_staff') ?? []).filter(isValueMap)}
          staffTypeList={[SERVICE_STAFF]}
          produceDedap
          titleWidth={80}
          onChanged={(list) => prop({ be_bill_staff: list })}
        />
      </LineGroup>
      <LineGroup label="备注">
        <BEAlertTextInput
          title="备注"
          fontSize={FONT_SIZE}
          hintText="请输入"
          value={MapUT.getStr(line, 'prj_remark')}
          onChanged={(text) => prop({ prj_remark: text })}
        />
      </LineGroup>
    </LinePageFrame>
  );
}
