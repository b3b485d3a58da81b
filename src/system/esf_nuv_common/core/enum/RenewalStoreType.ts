import { EnumType } from './EnumType';
import { enumTable } from '../utils/EnumTable';

const rows: readonly EnumType[] = [
  new EnumType('0', '只充值'),
  new EnumType('1', '升级到'),
  new EnumType('2', '降级到'),
];

/** What a card renewal does to the card (record key "change_type"). */
export class RenewalStoreType extends enumTable(rows, 'dataList', 'valueByCode') {}
