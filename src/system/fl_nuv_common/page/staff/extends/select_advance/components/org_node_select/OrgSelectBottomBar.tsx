import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

const THEME = '#fd4255';
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', lineHeight: '20px' } as const;

export interface OrgSelectBottomBarProps {
  /** "已选择：n个区域" or "已选择：n人". */
  summary: string;
  names: string;
  count: number;
  onViewSelect: () => void;
  onConfirm: () => void;
}

/** The summary of what is ticked, which opens the review, and "确定(n)", always enabled. */
export function OrgSelectBottomBar({
  summary,
  names,
  count,
  onViewSelect,
  onConfirm,
}: OrgSelectBottomBarProps): ReactNode {
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '10px',
        py: '8px',
        bgcolor: '#fff',
        borderTop: '0.5px solid #e0e0e4',
      }}
    >
      <ButtonBase
        onClick={onViewSelect}
        data-testid="org-summary"
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left' }}
      >
        <Box sx={{ ...line, color: THEME, fontSize: 14 }}>{summary}</Box>
        <Box sx={{ ...line, color: '#9b9b9b', fontSize: 12 }}>{names}</Box>
      </ButtonBase>
      <Button
        variant="contained"
        disableElevation
        onClick={onConfirm}
        sx={{ flex: 'none', bgcolor: THEME, color: '#fff' }}
      >
        {`确定(${count})`}
      </Button>
    </Box>
  );
}

/** The non-empty labels of the records joined by ",". */
export function namesOf(records: readonly { [k: string]: unknown }[], key: string): string {
  return records
    .map((r) => r[key])
    .filter((v) => v !== null && v !== undefined && v !== '')
    .map(String)
    .join(',');
}
