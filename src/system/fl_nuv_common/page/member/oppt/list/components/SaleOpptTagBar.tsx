/*
 * Renders the sales opportunity summary as three equal cards side by side: opportunities, members
 * and money. SaleOpptTagBar reads two figures per card from one untyped summary map, turns them
 * into text through the count or amount helper, and passes finished strings to TagCard, which only
 * lays them out. Nothing is stored or fetched here, so the cards change only when the parent
 * passes another summary.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { BERoundRectCard } from '@system/fl_nuv_common/common/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';

/**
 * Reads the key as a whole number, for the opportunity and member cards, so these figures carry no
 * decimals.
 */
const count = (map: ValueMap, key: string) => String(MapUT.getInt(map, key));
/**
 * Money goes through realText, the same formatter the scheme page uses, so amounts look alike on
 * both.
 */
const amount = (map: ValueMap, key: string) => realText(MapUT.getStandardDouble(map, key));

/**
 * The captions are a fixed pair because they are drawn on two lines with a break between; they
 * describe the second figure below them, not the main one above.
 */
function TagCard(props: { title: string; main: string; captions: [string, string]; second: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} role="group" aria-label={props.title}>
      <BERoundRectCard
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '10px', gap: '2px' }}>
            <Box sx={{ fontSize: 13, color: '#666666' }}>{props.title}</Box>
            <Box sx={{ fontSize: 18, fontWeight: 'bold', color: cssColor(BEThemeZel._instance.themeColor) }}>
              {props.main}
            </Box>
            <Box sx={{ fontSize: 11, color: '#999999', textAlign: 'center' }}>
              {props.captions[0]}
              <br />
              {props.captions[1]}
            </Box>
            <Box sx={{ fontSize: 14, color: '#333333' }}>{props.second}</Box>
          </Box>
        }
      />
    </Box>
  );
}

/** The three summary figures over the filters of the list. */
export function SaleOpptTagBar({ summary }: { summary: ValueMap }): ReactNode {
  // The keys must match the summary's field names exactly, since a plain map gives no compile-time
  // check on them.
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '10px', py: '8px' }}>
      <TagCard
        title="销售机会数"
        main={count(summary, 'total_oppt_count')}
        captions={['预估本月', '成交数(个)']}
        second={count(summary, 'month_oppt_count')}
      />
      <TagCard
        title="关联会员数"
        main={count(summary, 'oppt_member_count')}
        captions={['未关联', '会员数(人)']}
        second={count(summary, 'other_member_count')}
      />
      <TagCard
        title="关联金额"
        main={amount(summary, 'total_money')}
        captions={['预估本月', '成交金额(元)']}
        second={amount(summary, 'month_money')}
      />
    </Box>
  );
}
