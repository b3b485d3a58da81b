/*
 * A two-row table of text codes, '0' for a company and '1' for an individual, handed to enumTable.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '企业'), new EnumType('1', '个人')];

/** Kinds of channel partner. */
export class BsideConsumerType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
