import type { PortalEntry } from '../commom/portalWidgets';
import { MoocMaterialAddupHandler } from './MoocMaterialAddupHandler';
import { MoocMaterialHandler } from './MoocMaterialHandler';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';
import { MoocTaskExecStudyDetailHandler } from './MoocTaskExecStudyDetailHandler';
import { MoocTaskExecStudyHandler } from './MoocTaskExecStudyHandler';

/** The training forms' study pages and materials, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskExecStudyHandler', () => new MoocTaskExecStudyHandler()],
  ['MoocTaskExecStudyDetailHandler', () => new MoocTaskExecStudyDetailHandler()],
  ['MoocMaterialHandler', () => new MoocMaterialHandler()],
  ['MoocMaterialAddupHandler', () => new MoocMaterialAddupHandler()],
  ['MoocMaterialPreviewHandler', () => new MoocMaterialPreviewHandler()],
];
