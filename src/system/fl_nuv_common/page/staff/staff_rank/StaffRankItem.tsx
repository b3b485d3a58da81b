import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { decimalText, type ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../../esf_nuv_common/core/utils/MapUT';
import { MathUT } from '../../../../esf_nuv_common/core/utils/MathUT';

/** A quota value as the row shows it: two decimals at most, always with a point, 0.0 when absent. */
export function rankValueText(row: ValueMap, code: string): string {
  return decimalText(MathUT.getStandDouble(MapUT.mv(row, code)));
}

function Entry({ label, value, highlight = false }: { label: string; value: string; highlight?: boolean }): ReactNode {
  return (
    <Box data-testid="rank-entry" sx={{ fontSize: 13, color: '#666666', py: '3px' }}>
      {`${label}：`}
      <Box component="span" sx={{ color: highlight ? '#ff8c00' : '#333333' }}>
        {value}
      </Box>
    </Box>
  );
}

/** One ranked staff member: name and shop, each quota of the reply, then the place in the list. */
export function StaffRankItem({
  row,
  quotas,
  position,
}: {
  row: ValueMap;
  quotas: readonly ValueMap[];
  position: number;
}): ReactNode {
  return (
    <Box
      data-testid="staff-rank-item"
      sx={{ bgcolor: '#fff', borderRadius: '6px', mx: '10px', mt: '10px', px: '12px', py: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mb: '6px' }}>
        <Box data-testid="rank-staff-name" sx={{ fontSize: 13, fontWeight: 'bold', color: '#333333' }}>
          {MapUT.getStr(row, 'staff_name')}
        </Box>
        <Box data-testid="rank-shop" sx={{ fontSize: 13, color: '#9b9b9b' }}>
          {`所属分店：${MapUT.getStr(row, 'subshop_name')}`}
        </Box>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: '8px' }}>
        {quotas.map((q) => (
          <Entry
            key={MapUT.getStr(q, 'quota_code')}
            label={MapUT.getStr(q, 'quota_name')}
            value={rankValueText(row, MapUT.getStr(q, 'quota_code'))}
          />
        ))}
        <Entry label="排序" value={String(position)} highlight />
      </Box>
    </Box>
  );
}
