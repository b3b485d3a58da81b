/*
 * Marks employed as "0" and departed as "1", so the code does not read as an "is employed" flag.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '在职'), new EnumType('1', '离职')];

/** Employment states of a staff member. */
export class StaffStatus extends enumTable(rows, 'dataList', 'toList') {}
