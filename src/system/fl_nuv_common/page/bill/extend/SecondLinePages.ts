/*
 * Ties each open type code to a function that takes the line's parameters and returns a route,
 * which imports its page module only when needed. A caller looks up the code, calls the function
 * with the parameters, and navigates to the route it gets back. For the whole-card return, for
 * example, the route loads BackCardPage, which passes the parameters to the first package's page
 * together with this package's bill store. Looking up a code that is not in the table gives
 * undefined. Codes must differ from one another, because a Map keeps only the last entry for a
 * repeated key.
 */
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { BillLinePage } from '@system/esf_nuv_common/page/bill/open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '@system/esf_nuv_common/page/bill/open/utils/BillOpenType';

/**
 * Kept as one constant because two codes, buySrv and prebuySrv, lead to the same page. The
 * function doesn't tell the page which of the two was used, so any difference has to come from the
 * parameters. Like the functions in the table, it keeps the import() inside the callback given to
 * lazyRoute: building the table loads no page, and a static import of a page here would bring its
 * module in together with the table. The parameters are held by the closure and reach
 * BuyServicePage only once its module has loaded. The import path must stay a literal, so that the
 * bundler can split the page off.
 */
const buyService: BillLinePage = (param) =>
  lazyRoute(() => import('./buy_service/BuyServicePage').then((m) => m.BuyServicePage(param)));

/**
 * This package's line pages by open type code, each loaded when first opened. The same open types
 * as the first package's table; "prebuy_srv" opens the service page for a pre-bought service.
 */
export const SECOND_LINE_PAGES: ReadonlyMap<string, BillLinePage> = new Map<string, BillLinePage>([
  [
    BillOpenType.buyProduct.code,
    (param) => lazyRoute(() => import('./buy_product/BuyProductPage').then((m) => m.BuyProductPage(param))),
  ],
  [BillOpenType.buySrv.code, buyService],
  [BillOpenType.prebuySrv.code, buyService],
  [
    BillOpenType.buyCard.code,
    (param) => lazyRoute(() => import('./buy_card/BuyCardPage').then((m) => m.BuyCardPage(param))),
  ],
  [
    BillOpenType.punchCard.code,
    (param) => lazyRoute(() => import('./punch_card/PunchCardPage').then((m) => m.PunchCardPage(param))),
  ],
  [
    BillOpenType.getProduct.code,
    (param) => lazyRoute(() => import('./get_product/GetProductPage').then((m) => m.GetProductPage(param))),
  ],
  [
    BillOpenType.oweStore.code,
    (param) => lazyRoute(() => import('./owe_store_set/OweStoreSetPage').then((m) => m.OweStoreSetPage(param))),
  ],
  [
    BillOpenType.prepay.code,
    (param) => lazyRoute(() => import('./prepay/PrepayPage').then((m) => m.PrepayPage(param))),
  ],
  [
    BillOpenType.otherMoney.code,
    (param) => lazyRoute(() => import('./other_money/OtherMoneyPage').then((m) => m.OtherMoneyPage(param))),
  ],
  [
    BillOpenType.renewalCardCount.code,
    (param) =>
      lazyRoute(() => import('./renewal_card_count/RenewalCardCountPage').then((m) => m.RenewalCardCountPage(param))),
  ],
  [
    BillOpenType.renewalCardStore.code,
    (param) =>
      lazyRoute(() => import('./renewal_card_store/RenewalCardStorePage').then((m) => m.RenewalCardStorePage(param))),
  ],
  [
    BillOpenType.modifyCard.code,
    (param) => lazyRoute(() => import('./modify_card/ModifyCardPage').then((m) => m.ModifyCardPage(param))),
  ],
  [
    BillOpenType.returnCardAJ.code,
    (param) => lazyRoute(() => import('./card_change_aj/CardChangeAJPage').then((m) => m.CardChangeAJPage(param))),
  ],
  [
    BillOpenType.achModify.code,
    (param) => lazyRoute(() => import('./ach_modify/AchModifyPage').then((m) => m.AchModifyPage(param))),
  ],
  [
    BillOpenType.tackBackArrear.code,
    (param) => lazyRoute(() => import('./back_arrear/BackArrearPage').then((m) => m.BackArrearPage(param))),
  ],
  [
    BillOpenType.returnPrepay.code,
    (param) => lazyRoute(() => import('./back_prepay/BackPrepayPage').then((m) => m.BackPrepayPage(param))),
  ],
  [
    BillOpenType.customerTransferCard.code,
    (param) => lazyRoute(() => import('./transfer_card/TransferCardPage').then((m) => m.TransferCardPage(param))),
  ],
  [
    BillOpenType.returnCard.code,
    (param) => lazyRoute(() => import('./back_card/BackCardPage').then((m) => m.BackCardPage(param))),
  ],
  [
    BillOpenType.returnCoupon.code,
    (param) => lazyRoute(() => import('./back_coupon/BackCouponPage').then((m) => m.BackCouponPage(param))),
  ],
  [
    BillOpenType.returnProduct.code,
    (param) => lazyRoute(() => import('./back_product/BackProductPage').then((m) => m.BackProductPage(param))),
  ],
  [
    BillOpenType.returnSrv.code,
    (param) => lazyRoute(() => import('./back_service/BackServicePage').then((m) => m.BackServicePage(param))),
  ],
  [
    BillOpenType.returnCardProject.code,
    (param) =>
      lazyRoute(() => import('./back_card_project/BackCardProjectPage').then((m) => m.BackCardProjectPage(param))),
  ],
  [
    BillOpenType.returnCardStore.code,
    (param) => lazyRoute(() => import('./back_card_store/BackCardStorePage').then((m) => m.BackCardStorePage(param))),
  ],
  [
    BillOpenType.writeOff.code,
    (param) => lazyRoute(() => import('./write_off/WriteOffPage').then((m) => m.WriteOffPage(param))),
  ],
  [
    BillOpenType.writeOffReturn.code,
    (param) =>
      lazyRoute(() => import('./write_off_return/WriteOffReturnPage').then((m) => m.WriteOffReturnPage(param))),
  ],
  [
    BillOpenType.couponHandsel.code,
    (param) => lazyRoute(() => import('./coupon_handsel/CouponHandselPage').then((m) => m.CouponHandselPage(param))),
  ],
  [
    BillOpenType.pointHandsel.code,
    (param) => lazyRoute(() => import('./point_handsel/PointHandselPage').then((m) => m.PointHandselPage(param))),
  ],
  [
    BillOpenType.moneyHandsel.code,
    (param) => lazyRoute(() => import('./money_handsel/MoneyHandselPage').then((m) => m.MoneyHandselPage(param))),
  ],
  [
    BillOpenType.pointExchange.code,
    (param) => lazyRoute(() => import('./point_exchange/PointExchangePage').then((m) => m.PointExchangePage(param))),
  ],
]);
