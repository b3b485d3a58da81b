import { Lifecycle, type Action, type Ctx, type Effect } from '../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import type { MyMoocTaskState } from './MyMoocTaskState';

type C = Ctx<MyMoocTaskState>;

const TIME = 'yyyy-MM-dd HH:mm:ss';

/** The list's first request: the page's kind (null for every kind) over this month up to the end of today. */
export function myTaskInput(taskTypeCode: string | null, now: Date = new Date()): ValueMap {
  return {
    // The server knows the list under this module name, not the page's.
    clientModule: 'MyExamineTaskPage',
    task_types: taskTypeCode,
    begin_time: DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(now), TIME),
    end_time: DatetimeUT.getStr(DatetimeUT.getMaxDateOfDay(now), TIME),
  };
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.input ??= {};
  const model = state.dataModel;
  model.input = myTaskInput(state.taskType?.code ?? null);
  model.data = [];
}

export const myMoocTaskEffect: Record<string, Effect<MyMoocTaskState>> = {
  [Lifecycle.initState]: _onInit,
};
