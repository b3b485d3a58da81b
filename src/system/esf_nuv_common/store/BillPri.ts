/*
 * Answers what the bill pages may show, require or allow, by reading flags, numbers and texts out
 * of a plain map. Control runs from a named getter, which supplies a key and often a default,
 * through a typed reader to the map in force. That map is the login's until the bill settings are
 * assigned, after which it is the settings' alone; the two are never merged. Code that reads a
 * flag before loading may therefore get another answer afterwards. The punch balance switch and
 * the emptiness check stand apart and each look at one fixed map.
 */
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '../config/EFPriInfo';
import { MapUT } from '../core/utils/MapUT';
import { MathUT } from '../core/utils/MathUT';

/**
 * The bill settings of the billing shop: the server's settings map behind named, typed getters, so
 * each key and its default live here only. Every getter reads the map anew; nothing is cached.
 */
export class BillPri {
  /** The settings map as the server sent it; none until the bill-opening page loads it. */
  map: ValueMap | null = null;

  /** Until the bill page has loaded settings, the login's parameter map answers. */
  private get source(): ValueMap | null {
    // Only a missing map falls through to the login's. A loaded but empty map already counts, so
    // with tab_prepay false in the login and {} loaded, tabPrepay gives its default true.
    return this.map ?? EFPriInfo.param;
  }

  /** No loaded settings, or an empty map; the login parameters do not count. */
  get isEmpty(): boolean {
    // True both before loading and for a loaded {}, so it does not tell which map the getters
    // read.
    return MapUT.im(this.map);
  }

  /**
   * The default stands in for an absent, null or blank value and for the text 'null'. Other values
   * are judged themselves: 1 and 'True' are true, while 0, 'FALSE' and 2 are false even with a
   * default of true.
   */
  getBool(key: string, defaultValue = false): boolean {
    return MapUT.getBool(this.source, key, defaultValue);
  }

  /**
   * Takes no default: an absent value gives 0, so a caller cannot tell it from a stored 0. A
   * fraction is cut, '2.9' to 2.
   */
  getInt(key: string): number {
    return MapUT.getInt(this.source, key);
  }

  getDouble(key: string, defaultValue: number): number {
    return MapUT.getDouble(this.source, key, defaultValue);
  }

  /**
   * An absent value gives the empty text, not null, and getDoubleOfText relies on that.
   */
  getStr(key: string): string {
    return MapUT.getStr(this.source, key);
  }

  /** Stored as text: an absent or empty value gives the default, a stored 0 stays 0. */
  private getDoubleOfText(key: string, defaultValue: number): number {
    // Text that is no number falls back too: with a default of 100, 'abc' gives 100, '80.5' gives
    // 80.5 and '0' gives 0.
    return MathUT.getDoubleByString(this.getStr(key), defaultValue);
  }

  // Flags and values of the bill pages.
  get billDepartmentEnable(): boolean {
    return this.getBool('bill_department_enable');
  }
  /**
   * Independent of billDepartmentEnable: the class does not tie the two, so this can be true while
   * the other is false.
   */
  get billDepartmentRequired(): boolean {
    return this.getBool('bill_department_required');
  }
  get cardSellStaffRequired(): boolean {
    return this.getBool('card_sellStaffRequired');
  }
  get srvSellStaffRequired(): boolean {
    return this.getBool('srv_sellStaffRequired');
  }
  get srvSrvStaffRequired(): boolean {
    return this.getBool('srv_srvStaffRequired');
  }
  /** The server's key begins "pre_", not "pro_". */
  get proSellStaffRequired(): boolean {
    return this.getBool('pre_sellStaffRequired');
  }
  get billSrvTimeVerifyEnabled(): boolean {
    return this.getBool('bill_srv_time_verify_enabled');
  }
  get enableVerifyLargessMoney(): boolean {
    return this.getBool('enable_verify_largess_money');
  }
  /**
   * The key says 'mak' and is looked up letter for letter; under another spelling the lookup would
   * miss the stored value and give the default true.
   */
  get billMarkEnable(): boolean {
    return this.getBool('enable_bill_mak_btn', true);
  }
  get billHfBeforeCheckOutEnabled(): boolean {
    return this.getBool('bill_hf_before_checkout_enabled', true);
  }
  /**
   * Off when absent, unlike its counterpart before checkout, so with an empty map only that one is
   * on.
   */
  get billHfAfterCheckOutEnabled(): boolean {
    return this.getBool('bill_hf_after_checkout_enabled');
  }
  get enableProductOweStoreConfirm(): boolean {
    return this.getBool('product_owestore_confirm_enabled');
  }
  get billModifyToday(): boolean {
    return this.getBool('bill_modify_today', true);
  }
  get storeCountEnable(): boolean {
    return this.getBool('store_count', true);
  }
  get oweCountEnable(): boolean {
    return this.getBool('owe_count', true);
  }
  get productSerialEnable(): boolean {
    return this.getBool('enable_product_serial');
  }
  get largessCountEnable(): boolean {
    return this.getBool('largess_count', true);
  }
  /** The server's key is spelt "cost_endble". */
  get costEnable(): boolean {
    return this.getBool('cost_endble');
  }
  /**
   * The key has 'third' where the getter has 'Thirty', so a search for one does not find the
   * other.
   */
  get billThirtyPartyCostEnable(): boolean {
    return this.getBool('bill_third_party_cost_enabled');
  }
  /** Money paid back for goods may not pass their price times the count returned; on unless switched off. */
  get backPrjMoneyEnable(): boolean {
    return this.getBool('back_prj_money_enable', true);
  }
  get arrearBuyCountCardEnable(): boolean {
    return this.getBool('arrear_buy_count_card', true);
  }
  get arrearBuyStoreCardEnable(): boolean {
    return this.getBool('arrear_buy_store_card', true);
  }
  /** The checkout lists the arrear account unless the key is off. */
  get checkoutArrearsEnable(): boolean {
    return this.getBool('general_arrears', true);
  }
  get enableNotSelfBillOpen(): boolean {
    return this.getBool('enable_not_self_bill_open');
  }
  get payChannelIdEnabled(): boolean {
    return this.getBool('pay_channel_id_enabled');
  }
  /** Both keys must be on for the member to confirm bills by QR code. */
  get billConfirmQrCodeEnabled(): boolean {
    // The second key defaults to true and can only veto: the first key alone at 1 gives true,
    // adding the second at 0 gives false, and the second alone gives false.
    return this.getBool('bill_confirm_qr_code_enabled') && this.getBool('bill_confirm_qr_code_enabled2', true);
  }
  get billModifyTimeEnable(): boolean {
    return this.getBool('bill_modify_time', true);
  }
  get couponEnable(): boolean {
    return this.getBool('coupon_enabled');
  }
  get freeMoneyEnable(): boolean {
    return this.getBool('free_money', true);
  }
  get modifyCardEnable(): boolean {
    return this.getBool('enable_modify_card', true);
  }
  get srvPriceModifyEnable(): boolean {
    return this.getBool('srv_price_modify', true);
  }
  get proPriceModifyEnable(): boolean {
    return this.getBool('pro_price_modify', true);
  }
  get largessMoneyModifyEnable(): boolean {
    return this.getBool('largess_money_enabled', true);
  }
  get billCountCardCountEnable(): boolean {
    return this.getBool('bill_count_card_count', true);
  }
  get enableOpenCard(): boolean {
    return this.getBool('enable_open_card');
  }
  get billSrvTimeModifyEnabled(): boolean {
    return this.getBool('bill_srv_time_modify_enabled', true);
  }
  /**
   * The key ends in 'endble', as do the next getter's and costEnable's, and the lookup needs
   * exactly that text.
   */
  get billSrvProductEnable(): boolean {
    return this.getBool('bill_srv_product_endble');
  }
  get billSrvConsumpEnable(): boolean {
    return this.getBool('bill_srv_consump_endble');
  }
  get offsetCountEnable(): boolean {
    return this.getBool('enable_offset_count');
  }
  get cardChangeEnable(): boolean {
    return this.getBool('card_change_enabled', true);
  }
  /** The card pickers' money figures follow the login's parameters, not the shop's settings; shown when absent. */
  get enableBillPunchBalanceMoney(): boolean {
    // Goes round source, so the answer stays the same when settings load: 1 in the login and false
    // in the settings gives true.
    return MapUT.getBool(EFPriInfo.param, 'bill_punch_balance_money_enabled', true);
  }
  get shiftTypeEnable(): boolean {
    return this.getBool('shift_type_enable');
  }
  get achAddsubEnable(): boolean {
    return this.getBool('enable_ach_addsub');
  }
  get achCalTaskEnable(): boolean {
    return this.getBool('enable_ach_cal_task');
  }
  get dedapScaleEnable(): boolean {
    return this.getBool('dedap_scale_enabled', true);
  }
  get billStaffPostEnable(): boolean {
    return this.getBool('bill_staff_post_enabled');
  }
  get bookingEnable(): boolean {
    return this.getBool('bookingBtn_enabled', true);
  }
  get bookingDeleteEnable(): boolean {
    return this.getBool('booking_delete_enabled', true);
  }
  get billAchModify(): boolean {
    return this.getBool('billAchModify');
  }
  get billModifyEnable(): boolean {
    return this.getBool('billModifyBtn', true);
  }
  get checkOutEnable(): boolean {
    return this.getBool('checkoutBtn_enabled', true);
  }
  get billRingOffEnable(): boolean {
    return this.getBool('billRingOffBtn', true);
  }
  get consumerBuyCardEnabled(): boolean {
    return this.getBool('consumer_buy_card_enabled', true);
  }
  get billStaffPercentLimit(): number {
    return this.getInt('bill_staff_percent_limit');
  }
  get billStaffPercentLimitDedap(): number {
    return this.getInt('bill_staff_percent_limit_dedap');
  }
  get pointOffsetMoney(): number {
    return this.getDouble('point_offset_money', 0);
  }
  get pointOffsetMaxScale(): number {
    return this.getDoubleOfText('point_offset_max_scale', 100);
  }
  get pointOffsetMinScale(): number {
    return this.getDoubleOfText('point_offset_min_scale', 1);
  }

  // The open types of the line list's type bar, in the bar's order.
  get tabBuySrv(): boolean {
    // The nine types from here to tabGetProduct are on when their key is absent, so a missing
    // setting offers them rather than hides them.
    return this.getBool('tab_buySrv', true);
  }
  get tabBuyPro(): boolean {
    return this.getBool('tab_buyPro', true);
  }
  get tabBuyCard(): boolean {
    return this.getBool('tab_buyCard', true);
  }
  get tabPunchCard(): boolean {
    return this.getBool('tab_punchCard', true);
  }
  get tabRenewalCardStore(): boolean {
    return this.getBool('tab_renewalCardStore', true);
  }
  get tabRenewalCardCount(): boolean {
    return this.getBool('tab_renewalCardCount', true);
  }
  get tabPrepay(): boolean {
    return this.getBool('tab_prepay', true);
  }
  get tabBackArrear(): boolean {
    return this.getBool('tab_backArrear', true);
  }
  get tabGetProduct(): boolean {
    return this.getBool('tab_getProduct', true);
  }
  /**
   * From here on a type needs its key switched on; the exceptions are tabReturnPrepay and
   * tabCardModify, which are on by default.
   */
  get tabPreBuySrv(): boolean {
    return this.getBool('tab_preBuySrv');
  }
  get tabPointExchange(): boolean {
    return this.getBool('tab_pointExchange');
  }
  get tabPointHandsel(): boolean {
    return this.getBool('tab_pointHandsel');
  }
  get tabCouponHandsel(): boolean {
    return this.getBool('tab_couponHandsel');
  }
  get tabMoneyHandsel(): boolean {
    return this.getBool('tab_moneyHandsel');
  }
  get tabReturnPrepay(): boolean {
    return this.getBool('tab_returnPrepay', true);
  }
  get tabBackSrv(): boolean {
    return this.getBool('tab_backSrv');
  }
  get tabBackProduct(): boolean {
    return this.getBool('tab_backProduct');
  }
  get tabBackCard(): boolean {
    return this.getBool('tab_backCard');
  }
  get tabTurnCard(): boolean {
    return this.getBool('tab_turnCard');
  }
  /**
   * Not the same switch as cardChangeEnable, which reads card_change_enabled and defaults to on;
   * this one is off when absent.
   */
  get tabCardChangeAJ(): boolean {
    return this.getBool('tab_cardChange_aj');
  }
  get tabCardModify(): boolean {
    return this.getBool('tab_cardModify', true);
  }
  get tabOweStore(): boolean {
    return this.getBool('tab_oweStore');
  }
  get tabOtherMoney(): boolean {
    return this.getBool('tab_otherMoney');
  }
  get tabWriteOff(): boolean {
    return this.getBool('tab_writeOff');
  }
  get tabWriteOffReturn(): boolean {
    return this.getBool('tab_writeOffReturn');
  }
  get tabWriteOffCoupon(): boolean {
    return this.getBool('tab_writeOffCoupon');
  }
  get tabNoDeductCardReset(): boolean {
    return this.getBool('tab_noDeductCardReset');
  }
  get tabGuestStaff(): boolean {
    return this.getBool('tab_guestStaff');
  }
  /**
   * The key has no 'tab_' prefix like those of the flags above, and an absent value means off.
   */
  get scanSignBillEnable(): boolean {
    return this.getBool('scan_sign_bill_enable');
  }
}
