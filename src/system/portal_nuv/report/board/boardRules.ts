import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getInt, intNumber } from '@form/common/utils/ESUtils';
import { text } from '../../beo/beoValues';

export const TREE_CLASS = 'vr/bui/getBuiTree/doBiz';
export const BOARD_DATA_CLASS = 'vr/bi/realtime/getBIRealTimeBoardData';
export const LIST_TOP_CLASS = 'vr/bi/realtime/getBIRealTimeListTopData';
export const NEXT_ORG_CLASS = 'vr/bi/realtime/getBIRealTimeNextOrgDataAll';
export const DETAIL_FORM = 'bi.real_time.real_time_board_detail';
export const NO_NODE_CHECKED = '至少选择一个组织树节点';

/** Day, week and month posts of a group, in that order. */
export const DATE_TYPES = [
  { type: 0, flag: 'fill_day_data' },
  { type: 1, flag: 'fill_week_data' },
  { type: 2, flag: 'fill_month_data' },
] as const;

/** A group flag: "1" or "true" (any case) is on; everything else, absent included, is off. */
export function groupFlag(group: ValueMap | null | undefined, key: string): boolean {
  const v = text(group?.[key]).trim().toLowerCase();
  return v === '1' || v === 'true';
}

/** Type 1 reads the board figures; every other type (0, 2, none) the list-top figures. */
export function boardClassPath(group: ValueMap | null | undefined): string {
  return intNumber(getInt(group, 'bi_method_type')) === 1 ? BOARD_DATA_CLASS : LIST_TOP_CLASS;
}

/** The non-empty pieces of a comma-separated text. */
export const codesOf = (v: Value | undefined): string[] =>
  text(v)
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');

/**
 * What one board reply writes: element name → text. An item with "value_keys" writes each named key (its
 * date type appended); any other writes its indicator's figure, plan and rate.
 */
export function boardFigures(reply: ValueMap | null): [string, string][] {
  const t = text(reply?.open_date_type);
  const items = Array.isArray(reply?.board_data) ? reply.board_data : [];
  const out: [string, string][] = [];
  for (const item of items) {
    if (!isValueMap(item)) continue;
    if ('value_keys' in item) {
      for (const key of codesOf(item.value_keys)) out.push([key + t, text(item[key])]);
      continue;
    }
    const name = text(item.quota_code) + t;
    out.push(
      [name, text(item.value_quota)],
      [`${name}_plan`, text(item.value_plan)],
      [`${name}_rate`, text(item.value_rate)],
    );
  }
  return out;
}
