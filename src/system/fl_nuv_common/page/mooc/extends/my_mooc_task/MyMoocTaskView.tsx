import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { NuvFontIcon } from '../../../../../../platform/ui/NuvFontIcon';
import { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { SearchBar } from '../../../../component/search/SearchBar';
import { MyMoocTaskItem } from './components/MyMoocTaskItem';
import { MyMoocTaskActionCreator as A } from './MyMoocTaskAction';
import { SEARCH_LABEL, searchKeyOf } from './MyMoocTaskEffect';
import { PANE_SLOT, type MyMoocTaskState } from './MyMoocTaskState';
import { DrawerListFrame, mapRowItems } from '../../../../component/DrawerListFrame';

const FILTER_GLYPH = 0xe75e;

/** "我的任务", or "我的" and the kind the page lists. */
export function myTaskTitle(state: MyMoocTaskState): string {
  return state.taskType ? `我的${state.taskType.desc}` : '我的任务';
}

export function _MyEaxmineTask({ state, dispatch, viewService }: ViewProps<MyMoocTaskState>): ReactNode {
  const own = () => new FLActionData(state.viewId);
  const filter = (
    <Button
      onClick={() => dispatch(A.onOpenEndDrawer(own()))}
      startIcon={<NuvFontIcon glyph={FILTER_GLYPH} size={16} />}
      sx={{ color: '#333333', minWidth: 0, fontSize: 14 }}
    >
      筛选
    </Button>
  );
  const header = (
    <Box sx={{ bgcolor: '#fff' }}>
      <SearchBar
        hintText={SEARCH_LABEL}
        text={searchKeyOf(state)}
        onTap={() => dispatch(A.onShowSearch(own()))}
        onClear={() => dispatch(A.onClearSearchKey(own()))}
      />
    </Box>
  );
  return (
    <DrawerListFrame
      scaffoldKey={state.scaffoldKey}
      drawer={viewService.buildComponent(PANE_SLOT)}
      title={myTaskTitle(state)}
      trailing={filter}
    >
      <FLRefreshWidget
        dataModel={state.dataModel}
        context={viewService.context}
        header={header}
        itemBuilder={mapRowItems((row) => (
          <MyMoocTaskItem
            row={row}
            context={viewService.context}
            onExecute={() => dispatch(A.onOpenExecutingPage(new FLActionData(state.viewId, row)))}
          />
        ))}
      />
    </DrawerListFrame>
  );
}
