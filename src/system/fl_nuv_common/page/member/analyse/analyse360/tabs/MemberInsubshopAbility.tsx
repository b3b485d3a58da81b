/*
 * Builds the visit tab and lets staff start an invitation from it. AnalyseTabBody supplies the
 * data, and the callback spreads it over the yearly strip, the month and weekday charts, the last
 * visit and the forecast. The forecast card combines module_insubshop with the separate next_appm
 * map and gets the invitation as a callback, so it needs no navigation context of its own.
 * Pressing its button runs inviteFromAnalysis, which reads the current shop from the store, opens
 * the appointment form and waits for it to close.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { Value, ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT, type UTMap } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { AppointmentUT } from '@system/fl_nuv_common/page/operate/home/components/appointment_card/AppointmentUT';
import { PAGE_PENDING_TEXT } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  AnalyseTabBody,
  AnalyseTitleCard,
  FigureStrip,
  LastSituationCard,
  MonthChartCard,
  TextLines,
  type AnalyseTabProps,
} from '../kit/AnalyseKit';
import { weekDoughnutOption } from '../kit/analyseCharts';
import { amountText, countText, dateText, rateText } from '../kit/analyseFormats';
import { ChartView } from '@platform/ui/charts/ChartView';

/** The next appointment line: "无有效预约信息" without one, its date and, when named, its projects. */
export function nextAppointmentText(next: UTMap | null): string {
  // Both null and an empty map end here. The im check has to come first, because Object.keys
  // throws on null.
  if (MapUT.im(next) || Object.keys(next as object).length === 0) return '无有效预约信息';
  // An empty project text drops the whole second half of the sentence, separator included. With
  // open_date 2024-03-16 and no projects the line ends after the date; with 补水护理 it goes on with
  // ，服务项目：补水护理.
  const projects = MapUT.getStr(next, 'bill_prj_simple');
  return `下次邀约进店时间：${dateText(next, 'open_date')}${projects !== '' ? `，服务项目：${projects}` : ''}`;
}

/**
 * Starts an invitation in the current shop with the user as staff; "邀约成功！" when the form closes
 * with a value. The action-centre way (customer actions 2.0) is not available in this client yet.
 */
export async function inviteFromAnalysis(context: NavContext | null): Promise<void> {
  // The store is read when the invitation starts, not when the tab renders, so a shop switched in
  // between is taken into account.
  const state = NuvCommonStore.store.getState();
  // With this switch on, the user sees the pending text and the function returns before any form
  // is built or opened.
  if (state.menuInfo.isCustomerActions2Enable) {
    toast(PAGE_PENDING_TEXT);
    return;
  }
  // The shop id comes from the store and not from the member's data, so the invitation belongs to
  // the shop the user is working in.
  const form = AppointmentUT.getAddPage(state.currentSubshopId, { addStaffMine: true });
  // The promise settles when the form closes, so this function stays pending as long as the form
  // is open.
  const result = await AppointmentUT.openForm(context, form);
  // Just null and undefined count as closing without a result. Any other value, even false or an
  // empty string, brings up the success message.
  if (result !== null && result !== undefined) toast('邀约成功！');
}

function FutureInsubshopForecast({
  insubshop,
  next,
  onInvite,
}: {
  insubshop: ValueMap | null;
  next: ValueMap | null;
  onInvite: () => void;
}): ReactNode {
  // The first line packs two figures into one value, the expected visits and the average interval.
  // The appointment line arrives as a finished sentence, so it goes into the label position with
  // an empty value beside it.
  return (
    <AnalyseTitleCard
      title="未来进店预测"
      child={
        <>
          <TextLines
            lines={[
              [
                '预计本月到店次数：',
                `${amountText(insubshop, 'future_v_30_count')}次，平均间隔时间${amountText(insubshop, 'future_v_30_count_span')}天`,
              ],
              ['预计下次到店时间：', dateText(insubshop, 'insubshop_next_date')],
              [nextAppointmentText(next), ''],
            ]}
          />
          <Box sx={{ px: '15px', pb: '15px' }}>
            <Button
              variant="contained"
              disableElevation
              onClick={onInvite}
              sx={{ color: '#fff', fontSize: 14, bgcolor: cssColor(BEThemeZel._instance.themeColor) }}
            >
              去邀约
            </Button>
          </Box>
        </>
      }
    />
  );
}

function WeekInsubshopFrequency({ dataList }: { dataList: readonly Value[] | null }): ReactNode {
  // Automatic height with a 1.5 aspect ratio makes the chart follow the card's width: 300px wide
  // gives 200px high.
  return (
    <AnalyseTitleCard
      title="周进店概率分析"
      child={
        <Box sx={{ pl: '15px', pr: '15px', pb: '15px' }}>
          <ChartView option={weekDoughnutOption(dataList)} style={{ height: 'auto', aspectRatio: '1.5' }} />
        </Box>
      }
    />
  );
}

/** "进店能力": how often and how regularly the member comes in, and an invitation. */
export function MemberInsubshopAbility(props: AnalyseTabProps): ReactNode {
  // The invitation uses the context from the tab's own props. The void operator makes the click
  // callback return nothing, since no caller waits for the form.
  return (
    <AnalyseTabBody
      {...props}
      classPath="vr/app/member/get/getInsubshopAnalyse"
      cards={(data) => {
        const quota = MapUT.getMap(data, 'quota_data');
        // The last visit card and the forecast card share this map, while the booked appointment
        // comes from next_appm, so either can be missing without the other.
        const insubshop = MapUT.getMap(data, 'module_insubshop');
        return [
          <FigureStrip
            figures={[
              ['本年进店次数', countText(quota, 'year_insubshop')],
              ['本年月平均进店', amountText(quota, 'month_avg_insubshop')],
              ['本年预约次数', countText(quota, 'year_appm')],
              ['本年预约进店比', rateText(quota, 'appm_insubshop_rate')],
            ]}
          />,
          <MonthChartCard
            title="月进店频次分析"
            dataList={MapUT.getList(data, 'insubshop_frequency')}
            kind="line"
            series={[
              { name: '上年', valueKey: 'last_jdcs' },
              { name: '本年', valueKey: 'cur_jdcs' },
            ]}
          />,
          <WeekInsubshopFrequency dataList={MapUT.getList(data, 'week_insubshop')} />,
          <LastSituationCard title="上次到店情况" map={insubshop} />,
          <FutureInsubshopForecast
            insubshop={insubshop}
            next={MapUT.getMap(data, 'next_appm')}
            onInvite={() => void inviteFromAnalysis(props.context)}
          />,
        ];
      }}
    />
  );
}
