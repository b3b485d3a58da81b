import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('1', '会员'), new EnumType('2', '顾客'), new EnumType('0', '散客')];

/** The kind of customer of a bill (record key "consumer_type"). */
export class BillMemberType extends enumTable(rows, 'dataList', 'valueByCode') {}
