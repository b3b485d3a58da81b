import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '批次二维码'), new EnumType('1', '开单核销码')];

/** The kind of a scanned QR code (record key "scan_type"). */
export class ScanType extends enumTable(rows, 'dataList', 'valueByCode') {}
