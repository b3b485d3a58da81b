import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { EndDrawerScaffold } from '../../../../../../platform/ui/EndDrawerScaffold';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLRefreshWidget } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AppBarLeading } from '../../../../../esf_nuv_common/component/AppBarLeading';
import { CenteredTitleBar } from '../../../../../esf_nuv_common/component/CenteredTitleBar';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import type { MyMoocTaskState } from './MyMoocTaskState';

/** "我的任务", or "我的" and the kind the page lists. */
export function myTaskTitle(state: MyMoocTaskState): string {
  return state.taskType ? `我的${state.taskType.desc}` : '我的任务';
}

export function _MyEaxmineTask({ state, viewService }: ViewProps<MyMoocTaskState>): ReactNode {
  return (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={null}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
        <CenteredTitleBar title={myTaskTitle(state)} radius={0} leading={<AppBarLeading />} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshWidget
            dataModel={state.dataModel}
            context={viewService.context}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? <Box sx={{ p: 1.5 }}>{MapUT.getStr(row, 'task_name')}</Box> : null;
            }}
          />
        </Box>
      </Box>
    </EndDrawerScaffold>
  );
}
