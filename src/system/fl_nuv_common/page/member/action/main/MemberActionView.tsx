/*
 * Draws the hub from its state: a title, the filter groups, the cards and the add button. Two maps
 * steer the filters. The opener's input decides which groups are shown, and the list model's
 * input, which holds the defaults and the user's choices, gives their current values. A choice is
 * only dispatched; the effect writes it into the model's input and reloads, and the next drawing
 * reads it back from there.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { MemberTypeGroup } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { TimeSelectGroup } from '@system/fl_nuv_common/module/tag/TimeSelectGroup';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { MemberActionActionCreator as A } from './MemberActionAction';
import { MemberActionAdapter } from './MemberActionAdapter';
import { memberTypeOffered } from './MemberActionEffect';
import { useAttachedScroll } from './PagingScrollController';
import type { MemberActionState } from './MemberActionState';

export const HUB_TITLE = '顾客待办';

/** The member or the staff the hub was narrowed to, and the one type it shows; "顾客待办" otherwise. */
export function hubTitle(inputData: ValueMap | null): string {
  let who = '';
  const memberName = MapUT.getStr(inputData, 'member_name');
  const staffNames = MapUT.getStr(inputData, 'staff_names');
  // Id and name are both needed, and a member goes before staff. With staff_ids, staff_names "A"
  // and the type 客户邀约 the title reads "A【员工】-客户邀约".
  if (MapUT.getStr(inputData, 'member_id') && memberName) who = `${memberName}【顾客】`;
  else if (MapUT.getStr(inputData, 'staff_ids') && staffNames) who = `${staffNames}【员工】`;
  const type = MemberProType.valueByCode(MapUT.getStr(inputData, 'pro_type_in'));
  // The dash only separates two parts: without a type nothing dangles after the name.
  const title = [who, type?.desc ?? ''].filter((part) => part !== '').join('-');
  // With neither a name nor a known type the joined title is empty, and the plain one stands in.
  return title || HUB_TITLE;
}

/**
 * Empty until the types have come; rows that are not maps are dropped.
 */
const typeRows = (state: MemberActionState): ValueMap[] => (state.actionTypes ?? []).filter(isValueMap);

/** The filter groups the hub shows, in order; each change names the one key it sets. */
export function filterGroups(state: MemberActionState, dispatch: Dispatch): TagSelectBase[] {
  const query = state.dataModel?.input ?? {};
  // Whether a group shows is asked of this map and not of the query: a type picked by the user
  // lands in the query as pro_type_in, and asking there would hide the very group it was picked
  // in.
  const inputData = state.inputData;
  const global = NuvCommonStore.store.getState();
  const managing = MapUT.getStr(global.currentSubshop, 'subshop_classify') === '2';
  const has = (key: string) => MapUT.getStr(inputData, key) !== '';
  const value = (key: string) => MapUT.getStr(query, key);
  // Sends a single key, which the effect merges into the request beside the other choices.
  const change = (key: string) => (v: string) => dispatch(A.onSearchParamChanged({ [key]: v }));
  const groups: TagSelectBase[] = [];
  if (global.departmentEnable)
    groups.push(TagSelectFactory.buildDepartmentTag(value('depart_ids'), change('depart_ids')));
  // The same test decides the default source in listInputOf, so a hub without this group is not
  // silently narrowed by it.
  if (memberTypeOffered(inputData, state.popup)) {
    const staffList = MapUT.getList(query, 'staff_list') as ValueMap[] | null;
    groups.push(
      new MemberTypeGroup(managing, managing, (g) => dispatch(A.onMemberTypeChanged(g)), value('member_source'), {
        staffList,
        enableExecuteStaff: true,
      }),
    );
  }
  groups.push(TagSelectFactory.buildProStatusTag(value('pro_status_in'), change('pro_status_in')));
  // A pro_type_in from the opener hides the type filter everywhere, a pro_type only in a popup.
  if (!has('pro_type_in') && (!has('pro_type') || !state.popup)) {
    groups.push(TagSelectFactory.buildProTypeTag2(value('pro_type_in'), change('pro_type_in'), typeRows(state)));
  }
  // Hidden only when both hold: a full page keeps the time filter even with search_time_disable,
  // so its user can still change the range.
  if (!(state.popup && MapUT.getBool(inputData, 'search_time_disable'))) {
    groups.push(
      new TimeSelectGroup({
        // The range goes out as one change, so its keys reach the request together and cause a
        // single reload.
        onChanged: (range) => dispatch(A.onSearchParamChanged(range)),
        timeType: value('time_type'),
        beginTime: MapUT.getDate(query, 'begin_time'),
        endTime: MapUT.getDate(query, 'end_time'),
        isMore: true,
      }),
    );
  }
  groups.push(TagSelectFactory.buildImportLevelTag(value('important_level_in'), change('important_level_in')));
  groups.push(TagSelectFactory.buildSourceTag(value('source_type_in'), change('source_type_in')));
  return groups;
}

/** The hub: its filter pane and cards scroll as one above the add button's band; the button opens the type menu. */
export function MemberActionView({ state, dispatch, viewService }: ViewProps<MemberActionState>): ReactNode {
  const controller = state.scrollController;
  // While the controller is null the ref does nothing. Once it is set the callback is a new one,
  // so React calls it again with the same element, and the controller is attached then.
  const attach = useAttachedScroll(controller);
  const count = MemberActionAdapter.itemCount(state);
  const cards: ReactNode[] = [];
  // The adapter decides how many items there are and what each one draws.
  for (let i = 0; i < count; i++) cards.push(MemberActionAdapter.buildItem(state, i, viewService, dispatch));
  return (
    <TitledPage context={viewService.context} title={hubTitle(state.inputData)}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box ref={attach} data-testid="member-action-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
          {/* The groups read their first choice once: they wait for the start's request to hold it. */}
          <ExpansionPane>{state.dataModel ? filterGroups(state, dispatch) : []}</ExpansionPane>
          <Box sx={{ pt: '8px' }}>
            {cards}
            {RefreshUT.buildRefreshBottom(viewService.context, state.hasMore, state.isLoading)}
          </Box>
        </Box>
        <AddButtonBand onClick={() => dispatch(A.onShowBottomMenu())} />
      </Box>
    </TitledPage>
  );
}
