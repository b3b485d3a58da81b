import type { PortalEntry } from '../commom/portalWidgets';
import { ESStaffRoleAddupHandler } from './ESStaffRoleAddupHandler';
import { ESStaffRoleHandler } from './ESStaffRoleHandler';
import { ESStaffRoleSettingHandler } from './ESStaffRoleSettingHandler';
import { ESStaffRoleSettingModuleHandler } from './ESStaffRoleSettingModuleHandler';

/** The role grid and its windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESStaffRoleSettingHandler', () => new ESStaffRoleSettingHandler()],
  ['ESStaffRoleSettingModuleHandler', () => new ESStaffRoleSettingModuleHandler()],
  ['ESStaffRoleAddupHandler', () => new ESStaffRoleAddupHandler()],
  ['ESStaffRoleHandler', () => new ESStaffRoleHandler()],
];
