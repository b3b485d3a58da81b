/*
 * Lays out the write-off page from two parts of the state: the line being edited and the card it
 * follows. A card pick dispatches its own action, so the reducer can replace the card and the
 * line's derived amounts together; counts and the reason go through `onProp` as patches of line
 * keys. The picker uses the same filter as the search for a saved line's card, so the two agree on
 * which cards are on offer.
 */
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { CardCountRows, type CardCountKeys } from '../CardLineRows';
import { BackReasonRow, backLineView } from '../back/BackLineView';
import { WriteOffActionCreator as A } from './WriteOffAction';
import type { WriteOffState } from './WriteOffState';
import { WriteOffAmountRow, WriteOffFrame } from './WriteOffRows';
import { BillMemberCard } from './components/bill_member_card/BillMemberCard';
import { BillCountCardPrj } from './components/bill_count_card_prj/BillCountCardPrj';

/** The counts written off; the limits are the card's, read from the picked card. */
const WRITE_OFF_COUNTS: CardCountKeys = {
  bought: ['back_count_card', 'buy_balance_count'],
  given: ['count_card_largess', 'count_card_largess'],
  reprice: false,
};

/** "核销": the card, what the write-off takes of it, the reason, the person in charge and a remark. */
export const _WriteOffView = backLineView<WriteOffState>('核销', A, ({ state, onProp, context, dispatch }) => {
  const line = state.line;
  // The limits must come from the card, as the steppers overwrite the line. The given counts use
  // the same key on both: after a step from 2 to 1 the line holds 1, while the card still says 2
  // and allows the step back.
  const card = state.selectedCard;
  // At most one of the two count blocks shows, because `hasProjectCounts` requires that the card
  // is no limit card. The amount row below is read only and keeps what the pick computed, for
  // example 480, whatever the counts become.
  return (
    <WriteOffFrame
      title="核销"
      state={state}
      onProp={onProp}
      picker={
        <BillMemberCard
          title="核销卡"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, 'card_list'))}
          onSelected={(row) => dispatch(A.onProjectChanged(new FLActionData(state.viewId, row)))}
          context={context}
        />
      }
    >
      {state.isLimitCard ? (
        <CardCountRows
          line={line}
          limits={card}
          keys={WRITE_OFF_COUNTS}
          boughtTitle="所退次数"
          enabled={state.enabled}
          onProp={onProp}
        />
      ) : null}
      {state.hasProjectCounts ? (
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
    </WriteOffFrame>
  );
});
