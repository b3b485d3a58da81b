import type { ValueMap } from '@platform/util/Value';
import { getInt } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';

export const MONITORING_FORM = 'mooc_new.mooc_monitoring';

/**
 * Opens the proctoring device's form, in drill mode when the cover item says so (exam mode without one);
 * kept apart from the handler so that its openers do not load the room kit.
 */
export function openMonitoringWin(ownerForm: ESForm | null, coverItem: ValueMap | null = null): Promise<unknown> {
  const drill = coverItem ? (getInt(coverItem, 'is_drill_task', 0) ?? 0) : 0;
  return ESHWindowOpen.winOpenNewPage2(`${MONITORING_FORM}&is_drill_task=${drill}`, coverItem, ownerForm);
}
