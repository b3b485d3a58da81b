import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { TagSelectBase } from '../../module/tag/TagSelectBase';
import { ClickFeedback } from './ClickFeedback';

const MORE_GREY = 0xff9b9b9b;
const DIVIDER = 0xffe0e0e4;

export interface ExpansionPaneProps {
  /** The filter groups in display order; those marked `isMore` wait for "更多". */
  children?: readonly TagSelectBase[] | null;
}

function Divider(): ReactNode {
  return <Box role="separator" sx={{ height: '1px', bgcolor: cssColor(DIVIDER), width: '100%' }} />;
}

/** A column of filter groups; the groups marked `isMore` show, in their places, once "更多" is tapped. */
export function ExpansionPane({ children }: ExpansionPaneProps): ReactNode {
  const [isExpanded, setExpanded] = useState(false);
  const theme = useTheme();
  if (!children || children.length === 0) return null;
  const hasMore = children.some((g) => g.isMore);
  const rows: ReactNode[] = [];
  children.forEach((group, i) => {
    if (!isExpanded && group.isMore) return;
    if (rows.length > 0) rows.push(<Divider key={`d${i}`} />);
    // Each group keeps its place in the full list, so its state survives the pane opening and closing.
    rows.push(<Box key={`g${i}`}>{group.build(i)}</Box>);
  });
  const grey = cssColor(MORE_GREY);
  const Arrow = isExpanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box
      data-testid="expansion-pane"
      sx={{
        width: '100%',
        bgcolor: '#ffffff',
        borderBottom: `1px solid ${theme.palette.background.default}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {rows}
      {hasMore ? (
        <>
          <Divider />
          <ClickFeedback fill label="更多" expanded={isExpanded} onTap={() => setExpanded((e) => !e)}>
            <Box
              sx={{
                width: '100%',
                p: '10px',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                color: grey,
                fontSize: 14,
              }}
            >
              更多
              <Arrow sx={{ fontSize: 14, color: grey }} />
            </Box>
          </ClickFeedback>
        </>
      ) : null}
    </Box>
  );
}
