import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEMemberHandler } from './BEMemberHandler';
import { keyed } from './keyedOpener';

/** The customer list form's handler, loaded through `portalAreas`; each starts wide with a key of its own. */
export const widgets: readonly PortalEntry[] = [['BEMemberHandler', keyed(() => new BEMemberHandler())]];
