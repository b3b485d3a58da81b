import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NativePageTable } from '../../page/operate/index/NativePageTable';
import { SelectAdvanceUT } from '../org_node/SelectAdvanceUT';

export interface BEStaffAdvanceSelectProps {
  /** The audience map; the owner keeps it and builds the row again with the one it is told. */
  input: ValueMap | null;
  title: string;
  onChanged?: ((audience: ValueMap) => void) | null;
  context: NavContext | null;
}

/** The audience row: the title over the audience summary; a tap opens the audience page. */
export function BEStaffAdvanceSelect({ input, title, onChanged, context }: BEStaffAdvanceSelectProps): ReactNode {
  const summary = SelectAdvanceUT.getFilterNames(input);
  const open = async () => {
    // The page edits the record it is given in place: a copy, so that leaving by back leaves the owner's alone.
    const value = await NativePageTable.open<unknown>(context, 'StaffSelectAdvancePage', { input: { ...input } });
    if (isValueMap(value)) onChanged?.(value);
  };
  return (
    <ButtonBase
      onClick={() => void open()}
      aria-label={title}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        px: '15px',
        bgcolor: '#fff',
        textAlign: 'left',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: '#292929', fontSize: 16 }}>{title}</Box>
        {summary === '' ? null : (
          <Box
            data-testid="staff-advance-summary"
            sx={{ color: '#9b9b9b', fontSize: 13, mt: '2px', wordBreak: 'break-all' }}
          >
            {summary}
          </Box>
        )}
      </Box>
      <ChevronRight sx={{ color: '#b2b2b2', fontSize: 18 }} />
    </ButtonBase>
  );
}
