/*
 * Draws the payment sheet from the page state and turns taps into actions that carry the state's
 * view id; cancelling closes the page directly. Amount edits take another path: a card changes its
 * record in place and calls back, and the totals are then summed again and pushed to the bottom
 * bar without redrawing the page. This works because the cards and the state's totals read the
 * same record objects.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PaymentAllocateActionCreator as A } from './PaymentAllocateAction';
import type { PaymentAllocateState } from './PaymentAllocateState';
import { PaymentBottom } from './PaymentBottom';
import { PaymentCard } from './PaymentCard';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetAddRow } from '../BillSheetAddRow';
import { useBillStore } from '../../utils/BillStoreRef';

// A card keeps its fields while its record lives; a new record (an account added again) gets a new card.
const cardIds = new WeakMap<ValueMap, number>();
let nextCardId = 0;
/**
 * Identity decides, not the account id, so two payments from one account get separate keys.
 * Replacing a record with a spread copy gives it a new number, and its card is then mounted
 * afresh. The weak map lets removed records be collected.
 */
function cardKey(record: ValueMap): number {
  let id = cardIds.get(record);
  if (id === undefined) cardIds.set(record, (id = ++nextCardId));
  return id;
}

/** The sheet: "取消", the title and "确定"; "添加"; one card per payment; the totals. */
export function PaymentAllocateView({ state, dispatch, viewService }: ViewProps<PaymentAllocateState>): ReactNode {
  const id = state.viewId;
  const red = useBillStore().look.themeRed();
  // The getters sum the records at the moment of the call, so the card must have written its
  // amounts before calling this. The bar's props only seed its first build; later totals have to
  // go through `reset`.
  const resetBottom = () => {
    const s = state;
    if (s.bottomKey.onScreen) s.bottomKey.reset(s.totalAllocateMoney, s.totalPayMoney, s.unallocateMoney);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <BillSheetHeader
        title="选择支付方式"
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
        {...(red ? { confirmColor: red } : {})}
      />
      <BillSheetAddRow onClick={() => dispatch(A.onAddPayment(id))} fontSize={15} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: '#f5f5f5' }}>
        {state.selectedList.length === 0 ? null : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
            {state.selectedList.map((record) => (
              <PaymentCard
                key={cardKey(record)}
                record={record}
                preferList={state.preferMap.get(MapUT.getStr(record, 'pay_account_id'))}
                negative={state.negative}
                onDelete={() => dispatch(A.onDeletePayment(id, record))}
                onChanged={resetBottom}
              />
            ))}
          </Box>
        )}
      </Box>
      <PaymentBottom
        allocate={state.totalAllocateMoney}
        pay={state.totalPayMoney}
        unallocate={state.unallocateMoney}
        bottomKey={state.bottomKey}
      />
    </Box>
  );
}
