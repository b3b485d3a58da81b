import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BECardConsumeRecord } from './BECardConsumeRecord';
import { BECardHolding } from './BECardHolding';
import { BECouponHandler } from './BECouponHandler';
import { BEPointHandler } from './BEPointHandler';
import { keyed } from './keyedOpener';

/** The member's cards held, their history, coupons and points, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BECardHolding', keyed(() => new BECardHolding())],
  ['BECardConsumeRecord', () => new BECardConsumeRecord()],
  ['BECouponHandler', () => new BECouponHandler()],
  ['BEPointHandler', () => new BEPointHandler()],
];
