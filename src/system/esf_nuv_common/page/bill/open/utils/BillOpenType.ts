/*
 * Pairs the code of each open type with its label, as shared constants. BillPriTypeUT picks one of
 * them from a line's numeric kind code, while valueByCode finds one by its own text code,
 * searching dataList. The two code sets are not interchangeable: '4' is a line kind, 'punch_card'
 * the open type it leads to. A new constant must also be added to dataList, or the lookup by code
 * cannot find it.
 */
import { ENumTypeUT, EnumType } from '../../../../core/enum/EnumType';

/** The open types through which the line list shows and edits a bill line. */
export class BillOpenType {
  static readonly buySrv = new EnumType('buy_srv', '单次服务');
  static readonly buyProduct = new EnumType('buy_product', '购产品');
  static readonly buyCard = new EnumType('buy_card', '购卡');
  static readonly punchCard = new EnumType('punch_card', '划次卡');
  static readonly renewalCardStore = new EnumType('renewal_card_store', '卡充值');
  static readonly renewalCardCount = new EnumType('renewal_card_count', '续次卡');
  static readonly prepay = new EnumType('prepay', '预付费');
  static readonly returnPrepay = new EnumType('return_prepay', '退预付费');
  static readonly tackBackArrear = new EnumType('tack_back_arrear', '还欠款');
  static readonly getProduct = new EnumType('get_product', '取货');
  static readonly pointExchange = new EnumType('point_exchange', '积分兑换');
  static readonly pointHandsel = new EnumType('point_handsel', '积分买赠');
  static readonly couponHandsel = new EnumType('coupon_handsel', '优惠券买赠');
  static readonly moneyHandsel = new EnumType('money_handsel', '返还现金');
  static readonly returnSrv = new EnumType('return_srv', '退服务');
  static readonly returnProduct = new EnumType('return_product', '退产品');
  static readonly returnCard = new EnumType('return_card', '退卡');
  /**
   * Line code 8 leads here and 9 to returnCardStore only while the company splits card returns;
   * otherwise both give returnCard.
   */
  static readonly returnCardProject = new EnumType('return_card_project', '退项目');
  static readonly returnCardStore = new EnumType('return_card_store', '退储值');
  static readonly otherMoney = new EnumType('other_money', '其他收款');
  static readonly oweStore = new EnumType('owe_store', '重置欠寄存');
  /**
   * Covers line kinds 37 and 38, as writeOffReturn covers 39 and 40, so the kind cannot be
   * recovered from the open type.
   */
  static readonly writeOff = new EnumType('write_off', '核销');
  static readonly writeOffReturn = new EnumType('write_off_return', '反核销');
  static readonly returnCardAJ = new EnumType('return_card_aj', '揭帖退卡');
  static readonly modifyCard = new EnumType('modify_card', '改卡');
  static readonly prebuySrv = new EnumType('prebuy_srv', '预购服务');
  static readonly customerTransferCard = new EnumType('customer_transfer_card', '顾客转卡');
  static readonly returnCoupon = new EnumType('return_coupon', '退优惠券');
  static readonly achModify = new EnumType('ach_modify', '修改单据业绩');
  static readonly billOpenTicket = new EnumType('bill_open_ticket', '第三方验券');
  /**
   * BillPriTypeUT.getOpenType gives neither this type nor guestStaff for any line code; they are
   * found by their own code.
   */
  static readonly cardClear = new EnumType('card_clear', '未提卡金清零');
  static readonly guestStaff = new EnumType('guest_staff', '嘉宾员工');

  /**
   * Builds a new array on each read, in the order of declaration. Changing the array affects no
   * other reader, but its elements are the shared constants.
   */
  static get dataList(): EnumType[] {
    const B = BillOpenType;
    return [
      B.buySrv,
      B.buyProduct,
      B.buyCard,
      B.punchCard,
      B.renewalCardStore,
      B.renewalCardCount,
      B.prepay,
      B.returnPrepay,
      B.tackBackArrear,
      B.getProduct,
      B.pointExchange,
      B.pointHandsel,
      B.couponHandsel,
      B.moneyHandsel,
      B.returnSrv,
      B.returnProduct,
      B.returnCard,
      B.returnCardProject,
      B.returnCardStore,
      B.otherMoney,
      B.oweStore,
      B.writeOff,
      B.writeOffReturn,
      B.returnCardAJ,
      B.modifyCard,
      B.prebuySrv,
      B.customerTransferCard,
      B.returnCoupon,
      B.achModify,
      B.billOpenTicket,
      B.cardClear,
      B.guestStaff,
    ];
  }

  /**
   * Expects a text code such as 'buy_card'. The result may be null, so callers must allow for a
   * code that matches nothing.
   */
  static valueByCode(code: string | null | undefined): EnumType | null {
    return ENumTypeUT.valueByCode(code, BillOpenType.dataList);
  }
}
