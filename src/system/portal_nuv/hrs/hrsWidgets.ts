import type { PortalEntry } from '../commom/portalWidgets';
import { ESHRSStaffArchiveAddupHandler, ESHRSStaffArchiveDetailHandler } from './ESHRSStaffArchiveDetailHandler';
import { ESHRSStaffSalaryAddupHandler } from './ESHRSStaffSalaryAddupHandler';
import { ESHRSStaffArchiveHandler, ESHRSStaffSalaryHandler } from './hrsGrids';

/** The HR archive and salary handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESHRSStaffArchiveHandler', () => new ESHRSStaffArchiveHandler()],
  ['ESHRSStaffSalaryHandler', () => new ESHRSStaffSalaryHandler()],
  ['ESHRSStaffArchiveDetailHandler', () => new ESHRSStaffArchiveDetailHandler()],
  ['ESHRSStaffArchiveAddupHandler', () => new ESHRSStaffArchiveAddupHandler()],
  ['ESHRSStaffSalaryAddupHandler', () => new ESHRSStaffSalaryAddupHandler()],
];
