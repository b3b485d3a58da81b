import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../com/vesmar/flform/FLActionData';
import { MapUT } from '../../../../core/utils/MapUT';
import { BEAlertTextInput } from '../../../../module/basic/alert_text_input/BEAlertTextInput';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { BillMemberCountCard } from '../../open/components/bill_member_count_card/BillMemberCountCard';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { LineCountRow, LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { LineRemarkGroup, ROW_FONT_SIZE } from '../receipt/ReceiptLineView';
import { CardChangeAJActionCreator as A } from './CardChangeAJAction';
import type { CardChangeAJState } from './CardChangeAJState';
import { EXCHANGE_PROJECTS, isUnlimitedPrjLine } from './CardChangeAJUT';

const STEPPER_COLOR = 0xff292929;

/** "卡金": the computed money may only be lowered; an unlimited-project card's money is not typed. */
function ExchangeMoneyField({ line, onProp }: { line: ValueMap; onProp: (data: ValueMap) => void }): ReactNode {
  return (
    <BEAlertTextInput
      title="卡金"
      hintText="请输入卡金"
      fontSize={ROW_FONT_SIZE}
      inputType="number"
      minValue={0}
      maxValue={MapUT.getDouble(line, 'exchange_money')}
      value={MapUT.getStr(line, 'exchange_money')}
      enabled={!isUnlimitedPrjLine(line)}
      onChanged={(text) => onProp({ exchange_money: text })}
    />
  );
}

function ChangeAllRow({ on, onChanged }: { on: boolean; onChanged: (on: boolean) => void }): ReactNode {
  return (
    <LineRow title="整卡退">
      <Switch
        checked={on}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-label': '整卡退' } }}
      />
    </LineRow>
  );
}

/** The card exchange-return line page's screen. */
export function _CardChangeAJView({ state, dispatch, viewService }: ViewProps<CardChangeAJState>): ReactNode {
  const id = state.viewId;
  const context = viewService.context;
  const line = state.line;
  const onProp = (data: ValueMap) => dispatch(A.onPropChanged(new FLActionData(id, data)));
  const changeAll = MapUT.getBool(line, 'change_all');
  const switchRow = (
    <ChangeAllRow
      on={changeAll}
      onChanged={(on) => dispatch(A.onChangeAllChanged(new FLActionData(id, { change_all: on ? 1 : 0 })))}
    />
  );
  return (
    <LinePageFrame title="揭帖退卡" context={context} onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}>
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
        <LineRow title="欠">
          <Box data-testid="card-change-arrears" sx={{ fontSize: ROW_FONT_SIZE, color: '#9b9b9b' }}>
            {MapUT.getStr(line, 'arr_balance')}
          </Box>
        </LineRow>
      </LineGroup>
      {isUnlimitedPrjLine(line) ? (
        <LineGroup label="退次">
          {switchRow}
          <LineCountRow
            title="所退次数"
            value={MapUT.getInt(line, 'back_count_card')}
            minValue={0}
            maxValue={MapUT.getInt(line, 'buy_balance_count')}
            step={1}
            enabled={!changeAll}
            actionColor={STEPPER_COLOR}
            onChanged={(n) => onProp({ back_count_card: n, price_changed: 1 })}
          />
          <LineCountRow
            title="赠送次数"
            value={MapUT.getInt(line, 'back_count_card_largess')}
            minValue={0}
            maxValue={MapUT.getInt(line, 'count_card_largess')}
            step={1}
            enabled={!changeAll}
            actionColor={STEPPER_COLOR}
            onChanged={(n) => onProp({ back_count_card_largess: n })}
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
