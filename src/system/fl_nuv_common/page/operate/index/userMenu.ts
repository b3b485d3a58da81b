import type { ValueMap } from '@platform/util/Value';
import { ESUserMenuHandler } from '@system/portal_nuv/commom/ESUserMenuHandler';

export const NOTICE_OPEN_MODULE_BY_CODE = 'onOpenModuleByCode';

/**
 * Opens a server-defined module of the user's menu through the user-menu service, which opens its form
 * or tells the user the module is not granted. Completes at once, without a value.
 */
export function openModuleByCode(
  code: string,
  coverItem: ValueMap | null = null,
  urlParams: string | null = null,
): Promise<null> {
  ESUserMenuHandler.openModuleByCode(code, coverItem, urlParams);
  return Promise.resolve(null);
}
