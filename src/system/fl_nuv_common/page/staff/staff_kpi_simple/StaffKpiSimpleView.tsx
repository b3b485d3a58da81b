import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from '../../../../../platform/page/types';
import { EndDrawerScaffold } from '../../../../../platform/ui/EndDrawerScaffold';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { FLRefreshWidget } from '../../../../esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AppBarLeading } from '../../../../esf_nuv_common/component/AppBarLeading';
import { CenteredTitleBar } from '../../../../esf_nuv_common/component/CenteredTitleBar';
import { AnalyseDateBar } from '../analyse_pane/AnalyseDateBar';
import type { StaffSimpleActionCreator } from './StaffKpiSimpleAction';
import { SEARCH_PANE_SLOT, type StaffKpiSimpleState } from './StaffKpiSimpleState';

export interface StaffSimpleViewKind {
  readonly title: string;
  readonly creator: StaffSimpleActionCreator;
  readonly Card: ComponentType<{ row: ValueMap; onOpen?: (params: ValueMap) => void }>;
  /** False: the list waits, preparing, until the page starts its first load. */
  readonly loadsItself: boolean;
}

/** The analysis pages' filter button: the icon font's filter glyph and "筛选". */
export function FilterButton({ onClick }: { onClick: () => void }): ReactNode {
  return (
    <Button size="small" sx={{ color: 'inherit', minWidth: 0, fontSize: 12 }} onClick={onClick}>
      <Box component="span" sx={{ fontFamily: 'NuvFont', mr: '4px' }}>
        {String.fromCodePoint(59230)}
      </Box>
      筛选
    </Button>
  );
}

/** A summary page: the day under the title, one card a staff member, the filters in the end drawer. */
export function staffSimpleView(kind: StaffSimpleViewKind) {
  const { creator, Card } = kind;
  return function StaffSimpleView({ state, dispatch, viewService }: ViewProps<StaffKpiSimpleState>): ReactNode {
    return (
      <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={viewService.buildComponent(SEARCH_PANE_SLOT)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
          <CenteredTitleBar
            title={kind.title}
            radius={0}
            leading={<AppBarLeading />}
            trailing={<FilterButton onClick={() => dispatch(creator.onOpenDrawer(state.viewId))} />}
          />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <FLRefreshWidget
              ref={state.refreshKey}
              dataModel={state.listModel}
              context={viewService.context}
              firstRefresh={kind.loadsItself}
              initPreparing={!kind.loadsItself}
              header={
                <AnalyseDateBar
                  context={viewService.context}
                  date={state.searchDate}
                  onChanged={(d) => dispatch(creator.onSearchDateChanged(state.viewId, d))}
                />
              }
              itemBuilder={(_c, index, rows) => {
                const row = rows[index];
                return isValueMap(row) ? (
                  <Card row={row} onOpen={(params) => dispatch(creator.onOpenDetailPage(state.viewId, params))} />
                ) : null;
              }}
            />
          </Box>
        </Box>
      </EndDrawerScaffold>
    );
  };
}
