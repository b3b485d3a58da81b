/*
 * Groups employers into public institutions, state-run firms, private firms and a catch-all, by
 * word codes, for lists, lookups by code and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('institution', '事业单位'),
  new EnumType('government_enterprise', '国营企业'),
  new EnumType('private_enterprise', '私营企业'),
  new EnumType('other', '其他'),
];

/** Kinds of employer of a member archive. */
export class WorkNature extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
