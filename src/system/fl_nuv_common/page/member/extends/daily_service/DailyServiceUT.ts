import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const GREEN = 0xff10bc82;
const RED = 0xfff65157;

/** The six day counters in screen order: label and reply key. */
export const DAILY_COUNTERS: readonly (readonly [string, string])[] = [
  ['总进店人次', 'insubshop_total'],
  ['预约进店人次', 'appm_insubshop'],
  ['直接进店人次', 'direct_insubshop'],
  ['总预约人次', 'appm_total'],
  ['取消预约人次', 'appm_cancel'],
  ['预约未到人次', 'appm_uninsubshop'],
];

/** The visit kind of a member row and its colour; null colour means the theme's grey. */
export function visitKind(row: ValueMap | null): { text: string; color: number | null } {
  switch (MapUT.getStr(row, 'bill_type')) {
    case '':
      return { text: '直接进店', color: GREEN };
    case '12':
      return { text: '预约到店', color: GREEN };
    case '8':
      return { text: '已取消', color: null };
    default:
      return { text: '待进店', color: RED };
  }
}

/** "员工：" and the row's staff names, empty parts of the comma list dropped, joined by "、". */
export function staffText(row: ValueMap | null): string {
  const names = MapUT.getStr(row, 'belong_staff_name')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return `员工：${names.join('、')}`;
}

/** The plan progress line of a member row. */
export function planText(row: ValueMap | null): string {
  const n = (key: string) => MapUT.getInt(row, key);
  return `共${n('action_total')}个计划，已完成${n('done_count')}，待完成${n('planing_count')}`;
}
