import type { PortalEntry } from '../../commom/portalWidgets';
import { BEConsumerTypeTag } from '../common/components/BEConsumerTypeTag';
import { BEHeadImageUpload } from '../common/components/BEHeadImageUpload';
import { BEAppmStamp } from './components/BEAppmStamp';

/** The member forms' display elements, member search and choice, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEConsumerTypeTag', () => new BEConsumerTypeTag()],
  ['BEAppmStamp', () => new BEAppmStamp()],
  ['BEHeadImageUpload', () => new BEHeadImageUpload()],
];
