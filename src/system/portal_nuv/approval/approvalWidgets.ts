import type { PortalEntry } from '../commom/portalWidgets';
import { BEApprovalAddupHandler } from './BEApprovalAddupHandler';
import { BEApprovalListHandler } from './BEApprovalListHandler';
import {
  BEApprovalConfigAddupHandler,
  BEApprovalConfigFieldAddupHandler,
  BEApprovalConfigFlowAddupHandler,
} from './approvalWindows';
import { ESApprStaffTag } from './ESApprStaffTag';

/** The approval requests, list and templates, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEApprovalAddupHandler', () => new BEApprovalAddupHandler()],
  ['ESApprStaffTag', () => new ESApprStaffTag()],
  ['BEApprovalListHandler', () => new BEApprovalListHandler()],
  ['BEApprovalConfigAddupHandler', () => new BEApprovalConfigAddupHandler()],
  ['BEApprovalConfigFieldAddupHandler', () => new BEApprovalConfigFieldAddupHandler()],
  ['BEApprovalConfigFlowAddupHandler', () => new BEApprovalConfigFlowAddupHandler()],
];
