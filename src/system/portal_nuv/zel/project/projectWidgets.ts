import type { PortalEntry } from '../../commom/portalWidgets';
import { BEProjectListTile } from './BEProjectListTile';

/** The project elements of the member forms, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEProjectListTile', () => new BEProjectListTile()]];
