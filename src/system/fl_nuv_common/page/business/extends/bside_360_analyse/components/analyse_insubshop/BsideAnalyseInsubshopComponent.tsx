/*
 * Draws the visits card of the 360 analysis from the record in `state.input`. The periods come
 * from a constant table, which the view walks line by line, printing a count for each entry. Below
 * them stands the last visit, put together by the shared `lastEventLine`.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { BsidePartState, partComponent } from '@system/fl_nuv_common/page/business/extends/common/bsideTabKit';
import { lastEventLine, roundedAmount, whole } from '../../bside360Formats';
import { analyseCard, divider } from '../analyseCard';

export class BsideAnalyseInsubshopState extends BsidePartState {}

const GREY = { color: '#9b9b9b', fontSize: 13 };

/**
 * Sets one period as three spans so that only the number is orange: a formatted count of 3 for
 * '最近15天' reads '最近15天到店3次'.
 */
function count(data: ValueMap | null, period: string, key: string): ReactNode {
  return (
    <span>
      <span style={GREY}>{`${period}到店`}</span>
      <span style={{ color: '#fd8c3b', fontSize: 13 }}>{whole(data, key)}</span>
      <span style={GREY}>次</span>
    </span>
  );
}

/**
 * Each inner array is one drawn line, and each pair holds the label and the record key of its
 * count. A period is added or moved here alone, without touching the view.
 */
const ROWS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['最近15天', 'recent_15_count'],
    ['最近30天', 'recent_30_count'],
  ],
  [
    ['最近40天', 'recent_40_count'],
    ['最近60天', 'recent_60_count'],
  ],
  [['最近90天', 'recent_90_count']],
];

function InsubshopView({ state }: ViewProps<BsideAnalyseInsubshopState>): ReactNode {
  const data = state.input;
  // The bar is drawn only before the second and later pairs of a line, so '最近90天' stands without
  // one. Index keys suffice because `ROWS` is constant, and the numbers do not clash with the text
  // keys beside them.
  return analyseCard(0xe90f, '进店能力', [
    <Box key="title">{MemberAnalyseUT.buildTitleText('历史到店分析')}</Box>,
    ...ROWS.map((pairs, i) => (
      <Box key={i} sx={{ display: 'flex', alignItems: 'center' }}>
        {pairs.map(([period, key], j) => (
          <Box key={key} sx={{ display: 'flex', alignItems: 'center' }}>
            {j > 0 && <Box sx={{ ...GREY, mx: '20px' }}>|</Box>}
            {count(data, period, key)}
          </Box>
        ))}
      </Box>
    )),
    <Box key="d1">{divider()}</Box>,
    <Box key="last">
      {MemberAnalyseUT.buildAnalyseItem('上次到店情况', [
        lastEventLine(data, roundedAmount(data, 'last_money'), '元，购买【'),
      ])}
    </Box>,
    <Box key="d2">{divider()}</Box>,
  ]);
}

/** "进店能力": visits over five periods and the last visit. */
export const BsideAnalyseInsubshopComponent = partComponent<BsideAnalyseInsubshopState>(InsubshopView);
