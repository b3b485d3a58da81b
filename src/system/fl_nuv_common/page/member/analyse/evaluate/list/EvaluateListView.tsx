import Box from '@mui/material/Box';
import { useCallback, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { MemberTypeGroup } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { EvaluateListActionCreator as A } from './EvaluateListAction';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { EvaluateListAdapter } from './EvaluateListAdapter';
import { listInput } from './EvaluateListEffect';
import type { EvaluateListState } from './EvaluateListState';

/** The scope, review-status and type groups, each preselected from the request's keys. */
export function filterGroups(state: EvaluateListState, dispatch: Dispatch): TagSelectBase[] {
  // The first build comes before the start effect makes the request: its keys already choose the tags, which
  // keep their selection on later builds.
  const input = state.dataModel?.input ?? listInput();
  const id = state.viewId;
  // "全部顾客" and "指定员工" are offered in a managing shop only.
  const managing = MemberTypeUT.isManagingShop();
  const change = (key: string) => (code: string) => dispatch(A.onPropChanged(id, { [key]: code }));
  return [
    new MemberTypeGroup(
      managing,
      managing,
      (group) => dispatch(A.onMemberTypeChanged(id, group)),
      MapUT.getStr(input, 'member_source'),
      { staffList: MapUT.getList(input, 'staff_list') as ValueMap[] | null },
    ),
    // Named as the cards name the field: beside the type row, a second "全部类型" would read as the same choice.
    TagSelectFactory.buildRateStatusTag(MapUT.getStr(input, 'rate_status'), change('rate_status'), '审核状态'),
    TagSelectFactory.buildRateTypeTag(MapUT.getStr(input, 'rate_type'), change('rate_type')),
  ];
}

/** The filters and the cards scroll as one body; its end loads the next page. */
function EvaluateListBody({ state, dispatch, viewService }: ViewProps<EvaluateListState>): ReactNode {
  const controller = state.scrollController;
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (!controller) return;
      if (el) controller.attach(el, false, false);
      else controller.detach();
    },
    [controller],
  );
  return (
    <TitledPage context={viewService.context} title="评价列表">
      <Box ref={attach} data-testid="evaluate-list-scroll" sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <ExpansionPane>{filterGroups(state, dispatch)}</ExpansionPane>
        <Box sx={{ height: '4px' }} />
        <Box role="list" aria-label="评价列表">
          {EvaluateListAdapter.buildItems(state, viewService, dispatch)}
        </Box>
        {RefreshUT.buildRefreshBottom(viewService.context, state.hasMore, state.loadingMore)}
      </Box>
    </TitledPage>
  );
}

export function _EvaluateListView(p: ViewProps<EvaluateListState>): ReactNode {
  return <EvaluateListBody {...p} />;
}
