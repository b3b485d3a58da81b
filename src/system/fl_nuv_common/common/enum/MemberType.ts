/*
 * Names the ways a member can be tied to the user, from being responsible to having it shared, for
 * lists and lookups by code.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('source_belong', '我负责的'),
  new EnumType('source_advisor', '我顾问的'),
  new EnumType('source_manager', '我管理的'),
  new EnumType('source_share', '共享给我的'),
];

/** How a member belongs to the user. */
export class MemberType extends enumTable(rows, 'dataList', 'valueByCode') {}
