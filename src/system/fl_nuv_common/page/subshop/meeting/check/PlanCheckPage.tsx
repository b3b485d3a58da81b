import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PlanCheckItem } from '@system/fl_nuv_common/module/subshop/meeting/PlanCheckItem';
import { MeetingCheckPage } from './MeetingCheckPage';

export const WORK_PLAN_CLASS = 'vr/app/subshop/get/getWorkPlan';

/** "工作计划": ticks each staff member's plan; the done counts show on the evening and suspend meetings. */
export class PlanCheckPage extends MeetingCheckPage {
  readonly pageName = 'PlanCheckPage';
  readonly classPath = WORK_PLAN_CLASS;
  readonly title = '工作计划';

  constructor(
    input: ValueMap | null,
    readonly showDone: boolean,
  ) {
    super(input);
  }

  requestInput(): ValueMap {
    return { depart_id: MapUT.getStr(this.input, 'depart_id') };
  }

  buildRow(record: ValueMap, onChanged: (row: ValueMap) => void): EFComponent {
    return new PlanCheckItem(record, onChanged, this.showDone);
  }
}

/** The page from its route arguments: "dataList", "depart_id" and "show_done". */
export function planCheckRoute(args: ValueMap | null): RouteBuilder {
  return new PlanCheckPage(args, MapUT.getBool(args, 'show_done')).route;
}
