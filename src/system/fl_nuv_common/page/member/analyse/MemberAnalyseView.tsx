/*
 * Draws the customer analysis page from the two halves of one data model: the request input feeds
 * the filter rows and the reply payload feeds the cards. A tap changes nothing here; it dispatches
 * an action, and the rows show the new choice once the next state carries it. The same input
 * travels with the tiles as event data, so a page opened from a tile can use the filters in force.
 * Menu flags decide which cards appear, and a missing flag means shown.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ExpansionPane } from '@system/fl_nuv_common/component/expansion/ExpansionPane';
import { AnalyseCard } from '@system/fl_nuv_common/module/subshop/AnalyseCard';
import { LifeCycleBiz, MemberLevelBiz } from '@system/fl_nuv_common/module/subshop/AnalyseBizBase';
import type { AnalyseItem } from '@system/fl_nuv_common/module/subshop/AnalyseUT';
import { ColumnConfig } from '@system/fl_nuv_common/module/subshop/ColumnConfig';
import { MemberTypeGroup } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import type { TagSelectBase } from '@system/fl_nuv_common/module/tag/TagSelectBase';
import { TagSelectFactory } from '@system/fl_nuv_common/module/tag/TagSelectFactory';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { RefreshIndicator } from '../../operate/components/RefreshIndicator';
import { TitledPage } from '../../other/TitledPage';
import { MemberAnalyseAction, MemberAnalyseActionCreator as A } from './MemberAnalyseAction';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { EVALUATE_SLOT, evaluateEnabled } from './MemberAnalyseEffect';
import type { MemberAnalyseState } from './MemberAnalyseState';

/** The stage icons by "info_order"; any other order gets "other". */
export const STAGE_ICONS = { '0': 0xe697, '1': 0xe694, '2': 0xe69b, '3': 0xe696, '4': 0xe695, other: 0xe6fd } as const;

/**
 * Columns appear in this order. The third argument is the text for an empty cell: '' or a missing
 * field reads "-", while 0 is kept as a figure.
 */
const STATUS_COLUMNS = [
  new ColumnConfig('指标名称', 'quota_name', '-', { width: 100 }),
  new ColumnConfig('今日', 'today_value', '-', { width: 75 }),
  new ColumnConfig('昨日', 'yesterday_value', '-', { width: 75 }),
  new ColumnConfig('本月', 'month_value', '-', { width: 80 }),
];

/** The filter rows: department (when departments are on), member type, and the beauticians of "我顾问的". */
export function filterGroups(state: MemberAnalyseState, dispatch: Dispatch): TagSelectBase[] {
  // An absent model reads as an empty input, which gives no department and no source instead of an
  // error.
  const input = state.dataModel?.input ?? {};
  const global = NuvCommonStore.store.getState();
  // Tells whether the current shop is a managing one; the type row takes it twice, for "全部顾客" and
  // for "指定员工", and both are missing in any other shop.
  const managing = MemberTypeUT.isManagingShop();
  const groups: TagSelectBase[] = [];
  if (global.departmentEnable) {
    groups.push(
      TagSelectFactory.buildDepartmentTag(MapUT.getStr(input, 'depart_ids'), (v) =>
        dispatch(A.onSearchParamChanged({ depart_ids: v })),
      ),
    );
  }
  // Null stands for no source in the input, which a managing shop shows as "全部顾客" chosen. Anything
  // but a string is treated the same way.
  const source = typeof input.member_source === 'string' ? input.member_source : null;
  // "staff_list" can be null after a type change, so it falls back to an empty list, and entries
  // that are not maps are dropped before the row reads them.
  groups.push(
    new MemberTypeGroup(managing, managing, (g) => dispatch(A.onMemberTypeChanged(g)), source, {
      staffList: (MapUT.getList(input, 'staff_list') ?? []).filter(isValueMap),
    }),
  );
  // The beauticians belong to this one source, so the row comes and goes with the type choice
  // above it.
  if (source === 'source_advisor') {
    groups.push(
      TagSelectFactory.buildSourceAdvistor(MapUT.getStr(input, 'belong_staff'), (v) =>
        dispatch(A.onSearchParamChanged({ staff_ids: v })),
      ),
    );
  }
  // One to three rows: the member type is always there, the department comes before it and the
  // beauticians after it.
  return groups;
}

/** The items of "消费价值顾客": the levels as a row of tiles, the stages as a list; taps carry the live filters. */
export function consumeValueItems(state: MemberAnalyseState): AnalyseItem[] {
  const model = state.dataModel;
  // This is the input object itself, not a copy, and both items share it; whoever handles a tap
  // must not write to it, or the filters of the page would change with it.
  const eventData = model?.input ?? {};
  // Each "dataField" picks a list out of the "consump_value" map. On a tap the entry's
  // "coverField" value is sent under "targetField": tapping stage LC01 gives "life_cycle_ids"
  // 'LC01' beside the filters. "iconField" holds the key looked up in STAGE_ICONS, so order '0'
  // draws 0xe697 and order '9' draws "other".
  return [
    {
      componentType: 'analyse_vertical_tile',
      dataField: 'member_level',
      titleLabelField: 'member_count',
      subTitleLabelField: 'level_name',
      targetField: 'member_level_ids',
      coverField: 'OBJID',
      actionType: MemberAnalyseAction.memberLevelClick,
      eventData,
      analyseBiz: new MemberLevelBiz(model),
    },
    {
      componentType: 'analyse_hor_list_tile',
      dataField: 'life_cycle',
      titleLabelField: 'cycle_name',
      subTitleLabelField: 'cycle_desc',
      trailingLabelField: 'cycle_count',
      iconField: 'info_order',
      targetField: 'life_cycle_ids',
      coverField: 'OBJID',
      actionType: MemberAnalyseAction.lifeCycleClick,
      eventData,
      analyseBiz: new LifeCycleBiz(model),
      titleWidth: 100,
    },
  ];
}

/**
 * The second argument is the default: a key the menu does not mention counts as on, so a card
 * disappears only when its flag is explicitly off.
 */
const menuFlag = (key: string): boolean => NuvCommonStore.store.getState().menuInfo.getBoolValue(key, true);

export function MemberAnalyseView({ state, dispatch, viewService }: ViewProps<MemberAnalyseState>): ReactNode {
  // Before the first reply, or when the data is not a map, the cards are drawn over empty maps
  // instead of failing.
  const payload: ValueMap = isValueMap(state.dataModel?.data) ? state.dataModel.data : {};
  const consumeValue = MapUT.getMap(payload, 'consump_value') ?? {};
  // The name occurs twice in the reply: this outer map holds a list under the same key, which the
  // table's "dataField" and quotaIds both read.
  const consumeStatus = MapUT.getMap(payload, 'consume_status') ?? {};
  // Joined only when the title is tapped, from the rows then on screen: rows Q01 and Q03 give
  // 'Q01,Q03', and no rows give an empty string, so the configuration opens in either case.
  const quotaIds = (): string =>
    ListUT.getStr((MapUT.getList(consumeStatus, 'consume_status') ?? []).filter(isValueMap), 'detail_id') ?? '';
  // The filter pane waits for a data model, while the cards do not. The evaluation area has three
  // outcomes: nothing when its menu flag is off, an empty box when the flag is on but evaluation
  // is disabled, and the slot component when both are on.
  return (
    <TitledPage context={viewService.context} title="顾客分析">
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <RefreshIndicator onRefresh={() => dispatch(A.onRefresh())}>
          {state.dataModel && <ExpansionPane>{filterGroups(state, dispatch)}</ExpansionPane>}
          <Box sx={{ height: '6px' }} />
          {menuFlag('app_member_member_evaluate') &&
            (evaluateEnabled() ? (
              viewService.buildComponent(EVALUATE_SLOT)
            ) : (
              <Box data-testid="evaluate-placeholder" />
            ))}
          {menuFlag('app_member_consume_value') && (
            <AnalyseCard
              items={consumeValueItems(state)}
              data={consumeValue}
              iconColor={0xfffd8c3b}
              icon={0xe691}
              title="消费价值顾客"
              dispatch={dispatch}
              iconMap={STAGE_ICONS}
            />
          )}
          {menuFlag('app_member_consume_status') && (
            <AnalyseCard
              items={[{ componentType: 'analyse_table', dataField: 'consume_status', tableConfig: STATUS_COLUMNS }]}
              data={consumeStatus}
              iconColor={0xff44c7b5}
              icon={0xe693}
              title="顾客消费状态"
              onTitleTap={() => dispatch(A.onOpenQuotaConfigPage({ member_home_quota: quotaIds() }))}
            />
          )}
          <Box sx={{ height: '6px' }} />
        </RefreshIndicator>
      </Box>
    </TitledPage>
  );
}
