import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { useRowLook } from '@system/esf_nuv_common/core/form/rowLook';
import { ROW_HINT_COLOR } from '@system/esf_nuv_common/module/basic/rowText';
import { FormItemUT } from '../../page/member/action/common/FormItemUT';

/** A row's value; an editable row with nothing in it says what to choose instead. */
export function RowValue({ enabled, text, hint = '' }: { enabled: boolean; text: string; hint?: string }): ReactNode {
  const look = useRowLook();
  if (!enabled || text !== '' || hint === '') return FormItemUT.buildText(null, enabled, text);
  return (
    <Box component="span" sx={{ fontSize: look?.fontSize ?? 14, color: ROW_HINT_COLOR }}>
      {hint}
    </Box>
  );
}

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
