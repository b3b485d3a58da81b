import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import {
  DrawerFilterButton,
  DrawerListFrame,
  DrawerSearchHeader,
  mapRowItems,
} from '@system/fl_nuv_common/component/DrawerListFrame';
import { listSearchKey } from '@system/fl_nuv_common/component/search/listSearchKey';
import { CourseItem } from '../../components/course_item/CourseItem';
import { CourseListActionCreator as A } from './CourseListAction';
import { SEARCH_HINT } from './CourseListEffect';
import { PANE_SLOT, type CourseListState } from './CourseListState';

export function _CourseListView({ state, dispatch, viewService }: ViewProps<CourseListState>): ReactNode {
  const own = () => new FLActionData(state.viewId);
  const filter = <DrawerFilterButton onTap={() => dispatch(A.onOpenEndDarwer(own()))} />;
  const header = (
    <DrawerSearchHeader
      hintText={SEARCH_HINT}
      text={listSearchKey(state.dataModel)}
      onTap={() => dispatch(A.onShowSearch(own()))}
      onClear={() => dispatch(A.onClearSearchKey(own()))}
    />
  );
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title="全部课程"
      trailing={filter}
    >
      <FLRefreshWidget
        dataModel={state.dataModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <Box sx={{ borderBottom: '1px solid #eeeeee' }}>
            <CourseItem data={row} horizontal context={viewService.context} />
          </Box>
        ))}
      />
    </DrawerListFrame>
  );
}
