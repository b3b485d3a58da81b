/*
 * Shows one next service as a row and edits its interval and reminder directly in the map it is
 * given. That map is the entry in the owner's list, so onChanged carries no value and merely
 * signals that the entry now differs. Removal is left to the owner through onRemove, because the
 * row doesn't know the list.
 */
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useReducer, type ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { EFIconButton } from '@system/esf_nuv_common/core/component/EFIconButton';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { nextServiceTypeText } from '../srvPlanModel';

export interface NextServiceChildProps {
  data: ValueMap;
  onChanged: () => void;
  onRemove: () => void;
}

const LINE_SX = { display: 'flex', alignItems: 'center', minHeight: 36, fontSize: 13 } as const;

/** One next service: its name and interval, its kind and whether the member is reminded. */
export function NextServiceChild({ data, onChanged, onRemove }: NextServiceChildProps): ReactNode {
  // Draws this row alone; an edit here doesn't make NextService render the other rows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Box data-testid="next-service-row" sx={{ display: 'flex', alignItems: 'center', px: '10px', py: '4px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={LINE_SX}>
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            项目名称：{MapUT.getStr(data, 'prj_name')}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            间隔天数：
            <FLCountStepper
              value={MapUT.getInt(data, 'after_days')}
              inputWidth={30}
              enableInput={false}
              onChanged={(days) => {
                // No redraw is asked for, because the stepper holds the count it shows in its own
                // state.
                data.after_days = days;
                onChanged();
              }}
            />
          </Box>
        </Box>
        <Box sx={LINE_SX}>
          <Box sx={{ flex: 1 }}>项目类型：{nextServiceTypeText(data)}</Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            提醒顾客：
            <Switch
              size="small"
              checked={MapUT.getBool(data, 'remind_member')}
              onChange={(_, on) => {
                // Stored as 1 or 0, the form new entries start with, so switching off a fresh
                // entry takes remind_member from 1 to 0.
                data.remind_member = on ? 1 : 0;
                // The switch is controlled by the value in data, so without this render it would
                // stay in its old position.
                redraw();
                onChanged();
              }}
              slotProps={{ input: { 'aria-label': '提醒顾客' } }}
            />
          </Box>
        </Box>
      </Box>
      <EFIconButton
        icon={RemoveCircle}
        label="移除"
        color={NuvCommonStore.pack.getPrimaryColor()}
        padding={4}
        onTap={onRemove}
      />
    </Box>
  );
}
