import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ROW_GREY } from '../../open/components/BillLineRow';
import { BillCountCardProject } from '../../open/components/bill_count_card_project/BillCountCardProject';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { LineCountRow, LineCouponRow, LineGroup, LinePageFrame, LinePointRow, LineRow } from '../LinePageFrame';
import {
  LineMoneyField,
  LinePaymentGroup,
  LineRemarkGroup,
  LineStaffGroup,
  type LineProp,
} from '../receipt/ReceiptLineView';
import { RenewalCardCountActionCreator as A } from './RenewalCardCountAction';
import type { RenewalCardCountState } from './RenewalCardCountState';

interface GroupProps {
  state: RenewalCardCountState;
  onProp: LineProp;
  context: NavContext;
}

/** A titled value that is only shown. */
function ValueRow({ title, value, color }: { title: string; value: string; color: string | undefined }): ReactNode {
  return (
    <LineRow title={title}>
      <Box sx={{ color }}>{value}</Box>
    </LineRow>
  );
}

/** The counts renewed and given on a card whose projects are not limited, by title and line key. */
const CARD_COUNTS = [
  ['所续次数', 'renewal_count_card'],
  ['赠送次数', 'count_card_largess'],
] as const;

/** The renewed counts: per project in the picker, or for the card as a whole when its projects are not limited. */
function RenewalGroup({ state, onProp, context }: GroupProps): ReactNode {
  const line = state.line;
  // The line holds the flag of the card's detail, also on a reopened line whose detail has not come yet.
  const notLimitPrj = MapUT.getBool(line, 'not_limit_prj');
  return (
    <LineGroup label="续次">
      <BillCountCardProject
        dataList={state.cardPrjList}
        notLimitPrj={notLimitPrj}
        modifyCardInclude
        context={context}
        onChanged={(list) => onProp({ be_bill_card_prj: list })}
      />
      {notLimitPrj ? (
        <ValueRow title="剩余次数" value={String(MapUT.getInt(line, 'balance_count'))} color={ROW_GREY} />
      ) : null}
      {notLimitPrj
        ? CARD_COUNTS.map(([title, field]) => (
            <LineCountRow
              key={field}
              title={title}
              value={MapUT.getInt(line, field)}
              minValue={0}
              maxValue={999}
              step={1}
              enabled={state.enabled}
              onChanged={(count) => onProp({ [field]: count })}
            />
          ))
        : null}
      <LineMoneyField state={state} onProp={onProp} title="续卡费用" hint="请输入续卡费用" field="renewal_money" />
    </LineGroup>
  );
}

/** Points (on a line that allows them, for a member who has some) and coupons (where the shop uses them). */
function PreferGroup({ state, onProp, context }: GroupProps): ReactNode {
  const line = state.line;
  const balancePoint = MapUT.getInt(state.extendData, 'balance_point');
  return (
    <LineGroup label="优惠">
      {MapUT.getBool(line, 'can_point_exchange') && balancePoint > 0 ? (
        <LinePointRow state={state} context={context} onProp={onProp} />
      ) : null}
      {state.store.read().billPri.couponEnable ? (
        <LineCouponRow state={state} context={context} onProp={onProp} lineCode="5" />
      ) : null}
    </LineGroup>
  );
}

/** The count-card renewal line page's screen. */
export function _RenewalCardCountView({ state, dispatch, viewService }: ViewProps<RenewalCardCountState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const line = state.line;
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  return (
    <LinePageFrame
      title="续次卡"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="卡项">
        <BillMemberCountCard
          title="所属卡项"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={MemberCardList.getRenewalCardCountList(MapUT.getList(state.extendData, 'count_list'))}
          context={context}
          onChanged={(card) => dispatch(A.onProjectChanged(new FLActionData(id, card)))}
        />
        <ValueRow title="欠" value={MapUT.getStr(line, 'arr_balance')} color={state.store.look.red()} />
      </LineGroup>
      <RenewalGroup state={state} onProp={onProp} context={context} />
      <PreferGroup state={state} onProp={onProp} context={context} />
      <LinePaymentGroup state={state} onProp={onProp} context={context} />
      <LineStaffGroup state={state} onProp={onProp} context={context} />
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
