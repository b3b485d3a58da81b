/*
 * Offers SMS and WeChat for lists and lookups by code; the codes start at "1", not "0".
 */
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { enumTable } from '@system/esf_nuv_common/core/utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('1', '短信'), new EnumType('2', '微信')];

/** How an invitation is sent. */
export class SendMethod extends enumTable(rows, 'dataList', 'valueByCode') {}
