/*
 * Builds the action tab by handing AnalyseTabBody a class path and a callback that turns the
 * loaded data into an ordered array of cards. The callback takes two parts out of the data: a map
 * of this year's figures for the strip, and a three-month list. That list goes unchanged to both
 * the column chart and the completion grid, so the two cards describe the same rows.
 */
import type { ReactNode } from 'react';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { AnalyseGridColumn } from '../kit/BEGridDataSource';
import {
  AnalyseChartCard,
  AnalyseGridCard,
  AnalyseTabBody,
  FigureStrip,
  type AnalyseTabProps,
} from '../kit/AnalyseKit';
import { byKey, cartesianOption } from '../kit/analyseCharts';
import { countText } from '../kit/analyseFormats';

/**
 * The names are field keys of the rows in last_month3_action; module_name and action_count are
 * also read by the chart, so renaming a key affects both cards.
 */
const FINISH_COLUMNS: readonly AnalyseGridColumn[] = [
  { name: 'module_name', header: '行动类型' },
  { name: 'action_count', header: '行动量', fill: true },
  { name: 'done_count', header: '完成量' },
  { name: 'done_rate', header: '完成率' },
];

/** Four cards and their three 10-wide gaps fill the strip exactly. */
export const ACTION_FIGURE_MIN_WIDTH = 'calc((100% - 30px) / 4)';

/** "行动分析": this year's actions by origin and state, and the last three months per kind. */
export function MebmerActionAnalyse(props: AnalyseTabProps): ReactNode {
  // With a strip 390px wide, the exported minimum width gives (390 - 30) / 4 = 90px a card, and 4
  // × 90 + 3 × 10 = 390.
  return (
    <AnalyseTabBody
      {...props}
      classPath="vr/app/member/get/getActionAnalyse"
      cards={(data) => {
        const quota = MapUT.getMap(data, 'quota_data');
        const list = MapUT.getList(data, 'last_month3_action');
        return [
          <FigureStrip
            minWidth={ACTION_FIGURE_MIN_WIDTH}
            figures={[
              ['本年AI推荐', countText(quota, 'recommand_count')],
              ['本年手工创建', countText(quota, 'manual_count')],
              ['本年已执行', countText(quota, 'done_count')],
              ['本年未执行', countText(quota, 'unexecute_count')],
            ]}
          />,
          <AnalyseChartCard
            title="近3个月行动分析"
            aspectRatio={1.2}
            option={cartesianOption(list, {
              kind: 'column',
              category: byKey('module_name'),
              series: [{ name: '行动量', valueKey: 'action_count' }],
              columnWidth: '40%',
              labelRotate: 60,
            })}
          />,
          <AnalyseGridCard title="近3个月行动完成率分析" columns={FINISH_COLUMNS} dataList={list} />,
        ];
      }}
    />
  );
}
