import type { PortalEntry } from '../../commom/portalWidgets';
import { BESimpleAddupHandler } from './BESimpleAddupHandler';

/** The simple add-up list's handler, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BESimpleAddupHandler', () => new BESimpleAddupHandler()]];
