/*
 * Shows map rows as a two-column table of labels that can be expanded and switched to an edit
 * mode. On each render cellsOf pads the rows to an even count, the expansion state picks all cells
 * or the first few, and these are cut into lines of two. Expansion and edit mode are independent
 * state kept here, while the rows belong to the caller. A tap only reports its row through onTap
 * or onDelete, so a deleted row disappears once the caller passes a new dataSource.
 */
import Clear from '@mui/icons-material/Clear';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ClickFeedback } from './ClickFeedback';

const GREY = 0xff9e9e9e;
/** Cells shown while collapsed: two rows of two. */
const COLLAPSED_CELLS = 4;

export interface ExpansionGridProps {
  title: string;
  dataSource: readonly ValueMap[] | null | undefined;
  /**
   * Key whose value in a row becomes both the cell's text and the base of its accessible name.
   */
  labelKey: string;
  initiallyExpanded?: boolean;
  borderColor: number;
  /** A cell tapped outside edit mode; no row for the blank filler cell. */
  onTap?: ((row: ValueMap | null) => void) | null;
  /** A cell tapped in edit mode; no row for the blank filler cell. */
  onDelete?: ((row: ValueMap | null) => void) | null;
}

/** The cells: one per row and, for an odd count, a blank filler, so that every line holds two. */
function cellsOf(rows: readonly ValueMap[] | null | undefined): (ValueMap | null)[] {
  if (!rows || rows.length === 0) return [];
  // The rows are copied before the filler is pushed, so the caller's array keeps its length. Five
  // rows become six cells with null last; four stay four.
  const cells: (ValueMap | null)[] = [...rows];
  if (cells.length % 2 === 1) cells.push(null);
  return cells;
}

/**
 * Keywords in two columns under a title bar: two lines until the title expands it (its arrow shows
 * from five cells on), and an edit mode in which a tapped cell is deleted.
 */
export function ExpansionGrid({
  title,
  dataSource,
  labelKey,
  initiallyExpanded = false,
  borderColor,
  onTap,
  onDelete,
}: ExpansionGridProps): ReactNode {
  const [editing, setEditing] = useState(false);
  // The prop only seeds the state on mount; changing it later does not open or close a mounted
  // grid.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const cells = cellsOf(dataSource);
  // This return has to stay below the hooks, because React needs the same hook calls on each
  // render. The component stays mounted while it draws nothing, so expansion and edit mode are
  // still in force when rows come back.
  if (cells.length === 0) return null;
  const border = cssColor(borderColor);
  // The limit is compared with the padded count: three rows make four cells and show no arrow,
  // five make six and do. Below the limit a tap on the title still flips the state without visible
  // effect, so a grid toggled open then shows all its cells when more rows arrive.
  const shown = isExpanded ? cells : cells.slice(0, COLLAPSED_CELLS);
  const lines: (ValueMap | null)[][] = [];
  // Both the padded list and the collapsed cut have an even length, so each slice holds exactly
  // two cells. Six cells give lines starting at 0, 2 and 4. Changing COLLAPSED_CELLS to an odd
  // number would leave a half-filled line.
  for (let i = 0; i < shown.length; i += 2) lines.push(shown.slice(i, i + 2));
  const grey = cssColor(GREY);
  const Arrow = isExpanded ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#ffffff', border: `0.5px solid ${border}` }}>
        <ClickFeedback
          label={title}
          expanded={cells.length > COLLAPSED_CELLS ? isExpanded : undefined}
          onTap={() => setExpanded((e) => !e)}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', p: '10px', color: grey, fontSize: 14 }}>
            {title}
            {cells.length > COLLAPSED_CELLS ? <Arrow data-testid="grid-arrow" sx={{ fontSize: 14 }} /> : null}
          </Box>
        </ClickFeedback>
        <Box sx={{ flex: 1 }} />
        {editing ? (
          <ClickFeedback label="完成" onTap={() => setEditing(false)}>
            <Box sx={{ p: '10px', color: grey, fontSize: 14 }}>完成</Box>
          </ClickFeedback>
        ) : (
          <ClickFeedback label={`编辑${title}`} onTap={() => setEditing(true)}>
            <DeleteOutline sx={{ fontSize: 14, color: grey, boxSizing: 'content-box', p: '10px' }} />
          </ClickFeedback>
        )}
      </Box>
      <Box role="table" aria-label={title}>
        {lines.map((line, i) => (
          <Box key={i} role="row" sx={{ display: 'flex' }}>
            {line.map((row, j) => {
              // The filler gets an empty label but stays tappable, so the callback of the current
              // mode receives null and callers must accept that. A real row whose label comes out
              // empty also shows no clear mark in edit mode, yet its tap still hands over the row.
              const label = row ? MapUT.getStr(row, labelKey) : '';
              // The position serves as key, so after a deletion the next row moves into the same
              // cell element. That works because a cell keeps no state of its own: its name, text
              // and callback are all derived from the row and the mode on each render.
              return (
                <Box key={j} role="cell" sx={{ width: '50%', display: 'flex', flexDirection: 'column' }}>
                  <ClickFeedback
                    fill
                    label={row ? (editing ? `删除${label}` : label) : undefined}
                    onTap={() => (editing ? onDelete?.(row) : onTap?.(row))}
                  >
                    <Box
                      sx={{
                        flex: 1,
                        display: 'flex',
                        alignItems: 'center',
                        height: 40,
                        boxSizing: 'border-box',
                        p: '10px',
                        bgcolor: '#ffffff',
                        border: `0.25px solid ${border}`,
                        fontSize: 14,
                        minWidth: 0,
                      }}
                    >
                      <Box
                        component="span"
                        sx={{
                          flex: 1,
                          whiteSpace: 'nowrap',
                          overflow: 'hidden',
                          textOverflow: 'ellipsis',
                          textAlign: 'left',
                        }}
                      >
                        {label}
                      </Box>
                      {editing && label ? <Clear sx={{ fontSize: 16, color: grey }} /> : null}
                    </Box>
                  </ClickFeedback>
                </Box>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
