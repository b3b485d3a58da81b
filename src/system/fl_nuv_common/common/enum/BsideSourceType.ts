/*
 * A two-row table of text codes, '0' for developed on one's own and '1' for referred by others.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '自主开发'), new EnumType('1', '转介绍')];

/** Where a channel partner came from. */
export class BsideSourceType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
