import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [new EnumType('0', '运营'), new EnumType('1', '非运营')];

/** The operating status of a shop (filter tags of shop lists). */
export class SubshopType extends enumTable(rows, 'dataList', 'valueByCode', 'toList') {}
