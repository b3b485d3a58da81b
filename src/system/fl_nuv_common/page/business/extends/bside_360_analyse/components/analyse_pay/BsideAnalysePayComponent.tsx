/*
 * Draws the payments card of the 360 analysis from the record in `state.input`, without loading or
 * changing anything. Totals and intervals are written out field by field, while the quarter lines
 * are generated from a list of ordinals. The last payment closes the card.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { BsidePartState, partComponent } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { amount, lastEventLine, whole } from '../../bside360Formats';
import { analyseCard, divider } from '../analyseCard';

export class BsideAnalysePayState extends BsidePartState {}

/**
 * The position of an ordinal selects its fields: '第一' at index 0 reads `last_quarter_count_1` and
 * `last_quarter_money_1`, '第四' at index 3 reads the fields ending in 4. Reordering the list would
 * put labels beside the wrong figures.
 */
const QUARTERS = ['第一', '第二', '第三', '第四'];

function PayView({ state }: ViewProps<BsideAnalysePayState>): ReactNode {
  const d = state.input;
  const a = (key: string) => amount(d, key);
  // The boxes form an array and therefore carry fixed, distinct keys; their order here is the
  // order on the card.
  return analyseCard(0xe635, '消费分析', [
    <Box key="title">{MemberAnalyseUT.buildTitleText('历史消费分析')}</Box>,
    <Box key="total">
      {MemberAnalyseUT.buildSubCard(
        [
          `最大消费金额：${a('pay_max_money')}，第二大消费金额：${a('pay_max2_money')}，最小消费金额：${a('pay_min_money')}，平均消费金额：${a('pay_avg_money')}`,
          `最长间隔天数：${whole(d, 'pay_interval_max')}，最短间隔天数：${whole(d, 'pay_interval_min')}，平均间隔天数：${whole(d, 'pay_interval_avg')}`,
        ],
        null,
        '累计分析',
      )}
    </Box>,
    <Box key="quarters">
      {MemberAnalyseUT.buildSubCard(
        QUARTERS.map(
          (q, i) =>
            `前${q}个季度，消费次数：${whole(d, `last_quarter_count_${i + 1}`)}，消费金额：${whole(d, `last_quarter_money_${i + 1}`)}`,
        ),
        null,
        '前四个季度分析',
      )}
    </Box>,
    <Box key="d1">{divider()}</Box>,
    <Box key="last">
      {MemberAnalyseUT.buildAnalyseItem('上次消费情况', [lastEventLine(d, a('last_money'), '元，消费【')])}
    </Box>,
    <Box key="d2">{divider()}</Box>,
  ]);
}

/** "消费分析": the spread of payments, the last four quarters and the last payment. */
export const BsideAnalysePayComponent = partComponent<BsideAnalysePayState>(PayView);
