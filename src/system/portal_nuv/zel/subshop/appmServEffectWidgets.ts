import type { PortalEntry } from '../../commom/portalWidgets';
import { keyed } from '../member/biz/keyedOpener';
import { BEAppmServEffectFilterHandler } from './BEAppmServEffectFilterHandler';
import { BEAppmServEffectHandler } from './BEAppmServEffectHandler';

/** The appointment and service effect report and its filter sheet, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEAppmServEffectHandler', keyed(() => new BEAppmServEffectHandler())],
  ['BEAppmServEffectFilterHandler', () => new BEAppmServEffectFilterHandler()],
];
