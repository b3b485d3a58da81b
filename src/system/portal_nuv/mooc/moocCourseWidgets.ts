import type { PortalEntry } from '../commom/portalWidgets';
import { MoocCourseAddupHandler } from './MoocCourseAddupHandler';
import { MoocCourseCenterHandler } from './MoocCourseCenterHandler';
import { MoocCourseClassifyHandler } from './MoocCourseClassifyHandler';
import { MoocCourseHandler } from './MoocCourseHandler';

/** The training forms' courses, course centre and classification pages, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocCourseAddupHandler', () => new MoocCourseAddupHandler()],
  ['MoocCourseHandler', () => new MoocCourseHandler()],
  ['MoocCourseCenterHandler', () => new MoocCourseCenterHandler()],
  ['MoocCourseClassifyHandler', () => new MoocCourseClassifyHandler()],
];
