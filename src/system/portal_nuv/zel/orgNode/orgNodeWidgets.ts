import { withGlobalKey } from '@system/esf_platform/withGlobalKey';
import type { PortalEntry } from '../../commom/portalWidgets';
import { BEExpandOrgNodePicker } from './BEExpandOrgNodePicker';

/** The organisation-node pickers of the server forms, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEExpandOrgNodePicker', () => withGlobalKey(new BEExpandOrgNodePicker())],
];
