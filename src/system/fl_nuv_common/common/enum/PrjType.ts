/*
 * Maps the numeric code of a bill line to its label, covering purchases, refunds, debts, card
 * changes and write-offs, for lists and lookups by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

/**
 * Rows are not sorted by code, and enums.test.ts fixes parts of the order: "60" stands between
 * "33" and "15", "64" comes last, and there are 32 rows. A new row changes that count.
 */
const rows: readonly EnumType[] = [
  new EnumType('0', '购产品'),
  new EnumType('1', '单次服务'),
  new EnumType('2', '购储值卡'),
  new EnumType('3', '购次卡'),
  new EnumType('4', '划次卡'),
  new EnumType('5', '续次卡'),
  new EnumType('6', '卡充值'),
  new EnumType('7', '退产品'),
  new EnumType('8', '退次卡'),
  new EnumType('9', '退储值卡'),
  new EnumType('10', '购买套装'),
  new EnumType('11', '欠款'),
  new EnumType('12', '还欠款'),
  new EnumType('13', '预付费'),
  new EnumType('14', '预付费返还'),
  new EnumType('18', '退服务'),
  new EnumType('22', '换卡'),
  new EnumType('33', '优惠券买赠'),
  new EnumType('60', '退优惠券'),
  new EnumType('15', '取货'),
  new EnumType('16', '改储值卡'),
  new EnumType('17', '改次卡'),
  new EnumType('19', '重置欠寄存'),
  new EnumType('20', '随次卡产品'),
  new EnumType('35', '揭贴退卡'),
  new EnumType('36', '其他收款'),
  new EnumType('37', '核销储值卡'),
  new EnumType('38', '核销次数卡'),
  new EnumType('39', '反核销储值卡'),
  new EnumType('40', '反核销次数卡'),
  new EnumType('62', '顾客转次卡'),
  new EnumType('64', '顾客转储值卡'),
];

/** Types of bill line. */
export class PrjType extends enumTable(rows, 'dataList', 'valueByCode') {}
