/*
 * Builds its class from a fixed table of three code and label rows, listed 1, 2, 0 rather than
 * numerically.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('1', '销售锁定'),
  new EnumType('2', '客情推进'),
  new EnumType('0', '自定义'),
];

/** Kinds of follow-up action. */
export class ActionClassify extends enumTable(rows, 'dataList') {}
