import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOWorkBenchHandler } from './BEOWorkBenchHandler';

/** The workbench home, its settings and the work bench, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEOWorkBenchHandler', () => new BEOWorkBenchHandler()]];
