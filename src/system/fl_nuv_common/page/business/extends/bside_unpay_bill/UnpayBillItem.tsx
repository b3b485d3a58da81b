import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { billGrid, formText, ListCard, minute } from '../../payable/bsideBillList';

export interface UnpayBillItemProps {
  bill: ValueMap;
  checked?: boolean;
  onChanged?: ((bill: ValueMap) => void) | null;
  /** Without it a gap 10 wide stands where the box would be. */
  showCheckBox?: boolean;
}

/** One unpaid commission line: its box, then the line's grid and bill time; only the box reacts to taps. */
export function UnpayBillItem({
  bill,
  checked = false,
  onChanged = null,
  showCheckBox = true,
}: UnpayBillItemProps): ReactNode {
  const name = `${MapUT.getStr(bill, 'consumer_name')} ${MapUT.getStr(bill, 'prj_name')}`;
  return (
    <ListCard>
      {showCheckBox ? (
        <Checkbox
          checked={checked}
          onChange={() => onChanged?.(bill)}
          slotProps={{ input: { 'aria-label': name } }}
          sx={{ p: 0, alignSelf: 'center' }}
        />
      ) : (
        <Box sx={{ width: 10, flex: 'none' }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '4px' }} data-testid="unpay-bill">
        {billGrid(bill, 'referrer_guest_name')}
        {formText('单据时间', minute(bill, 'open_date'))}
      </Box>
    </ListCard>
  );
}
