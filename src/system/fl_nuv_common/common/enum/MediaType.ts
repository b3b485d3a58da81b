/*
 * Labels message content as text, voice or video under the codes "0" to "2", for lists, lookups
 * and maps.
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '文本'), new EnumType('1', '语音'), new EnumType('2', '视频')];

/** Kinds of message content. */
export class MediaType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
