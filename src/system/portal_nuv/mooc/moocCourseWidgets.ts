import type { PortalEntry } from '../commom/portalWidgets';
import { BEClassifyChooser } from '../ui/BEClassifyChooser';
import { BEMoocClassifyGroup } from '../ui/BEMoocClassifyGroup';
import { MoocClassifyAddupHandler } from './MoocClassifyAddupHandler';
import { MoocClassifyManageHandler } from './MoocClassifyManageHandler';
import { MoocCourseAddupHandler } from './MoocCourseAddupHandler';
import { MoocCourseCenterHandler } from './MoocCourseCenterHandler';
import { MoocCourseClassifyHandler } from './MoocCourseClassifyHandler';
import { MoocCourseHandler } from './MoocCourseHandler';
import { MoocSimpleOrRichTextHandler } from './MoocSimpleOrRichTextHandler';

/** The training forms' courses, course centre and classification pages, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocCourseAddupHandler', () => new MoocCourseAddupHandler()],
  ['MoocCourseHandler', () => new MoocCourseHandler()],
  ['MoocCourseCenterHandler', () => new MoocCourseCenterHandler()],
  ['MoocCourseClassifyHandler', () => new MoocCourseClassifyHandler()],
  ['BEMoocClassifyGroup', () => new BEMoocClassifyGroup()],
  ['BEClassifyChooser', () => new BEClassifyChooser()],
  ['MoocClassifyManageHandler', () => new MoocClassifyManageHandler()],
  ['MoocClassifyAddupHandler', () => new MoocClassifyAddupHandler()],
  ['MoocSimpleOrRichTextHandler', () => new MoocSimpleOrRichTextHandler()],
];
