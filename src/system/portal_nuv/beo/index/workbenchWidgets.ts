import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOIndexHandler } from './BEOIndexHandler';
import { BEOIndexSettingHandler } from './BEOIndexSettingHandler';
import { BEOWorkBenchHandler } from './BEOWorkBenchHandler';

/** The workbench home, its settings and the work bench, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOIndexHandler', () => new BEOIndexHandler()],
  ['BEOIndexSettingHandler', () => new BEOIndexSettingHandler()],
  ['BEOWorkBenchHandler', () => new BEOWorkBenchHandler()],
];
