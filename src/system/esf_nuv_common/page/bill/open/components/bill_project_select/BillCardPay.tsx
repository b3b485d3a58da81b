import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Fragment, useReducer, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { BillMoney } from '../../utils/BillMoney';
import { useBillStore } from '../../utils/BillStoreRef';
import { allocatePayment, paymentEntries } from '../bill_pay/BillPayUT';

const GREY = '#9b9b9b';

const paymentsOf = (line: ValueMap): ValueMap[] => (MapUT.getList(line, 'be_bill_pay') ?? []).filter(isValueMap);

/**
 * The pay-account search of a line's payment: the shop, member, consumer type (an integer) and entry
 * channel of the bill header, then the card's own keys in their order.
 */
export function paySearchInput(searchInput: ValueMap | null | undefined, rest: ValueMap): ValueMap {
  return {
    subshop_id: MapUT.getStr(searchInput, 'subshop_id'),
    member_id: MapUT.getStr(searchInput, 'member_id'),
    consumer_type: MapUT.getInt(searchInput, 'consumer_type'),
    inchannel: MapUT.getStr(searchInput, 'inchannel'),
    ...rest,
  };
}

/** What the line's payments add up to, rounded. */
export function linePaidMoney(line: ValueMap): number {
  return BillMoney.round(BillMoney.sum(paymentsOf(line).map((p) => MapUT.getDouble(p, 'pay_money'))));
}

/** Paid over the price before the hand discount, in percent and rounded; 0 without that price. */
export function lineTotalDiscount(line: ValueMap): number {
  const detail = MapUT.getMap(line, 'pay_detail');
  const base = MapUT.getDouble(detail, 'hand_pre_price');
  if (base === 0) return 0;
  const payments = paymentsOf(line);
  const paid =
    payments.length > 0
      ? BillMoney.sum(payments.map((p) => MapUT.getDouble(p, 'pay_money')))
      : MapUT.getDouble(detail, 'pay_money');
  return BillMoney.round(BillMoney.div(BillMoney.mul(paid, 100), base));
}

export interface BillCardPayProps {
  /** When false the payments only show: no arrow, taps do nothing. */
  enabled: boolean;
  line: ValueMap;
  /** The pay-account search of the allocation page (see `paySearchInput`). */
  searchInput: ValueMap;
  /** Pay accounts offered beside the searched ones (a service's count cards). */
  extendAccountList?: ValueMap[] | null;
}

/** A line's payments, final price and total discount; a tap opens the allocation and stores its result. */
export function BillCardPay({ enabled, line, searchInput, extendAccountList = null }: BillCardPayProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The sheet is a route of its own: it draws with the store of the list that opened it.
  const store = useBillStore();
  const red = store.look.themeRed();
  const payments = paymentsOf(line);
  // A narrow line wraps between pay entries, never inside an account's name unless it is wider than the line.
  const title = ['支付：', ...paymentEntries(payments)];

  const modify = async () => {
    const result = await allocatePayment(AppContext.current, {
      price: MapUT.getDouble(MapUT.getMap(line, 'pay_detail'), 'pay_money'),
      totalDiscount: lineTotalDiscount(line),
      selectedList: MapUT.getList(line, 'be_bill_pay'),
      searchInput,
      extendAccountList,
      store,
    });
    if (!result) return;
    line.be_bill_pay = result;
    rebuild();
  };

  const content = (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left', py: '8px' }}>
      <Box data-testid="card-pay-title" sx={{ fontSize: 16, color: '#292929' }}>
        {/*
          Each entry a block no wider than the line, a break chance between: an entry moves to a new line whole, and
          only one wider than the line wraps inside itself (Chromium would part a name from its "=" even under keep-all).
        */}
        <span data-pay-entries="">
          {title.map((entry, i) => (
            <Fragment key={i}>
              {i > 0 ? <wbr /> : null}
              <span style={{ display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' }}>{entry}</span>
            </Fragment>
          ))}
        </span>
      </Box>
      <Box data-testid="card-pay-subtitle" sx={{ fontSize: 16, color: GREY }}>
        最终价格：
        <Box component="span" sx={{ color: red }}>
          {realText(linePaidMoney(line))}
        </Box>
        ，总折扣：
        <Box component="span" sx={{ color: red }}>
          {realText(lineTotalDiscount(line))}%
        </Box>
      </Box>
    </Box>
  );
  if (!enabled) {
    return (
      <Box data-testid="card-pay" sx={{ display: 'flex', alignItems: 'center', pr: '10px' }}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid="card-pay"
      aria-label="支付分配"
      onClick={() => void modify()}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', pr: '10px' }}
    >
      {content}
      <ChevronRight data-testid="card-pay-arrow" sx={{ fontSize: 16, color: '#b2b2b2' }} />
    </ButtonBase>
  );
}
