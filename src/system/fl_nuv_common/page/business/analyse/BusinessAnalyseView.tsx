/*
 * Draws the channel dashboard: the scope tag on a fixed bar above four scrolling cards. The cards
 * get their parts of one shared reply, and field names in the item configs tell them which values
 * to show. Taps leave as actions: the title handlers built here add the view id, while row taps
 * are described by actionType and eventData in the items. Nothing here changes the state.
 */
import DoneIcon from '@mui/icons-material/Done';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { AnalyseCard } from '@system/fl_nuv_common/module/subshop/AnalyseCard';
import { BsideLifeCycleBiz } from '@system/fl_nuv_common/module/subshop/AnalyseBizBase';
import type { AnalyseItem, IconMap } from '@system/fl_nuv_common/module/subshop/AnalyseUT';
import { ColumnConfig } from '@system/fl_nuv_common/module/subshop/ColumnConfig';
import { TitledPage } from '../../other/TitledPage';
import { BizScheduleAnalyseBiz } from './biz/BizScheduleAnalyseBiz';
import { BusinessAnalyseAction, SOURCE_TAG_SLOT, cardPart, type BusinessAnalyseState } from './BusinessAnalyseState';

const ORANGE = 0xfffd8c3b;

/**
 * Looked up by a stage's info_order, the iconField of the life cycle tile, hence the digit strings
 * as keys.
 */
export const STAGE_ICONS: IconMap = {
  '0': 0xe70b,
  '1': 0xe697,
  '2': 0xe694,
  '3': 0xe69b,
  '4': 0xe696,
  '5': 0xe695,
  other: 0xe6fd,
};

/**
 * Keyed by pro_type. The five bside_ codes are the ones _getProTypeDesc words separately, so a
 * kind added there needs its own entry here to get its own icon.
 */
export const SCHEDULE_ICONS: IconMap = {
  bside_develop_consumer: 0xe6e1,
  bside_experience_project: 0xe6cc,
  bside_resident_subshop: 0xe90f,
  bside_feeling_improve: 0xe6a4,
  bside_archive_improve: 0xe91c,
  other: 0xe91e,
};

/**
 * One map serves two table columns, and the iconPrefix of each keeps their codes apart: an
 * appm_source of 3 leads to app_source_3, a bill_type of 3 to bill_type_3.
 */
export const APPOINTMENT_ICONS: IconMap = {
  app_source_0: 0xe6e3,
  app_source_1: 0xe6e0,
  app_source_2: 0xe6e2,
  app_source_3: 0xe6e8,
  app_source_7: 0xe6ba,
  app_source_8: 0xe6e7,
  bill_type_3: DoneIcon,
};

/**
 * The widths add up to 345 (75 + 75 + 75 + 70 + 50). The last column names no text field and has
 * an empty placeholder, so only its icon field gives it content.
 */
const APPOINTMENT_COLUMNS = [
  new ColumnConfig('顾客姓名', 'member_name', '-', { width: 75, iconField: 'appm_source', iconPrefix: 'app_source_' }),
  new ColumnConfig('项目名称', 'bill_prj_remark', '-', { width: 75 }),
  new ColumnConfig('所属渠道', 'referrer_guest_name', '-', { width: 75 }),
  new ColumnConfig('到店时间', 'srv_time_formated', '-', { width: 70 }),
  new ColumnConfig('状态', null, '', { width: 50, iconField: 'bill_type', iconPrefix: 'bill_type_' }),
];

/** Card 2's levels and stages; their taps carry the request's input at the time of drawing. */
export function consumeValueItems(state: BusinessAnalyseState): AnalyseItem[] {
  const model = state.dataModel;
  // Both items get the model's own input object, not a copy, so a handler must copy it before
  // changing a key. Without a model the taps carry an empty map.
  const eventData: ValueMap = model?.input ?? {};
  // Each item pairs the row's id, OBJID, with the key it is meant for: level_ids for levels,
  // lifecycle_ids for stages. The archive list's request uses the same two keys.
  return [
    {
      componentType: 'analyse_vertical_tile',
      dataField: 'bside_level',
      titleLabelField: 'bside_count',
      subTitleLabelField: 'level_name',
      targetField: 'level_ids',
      coverField: 'OBJID',
      actionType: BusinessAnalyseAction.bsideLevelClick,
      eventData,
    },
    {
      componentType: 'analyse_hor_list_tile',
      dataField: 'life_cycle',
      titleLabelField: 'cycle_name',
      subTitleLabelField: 'cycle_desc',
      trailingLabelField: 'cycle_count',
      iconField: 'info_order',
      targetField: 'lifecycle_ids',
      coverField: 'OBJID',
      actionType: BusinessAnalyseAction.lifeCycleClick,
      eventData,
      analyseBiz: new BsideLifeCycleBiz(model),
      titleWidth: 100,
    },
  ];
}

/** Card 3's event data: the request's input with the open actions only. */
export const scheduleEventData = (state: BusinessAnalyseState): ValueMap => ({
  ...(state.dataModel?.input ?? {}),
  pro_status: '1',
});

export function BusinessAnalyseView({ state, dispatch, viewService }: ViewProps<BusinessAnalyseState>): ReactNode {
  // Returns a handler instead of dispatching, so calling own while drawing sends nothing. Titles
  // that pass no data send null along with the view id.
  const own =
    (type: string, data: ValueMap | null = null) =>
    () =>
      dispatch({ type, payload: new FLActionData(state.viewId, data) });
  // Card 3's rows and its title share this object. Since pro_status is written after the spread,
  // it wins over one in the input: { bside_source: 'source_belong' } becomes { bside_source:
  // 'source_belong', pro_status: '1' }.
  const eventData = scheduleEventData(state);
  // The column fills its positioned ancestor, and minHeight 0 lets the card area shrink below its
  // content, so the cards scroll while the tag bar stays in place. The first and last cards get no
  // dispatch because their items name no actionType; their titles are their only taps.
  return (
    <TitledPage context={viewService.context} title="渠道分析">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            bgcolor: '#ffffff',
            borderBottom: '1px solid #ececec',
            px: '10px',
            py: '5px',
            display: 'flex',
            overflowX: 'auto',
          }}
        >
          {viewService.buildComponent(SOURCE_TAG_SLOT)}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '4px' }}>
          <AnalyseCard
            items={[
              {
                componentType: 'analyse_raise_item',
                dataField: 'status_list',
                titleLabelField: 'bside_value_desc',
                raiseSuffixField: 'bside_value_scale',
                raiseField: 'bside_value_raise',
              },
            ]}
            data={cardPart(state, 'bside_status')}
            iconColor={0xffc11c2d}
            icon={0xe69a}
            title="负责渠道状态"
            iconMap={{ default: 0xe699 }}
            subTitleNameField="summary"
            subTitleValueField="bside_count"
            onTitleTap={own(BusinessAnalyseAction.openBsideValuePage)}
          />
          <AnalyseCard
            items={consumeValueItems(state)}
            data={cardPart(state, 'consump_value')}
            iconColor={ORANGE}
            icon={0xe691}
            title="消费价值渠道"
            dispatch={dispatch}
            iconMap={STAGE_ICONS}
          />
          <AnalyseCard
            items={[
              {
                componentType: 'analyse_schedule_tile',
                dataField: 'schedule_list',
                titleLabelField: 'pro_type_name',
                subTitleLabelField: 'pro_type_desc',
                trailingLabelField: 'count',
                iconField: 'pro_type',
                targetField: 'pro_type_in',
                coverField: 'pro_type',
                actionType: BusinessAnalyseAction.scheduleClick,
                eventData,
                analyseBiz: new BizScheduleAnalyseBiz(state.dataModel),
              },
            ]}
            data={cardPart(state, 'schedule_list')}
            iconColor={ORANGE}
            icon={0xe698}
            title="今日待办工作"
            dispatch={dispatch}
            iconMap={SCHEDULE_ICONS}
            onTitleTap={own(BusinessAnalyseAction.openBsideActionPage, eventData)}
          />
          <AnalyseCard
            items={[
              { componentType: 'analyse_table', dataField: 'appointment_list', tableConfig: APPOINTMENT_COLUMNS },
            ]}
            data={cardPart(state, 'appointment_list')}
            iconColor={ORANGE}
            icon={0xe61f}
            title="今日预约"
            iconMap={APPOINTMENT_ICONS}
            trailingPreText="本周"
            onTitleTap={own(BusinessAnalyseAction.openAppointmentPage)}
          />
        </Box>
      </Box>
    </TitledPage>
  );
}
