/*
 * Offers bank card, Alipay and other as payment ways under "0" to "2", for lists, lookups and
 * maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '银行卡'), new EnumType('1', '支付宝'), new EnumType('2', '其他')];

/** How a channel commission is paid. */
export class PayMethod extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
