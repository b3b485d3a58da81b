import type { ReactNode } from 'react';
import type { ComponentDef, ViewProps } from '../../../../../../../../platform/page/types';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { searchPaneEffect } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { attachStaffSelPage } from '../../../../../../component/search_pane/staffMorePage';
import {
  ADD_STAFF_SLOT,
  PublishFilterPane,
  publishFilterSlots,
} from '../../../../components/publish_filter/publishFilter';
import { MyMoocTaskSearchAction, MyMoocTaskSearchActionCreator as A } from '../../MyMoocTaskAction';
import { STATUS_SLOT, type MyMoocTaskSearchState } from './MyMoocTaskSearchState';

export function _MyMoocTaskSearch({ state, dispatch, viewService }: ViewProps<MyMoocTaskSearchState>): ReactNode {
  return (
    <PublishFilterPane
      viewService={viewService}
      choiceSlot={STATUS_SLOT}
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    />
  );
}

/** The my-tasks filter pane of the page's end drawer; "确定" closes the drawer and hands the filters over. */
export const MyMoocTaskSearchComponent: ComponentDef<MyMoocTaskSearchState> = {
  view: _MyMoocTaskSearch,
  effect: searchPaneEffect<MyMoocTaskSearchState>({
    actions: MyMoocTaskSearchAction,
    afterStart: (ctx) => void attachStaffSelPage(ctx, ADD_STAFF_SLOT),
  }),
  reducer: {},
  slots: publishFilterSlots(STATUS_SLOT),
};
