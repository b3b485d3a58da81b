import type { PortalEntry } from '../commom/portalWidgets';
import { BEStaffArchive, BEStaffHistory } from './BEStaffArchive';
import { BEStaffArchiveWin } from './BEStaffArchiveWin';
import { BEStaffMultipleChooserList } from './BEStaffMultipleChooserList';
import { BEStaffGroup, BEStaffPriData } from './BEStaffPriData';

/** The older staff forms' handlers, loaded with their area. */
export const widgets: readonly PortalEntry[] = [
  ['BEStaffPriData', () => new BEStaffPriData()],
  ['BEStaffGroup', () => new BEStaffGroup()],
  ['BEStaffArchive', () => new BEStaffArchive()],
  ['BEStaffHistory', () => new BEStaffHistory()],
  ['BEStaffMultipleChooserList', () => new BEStaffMultipleChooserList()],
  ['BEStaffArchiveWin', () => new BEStaffArchiveWin()],
];
