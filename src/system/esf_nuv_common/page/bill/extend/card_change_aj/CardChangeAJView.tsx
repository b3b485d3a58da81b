/*
 * Draws the exchange-return page from its state and passes the user's changes on as actions that
 * carry the page's viewId; it writes nothing into the line itself. The line's not_limit_prj
 * decides the middle part: count steppers for an unlimited-project card, the project row for other
 * cards. Both forms share the whole-card switch and the card money field. The project row reads
 * the fetched detail and the state's own project list, while the other rows read the line.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { CardArrearsRow, CardCountRows, LineSwitchRow } from '../CardLineRows';
import { LineGroup, LinePageFrame } from '../LinePageFrame';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { LineRemarkGroup, MoneyInput } from '../receipt/ReceiptLineView';
import { CardChangeAJActionCreator as A } from './CardChangeAJAction';
import type { CardChangeAJState } from './CardChangeAJState';
import { EXCHANGE_PROJECTS, isUnlimitedPrjLine } from './CardChangeAJUT';

const STEPPER_COLOR = 0xff292929;

/** "卡金": the computed money may only be lowered; an unlimited-project card's money is not typed. */
function ExchangeMoneyField({ line, onProp }: { line: ValueMap; onProp: (data: ValueMap) => void }): ReactNode {
  // The line's present exchange_money is both the value shown and its ceiling: with 760 on the
  // line, 761 is above the maximum. The typed text is passed on as a string, which getDouble turns
  // into a number for the ceiling.
  return (
    <MoneyInput
      title="卡金"
      hint="请输入卡金"
      maxValue={MapUT.getDouble(line, 'exchange_money')}
      value={MapUT.getStr(line, 'exchange_money')}
      enabled={!isUnlimitedPrjLine(line)}
      onChanged={(text) => onProp({ exchange_money: text })}
    />
  );
}

/** The card exchange-return line page's screen. */
export function _CardChangeAJView({ state, dispatch, viewService }: ViewProps<CardChangeAJState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const line = state.line;
  // Rows hand over just the keys they change. A new project list travels with price_changed 1 as a
  // marker; typed card money goes without it.
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  // While the switch is on, the steppers and the project counts are locked, because the whole-card
  // return sets those counts itself. The switch sends 1 or 0, hence the reading through getBool.
  const changeAll = MapUT.getBool(line, 'change_all');
  const switchRow = (
    <LineSwitchRow
      title="整卡退"
      on={changeAll}
      onChanged={(on) => dispatch(A.onChangeAllChanged(new FLActionData(id, { change_all: on ? 1 : 0 })))}
    />
  );
  return (
    <LinePageFrame
      title="揭帖退卡"
      context={context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="原始卡">
        <BillMemberCountCard
          title="所属卡项"
          selectedId={MapUT.getStr(line, 'prj_id')}
          dataList={MemberCardList.getPunchCardListFilter(
            MapUT.getList(state.extendData, 'count_list'),
            state.store.read().billPri,
          )}
          onChanged={(card) => dispatch(A.onCardChanged(new FLActionData(id, card)))}
          context={context}
        />
        <CardArrearsRow line={line} testId="card-change-arrears" fontSize={LINE_ROW_FONT_SIZE} />
      </LineGroup>
      {isUnlimitedPrjLine(line) ? (
        <LineGroup label="退次">
          {switchRow}
          <CardCountRows
            line={line}
            boughtTitle="所退次数"
            enabled={!changeAll}
            actionColor={STEPPER_COLOR}
            onProp={onProp}
          />
          <ExchangeMoneyField line={line} onProp={onProp} />
        </LineGroup>
      ) : (
        <LineGroup label="换卡">
          {switchRow}
          <BillCardChangeProject
            title="换卡项目"
            hintText="选择换卡项目"
            card={state.prjDetail}
            dataList={state.exchangePrjList}
            enableChangeCount={!changeAll}
            onChanged={(list) => onProp({ [EXCHANGE_PROJECTS]: list, price_changed: 1 })}
            context={context}
          />
          <ExchangeMoneyField line={line} onProp={onProp} />
        </LineGroup>
      )}
      <LineRemarkGroup state={state} onProp={onProp} />
    </LinePageFrame>
  );
}
