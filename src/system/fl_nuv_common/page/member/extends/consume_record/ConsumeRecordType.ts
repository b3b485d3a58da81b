import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { namedEnumTable } from '@system/esf_nuv_common/core/utils/EnumTable';
import { ConsumeUT } from './ConsumeUT';

const named = {
  all: new EnumType('', '全部'),
  sale: new EnumType('1', '消费记录'),
  consume: new EnumType('0', '服务记录'),
};

/** The record type choice of the consumption records; "1" stands for the sales kinds, "0" for the service kinds. */
export class ConsumeRecordType extends namedEnumTable(named, 'dataList', 'valueByCode', 'toList') {}

/** The joined line kinds a record type asks for; the empty text (every kind) for "全部" or an unknown code. */
export function prjTypesOf(code: string): string {
  if (code === ConsumeRecordType.sale.code) return ConsumeUT.getSaleType().join(',');
  if (code === ConsumeRecordType.consume.code) return ConsumeUT.getConsumeType().join(',');
  return '';
}

/** Same length and every reference code present: equal as sets, whatever the order. */
function sameKinds(codes: readonly string[], reference: readonly string[]): boolean {
  return codes.length === reference.length && reference.every((c) => codes.includes(c));
}

/** The record type whose kinds the joined codes hold, in any order; "全部" for none or any other set. */
export function recordTypeOf(prjTypes: string): string {
  const codes = prjTypes.split(',').filter((c) => c !== '');
  if (codes.length === 0) return ConsumeRecordType.all.code;
  if (sameKinds(codes, ConsumeUT.getSaleType())) return ConsumeRecordType.sale.code;
  if (sameKinds(codes, ConsumeUT.getConsumeType())) return ConsumeRecordType.consume.code;
  return ConsumeRecordType.all.code;
}
