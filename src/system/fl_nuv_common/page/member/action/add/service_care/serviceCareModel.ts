import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** Which parts the page shows; the care-photo upload turns all four off. Missing keys count as on. */
export interface ServiceCareFlags {
  memberVisible: boolean;
  statusVisible: boolean;
  projectVisible: boolean;
  feedQualityVisible: boolean;
}

export function serviceCareFlags(input: ValueMap | null): ServiceCareFlags {
  return {
    memberVisible: MapUT.getBool(input, 'member_visible', true),
    statusVisible: MapUT.getBool(input, 'status_visible', true),
    projectVisible: MapUT.getBool(input, 'project_visible', true),
    feedQualityVisible: MapUT.getBool(input, 'feed_quality_visible', true),
  };
}

/** The care section's part of a plan record; in the done operation its status is the target one. */
export function serviceCareSectionMap(record: ValueMap, done: boolean): ValueMap {
  const map: ValueMap = {};
  for (const key of ['prj_id', 'prj_name', 'prj_type', 'belong_card_name', 'feedback_quality', 'files', 'remark'])
    map[key] = MapUT.getStr(record, key);
  map.std_price = MapUT.getDouble(record, 'std_price', 0);
  map.pro_status = MapUT.getStr(record, done ? 'target_pro_status' : 'pro_status');
  return map;
}

/** A plan needs the served project. */
export function serviceCarePlanCheck(record: ValueMap): string | null {
  return MapUT.getStr(record, 'prj_id') ? null : '请选择服务项目！';
}

/** An execution needs the feedback quality while it is asked for; the project is not required then. */
export function serviceCareDoneCheck(record: ValueMap, feedQualityVisible: boolean): string | null {
  return feedQualityVisible && !MapUT.getStr(record, 'feedback_quality') ? '请选择反馈质量！' : null;
}
