import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '强'), new EnumType('1', '一般'), new EnumType('2', '弱')];

/** Strength of a channel partner's will to cooperate. */
export class CooperateIntent extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
