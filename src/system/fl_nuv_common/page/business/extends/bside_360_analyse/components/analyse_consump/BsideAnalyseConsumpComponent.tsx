/*
 * Draws the consumption card of the 360 analysis from the one record in `state.input`; it only
 * reads that record and neither loads nor dispatches anything. The view turns record keys into
 * text through the shared formatters, builds text blocks with `MemberAnalyseUT`, and hands them to
 * `analyseCard` in display order. `partComponent` wraps the view into the component that the file
 * exports.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { BsidePartState, partComponent } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { amount, cnDate, lastEventLine, percent, whole } from '../../bside360Formats';
import { analyseCard, divider } from '../analyseCard';

export class BsideAnalyseConsumpState extends BsidePartState {}

function ConsumpView({ state }: ViewProps<BsideAnalyseConsumpState>): ReactNode {
  const d = state.input;
  // Binds the record so that the templates below name only a field key. The record may still be
  // null here and is passed on as it is, so the formatter settles what an absent figure looks
  // like.
  const a = (key: string) => amount(d, key);
  // The parts travel as an array, so React needs a distinct key on each box, the dividers
  // included; a new part must not reuse one of these keys.
  return analyseCard(0xe636, '消耗分析', [
    <Box key="title">{MemberAnalyseUT.buildTitleText('历史消耗分析')}</Box>,
    <Box key="total">
      {MemberAnalyseUT.buildSubCard(
        [
          `消费金额：${a('total_pay_money')}，消耗金额：${a('total_consump_money')}，消耗占比${percent(d, 'total_consump_scale')}`,
          `消耗最大金额：${a('consump_max_money')}，消耗单天第二大金额：${a('consump_max2_money')}`,
          `消耗单天最小金额：${a('consump_min_money')}，平均单天消耗金额：${a('consump_avg_money')}`,
        ],
        null,
        '累计分析',
      )}
    </Box>,
    <Box key="half">
      {MemberAnalyseUT.buildSubCard(
        [
          `消费金额：${a('halfyear_pay_money')}，消耗金额：${a('halfyear_consump_money')}，累计占比${percent(d, 'halfyear_consump_scale')}`,
        ],
        null,
        '近半年分析',
      )}
    </Box>,
    <Box key="months">
      {MemberAnalyseUT.buildSubCard(
        [
          `最近一个月消耗金额：${a('last_month_money_1')}元`,
          `前第二个月消耗金额：${a('last_month_money_2')}元`,
          `前第三个月消耗金额：${a('last_month_money_3')}元`,
        ],
        null,
        '近三个月消耗分析',
      )}
    </Box>,
    <Box key="d1">{divider()}</Box>,
    <Box key="cards">
      {MemberAnalyseUT.buildAnalyseItem('持卡分析', [
        `总剩余金额：${a('balance_money')}元，总剩余次数：${whole(d, 'balance_count')}`,
        `消耗完所有的卡需要的天数：${whole(d, 'consump_span_days')}天，消耗完所有的卡的日期：${cnDate(d, 'consump_end_date')}`,
      ])}
    </Box>,
    <Box key="d2">{divider()}</Box>,
    <Box key="last">
      {MemberAnalyseUT.buildAnalyseItem('上次消耗情况', [lastEventLine(d, a('last_money'), '元，消耗【')])}
    </Box>,
    <Box key="d3">{divider()}</Box>,
  ]);
}

/** "消耗分析": totals, the last half year and three months, the cards held and the last consumption. */
export const BsideAnalyseConsumpComponent = partComponent<BsideAnalyseConsumpState>(ConsumpView);
