import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../../platform/nav/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { BERoundRectCard } from '../../../../core/BERoundRectCard';
import { MapUT } from '../../../../core/utils/MapUT';
import { BEAlertTextInput } from '../../../../module/basic/alert_text_input/BEAlertTextInput';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { SELLER_AS_RESPONSIBLE } from '../../open/components/bill_project_select/card/staffTypes';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { CardArrearsRow, CardWideCountRows, ChangeAllRow } from '../CardReturnRows';
import { LineGroup } from '../LinePageFrame';
import { ROW_FONT_SIZE } from '../receipt/ReceiptLineView';
import { BackPaymentGroup, BackReasonRow, BackRemarkGroup, BackStaffGroup, backLineView } from '../back/BackLineView';
import { BackCardActionCreator as A } from './BackCardAction';
import type { BackCardState } from './BackCardState';
import { BACK_PROJECTS } from './backCardLine';

type Prop = (data: ValueMap) => void;

interface CountRowsProps {
  state: BackCardState;
  onProp: Prop;
  returnAll: boolean;
  context: NavContext;
}

/** The counts returned: by project for a card bound to projects, card-wide otherwise; none before the detail. */
function CountRows({ state, onProp, returnAll, context }: CountRowsProps): ReactNode {
  const line = state.line;
  if (!state.prjDetail) return null;
  if (!state.isLimitCard) {
    if (MapUT.getInt(state.prjDetail, 'master_card_type') === 0) return null;
    return (
      <BillCardChangeProject
        title="所退次数"
        hintText="设置所退次数"
        dataList={MapUT.getList(line, BACK_PROJECTS)}
        enableChangeCount={!returnAll}
        onChanged={(list) => onProp({ [BACK_PROJECTS]: list, price_changed: 1 })}
        context={context}
      />
    );
  }
  return <CardWideCountRows line={line} onProp={onProp} enabled={!returnAll} />;
}

/** The whole-card return page's screen. */
export const _BackCardView = backLineView<BackCardState>('退卡', A, ({ state, onProp, context, dispatch }) => {
  const id = state.viewId;
  const line = state.line;
  const returnAll = MapUT.getBool(line, 'return_all');
  const fixedWhole = state.isLimitCard && state.isLimitCount;
  return (
    <>
      <LineGroup label="所退卡">
        <BillMemberCountCard
          title="所退卡"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, 'card_list'))}
          onChanged={(card) => dispatch(A.onCardChanged(new FLActionData(id, card)))}
          context={context}
        />
        <CardArrearsRow line={line} testId="back-card-arrears" />
      </LineGroup>
      <LineGroup label="退卡">
        <ChangeAllRow
          on={returnAll}
          disabled={fixedWhole}
          onChanged={(on) => dispatch(A.onChangeAllChanged(new FLActionData(id, on)))}
        />
        <CountRows state={state} onProp={onProp} returnAll={returnAll} context={context} />
        <BEAlertTextInput
          title="扣除卡金"
          hintText="请输入扣除卡金"
          fontSize={ROW_FONT_SIZE}
          inputType="number"
          minValue={0}
          value={MapUT.getStr(line, 'back_card_money')}
          enabled={!returnAll && BackCardUT.isStoreCardLine(line)}
          onChanged={(text) => onProp({ back_card_money: text })}
        />
        <BEAlertTextInput
          title="实退金额"
          hintText="请输入实退金额"
          fontSize={ROW_FONT_SIZE}
          inputType="number"
          minValue={0}
          maxValue={MapUT.getDouble(line, 'back_money_max')}
          value={MapUT.getStr(line, 'back_money')}
          onChanged={(text) => onProp({ back_money: text, back_money_changed: 1 })}
        />
        <Box sx={{ p: '8px', bgcolor: '#ffffff' }}>
          <BERoundRectCard
            color={0xfff5f5f5}
            child={<BackReasonRow state={state} onProp={onProp} title="退卡原因" hint="请输入退卡原因" />}
          />
        </Box>
      </LineGroup>
      <BackPaymentGroup state={state} onProp={onProp} context={context} refund />
      <BackStaffGroup state={state} onProp={onProp} staffType={SELLER_AS_RESPONSIBLE} />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
});
