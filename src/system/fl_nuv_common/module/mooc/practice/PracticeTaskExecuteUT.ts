import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { DatetimeUT } from '../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';

const mapsOf = (v: unknown): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** Picks the recordings of one staff member and day out of a practice task's reply. */
export class PracticeTaskExecuteUT {
  /**
   * The recordings of the attempts the day's period records name, in attempt order; none when the day has no
   * period record or the staff member no attempts, an empty list when attempts exist but none is named.
   */
  static getAnswerList(
    dailyDetailMap: ValueMap | null | undefined,
    executeMap: ValueMap | null | undefined,
    staffId: string,
    day: Date | null | undefined,
  ): ValueMap[] | null {
    if (MapUT.im(dailyDetailMap) || MapUT.im(executeMap)) return null;
    const periods = mapsOf(MapUT.mv(dailyDetailMap, `${staffId}_${DatetimeUT.getDateYMD(day)}`));
    const attempts = mapsOf(MapUT.mv(executeMap, staffId));
    if (periods.length === 0 || attempts.length === 0) return null;
    const named = new Set(periods.map((p) => MapUT.getStr(p, 'execute_detail_id')).filter((id) => id !== ''));
    if (named.size === 0) return null;
    const result: ValueMap[] = [];
    for (const attempt of attempts) {
      if (named.has(MapUT.getStr(attempt, 'OBJID'))) result.push(...mapsOf(attempt.answer));
    }
    return result;
  }
}
