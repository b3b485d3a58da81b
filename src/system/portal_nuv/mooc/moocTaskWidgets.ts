import type { PortalEntry } from '../commom/portalWidgets';
import { MoocTaskCenterHandler } from './MoocTaskCenterHandler';
import { MoocTaskHandler } from './MoocTaskHandler';
import { MoocTaskListViewVisibleItem } from './MoocTaskListViewVisibleItem';

/** The task list, its rows and the task centre, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskHandler', () => new MoocTaskHandler()],
  ['MoocTaskCenterHandler', () => new MoocTaskCenterHandler()],
  ['MoocTaskListViewVisibleItem', () => new MoocTaskListViewVisibleItem()],
];
