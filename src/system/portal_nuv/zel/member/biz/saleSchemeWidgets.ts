import { withGlobalKey } from '@system/esf_platform/withGlobalKey';
import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BESaleSchemeAddupHandler } from './BESaleSchemeAddupHandler';

/** The sale scheme sheet of a sales opportunity, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESaleSchemeAddupHandler', () => withGlobalKey(new BESaleSchemeAddupHandler())],
];
