import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOAppmHandler } from './BEOAppmHandler';
import { ESCircleAvatarAppmBillType } from './ESCircleAvatarAppmBillType';

/** The shop's appointment calendar and its state badge, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOAppmHandler', () => new BEOAppmHandler()],
  ['ESCircleAvatarAppmBillType', () => new ESCircleAvatarAppmBillType()],
];
