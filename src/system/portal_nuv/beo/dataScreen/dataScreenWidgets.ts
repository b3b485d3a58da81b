import type { PortalEntry } from '../../commom/portalWidgets';
import { BEBorderContainer } from './components/BEBorderContainer';
import { BEDataCenter } from './BEDataCenter';

/** The data screen's handler and its panel frame, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEDataCenter', () => new BEDataCenter()],
  ['BEBorderContainer', () => new BEBorderContainer()],
];
