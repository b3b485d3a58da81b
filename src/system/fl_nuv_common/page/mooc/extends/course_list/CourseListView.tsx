import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../../platform/page/types';
import { EndDrawerScaffold } from '../../../../../../platform/ui/EndDrawerScaffold';
import { NuvFontIcon } from '../../../../../../platform/ui/NuvFontIcon';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLRefreshWidget } from '../../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AppBarLeading } from '../../../../../esf_nuv_common/component/AppBarLeading';
import { CenteredTitleBar } from '../../../../../esf_nuv_common/component/CenteredTitleBar';
import { SearchBar } from '../../../../component/search/SearchBar';
import { CourseItem } from '../../components/course_item/CourseItem';
import { CourseListActionCreator as A } from './CourseListAction';
import { SEARCH_HINT, searchKeyOf } from './CourseListEffect';
import { PANE_SLOT, type CourseListState } from './CourseListState';

const FILTER_GLYPH = 0xe75e;

export function _CourseListView({ state, dispatch, viewService }: ViewProps<CourseListState>): ReactNode {
  const own = () => new FLActionData(state.viewId);
  const filter = (
    <Button
      onClick={() => dispatch(A.onOpenEndDarwer(own()))}
      startIcon={<NuvFontIcon glyph={FILTER_GLYPH} size={16} />}
      sx={{ color: '#333333', minWidth: 0, fontSize: 14 }}
    >
      筛选
    </Button>
  );
  const header = (
    <Box sx={{ bgcolor: '#fff' }}>
      <SearchBar
        hintText={SEARCH_HINT}
        text={searchKeyOf(state)}
        onTap={() => dispatch(A.onShowSearch(own()))}
        onClear={() => dispatch(A.onClearSearchKey(own()))}
      />
    </Box>
  );
  return (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent(PANE_SLOT)}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
        <CenteredTitleBar title="全部课程" radius={0} leading={<AppBarLeading />} trailing={filter} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshWidget
            dataModel={state.dataModel}
            context={viewService.context}
            header={header}
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? (
                <Box sx={{ borderBottom: '1px solid #eeeeee' }}>
                  <CourseItem data={row} horizontal context={viewService.context} />
                </Box>
              ) : null;
            }}
          />
        </Box>
      </Box>
    </EndDrawerScaffold>
  );
}
