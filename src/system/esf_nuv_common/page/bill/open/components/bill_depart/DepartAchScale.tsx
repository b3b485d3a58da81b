/*
 * Draws one card of the share page and edits a single department's share by writing straight into
 * the share object it is handed. Two fields move together: the plain number in
 * depart_ach_scale_value and the stored form in depart_ach_scale, which achScaleOf derives from
 * that number and the unit. Typing and switching the unit both rewrite the stored form, while
 * deleting is passed up through onDelete, because the card does not hold the list.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useReducer, type ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { FLFloatInput } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatInput';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { achScaleOf, isPercent } from './DepartAchScaleState';
import { useBillStore } from '../../utils/BillStoreRef';
import { endTypingBeside } from '../../utils/endTypingBeside';

export interface DepartAchScaleProps {
  /** The share, edited in place. */
  share: ValueMap;
  onDelete: () => void;
}

/**
 * The same ceiling is handed to the input in both units, percent and amount.
 */
const MAX_SHARE = 1000000000;

/** One department's share: its name with a delete button, and "业绩" as a percentage or an amount. */
export function DepartAchScale({ share, onDelete }: DepartAchScaleProps): ReactNode {
  // The share is changed in place, which React cannot notice, so the unit sign needs this forced
  // redraw after a switch.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const red = useBillStore().look.themeRed();
  const percent = isPercent(share);
  const name = MapUT.getStr(share, 'depart_name');
  const row = { display: 'flex', alignItems: 'center', minHeight: 44, px: '12px', fontSize: 14 } as const;
  return (
    <BERoundRectCard
      child={
        <Box data-testid="depart-card" aria-label={name} role="group" onClick={endTypingBeside}>
          <Box sx={{ ...row, borderBottom: '1px solid #eeeeee' }}>
            <Box sx={{ flex: 1, color: '#333333' }}>{name}</Box>
            <IconButton aria-label="删除" onClick={onDelete} sx={{ color: red }}>
              <NuvFontIcon glyph={0xe61a} size={16} />
            </IconButton>
          </Box>
          <Box sx={row}>
            <Box sx={{ flex: 1, color: '#333333' }}>业绩</Box>
            <FLFloatInput
              minValue={0}
              maxValue={MAX_SHARE}
              value={MapUT.getDouble(share, 'depart_ach_scale_value')}
              onChanged={(v) => {
                share.depart_ach_scale_value = v;
                // The unit is read from the share at the time of typing; in amount mode 250 is
                // stored as the number 250 in both fields.
                share.depart_ach_scale = achScaleOf(v, isPercent(share));
              }}
            />
            <Box data-testid="depart-unit" sx={{ width: 24, textAlign: 'center', color: '#333333' }}>
              {percent ? '%' : '元'}
            </Box>
            <IconButton
              aria-label="切换单位"
              onClick={() => {
                // A share without the flag counts as percent, so its first switch stores '0'. The
                // number itself is not converted: 100 with "100%" becomes 100 with the plain
                // amount 100.
                const toPercent = !isPercent(share);
                share.is_ach_scale_percent = toPercent ? '1' : '0';
                // The stored share follows the unit shown, so what is sent is what the card reads.
                share.depart_ach_scale = achScaleOf(MapUT.getDouble(share, 'depart_ach_scale_value'), toPercent);
                redraw();
              }}
            >
              <NuvFontIcon glyph={0xe720} size={16} />
            </IconButton>
          </Box>
        </Box>
      }
    />
  );
}
