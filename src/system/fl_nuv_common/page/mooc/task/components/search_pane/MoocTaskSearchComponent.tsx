import type { ReactNode } from 'react';
import type { NavContext } from '../../../../../../../platform/nav/types';
import type { ComponentDef, ViewProps } from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { openSearchPane } from '../../../../../../esf_nuv_common/component/search_pane/openSearchPane';
import { searchPaneEffect } from '../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { attachStaffSelPage } from '../../../../../component/search_pane/staffMorePage';
import {
  ADD_STAFF_SLOT,
  PublishFilterPane,
  publishFilterSlots,
} from '../../../components/publish_filter/publishFilter';
import { MoocTaskSearchAction, MoocTaskSearchActionCreator as A } from '../../MoocTaskAction';
import { TASK_TYPE_SLOT, type MoocTaskSearchState } from './MoocTaskSearchState';

export function _MoocTaskSearch({ state, dispatch, viewService }: ViewProps<MoocTaskSearchState>): ReactNode {
  return (
    <PublishFilterPane
      viewService={viewService}
      choiceSlot={TASK_TYPE_SLOT}
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    />
  );
}

/** The task list's filter pane; "确定" closes its panel with the filters. */
export const MoocTaskSearchComponent: ComponentDef<MoocTaskSearchState> = {
  view: _MoocTaskSearch,
  effect: searchPaneEffect<MoocTaskSearchState>({
    actions: MoocTaskSearchAction,
    afterStart: (ctx) => void attachStaffSelPage(ctx, ADD_STAFF_SLOT),
    closeWithValue: true,
  }),
  reducer: {},
  slots: publishFilterSlots(TASK_TYPE_SLOT),
};

/** The pane in the panel from the right, 0.84 of the screen wide; its filters on "确定", none when dismissed. */
export function openMoocTaskSearchPane(
  context: NavContext | null | undefined,
  state: MoocTaskSearchState,
): Promise<ValueMap | null> {
  return openSearchPane(context, MoocTaskSearchComponent, state);
}
