import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOperDataConfigWinHandler } from './BEOperDataConfigWinHandler';
import { BEOperTargetHandler } from './BEOperTargetHandler';
import { BEOperTargetWinHandler } from './BEOperTargetWinHandler';

/** The operating target forms' handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOperTargetHandler', () => new BEOperTargetHandler()],
  ['BEOperTargetWinHandler', () => new BEOperTargetWinHandler()],
  ['BEOperDataConfigWinHandler', () => new BEOperDataConfigWinHandler()],
];
