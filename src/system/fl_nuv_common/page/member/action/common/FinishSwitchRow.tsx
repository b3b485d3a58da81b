import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';

/** A labelled switch row of a type section, the switch at the row's end. */
export function SwitchFormRow({
  label,
  checked,
  enabled = true,
  onChanged,
}: {
  label: string;
  checked: boolean;
  enabled?: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <FLFormItem
      label={label}
      child={
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Switch
            checked={checked}
            disabled={!enabled}
            onChange={(_e, value) => onChanged(value)}
            slotProps={{ input: { role: 'switch', 'aria-label': label } }}
          />
        </div>
      }
    />
  );
}

/** The "是否完成" row of a type section: on, the plan is saved as executed. */
export function FinishSwitchRow({
  value,
  enabled = true,
  onChanged,
}: {
  value: boolean;
  enabled?: boolean;
  onChanged: (on: boolean) => void;
}): ReactNode {
  // Its titles start where those of the sections around it do, whichever section it ends.
  return (
    <RowLookContext value={MEMBER_ACTION_ROWS}>
      <SwitchFormRow label="是否完成" checked={value} enabled={enabled} onChanged={onChanged} />
    </RowLookContext>
  );
}
