/*
 * Lists held ("1") ahead of not held ("0"), and asks enumTable for lists and maps but no lookup by
 * code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('1', '已开'), new EnumType('0', '未开')];

/** Whether a shop meeting was held. */
export class MeetingStatus extends enumTable(rows, 'dataList', 'toList') {}
