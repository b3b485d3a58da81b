import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('3', '寄存'), new EnumType('4', '欠货')];

/** How goods of a bill line stay with the shop (record key "warehouse_type"). */
export class WarehouseType extends enumTable(rows, 'dataList', 'valueByCode') {}
