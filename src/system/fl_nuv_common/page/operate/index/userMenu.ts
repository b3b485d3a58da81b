import type { ValueMap } from '../../../../../platform/util/Value';
import { NoticeBus } from '../../../../esf_notice_bus/NoticeBus';

export const NOTICE_OPEN_MODULE_BY_CODE = 'onOpenModuleByCode';

/**
 * Opens a server-defined module of the user's menu: the same global notice the user-menu service's
 * `openModuleByCode` sends; that service's handler looks the code up and opens its form, or tells the
 * user the module is not granted. Completes at once.
 */
export function openModuleByCode(
  code: string,
  coverItem: ValueMap | null = null,
  urlParams: string | null = null,
): Promise<null> {
  NoticeBus.sendNotice(NOTICE_OPEN_MODULE_BY_CODE, { esModuleCode: code, open_type: 1, coverItem, urlParams }, true);
  return Promise.resolve(null);
}
