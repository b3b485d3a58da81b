import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOAppmAddupHandler } from './BEOAppmAddupHandler';
import { BEOAppmHandler } from './BEOAppmHandler';
import { BEOAppmMinHandler } from './BEOAppmMinHandler';
import { ESCircleAvatarAppmBillType } from './ESCircleAvatarAppmBillType';

/** The shop's appointment calendar, its state badge, the appointment form and the phone list, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOAppmHandler', () => new BEOAppmHandler()],
  ['ESCircleAvatarAppmBillType', () => new ESCircleAvatarAppmBillType()],
  ['BEOAppmAddupHandler', () => new BEOAppmAddupHandler()],
  ['BEOAppmMinHandler', () => new BEOAppmMinHandler()],
];
