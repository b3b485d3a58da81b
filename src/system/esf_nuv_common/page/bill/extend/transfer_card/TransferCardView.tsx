/*
 * Draws the form of a line that hands a member's card, or part of it, to another member. The line
 * map in the state is the single source for the amount fields: each row reads its keys from there
 * and sends edits back through `onProp` as a small patch of keys. Which count rows appear depends
 * on the kind of card, and the whole-card switch locks the rows whose values then follow from the
 * card. The receiving member is written to the line by the search bar, while the card itself is
 * picked inside `CardTakeGroups` through the actions passed to it.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillCardChangeProject } from '../../open/components/bill_card_change_project/BillCardChangeProject';
import { SELLER_AS_RESPONSIBLE } from '../../open/components/bill_project_select/card/staffTypes';
import { BEMemberSearch } from '../../open/components/member_search/BEMemberSearch';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { CardCountRows, CardTakeGroups } from '../CardLineRows';
import { BackReasonRow, BackStaffGroup, backLineView } from '../back/BackLineView';
import { moneyText } from '../SaleLineGroups';
import { LINE_ROW_FONT_SIZE } from '../../open/components/BillLineRow';
import { MoneyInput, type LineProp } from '../receipt/ReceiptLineView';
import { TransferCardActionCreator as A } from './TransferCardAction';
import type { TransferCardState } from './TransferCardState';
import { TRANSFER_PROJECTS } from './TransferCardUT';

type PropSender = LineProp;

/** "所转卡金" and "转出金额": typed up to the money the card step allowed. */
function MoneyField({
  line,
  title,
  moneyKey,
  enabled,
  onProp,
}: {
  line: ValueMap;
  title: string;
  /**
   * Serves as the base of two line keys: the amount under this name and its limit under the same
   * name plus "_max". With "back_money" the field shows `back_money` and caps typing at
   * `back_money_max`, so a new money key needs both on the line.
   */
  moneyKey: string;
  enabled: boolean;
  onProp: PropSender;
}): ReactNode {
  return (
    <MoneyInput
      title={title}
      hint="请输入转出金额"
      maxValue={MapUT.getDouble(line, `${moneyKey}_max`)}
      value={moneyText(line, moneyKey)}
      enabled={enabled}
      onChanged={(text) => onProp({ [moneyKey]: text })}
    />
  );
}

/** "转到会员：": the member the card goes to, searched in the billing shop. */
function TurnConsumerRow({ state, onProp }: { state: TransferCardState; onProp: PropSender }): ReactNode {
  // The bar object is built anew on each render, but its key comes from the state, so the state
  // decides when the search counts as a different one.
  const bar = new BEMemberSearch({
    key: state.memberSearchKey,
    hint: '顾客姓名/手机号',
    subshopId: state.store.read().billSubshopId,
    individualEnable: false,
    addEnable: false,
    detailEnable: false,
    searchEnable: true,
    // Id and name go out in one patch, so the line cannot hold the id of one member beside the
    // name of another.
    onMemberChanged: (member) =>
      onProp({ in_member_id: MapUT.getStr(member, 'OBJID'), in_member_name: MapUT.getStr(member, 'member_name') }),
  });
  return (
    <Box role="group" aria-label="转到会员" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '16px' }}>
      <Box sx={{ flex: 'none', fontSize: LINE_ROW_FONT_SIZE, color: '#333333' }}>转到会员：</Box>
      <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>{bar.build()}</Box>
    </Box>
  );
}

/** The card transfer line page's screen: the card, what of it goes and to whom, the person in charge. */
export const _TransferCardView = backLineView<TransferCardState>(
  '顾客转卡',
  A,
  ({ state, onProp, context, dispatch }) => {
    const line = state.line;
    // A whole-card transfer locks the card-wide counts and the card money; "转出金额" stays editable
    // in both cases.
    const whole = MapUT.getBool(line, 'return_all');
    // Splits the cards three ways. A limit card gets the card-wide count rows, another card with a
    // non-zero type gets its project list, and a type 0 card that is no limit card gets neither,
    // only the money rows. The type is read from `prjDetail`, not from the line.
    const projectCounts = !state.isLimitCard && MapUT.getInt(state.prjDetail, 'master_card_type') !== 0;
    // Changed project counts travel with `price_changed: 1` in the same patch, so the line records
    // both at once. The card money needs two things to be editable: no whole-card transfer and a
    // line that `isStoreCardLine` accepts.
    return (
      <>
        <CardTakeGroups
          pick={{ title: '所转卡', arrearsTestId: 'transfer-arrears' }}
          label="转卡"
          wholeTitle="整卡转"
          state={state}
          context={context}
          dispatch={dispatch}
          actions={A}
        >
          {projectCounts ? (
            <BillCardChangeProject
              title="所转次数"
              hintText="设置所转次数"
              dataList={MapUT.getList(line, TRANSFER_PROJECTS)}
              enableChangeCount
              onChanged={(list) => onProp({ [TRANSFER_PROJECTS]: list, price_changed: 1 })}
              context={context}
            />
          ) : null}
          {state.isLimitCard ? (
            <CardCountRows line={line} boughtTitle="所转次数" enabled={!whole} onProp={onProp} />
          ) : null}
          <MoneyField
            line={line}
            title="所转卡金"
            moneyKey="back_card_money"
            enabled={!whole && BackCardUT.isStoreCardLine(line)}
            onProp={onProp}
          />
          <MoneyField line={line} title="转出金额" moneyKey="back_money" enabled onProp={onProp} />
          <TurnConsumerRow state={state} onProp={onProp} />
          <Box sx={{ p: '8px', bgcolor: '#f5f5f5' }}>
            <Box sx={{ borderRadius: '10px', overflow: 'hidden' }}>
              <BERoundRectCard
                child={<BackReasonRow state={state} onProp={onProp} title="转卡原因" hint="请输入转卡原因" />}
              />
            </Box>
          </Box>
        </CardTakeGroups>
        <BackStaffGroup state={state} onProp={onProp} staffType={SELLER_AS_RESPONSIBLE} />
      </>
    );
  },
  { confirmColor: ESGlobalColor.getOrange },
);
