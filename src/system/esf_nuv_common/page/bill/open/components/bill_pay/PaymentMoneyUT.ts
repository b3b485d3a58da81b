import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillMoney } from '../../utils/BillMoney';

/**
 * The rate rule of a payment record: with a rate preference ("prefer_type_id" set, "prefer_discount_type"
 * reading as 0) the account pays "prefer_discount" percent of what it settles; otherwise both amounts are equal.
 * A missing rate is no discount in either direction; a rate of 0 settles nothing through what is paid.
 */
export class PaymentMoneyUT {
  /** The rate in percent, or null when the record carries no rate preference. */
  static rateOf(record: ValueMap): number | null {
    if (MapUT.getStr(record, 'prefer_type_id') === '' || MapUT.getInt(record, 'prefer_discount_type') !== 0) {
      return null;
    }
    return MapUT.getStr(record, 'prefer_discount') === '' ? 100 : MapUT.getDouble(record, 'prefer_discount');
  }

  /** What is paid through the account for the allocated amount; not rounded. */
  static payOf(record: ValueMap, allocate: number): number {
    const rate = PaymentMoneyUT.rateOf(record);
    return rate === null ? allocate : BillMoney.div(BillMoney.mul(allocate, rate), 100);
  }

  /** The amount a payment settles; not rounded. */
  static allocateOf(record: ValueMap, pay: number): number {
    const rate = PaymentMoneyUT.rateOf(record);
    if (rate === null) return pay;
    return rate === 0 ? 0 : BillMoney.div(BillMoney.mul(pay, 100), rate);
  }

  /**
   * The allocation an account can take: for an account with a balance ("balance_money") no more than the
   * balance settles at the record's rate, rounded to two decimals; otherwise `allocate` itself.
   */
  static capToBalance(record: ValueMap, allocate: number): number {
    if (!Object.hasOwn(record, 'balance_money')) return allocate;
    const cap = BillMoney.round(PaymentMoneyUT.allocateOf(record, MapUT.getDouble(record, 'balance_money')));
    return allocate > cap ? cap : allocate;
  }

  /** The payment maps of a list; anything else in it is left out. */
  static records(list: Value[] | null | undefined): ValueMap[] {
    return (list ?? []).filter(isValueMap);
  }

  static sumOf(records: readonly ValueMap[], key: 'allocate_money' | 'pay_money'): number {
    return BillMoney.sum(records.map((r) => MapUT.getDouble(r, key)));
  }

  /**
   * A new payment record of an account for what is left of `remaining`: its first preference type, and for an
   * account with a balance no more than the balance can settle. Amounts in two decimals.
   */
  static makePayment(account: ValueMap, remaining: number): ValueMap {
    const record: ValueMap = {
      pay_account_id: MapUT.getStr(account, 'account_id'),
      pay_account_name: MapUT.getStr(account, 'account_name'),
      pay_type: MapUT.getStr(account, 'pay_type'),
    };
    const prefer = PaymentMoneyUT.records(MapUT.getList(account, 'prefer_list'))[0];
    if (prefer) {
      record.prefer_type_id = MapUT.getStr(prefer, 'OBJID');
      record.prefer_type_name = MapUT.getStr(prefer, 'type_name');
      record.prefer_discount = MapUT.getStr(prefer, 'discount');
      record.prefer_discount_type = MapUT.getStr(prefer, 'discount_type');
    }
    let amount = remaining;
    if (Object.hasOwn(account, 'balance_money')) {
      const balance = MapUT.getDouble(account, 'balance_money');
      record.balance_money = balance;
      const settles = PaymentMoneyUT.allocateOf(record, balance);
      if (amount > settles) amount = settles;
    }
    record.allocate_money = BillMoney.round(amount);
    record.pay_money = BillMoney.round(PaymentMoneyUT.payOf(record, amount));
    return record;
  }
}
