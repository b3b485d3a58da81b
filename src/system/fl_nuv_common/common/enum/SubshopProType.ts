/*
 * Labels the morning, pause and evening meetings; it asks enumTable for a lookup by code and maps,
 * but no dataList.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('morning_meeting', '早会'),
  new EnumType('suspend_meeting', '暂停会'),
  new EnumType('evening_meeting', '晚会'),
];

/** Kinds of shop meeting. */
export class SubshopProType extends enumTable(rows, 'valueByCode', 'toList') {}
