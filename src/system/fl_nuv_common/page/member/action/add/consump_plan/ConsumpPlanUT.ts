import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TypeSectionUT } from '../../common/TypeSectionUT';

/** The consumption plan's record keys and checks. */
export class ConsumpPlanUT {
  /** The section map of a record. */
  static sectionData(record: ValueMap, operType: EnumType | null | undefined): ValueMap {
    return {
      plan_year: MapUT.getDateStr(record, 'plan_year', 'yyyy-MM-dd HH:mm:ss'),
      plan_quarter: MapUT.getStr(record, 'plan_quarter'),
      plan_month: MapUT.getStr(record, 'plan_month'),
      consump_plan_type: MapUT.getStr(record, 'consump_plan_type'),
      pro_status: TypeSectionUT.proStatus(record, operType),
    };
  }

  /** The tags the section plans for: the record's own non-empty list, else the server's. */
  static tagList(record: ValueMap, planTagList: ValueMap[] | null | undefined): ValueMap[] | null {
    const own = MapUT.getList(record, 'consump_plan');
    return own && own.length > 0 ? (own as ValueMap[]) : (planTagList ?? null);
  }

  /** The period checks of a planned or executed consumption plan: the first failing message, else none. */
  static periodError(record: ValueMap): string | null {
    if (!MapUT.getStr(record, 'plan_year')) return '请选择年份！';
    const kind = MapUT.getStr(record, 'consump_plan_type');
    if (!kind) return '请选择类型！';
    if (kind === '1' && !MapUT.getStr(record, 'plan_quarter')) return '请选择季度！';
    if (kind === '0' && !MapUT.getStr(record, 'plan_month')) return '请选择月份！';
    return null;
  }

  /** The checks of an executed consumption plan, which also needs its tag targets. */
  static doneError(record: ValueMap): string | null {
    const plan = MapUT.getList(record, 'consump_plan');
    return ConsumpPlanUT.periodError(record) ?? (plan && plan.length > 0 ? null : '消费规划为空！');
  }
}
