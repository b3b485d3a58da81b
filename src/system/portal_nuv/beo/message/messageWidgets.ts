import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOMessageCenterHandler } from './BEOMessageCenterHandler';
import { BEOMessageDetailHandler } from './BEOMessageDetailHandler';
import { BEOMessageSettingHandler } from './BEOMessageSettingHandler';

/** The message centre, its threads and its settings, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOMessageCenterHandler', () => new BEOMessageCenterHandler()],
  ['BEOMessageDetailHandler', () => new BEOMessageDetailHandler()],
  ['BEOMessageSettingHandler', () => new BEOMessageSettingHandler()],
];
