import type { PortalEntry } from '../../../commom/portalWidgets';
import { BESelectHandler } from './BESelectHandler';

/** The generic select content, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BESelectHandler', () => new BESelectHandler()]];
