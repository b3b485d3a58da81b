/*
 * Maps a bill line's open type code to what the list shows and opens for it: a card element from
 * one table, a line page route from another. For a new line, the list state first has the bill
 * header checked, then asks for the page and opens it; changing a line skips the header check. The
 * drawn line gets its card through the same open type. The tables are separate, so a new open type
 * needs an entry in each, and a missing entry gives an empty card or a null page instead of an
 * error. Nothing here keeps state between calls.
 */
import { createElement, type ReactNode } from 'react';
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { ESLoading } from '@form/common/ESLoading';
import { BillMemberType } from '@system/esf_nuv_common/core/enum/BillMemberType';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillOpenType } from '../../utils/BillOpenType';
import { EmptyLineCard } from './BillLineCard';
import { BuyCardCard } from './card/BuyCardCard';
import { BuyProductCard } from './card/BuyProductCard';
import { BuyServiceCard } from './card/BuyServiceCard';
import { GetProductCard } from './card/GetProductCard';
import { OpenTicketCard } from './card/OpenTicketCard';
import { OweStoreSetCard } from './card/OweStoreSetCard';
import { PunchCardCard } from './card/PunchCardCard';
import { BackArrearCard, BackPrepayCard, CouponHandselCard, MoneyHandselCard } from './card/giftCards';
import { PointExchangeCard, PointHandselCard, WriteOffCard, WriteOffReturnCard } from './card/giftCards';
import { AchModifyCard, CardChangeAJCard, ModifyCardCard, OtherMoneyCard, PrepayCard } from './card/renewalCards';
import { RenewalCardCountCard, RenewalCardStoreCard } from './card/renewalCards';
import { BackCardCard, BackCardProject, BackCardStore, BackCouponCard } from './card/returnCards';
import { BackProductCard, BackServiceCard, TransferCardCard } from './card/returnCards';

/** A bill line page, built from its parameter map ("input", "search_input", "extend_data"). */
export type BillLinePage = (param: ValueMap) => RouteBuilder;

/**
 * Shared by the entries for "buy_srv" and "prebuy_srv"; the page can tell them apart by the
 * pre_service flag that getExtendPage puts in the parameters. As in the table below, the import()
 * sits inside the function given to lazyRoute, so building the table loads no page module.
 */
const buyService: BillLinePage = (param) =>
  lazyRoute(() =>
    import('@system/esf_nuv_common/page/bill/extend/buy_service/BuyServicePage').then((m) => m.BuyServicePage(param)),
  );

/** The line pages by open type code ("prebuy_srv" opens the service page for a pre-bought service). */
const LINE_PAGES: ReadonlyMap<string, BillLinePage> = new Map<string, BillLinePage>([
  [
    BillOpenType.buyProduct.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/buy_product/BuyProductPage').then((m) =>
          m.BuyProductPage(param),
        ),
      ),
  ],
  [BillOpenType.buySrv.code, buyService],
  [BillOpenType.prebuySrv.code, buyService],
  [
    BillOpenType.buyCard.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/buy_card/BuyCardPage').then((m) => m.BuyCardPage(param)),
      ),
  ],
  [
    BillOpenType.getProduct.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/get_product/GetProductPage').then((m) =>
          m.GetProductPage(param),
        ),
      ),
  ],
  [
    BillOpenType.oweStore.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/owe_store/OweStoreSetPage').then((m) =>
          m.OweStoreSetPage(param),
        ),
      ),
  ],
  [
    BillOpenType.prepay.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/prepay/PrepayPage').then((m) => m.PrepayPage(param)),
      ),
  ],
  [
    BillOpenType.otherMoney.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/other_money/OtherMoneyPage').then((m) =>
          m.OtherMoneyPage(param),
        ),
      ),
  ],
  [
    BillOpenType.modifyCard.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/modify_card/ModifyCardPage').then((m) =>
          m.ModifyCardPage(param),
        ),
      ),
  ],
  [
    BillOpenType.achModify.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/ach_modify/AchModifyPage').then((m) => m.AchModifyPage(param)),
      ),
  ],
  [
    BillOpenType.punchCard.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/punch_card/PunchCardPage').then((m) => m.PunchCardPage(param)),
      ),
  ],
  [
    BillOpenType.renewalCardCount.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/renewal_count/RenewalCardCountPage').then((m) =>
          m.RenewalCardCountPage(param),
        ),
      ),
  ],
  [
    BillOpenType.renewalCardStore.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/renewal_store/RenewalCardStorePage').then((m) =>
          m.RenewalCardStorePage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnCardAJ.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/card_change_aj/CardChangeAJPage').then((m) =>
          m.CardChangeAJPage(param),
        ),
      ),
  ],
  [
    BillOpenType.tackBackArrear.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_arrear/BackArrearPage').then((m) =>
          m.BackArrearPage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnPrepay.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_prepay/BackPrepayPage').then((m) =>
          m.BackPrepayPage(param),
        ),
      ),
  ],
  [
    BillOpenType.customerTransferCard.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/transfer_card/TransferCardPage').then((m) =>
          m.TransferCardPage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnCard.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_card/BackCardPage').then((m) => m.BackCardPage(param)),
      ),
  ],
  [
    BillOpenType.returnCoupon.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_coupon/BackCouponPage').then((m) =>
          m.BackCouponPage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnProduct.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_product/BackProductPage').then((m) =>
          m.BackProductPage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnSrv.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_service/BackServicePage').then((m) =>
          m.BackServicePage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnCardProject.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_card_project/BackCardProjectPage').then((m) =>
          m.BackCardProjectPage(param),
        ),
      ),
  ],
  [
    BillOpenType.returnCardStore.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/back_card_store/BackCardStorePage').then((m) =>
          m.BackCardStorePage(param),
        ),
      ),
  ],
  [
    BillOpenType.writeOff.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/write_off/WriteOffPage').then((m) => m.WriteOffPage(param)),
      ),
  ],
  [
    BillOpenType.writeOffReturn.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/write_off_return/WriteOffReturnPage').then((m) =>
          m.WriteOffReturnPage(param),
        ),
      ),
  ],
  [
    BillOpenType.couponHandsel.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/coupon_handsel/CouponHandselPage').then((m) =>
          m.CouponHandselPage(param),
        ),
      ),
  ],
  [
    BillOpenType.pointHandsel.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/point_handsel/PointHandselPage').then((m) =>
          m.PointHandselPage(param),
        ),
      ),
  ],
  [
    BillOpenType.moneyHandsel.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/money_handsel/MoneyHandselPage').then((m) =>
          m.MoneyHandselPage(param),
        ),
      ),
  ],
  [
    BillOpenType.pointExchange.code,
    (param) =>
      lazyRoute(() =>
        import('@system/esf_nuv_common/page/bill/extend/point_exchange/PointExchangePage').then((m) =>
          m.PointExchangePage(param),
        ),
      ),
  ],
]);

/** What the list gives a line's card. */
export interface BillTypeCardArgs {
  /**
   * The caller's own map, passed on without copying, so a card that wrote to it would change the
   * bill's line.
   */
  line: ValueMap;
  /**
   * Passed on as given by all entries but "bill_open_ticket", which overrides it with false.
   */
  enabled: boolean;
  /**
   * Null when the caller offers no editing; the cards receive that null unchanged and have to cope
   * with it.
   */
  onModify: (() => void) | null;
  /**
   * Not null here, since getBillTypeCard replaces a missing one by an empty map. It reaches only
   * the cards whose entry uses withSearch.
   */
  searchInput: ValueMap;
  /**
   * Also an empty map when missing. Only the "buy_srv" entry hands it to its card, so another card
   * that comes to need it must have it added in its own entry.
   */
  extendData: ValueMap;
}

/** The props every card takes; the cards with a payment add the search input. */
const plain = ({ line, enabled, onModify }: BillTypeCardArgs) => ({ line, enabled, onModify });
/**
 * Leaves extendData out, so a card built from this alone gets the line, enabled, onModify and
 * searchInput, and nothing else.
 */
const withSearch = (a: BillTypeCardArgs) => ({ ...plain(a), searchInput: a.searchInput });

/** The card of each open type by code. */
const LINE_CARDS: ReadonlyMap<string, (args: BillTypeCardArgs) => ReactNode> = new Map<
  string,
  (args: BillTypeCardArgs) => ReactNode
>([
  ['buy_srv', (a) => createElement(BuyServiceCard, { ...withSearch(a), extendData: a.extendData, preBuy: false })],
  ['prebuy_srv', (a) => createElement(BuyServiceCard, { ...withSearch(a), preBuy: true })],
  ['buy_product', (a) => createElement(BuyProductCard, withSearch(a))],
  ['buy_card', (a) => createElement(BuyCardCard, withSearch(a))],
  ['punch_card', (a) => createElement(PunchCardCard, plain(a))],
  ['get_product', (a) => createElement(GetProductCard, plain(a))],
  ['owe_store', (a) => createElement(OweStoreSetCard, plain(a))],
  ['bill_open_ticket', (a) => createElement(OpenTicketCard, { ...plain(a), enabled: false })],
  ['renewal_card_store', (a) => createElement(RenewalCardStoreCard, withSearch(a))],
  ['renewal_card_count', (a) => createElement(RenewalCardCountCard, withSearch(a))],
  ['prepay', (a) => createElement(PrepayCard, withSearch(a))],
  ['tack_back_arrear', (a) => createElement(BackArrearCard, withSearch(a))],
  ['point_exchange', (a) => createElement(PointExchangeCard, plain(a))],
  ['point_handsel', (a) => createElement(PointHandselCard, withSearch(a))],
  ['coupon_handsel', (a) => createElement(CouponHandselCard, withSearch(a))],
  ['money_handsel', (a) => createElement(MoneyHandselCard, withSearch(a))],
  ['return_prepay', (a) => createElement(BackPrepayCard, withSearch(a))],
  ['return_srv', (a) => createElement(BackServiceCard, withSearch(a))],
  ['return_product', (a) => createElement(BackProductCard, withSearch(a))],
  ['return_card_aj', (a) => createElement(CardChangeAJCard, plain(a))],
  ['modify_card', (a) => createElement(ModifyCardCard, plain(a))],
  ['other_money', (a) => createElement(OtherMoneyCard, withSearch(a))],
  ['write_off', (a) => createElement(WriteOffCard, plain(a))],
  ['write_off_return', (a) => createElement(WriteOffReturnCard, plain(a))],
  ['return_card', (a) => createElement(BackCardCard, withSearch(a))],
  ['return_card_store', (a) => createElement(BackCardStore, withSearch(a))],
  ['return_card_project', (a) => createElement(BackCardProject, withSearch(a))],
  ['customer_transfer_card', (a) => createElement(TransferCardCard, plain(a))],
  ['return_coupon', (a) => createElement(BackCouponCard, withSearch(a))],
  ['ach_modify', (a) => createElement(AchModifyCard, plain(a))],
]);

/**
 * The optional part of a getBillTypeCard call. The whole object may be left out; the card is then
 * enabled, has no edit action and gets empty maps.
 */
export interface BillTypeCardOptions {
  /**
   * Left out or undefined counts as true; only an explicit false disables the card.
   */
  enabled?: boolean;
  /**
   * Null and left out mean the same: the card's arguments carry an empty map.
   */
  extendData?: ValueMap | null;
  /**
   * Left out becomes null, not a function that does nothing, so a card can see that there is no
   * edit action.
   */
  onModify?: (() => void) | null;
  /**
   * Null and left out both become an empty map, as with extendData.
   */
  searchInput?: ValueMap | null;
}

/**
 * Used without an instance: the methods are static and read only their arguments and the constant
 * tables above. The one argument changed here is the parameter map in getExtendPage.
 */
export class BillProjectSelectUT {
  /** The card of one line by its open type; an empty card for none or an open type without one. */
  static getBillTypeCard(
    type: EnumType | null | undefined,
    line: ValueMap,
    { enabled = true, extendData = null, onModify = null, searchInput = null }: BillTypeCardOptions = {},
  ): ReactNode {
    // Looked up by code, not by object, so a different EnumType instance with the same code finds
    // the same card. The table's keys are written out as strings and must stay equal to the codes
    // in BillOpenType; a changed code would quietly lead to the empty card.
    const card = type ? LINE_CARDS.get(type.code) : undefined;
    // A line with an unknown open type still gives an element, so it keeps its place in the list
    // and the other lines are drawn as usual.
    if (!card) return createElement(EmptyLineCard);
    // The cards' arguments do not allow null maps, so missing ones become new empty maps here,
    // once for all entries. onModify stays null on purpose of its type, which allows it.
    return card({ line, enabled, onModify, searchInput: searchInput ?? {}, extendData: extendData ?? {} });
  }

  /** The line page of an open type in the given table (the first package's by default), or null when it has none (yet). */
  static getExtendPage(
    type: EnumType | null | undefined,
    param: ValueMap,
    pages: ReadonlyMap<string, BillLinePage> = LINE_PAGES,
  ): RouteBuilder | null {
    // The same null as for a type without a page. The list state answers both with one message,
    // and nothing is opened.
    if (!type) return null;
    // Writes into the caller's map, so pass one made for this opening, as the list state does with
    // _param. When a line is changed, the flag lands beside "input" and not in the line itself.
    // The comparison is by identity while the page is found by code: the BillOpenType constant
    // itself must be passed, since an equal copy with code "prebuy_srv" would open the page
    // without the flag.
    if (type === BillOpenType.prebuySrv) param.pre_service = 1;
    // Only the given table is searched. A store with its own table does not fall back to
    // LINE_PAGES for a code it lacks; the result is then null even where the default table has a
    // page.
    const page = pages.get(type.code);
    // Only builds the route; opening it and waiting for the line it returns is up to the caller.
    return page ? page(param) : null;
  }

  /** The bill header checks before a new line; the first failure shows its message and gives false. */
  static checkBillHeader(searchInput: ValueMap | null, type: EnumType | null | undefined): boolean {
    // The checks run from the shop to the customer, then the channel, then the type, and stop at
    // the first failure, so one tap shows one message. With both subshop_id and member_id empty,
    // only the shop message appears.
    if (MapUT.getStr(searchInput, 'subshop_id') === '') {
      ESLoading.toast('分店信息为空，请退出开单页面重试！');
      return false;
    }
    // A consumer_type that matches no member type gives null. Null is not '0', so a customer is
    // still required below, but it is neither '1' nor '2', so no channel is asked for.
    const memberType = BillMemberType.valueByCode(MapUT.getStr(searchInput, 'consumer_type'))?.code ?? null;
    // Only type '0' may go on without a customer. With consumer_type '0' and an empty member_id
    // the check passes; with '1' and an empty member_id it stops here.
    if (memberType !== '0' && MapUT.getStr(searchInput, 'member_id') === '') {
      toast('请先选择顾客！');
      return false;
    }
    // Types '1' and '2' also need a channel. For example, consumer_type '2' with member_id '7' and
    // an empty inchannel fails here, while '0' with the same empty inchannel passes.
    if ((memberType === '1' || memberType === '2') && MapUT.getStr(searchInput, 'inchannel') === '') {
      toast('请选择进店渠道！');
      return false;
    }
    // Comes last, so a missing type is reported only when the header is complete. It also keeps a
    // null type from reaching the page lookup in _onAdd, where it would show the message for a
    // page not yet available.
    if (!type) {
      ESLoading.toast('无效的开单类型');
      return false;
    }
    // Says only that the header is filled in and a type is given; whether that type has a page is
    // decided later by getExtendPage.
    return true;
  }
}
