import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';

/** The bill line types as the member forms list them: not sorted by code. */
const PRJ_TYPES: readonly (readonly [string, string])[] = [
  ['0', '购产品'],
  ['1', '单次服务'],
  ['61', '预购服务'],
  ['2', '购储值卡'],
  ['3', '购次卡'],
  ['4', '划次卡'],
  ['5', '续次卡'],
  ['6', '卡充值'],
  ['29', '积分买赠'],
  ['21', '积分兑换'],
  ['7', '退产品'],
  ['8', '退次卡'],
  ['9', '退储值卡'],
  ['11', '欠款'],
  ['12', '还欠款'],
  ['13', '预付费'],
  ['14', '退预付费'],
  ['18', '退服务'],
  ['22', '换卡'],
  ['36', '其他收款'],
  ['33', '优惠券买赠'],
  ['60', '退优惠券'],
  ['15', '取货'],
  ['16', '改储值卡'],
  ['17', '改次卡'],
  ['19', '重置欠寄存'],
  ['20', '随次卡产品'],
  ['35', '揭帖退卡'],
  ['37', '核销储值卡'],
  ['38', '核销次数卡'],
  ['39', '反核销储值卡'],
  ['40', '反核销次数卡'],
  ['62', '顾客转次卡'],
  ['64', '顾客转储值卡'],
  ['77', '顾客周期转换'],
  ['81', '修改业绩'],
];

/** The fixed groups of the type picker; the consumption records' drop-down sends the same texts. */
export const SALE_PRJ_TYPES = '0,1,61,2,3,5,6,12,13,33,36,29';
export const CONSUME_PRJ_TYPES = '0,1,4';
export const IN_SHOP_PRJ_TYPES = '0,1,2,3,4,5,6,11,12,13,29,21,33,36,61';

/** The business types of bill lines (bill project types) of the member forms. */
export class BillPrjType {
  /** The 36 types in table order, a new list on every call. */
  static getPrjTypes(): EnumType[] {
    return PRJ_TYPES.map(([code, text]) => new EnumType(code, text));
  }

  /** The codes of all types in table order. */
  static allCodes(): string[] {
    return PRJ_TYPES.map(([code]) => code);
  }
}
