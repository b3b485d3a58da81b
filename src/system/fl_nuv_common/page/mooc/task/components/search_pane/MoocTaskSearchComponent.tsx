import type { NavContext } from '@platform/nav/types';
import type { ComponentDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { openSearchPane } from '@system/esf_nuv_common/component/search_pane/openSearchPane';
import { publishFilterComponent } from '@system/fl_nuv_common/page/mooc/components/publish_filter/publishFilter';
import { MoocTaskSearchAction } from '../../MoocTaskAction';
import { TASK_TYPE_SLOT, type MoocTaskSearchState } from './MoocTaskSearchState';

/** The task list's filter pane; "确定" closes its panel with the filters. */
export const MoocTaskSearchComponent: ComponentDef<MoocTaskSearchState> = publishFilterComponent(
  TASK_TYPE_SLOT,
  MoocTaskSearchAction,
  true,
);

/** The pane in the panel from the right, 0.84 of the screen wide; its filters on "确定", none when dismissed. */
export function openMoocTaskSearchPane(
  context: NavContext | null | undefined,
  state: MoocTaskSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, MoocTaskSearchComponent, state);
}
