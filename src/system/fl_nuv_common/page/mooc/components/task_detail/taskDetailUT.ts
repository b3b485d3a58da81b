import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The three result tabs of a task's people; a list is null when the task lists nobody. */
export interface StaffResultGroups {
  notExecutedList: ValueMap[] | null;
  passedList: ValueMap[] | null;
  failedList: ValueMap[] | null;
}

export const mapsOf = (map: ValueMap | null | undefined, key: string): ValueMap[] =>
  (MapUT.getList(map, key) ?? []).filter(isValueMap);

/** Rows by the text of `key`; a later row replaces an earlier one, rows without the key are left out. */
export function indexRows(rows: readonly ValueMap[], key: string): Map<string, ValueMap> {
  const index = new Map<string, ValueMap>();
  for (const row of rows) {
    const id = MapUT.getStr(row, key);
    if (id !== '') index.set(id, row);
  }
  return index;
}

/**
 * Merges each person's result row into the task's "staff_list" rows in place (a person without one counts
 * "0"), then sorts them by result; codes other than "0", "1" and "2" are in no tab.
 */
export function mergeStaffResults(data: ValueMap | null): StaffResultGroups {
  const staffList = mapsOf(data, 'staff_list');
  if (staffList.length === 0) return { notExecutedList: null, passedList: null, failedList: null };
  const results = indexRows(mapsOf(data, 'task_detail'), 'belong_staff_id');
  for (const staff of staffList) {
    const result = results.get(MapUT.getStr(staff, 'OBJID'));
    if (result) Object.assign(staff, result);
    else staff.examine_result = '0';
  }
  const group = (code: string) => staffList.filter((s) => MapUT.getStr(s, 'examine_result') === code);
  return { notExecutedList: group('0'), passedList: group('1'), failedList: group('2') };
}

/** A practice task's reviewers: its "verify_staff_names", else the names of its "verify_staff_list". */
export function reviewerNames(task: ValueMap | null): string {
  return (
    MapUT.getStr(task, 'verify_staff_names') ||
    (ListUT.getStr(MapUT.getList(task, 'verify_staff_list'), 'staff_name') ?? '')
  );
}
