import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEMultiSelectResult } from '../components/BEMultiSelectResult';
import { BESelectHandler } from './BESelectHandler';

/** The generic select content and its summary, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESelectHandler', () => new BESelectHandler()],
  ['BEMultiSelectResult', () => new BEMultiSelectResult()],
];
