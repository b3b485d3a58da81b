import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEMemberInviteHandler } from './BEMemberInviteHandler';

/** The customer invitation form's handler, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEMemberInviteHandler', () => new BEMemberInviteHandler()]];
