import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';

const GREY = cssColor(0xff9b9b9b);
const HIGHLIGHT = { color: cssColor(0xfffd8c3b), fontSize: 13 } as const;

/** A quota value as the row shows it: two decimals at most, always with a point, 0.0 when absent. */
export function rankValueText(row: ValueMap, code: string): string {
  return decimalText(MathUT.getStandDouble(MapUT.mv(row, code)));
}

/**
 * The place a row shows: its "rank_order" (zero-based, equal figures sharing the place of the first of them) when the
 * reply gives one, else its position in the list.
 */
export function rankPlace(row: ValueMap, position: number): number {
  return 'rank_order' in row ? MapUT.getInt(row, 'rank_order') + 1 : position;
}

/** One ranked staff member: name and shop, each quota of the reply, then the place in the ranking. */
export function StaffRankItem({
  row,
  quotas,
  position,
}: {
  row: ValueMap;
  quotas: readonly ValueMap[];
  position: number;
}): ReactNode {
  const entries = [
    ...quotas.map((q) =>
      MemberAnalyseUT.buildFormText(MapUT.getStr(q, 'quota_name'), rankValueText(row, MapUT.getStr(q, 'quota_code'))),
    ),
    MemberAnalyseUT.buildFormText('排序', String(rankPlace(row, position)), HIGHLIGHT),
  ];
  return (
    <Box data-testid="staff-rank-item" sx={{ bgcolor: '#fff', borderRadius: '4px', mx: '10px', mt: '10px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '10px',
          py: '8px',
          borderBottom: '1px solid #eeeeee',
        }}
      >
        <Box
          data-testid="rank-staff-name"
          sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 'bold', color: '#333333' }}
        >
          {MapUT.getStr(row, 'staff_name')}
        </Box>
        <Box data-testid="rank-shop" sx={{ fontSize: 13, color: GREY }}>
          {`所属分店：${MapUT.getStr(row, 'subshop_name')}`}
        </Box>
      </Box>
      <Box sx={{ px: '10px', py: '6px' }}>
        <EFGrid columnCount={2}>
          {entries.map((entry, i) => (
            <Box key={i} data-testid="rank-entry" sx={{ py: '3px' }}>
              {entry}
            </Box>
          ))}
        </EFGrid>
      </Box>
    </Box>
  );
}
