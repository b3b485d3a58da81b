import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEIndividualAddHandler } from '../../individual/biz/BEIndividualAddHandler';
import { BEMemberAddHandler } from './BEMemberAddHandler';

/** The member and walk-in guest add forms' handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEMemberAddHandler', () => new BEMemberAddHandler()],
  ['BEIndividualAddHandler', () => new BEIndividualAddHandler()],
];
