/*
 * Separates single choice, multiple choice, fill-in and short-answer questions under the codes "0"
 * to "3", for lists, lookups and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '单选题'),
  new EnumType('1', '多选题'),
  new EnumType('2', '填空题'),
  new EnumType('3', '简答题'),
];

/** Kinds of exam question. */
export class MoocQuestionType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
