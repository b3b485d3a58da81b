import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ComponentDef, Ctx, ViewProps } from '../../../../../../../../platform/page/types';
import { afterFrame } from '../../../../../../../../platform/util/timing';
import { FLActionData } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '../../../../../../../esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLDateRangePickerComponent } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/date_range_picker/FLDateRangePickerComponent';
import { FLSelectExpandComponent } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandComponent';
import { FLSelectExpandState } from '../../../../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import { searchPaneEffect } from '../../../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import { DTSearchPane } from '../../../../../../component/search_pane/DTSearchPane';
import { MyMoocTaskSearchAction, MyMoocTaskSearchActionCreator as A } from '../../MyMoocTaskAction';
import { ADD_STAFF_SLOT, DATE_SLOT, STATUS_SLOT, type MyMoocTaskSearchState } from './MyMoocTaskSearchState';

/** After the pane's first frame the publisher block's "more" opens the staff search page on the current route. */
async function setStaffPicker(ctx: Ctx<MyMoocTaskSearchState>): Promise<void> {
  await afterFrame();
  const staff = ctx.state.child(ADD_STAFF_SLOT, FLSelectExpandState);
  if (staff === null) return;
  // The search pages come in their own chunk.
  const { SearchPageUT } = await import('../../../../../search/util/SearchPageUT');
  staff.morePage = SearchPageUT.buildStaffSelPage(ctx.context, false).route;
}

export function _MyMoocTaskSearch({ state, dispatch, viewService }: ViewProps<MyMoocTaskSearchState>): ReactNode {
  return (
    <DTSearchPane
      onReset={() => dispatch(A.onReset(new FLActionData(state.viewId)))}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(state.viewId)))}
    >
      {viewService.buildComponent(STATUS_SLOT)}
      {viewService.buildComponent(ADD_STAFF_SLOT)}
      <Box sx={{ px: '10px', pt: '10px', fontSize: 14, color: '#333333' }}>发布时间</Box>
      {viewService.buildComponent(DATE_SLOT)}
    </DTSearchPane>
  );
}

/** The my-tasks filter pane of the page's end drawer; "确定" closes the drawer and hands the filters over. */
export const MyMoocTaskSearchComponent: ComponentDef<MyMoocTaskSearchState> = {
  view: _MyMoocTaskSearch,
  effect: searchPaneEffect<MyMoocTaskSearchState>({
    actions: MyMoocTaskSearchAction,
    afterStart: (ctx) => void setStaffPicker(ctx),
  }),
  reducer: {},
  slots: {
    [STATUS_SLOT]: { connector: new FLCommonConnector(STATUS_SLOT), component: FLSelectExpandComponent },
    [ADD_STAFF_SLOT]: { connector: new FLCommonConnector(ADD_STAFF_SLOT), component: FLSelectExpandComponent },
    [DATE_SLOT]: { connector: new FLCommonConnector(DATE_SLOT), component: FLDateRangePickerComponent },
  },
};
