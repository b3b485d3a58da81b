import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';

/** The width of the action a row slides open to. */
export const ACTION_WIDTH = 80;

/** How far a row is slid open, from where it rests and how far the finger moved (negative: to the left). */
export function slideOffset(open: boolean, deltaX: number): number {
  return Math.max(-ACTION_WIDTH, Math.min(0, (open ? -ACTION_WIDTH : 0) + deltaX));
}

/**
 * A row that slides to the left to reveal "删除" (on red unless given a colour). A tap on the open row
 * closes it instead of reaching the row.
 */
export function SwipeDeleteRow({
  children,
  onTap = null,
  onDelete,
  label,
  color = '#c11c2d',
}: {
  children: ReactNode;
  /** None: the row itself is no button (its content has its own). */
  onTap?: (() => void) | null;
  onDelete: () => void;
  /** What the row is called to assistive technology. */
  label: string;
  color?: string;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const [dragX, setDragX] = useState<number | null>(null);
  const handlers = useSwipeable({
    onSwiping: (e) => {
      if (e.dir === 'Left' || e.dir === 'Right') setDragX(slideOffset(open, e.deltaX));
    },
    onSwiped: (e) => {
      setDragX(null);
      if (e.dir === 'Left' || e.dir === 'Right') setOpen(slideOffset(open, e.deltaX) < -ACTION_WIDTH / 2);
    },
    trackMouse: true,
    preventScrollOnSwipe: true,
  });
  const offset = dragX ?? (open ? -ACTION_WIDTH : 0);
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-testid="swipe-row" data-open={open}>
      <ButtonBase
        aria-label="删除"
        aria-hidden={!open}
        tabIndex={open ? 0 : -1}
        onClick={() => {
          setOpen(false);
          onDelete();
        }}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: ACTION_WIDTH,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: color,
          color: '#fff',
          fontSize: 13,
        }}
      >
        <DeleteIcon sx={{ fontSize: 20 }} />
        删除
      </ButtonBase>
      <Box
        {...handlers}
        role={onTap ? 'button' : 'group'}
        aria-label={label}
        onClick={() => (open ? setOpen(false) : onTap?.())}
        sx={{ position: 'relative', bgcolor: '#fff', cursor: 'pointer', touchAction: 'pan-y' }}
        style={{ transform: `translateX(${offset}px)`, transition: dragX === null ? 'transform 200ms' : 'none' }}
      >
        {children}
      </Box>
    </Box>
  );
}
