import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Children, Fragment, useRef, type ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { LEAVE_UNSAVED_DATA, useInputLeaveGuard } from '@form/common/leaveGuard';
import {
  FLCountStepper,
  type FLCountStepperProps,
} from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BillPay } from '../open/components/bill_pay/BillPay';
import { BillPreferMul } from '../open/components/bill_prefer_mul/BillPreferMul';
import { BillPreferMulUT } from '../open/components/bill_prefer_mul/BillPreferMulUT';
import { PointDuction } from '../open/components/point_duction/PointDuction';
import { BillPriceUT } from '../open/utils/BillPriceUT';
import { useBillStore } from '../open/utils/BillStoreRef';
import { ROW_DARK } from '../open/components/BillLineRow';
import type { BillLineState } from './BillLinePage';

/**
 * A line page: the title and "确定" above, the groups of rows below; back leaves without a line, as the back key
 * does. Back asks first once the user has changed the page's `guarded` values (its line) on the page itself: a new
 * line opens with a sheet to pick its card or project, and that pick, with what its detail brings, is how the line
 * opened, not a change. The first package draws "确定" in the palette colour `confirmColor` (its black unless the
 * page names another).
 */
export function LinePageFrame({
  title,
  context,
  onConfirm,
  confirmColor = ESGlobalColor.getBlack,
  guarded,
  children,
}: {
  title: string;
  context: NavContext;
  onConfirm: () => void;
  confirmColor?: () => number;
  guarded: () => unknown;
  children: ReactNode;
}): ReactNode {
  const page = useRef<HTMLDivElement>(null);
  useInputLeaveGuard(context, guarded, LEAVE_UNSAVED_DATA, () => page.current);
  const look = useBillStore().look;
  // The second package fixes its bar white with black icons and title; the first follows the theme.
  const bar = look.whiteBar ? { bgcolor: '#ffffff', color: '#000000' } : {};
  return (
    <Box ref={page} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <AppBar position="static" sx={{ flex: 'none', ...bar }}>
        <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px' }}>
          <IconButton color="inherit" aria-label="返回" onClick={() => BENavigateUT.back(context)}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: 18, fontWeight: 500 }}>
            {title}
          </Box>
          <Button onClick={onConfirm} sx={{ color: look.whiteBar ? '#000000' : cssColor(confirmColor()) }}>
            确定
          </Button>
        </Box>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '10px',
          display: 'grid',
          gap: '10px',
          alignContent: 'start',
          // Groups clip their rounded corners, which would let the grid squeeze them to the page's height.
          gridAutoRows: 'max-content',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** One group of rows on a rounded card, divided; a group without rows is left out. */
export function LineGroup({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const rows = Children.toArray(children).filter(Boolean);
  if (rows.length === 0) return null;
  return (
    // The rows paint their own white: the card clips them to its rounded corners.
    <section aria-label={label} style={{ borderRadius: 10, overflow: 'hidden' }}>
      <BERoundRectCard
        child={rows.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            {row}
          </Fragment>
        ))}
      />
    </section>
  );
}

/** A titled row around a control of its own (a stepper). */
export function LineRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', minHeight: 48, px: '16px', fontSize: 14 }}
    >
      <Box sx={{ flex: 1, color: ROW_DARK }}>{title}</Box>
      {children}
    </Box>
  );
}

/** A titled figure that is shown, not edited. */
export function LineValueRow({ title, value }: { title: string; value: string }): ReactNode {
  return (
    <LineRow title={title}>
      <span>{value}</span>
    </LineRow>
  );
}

/** A titled count stepper. */
export function LineCountRow({ title, ...stepper }: FLCountStepperProps & { title: string }): ReactNode {
  return (
    <LineRow title={title}>
      <FLCountStepper {...stepper} />
    </LineRow>
  );
}

/**
 * "支付方式": the line's price split over the accounts the page offers; the change sends "be_bill_pay".
 * A line that pays money back (`negative`) splits a negative price.
 */
export function LinePayRow({
  state,
  context,
  onProp,
  negative = false,
}: {
  state: BillLineState;
  context: NavContext;
  onProp: (change: ValueMap) => void;
  negative?: boolean;
}): ReactNode {
  const line = state.line;
  return (
    <BillPay
      context={context}
      searchInput={state.searchInput}
      payDetail={MapUT.getMap(line, 'pay_detail')}
      dataList={state.payAccountList}
      selectedList={MapUT.getList(line, 'be_bill_pay')}
      onChanged={(list) => onProp({ be_bill_pay: list })}
      negative={negative}
    />
  );
}

interface LineRowProps {
  state: BillLineState;
  context: NavContext;
  onProp: (change: ValueMap) => void;
}

/** "积分抵扣": the member's points against the price before the point step; the change reprices. */
export function LinePointRow({ state, context, onProp }: LineRowProps): ReactNode {
  const line = state.line;
  return (
    <PointDuction
      title="积分抵扣"
      context={context}
      balancePoint={MapUT.getInt(state.extendData, 'balance_point')}
      billOffsetPointValue={MapUT.getDouble(line, 'bill_offset_point_value')}
      nowPrice={BillPriceUT.getPointPrePrice(line, state.extendData)}
      onChanged={(points) => onProp({ bill_offset_point_value: points, price_changed: 1 })}
    />
  );
}

/** "优惠券": the member's coupons usable on a line of the code `lineCode` at its price; the change reprices. */
export function LineCouponRow({ state, context, onProp, lineCode }: LineRowProps & { lineCode: string }): ReactNode {
  const line = state.line;
  return (
    <BillPreferMul
      title="优惠券"
      hintText="选择优惠券"
      context={context}
      nowPrice={BillPriceUT.getCouponPrePrice(line, state.extendData)}
      dataList={BillPreferMulUT.getCouponList(
        MapUT.getList(state.extendData, 'coupon_list'),
        lineCode,
        state.prjDetail,
        MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'free_after_price'),
      )}
      selectedList={(MapUT.getList(line, 'be_bill_prefer_mul') ?? []).filter(isValueMap)}
      onChanged={(list) => onProp({ be_bill_prefer_mul: list, price_changed: 1 })}
    />
  );
}
