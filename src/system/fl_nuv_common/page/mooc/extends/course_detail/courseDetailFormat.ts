import { decimalText, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';

/** The learner's progress against the task's study time: "--" when the task asks for none; no cap at 100. */
export function progressText(data: ValueMap | null): string {
  const done = MapUT.getDouble(data, 'done_duration');
  const required = MapUT.getDouble(data, 'examine_duration');
  if (required === 0) return '进度--';
  return `进度${decimalText(MathUT.getStandDouble((done / required) * 100))}%`;
}

/** "已完成" on green only for a passed task; anything else, an unknown code included, is "未完成" on red. */
export function statusChip(data: ValueMap | null): { text: string; color: number } {
  const row = MoocTaskStatus.valueByCode(MapUT.getStr(data, 'examine_result'));
  return row?.code === '1' ? { text: '已完成', color: 0xff28a53b } : { text: '未完成', color: 0xffff3b30 };
}

/** Minutes as a real number: 30 shows as 30.0. */
export function minutesText(map: ValueMap | null, key: string): string {
  return `${decimalText(MapUT.getDouble(map, key))}分钟`;
}
