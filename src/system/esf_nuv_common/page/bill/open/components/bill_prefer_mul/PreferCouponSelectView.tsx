import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { realText, type ValueMap } from '@platform/util/Value';
import { FLFloatInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatInput';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PreferCouponSelectActionCreator as A } from './PreferCouponSelectAction';
import type { PreferCouponSelectState } from './PreferCouponSelectState';
import { BillSheetHeader } from '../BillSheetHeader';
import { BillSheetList } from '../BillSheetList';

const GREY = '#9b9b9b';

/** "yyyy-MM-dd" of a coupon's last day; empty when it has none or it is no date. */
function endDateText(coupon: ValueMap): string {
  try {
    return DatetimeUT.getDateYMD(MapUT.getDate(coupon, 'use_end_date'));
  } catch {
    // A server text that is no date shows nothing rather than failing the page.
    return '';
  }
}

function CouponCard({ coupon, chosen, onTap }: { coupon: ValueMap; chosen: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(coupon, 'coupon_name');
  return (
    <Box
      role="button"
      data-testid="coupon-card"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#fff',
        borderRadius: '8px',
        pl: '15px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, py: '10px' }}>
        <Box sx={{ color: '#333333', fontSize: 16, wordBreak: 'break-all' }}>{name}</Box>
        <Box sx={{ color: GREY, fontSize: 13, mt: '4px' }}>
          优惠价格/折扣：{realText(MapUT.getDouble(coupon, 'coupon_money', 0))}
        </Box>
        <Box sx={{ color: GREY, fontSize: 13, mt: '2px' }}>截止日期：{endDateText(coupon)}</Box>
      </Box>
      <Radio checked={chosen} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
    </Box>
  );
}

/** The bottom bar: the amount the chosen coupon takes off, at most what it may. */
function CouponAmountBar({
  state,
  dispatch,
}: Pick<ViewProps<PreferCouponSelectState>, 'state' | 'dispatch'>): ReactNode {
  const first = state.selectedList.at(0) ?? null;
  const shownFor = useRef(state.selectedList);
  // A newly chosen coupon shows its amount once the field has taken the new maximum (its own layout effect
  // runs first), so the amount is not cut to the previous coupon's.
  useLayoutEffect(() => {
    if (shownFor.current === state.selectedList) return;
    shownFor.current = state.selectedList;
    if (first) state.amountInputKey.current?.setValue(MapUT.getDouble(first, 'prefer_money', 0));
  }, [state.selectedList, state.amountInputKey, first]);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        gap: '8px',
        px: '15px',
        py: '10px',
        bgcolor: '#fff',
        borderTop: '1px solid #eeeeee',
        fontSize: 14,
        color: '#333333',
      }}
    >
      优惠金额：
      <FLFloatInput
        ref={state.amountInputKey}
        width={80}
        height={36}
        minValue={0}
        maxValue={state.couponMoney ?? 0}
        value={MapUT.getDouble(first, 'prefer_money', 0)}
        onChanged={(money) => dispatch(A.onCouponMoneyChanged(state.viewId, money))}
      />
    </Box>
  );
}

/** The sheet: cancel, title and confirm; the coupons with the chosen one's radio on; the amount it takes off. */
export function _PreferCouponSelectView({ state, dispatch, viewService }: ViewProps<PreferCouponSelectState>) {
  const id = state.viewId;
  const chosenId = MapUT.getStr(state.selectedList.at(0), 'prefer_id');
  const blurOutsideInput = (e: { target: EventTarget }) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== e.target && active.tagName === 'INPUT') active.blur();
  };

  return (
    <Box
      onPointerDown={blurOutsideInput}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}
    >
      <BillSheetHeader
        title={'选择优惠券'}
        onCancel={() => BENavigateUT.closePage(viewService.context)}
        onConfirm={() => dispatch(A.onConfirm(id))}
        confirmColor={state.store.look.red()}
      />
      <BillSheetList>
        {state.dataList.map((coupon, i) => {
          const chosen = chosenId !== '' && MapUT.getStr(coupon, 'OBJID') === chosenId;
          return (
            <CouponCard
              key={`${MapUT.getStr(coupon, 'OBJID')}:${i}`}
              coupon={coupon}
              chosen={chosen}
              onTap={() => {
                if (!chosen) dispatch(A.onSelectCoupon(id, coupon));
              }}
            />
          );
        })}
      </BillSheetList>
      <CouponAmountBar state={state} dispatch={dispatch} />
    </Box>
  );
}
