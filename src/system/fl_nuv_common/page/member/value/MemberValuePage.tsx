/*
 * Shows a list of customer rows under a block of filters and reloads it when a filter changes. The
 * init effect builds one request model, and the view hands that same object to the refresh widget.
 * A filter choice travels as an action holding just its own keys; the effect merges them into the
 * model's input, then asks the widget to load again through the ref kept in the state. Tapping a
 * row opens the native detail page with that row's values.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import { Lifecycle, type Action, type Dispatch, type PageDef, type ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { MemberValueItem } from '@system/fl_nuv_common/module/member/member_value_item/MemberValueItem';
import { MemberTypeGroup } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { TitledPage } from '../../other/TitledPage';
import { buildValueModel, initState, type MemberValueState } from './MemberValueState';

/**
 * Each string is both the type that is dispatched and the key of its handler in `def.effect`, so
 * the two must stay the same.
 */
export const MemberValueAction = {
  searchParamChanged: 'MemberValueAction.searchParamChanged',
  openMemberDetailPage: 'MemberValueAction.openMemberDetailPage',
} as const;

const changed = (map: ValueMap): Action<ValueMap> => ({ type: MemberValueAction.searchParamChanged, payload: map });

/** The member type (always shown), then the foldable level and stage filters; each starts from the page input. */
export function valueFilterGroups(state: MemberValueState, dispatch: Dispatch): TagSelectBase[] {
  // The opening map, not the request's input: later choices go into `dataModel.input`, so this map
  // keeps the starting values.
  const input = state.input;
  const managing = MapUT.getStr(NuvCommonStore.store.getState().currentSubshop, 'subshop_classify') === '2';
  const source = typeof input.member_source === 'string' ? input.member_source : null;
  return [
    new MemberTypeGroup(
      managing,
      managing,
      (g) => {
        // The three keys are sent together, so a new choice also replaces the staff picked before.
        // Without ids `staff_ids` becomes an empty string.
        const staff = MapUT.getList(g, 'staff_list');
        dispatch(
          changed({
            member_source: MapUT.getStr(g, 'member_source'),
            staff_list: staff,
            staff_ids: ListUT.getStr(staff, 'OBJID') ?? '',
          }),
        );
      },
      source,
      { staffList: (MapUT.getList(input, 'staff_list') ?? []).filter(isValueMap) },
    ),
    TagSelectFactory.buildMemberLevelTag(MapUT.getStr(input, 'member_level_ids'), (v) =>
      dispatch(changed({ member_level_ids: v })),
    ),
    TagSelectFactory.buildLifeCycleTag(MapUT.getStr(input, 'life_cycle_ids'), (v) =>
      dispatch(changed({ life_cycle_ids: v })),
    ),
  ];
}

function _MemberValueView({ state, dispatch, viewService }: ViewProps<MemberValueState>): ReactNode {
  // Null until the init effect has built the model; until then the page shows its title alone.
  const model = state.dataModel;
  return (
    <TitledPage context={viewService.context} title="顾客消费价值">
      {model && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <FLRefreshWidget
            ref={state.refreshKey}
            dataModel={model}
            context={viewService.context}
            header={
              <Box sx={{ pb: '10px' }}>
                <ExpansionPane>{valueFilterGroups(state, dispatch)}</ExpansionPane>
              </Box>
            }
            itemBuilder={(_c, index, rows) => {
              const row = rows[index];
              return isValueMap(row) ? (
                <MemberValueItem
                  member={row}
                  onTap={() => dispatch({ type: MemberValueAction.openMemberDetailPage, payload: row })}
                />
              ) : null;
            }}
          />
        </Box>
      )}
    </TitledPage>
  );
}

const def: PageDef<MemberValueState, ValueMap | null> = {
  initState,
  effect: {
    // The list sends the first request itself once it shows.
    [Lifecycle.initState]: (_a, ctx) => {
      // Page input wins over the defaults: opened with `member_level_ids` "3", the request holds
      // today's range plus that level, while a given `begin_time` would replace today's start.
      ctx.state.dataModel = buildValueModel(ctx.state.input);
    },
    [MemberValueAction.searchParamChanged]: async (a, ctx) => {
      const model = ctx.state.dataModel;
      if (!model || !isValueMap(a.payload)) return;
      // Merging keeps the other filters: level "3" followed by stage "5" leaves both keys in the
      // request. It must come before the reload, which works on this same model.
      Object.assign(model.input, a.payload);
      await ctx.state.refreshKey.current?.prePage(true);
    },
    [MemberValueAction.openMemberDetailPage]: async (a, ctx) => {
      if (!isValueMap(a.payload)) return;
      // Passes a shallow copy, so keys set on the opened page's map do not reach the list's row.
      await NativePageTable.open(ctx.context, 'MemberDetailPage', { ...a.payload });
    },
  },
  view: _MemberValueView,
};

/** "顾客消费价值": customers ranked by consumption value, narrowed by member type, level and stage. */
export function MemberValuePage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
