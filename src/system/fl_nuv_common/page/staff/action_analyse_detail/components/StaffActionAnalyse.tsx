import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffNameCard } from '../../analyse_pane/StaffNameCard';
import { PlanKindTable, type RowCallback } from './PlanTable';

/** Plain red: the material red 500 that the colour name "red" gives elsewhere in the app. */
const RED = '#f44336';

/** The plan-execution cards' frame: the name in a narrow red strip, the content scrolling sideways beside it. */
export function StaffPlanCard({ row, children }: { row: ValueMap; children: ReactNode }): ReactNode {
  return (
    <StaffNameCard name={MapUT.getStr(row, 'staff_name')} color={RED} asGroup spacing={{ my: '5px' }} scrollsSideways>
      {children}
    </StaffNameCard>
  );
}

export interface StaffActionAnalyseProps {
  row: ValueMap;
  showLevel: boolean;
  showCycle: boolean;
  onMemberTap?: RowCallback;
  onPlanTap?: RowCallback;
}

/** One staff member's plans: a table per plan kind, stacked. */
export function StaffActionAnalyse({
  row,
  showLevel,
  showCycle,
  onMemberTap,
  onPlanTap,
}: StaffActionAnalyseProps): ReactNode {
  const kinds = (MapUT.getList(row, 'children') ?? []).filter(isValueMap);
  return (
    <StaffPlanCard row={row}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: 'max-content' }}>
        {kinds.map((kind, i) => (
          <PlanKindTable
            key={i}
            kindRow={kind}
            showLevel={showLevel}
            showCycle={showCycle}
            onMemberTap={onMemberTap}
            onPlanTap={onPlanTap}
          />
        ))}
      </Box>
    </StaffPlanCard>
  );
}
