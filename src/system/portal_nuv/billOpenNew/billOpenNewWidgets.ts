import type { PortalEntry } from '../commom/portalWidgets';
import { ESBillOpenHandler } from './ESBillOpenHandler';
import { ESRelaCardHistoryHandler } from './ESRelaCardHistoryHandler';
import { ESMemberChooser } from './ui/ESMemberChooser';

/** The form-road bill: its handler, lines, choosers and windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESBillOpenHandler', () => new ESBillOpenHandler()],
  ['ESMemberChooser', () => new ESMemberChooser()],
  ['ESRelaCardHistoryHandler', () => new ESRelaCardHistoryHandler()],
];
