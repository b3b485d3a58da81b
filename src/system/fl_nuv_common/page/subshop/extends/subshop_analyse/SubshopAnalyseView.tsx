/*
 * Draws the dashboard as a pull-to-refresh list of up to six cards. Four take their section from
 * the home reply in the state's model; the staff and receivables cards draw the separate replies
 * kept beside it. Menu flags decide which cards appear, and the receivables also need the login's
 * switch. Taps and pulls do no work here: they dispatch actions, and the effects load data or open
 * pages.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AnalyseCard } from '@system/fl_nuv_common/module/subshop/AnalyseCard';
import type { AnalyseItem } from '@system/fl_nuv_common/module/subshop/AnalyseUT';
import { ColumnConfig } from '@system/fl_nuv_common/module/subshop/ColumnConfig';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { RefreshIndicator } from '@system/fl_nuv_common/page/operate/components/RefreshIndicator';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { receivableEnabled } from './SubshopAnalyseEffect';
import { POSAnalyseItem } from './POSAnalyseItem';
import {
  SubshopAnalyseAction,
  SubshopAnalyseActionCreator as A,
  type SubshopAnalyseState,
} from './SubshopAnalyseState';

const RED = 0xffc11c2d;
const ORANGE = 0xfffd8c3b;
const GREEN = 0xff44c7b5;

/**
 * An item that reads its rows from `field` and shows two texts of each, show_key and show_text.
 */
const twoRow = (field: string): AnalyseItem => ({
  componentType: 'analyse_two_row',
  dataField: field,
  titleLabelField: 'show_key',
  subTitleLabelField: 'show_text',
});

/** The staff name, then one column per ranked indicator, each 80 wide. */
export function staffRankColumns(staffRank: ValueMap | null): ColumnConfig[] {
  // The columns come with the reply: an entry with ach_name "今日业绩" and quota_code "ach_money" adds
  // a column with that heading, filled from each row's ach_money. Entries that aren't maps are
  // dropped, and without a reply only the name column is left.
  const quotas = (MapUT.getList(staffRank, 'quota') ?? []).filter(isValueMap);
  return [
    new ColumnConfig('员工姓名', 'staff_name', '-', { width: 80 }),
    ...quotas.map(
      (q) => new ColumnConfig(MapUT.getStr(q, 'ach_name'), MapUT.getStr(q, 'quota_code'), '-', { width: 80 }),
    ),
  ];
}

/**
 * Cards, services and products share these columns and differ only in the first heading. The
 * weights add up to 18, of which the name has 4.
 */
const prjColumns = (nameTitle: string): ColumnConfig[] => [
  new ColumnConfig(nameTitle, 'prj_name', '-', { flex: 4 }),
  new ColumnConfig('销售数量', 'xssl', '-', { flex: 4 }),
  new ColumnConfig('现金收入', 'xjsr', '-', { flex: 4 }),
  new ColumnConfig('覆盖率', 'cover_ratio', '-', { flex: 3 }),
  new ColumnConfig('复购率', 'repurchase2', '-', { flex: 3 }),
];

/**
 * Four parts of one section, drawn from the same map: the summary tiles first, then a table for
 * each kind of item sold.
 */
export const PROJECT_ITEMS: readonly AnalyseItem[] = [
  {
    componentType: 'analyse_hor_list_tile',
    dataField: 'sale_consump',
    titleLabelField: 'xjsr',
    subTitleLabelField: 'hksr',
    trailingLabelField: 'percent',
    titleWidth: 110,
  },
  { componentType: 'analyse_table', dataField: 'card_list', tableConfig: prjColumns('卡名称') },
  { componentType: 'analyse_table', dataField: 'srv_list', tableConfig: prjColumns('服务名称') },
  { componentType: 'analyse_table', dataField: 'pro_list', tableConfig: prjColumns('产品名称') },
];

/**
 * The section and the list inside it have the same name, quota_analyse: the view picks out the
 * map, and this field then finds the rows in it.
 */
const QUOTA_ITEMS: readonly AnalyseItem[] = [
  {
    componentType: 'analyse_table',
    dataField: 'quota_analyse',
    tableConfig: [
      new ColumnConfig('指标名称', 'quota_name', '-', { flex: 6 }),
      new ColumnConfig('今日', 'today_value', '-', { flex: 3 }),
      new ColumnConfig('昨日', 'yesterday_value', '-', { flex: 3 }),
      new ColumnConfig('本月', 'month_value', '-', { flex: 4 }),
    ],
  },
];

/** The indicators' ids in row order, joined without blanks; empty ids are left out. */
export function quotaIds(section: ValueMap | null): string {
  // Rows with the ids "DQ01", "" and "DQ06" give "DQ01,DQ06"; a missing section or an empty list
  // gives "".
  return (MapUT.getList(section, 'quota_analyse') ?? [])
    .filter(isValueMap)
    .map((r) => MapUT.getStr(r, 'detail_id'))
    .filter((id) => id !== '')
    .join(',');
}

/**
 * A flag that the menu doesn't mention counts as on, so a card disappears only when it is switched
 * off. The store is read at the moment of drawing, without a subscription.
 */
const menuFlag = (key: string): boolean => NuvCommonStore.store.getState().menuInfo.getBoolValue(key, true);

export function SubshopAnalyseView({ state, dispatch, viewService }: ViewProps<SubshopAnalyseState>): ReactNode {
  // Before the model is set, or while its data isn't a map, every section is empty and the cards
  // are drawn without figures.
  const data: ValueMap = isValueMap(state.model?.data) ? state.model.data : {};
  // A section sent as a list counts by its first map.
  const section = (key: string): ValueMap => MapUT.getMap(data, key) ?? {};
  // Returns a handler instead of dispatching, so it can be handed straight to a tap or a pull.
  // Without a payload the action carries null, which the opening effects pass on as "no
  // parameters".
  const on =
    (type: string, payload: ValueMap | null = null) =>
    () =>
      dispatch(A.on(type, payload));
  // Read once for both the card and its title tap, so the ids handed to the configuration belong
  // to the rows on screen.
  const quota = section('quota_analyse');
  // The order of the cards here is their order on the page. Each flag stands in front of its own
  // card, so hiding one leaves the others as they are, and with all of them off the refreshable
  // list remains and can still be pulled.
  return (
    <TitledPage context={viewService.context} title="分店分析">
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <RefreshIndicator onRefresh={on(SubshopAnalyseAction.refresh)}>
          {menuFlag('app_subshop_anlayse_member_analyse') && (
            <AnalyseCard
              items={[twoRow('member_analyse')]}
              data={section('member_analyse')}
              iconColor={RED}
              icon={0xe69a}
              title="顾客分析"
            />
          )}
          {menuFlag('app_subshop_analyse_staff_analyse') && (
            <AnalyseCard
              items={[
                { componentType: 'analyse_table', dataField: 'list', tableConfig: staffRankColumns(state.staffRank) },
              ]}
              data={state.staffRank}
              iconColor={RED}
              icon={0xe8c8}
              title="员工分析"
              onTitleTap={on(SubshopAnalyseAction.openStaffRankPage)}
            />
          )}
          {menuFlag('app_subshop_analyse_third_receivable') && receivableEnabled() && (
            <POSAnalyseItem data={state.receivable} onTap={on(SubshopAnalyseAction.openReceivableStatisticsPage)} />
          )}
          {menuFlag('app_subshop_analyse_appointment_analyse') && (
            <AnalyseCard
              items={[twoRow('appoint_analyse')]}
              data={section('appoint_analyse')}
              iconColor={ORANGE}
              icon={0xe68f}
              title="预约分析"
            />
          )}
          {menuFlag('app_subshop_analyse_project_analyse') && (
            <AnalyseCard
              items={PROJECT_ITEMS}
              data={section('project_analyse')}
              iconColor={ORANGE}
              icon={0xe622}
              title="项目分析"
              onTitleTap={on(SubshopAnalyseAction.openProjectAnalysePage)}
            />
          )}
          {menuFlag('app_subshop_analyse_performance_analyse') && (
            <AnalyseCard
              items={QUOTA_ITEMS}
              data={quota}
              iconColor={GREEN}
              icon={0xe693}
              title="业绩分析"
              onTitleTap={() =>
                dispatch(A.on(SubshopAnalyseAction.openQuotaConfigPage, { subshop_home_quota: quotaIds(quota) }))
              }
            />
          )}
          <Box sx={{ height: '6px' }} />
        </RefreshIndicator>
      </Box>
    </TitledPage>
  );
}
