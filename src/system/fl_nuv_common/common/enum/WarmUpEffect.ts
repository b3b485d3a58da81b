/*
 * Turns "0" or "1" into the not-reached or reached label, by lookup alone, without a list.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '未达成铺垫效果'), new EnumType('1', '达成铺垫效果')];

/** Whether a warm-up reached its effect. */
export class WarmUpEffect extends enumTable(rows, 'valueByCode') {}
