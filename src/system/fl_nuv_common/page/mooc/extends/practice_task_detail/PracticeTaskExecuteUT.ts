import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { mapsOf } from '../../components/task_detail/taskDetailUT';
import { dayKey } from './PracticeTaskDetailState';

export class PracticeTaskExecuteUT {
  /**
   * One staff member's recordings of one day: those of the executions the day's records name. None when
   * the day has no record or the staff member no execution; an empty list when none of them matches.
   */
  static getAnswerList(
    dailyDetailMap: ValueMap | null,
    executeMap: ValueMap | null,
    staffId: string,
    day: Date | null,
  ): ValueMap[] | null {
    if (MapUT.im(dailyDetailMap) || MapUT.im(executeMap)) return null;
    const records = mapsOf(dailyDetailMap, `${staffId}_${dayKey(day)}`);
    const executions = mapsOf(executeMap, staffId);
    if (records.length === 0 || executions.length === 0) return null;
    const ids = new Set(records.map((r) => MapUT.getStr(r, 'execute_detail_id')).filter((id) => id !== ''));
    if (ids.size === 0) return null;
    const out: ValueMap[] = [];
    for (const execution of executions) {
      if (!ids.has(MapUT.getStr(execution, 'OBJID'))) continue;
      for (const clip of MapUT.getList(execution, 'answer') ?? []) if (isValueMap(clip)) out.push(clip);
    }
    return out;
  }
}
