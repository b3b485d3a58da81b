import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, Dispatch } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMemberCountCard } from '../open/components/bill_member_count_card/BillMemberCountCard';
import { MemberCardList } from '../open/utils/MemberCardList';
import { LineCountRow, LineGroup, LineRow } from './LinePageFrame';
import type { BackLineState } from './back/BackLineFrame';
import { LINE_ROW_FONT_SIZE } from '../open/components/BillLineRow';
import { MoneyInput } from './receipt/ReceiptLineView';

// The rows of the line pages that take counts or money off a member card (exchange-returns, returns,
// refunds, transfers).

/** A titled switch ("整卡退", "整卡转"); `disabled` where the card can only go whole. */
export function LineSwitchRow({
  title,
  on,
  onChanged,
  disabled = false,
}: {
  title: string;
  on: boolean;
  onChanged: (on: boolean) => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <LineRow title={title}>
      <Switch
        checked={on}
        disabled={disabled}
        onChange={(e) => onChanged(e.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </LineRow>
  );
}

/** "欠": the arrears on the card, read only. */
export function CardArrearsRow({
  line,
  testId,
  fontSize,
}: {
  line: ValueMap;
  testId: string;
  fontSize: number;
}): ReactNode {
  return (
    <LineRow title="欠">
      <Box data-testid={testId} sx={{ fontSize, color: '#9b9b9b' }}>
        {MapUT.getStr(line, 'arr_balance')}
      </Box>
    </LineRow>
  );
}

/** Where a page keeps its card-wide counts: each count's line key and the key of its limit. */
export interface CardCountKeys {
  bought: readonly [value: string, max: string];
  given: readonly [value: string, max: string];
  /** Whether the bought counts carry money, so that their change reprices the line. */
  reprice: boolean;
}

/**
 * The counts a return takes: the bought ones (up to "buy_balance_count"; the money goes with them, so they
 * reprice) and the given ones (up to "count_card_largess"; they carry no money).
 */
export const BACK_COUNT_KEYS: CardCountKeys = {
  bought: ['back_count_card', 'buy_balance_count'],
  given: ['back_count_card_largess', 'count_card_largess'],
  reprice: true,
};

/**
 * The card-wide counts a line takes, bought and given, as `keys` names them; the limits are read from
 * `limits` (the line unless a page keeps them on the card).
 */
export function CardCountRows({
  line,
  limits = line,
  keys = BACK_COUNT_KEYS,
  boughtTitle,
  enabled,
  actionColor,
  onProp,
}: {
  line: ValueMap;
  limits?: ValueMap | null;
  keys?: CardCountKeys;
  boughtTitle: string;
  enabled: boolean;
  actionColor?: number;
  onProp: (data: ValueMap) => void;
}): ReactNode {
  const color = actionColor === undefined ? {} : { actionColor };
  const [bought, boughtMax] = keys.bought;
  const [given, givenMax] = keys.given;
  return (
    <>
      <LineCountRow
        title={boughtTitle}
        value={MapUT.getInt(line, bought)}
        minValue={0}
        maxValue={MapUT.getInt(limits, boughtMax)}
        step={1}
        enabled={enabled}
        {...color}
        onChanged={(n) => onProp(keys.reprice ? { [bought]: n, price_changed: 1 } : { [bought]: n })}
      />
      <LineCountRow
        title="赠送次数"
        value={MapUT.getInt(line, given)}
        minValue={0}
        maxValue={MapUT.getInt(limits, givenMax)}
        step={1}
        enabled={enabled}
        {...color}
        onChanged={(n) => onProp({ [given]: n })}
      />
    </>
  );
}

/** The card a line gives back or passes on, picked from the member's returnable cards, and its arrears. */
export function BackCardPickGroup({
  title,
  state,
  cardList = 'card_list',
  arrearsTestId,
  context,
  onChanged,
}: {
  title: string;
  state: Pick<BackLineState, 'line' | 'extendData'>;
  /** The key of the member's holdings that lists the cards. */
  cardList?: string;
  arrearsTestId: string;
  context: NavContext;
  onChanged: (card: ValueMap | null) => void;
}): ReactNode {
  const line = state.line;
  return (
    <LineGroup label={title}>
      <BillMemberCountCard
        title={title}
        selectedId={MapUT.getStr(line, 'prj_id')}
        dataList={MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, cardList))}
        onChanged={onChanged}
        context={context}
      />
      <CardArrearsRow line={line} testId={arrearsTestId} fontSize={LINE_ROW_FONT_SIZE} />
    </LineGroup>
  );
}

/** What a card page sends when its card or its whole-card switch changes. */
export interface CardPickActions {
  onCardChanged(data: FLActionData<ValueMap | null>): Action;
  onChangeAllChanged(data: FLActionData<boolean>): Action;
}

interface CardTakeGroupsProps {
  pick: { title: string; arrearsTestId: string; cardList?: string };
  label: string;
  wholeTitle: string;
  wholeDisabled?: boolean;
  state: Pick<BackLineState, 'viewId' | 'line' | 'extendData'>;
  context: NavContext;
  dispatch: Dispatch;
  actions: CardPickActions;
  children: ReactNode;
}

/**
 * The card picked (with its arrears) and the group of what the line takes of it: the whole-card switch on
 * "return_all" first, then `children`.
 */
export function CardTakeGroups(props: CardTakeGroupsProps): ReactNode {
  const { pick, label, wholeTitle, wholeDisabled = false, state, context, dispatch, actions, children } = props;
  const id = state.viewId;
  return (
    <>
      <BackCardPickGroup
        {...pick}
        state={state}
        context={context}
        onChanged={(card) => dispatch(actions.onCardChanged(new FLActionData<ValueMap | null>(id, card)))}
      />
      <LineGroup label={label}>
        <LineSwitchRow
          title={wholeTitle}
          on={MapUT.getBool(state.line, 'return_all')}
          disabled={wholeDisabled}
          onChanged={(on) => dispatch(actions.onChangeAllChanged(new FLActionData(id, on)))}
        />
        {children}
      </LineGroup>
    </>
  );
}

/**
 * The money a card return takes off the card ("back_card_money", typed only where `cardMoneyEnabled`) and the
 * money paid back ("back_money", up to "back_money_max"; typing it marks the refund as set by hand).
 */
export function CardBackMoneyRows({
  line,
  cardMoney,
  backMoney,
  cardMoneyEnabled,
  cardMoneyMax,
  onProp,
}: {
  line: ValueMap;
  cardMoney: { title: string; hint: string };
  backMoney: { title: string; hint: string };
  cardMoneyEnabled: boolean;
  /** The most the card money may be typed as: what the card holds. */
  cardMoneyMax?: number | undefined;
  onProp: (data: ValueMap) => void;
}): ReactNode {
  return (
    <>
      <MoneyInput
        {...cardMoney}
        {...(cardMoneyMax === undefined ? {} : { maxValue: cardMoneyMax })}
        value={MapUT.getStr(line, 'back_card_money')}
        enabled={cardMoneyEnabled}
        onChanged={(text) => onProp({ back_card_money: text })}
      />
      <MoneyInput
        {...backMoney}
        value={MapUT.getStr(line, 'back_money')}
        maxValue={MapUT.getDouble(line, 'back_money_max')}
        onChanged={(text) => onProp({ back_money: text, back_money_changed: 1 })}
      />
    </>
  );
}
