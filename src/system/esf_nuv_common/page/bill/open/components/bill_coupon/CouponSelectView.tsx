/*
 * Draws the coupon select sheet: a title bar with "取消", then either an empty notice or a list of
 * cards with a radio mark. A tap on an unmarked card dispatches the confirm action with the page's
 * viewId and that coupon, and the page's effect does the closing. Cancelling bypasses the actions
 * and closes the page without a value.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { objectKey } from '@platform/util/objectKey';
import { isValueMap, realText, type ValueMap } from '@platform/util/Value';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ROW_DARK, ROW_GREY } from '../BillLineRow';
import { CouponSelectActionCreator as A } from './CouponSelectAction';
import { couponEndDay, type CouponSelectState } from './CouponSelectState';
import { BillSheetList } from '../BillSheetList';

/**
 * Draws text only; the tap and the mark belong to the button around it.
 */
function CouponCard({ coupon, member }: { coupon: ValueMap; member: boolean }): ReactNode {
  const name = MapUT.getStr(coupon, 'coupon_name');
  // The page's flag picks the layout, not the fields a coupon happens to have. The price is shown
  // as getStr gives it, so "200" and the number 50 both work.
  if (!member) {
    return (
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: ROW_DARK, fontSize: 15 }}>{name}</Box>
        <Box sx={{ color: ROW_GREY, fontSize: 13, mt: '4px' }}>
          所需积分：<span style={{ color: ROW_DARK }}>{MapUT.getStr(coupon, 'point_exchange_value')}</span>
        </Box>
      </Box>
    );
  }
  // A whole amount keeps one decimal place: coupon_money 10 shows as 10.0. An end date of
  // "2024-05-31 23:59:59" shows as 2024-05-31, and the label stands alone when no date can be
  // read.
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
        <Box sx={{ flex: 1, minWidth: 0, color: ROW_DARK, fontSize: 15 }}>{name}</Box>
        <Box sx={{ color: ROW_GREY, fontSize: 13, flex: 'none' }}>
          优惠价格/折扣：{realText(MapUT.getDouble(coupon, 'coupon_money'))}
        </Box>
      </Box>
      <Box sx={{ color: ROW_GREY, fontSize: 13, mt: '4px' }}>截止日期：{couponEndDay(coupon)}</Box>
    </Box>
  );
}

/** The offered coupons, the chosen one marked; tapping another closes the page with it. */
export function CouponSelectView({ state, dispatch, viewService }: ViewProps<CouponSelectState>): ReactNode {
  // Entries that are no maps are dropped before the emptiness check, so a null list and a list of
  // nothing but such entries both show the notice.
  const list = (state.dataList ?? []).filter(isValueMap);
  const chosenId = state.selectedItem ? MapUT.getStr(state.selectedItem, 'OBJID') : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <CenteredTitleBar
        title="选择优惠券"
        radius={10}
        leading={
          <Button onClick={() => BENavigateUT.closePage(viewService.context)} sx={{ color: ROW_GREY, minWidth: 64 }}>
            取消
          </Button>
        }
      />
      <Divider />
      {list.length === 0 ? (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ZelEmptyWidget text="没有可用优惠券" />
        </Box>
      ) : (
        <BillSheetList>
          {list.map((coupon) => {
            // Compared as text, so an OBJID of 1001 matches a selected "1001". Without a selection
            // chosenId is null and no card is marked.
            const chosen = chosenId !== null && MapUT.getStr(coupon, 'OBJID') === chosenId;
            return (
              <ButtonBase
                key={objectKey(coupon)}
                data-testid="coupon-card"
                aria-pressed={chosen}
                onClick={() => {
                  // A tap on the marked card is ignored and the sheet stays open; "取消" leaves with
                  // the choice as it was.
                  if (!chosen) dispatch(A.onConfirm(state.viewId, coupon));
                }}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  bgcolor: '#ffffff',
                  borderRadius: '8px',
                  p: '12px',
                  textAlign: 'start',
                  justifyContent: 'flex-start',
                }}
              >
                <CouponCard coupon={coupon} member={state.memberCoupon} />
                <Radio checked={chosen} tabIndex={-1} size="small" sx={{ pointerEvents: 'none' }} />
              </ButtonBase>
            );
          })}
        </BillSheetList>
      )}
    </Box>
  );
}
