import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const STATUS: Readonly<Record<number, string>> = {
  1: '废单',
  2: '挂单',
  3: '结单',
  4: '删单',
  5: '删除',
  6: '删单单据',
  7: '预约删除',
  9: '未确认预约',
};

/** The status of a saved bill by "bill_type"; empty for the kinds that have no name here. */
export function billStatusText(bill: ValueMap | null | undefined): string {
  return STATUS[MapUT.getInt(bill, 'bill_type')] ?? '';
}
