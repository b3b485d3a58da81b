import type { PortalEntry } from '../commom/portalWidgets';
import { MoocRemoteEmpowerHandler, MoocRemoteEmpowerSettingHandler } from './MoocRemoteEmpowerHandler';

/** Remote empowerment of the training forms: the recordings list and its group settings. */
export const widgets: readonly PortalEntry[] = [
  ['MoocRemoteEmpowerHandler', () => new MoocRemoteEmpowerHandler()],
  ['MoocRemoteEmpowerSettingHandler', () => new MoocRemoteEmpowerSettingHandler()],
];
