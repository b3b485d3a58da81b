/*
 * Builds the spending tab: AnalyseTabBody calls back with the data, and the callback returns the
 * cards in display order. The yearly strip, the recent payments chart and the recommendations each
 * read their own part of the data, while the history, last spending and forecast cards share the
 * module_pay map. Recommendations take an extra step: recommendRows flattens three lists into one
 * and addToList writes two display fields into the row maps, which the grid columns then read by
 * name.
 */
import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { AnalyseGridColumn } from '../kit/BEGridDataSource';
import {
  AnalyseChartCard,
  AnalyseGridCard,
  AnalyseTabBody,
  AnalyseTitleCard,
  FigureStrip,
  LastSituationCard,
  TextLines,
  type AnalyseTabProps,
} from '../kit/AnalyseKit';
import { cartesianOption } from '../kit/analyseCharts';
import {
  amountText,
  codeText,
  countText,
  dateAfterDays,
  dateText,
  ratioPercentText,
  RISK_COUNT_TEXTS,
  RISK_MONEY_TEXTS,
} from '../kit/analyseFormats';

/**
 * The first and last names are filled in by addToList rather than read as sent, so rows have to
 * pass through recommendRows before they reach this grid.
 */
const RECOMMEND_COLUMNS: readonly AnalyseGridColumn[] = [
  { name: 'prj_type_desc', header: '类型' },
  { name: 'prj_name', header: '名称', fill: true },
  { name: 'recommand_ratio_desc', header: '推荐概率' },
];

/** Marks each item with its type text and percent, and appends it; a missing or empty list adds nothing. */
function addToList(result: ValueMap[], list: readonly Value[] | null, type: string): void {
  // The fallback to an empty array lets a null list through without a check at the three call
  // sites.
  for (const item of list ?? []) {
    // Entries that are not maps are skipped, because the two assignments below need an object to
    // write to.
    if (!isValueMap(item)) continue;
    // This writes into the item itself, not a copy, so the loaded data carries the two extra
    // fields afterwards.
    item.prj_type_desc = type;
    // The text is derived from the untouched recommand_ratio, so marking the same item again gives
    // the same result: 0.1234 becomes 12.34%, 0.5 becomes 50.0%, and a missing ratio reads 0.0%.
    item.recommand_ratio_desc = ratioPercentText(item, 'recommand_ratio');
    result.push(item);
  }
}

/** The recommended projects: services, then products, then cards, each in the server's order. */
export function recommendRows(recommand: ValueMap | null): ValueMap[] {
  // The array is new on each call, so repeated renders do not pile up rows even though the row
  // maps are reused.
  const result: ValueMap[] = [];
  // The order of these three calls is the display order; nothing sorts the rows by ratio
  // afterwards. Two services, no products and one card give three rows, with the card last.
  addToList(result, MapUT.getList(recommand, 'top5_srv'), '服务');
  addToList(result, MapUT.getList(recommand, 'top5_pro'), '产品');
  addToList(result, MapUT.getList(recommand, 'top5_card'), '卡');
  return result;
}

/** "消费分析": what the member paid, its spread and risks, the last spending, a forecast and recommendations. */
export function MemberConsumeAnalyse(props: AnalyseTabProps): ReactNode {
  return (
    <AnalyseTabBody
      {...props}
      classPath="vr/app/member/get/getPayAnalyse"
      cards={(data) => {
        const quota = MapUT.getMap(data, 'quota_data');
        // Three cards below read this one map. The forecast date among them is counted from the
        // moment the callback runs, so the same data yields a later date on a later day.
        const pay = MapUT.getMap(data, 'module_pay');
        return [
          <FigureStrip
            figures={[
              ['本年总消费', amountText(quota, 'year_xfje')],
              ['本年次均消费', amountText(quota, 'year_avg_pay')],
              ['本年消费次数', countText(quota, 'year_xfcs')],
              ['本年平均间隔天数', amountText(quota, 'avg_span_days')],
            ]}
          />,
          <AnalyseChartCard
            title="近4次消费分析"
            aspectRatio={1.5}
            option={cartesianOption(MapUT.getList(data, 'last_4_pay'), {
              kind: 'column',
              // A row that is not a map gets an empty category label, since dateText needs a map
              // to read open_date from.
              category: (row) => (isValueMap(row) ? dateText(row, 'open_date') : ''),
              series: [{ name: '消费金额', valueKey: 'xfje' }],
              columnWidth: '40%',
            })}
          />,
          <AnalyseTitleCard
            title="历史消费分析"
            child={
              <TextLines
                lines={[
                  ['最大消费金额：', amountText(pay, 'pay_max_money')],
                  ['第二大消费金额：', amountText(pay, 'pay_max2_money')],
                  ['最小消费金额：', amountText(pay, 'pay_min_money')],
                  ['平均消费金额：', amountText(pay, 'pay_avg_money')],
                  'gap',
                  ['最长间隔天数：', countText(pay, 'pay_interval_max')],
                  ['最短间隔天数：', countText(pay, 'pay_interval_min')],
                  ['平均间隔天数：', amountText(pay, 'pay_interval_avg')],
                  'gap',
                  ['消费次数风险：', codeText(pay, 'risk_count_quarter_last', RISK_COUNT_TEXTS)],
                  ['消费金额风险：', codeText(pay, 'risk_money_quarter_last', RISK_MONEY_TEXTS)],
                ]}
              />
            }
          />,
          <LastSituationCard title="上次消费情况" map={pay} />,
          <AnalyseTitleCard
            title="未来销售预测"
            child={
              <TextLines
                lines={[
                  ['预计下次消费金额：', amountText(pay, 'next_quarter_money_v')],
                  ['预计下次消费时间：', dateAfterDays(new Date(), MapUT.getInt(pay, 'pay_interval_future_v_days'))],
                ]}
              />
            }
          />,
          <AnalyseGridCard
            title="AI建议推荐项目"
            columns={RECOMMEND_COLUMNS}
            dataList={recommendRows(MapUT.getMap(data, 'module_recommand'))}
          />,
        ];
      }}
    />
  );
}
