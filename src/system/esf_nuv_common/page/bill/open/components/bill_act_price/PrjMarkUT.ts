import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The maps of a list value; anything else in it is ignored. */
function mapsOf(list: Value | undefined): ValueMap[] {
  return Array.isArray(list) ? list.filter(isValueMap) : [];
}

const isEmptyMap = (map: ValueMap | null | undefined): boolean => !map || Object.keys(map).length === 0;

/** The trigger kinds that tie an activity to listed projects; the server sends the others for its own checks. */
const PROJECT_TRIGGERS = new Set([3, 4, 5]);
/** Project kinds a project trigger restricts (services, products and the kind 2 the server also lists). */
const RESTRICTED_PROJECTS = new Set([0, 1, 2]);

/** Which of a project's market activities a line may take at its count. */
export class PrjMarkUT {
  /** The admitted activities, in the given order (the same records); none without activities or project. */
  static getAvailableMark(
    makList: readonly Value[] | null | undefined,
    project: ValueMap | null | undefined,
    count: number,
  ): ValueMap[] | null {
    if (!makList || makList.length === 0 || isEmptyMap(project)) return null;
    return mapsOf(makList as Value[]).filter((mak) => PrjMarkUT._verifyMakItem(project!, mak, count));
  }

  /** Whether the two sets of activities differ by "act_id"; order does not count, none and empty are alike. */
  static isMakChanged(
    oldList: readonly Value[] | null | undefined,
    newList: readonly Value[] | null | undefined,
  ): boolean {
    if (!oldList || oldList.length === 0) return !!newList && newList.length > 0;
    if (!newList || newList.length === 0) return true;
    if (oldList.length !== newList.length) return true;
    const ids = (list: readonly Value[]) =>
      mapsOf(list as Value[])
        .map((mak) => MapUT.getStr(mak, 'act_id'))
        .filter((id) => id !== '');
    const oldIds = ids(oldList);
    const newIds = ids(newList);
    if (oldIds.length !== newIds.length) return true;
    const known = new Set(oldIds);
    return newIds.some((id) => !known.has(id));
  }

  /** An activity applies when every project trigger of it is met; other triggers do not count here. */
  static _verifyMakItem(project: ValueMap, mak: ValueMap, count: number): boolean {
    for (const trig of mapsOf(MapUT.mv(mak, 'trig_content'))) {
      if (!PROJECT_TRIGGERS.has(MapUT.getInt(trig, 'data_type'))) continue;
      if (!PrjMarkUT._verifyTrigPrj(project, trig, count)) return false;
    }
    return true;
  }

  /**
   * A project trigger limited to listed projects is met only when every listed entry names the line's project
   * and the count lies within that entry's least and most count (0 for no bound).
   */
  static _verifyTrigPrj(project: ValueMap, trig: ValueMap, count: number): boolean {
    if (MapUT.getInt(trig, 'limit_type') !== 0) return true;
    if (!RESTRICTED_PROJECTS.has(MapUT.getInt(project, 'prj_type'))) return true;
    const projectId = MapUT.getStr(project, 'OBJID');
    for (const entry of mapsOf(MapUT.mv(trig, 'filter_prj'))) {
      if (MapUT.getStr(entry, 'prj_id') !== projectId) return false;
      const least = MapUT.getInt(entry, 'filter_count');
      if (least > 0 && count < least) return false;
      const most = MapUT.getInt(entry, 'filter_count_max');
      if (most > 0 && count > most) return false;
    }
    return true;
  }
}
