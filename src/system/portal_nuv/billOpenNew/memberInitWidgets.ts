import type { PortalEntry } from '../commom/portalWidgets';
import { ESMemberInitCardHandler } from './ESMemberInitCardHandler';
import { ESMemberInitHandler } from './ESMemberInitHandler';
import { ESMemberInitPrjHandler } from './ESMemberInitPrjHandler';

/** The member-initialisation form's handler and its line handlers, loaded through `portalAreaTable`. */
export const widgets: readonly PortalEntry[] = [
  ['ESMemberInitHandler', () => new ESMemberInitHandler()],
  ['ESMemberInitPrjHandler', () => new ESMemberInitPrjHandler()],
  ['ESMemberInitCardHandler', () => new ESMemberInitCardHandler()],
];
