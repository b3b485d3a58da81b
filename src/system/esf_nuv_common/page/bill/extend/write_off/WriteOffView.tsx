import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { MapUT } from '../../../../core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { LineCountRow, LineGroup } from '../LinePageFrame';
import { BackReasonRow, BackRemarkGroup, backLineView } from '../back/BackLineView';
import { WriteOffActionCreator as A } from './WriteOffAction';
import type { WriteOffState } from './WriteOffState';
import { WriteOffAmountRow, WriteOffArrearsRow, WriteOffStaffGroup } from './WriteOffRows';
import { BillMemberCard } from './components/bill_member_card/BillMemberCard';
import { BillCountCardPrj } from './components/bill_count_card_prj/BillCountCardPrj';

/** "核销": the card, what the write-off takes of it, the reason, the person in charge and a remark. */
export const _WriteOffView = backLineView<WriteOffState>('核销', A, ({ state, onProp, context, dispatch }) => {
  const line = state.line;
  const card = state.selectedCard;
  const projectCounts = !state.isLimitCard && card !== null && MapUT.getInt(card, 'master_card_type') !== 0;
  return (
    <>
      <LineGroup label="核销卡">
        <BillMemberCard
          title="核销卡"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, 'card_list'))}
          onSelected={(row) => dispatch(A.onProjectChanged(new FLActionData(state.viewId, row)))}
          context={context}
        />
        <WriteOffArrearsRow line={line} />
      </LineGroup>
      <LineGroup label="核销">
        {state.isLimitCard ? (
          <>
            <LineCountRow
              title="所退次数"
              value={MapUT.getInt(line, 'back_count_card')}
              minValue={0}
              maxValue={MapUT.getInt(card, 'buy_balance_count')}
              step={1}
              enabled={state.enabled}
              onChanged={(n) => onProp({ back_count_card: n })}
            />
            <LineCountRow
              title="赠送次数"
              value={MapUT.getInt(line, 'count_card_largess')}
              minValue={0}
              maxValue={MapUT.getInt(card, 'count_card_largess')}
              step={1}
              enabled={state.enabled}
              onChanged={(n) => onProp({ count_card_largess: n })}
            />
          </>
        ) : null}
        {projectCounts ? (
          <BillCountCardPrj
            title="项目次数"
            dataList={MapUT.getList(card, 'be_card_prj_member')}
            onChanged={(list) => onProp({ be_card_prj_member: list })}
            context={context}
          />
        ) : null}
        <WriteOffAmountRow
          line={line}
          title="核销卡金"
          field="write_off_card_money"
          maxField="max_write_off_card_money"
        />
        <BackReasonRow state={state} onProp={onProp} field="write_off_reason" />
      </LineGroup>
      <WriteOffStaffGroup state={state} onProp={onProp} />
      <BackRemarkGroup state={state} onProp={onProp} />
    </>
  );
});
