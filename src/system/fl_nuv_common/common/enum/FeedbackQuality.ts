/*
 * Three rows whose codes rise with the quality: '0' is low, '1' is medium and '2' is high.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '低'), new EnumType('1', '中'), new EnumType('2', '高')];

/** Quality of a feedback. */
export class FeedbackQuality extends enumTable(rows, 'dataList', 'valueByCode') {}
