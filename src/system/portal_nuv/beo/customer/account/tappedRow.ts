import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';

/** The row record a list row's notice carries, or null. */
export function tappedRow(notice: Notice): ValueMap | null {
  const body = notice.body as Value;
  return isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
}
