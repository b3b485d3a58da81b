import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** The order section's part of a plan record: texts, the price and amount as numbers, the quantity whole. */
export function orderPlanSectionMap(record: ValueMap): ValueMap {
  return {
    popen_prj_id: MapUT.getStr(record, 'popen_prj_id'),
    popen_prj_name: MapUT.getStr(record, 'popen_prj_name'),
    popen_prj_type: MapUT.getStr(record, 'popen_prj_type'),
    attention_matters: MapUT.getStr(record, 'attention_matters'),
    std_price: MapUT.getDouble(record, 'std_price', 0),
    plan_money: MapUT.getDouble(record, 'plan_money', 0),
    prj_count: MapUT.getInt(record, 'prj_count'),
  };
}

/** The amount follows the project and the quantity; a typed amount lasts only until the next such change. */
export function recalcPlanMoney(data: ValueMap): void {
  data.plan_money = MapUT.getInt(data, 'prj_count') * MapUT.getDouble(data, 'std_price', 0);
}

/** Writes a picked project into the section and recalculates the amount. */
export function pickOrderProject(data: ValueMap, project: ValueMap): void {
  data.popen_prj_id = MapUT.getStr(project, 'prj_id');
  data.popen_prj_name = MapUT.getStr(project, 'prj_name');
  data.popen_prj_type = MapUT.getStr(project, 'prj_type');
  data.std_price = MapUT.getDouble(project, 'std_price', 0);
  recalcPlanMoney(data);
}

/** The order plan's own plan checks, after the common ones: the first failing message, or null. */
export function orderPlanCheck(record: ValueMap): string | null {
  if (!MapUT.getStr(record, 'popen_prj_id')) return '请选择成交项目';
  if (MapUT.getDouble(record, 'plan_money', 0) <= 0) return '请输入落单金额';
  return null;
}
