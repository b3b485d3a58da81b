/*
 * Builds the usage tab from the data AnalyseTabBody passes to its callback. The yearly strip reads
 * quota_data and the month chart reads the consump_history list, while the remaining four cards
 * share the module_consump map. The held cards are split into two steps: cardHoldingFigures turns
 * the map into label and text pairs without any rendering, and CardHoldingAnalyse lays those pairs
 * out as tiles.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { UTMap } from '@system/esf_nuv_common/core/utils/MapUT';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import {
  AnalyseTabBody,
  AnalyseTitleCard,
  FigureStrip,
  LastSituationCard,
  MonthChartCard,
  TextLines,
  type AnalyseTabProps,
} from '../kit/AnalyseKit';
import {
  amountText,
  codeText,
  countText,
  dateText,
  entryCount,
  rateText,
  TREND_LEVEL_TEXTS,
} from '../kit/analyseFormats';

/** The held cards' five figures: count, stored value, remaining uses as sent, days left and the end date. */
export function cardHoldingFigures(map: UTMap | null): [string, string][] {
  // The formatting differs by row: entryCount counts entries whatever their type, amountText turns
  // 12.345 into 12.35, and getStr leaves 12.5 as it is, so a fractional number of uses is not
  // rounded. A null map still gives five pairs, with the values 0, 0.0, empty, 0 and empty.
  return [
    ['持卡数量', String(entryCount(map, 'cal_card_list'))],
    ['储值金额', amountText(map, 'balance_money')],
    ['次卡余次', MapUT.getStr(map, 'balance_count')],
    ['预计可用天数', countText(map, 'consump_span_days')],
    ['预计消耗日期至', dateText(map, 'consump_end_date')],
  ];
}

/**
 * The map may be null; the card then still shows its five tiles, with the fallback texts of
 * cardHoldingFigures.
 */
function CardHoldingAnalyse({ map }: { map: UTMap | null }): ReactNode {
  // Three equal columns put the five tiles in two rows, three and then two. The label serves as
  // the React key and as the accessible name of the tile, so labels have to stay distinct. The
  // minimum height of the value line keeps a tile with an empty text, such as a missing end date,
  // as tall as one with a value.
  return (
    <AnalyseTitleCard
      title="持卡分析"
      child={
        <Box
          sx={{ p: '10px', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', alignItems: 'center' }}
        >
          {cardHoldingFigures(map).map(([label, value]) => (
            <Box
              key={label}
              role="group"
              aria-label={label}
              sx={{ boxShadow: '0 0 4px rgba(0,0,0,0.08)', borderRadius: '5px' }}
            >
              <BERoundRectCard
                radius={5}
                child={
                  <Box sx={{ p: '8px', textAlign: 'center', fontSize: 13, color: '#292929' }}>
                    <Box>{label}</Box>
                    <Box sx={{ fontWeight: 'bold', mt: '4px', minHeight: '1.2em' }}>{value}</Box>
                  </Box>
                }
              />
            </Box>
          ))}
        </Box>
      }
    />
  );
}

/** "消耗分析": the value used up, month by month, the cards held and a forecast with its level. */
export function MemberConsumpAnalyse(props: AnalyseTabProps): ReactNode {
  // The array order inside the callback is the order of the cards. The fluctuation level stands in
  // the forecast card's trailing text, beside the title, and not among its lines.
  return (
    <AnalyseTabBody
      {...props}
      classPath="vr/app/member/get/getConsumpAnalyse"
      cards={(data) => {
        // The strip's total spending (year_xfje) and total usage (year_xhje) differ by one letter
        // in their keys, so take care when editing these rows.
        const quota = MapUT.getMap(data, 'quota_data');
        // History, held cards, last usage and forecast all read this map, so a key changed in it
        // can touch several cards. The next_ keys belong to the forecast card, the last_month_
        // keys to the history card.
        const consump = MapUT.getMap(data, 'module_consump');
        return [
          <FigureStrip
            figures={[
              ['本年总消费', amountText(quota, 'year_xfje')],
              ['本年总消耗', amountText(quota, 'year_xhje')],
              ['本年次均消耗', amountText(quota, 'year_avg_consump')],
              ['本年消耗占比', rateText(quota, 'consump_rate')],
            ]}
          />,
          <MonthChartCard
            title="月消耗分析"
            dataList={MapUT.getList(data, 'consump_history')}
            kind="line"
            series={[
              { name: '去年', valueKey: 'last_xhje' },
              { name: '今年', valueKey: 'cur_xhje' },
            ]}
          />,
          <AnalyseTitleCard
            title="历史消耗分析"
            child={
              <TextLines
                lines={[
                  ['单天最大消耗金额：', amountText(consump, 'consump_max_money')],
                  ['单天第二大消耗金额：', amountText(consump, 'consump_max2_money')],
                  ['单天最小消耗金额：', amountText(consump, 'consump_min_money')],
                  ['单天平均消耗金额：', amountText(consump, 'consump_avg_money')],
                  'gap',
                  ['最近一个月消耗：', amountText(consump, 'last_month_money_1')],
                  ['前第二个月消耗：', amountText(consump, 'last_month_money_2')],
                  ['前第三个月消耗：', amountText(consump, 'last_month_money_3')],
                ]}
              />
            }
          />,
          <CardHoldingAnalyse map={consump} />,
          <LastSituationCard title="上次消耗情况" map={consump} />,
          <AnalyseTitleCard
            title="未来消耗预测"
            trailing={`波动级别：${codeText(consump, 'trend_month_warning', TREND_LEVEL_TEXTS)}`}
            child={
              <TextLines
                lines={[
                  ['预计本月消耗金额：', amountText(consump, 'next_month_money_v')],
                  ['预计下次消耗金额：', amountText(consump, 'next_consump_money')],
                ]}
              />
            }
          />,
        ];
      }}
    />
  );
}
