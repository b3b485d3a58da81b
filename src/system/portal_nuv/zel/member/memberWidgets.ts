import type { PortalEntry } from '../../commom/portalWidgets';
import { BEConsumerTypeTag } from '../common/components/BEConsumerTypeTag';
import { BEHeadImageUpload } from '../common/components/BEHeadImageUpload';
import { BEMemberSearchHandler } from './biz/BEMemberSearchHandler';
import { BEMemberSelectHandler } from './biz/BEMemberSelectHandler';
import { BEAppmStamp } from './components/BEAppmStamp';
import { BEMemberSearch } from './components/BEMemberSearch';
import { BEMemberSearchItem } from './components/BEMemberSearchItem';

/** The member forms' display elements, member search and choice, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEConsumerTypeTag', () => new BEConsumerTypeTag()],
  ['BEAppmStamp', () => new BEAppmStamp()],
  ['BEHeadImageUpload', () => new BEHeadImageUpload()],
  ['BEMemberSearch', () => new BEMemberSearch()],
  ['BEMemberSearchHandler', () => new BEMemberSearchHandler()],
  ['BEMemberSearchItem', BEMemberSearchItem, 'row'],
  ['BEMemberSelectHandler', () => new BEMemberSelectHandler()],
];
