import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

// The choice rules of the project pickers. Two rows are the same project when the texts of their "prj_id"
// are equal; a row without one is the project whose id is the empty text.

export function prjIdOf(row: ValueMap | null | undefined): string {
  return MapUT.getStr(row, 'prj_id');
}

/** True when the list holds a row of the same project; false for an empty list or row. */
export function containsProject(
  list: readonly ValueMap[] | null | undefined,
  row: ValueMap | null | undefined,
): boolean {
  if (!list || list.length === 0 || MapUT.im(row)) return false;
  const id = prjIdOf(row);
  return list.some((r) => prjIdOf(r) === id);
}

/** The first chosen row of the same project, or null. */
export function chosenRowOf(list: readonly ValueMap[] | null | undefined, row: ValueMap): ValueMap | null {
  if (!list) return null;
  const id = prjIdOf(row);
  return list.find((r) => prjIdOf(r) === id) ?? null;
}

/** Removes every row of the project from the list, in place. */
export function removeProject(list: ValueMap[], row: ValueMap): void {
  const id = prjIdOf(row);
  for (let i = list.length - 1; i >= 0; i--) if (prjIdOf(list[i]) === id) list.splice(i, 1);
}

/** The number in the confirm label: the sum of the counts with counts, else the number of rows. */
export function chosenCount(list: readonly ValueMap[] | null | undefined, withCounts: boolean): number {
  if (!list || list.length === 0) return 0;
  if (!withCounts) return list.length;
  return list.reduce((sum, r) => sum + MapUT.getInt(r, 'prj_count'), 0);
}

/** The project rows of a list; anything else in it is left out. */
export function projectRows(list: readonly Value[] | null | undefined): ValueMap[] {
  return (list ?? []).filter(isValueMap);
}
