import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRef, type ReactNode } from 'react';
import { useMeasured } from '@platform/ui/useMeasured';
import { BEFlatIcon } from '@system/esf_nuv_common/component/BEFlatIcon';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillOpenType as T } from '../../utils/BillOpenType';
import { BillPriTypeUT } from '../../utils/BillPriTypeUT';
import { firstBillPri, useBillStore } from '../../utils/BillStoreRef';

type Colour = 'service' | 'product' | 'card' | 'money' | 'other';

const ICONS: ReadonlyMap<EnumType, [number, Colour]> = new Map<EnumType, [number, Colour]>([
  [T.buySrv, [0xe72b, 'service']],
  [T.buyProduct, [0xe724, 'product']],
  [T.buyCard, [0xe728, 'card']],
  [T.punchCard, [0xe725, 'card']],
  [T.renewalCardStore, [0xe72f, 'card']],
  [T.renewalCardCount, [0xe73f, 'card']],
  [T.prepay, [0xe733, 'money']],
  [T.tackBackArrear, [0xe727, 'money']],
  [T.getProduct, [0xe729, 'product']],
  [T.prebuySrv, [0xe732, 'service']],
  [T.pointExchange, [0xe72d, 'other']],
  [T.pointHandsel, [0xe72d, 'other']],
  [T.couponHandsel, [0xe736, 'money']],
  [T.moneyHandsel, [0xe72a, 'money']],
  [T.returnPrepay, [0xe73c, 'money']],
  [T.returnSrv, [0xe738, 'service']],
  [T.returnProduct, [0xe73b, 'product']],
  [T.returnCardStore, [0xe73d, 'card']],
  [T.returnCardProject, [0xe738, 'card']],
  [T.returnCard, [0xe73d, 'card']],
  [T.customerTransferCard, [0xe725, 'card']],
  [T.returnCardAJ, [0xe730, 'card']],
  [T.modifyCard, [0xe737, 'card']],
  [T.oweStore, [0xe731, 'other']],
  [T.otherMoney, [0xe73a, 'money']],
  [T.writeOff, [0xe735, 'card']],
  [T.writeOffReturn, [0xe73e, 'card']],
  [T.returnCoupon, [0xe734, 'money']],
  [T.cardClear, [0xe74a, 'money']],
  [T.guestStaff, [0xe74d, 'other']],
  [T.achModify, [0xe6f2, 'other']],
  [T.billOpenTicket, [0xe6fc, 'other']],
]);

export class BillTypeIconUT {
  static getIconData(type: EnumType | null | undefined): number {
    return (type && ICONS.get(type)?.[0]) ?? 0xe6fc;
  }
}

export class BillTypeIconColor {
  static getIconColor(type: EnumType | null | undefined): number {
    const theme = BEThemeZel._instance;
    switch ((type && ICONS.get(type)?.[1]) ?? 'other') {
      case 'service':
        return theme.serviceIconColor;
      case 'product':
        return theme.productIconColor;
      case 'card':
        return theme.cardIconColor;
      case 'money':
        return theme.moneyIconColor;
      default:
        return theme.otherIconColor;
    }
  }
}

/**
 * The open types offered for a member type ("1" 会员, "2" 顾客, "0" 散客, or none before a customer is chosen)
 * under the given bill settings. The card-return split is the company's, from the login, in either package.
 */
export function billOpenTypeList(memberType: EnumType | null, pri: BillPri = firstBillPri()): EnumType[] {
  const list: EnumType[] = [];
  const add = (on: boolean, type: EnumType) => {
    if (on) list.push(type);
  };
  add(pri.tabBuySrv, T.buySrv);
  add(pri.tabBuyPro, T.buyProduct);
  const code = memberType?.code ?? null;
  if (code === '0') return list;
  const card = code === '1' || (code === '2' && pri.consumerBuyCardEnabled);
  add(card && pri.tabBuyCard, T.buyCard);
  add(card && pri.tabPunchCard, T.punchCard);
  add(card && pri.tabRenewalCardStore, T.renewalCardStore);
  add(card && pri.tabRenewalCardCount, T.renewalCardCount);
  add(pri.tabPrepay, T.prepay);
  add(pri.tabBackArrear, T.tackBackArrear);
  add(pri.tabGetProduct, T.getProduct);
  add(pri.tabPreBuySrv, T.prebuySrv);
  add(pri.tabPointExchange, T.pointExchange);
  add(pri.tabPointHandsel, T.pointHandsel);
  add(pri.tabCouponHandsel, T.couponHandsel);
  add(pri.tabMoneyHandsel, T.moneyHandsel);
  add(pri.tabReturnPrepay, T.returnPrepay);
  add(pri.tabBackSrv, T.returnSrv);
  add(pri.tabBackProduct, T.returnProduct);
  if (pri.tabBackCard) {
    if (BillPriTypeUT.backCardSplit) list.push(T.returnCardStore, T.returnCardProject);
    else list.push(T.returnCard);
  }
  add(pri.tabTurnCard, T.customerTransferCard);
  add(pri.tabCardChangeAJ, T.returnCardAJ);
  add(pri.tabCardModify, T.modifyCard);
  add(pri.tabOweStore, T.oweStore);
  add(pri.tabOtherMoney, T.otherMoney);
  add(pri.tabWriteOff, T.writeOff);
  add(pri.tabWriteOffReturn, T.writeOffReturn);
  add(pri.tabWriteOffCoupon, T.returnCoupon);
  add(pri.tabNoDeductCardReset, T.cardClear);
  add(pri.tabGuestStaff, T.guestStaff);
  return list;
}

/** Items per visible width: always ends in half an item, which shows that the bar scrolls. */
export function visibleItemCount(width: number): number {
  const n = width / 70;
  const whole = Math.trunc(n);
  return whole === Math.round(n) ? whole - 0.5 : whole + 0.5;
}

export interface BillTypeBarProps {
  memberType: EnumType | null;
  onPick?: ((type: EnumType) => void) | null;
}

/** The row of open types over the bill lines, under the settings of the page's store; a tap reports the open type. */
export function BillTypeBar({ memberType, onPick }: BillTypeBarProps): ReactNode {
  const pri = useBillStore().read().billPri;
  const ref = useRef<HTMLDivElement | null>(null);
  // Before the first layout (and where nothing is laid out) a phone's width stands in.
  const width = useMeasured(ref)?.w || 360;
  const itemWidth = width / visibleItemCount(width);
  return (
    // A swipe comes to rest at an item's start, so the half item at the right edge stays while more follow.
    <Box
      ref={ref}
      role="toolbar"
      aria-label="开单类型"
      sx={{ display: 'flex', overflowX: 'auto', width: '100%', scrollSnapType: 'x mandatory' }}
    >
      {BillTypeBar.billOpenTypeList(memberType, pri).map((type) => (
        <ButtonBase
          key={type.code}
          onClick={() => onPick?.(type)}
          sx={{
            flex: 'none',
            width: itemWidth,
            scrollSnapAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            // Icons stay in one row when a neighbour's label wraps onto a second line.
            justifyContent: 'flex-start',
          }}
        >
          <BEFlatIcon icon={BillTypeIconUT.getIconData(type)} backgroundColor={BillTypeIconColor.getIconColor(type)} />
          {/* A label longer than its button wraps inside it, clear of its neighbours' labels. */}
          <Box
            component="span"
            sx={{
              mt: '3px',
              px: '3px',
              maxWidth: '100%',
              boxSizing: 'border-box',
              fontSize: 14,
              lineHeight: 1.25,
              color: '#333',
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {type.desc ?? ''}
          </Box>
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The open types the bar offers now, worked out anew from the bill settings. */
BillTypeBar.billOpenTypeList = billOpenTypeList;
