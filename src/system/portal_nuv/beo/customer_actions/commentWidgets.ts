import type { PortalEntry } from '../../commom/portalWidgets';
import { BEImagePicker } from './BEImagePicker';
import { BEOActionsImageViewerHandler } from './BEOActionsImageViewerHandler';
import { BEOCustomerActionsCommentAddupHandler } from './BEOCustomerActionsCommentAddupHandler';
import { BEOCustomerActionsCommentItemHandler } from './BEOCustomerActionsCommentItemHandler';

/** An action's comments and image groups, and their picture picker, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerActionsCommentItemHandler', () => new BEOCustomerActionsCommentItemHandler()],
  ['BEOCustomerActionsCommentAddupHandler', () => new BEOCustomerActionsCommentAddupHandler()],
  ['BEOActionsImageViewerHandler', () => new BEOActionsImageViewerHandler()],
  ['BEImagePicker', () => new BEImagePicker()],
];
