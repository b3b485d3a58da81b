import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEMemberListTile } from './BEMemberListTile';

/** The member link of the server forms with its member picker, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEMemberListTile', () => new BEMemberListTile()]];
