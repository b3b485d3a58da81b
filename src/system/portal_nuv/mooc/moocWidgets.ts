import type { PortalEntry } from '../commom/portalWidgets';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';

/** The training forms' shared task services, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['MoocTaskDetailHandler', () => new MoocTaskDetailHandler()]];
