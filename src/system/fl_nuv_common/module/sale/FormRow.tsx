import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';

/** A form row: the label and the value; with `onTap`, the whole row answers a tap and ends in an arrow. */
export function FormRow({
  label,
  child,
  onTap = null,
}: {
  label: string;
  child: ReactNode;
  onTap?: (() => void) | null;
}): ReactNode {
  if (onTap === null) return <FLFormItem label={label} borderColor="#eeeeee" child={child} />;
  return (
    <Box role="button" aria-label={label} onClick={onTap} sx={{ cursor: 'pointer' }}>
      <FLFormItem
        label={label}
        borderColor="#eeeeee"
        child={
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>{child}</Box>
            <KeyboardArrowRight sx={{ color: '#b2b2b2' }} />
          </Box>
        }
      />
    </Box>
  );
}
