import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AnalyseUT } from '@system/fl_nuv_common/module/subshop/AnalyseUT';

// An amount keeps whole with its unit: a narrow half moves it under its label rather than leave "元" alone.
const ORANGE = { color: '#fd8c3b', fontSize: 13, whiteSpace: 'nowrap' } as const;

/** An amount of the reply to two decimals with at least one ("12.0元"); absent reads 0. */
export function receivableAmountText(reply: ValueMap | null, key: string): string {
  return `${decimalText(MapUT.getStandardDouble(reply, key))}元`;
}

const TITLE = '第三方应收/实收统计';

/** The receivables card: the title bar opens the statistics, then the five amounts two to a line. */
export function POSAnalyseItem({ data, onTap }: { data: ValueMap | null; onTap: () => void }): ReactNode {
  const pair = (label: string, key: string) =>
    MemberAnalyseUT.buildFormText(label, receivableAmountText(data, key), ORANGE);
  const line = (left: ReactNode, right: ReactNode = null) => (
    <Box sx={{ display: 'flex', py: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{left}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{right}</Box>
    </Box>
  );
  return (
    <Box
      role="region"
      aria-label={TITLE}
      sx={{ bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px', overflow: 'hidden' }}
    >
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {/* A one-blank subtitle keeps the title at its fixed width and puts the arrow at the right end. */}
        {AnalyseUT.buildCardTitle(true, null, 0xffc11c2d, 0xe6ab, TITLE, { titleWidth: 280, subTitleName: ' ' })}
      </ButtonBase>
      <Box sx={{ px: '14px', py: '6px' }}>
        {line(pair('单据金额', 'bill_money'), pair('结算金额', 'settle_money'))}
        {line(pair('手续费', 'fee_money'), pair('已入账金额', 'account_money'))}
        {line(pair('退款金额', 'pay_refund'))}
      </Box>
    </Box>
  );
}
