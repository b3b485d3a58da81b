import type { PortalEntry } from '../commom/portalWidgets';
import { MoocTaskAddupHandler } from './MoocTaskAddupHandler';
import { MoocTaskAddupStaffGroupHandler } from './MoocTaskAddupStaffGroupHandler';
import { MoocTaskAddupStageHandler } from './MoocTaskAddupStageHandler';
import { MoocTaskAddupStageItemHandler } from './MoocTaskAddupStageItemHandler';

/** The task editor with its stage and staff-group pages, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskAddupHandler', () => new MoocTaskAddupHandler()],
  ['MoocTaskAddupStageHandler', () => new MoocTaskAddupStageHandler()],
  ['MoocTaskAddupStageItemHandler', () => new MoocTaskAddupStageItemHandler()],
  ['MoocTaskAddupStaffGroupHandler', () => new MoocTaskAddupStaffGroupHandler()],
];
