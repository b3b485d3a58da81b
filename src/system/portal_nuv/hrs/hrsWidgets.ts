import type { PortalEntry } from '../commom/portalWidgets';
import { ESHRSStaffArchiveAddupHandler, ESHRSStaffArchiveDetailHandler } from './ESHRSStaffArchiveDetailHandler';
import { ESHRSStaffSalaryAddupHandler } from './ESHRSStaffSalaryAddupHandler';

/** The HR archive and salary handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESHRSStaffArchiveDetailHandler', () => new ESHRSStaffArchiveDetailHandler()],
  ['ESHRSStaffArchiveAddupHandler', () => new ESHRSStaffArchiveAddupHandler()],
  ['ESHRSStaffSalaryAddupHandler', () => new ESHRSStaffSalaryAddupHandler()],
];
